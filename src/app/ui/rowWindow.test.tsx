import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RowWindowOptions, useRowWindow } from './rowWindow';

const ROW = 50;

/** A ResizeObserver that reports only when told to, as a browser does after laying the page out. */
const observed = new Map<Element, ResizeObserverCallback>();
class FakeObserver {
  constructor(private readonly cb: ResizeObserverCallback) {}
  observe(el: Element) {
    observed.set(el, this.cb);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}
/** The browser lays rows out at these heights, all in one report. */
function layOut(heights: Record<number, number>) {
  const entries = Object.entries(heights).map(([i, h]) => ({
    target: screen.getByTestId(`row-${i}`),
    borderBoxSize: [{ blockSize: h, inlineSize: 360 }],
    contentRect: { height: h },
  }));
  const cb = observed.get(entries[0].target);
  if (!cb) throw new Error('row not observed');
  act(() => cb(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver));
}

let draws = 0;
/** A list of `count` rows in a box 800 px high; the box keeps its scroll as a browser does. */
function List(props: Omit<RowWindowOptions, 'scrollBox' | 'rowSize' | 'overscan'> & { overscan?: number }) {
  const box = useRef<HTMLDivElement>(null);
  const v = useRowWindow({ scrollBox: () => box.current, rowSize: ROW, overscan: 0, ...props });
  draws++;
  return (
    <div ref={box} data-testid="box">
      <div data-testid="rows" style={{ height: v.total }}>
        {v.rows.map((r) => (
          <div key={r.key} data-testid={`row-${r.index}`} data-index={r.index} ref={v.measure}>
            {r.start}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Rows drawn in the box marked "box", scrolling in it, or in another box before. */
function Two({ second }: { second: boolean }) {
  const a = useRef<HTMLDivElement>(null);
  const b = useRef<HTMLDivElement>(null);
  const v = useRowWindow({
    count: 1000,
    scrollBox: () => (second ? b.current : a.current),
    rowSize: ROW,
    overscan: 0,
  });
  return (
    <>
      <div ref={a} data-testid="a" />
      <div ref={b} data-testid="box">
        {v.rows.map((r) => (
          <div key={r.key} data-testid={`row-${r.index}`} data-index={r.index} ref={v.measure} />
        ))}
      </div>
    </>
  );
}

const drawn = () => screen.queryAllByTestId(/^row-/).map((r) => Number(r.dataset.index));
const startOf = (i: number) => Number(screen.getByTestId(`row-${i}`).textContent);

function scrollTo(top: number) {
  const box = screen.getByTestId('box');
  act(() => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  });
}

beforeEach(() => {
  observed.clear();
  draws = 0;
  vi.stubGlobal('ResizeObserver', FakeObserver);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'box' ? 800 : 0;
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useRowWindow', () => {
  it('draws the rows in view of the box, in order, and follows its scroll', () => {
    render(<List count={1000} overscan={2} />);
    expect(drawn()).toEqual([...Array(18).keys()]);
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${1000 * ROW}px` });
    scrollTo(500 * ROW + 10);
    expect(drawn()).toEqual(Array.from({ length: 21 }, (_, i) => 498 + i));
    expect(startOf(500)).toBe(500 * ROW);
  });

  it('draws again when a scroll changes the rows in view, not for each pixel within them', () => {
    const onScroll = vi.fn();
    render(<List count={1000} onScroll={onScroll} />);
    scrollTo(10);
    expect(onScroll).toHaveBeenCalledTimes(1);
    const before = draws;
    for (const top of [15, 20, 40]) scrollTo(top);
    expect(draws).toBe(before);
    expect(onScroll).toHaveBeenCalledTimes(1);
    scrollTo(ROW + 10);
    expect(draws).toBe(before + 1);
    expect(drawn()[0]).toBe(1);
    // the list is told of each change of the rows drawn, so that it can find its place again
    expect(onScroll).toHaveBeenCalledTimes(2);
  });

  it('starts its rows after the room before them and the list holds the room after them', () => {
    render(<List count={3} padStart={12} padEnd={12} margin={100} />);
    expect([0, 1, 2].map(startOf)).toEqual([112, 112 + ROW, 112 + 2 * ROW]);
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${12 + 3 * ROW + 12}px` });
  });

  it.each([
    ['a row above the view, laid out taller, moves the scroll by as much', { 100: 80 }, 30, 30],
    ['rows above the view, laid out shorter, move it back by all of it', { 99: 40, 100: 30 }, -30, -30],
    ['a row in view, laid out taller, leaves the scroll', { 101: 80 }, 0, 30],
    ['a row not laid out (no height) changes nothing', { 100: 0 }, 0, 0],
  ])('%s, so that what is in view stays still', (_, heights, moved, grown) => {
    render(<List count={1000} overscan={2} />);
    const top = 101 * ROW;
    scrollTo(top);
    const box = screen.getByTestId('box');
    layOut(heights);
    expect(box.scrollTop).toBe(top + moved);
    // the row at the top of the view stands where the scroll now is
    expect(startOf(101)).toBe(top + moved);
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${1000 * ROW + grown}px` });
  });

  it('keeps measured heights for their rows: a row measured again above the view moves the scroll only when all of it is above', () => {
    render(<List count={1000} overscan={2} />);
    scrollTo(100 * ROW);
    const box = screen.getByTestId('box');
    layOut({ 99: 60, 100: 60 });
    // row 99 was all above the view: the scroll moved by its 10 px; row 100 began where the view does
    expect(box.scrollTop).toBe(100 * ROW + 10);
    layOut({ 100: 90, 99: 70 });
    expect(box.scrollTop).toBe(100 * ROW + 20);
    expect(startOf(101)).toBe(99 * ROW + 70 + 90);
  });

  it('reads a row at once as it is drawn when asked to, and keys measured heights by the row key', () => {
    const { rerender } = render(
      <List
        count={4}
        rowKey={(i) => `a${i}`}
        measureNow={(el) => (el.getAttribute('data-index') === '0' ? 80 : ROW)}
      />,
    );
    expect(startOf(1)).toBe(80);
    // other rows under the same indexes: the height measured for the first row is not theirs
    rerender(<List count={4} rowKey={(i) => `b${i}`} />);
    expect(startOf(1)).toBe(ROW);
  });

  it('follows a new box the rows scroll in, and no longer the old one', () => {
    const { rerender } = render(<Two second={false} />);
    rerender(<Two second />);
    scrollTo(200 * ROW);
    expect(drawn()[0]).toBe(200);
    const old = screen.getByTestId('a');
    act(() => {
      old.scrollTop = 0;
      fireEvent.scroll(old);
    });
    expect(drawn()[0]).toBe(200);
  });
});
