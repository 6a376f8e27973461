/*
 * Drives `BrowserScale` through a hand-made Bluetooth object, so that adapter, scan, connection
 * and characteristic values can be tested without a radio or a device chooser. A test scans to get
 * the wrapped device, acts on the wrapper or on the raw fake behind it, and compares what the
 * streams recorded. The fakes extend `EventTarget` because the wrappers learn of new values, lost
 * links and availability through events. Recording of scan results and characteristic values has
 * to begin before the action, since those streams replay nothing to a late listener.
 */
import { describe, expect, it } from 'vitest';
import {
  BrowserScale,
  NO_WEB_BLUETOOTH,
  ScaleError,
  type ScanResult,
  TURN_ON_IN_SETTINGS,
  type WebBluetooth,
} from './scale';

// A stand-in for the browser's `navigator.bluetooth`, shaped as the browser's interface is called.

const text = (s: string) => new DataView(new TextEncoder().encode(s).buffer);

class FakeCharacteristic extends EventTarget {
  value: DataView | null = null;
  /**
   * Starts less stops, so 1 means switched on and not yet off again.
   */
  notifications = 0;
  constructor(
    readonly uuid: string,
    readonly properties = { read: true, notify: true },
  ) {
    super();
  }
  async readValue(): Promise<DataView> {
    // The value is set before the event goes out: the wrapper's listener takes its bytes from
    // `value`, not from the event, and would otherwise emit the previous reading.
    this.value = text(' 3.20\r\n');
    this.dispatchEvent(new Event('characteristicvaluechanged'));
    return this.value;
  }
  async startNotifications() {
    this.notifications += 1;
    return this;
  }
  async stopNotifications() {
    this.notifications -= 1;
    return this;
  }
  notify(s: string) {
    this.value = text(s);
    this.dispatchEvent(new Event('characteristicvaluechanged'));
  }
}

class FakeDevice extends EventTarget {
  failConnect: Error | null = null;
  readonly weight = new FakeCharacteristic('0000ffe1-0000-1000-8000-00805f9b34fb');
  readonly gatt = {
    connected: false,
    connect: async () => {
      // Looked up at each call, so a test can set the failure after building the device.
      if (this.failConnect) throw this.failConnect;
      this.gatt.connected = true;
      return this.gatt;
    },
    disconnect: () => {
      // The flag falls before the event, so a listener that asks `connected` already sees the link
      // down.
      this.gatt.connected = false;
      this.dispatchEvent(new Event('gattserverdisconnected'));
    },
    // The weight service stands last because the test picks it with `services.at(-1)`. It hands
    // out the one `weight` object, so a test can notify through the same characteristic that the
    // wrapper listens to.
    getPrimaryServices: async () => [
      {
        uuid: '0000180a-0000-1000-8000-00805f9b34fb',
        getCharacteristics: async () => [new FakeCharacteristic('2a29')],
      },
      { uuid: '0000ffe0-0000-1000-8000-00805f9b34fb', getCharacteristics: async () => [this.weight] },
    ],
  };
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }
}

class FakeBluetooth extends EventTarget implements WebBluetooth {
  available = true;
  requests: unknown[] = [];
  /**
   * Tests replace this to hand out a device they hold themselves, or to make the chooser fail.
   */
  answer: () => Promise<FakeDevice> = async () => new FakeDevice('d1', 'SUNFORD-01');
  async getAvailability() {
    return this.available;
  }
  requestDevice(opts: unknown) {
    this.requests.push(opts);
    return this.answer();
  }
  switchTo(available: boolean) {
    this.available = available;
    // A plain `Event` carries no `value`, so it is added by hand; the scale takes the new state
    // from there without asking `getAvailability` again.
    this.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value: available }));
  }
}

const ids = ['0000ffe0-0000-1000-8000-00805f9b34fb'];

function scaleWith(bt: FakeBluetooth | undefined) {
  return new BrowserScale(
    () => ids,
    () => bt,
  );
}

/**
 * The returned array keeps growing as values arrive. On a replaying stream that already has a
 * value, that value is the first entry.
 */
function record<T>(s: { listen(f: (v: T) => void): unknown }): T[] {
  const seen: T[] = [];
  s.listen((v) => seen.push(v));
  return seen;
}

/**
 * A zero timer runs after the promise callbacks already waiting, so the answer of
 * `getAvailability` has reached the adapter stream by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Web Bluetooth scale', () => {
  it('reports the adapter from the availability and its changes', async () => {
    const bt = new FakeBluetooth();
    const states = record(scaleWith(bt).adapterState);
    // Without this wait both switches would be recorded ahead of the first answer, and the list
    // would not begin with "on".
    await flush();
    bt.switchTo(false);
    bt.switchTo(true);
    expect(states).toEqual(['on', 'off', 'on']);
  });

  it.each([
    ['a browser without Web Bluetooth', undefined, 'unavailable', NO_WEB_BLUETOOTH],
    ['a browser with it', new FakeBluetooth(), 'on', TURN_ON_IN_SETTINGS],
  ])('%s cannot switch the adapter on and says what to do', async (_name, bt, state, why) => {
    const scale = scaleWith(bt);
    const states = record(scale.adapterState);
    await flush();
    expect(states).toEqual([state]);
    await expect(scale.turnOn()).rejects.toEqual(new ScaleError(why));
  });

  it('a scan opens the chooser at once, asking for the scale by name and service', async () => {
    const bt = new FakeBluetooth();
    const scale = scaleWith(bt);
    const scanning = record(scale.isScanning);
    const results = record<ScanResult[]>(scale.scanResults);
    const done = scale.startScan({ timeoutMs: 5000 });
    // before any await: the browser must still see the tap
    expect(bt.requests).toEqual([
      { filters: [{ namePrefix: 'SUNFORD' }, { services: ids }], optionalServices: ids },
    ]);
    await done;
    // The first false is the replayed start value, true comes as the chooser opens, and the last
    // false follows the choice.
    expect(scanning).toEqual([false, true, false]);
    expect(results.map((l) => l.map((r) => [r.device.platformName, r.advertisement.connectable]))).toEqual([
      [],
      [['SUNFORD-01', true]],
    ]);
  });

  it.each([
    ['closing the chooser is a scan that found nothing', 'NotFoundError', null],
    ['a refused chooser fails the scan', 'SecurityError', 'Must be handling a user gesture'],
  ])('%s', async (_name, errorName, failure) => {
    const bt = new FakeBluetooth();
    bt.answer = async () => {
      throw new DOMException('Must be handling a user gesture', errorName);
    };
    const scale = scaleWith(bt);
    const scanning = record(scale.isScanning);
    const scan = scale.startScan({ timeoutMs: 5000 });
    if (failure) await expect(scan).rejects.toEqual(new ScaleError(failure));
    else await expect(scan).resolves.toBeUndefined();
    // Both outcomes must end the scan: while this stayed true, a later `startScan` would return at
    // once without opening the chooser.
    expect(scanning.at(-1)).toBe(false);
  });

  it('connects, finds the weight characteristic, and hears notifications and reads as bytes', async () => {
    const bt = new FakeBluetooth();
    const raw = new FakeDevice('d1', 'SUNFORD-01');
    bt.answer = async () => raw;
    const scale = scaleWith(bt);
    const results = record<ScanResult[]>(scale.scanResults);
    await scale.startScan({ timeoutMs: 5000 });
    // Entry 0 is the empty list emitted when the scan starts; the chosen device is in entry 1.
    const device = results[1][0].device;
    const states = record(device.connectionState);
    await device.connect();
    expect(scale.connectedDevices()).toEqual([device]);

    const services = await device.discoverServices();
    const weight = services.at(-1)?.characteristics[0];
    if (!weight) throw new Error('no weight characteristic');
    expect(weight.properties).toEqual({ read: true, notify: true });
    const values = record(weight.values);
    await weight.setNotify(true);
    expect([raw.weight.notifications, weight.isNotifying]).toEqual([1, true]);
    raw.weight.notify('  12.35\r\n');
    // The fake's read fires the change event, which is how the answer gets into `values`; the
    // wrapper does not emit it a second time, hence two entries and not three.
    await weight.read();
    const decoded = values.map((v) => new TextDecoder().decode(v));
    expect(decoded).toEqual(['  12.35\r\n', ' 3.20\r\n']);

    // Called on the raw side to play a lost link: the event moves the state stream, while
    // `connectedDevices` and `discoverServices` look at the raw `connected` flag.
    raw.gatt.disconnect();
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);
    expect(scale.connectedDevices()).toEqual([]);
    await expect(device.discoverServices()).rejects.toBeInstanceOf(ScaleError);
  });

  it('a failed connect is the interface error, worded by the browser', async () => {
    const bt = new FakeBluetooth();
    const raw = new FakeDevice('d1', 'SUNFORD-01');
    // With both a message and a name present, the message becomes the text of the `ScaleError`;
    // the name would serve only if the message were empty.
    raw.failConnect = new DOMException('Connection failed for unknown reason.', 'NetworkError');
    bt.answer = async () => raw;
    const scale = scaleWith(bt);
    const results = record<ScanResult[]>(scale.scanResults);
    await scale.startScan({ timeoutMs: 5000 });
    await expect(results[1][0].device.connect()).rejects.toEqual(
      new ScaleError('Connection failed for unknown reason.'),
    );
  });
});
