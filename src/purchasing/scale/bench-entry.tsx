/**
 * The scale's weight on a page of its own, for `scripts/bench-scale.ts`: the simulated scale is connected
 * and notifying, and `window.__scaleBench.run(n)` times n readings from the notification until the weight
 * shows, telling how many showed before the next animation frame.
 */
import { createRoot } from 'react-dom/client';
import { put } from '../../app/registry';
import { fakePlatform, installPlatform } from '../../platform';
import { SimScale } from '../../platform/scale-sim';
import { BluetoothController } from '../BluetoothController';
import { ByController } from '../ByController';
import { ScaleStatusBar } from './ScaleGate';

/**
 * One run's figures: a latency for each reading in the order sent, and how many of them beat the
 * next animation frame, so sameFrame lies between 0 and latenciesMs.length.
 */
export interface BenchResult {
  latenciesMs: number[];
  sameFrame: number;
}

declare global {
  interface Window {
    __scaleBench?: { run(n: number): Promise<BenchResult> };
  }
}

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

async function main(): Promise<void> {
  const p = fakePlatform();
  const sim = new SimScale({ findMs: 0, scanMs: 0, connectMs: 0 });
  p.scale = sim;
  installPlatform(p);
  // Both controllers must be registered before the render below, because ScaleStatusBar looks them
  // up with find while it draws.
  const bt = put(new BluetoothController());
  put(new ByController());

  const device = sim.devices[0];
  await device.connect();
  const weight = (await device.discoverServices()).at(-1)?.characteristics[0];
  if (!weight) throw new Error('the simulated scale has no weight characteristic');
  await weight.setNotify(true);
  bt.followWeight(weight);

  const root = document.getElementById('root');
  if (!root) throw new Error('no root');
  createRoot(root).render(<ScaleStatusBar />);
  await nextFrame();

  window.__scaleBench = {
    async run(n: number): Promise<BenchResult> {
      const latenciesMs: number[] = [];
      let sameFrame = 0;
      for (let i = 0; i < n; i++) {
        // Starting just after a frame callback means the callback requested below belongs to the
        // following frame, so a reading has close to a full frame in which to show.
        await nextFrame();
        const shown = document.querySelector('[data-testid="scale-weight"]');
        if (!shown) throw new Error('the weight is not on screen');
        const before = shown.textContent;
        let frameCame = false;
        requestAnimationFrame(() => {
          frameCame = true;
        });
        const t0 = performance.now();
        const t1 = await new Promise<number>((resolve) => {
          const watch = new MutationObserver(() => {
            // A mutation that leaves the text as it was does not count; the clock stops at the
            // first real change.
            if (shown.textContent === before) return;
            watch.disconnect();
            resolve(performance.now());
          });
          watch.observe(shown, { subtree: true, childList: true, characterData: true });
          // The observer is attached first so that no change is missed. The weights run 1.01,
          // 1.02, 1.03 and so on; each must differ from the one shown, since an equal text would
          // leave the promise pending.
          sim.setWeight(1 + (i + 1) / 100);
        });
        latenciesMs.push(t1 - t0);
        if (!frameCame) sameFrame += 1;
      }
      return { latenciesMs, sameFrame };
    },
  };
}

void main();
