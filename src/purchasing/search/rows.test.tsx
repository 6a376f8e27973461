/*
 * Checks which rows `VirtualRows` draws by rendering a list, faking its scroll position and
 * comparing the texts and offsets found in the DOM. One rendered list goes through the whole test,
 * so each step starts from the items and scroll position the step before left.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { withPhoneLayout } from './layout.testkit';
import { NoData, ROW_HEIGHT, TextRow, VirtualRows } from './SearchPage';

withPhoneLayout();

const names = (n: number, prefix = 'แถว') => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

function List({ items }: { items: string[] }) {
  return (
    <VirtualRows
      items={items}
      empty={<NoData />}
      rowKey={(_, i) => i}
      row={(t) => <TextRow text={t} onPick={() => {}} />}
    />
  );
}

/** The texts of the rows drawn, top to bottom, with where each is placed. */
function drawn(): { text: string; top: string }[] {
  return within(screen.getByTestId('search-rows'))
    .queryAllByRole('button')
    .map((b) => ({ text: b.textContent ?? '', top: (b.parentElement as HTMLElement).style.transform }));
}

function scrollTo(top: number) {
  const box = screen.getByTestId('search-rows');
  // An own property on the box hides the one it inherits; it is configurable so that the next call
  // can define it again. The list reads it only when the scroll event arrives.
  Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
  act(() => {
    box.dispatchEvent(new Event('scroll'));
  });
}

describe('a long search list', () => {
  it('draws the rows in view and a few beyond, in order and in place, and follows the scroll', () => {
    const { rerender } = render(<List items={names(5000)} />);
    // 800 pixels show 15 rows (the last in part); three more are drawn below
    expect(drawn().map((r) => r.text)).toEqual(names(18));
    expect(drawn()[17].top).toBe(`translateY(${17 * ROW_HEIGHT}px)`);
    const inner = screen.getByTestId('search-rows').firstElementChild as HTMLElement;
    expect(inner.style.height).toBe(`${5000 * ROW_HEIGHT}px`);

    // The box is at 5610 pixels: floor(5610 / 56) = 100, less 3 gives row 97; ceil(6410 / 56) =
    // 115, plus 3 gives 118, which is left out.
    scrollTo(100 * ROW_HEIGHT + 10);
    expect(drawn().map((r) => r.text)).toEqual(names(5000).slice(97, 118));
    expect(drawn()[0].top).toBe(`translateY(${97 * ROW_HEIGHT}px)`);

    // a shorter result while scrolled far down shows its own last rows, not empty space
    rerender(<List items={names(50, 'ผล')} />);
    // The window is still 21 rows long (97 to 118), so its start is pulled back to 50 - 21 = 29.
    expect(drawn().map((r) => r.text)).toEqual(names(50, 'ผล').slice(29));
    expect(inner.style.height).toBe(`${50 * ROW_HEIGHT}px`);

    scrollTo(0);
    expect(drawn().map((r) => r.text)).toEqual(names(18, 'ผล'));
    rerender(<List items={[]} />);
    expect(screen.getByTestId('no-data')).toBeInTheDocument();
    rerender(<List items={names(3)} />);
    expect(drawn().map((r) => r.text)).toEqual(names(3));
  });
});
