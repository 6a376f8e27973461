import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListRows } from './ListRows';

const ROW = 50;
/**
 * Far above the 40 rows that `ListRows` draws whole, so the windowed path runs.
 */
const items = Array.from({ length: 5000 }, (_, i) => `แถว ${i}`);

function drawn(): string[] {
  return screen.queryAllByTestId('row').map((r) => r.textContent ?? '');
}

/** jsdom lays nothing out: the heights of the element marked "box" are as a browser gives them, others 0. */
function boxHeights(client: number, scroll: number) {
  // A `function`, not an arrow, because the getter needs `this` to be the element being read.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'box' ? client : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'box' ? scroll : 0;
  });
}

/** The list under a header of 200 px, in a box 800 px high that scrolls. */
function inBox() {
  // 200 + 5000 × 50 = 250200 is more than 800, so the outer box counts as overflowing. The inner
  // one reports 0 for both heights, so the search for the scrolling box passes it by.
  boxHeights(800, 200 + items.length * ROW);
  // inside it, a box that may scroll but has grown to hold the list: the outer box scrolls
  render(
    <div data-testid="box" style={{ height: 800, overflowY: 'auto' }}>
      <div style={{ height: 200 }}>หัว</div>
      <div style={{ overflowY: 'auto' }}>
        <ListRows
          items={items}
          rowKey={(t) => t}
          rowHeight={ROW}
          row={(t) => <div data-testid="row">{t}</div>}
          testId="rows"
        />
      </div>
    </div>,
  );
  return screen.getByTestId('box');
}

afterEach(() => vi.restoreAllMocks());

describe('ListRows', () => {
  it('draws only the rows in view of the box it scrolls in, and room for all', () => {
    inBox();
    const rows = drawn();
    expect(rows[0]).toBe('แถว 0');
    expect(rows.length).toBeGreaterThan(5);
    // At 50 px a row, 16 rows fill the 800 px box; the bounds leave room for the header and for
    // extra rows.
    expect(rows.length).toBeLessThan(40);
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${items.length * ROW}px` });
  });

  it('draws the rows in view first, then, in the background, a few beyond, all in order', async () => {
    inBox();
    const first = drawn();
    const inOrder = (rows: string[]) => rows.map((_, i) => `แถว ${i}`);
    expect(first).toEqual(inOrder(first));
    // The extra rows come after a frame, a timer and a transition, so they have to be waited for.
    await waitFor(() => expect(drawn().length).toBeGreaterThan(first.length));
    expect(drawn()).toEqual(inOrder(drawn()));
    expect(drawn().length).toBeLessThan(40);
  });

  it('draws the rows further down as the box scrolls, and no longer the first', () => {
    const box = inBox();
    const list = screen.getByTestId('rows');
    // jsdom lays nothing out: the list stands 200 px down the box's content
    let scrolled = 0;
    Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => scrolled });
    // The list's top moves up as the box scrolls, so its place in the content stays the same: at
    // 150200 scrolled the top is -150000, and -150000 + 150200 = 200. Row 3000 then starts exactly
    // at the top of the view.
    vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() => new DOMRect(0, 200 - scrolled, 360, 0));
    act(() => {
      scrolled = 200 + 3000 * ROW;
      fireEvent.scroll(box);
    });
    const rows = drawn();
    expect(rows).toContain('แถว 3000');
    expect(rows).not.toContain('แถว 0');
    expect(rows.length).toBeLessThan(40);
  });
});

describe('ListRows measures its rows from what the browser reports', () => {
  /** A ResizeObserver that reports only when told to, as a browser does after laying the page out. */
  const observers: { cb: ResizeObserverCallback; els: Set<Element> }[] = [];
  class FakeObserver {
    private o: { cb: ResizeObserverCallback; els: Set<Element> };
    constructor(cb: ResizeObserverCallback) {
      this.o = { cb, els: new Set() };
      observers.push(this.o);
    }
    observe(el: Element) {
      this.o.els.add(el);
    }
    unobserve(el: Element) {
      this.o.els.delete(el);
    }
    disconnect() {
      this.o.els.clear();
    }
  }
  const report = (el: Element, height: number) => {
    const entry = {
      target: el,
      borderBoxSize: [{ blockSize: height, inlineSize: 360 }],
      contentRect: { height },
    };
    // An element that no observer watches gets no report, so a height only arrives if the row was
    // really being observed.
    for (const o of observers)
      if (o.els.has(el)) o.cb([entry as unknown as ResizeObserverEntry], o as unknown as ResizeObserver);
  };
  afterEach(() => vi.unstubAllGlobals());
  // The text sits in a span; its parent is the wrapper that `ListRows` positions.
  const top = (text: string) => screen.getByText(text).parentElement?.style.transform;

  it.each([
    ['a row laid out taller moves the rows below it', 80, 'translateY(80px)'],
    ['a row not laid out (no height) keeps its guess', 0, `translateY(${ROW}px)`],
  ])('%s', (_, height, second) => {
    // Emptied in place, since the fake class and `report` share this one array across tests.
    observers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeObserver);
    boxHeights(800, 5000);
    render(
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <ListRows items={['ก', 'ข', 'ค']} rowKey={(t) => t} rowHeight={ROW} row={(t) => <span>{t}</span>} />
      </div>,
    );
    expect(top('ข')).toBe(`translateY(${ROW}px)`);
    const first = screen.getByText('ก').parentElement as HTMLElement;
    act(() => report(first, height));
    expect(top('ข')).toBe(second);
    expect(top('ก')).toBe('translateY(0px)');
  });

  it('a short list that finds its box later draws its rows at once, and measures them from the next frame', async () => {
    observers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeObserver);
    boxHeights(800, 5000);
    render(
      <div data-testid="box" style={{ overflowY: 'auto' }}>
        <ListRows
          items={['ก', 'ข', 'ค']}
          rowKey={(t) => t}
          rowHeight={ROW}
          row={(t) => <span>{t}</span>}
          placeLater
        />
      </div>,
    );
    expect(screen.getAllByText(/^[กขค]$/).map((r) => r.textContent)).toEqual(['ก', 'ข', 'ค']);
    expect(top('ค')).toBe(`translateY(${2 * ROW}px)`);
    // The list asked for its frame while rendering, before this one is requested, and frame
    // callbacks run in order. By the time the promise resolves, the list has found its box.
    await act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
    act(() => report(screen.getByText('ก').parentElement as HTMLElement, 80));
    expect(top('ข')).toBe('translateY(80px)');
    // One measured row and one still at its guess: 80 + 50 = 130 px.
    expect(top('ค')).toBe(`translateY(${80 + ROW}px)`);
  });
});
