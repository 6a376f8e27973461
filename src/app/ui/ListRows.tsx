import { type ReactNode, startTransition, useLayoutEffect, useRef, useState } from 'react';
import { useRowWindow } from './rowWindow';

/** Whether `n` may scroll up and down: a style, read once for each box looked at. */
function mayScroll(n: Element): boolean {
  const y = getComputedStyle(n).overflowY;
  return y === 'auto' || y === 'scroll' || y === 'overlay';
}

/** Whether `n` has more to hold than it shows: a box that may scroll but has grown to hold all does not. */
function overflows(n: Element): boolean {
  return n.scrollHeight > n.clientHeight;
}

/**
 * The nearest box around `el` that scrolls up and down (a box that may scroll but has grown to hold all it
 * holds does not, and a box around it does the scrolling), or the page's own scrolling element.
 */
function scrollingBox(el: HTMLElement): Element | null {
  for (let n = el.parentElement; n; n = n.parentElement) if (overflows(n) && mayScroll(n)) return n;
  // jsdom has no scrolling element
  return document.scrollingElement ?? null;
}

/** A list of at most this many rows is drawn whole: it costs little, and every row is there to find. */
const DRAWN_WHOLE = 40;

/** Where `el` begins within the scrolled content of `box`. */
function offsetIn(el: HTMLElement, box: Element): number {
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
}

/**
 * The rows of a long list, drawn where the list stands in the page: only the rows in view of the box the
 * page scrolls in (and a few either side) are drawn, so that a list of thousands costs no more to draw
 * than a screenful (a short list is drawn whole). A row is measured once laid out; `rowHeight` is the
 * guess for those not laid out yet, so rows of about one height scroll evenly; only the rows drawn are
 * asked for their keys. What stands above the list in the same box may change: the list finds its place
 * again after each draw (in the next frame) and on each scroll.
 *
 * A long list is drawn first without rows: the box it scrolls in and its place there are read then, while
 * the page holds no rows to lay out, so that the rows are drawn once, for the box they show in: those in
 * view first, the few beyond once those are painted, in the background.
 */
export function ListRows<T>({
  items,
  rowKey,
  row,
  rowHeight,
  overscan = 4,
  testId,
  placeLater = false,
}: {
  items: readonly T[];
  rowKey: (item: T, index: number) => string | number;
  row: (item: T, index: number) => ReactNode;
  rowHeight: number;
  overscan?: number;
  testId?: string;
  /**
   * A short list drawn whole finds its box in the next frame rather than as it is drawn, so that the
   * task that draws its rows does not lay them out too.
   */
  placeLater?: boolean;
}) {
  const list = useRef<HTMLDivElement>(null);
  // the box is read by the list's own first layout pass, before the rows' scroller looks for it
  const boxRef = useRef<Element | null>(null);
  const [box, setBox] = useState<Element | null | undefined>(undefined);
  const [margin, setMargin] = useState(0);
  const later = useRef(0);
  const place = () => {
    const el = list.current;
    if (!el) return;
    const old = boxRef.current;
    // the box found stays while it holds the list and still scrolls: its style is not read again
    const b = old?.isConnected && old.contains(el) && overflows(old) ? old : scrollingBox(el);
    boxRef.current = b;
    if (b !== box) setBox(b);
    const m = b ? Math.round(offsetIn(el, b)) : 0;
    setMargin((was) => (Math.abs(was - m) >= 1 ? m : was));
  };
  const long = items.length > DRAWN_WHOLE;
  useLayoutEffect(() => {
    // The first draw finds the box at once (a long list's first draw, without rows, while none are laid
    // out); later draws look again in the next frame, out of the draw, as does the first of a short list
    // that asks to: its rows are then laid out once, by the frame that paints them, not by the task that
    // draws them.
    if (box === undefined && (long || !placeLater)) place();
    else if (!later.current)
      later.current = requestAnimationFrame(() => {
        later.current = 0;
        place();
      });
  });
  useLayoutEffect(() => () => cancelAnimationFrame(later.current), []);
  // A long list's first rows are those in view; the rows beyond it are drawn once they are painted, in
  // the background, so that the frame that first paints the list lays out no more rows than it shows.
  const [beyond, setBeyond] = useState(false);
  const beyondDue = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    if (beyond || beyondDue.current || box === undefined || !long) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBeyond(true)), 0);
    });
    beyondDue.current = () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  });
  useLayoutEffect(() => () => beyondDue.current?.(), []);
  const v = useRowWindow({
    count: items.length,
    scrollBox: () => boxRef.current,
    rowSize: rowHeight,
    overscan: items.length <= DRAWN_WHOLE ? items.length : beyond ? overscan : 0,
    margin,
    onScroll: place,
  });
  const drawn = box !== undefined || items.length <= DRAWN_WHOLE ? v.rows : [];
  return (
    <div ref={list} data-testid={testId} style={{ height: v.total, position: 'relative' }}>
      {drawn.map((vi) => (
        <div
          key={rowKey(items[vi.index], vi.index)}
          data-index={vi.index}
          ref={v.measure}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${vi.start - margin}px)`,
          }}
        >
          {row(items[vi.index], vi.index)}
        </div>
      ))}
    </div>
  );
}
