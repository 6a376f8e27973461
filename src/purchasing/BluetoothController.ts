import { makeObservable, observable, observableRef } from 'mobx';

/** The app-wide scale state. */
export class BluetoothController {
  /** The weight that a new line takes. */
  currentWeight = 0;
  /** A scale connection is up (the buy screen's weighing-mode icon). */
  connectionIconOn = false;
  /** A scale is connected; the buying tab watches it. */
  scaleConnected = false;
  /** The device the platform reports as connected, or null when none is. */
  connectedDevice: unknown | null = null;

  constructor() {
    makeObservable(this, {
      currentWeight: observable,
      connectionIconOn: observable,
      scaleConnected: observable,
      connectedDevice: observableRef,
    });
  }

  returnWeight(): number {
    return this.currentWeight;
  }
}
