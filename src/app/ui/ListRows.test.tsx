import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListRows } from './ListRows';

const ROW = 50;
const items = Array.from({ length: 5000 }, (_, i) => `แถว ${i}`);

function drawn(): string[] {
  return screen.queryAllByTestId('row').map((r) => r.textContent ?? '');
}

/** The list under a header of 200 px, in a box 800 px high that scrolls. */
function inBox() {
  // jsdom lays nothing out: the box's heights are as a browser gives them
  const boxOnly = (el: HTMLElement, value: number) => (el.dataset.testid === 'box' ? value : 0);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOnly(this, 800);
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return boxOnly(this, 200 + items.length * ROW);
  });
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
    expect(rows.length).toBeLessThan(40);
    expect(screen.getByTestId('rows')).toHaveStyle({ height: `${items.length * ROW}px` });
  });

  it('draws the rows further down as the box scrolls, and no longer the first', () => {
    const box = inBox();
    const list = screen.getByTestId('rows');
    // jsdom lays nothing out: the list stands 200 px down the box's content
    let scrolled = 0;
    Object.defineProperty(box, 'scrollTop', { configurable: true, get: () => scrolled });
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
