import { useLayoutEffect, useRef } from 'react';
import { FONT } from '../../../app/theme';

const MIN_SIZE = 12;

/** One text to fit: its box and its full size. */
interface Fit {
  el: HTMLElement;
  start: number;
  /** The box's width at the last fit (-1 before the first): a resize that leaves it fits nothing. */
  room: number;
}

/**
 * Fits texts at their full size on one line: each shrinks to its box, not below size 12, and what
 * still does not fit wraps. Every width is read before any style is written, so that a table of many
 * texts lays the page out twice, not once a text.
 */
function fitAll(fits: readonly Fit[]): void {
  for (const f of fits) {
    // back to the full size on one line, leaving alone what is there already
    const size = `${f.start}px`;
    if (f.el.style.whiteSpace !== 'pre') f.el.style.whiteSpace = 'pre';
    if (f.el.style.fontSize !== size) f.el.style.fontSize = size;
  }
  const measured = fits.map((f) => ({ f, needed: f.el.scrollWidth, room: f.el.clientWidth }));
  const shrunk: Fit[] = [];
  for (const { f, needed, room } of measured) {
    f.room = room;
    if (needed <= room || needed <= 0) continue;
    const size = Math.max(MIN_SIZE, Math.floor((f.start * room) / needed));
    // at its full size it is known not to fit
    if (size === f.start) f.el.style.whiteSpace = 'pre-wrap';
    else {
      f.el.style.fontSize = `${size}px`;
      shrunk.push(f);
    }
  }
  const wider = shrunk.filter((f) => f.el.scrollWidth > f.el.clientWidth);
  for (const f of wider) f.el.style.whiteSpace = 'pre-wrap';
}

/** The texts on the page, each by its box. */
const live = new Map<Element, Fit>();
let watch: ResizeObserver | undefined;
let fontsWatched = false;

/**
 * Watches a text's box: it is fitted once laid out, before it is painted, and again when its box
 * changes width or a web font arrives (which draws the text wider in the same box). One watcher for
 * all, so that the texts laid out in one frame are fitted together.
 */
function watchFit(fit: Fit): () => void {
  watch ??= new ResizeObserver((entries) => {
    const due: Fit[] = [];
    for (const e of entries) {
      const f = live.get(e.target);
      // the box has no padding: its content is as wide as its room
      if (f && !(Math.abs(e.contentRect.width - f.room) < 1)) due.push(f);
    }
    if (due.length > 0) fitAll(due);
  });
  if (!fontsWatched && typeof document !== 'undefined') {
    fontsWatched = true;
    document.fonts?.addEventListener?.('loadingdone', () => fitAll([...live.values()]));
  }
  live.set(fit.el, fit);
  watch.observe(fit.el);
  return () => {
    watch?.unobserve(fit.el);
    if (live.get(fit.el) === fit) live.delete(fit.el);
  };
}

/**
 * One line of text that shrinks to fit its box, not below size 12; what still does not fit wraps
 * rather than being cut, so a figure is always read whole. A plain element: a table draws many.
 */
export function FitText({
  text,
  size,
  align = 'start',
  weight = 500,
  testId,
}: {
  text: string;
  size: number;
  align?: 'start' | 'end';
  weight?: number;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const start = Math.max(MIN_SIZE, size);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measure
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit: Fit = { el, start, room: -1 };
    // without a watcher (no layout to watch), fitted at once
    if (typeof ResizeObserver === 'undefined') {
      fitAll([fit]);
      return;
    }
    return watchFit(fit);
  }, [text, start]);

  return (
    <div
      ref={ref}
      data-testid={testId}
      style={{
        fontFamily: FONT,
        fontWeight: weight,
        fontSize: `${start}px`,
        textAlign: align,
        whiteSpace: 'pre',
        overflowWrap: 'anywhere',
        overflow: 'hidden',
        width: '100%',
        minWidth: 0,
        lineHeight: 1.5,
      }}
    >
      {text}
    </div>
  );
}
