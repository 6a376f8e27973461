import { type RefObject, useLayoutEffect } from 'react';

/**
 * Runs a looping animation on the element through the Web Animations interface rather than as a CSS
 * animation. React listens at its root for every animation event, and while a page listens for
 * `animationiteration` the browser works each looping CSS animation out on the main thread in every
 * frame, even one the compositor could run alone; such a loop held a busy page's main thread for a
 * quarter of its time while a load's spinner turned. A loop made here fires no CSS events and runs on the
 * compositor. Without the interface (an old browser, the test DOM) the element stays still.
 *
 * `keyframes` and `timing` are read once, when the element mounts: pass constants.
 */
export function useLoop(
  ref: RefObject<Element | null>,
  keyframes: Keyframe[],
  timing: { duration: number; delay?: number; easing?: string; fill?: FillMode },
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: started once per element, as documented
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const loop = el.animate(keyframes, { ...timing, iterations: Number.POSITIVE_INFINITY });
    return () => loop.cancel();
  }, [ref]);
}
