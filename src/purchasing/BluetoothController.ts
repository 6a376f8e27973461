import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { peer } from '../peers';
import { platform } from '../platform';
import {
  type AdapterState,
  Channel,
  type ScaleCharacteristic,
  type ScaleDevice,
  type ScanResult,
  type Unsubscribe,
} from '../platform/scale';
import { prettyException, Snackbar } from './scale/channels';
import { decodeReading, nextWeights } from './scale/decode';

/** The part of a scale's platform name that tells it apart, in this exact case. */
export const SCALE_NAME = 'SUNFORD';

/** A result whose platform name says it is a scale, connectable or not. */
export function isScaleNameMatch(r: ScanResult): boolean {
  return r.device.platformName.includes(SCALE_NAME);
}

/** A scale that can be connected: one tile on the connection page. */
export function isScaleTile(r: ScanResult): boolean {
  return r.advertisement.connectable && isScaleNameMatch(r);
}

function wait(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The app-wide scale state. */
export class BluetoothController {
  /** The buy screen's connection-lost dialog is open. */
  connectionLostDialogOpen = false;
  /** Devices that `disconnectAllDevices` disconnects. */
  devicesToDisconnect: ScaleDevice[] = [];
  /** The latest adapter state. */
  adapterState: AdapterState = 'unknown';
  /** Every reading that is a number. */
  rawWeight = 0;
  /** The weight that a new line takes. */
  currentWeight = 0;
  /** The latest positive reading. */
  lastNonZeroWeight = 0;
  /** A scale connection is up (the buy screen's weighing-mode icon). */
  connectionIconOn = false;
  /** A scale is connected; the buying tab watches it. */
  scaleConnected = false;
  /** The buy screen must discover the scale's services and subscribe to its readings. */
  needServiceDiscovery = false;
  /** The scale being connected or connected, at the front. */
  scaleDevices: ScaleDevice[] = [];
  /** The latest scan results. */
  scanResults: ScanResult[] = [];
  connectedDeviceName = '';
  spareScanResults: ScanResult[] = [];
  /** The device the platform reports as connected, or null when none is. */
  connectedDevice: unknown | null = null;

  /** One connection-state subscription per device id, ended when that device disconnects. */
  private readonly connectionWatches = new Map<string, Unsubscribe>();
  /** Per device id: whether a connect is under way. */
  private readonly connecting = new Map<string, Channel<boolean>>();
  /** The decoder of the connected scale's readings; it outlives the buy screen. */
  private weightFeed: Unsubscribe | null = null;

  constructor() {
    makeObservable<BluetoothController, 'onConnected' | 'onDisconnected'>(this, {
      connectionLostDialogOpen: observable,
      devicesToDisconnect: observableShallow,
      adapterState: observable,
      rawWeight: observable,
      currentWeight: observable,
      lastNonZeroWeight: observable,
      connectionIconOn: observable,
      scaleConnected: observable,
      needServiceDiscovery: observable,
      scaleDevices: observableShallow,
      scanResults: observableShallow,
      connectedDeviceName: observable,
      spareScanResults: observableShallow,
      connectedDevice: observableRef,
      setAdapterState: action,
      setScanResults: action,
      disconnectAllDevices: action,
      takeReading: action,
      onConnected: action,
      onDisconnected: action,
    });
  }

  setAdapterState(s: AdapterState): void {
    this.adapterState = s;
  }

  setScanResults(list: ScanResult[]): void {
    this.scanResults = list;
  }

  /** Asks every device of `devicesToDisconnect` to disconnect, without waiting. */
  disconnectAllDevices(): void {
    for (const d of this.devicesToDisconnect) d.disconnect().catch(() => {});
    this.connectionIconOn = false;
    this.connectedDeviceName = '';
  }

  returnWeight(): number {
    return this.currentWeight;
  }

  /** Takes in the devices already connected to the phone, then scans for 3 seconds and waits 5 more. */
  async startScan(): Promise<void> {
    const scale = platform().scale;
    try {
      const connected = await scale.systemDevices();
      runInAction(() => {
        for (const d of connected)
          if (!this.scaleDevices.some((x) => x.id === d.id)) this.scaleDevices.push(d);
      });
    } catch (e) {
      Snackbar.show('b', prettyException('System Devices Error:', e));
    }
    try {
      await scale.startScan({ timeoutMs: 3000 });
      await wait(5000);
    } catch (e) {
      Snackbar.show('b', prettyException('Start Scan Error:', e));
    }
  }

  /** A scan of 5 seconds from the connection page; call it straight from the tap. */
  async scan(): Promise<void> {
    try {
      await platform().scale.startScan({ timeoutMs: 5000 });
    } catch (e) {
      Snackbar.show('b', prettyException('Start Scan Error:', e));
    }
  }

  /** Connects the device, telling on its own channel whether a connect is under way. */
  async connectAndUpdateStream(device: ScaleDevice): Promise<void> {
    let ch = this.connecting.get(device.id);
    if (!ch) {
      ch = new Channel<boolean>(true, { value: false });
      this.connecting.set(device.id, ch);
    }
    ch.emit(true);
    try {
      await device.connect();
    } finally {
      ch.emit(false);
    }
  }

  /** Whether a connect of this device is under way. */
  isConnecting(device: ScaleDevice): boolean {
    return this.connecting.get(device.id)?.value === true;
  }

  /**
   * Connects a scale from its tile. The device goes to the front of `scaleDevices` at once; the flags
   * follow when its connection comes up. A second tap while it connects or is connected does nothing.
   */
  connect(device: ScaleDevice): void {
    const id = device.id;
    if (this.isConnecting(device) || (device.isConnected && this.connectionWatches.has(id))) return;
    this.connectAndUpdateStream(device).catch((e: unknown) => {
      Snackbar.show('c', prettyException('Connect Error:', e));
      if (!device.isConnected) this.endConnectionWatch(id);
    });
    if (!this.connectionWatches.has(id)) {
      let wasConnected = false;
      const stop = device.connectionState.listen((state) => {
        if (state === 'connected') {
          wasConnected = true;
          this.onConnected(device);
        } else if (wasConnected) {
          this.onDisconnected(device);
          this.endConnectionWatch(id);
        }
      });
      this.connectionWatches.set(id, stop);
    }
    runInAction(() => {
      this.scaleDevices = [device, ...this.scaleDevices.filter((d) => d.id !== id)];
    });
  }

  private endConnectionWatch(id: string): void {
    const stop = this.connectionWatches.get(id);
    this.connectionWatches.delete(id);
    stop?.();
  }

  /** How many connection-state subscriptions are held (for tests). */
  get connectionWatchCount(): number {
    return this.connectionWatches.size;
  }

  private onConnected(device: ScaleDevice): void {
    this.scaleConnected = true;
    peer('ByController')?.setManualMode(false);
    this.connectionIconOn = true;
    this.needServiceDiscovery = true;
    // A new connection has no reading yet: no line may take the last connection's weight.
    this.currentWeight = 0;
    this.connectedDevice = device;
  }

  private onDisconnected(device: ScaleDevice): void {
    if (this.connectedDevice === device) this.connectedDevice = null;
  }

  /** Decodes the characteristic's values into the weights from now on, in place of any earlier one. */
  followWeight(characteristic: ScaleCharacteristic): void {
    this.weightFeed?.();
    this.weightFeed = characteristic.values.listen((v) => this.takeReading(v));
  }

  /** One value from the scale; values that hold no number change nothing. */
  takeReading(value: Uint8Array | string): void {
    const x = decodeReading(value);
    if (x === null) return;
    const w = nextWeights(this, x);
    this.rawWeight = w.rawWeight;
    this.currentWeight = w.currentWeight;
    this.lastNonZeroWeight = w.lastNonZeroWeight;
  }
}
