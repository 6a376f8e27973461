import {
  type AdapterState,
  Channel,
  type CharacteristicProperties,
  type ConnectionState,
  type Scale,
  type ScaleCharacteristic,
  type ScaleDevice,
  ScaleError,
  type ScaleService,
  type ScanResult,
  type Stream,
} from './scale';

/** How long the simulated radio takes for each step, in milliseconds. */
export interface SimTiming {
  /** From the start of a scan until the first results. */
  findMs: number;
  /** How long a scan runs at most (it also stops at its own time-out). */
  scanMs: number;
  /** From a connect until the connection is up. */
  connectMs: number;
}

/** Failures that the next call of that kind meets, once. */
export type SimFailure = 'turnOn' | 'scan' | 'connect' | 'systemDevices' | 'discover' | 'notify' | 'read';

const encoder = new TextEncoder();

/** What a scale sends: kilograms with two decimals, padded with blanks and ended by a line end. */
export function scaleText(kg: number): string {
  return `  ${kg.toFixed(2)}\r\n`;
}

class SimCharacteristic implements ScaleCharacteristic {
  readonly values = new Channel<Uint8Array>();
  lastValue: Uint8Array = new Uint8Array(0);
  isNotifying = false;

  constructor(
    private readonly device: SimDevice,
    readonly uuid: string,
    readonly properties: CharacteristicProperties,
    private readonly content: () => Uint8Array,
  ) {}

  async setNotify(on: boolean): Promise<void> {
    this.device.sim.takeFailure('notify');
    if (!this.device.isConnected) throw new ScaleError('device is not connected');
    this.isNotifying = on;
  }

  async read(): Promise<Uint8Array> {
    this.device.sim.takeFailure('read');
    if (!this.device.isConnected) throw new ScaleError('device is not connected');
    const v = this.content();
    this.deliver(v);
    return v;
  }

  deliver(v: Uint8Array): void {
    this.lastValue = v;
    this.values.emit(v);
  }
}

export class SimDevice implements ScaleDevice {
  private readonly state = new Channel<ConnectionState>(true, { value: 'disconnected' });
  private services: ScaleService[] = [];
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly sim: SimScale,
    readonly id: string,
    readonly platformName: string,
    readonly connectable: boolean,
  ) {}

  get isConnected(): boolean {
    return this.state.value === 'connected';
  }

  get connectionState(): Stream<ConnectionState> {
    return this.state;
  }

  /** How many listen to the connection state (for tests). */
  get stateListeners(): number {
    return this.state.listenerCount;
  }

  connect(): Promise<void> {
    this.sim.connectCalls += 1;
    return new Promise<void>((resolve, reject) => {
      try {
        this.sim.takeFailure('connect');
        if (this.sim.adapter !== 'on') throw new ScaleError('Bluetooth adapter is off');
        if (!this.connectable) throw new ScaleError('device is not connectable');
      } catch (e) {
        reject(e);
        return;
      }
      if (this.isConnected) {
        resolve();
        return;
      }
      this.pending = setTimeout(() => {
        this.pending = null;
        if (this.sim.adapter !== 'on') {
          reject(new ScaleError('Bluetooth adapter is off'));
          return;
        }
        this.services = this.makeServices();
        this.state.emit('connected');
        resolve();
      }, this.sim.timing.connectMs);
    });
  }

  async disconnect(): Promise<void> {
    this.sim.disconnectCalls += 1;
    this.drop();
  }

  /** The link goes down, as when the scale is switched off or walks out of range. */
  drop(): void {
    if (this.pending) clearTimeout(this.pending);
    this.pending = null;
    if (!this.isConnected) return;
    for (const s of this.services)
      for (const c of s.characteristics) (c as SimCharacteristic).isNotifying = false;
    this.state.emit('disconnected');
  }

  async discoverServices(): Promise<ScaleService[]> {
    this.sim.takeFailure('discover');
    if (!this.isConnected) throw new ScaleError('device is not connected');
    return this.services;
  }

  /** The weight characteristic of the present connection, if any. */
  get weightCharacteristic(): SimCharacteristic | undefined {
    return this.services.at(-1)?.characteristics[0] as SimCharacteristic | undefined;
  }

  private makeServices(): ScaleService[] {
    const name = new SimCharacteristic(
      this,
      '00002a00-0000-1000-8000-00805f9b34fb',
      { read: true, notify: false },
      () => encoder.encode(this.platformName),
    );
    const weight = new SimCharacteristic(
      this,
      '0000ffe1-0000-1000-8000-00805f9b34fb',
      { read: true, notify: true },
      () => encoder.encode(this.sim.text),
    );
    return [
      { uuid: '00001800-0000-1000-8000-00805f9b34fb', characteristics: [name] },
      {
        uuid: '0000ffe0-0000-1000-8000-00805f9b34fb',
        characteristics: this.sim.lastServiceEmpty ? [] : [weight],
      },
    ];
  }
}

/**
 * A simulated scale and radio for tests and the demo. The scale advertises as "SUNFORD-SIM" and sends its
 * weight as a real one does; the controls change the weight, drop the link or switch the adapter off.
 */
export class SimScale implements Scale {
  readonly timing: SimTiming;
  adapter: AdapterState = 'on';
  /** What the scale shows, as it sends it. */
  text = scaleText(12.35);
  /** Makes the scale's last service come without characteristics. */
  lastServiceEmpty = false;
  readonly devices: SimDevice[];
  connectCalls = 0;
  disconnectCalls = 0;
  scanCalls = 0;

  private readonly adapterChannel = new Channel<AdapterState>(true, { value: 'on' });
  private readonly results = new Channel<ScanResult[]>();
  private readonly scanning = new Channel<boolean>(true, { value: false });
  private readonly failures = new Set<SimFailure>();
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private nextId = 1;

  constructor(timing: Partial<SimTiming> = {}) {
    this.timing = { findMs: 20, scanMs: 100, connectMs: 20, ...timing };
    this.devices = [this.addDeviceQuietly('SUNFORD-SIM', true)];
  }

  // --- controls ---

  /** Puts this weight on the scale; a connected scale with notifications on sends it at once. */
  setWeight(kg: number): void {
    this.sendText(scaleText(kg));
  }

  /** The scale reads below zero, as when a load is lifted off after taring. */
  goNegative(kg = -0.4): void {
    this.setWeight(kg <= 0 ? kg : -kg);
  }

  /** Sends any text, as bytes of one character each. */
  sendText(text: string): void {
    this.text = text;
    const bytes = encoder.encode(text);
    for (const d of this.devices) {
      const c = d.weightCharacteristic;
      if (d.isConnected && c?.isNotifying) c.deliver(bytes);
    }
  }

  dropConnection(): void {
    for (const d of this.devices) d.drop();
  }

  adapterOff(): void {
    this.stopScan();
    this.setAdapter('off');
    this.dropConnection();
  }

  adapterOn(): void {
    this.setAdapter('on');
  }

  /** Makes the next call of that kind fail once. */
  failNext(kind: SimFailure): void {
    this.failures.add(kind);
  }

  takeFailure(kind: SimFailure): void {
    if (this.failures.delete(kind)) throw new ScaleError(`simulated ${kind} failure`);
  }

  /** Another device in range. */
  addDevice(name: string, connectable: boolean): SimDevice {
    const d = this.addDeviceQuietly(name, connectable);
    this.devices.push(d);
    return d;
  }

  private addDeviceQuietly(name: string, connectable: boolean): SimDevice {
    return new SimDevice(this, `sim-${this.nextId++}`, name, connectable);
  }

  private setAdapter(s: AdapterState): void {
    this.adapter = s;
    this.adapterChannel.emit(s);
  }

  // --- the port ---

  get adapterState(): Stream<AdapterState> {
    return this.adapterChannel;
  }

  async turnOn(): Promise<void> {
    this.takeFailure('turnOn');
    this.setAdapter('on');
  }

  get scanResults(): Stream<ScanResult[]> {
    return this.results;
  }

  get isScanning(): Stream<boolean> {
    return this.scanning;
  }

  async startScan(opts: { timeoutMs: number }): Promise<void> {
    this.scanCalls += 1;
    this.takeFailure('scan');
    if (this.adapter !== 'on') throw new ScaleError('Bluetooth adapter is off');
    this.stopScan();
    this.scanning.emit(true);
    this.results.emit([]);
    const found = setTimeout(
      () => {
        this.results.emit(
          this.devices.map((device) => ({ device, advertisement: { connectable: device.connectable } })),
        );
      },
      Math.min(this.timing.findMs, opts.timeoutMs),
    );
    const end = setTimeout(() => this.stopScan(), Math.min(this.timing.scanMs, opts.timeoutMs));
    this.scanTimers = [found, end];
  }

  private stopScan(): void {
    for (const t of this.scanTimers) clearTimeout(t);
    this.scanTimers = [];
    if (this.scanning.value) this.scanning.emit(false);
  }

  async systemDevices(): Promise<ScaleDevice[]> {
    this.takeFailure('systemDevices');
    return this.connectedDevices();
  }

  connectedDevices(): ScaleDevice[] {
    return this.devices.filter((d) => d.isConnected);
  }
}
