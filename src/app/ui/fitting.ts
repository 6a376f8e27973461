import { flushSync } from 'react-dom';

/** A style change a fit makes between two measures. */
export type Write = () => void;

/**
 * One text's fit, in rounds: it measures (reads only), then yields the styles to write before its
 * next measure, and returns its last writes (if any) when it is done. Between two rounds every text
 * fitted together writes, so that all of them are laid out once a round rather than once a text.
 */
export type FitRounds = Generator<Write, Write | undefined, void>;

/** A text that fits itself to its box. */
export interface Fitted {
  /** The box watched for a change of size. */
  readonly el: Element;
  /** Whether this change of the box's size asks for a new fit (it may measure; it writes nothing). */
  resized(entry: ResizeObserverEntry): boolean;
  /** A fit from the start, in rounds. */
  fit(): FitRounds;
}

/**
 * Fits texts together in lockstep rounds: every text measures, then every text writes, and again
 * until each is done. A text's measures never see another's half-done fit.
 */
export function fitTogether(texts: Iterable<Fitted>): void {
  let running = Array.from(texts, (t) => t.fit());
  while (running.length > 0) {
    const writes: Write[] = [];
    const still: FitRounds[] = [];
    for (const rounds of running) {
      const step = rounds.next();
      if (step.value) writes.push(step.value);
      if (!step.done) still.push(rounds);
    }
    for (const write of writes) write();
    running = still;
  }
}

/** The texts on the page, each by its box. */
const live = new Map<Element, Fitted>();
let watch: ResizeObserver | undefined;
let fontsWatched: FontFaceSet | undefined;

/**
 * A fit outside React's own commit: a text that redraws itself with what the fit found (a state of
 * its own) is redrawn before the frame is painted, never a frame later.
 */
function fitNow(texts: Fitted[]): void {
  if (texts.length > 0) flushSync(() => fitTogether(texts));
}

const refitAll = () => fitNow([...live.values()]);

/** A web font that arrives after a fit draws the texts wider in the same boxes: all fit again. */
function watchFonts(): void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (fonts === fontsWatched) return;
  fontsWatched?.removeEventListener?.('loadingdone', refitAll);
  fonts?.addEventListener?.('loadingdone', refitAll);
  fontsWatched = fonts;
}

/**
 * Watches a text's box: it is fitted once laid out, before it is painted, and again when its box
 * changes size in a way it cares about or a web font arrives. One watcher for all, so that the texts
 * laid out in one frame are fitted together (its callbacks run after layout, before paint). Without
 * a watcher (no layout to watch) the text is fitted at once. Gives back the end of the watch.
 */
export function watchFit(text: Fitted): () => void {
  watchFonts();
  live.set(text.el, text);
  const stop = () => {
    watch?.unobserve(text.el);
    if (live.get(text.el) === text) live.delete(text.el);
  };
  if (typeof ResizeObserver === 'undefined') {
    fitTogether([text]);
    return stop;
  }
  watch ??= new ResizeObserver((entries) => {
    // every box is measured before any fit writes
    const due: Fitted[] = [];
    for (const e of entries) {
      const t = live.get(e.target);
      if (t?.resized(e)) due.push(t);
    }
    fitNow(due);
  });
  watch.observe(text.el);
  return stop;
}
