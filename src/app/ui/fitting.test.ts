/*
 * Checks the order in which texts measure and write, using fake texts that log each step in place
 * of real layout. One test drives `fitTogether` directly; the others go through `watchFit`, set
 * off by a fake resize observer or a font event. The watcher and the map of live texts belong to
 * the module and outlast a test, so the tests that watch texts also stop watching them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FitRounds, type Fitted, fitTogether, watchFit } from './fitting';

/** A text that measures and writes `rounds` times, logging each as `read name` / `write name`. */
function logged(
  name: string,
  rounds: number,
  log: string[],
  el: Element = document.createElement('div'),
): Fitted {
  // Logs one read more than `rounds`: with 1 a lone fit logs read, write, read, and with 0 a
  // single read.
  return {
    el,
    resized: () => true,
    *fit(): FitRounds {
      for (let i = 0; i < rounds; i++) {
        log.push(`read ${name}`);
        yield () => log.push(`write ${name}`);
      }
      log.push(`read ${name}`);
      return undefined;
    },
  };
}

describe('fitting texts together', () => {
  it('measures every text before any writes, round by round, until the longest fit is done', () => {
    const log: string[] = [];
    // `a` is done at its second measure and drops out, while `b` writes in rounds two and three
    // and only reads in the fourth.
    fitTogether([logged('a', 1, log), logged('b', 3, log)]);
    expect(log).toEqual([
      ...['read a', 'read b', 'write a', 'write b'],
      ...['read a', 'read b', 'write b'],
      ...['read b', 'write b'],
      'read b',
    ]);
  });

  describe('with one shared resize watcher', () => {
    const Real = globalThis.ResizeObserver;
    let deliver: (targets: Element[]) => void = () => {};
    const observed = new Set<Element>();
    afterEach(() => {
      globalThis.ResizeObserver = Real;
      observed.clear();
    });
    function fakeObserver(): void {
      globalThis.ResizeObserver = class {
        constructor(cb: ResizeObserverCallback) {
          // Keeps the observer's callback, so that the test decides which boxes arrive together in
          // one batch.
          deliver = (targets) =>
            cb(
              targets.map(
                (target) => ({ target, contentRect: { width: 100 } }) as unknown as ResizeObserverEntry,
              ),
              this as unknown as ResizeObserver,
            );
        }
        observe(el: Element) {
          observed.add(el);
        }
        unobserve(el: Element) {
          observed.delete(el);
        }
        disconnect() {}
      } as unknown as typeof ResizeObserver;
    }

    it('fits the boxes of one callback together, only those that ask, and none once unwatched', () => {
      // Must come before `watchFit`, which builds the shared watcher once, from the global class
      // it finds then.
      fakeObserver();
      const log: string[] = [];
      const a = logged('a', 1, log);
      const b = logged('b', 1, log);
      const still = { ...logged('still', 1, log), resized: vi.fn(() => false) };
      const stops = [a, b, still].map((t) => watchFit(t));
      // nothing is fitted before the boxes are laid out
      expect(log).toEqual([]);
      deliver([a.el, b.el, still.el]);
      expect(log).toEqual(['read a', 'read b', 'write a', 'write b', 'read a', 'read b']);
      expect(still.resized).toHaveBeenCalledOnce();

      for (const stop of stops) stop();
      expect(observed.size).toBe(0);
      log.length = 0;
      // A batch that still names the boxes fits nothing, since they have left the map of live
      // texts.
      deliver([a.el, b.el]);
      expect(log).toEqual([]);
    });
  });

  it('fits again every watched text when a web font arrives', () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
    try {
      const log: string[] = [];
      // no resize watcher here (no layout): each text is fitted as it is watched
      const stops = [watchFit(logged('a', 0, log)), watchFit(logged('b', 0, log))];
      expect(log).toEqual(['read a', 'read b']);
      log.length = 0;
      fonts.dispatchEvent(new Event('loadingdone'));
      expect(log).toEqual(['read a', 'read b']);
      for (const stop of stops) stop();
      log.length = 0;
      fonts.dispatchEvent(new Event('loadingdone'));
      expect(log).toEqual([]);
    } finally {
      Reflect.deleteProperty(document, 'fonts');
    }
  });
});
