/*
 * Drives the connection page and the buy screen in a rendered tab against a simulated scale, from
 * scanning and connecting to readings and a lost connection. Most tests arrange the simulated
 * scale, call setup or connected, act through the buttons or the scale, then check both the screen
 * and the controller's flags. Changes to the adapter's state channel come before setup, so that
 * the page starts out with them. Steps that take time are awaited through what appears on screen,
 * and direct calls that change state are wrapped in act so that React has redrawn before the next
 * check.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it } from 'vitest';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import DialogHost from '../../app/ui/DialogHost';
import { Channel, ScaleError, type ScanResult } from '../../platform/scale';
import type { SimDevice } from '../../platform/scale-sim';
import { fakes } from '../../test/app-state';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';
import ConnectBlue from '../pages/ConnectBlue';
import { product, purchase } from '../test/fixtures';
import { BLUETOOTH_OFF_TEXT } from './BuyScaleSession';
import { ScaleGate } from './ScaleGate';

/** The buying tab as the main frame draws it: the buy screen once a scale is connected or in manual mode. */
const BuyingTab = observer(function BuyingTab() {
  const bt = find(BluetoothController);
  const by = find(ByController);
  // Either flag keeps the buy screen mounted. Once both are false the gate unmounts, and its
  // effect cleanup closes the scale session.
  return bt.scaleConnected || by.manualMode ? (
    <ScaleGate>
      <div>หน้าซื้อสินค้า</div>
    </ScaleGate>
  ) : (
    <ConnectBlue />
  );
});

/**
 * DialogHost sits beside the tab, not inside it, so a dialog stays drawn while the tab swaps one
 * page for another.
 */
function setup() {
  const by = purchase();
  const bt = find(BluetoothController);
  const sim = fakes().scale;
  const view = render(
    <>
      <BuyingTab />
      <DialogHost />
    </>,
  );
  return { by, bt, sim, view };
}

/**
 * The cast hides a failed lookup: a name that is not among the simulated devices gives undefined.
 */
const simDevice = (name = 'SUNFORD-SIM') =>
  fakes().scale.devices.find((d) => d.platformName === name) as SimDevice;

async function scanFor(tiles: number) {
  fireEvent.click(await screen.findByRole('button', { name: 'สแกนอีกครั้ง' }));
  // The searching text must be seen first. Without this wait, the check for its absence would pass
  // at once, before the scan had begun.
  await screen.findByText('กำลังค้นหา ชื่อ');
  await waitFor(() => expect(screen.queryByText('กำลังค้นหา ชื่อ')).toBeNull());
  expect(screen.queryAllByRole('button', { name: 'เชื่อมต่อ' })).toHaveLength(tiles);
}

/** From the connection page to the buy screen with the readings flowing. */
async function connected() {
  const s = setup();
  await scanFor(1);
  fireEvent.click(screen.getByRole('button', { name: 'เชื่อมต่อ' }));
  await screen.findByText('หน้าซื้อสินค้า');
  // The page text appears before any weight has come in; waiting for 12.35 as well means discovery
  // is done and the notifications are flowing when the caller continues.
  await waitFor(() => expect(screen.getByTestId('scale-weight')).toHaveTextContent('12.35'));
  return s;
}

describe('connection page', () => {
  it('shows the adapter-off view until the first adapter state arrives', async () => {
    const sim = fakes().scale;
    const adapter = new Channel<'on'>();
    // This channel starts without a value, unlike one built with a held state, so the page has
    // heard nothing about the adapter until the emit below.
    Object.defineProperty(sim, 'adapterState', { value: adapter });
    setup();
    expect(screen.getByText('กรุณาเปิดบลูทูธก่อน เริ่มใช้งาน')).toBeInTheDocument();
    act(() => adapter.emit('on'));
    expect(screen.getByText('ไม่พบอุปกรณ์')).toBeInTheDocument();
  });

  it('switches the adapter on, and tells when it cannot', async () => {
    const sim = fakes().scale;
    sim.adapterOff();
    setup();
    // Just the next turnOn fails: the first press gives the message, the second switches the
    // adapter on and leads to the empty device list.
    sim.failNext('turnOn');
    fireEvent.click(screen.getByRole('button', { name: 'เปิดบลูทูธ' }));
    expect(await screen.findByText('เปิดบลูทูธล้มเหลว: simulated turnOn failure')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'เปิดบลูทูธ' }));
    expect(await screen.findByText('ไม่พบอุปกรณ์')).toBeInTheDocument();
  });

  it('lists only connectable devices whose name holds SUNFORD in capitals', async () => {
    const sim = fakes().scale;
    sim.addDevice('sunford-lower', true);
    sim.addDevice('SUNFORD-ASLEEP', false);
    sim.addDevice('Phone', true);
    const { bt } = setup();
    await scanFor(1);
    // The controller keeps the unfiltered results, the simulated scale and the three added
    // devices, while the page draws one tile. The filter therefore belongs to what is shown, not
    // to what is stored.
    expect(bt.scanResults).toHaveLength(4);
    expect(screen.getByLabelText('SUNFORD-SIM')).toBeInTheDocument();
  });

  it('a scale that cannot be connected keeps "nothing found" away but gives no tile', async () => {
    const sim = fakes().scale;
    // This takes out the one device the simulation starts with, leaving a matching name that
    // cannot be connected as the sole result.
    sim.devices.splice(0, 1);
    sim.addDevice('SUNFORD-ASLEEP', false);
    setup();
    await scanFor(0);
    expect(screen.queryByText('ไม่พบอุปกรณ์')).toBeNull();
  });

  it.each([
    [
      'a scan that cannot start',
      (s: ReturnType<typeof setup>) => s.sim.failNext('scan'),
      'Start Scan Error: simulated scan failure',
    ],
    [
      'the scan results failing',
      (s: ReturnType<typeof setup>) =>
        (s.sim.scanResults as Channel<ScanResult[]>).fail(new ScaleError('radio busy')),
      'Scan Error: radio busy',
    ],
  ])('%s shows a red message', async (_name, fail, text) => {
    // The page has to be on screen before the failure, because the snack bar drops a message whose
    // channel has no area attached.
    const s = setup();
    act(() => fail(s));
    // Only the start failure needs a press, since it is armed for the next scan. The other case
    // fails the results channel directly, and its message comes without a scan.
    if (text.startsWith('Start')) fireEvent.click(screen.getByRole('button', { name: 'สแกนอีกครั้ง' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('manual mode shows the buy screen at once, without a scale', async () => {
    const { by } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' }));
    expect(by.manualMode).toBe(true);
    expect(await screen.findByText('หน้าซื้อสินค้า')).toBeInTheDocument();
    // The gate still draws its body in manual mode, but the status bar returns null, so no scale
    // weight is on the page.
    expect(screen.queryByTestId('scale-weight')).toBeNull();
  });

  it.each([
    ['the adapter is off', 'off'],
    ['the browser has no Bluetooth at all', 'unavailable'],
  ] as const)('when %s, weights can still be typed by hand', async (_case, state) => {
    const sim = fakes().scale;
    // The channel already holds the state when the page mounts, so no emit is needed. Both states
    // are expected to give the same adapter-off view.
    Object.defineProperty(sim, 'adapterState', { value: new Channel<typeof state>(true, { value: state }) });
    const { by } = setup();
    expect(screen.getByText('กรุณาเปิดบลูทูธก่อน เริ่มใช้งาน')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' }));
    expect(by.manualMode).toBe(true);
    expect(await screen.findByText('หน้าซื้อสินค้า')).toBeInTheDocument();
  });

  it('a double tap lists and connects the scale once, with one connection watch', async () => {
    const { bt, by, sim } = setup();
    act(() => {
      by.setManualMode(false);
      // A weight left over from before the connection; the last check shows that 12.35 from the
      // scale replaces it.
      bt.currentWeight = 7.2;
    });
    await scanFor(1);
    const connect = screen.getByRole('button', { name: 'เชื่อมต่อ' });
    fireEvent.click(connect);
    // The second click comes before anything is awaited, while the first connect is still under
    // way. It must add neither a second list entry, nor a second connect call, nor a second watch.
    fireEvent.click(connect);
    expect(bt.scaleDevices.map((d) => d.platformName)).toEqual(['SUNFORD-SIM']);
    await screen.findByText('หน้าซื้อสินค้า');
    expect(sim.connectCalls).toBe(1);
    expect(bt.connectionWatchCount).toBe(1);
    expect(bt).toMatchObject({ scaleConnected: true, connectionIconOn: true, connectedDevice: simDevice() });
    await waitFor(() => expect(bt.currentWeight).toBe(12.35));
  });

  it('a scale connecting while weights are typed switches manual mode off and starts the readings', async () => {
    const { bt, by } = setup();
    act(() => by.setManualMode(true));
    await screen.findByText('หน้าซื้อสินค้า');
    // The buy screen has no connect button, so the connection is started on the controller itself.
    act(() => bt.connect(simDevice()));
    await waitFor(() => expect(by.manualMode).toBe(false));
    expect(bt.scaleConnected).toBe(true);
    // The weight element exists only outside manual mode, so finding it proves both the switch and
    // the arrival of a reading.
    await waitFor(() => expect(screen.getByTestId('scale-weight')).toHaveTextContent('12.35'));
  });

  it('the scan without a page takes in the connected devices, and tells when it cannot list them', async () => {
    const { bt, sim } = setup();
    // The device is connected directly, not through the controller, so the scan has to find it
    // among the system's connected devices.
    await simDevice().connect();
    sim.failNext('systemDevices');
    void bt.startScan();
    expect(
      await screen.findByText('System Devices Error: simulated systemDevices failure'),
    ).toBeInTheDocument();
    // The armed failure is used up by the first scan, so this one can list the device.
    void bt.startScan();
    await waitFor(() => expect(bt.scaleDevices.map((d) => d.platformName)).toEqual(['SUNFORD-SIM']));
  });

  it('a failed connect leaves the page and the flags, and can be tried again', async () => {
    const { bt, sim } = setup();
    await scanFor(1);
    sim.failNext('connect');
    fireEvent.click(screen.getByRole('button', { name: 'เชื่อมต่อ' }));
    expect(await screen.findByText('Connect Error: simulated connect failure')).toBeInTheDocument();
    expect(bt).toMatchObject({ scaleConnected: false, connectionIconOn: false, needServiceDiscovery: false });
    // The scale stays listed after the failure although its watch is gone. The retry must reuse
    // that entry, which is why the length is still 1 at the end.
    expect(bt.scaleDevices).toHaveLength(1);
    expect(bt.connectionWatchCount).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: 'เชื่อมต่อ' }));
    expect(await screen.findByText('หน้าซื้อสินค้า')).toBeInTheDocument();
    expect(bt.scaleDevices).toHaveLength(1);
  });
});

describe('readings on the buy screen', () => {
  it('follows the scale: new weights, zero, below zero and noise', async () => {
    const { bt, sim } = await connected();
    const shown = () => screen.getByTestId('scale-weight').textContent;
    act(() => sim.setWeight(5));
    expect(shown()).toBe('5.00');
    act(() => sim.goNegative());
    // Here -0.4 takes the branch for zero and below: raw follows it, current drops to 0 and the
    // last non-zero weight stays at 5.
    expect(bt).toMatchObject({ rawWeight: -0.4, currentWeight: 0, lastNonZeroWeight: 5 });
    expect(bt.returnWeight()).toBe(0);
    act(() => sim.sendText('ERR'));
    act(() => sim.sendText('   '));
    // Neither text decodes to a number, so even the raw weight keeps the value from before them.
    expect(bt.rawWeight).toBe(-0.4);
    act(() => sim.setWeight(7.2));
    expect(shown()).toBe('7.20');
  });

  it('discovers once per connection; the decoder outlives the screen', async () => {
    const { bt, sim, view } = await connected();
    expect(bt.needServiceDiscovery).toBe(false);
    const device = simDevice();
    // One of these two listeners goes when the screen unmounts and the other stays, and the 3.3
    // sent afterwards still reaches the controller.
    expect(device.stateListeners).toBe(2);
    view.unmount();
    expect(device.stateListeners).toBe(1);
    act(() => sim.setWeight(3.3));
    expect(bt.currentWeight).toBe(3.3);
  });

  it('switches notifications on without silencing a scale that already notifies', async () => {
    const { sim } = setup();
    await scanFor(1);
    const device = simDevice();
    // the scale connects and notifies before the buy screen has discovered it
    const connecting = device.connect();
    await connecting;
    const c = device.weightCharacteristic;
    if (!c) throw new Error('no weight characteristic');
    // Notification is already on before the page connects. Code that toggled it instead of setting
    // it would turn it off here, and the weights awaited below would not come.
    c.isNotifying = true;
    fireEvent.click(screen.getByRole('button', { name: 'เชื่อมต่อ' }));
    await waitFor(() => expect(screen.getByTestId('scale-weight')).toHaveTextContent('12.35'));
    expect(c.isNotifying).toBe(true);
    act(() => sim.setWeight(4));
    expect(screen.getByTestId('scale-weight')).toHaveTextContent('4.00');
  });

  it("a new connection weighs 0 until its first reading: a line never takes the last connection's weight", async () => {
    const { bt, by, sim } = await connected();
    act(() => sim.setWeight(7.2));
    expect(bt.currentWeight).toBe(7.2);
    act(() => sim.dropConnection());
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    // the next connection's readings have not come yet (its discovery is still to succeed)
    sim.failNext('discover');
    await scanFor(1);
    fireEvent.click(screen.getByRole('button', { name: 'เชื่อมต่อ' }));
    await screen.findByText('หน้าซื้อสินค้า');
    expect(bt.currentWeight).toBe(0);
    expect(screen.getByTestId('scale-weight')).toHaveTextContent('0.00');
    navigation.reset('/main');
    await by.setProductForSunFord(product(102));
    // The chosen product's line takes the current weight, so a leftover 7.2 would have ended up in
    // the purchase.
    expect(by.currentLine.weight).toBe(0);
    expect(by.weight.text).toBe('0.0');
  });

  it('a scale whose last service has no characteristic gives no weights', async () => {
    const sim = fakes().scale;
    // The weight characteristic is looked for in the last service. With none there, nothing is
    // followed, and the 9 sent below changes nothing.
    sim.lastServiceEmpty = true;
    const { bt } = setup();
    await scanFor(1);
    fireEvent.click(screen.getByRole('button', { name: 'เชื่อมต่อ' }));
    await screen.findByText('หน้าซื้อสินค้า');
    act(() => sim.setWeight(9));
    expect(bt.currentWeight).toBe(0);
  });
});

describe('losing the scale', () => {
  it('shows "Connection Lost" once, closes the pages above and goes back to the connection page', async () => {
    const { bt, by } = await connected();
    navigation.reset('/main');
    // Left unawaited, as the test only needs a page lying above the main one for the lost
    // connection to close.
    void navigation.toNamed('/ReadWeight');
    act(() => fakes().scale.dropConnection());
    expect(await screen.findByText('Connection Lost')).toBeInTheDocument();
    expect(screen.queryByText('หน้าซื้อสินค้า')).toBeNull();
    expect(screen.getByText('Your Bluetooth connection has been disconnected.')).toBeInTheDocument();
    // A short real wait gives a second dialog time to appear, so that the count of one means
    // something.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(dialogs.open).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(await screen.findByText('ไม่พบอุปกรณ์')).toBeInTheDocument();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main']);
    expect(bt).toMatchObject({
      scaleConnected: false,
      connectionIconOn: false,
      needServiceDiscovery: false,
      connectionLostDialogOpen: false,
      scaleDevices: [],
      scanResults: [],
      connectedDevice: null,
    });
    expect(by.manualMode).toBe(false);
    expect(bt.connectionWatchCount).toBe(0);
    // From two listeners while connected to none: the screen's and the lasting one are both
    // released, so a later connection does not start with leftovers.
    expect(simDevice().stateListeners).toBe(0);
  });

  it('closing the dialog any other way resets the same', async () => {
    const { bt } = await connected();
    act(() => fakes().scale.dropConnection());
    await screen.findByText('Connection Lost');
    // Escape dismisses the dialog without its button, so the reset must hang on the dialog
    // closing, not on the OK press.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(await screen.findByText('ไม่พบอุปกรณ์')).toBeInTheDocument();
    expect(bt.scaleConnected).toBe(false);
  });

  it('the adapter going off clears the weight, shows the red bar once, then the lost connection', async () => {
    const { bt, sim } = await connected();
    act(() => sim.setWeight(7.2));
    const snacks: string[] = [];
    const show = dialogs.showSnack.bind(dialogs);
    // The wrapper notes text, colour and duration and then calls the bound original, so the red
    // bar really opens and the OK step below has something to close.
    dialogs.showSnack = (text, opts) => {
      snacks.push(`${text}|${opts?.color}|${opts?.durationMs}`);
      show(text, opts);
    };
    act(() => sim.adapterOff());
    // Checked straight after the adapter goes off, before the dialog is awaited: the weight is
    // already 0 by then.
    expect(bt.currentWeight).toBe(0);
    expect(bt.scaleDevices).toEqual([]);
    expect(await screen.findByText('Connection Lost')).toBeInTheDocument();
    expect(snacks).toEqual([`${BLUETOOTH_OFF_TEXT}|#F44336|5000`]);
    // OK: the first back step closes the red bar, the second the dialog
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(dialogs.snack).toBeNull();
    // The adapter is still off, so the connection page comes back in its adapter-off view and not
    // with the empty device list.
    expect(await screen.findByText('กรุณาเปิดบลูทูธก่อน เริ่มใช้งาน')).toBeInTheDocument();
  });
});
