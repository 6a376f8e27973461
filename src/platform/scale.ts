/**
 * The Bluetooth Low Energy scale: the adapter, scanning, connecting, service discovery and the weight
 * characteristic's values as bytes.
 */

/** The phone's Bluetooth adapter. */
export type AdapterState =
  'unknown' | 'unavailable' | 'unauthorized' | 'turningOn' | 'on' | 'turningOff' | 'off';

export type ConnectionState = 'connected' | 'disconnected';

/** Ends a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** A stream of values; `onError` hears the stream's failures. */
export interface Stream<T> {
  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe;
}

/** A failure of the Bluetooth interface itself; `description` says what went wrong. */
export class ScaleError extends Error {
  constructor(readonly description: string) {
    super(description);
    this.name = 'ScaleError';
  }
}

export interface CharacteristicProperties {
  read: boolean;
  notify: boolean;
}

export interface ScaleCharacteristic {
  readonly uuid: string;
  readonly properties: CharacteristicProperties;
  /** Every value read or notified from the moment of listening on, as bytes. */
  readonly values: Stream<Uint8Array>;
  /** The last value read or notified; empty when there is none. */
  readonly lastValue: Uint8Array;
  readonly isNotifying: boolean;
  /** Switches notifications on or off. */
  setNotify(on: boolean): Promise<void>;
  /** Reads the value once; the answer also arrives through `values`. */
  read(): Promise<Uint8Array>;
}

export interface ScaleService {
  readonly uuid: string;
  readonly characteristics: readonly ScaleCharacteristic[];
}

export interface ScaleDevice {
  /** Stable for one device while the app runs. */
  readonly id: string;
  /** The name the phone reports for the device ("" when it has none). */
  readonly platformName: string;
  readonly isConnected: boolean;
  /** Begins with the present state, then carries every change. */
  readonly connectionState: Stream<ConnectionState>;
  /** Connects without automatic reconnection. */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  discoverServices(): Promise<ScaleService[]>;
}

/** One scan result: the device and its advertisement's connectable flag. */
export interface ScanResult {
  device: ScaleDevice;
  advertisement: { connectable: boolean };
}

export interface Scale {
  /** Begins with the present state, then carries every change. */
  readonly adapterState: Stream<AdapterState>;
  /** Asks the platform to switch the adapter on; rejects with the reason where it cannot. */
  turnOn(): Promise<void>;
  /** Each scan's results so far, as a whole list, from the moment of listening on. */
  readonly scanResults: Stream<ScanResult[]>;
  /** Begins with the present value, then carries every change. */
  readonly isScanning: Stream<boolean>;
  /** Starts a scan that stops by itself after the time-out. Must be called straight from a tap
   * (a browser shows its device chooser only then). */
  startScan(opts: { timeoutMs: number }): Promise<void>;
  /** Devices connected to the phone, also by other apps. */
  systemDevices(): Promise<ScaleDevice[]>;
  /** Devices this app has connected and that are still connected. */
  connectedDevices(): ScaleDevice[];
}

/** A stream that keeps its listeners; with `replay`, a new listener hears the present value first. */
export class Channel<T> implements Stream<T> {
  private listeners = new Set<{ value: (v: T) => void; error?: (e: unknown) => void }>();
  private hasValue = false;
  private last: T | undefined;

  constructor(
    private readonly replay = false,
    initial?: { value: T },
  ) {
    if (initial) this.set(initial.value);
  }

  private set(v: T): void {
    this.last = v;
    this.hasValue = true;
  }

  get value(): T | undefined {
    return this.last;
  }

  emit(v: T): void {
    this.set(v);
    for (const l of [...this.listeners]) l.value(v);
  }

  fail(e: unknown): void {
    for (const l of [...this.listeners]) l.error?.(e);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    const l = { value: onValue, error: onError };
    this.listeners.add(l);
    if (this.replay && this.hasValue) onValue(this.last as T);
    return () => {
      this.listeners.delete(l);
    };
  }
}

// --- Web Bluetooth -------------------------------------------------------------------------------
// Only the parts of the browser's interface that this app uses, typed from how it is called.

interface WebCharacteristic extends EventTarget {
  uuid: string;
  value?: DataView | null;
  properties: { read: boolean; notify: boolean };
  readValue(): Promise<DataView>;
  startNotifications(): Promise<unknown>;
  stopNotifications(): Promise<unknown>;
}

interface WebService {
  uuid: string;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}

interface WebGattServer {
  connected: boolean;
  connect(): Promise<WebGattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}

interface WebDevice extends EventTarget {
  id: string;
  name?: string | null;
  gatt?: WebGattServer | null;
}

interface WebRequestOptions {
  filters: ({ namePrefix: string } | { services: string[] })[];
  optionalServices: string[];
}

export interface WebBluetooth extends EventTarget {
  getAvailability(): Promise<boolean>;
  requestDevice(opts: WebRequestOptions): Promise<WebDevice>;
  getDevices?(): Promise<WebDevice[]>;
}

/** The part of a scale's advertised name that the device chooser asks for. */
export const SCALE_NAME_PART = 'SUNFORD';

export const TURN_ON_IN_SETTINGS = 'กรุณาเปิดบลูทูธในการตั้งค่าของโทรศัพท์ แล้วกลับมาที่แอปนี้';
export const NO_WEB_BLUETOOTH = 'เบราว์เซอร์นี้ใช้บลูทูธไม่ได้ กรุณาเปิดแอปด้วย Chrome บน Android';

function bytesOf(view: DataView | null | undefined): Uint8Array {
  if (!view) return new Uint8Array(0);
  return new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength));
}

/** Errors of the browser's Bluetooth calls become the interface's own failures. */
function asScaleError(e: unknown): ScaleError {
  if (e instanceof ScaleError) return e;
  // DOMException is not an Error in every engine: go by its fields.
  if (e && typeof e === 'object' && 'message' in e && typeof e.message === 'string' && e.message !== '')
    return new ScaleError(e.message);
  if (e && typeof e === 'object' && 'name' in e && typeof e.name === 'string') return new ScaleError(e.name);
  return new ScaleError(String(e));
}

async function guarded<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw asScaleError(e);
  }
}

class WebScaleCharacteristic implements ScaleCharacteristic {
  private readonly channel = new Channel<Uint8Array>();
  private notifying = false;

  constructor(private readonly raw: WebCharacteristic) {
    raw.addEventListener('characteristicvaluechanged', () => this.channel.emit(bytesOf(raw.value)));
  }

  get uuid(): string {
    return this.raw.uuid;
  }
  get properties(): CharacteristicProperties {
    return { read: this.raw.properties.read, notify: this.raw.properties.notify };
  }
  get values(): Stream<Uint8Array> {
    return this.channel;
  }
  get lastValue(): Uint8Array {
    return bytesOf(this.raw.value);
  }
  get isNotifying(): boolean {
    return this.notifying;
  }

  async setNotify(on: boolean): Promise<void> {
    await guarded(() => (on ? this.raw.startNotifications() : this.raw.stopNotifications()));
    this.notifying = on;
  }

  /** The browser also fires `characteristicvaluechanged` for the answer, so `values` hears it. */
  async read(): Promise<Uint8Array> {
    return bytesOf(await guarded(() => this.raw.readValue()));
  }
}

class WebScaleDevice implements ScaleDevice {
  private readonly state: Channel<ConnectionState>;

  constructor(private readonly raw: WebDevice) {
    this.state = new Channel<ConnectionState>(true, {
      value: raw.gatt?.connected ? 'connected' : 'disconnected',
    });
    raw.addEventListener('gattserverdisconnected', () => {
      this.state.emit('disconnected');
    });
  }

  get id(): string {
    return this.raw.id;
  }
  get platformName(): string {
    return this.raw.name ?? '';
  }
  get isConnected(): boolean {
    return this.raw.gatt?.connected === true;
  }
  get connectionState(): Stream<ConnectionState> {
    return this.state;
  }

  async connect(): Promise<void> {
    const gatt = this.raw.gatt;
    if (!gatt) throw new ScaleError('อุปกรณ์นี้ไม่มีบริการ GATT');
    await guarded(() => gatt.connect());
    this.state.emit('connected');
  }

  async disconnect(): Promise<void> {
    // The browser answers with `gattserverdisconnected`, which the state stream carries.
    if (this.raw.gatt?.connected) this.raw.gatt.disconnect();
  }

  async discoverServices(): Promise<ScaleService[]> {
    const gatt = this.raw.gatt;
    if (!gatt?.connected) throw new ScaleError('ยังไม่ได้เชื่อมต่อเครื่องชั่ง');
    return guarded(async () => {
      const services = await gatt.getPrimaryServices();
      const out: ScaleService[] = [];
      for (const s of services) {
        const chars = await s.getCharacteristics();
        out.push({ uuid: s.uuid, characteristics: chars.map((c) => new WebScaleCharacteristic(c)) });
      }
      return out;
    });
  }
}

/**
 * Web Bluetooth (Chrome on Android). The browser's own device chooser stands in for the scan list: a scan
 * opens it asking for the scale's name and services, and the chosen device is the scan's one result.
 * The browser reaches only the services it is told of, so their ids are a setting.
 */
export class BrowserScale implements Scale {
  private readonly adapter = new Channel<AdapterState>(true);
  private readonly results = new Channel<ScanResult[]>();
  private readonly scanning = new Channel<boolean>(true, { value: false });
  private readonly devices = new Map<string, WebScaleDevice>();
  private started = false;

  constructor(
    private readonly serviceIds: () => string[],
    private readonly bluetooth: () => WebBluetooth | undefined = () =>
      (navigator as Navigator & { bluetooth?: WebBluetooth }).bluetooth,
  ) {}

  get adapterState(): Stream<AdapterState> {
    this.watchAdapter();
    return this.adapter;
  }

  private watchAdapter(): void {
    if (this.started) return;
    this.started = true;
    const bt = this.bluetooth();
    if (!bt) {
      this.adapter.emit('unavailable');
      return;
    }
    bt.addEventListener('availabilitychanged', (e) => {
      const v = (e as Event & { value?: boolean }).value;
      this.adapter.emit(v ? 'on' : 'off');
    });
    bt.getAvailability().then(
      (ok) => this.adapter.emit(ok ? 'on' : 'off'),
      () => this.adapter.emit('unavailable'),
    );
  }

  async turnOn(): Promise<void> {
    throw new ScaleError(this.bluetooth() ? TURN_ON_IN_SETTINGS : NO_WEB_BLUETOOTH);
  }

  get scanResults(): Stream<ScanResult[]> {
    return this.results;
  }

  get isScanning(): Stream<boolean> {
    return this.scanning;
  }

  /** The chooser has no time-out of its own: the scan lasts until the user picks or closes it. */
  startScan(_opts: { timeoutMs: number }): Promise<void> {
    const bt = this.bluetooth();
    if (!bt) return Promise.reject(new ScaleError(NO_WEB_BLUETOOTH));
    if (this.scanning.value) return Promise.resolve();
    const ids = this.serviceIds();
    let chosen: Promise<WebDevice>;
    try {
      // Called before any await, so that the browser still counts the tap that started the scan.
      chosen = bt.requestDevice({
        filters: [{ namePrefix: SCALE_NAME_PART }, ...ids.map((s) => ({ services: [s] }))],
        optionalServices: ids,
      });
    } catch (e) {
      return Promise.reject(asScaleError(e));
    }
    this.scanning.emit(true);
    this.results.emit([]);
    return chosen.then(
      (raw) => {
        const device = this.deviceFor(raw);
        this.results.emit([{ device, advertisement: { connectable: true } }]);
        this.scanning.emit(false);
      },
      (e: unknown) => {
        this.scanning.emit(false);
        // Closing the chooser without a choice is a scan that found nothing.
        if ((e as { name?: unknown } | null)?.name === 'NotFoundError') return;
        throw asScaleError(e);
      },
    );
  }

  private deviceFor(raw: WebDevice): WebScaleDevice {
    let d = this.devices.get(raw.id);
    if (!d) {
      d = new WebScaleDevice(raw);
      this.devices.set(raw.id, d);
    }
    return d;
  }

  async systemDevices(): Promise<ScaleDevice[]> {
    const bt = this.bluetooth();
    if (!bt?.getDevices) return this.connectedDevices();
    const known = await guarded(() => (bt.getDevices as () => Promise<WebDevice[]>).call(bt));
    return known.filter((d) => d.gatt?.connected).map((d) => this.deviceFor(d));
  }

  connectedDevices(): ScaleDevice[] {
    return [...this.devices.values()].filter((d) => d.isConnected);
  }
}
