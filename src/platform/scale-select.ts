import { BrowserScale, type Scale } from './scale';
import { SimScale } from './scale-sim';

/** What tests and the demo may do to the simulated scale from the page. */
export interface ScaleSimControls {
  setWeight(kg: number): void;
  goNegative(kg?: number): void;
  sendText(text: string): void;
  dropConnection(): void;
  adapterOff(): void;
  adapterOn(): void;
}

declare global {
  interface Window {
    __scaleSim?: ScaleSimControls;
  }
}

/**
 * The scale the app talks to, chosen once at start-up: the simulated scale when the deployment allows it
 * and the address asks for it with `?scale=sim` (demo and end-to-end tests), else the phone's Bluetooth
 * through the browser. A real deployment switches the simulator off, so weights marked as read from the
 * scale always come from a scale.
 */
export function chooseScale(
  serviceIds: () => string[],
  allowSimulator: boolean,
  search: string = typeof location === 'undefined' ? '' : location.search,
): Scale {
  if (!allowSimulator || new URLSearchParams(search).get('scale') !== 'sim')
    return new BrowserScale(serviceIds);
  const sim = new SimScale({ findMs: 300, scanMs: 1500, connectMs: 400 });
  if (typeof window !== 'undefined') {
    window.__scaleSim = {
      setWeight: (kg) => sim.setWeight(kg),
      goNegative: (kg) => sim.goNegative(kg),
      sendText: (text) => sim.sendText(text),
      dropConnection: () => sim.dropConnection(),
      adapterOff: () => sim.adapterOff(),
      adapterOn: () => sim.adapterOn(),
    };
  }
  return sim;
}
