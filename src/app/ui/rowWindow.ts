import { useLayoutEffect, useReducer, useState } from 'react';
import { flushSync } from 'react-dom';

export type RowKey = string | number;

/** A row drawn: where it starts in the scrolled content of its box, and how high it is (measured or guessed). */
export interface WindowRow {
  index: number;
  key: RowKey;
  start: number;
  size: number;
}

export interface RowWindowOptions {
  count: number;
  /** The box the rows scroll in; looked up again after each draw, and followed when it changes. */
  scrollBox: () => Element | null;
  /** A row's height until it is measured. */
  rowSize: number;
  /** Rows drawn beyond each end of the view. */
  overscan: number;
  /** A row's key for its measured height (its index unless given). */
  rowKey?: (index: number) => RowKey;
  /** Where the rows begin within the scrolled content of the box. */
  margin?: number;
  /** Room before the first row and after the last. */
  padStart?: number;
  padEnd?: number;
  /**
   * A row's height read as soon as it is drawn, while the box is not scrolling; without it a row keeps its
   * guess until the browser reports it laid out.
   */
  measureNow?: (el: Element) => number;
  /** Called when a scroll begins, and when a scroll changes the rows drawn. */
  onScroll?: () => void;
}

/** A phone's screen height, for a box not laid out (jsdom lays nothing out). */
const PHONE_HEIGHT = 800;
/** A scroll ends when no scroll event came for this long. */
const SCROLL_ENDS_MS = 150;

const now = () => performance.now();

/**
 * The rows of a long list that are in view of the box it scrolls in, with a few either side, where each
 * stands, and the height of them all. Rows are measured as the browser lays them out; a row above the view
 * whose height changes moves the box's scroll by as much, so that what is in view stays where it is.
 */
class RowWindow {
  o!: RowWindowOptions;
  private box: Element | null = null;
  private offset = 0;
  private view = PHONE_HEIGHT;
  private lastScroll = Number.NEGATIVE_INFINITY;
  private sizes = new Map<RowKey, number>();
  /** bumped on each change of a measured height */
  private version = 0;
  private built: unknown[] = [];
  private starts = new Float64Array(0);
  private heights = new Float64Array(0);
  private end = 0;
  /** the first and last rows drawn, and the measured heights they were drawn with: as drawn, as shown */
  private drawing = [-1, -1, 0];
  private drawn = [-1, -1, 0];
  /** scroll still to be given to the box once the rows are drawn at their new heights */
  private pendingScroll = 0;
  private observer: ResizeObserver | null = null;
  private rows = new Set<Element>();

  constructor(private readonly redraw: () => void) {}

  private keyOf(index: number): RowKey {
    return this.o.rowKey ? this.o.rowKey(index) : index;
  }

  /** Lays the rows out again when the options or a measured height changed. */
  private layout(): void {
    const { count, rowSize, margin = 0, padStart = 0, rowKey } = this.o;
    const deps = [count, rowSize, margin, padStart, rowKey, this.version];
    if (deps.every((d, i) => d === this.built[i])) return;
    this.built = deps;
    if (this.starts.length !== count) {
      this.starts = new Float64Array(count);
      this.heights = new Float64Array(count);
    }
    let at = margin + padStart;
    const measured = this.sizes.size > 0;
    for (let i = 0; i < count; i++) {
      const h = measured ? (this.sizes.get(this.keyOf(i)) ?? rowSize) : rowSize;
      this.starts[i] = at;
      this.heights[i] = h;
      at += h;
    }
    this.end = at;
  }

  /** The first and last rows drawn. */
  private range(): [number, number] {
    this.layout();
    const { count, overscan } = this.o;
    if (count === 0) return [0, -1];
    const s = this.starts;
    // past the rows' end (the list shrank, a bounce) the last screenful stays drawn
    const top = Math.min(this.offset, Math.max(this.end - this.view, 0));
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (s[mid] <= top) lo = mid;
      else hi = mid - 1;
    }
    let last = lo;
    while (last < count - 1 && s[last] + this.heights[last] < top + this.view) last++;
    return [Math.max(lo - overscan, 0), Math.min(last + overscan, count - 1)];
  }

  /** The rows to draw now, and the height of them all. */
  draw(): { rows: WindowRow[]; total: number } {
    const [first, last] = this.range();
    this.drawing = [first, last, this.version];
    const rows: WindowRow[] = [];
    for (let i = first; i <= last; i++)
      rows.push({ index: i, key: this.keyOf(i), start: this.starts[i], size: this.heights[i] });
    const { count, margin = 0, padStart = 0, padEnd = 0 } = this.o;
    const end = count > 0 ? this.end : margin + padStart;
    return { rows, total: Math.max(end - margin + padEnd, 0) };
  }

  private moved(): boolean {
    const [first, last] = this.range();
    return first !== this.drawn[0] || last !== this.drawn[1];
  }

  private readView(): void {
    const h = this.box ? Math.round(this.box.clientHeight) : 0;
    this.view = h > 0 ? h : PHONE_HEIGHT;
  }

  private resizeObserver(): ResizeObserver | null {
    if (!this.observer && typeof ResizeObserver === 'function')
      this.observer = new ResizeObserver((entries) => this.resized(entries));
    return this.observer;
  }

  private onScroll = () => {
    const box = this.box;
    if (!box) return;
    const t = now();
    const began = t - this.lastScroll >= SCROLL_ENDS_MS;
    this.lastScroll = t;
    this.offset = box.scrollTop;
    const moved = this.moved();
    if (moved) flushSync(this.redraw);
    if (moved || began) this.o.onScroll?.();
  };

  private scrolling(): boolean {
    return now() - this.lastScroll < SCROLL_ENDS_MS;
  }

  /** Follows the box the rows scroll in; after each draw. */
  follow(): void {
    this.drawn = this.drawing;
    const box = this.o.scrollBox();
    if (box !== this.box) {
      this.detach();
      this.box = box;
      if (box) {
        const target = box === document.scrollingElement ? document : box;
        target.addEventListener('scroll', this.onScroll, { passive: true });
        this.offset = box.scrollTop;
        this.readView();
        this.resizeObserver()?.observe(box);
        if (this.moved()) this.redraw();
      }
    }
    if (this.pendingScroll && this.box && this.drawn[2] === this.version) {
      const top = this.box.scrollTop + this.pendingScroll;
      this.pendingScroll = 0;
      this.box.scrollTop = top;
      this.offset = this.box.scrollTop;
    }
  }

  private detach(): void {
    const box = this.box;
    if (!box) return;
    const target = box === document.scrollingElement ? document : box;
    target.removeEventListener('scroll', this.onScroll);
    this.observer?.unobserve(box);
    this.box = null;
  }

  stop(): void {
    this.detach();
    this.observer?.disconnect();
    this.observer = null;
    this.rows.clear();
  }

  /**
   * Takes a row's new height. A row above the view moves the scroll with it: one measured for the first
   * time when it starts above the view's top, one measured again only when all of it is above.
   */
  private resize(index: number, size: number, shift: number): number {
    const key = this.keyOf(index);
    const was = this.sizes.get(key) ?? this.heights[index];
    if (size === was) {
      this.sizes.set(key, size);
      return 0;
    }
    const start = this.starts[index] + shift;
    const above = this.sizes.has(key) ? start + was <= this.offset : start < this.offset;
    this.sizes.set(key, size);
    this.version++;
    const delta = size - was;
    if (above) {
      this.pendingScroll += delta;
      this.offset += delta;
    }
    return delta;
  }

  /** The index a row element stands for, while it stands for one of the rows. */
  private indexOf(el: Element): number {
    const i = Number.parseInt(el.getAttribute('data-index') ?? '', 10);
    return i >= 0 && i < this.o.count ? i : -1;
  }

  private resized(entries: ResizeObserverEntry[]): void {
    let changed = false;
    const scroll = this.pendingScroll;
    this.layout();
    const shifts: [number, number][] = [];
    for (const entry of entries) {
      const el = entry.target;
      if (el === this.box) {
        const view = this.view;
        this.readView();
        if (view !== this.view) changed = true;
        continue;
      }
      if (!el.isConnected) {
        this.observer?.unobserve(el);
        this.rows.delete(el);
        continue;
      }
      const index = this.indexOf(el);
      if (index < 0) continue;
      const h = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // a row not laid out (no height) keeps the height it has
      const key = this.keyOf(index);
      const size = h || (this.sizes.get(key) ?? this.heights[index]);
      // rows measured earlier in this report moved the ones below them
      let shift = 0;
      for (const [i, d] of shifts) if (i < index) shift += d;
      const delta = this.resize(index, size, shift);
      if (delta) {
        shifts.push([index, delta]);
        changed = true;
      }
    }
    if (!changed) return;
    if (this.pendingScroll !== scroll) {
      // the rows and the scroll that keeps them still are painted together
      flushSync(this.redraw);
    } else this.redraw();
  }

  /** A row element drawn (or `null`, one gone): measured as the browser lays it out. */
  measure = (el: Element | null): (() => void) | undefined => {
    if (!el) {
      for (const r of this.rows)
        if (!r.isConnected) {
          this.observer?.unobserve(r);
          this.rows.delete(r);
        }
      return undefined;
    }
    this.rows.add(el);
    this.resizeObserver()?.observe(el, { box: 'border-box' });
    const { measureNow } = this.o;
    if (measureNow && el.isConnected && !this.scrolling()) {
      const index = this.indexOf(el);
      if (index >= 0) {
        this.layout();
        if (this.resize(index, measureNow(el), 0)) this.redraw();
      }
    }
    return () => {
      this.observer?.unobserve(el);
      this.rows.delete(el);
    };
  };
}

/**
 * Draws only the rows of a long list that are in view of the box it scrolls in (and `overscan` either
 * side): which rows those are, where each stands, and the height of the whole list. Each row element
 * takes `measure` as its ref and carries its index as `data-index`. The list draws again only when the rows
 * drawn, their heights or the list's height change, not for every pixel scrolled.
 */
export function useRowWindow(options: RowWindowOptions): {
  rows: WindowRow[];
  total: number;
  measure: (el: Element | null) => (() => void) | undefined;
} {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [w] = useState(() => new RowWindow(redraw));
  w.o = options;
  useLayoutEffect(() => w.follow());
  useLayoutEffect(() => () => w.stop(), [w]);
  const { rows, total } = w.draw();
  return { rows, total, measure: w.measure };
}
