import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Whether `n` scrolls up and down: a box that may scroll but has grown to hold all it holds does not, and
 * a box around it does the scrolling.
 */
function scrolls(n: Element): boolean {
  const y = getComputedStyle(n).overflowY;
  return (y === 'auto' || y === 'scroll' || y === 'overlay') && n.scrollHeight > n.clientHeight;
}

/** The nearest box around `el` that scrolls up and down, or the page's own scrolling element. */
function scrollingBox(el: HTMLElement): Element | null {
  for (let n = el.parentElement; n; n = n.parentElement) if (scrolls(n)) return n;
  return document.scrollingElement;
}

/** A phone's screen, for a box not laid out (jsdom lays nothing out). */
const PHONE = { width: 360, height: 800 };

/** A list of at most this many rows is drawn whole: it costs little, and every row is there to find. */
const DRAWN_WHOLE = 40;

/** Where `el` begins within the scrolled content of `box`. */
function offsetIn(el: HTMLElement, box: Element): number {
  return el.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
}

/**
 * The rows of a long list, drawn where the list stands in the page: only the rows in view of the box the
 * page scrolls in (and a few either side) are drawn, so that a list of thousands costs no more to draw
 * than a screenful (a short list is drawn whole). A row is measured once drawn; `rowHeight` is the
 * guess for those not drawn yet, so rows of about one height scroll evenly; only the rows drawn are
 * asked for their keys. What stands above the list in the same box may change: the list finds its place
 * again on each draw and scroll.
 */
export function ListRows<T>({
  items,
  rowKey,
  row,
  rowHeight,
  overscan = 4,
  testId,
}: {
  items: readonly T[];
  rowKey: (item: T, index: number) => string | number;
  row: (item: T, index: number) => ReactNode;
  rowHeight: number;
  overscan?: number;
  testId?: string;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Element | null>(null);
  const [margin, setMargin] = useState(0);
  const place = () => {
    const el = list.current;
    if (!el) return;
    const b = box?.isConnected && box.contains(el) && scrolls(box) ? box : scrollingBox(el);
    if (b !== box) setBox(b);
    const m = b ? Math.round(offsetIn(el, b)) : 0;
    setMargin((old) => (Math.abs(old - m) >= 1 ? m : old));
  };
  // finds the list's place after each draw; a state it sets again to the same value draws nothing more
  useLayoutEffect(place);
  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => box,
    estimateSize: () => rowHeight,
    // a row not laid out (yet) keeps its guess
    measureElement: (el) => el.getBoundingClientRect().height || rowHeight,
    overscan: items.length <= DRAWN_WHOLE ? items.length : overscan,
    scrollMargin: margin,
    onChange: (_, scrolling) => {
      if (scrolling) place();
    },
    initialRect: PHONE,
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : PHONE)),
  });
  return (
    <div ref={list} data-testid={testId} style={{ height: v.getTotalSize(), position: 'relative' }}>
      {v.getVirtualItems().map((vi) => (
        <div
          key={rowKey(items[vi.index], vi.index)}
          data-index={vi.index}
          ref={v.measureElement}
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
