import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import {
  type IReactionDisposer,
  makeObservable,
  observable,
  observableShallow,
  reaction,
  runInAction,
} from 'mobx';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { find } from '../../app/registry';
import { platform } from '../../platform';
import type {
  ConnectionState,
  ScaleCharacteristic,
  ScaleDevice,
  ScaleService,
  Unsubscribe,
} from '../../platform/scale';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';

export const BLUETOOTH_OFF_TITLE = 'Bluetooth Off';
export const BLUETOOTH_OFF_MESSAGE = 'Please turn on Bluetooth to use this app.';
/** The adapter-off snack bar's text: its title, then its message. */
export const BLUETOOTH_OFF_TEXT = `${BLUETOOTH_OFF_TITLE}\n${BLUETOOTH_OFF_MESSAGE}`;
const RED = '#F44336';

/** One back step: closes the adapter-off snack bar if it shows, else the top dialog, else the top page. */
function backStep(): void {
  if (dialogs.snack?.text === BLUETOOTH_OFF_TEXT) dialogs.hideSnack();
  else if (!dialogs.closeTop()) navigation.back();
}

function ConnectionLostDialog({ onOk }: { onOk: () => void }) {
  return (
    <>
      <DialogTitle>Connection Lost</DialogTitle>
      <DialogContent>
        <Typography>Your Bluetooth connection has been disconnected.</Typography>
        <Typography>Please reconnect.</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onOk} sx={{ color: '#000000' }}>
          OK
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The buy screen's hold on the connected scale while it is open: it follows the scale's connection,
 * discovers its services once per connection and starts the decoder of its readings, watches the adapter,
 * and on a lost connection shows the dialog and resets the scale state, so that the buying tab goes back
 * to the connection page.
 */
export class BuyScaleSession {
  /** The followed scale's latest connection state; null until the stream delivers one. */
  state: ConnectionState | null = null;
  discoveredServices: ScaleService[] = [];
  characteristic: ScaleCharacteristic | null = null;

  private connectionSub: Unsubscribe | null = null;
  private adapterSub: Unsubscribe | null = null;
  private adapterWatch: IReactionDisposer | null = null;
  private modeWatch: IReactionDisposer | null = null;
  private lostTimer: ReturnType<typeof setTimeout> | null = null;
  private firstEvent = true;

  constructor() {
    makeObservable(this, { state: observable, discoveredServices: observableShallow });
  }

  private get bt(): BluetoothController {
    return find(BluetoothController);
  }

  private get by(): ByController {
    return find(ByController);
  }

  /** Whether the buy screen's body shows: always in manual mode, else while the scale is (taken as) connected. */
  get showBody(): boolean {
    return this.by.manualMode || this.state === null || this.state === 'connected';
  }

  open(): void {
    this.followFirstDevice();
    // Switching manual mode off on an open screen follows the scale from then on.
    this.modeWatch = reaction(
      () => this.by.manualMode,
      (manual) => {
        if (manual) return;
        if (!this.connectionSub) this.followFirstDevice();
        else if (this.state === 'disconnected') this.scheduleLost();
      },
    );
  }

  /** Ends the connection-state subscription and both adapter listeners; the decoder stays. */
  close(): void {
    this.modeWatch?.();
    this.modeWatch = null;
    this.endListeners();
    if (this.lostTimer) clearTimeout(this.lostTimer);
    this.lostTimer = null;
  }

  private endListeners(): void {
    this.connectionSub?.();
    this.connectionSub = null;
    this.adapterSub?.();
    this.adapterSub = null;
    this.adapterWatch?.();
    this.adapterWatch = null;
    this.firstEvent = true;
  }

  private followFirstDevice(): void {
    const device: ScaleDevice | undefined = this.bt.scaleDevices[0];
    if (!device || this.by.manualMode) return;
    this.connectionSub = device.connectionState.listen((s) => this.onConnectionState(s));
  }

  private onConnectionState(s: ConnectionState): void {
    const bt = this.bt;
    runInAction(() => {
      this.state = s;
      if (s === 'connected') this.discoveredServices = [];
    });
    if (bt.needServiceDiscovery) {
      void this.onDiscoverServicesPressed();
      runInAction(() => {
        bt.needServiceDiscovery = false;
      });
    }
    if (this.firstEvent) {
      this.firstEvent = false;
      this.startAdapterListeners();
    }
    if (s === 'disconnected') this.scheduleLost();
  }

  private startAdapterListeners(): void {
    const bt = this.bt;
    this.adapterWatch = reaction(
      () => bt.adapterState,
      (state) => {
        if (state === 'off') this.onAdapterOff();
      },
    );
    this.adapterSub = platform().scale.adapterState.listen((state) => bt.setAdapterState(state));
  }

  private onAdapterOff(): void {
    const bt = this.bt;
    runInAction(() => {
      bt.currentWeight = 0;
      bt.scaleDevices = [];
      bt.connectedDeviceName = '';
    });
    dialogs.showSnack(BLUETOOTH_OFF_TEXT, { color: RED, durationMs: 5000 });
  }

  async onDiscoverServicesPressed(): Promise<void> {
    try {
      const device = this.bt.scaleDevices[0];
      if (!device) return;
      const services = await device.discoverServices();
      runInAction(() => {
        this.discoveredServices = services;
      });
      // The weight is the first characteristic of the scale's last service.
      const characteristic = services.at(-1)?.characteristics[0];
      if (!characteristic) return;
      this.characteristic = characteristic;
      this.bt.followWeight(characteristic);
      void this.onSubscribePressed();
    } catch {
      // No weights then: lines take the weight the scale last gave.
    }
  }

  async onSubscribePressed(): Promise<void> {
    try {
      const c = this.characteristic;
      if (!c || platform().scale.connectedDevices().length === 0) return;
      // Switched on, never toggled: a scale that already notifies keeps doing so.
      if (!c.isNotifying) await c.setNotify(true);
      if (c.properties.read) await c.read();
    } catch {
      // The readings that still come keep the weights up to date.
    }
  }

  /** Opens the lost-connection dialog right after the current frame, once. */
  private scheduleLost(): void {
    if (this.lostTimer) return;
    this.lostTimer = setTimeout(() => {
      this.lostTimer = null;
      if (this.state !== 'disconnected' || this.by.manualMode || this.bt.connectionLostDialogOpen) return;
      void this.connectionLost();
    }, 0);
  }

  private async connectionLost(): Promise<void> {
    const bt = this.bt;
    runInAction(() => {
      bt.connectionLostDialogOpen = true;
    });
    await dialogs.show(
      () => (
        <ConnectionLostDialog
          onOk={() => {
            runInAction(() => {
              bt.spareScanResults = [];
            });
            for (let i = 0; i < 3; i++) backStep();
          }}
        />
      ),
      { barrierDismissible: true },
    );
    await this.reset();
  }

  /** After a lost connection: forget the scale, so that the buying tab shows the connection page. */
  private async reset(): Promise<void> {
    const bt = this.bt;
    await Promise.allSettled(bt.scaleDevices.map((d) => d.disconnect()));
    runInAction(() => {
      bt.scaleDevices = [];
      bt.connectedDeviceName = '';
      bt.disconnectAllDevices();
      bt.scanResults = [];
      this.by.setManualMode(false);
      bt.scaleConnected = false;
      this.discoveredServices = [];
      this.endListeners();
      bt.needServiceDiscovery = false;
      bt.connectionLostDialogOpen = false;
    });
  }
}
