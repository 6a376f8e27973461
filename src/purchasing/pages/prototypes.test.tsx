/*
 * Exercises the sample member page through its text field, as a user would: filtering, the
 * not-found notice, clearing, and a second mount after the first is gone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import SearchMember from './SearchMember';

/**
 * Keeps only buttons whose text ends in a space and a number, the form of the sample names, so
 * another button on the page would not upset the counts.
 */
function names(): string[] {
  return screen
    .queryAllByRole('button')
    .map((b) => b.textContent ?? '')
    .filter((t) => / \d+$/.test(t));
}

describe('sample member list', () => {
  it('filters by the text as typed and shows all twenty again when cleared', async () => {
    render(<SearchMember />);
    expect(names()).toHaveLength(20);
    const field = screen.getByPlaceholderText('ค้นหา ชื่อ , เบอรโทร');
    await userEvent.type(field, '7');
    expect(names().map((n) => n.split(' ').pop())).toEqual(['7', '17']);
    // Typed after the 7 already there, so the filter is now "7x", which no name holds.
    await userEvent.type(field, 'x');
    expect(names()).toEqual([]);
    expect(screen.getByText('ไม่พบข้อมูล')).toBeInTheDocument();
    await userEvent.clear(field);
    expect(names()).toHaveLength(20);
  });

  it('starts afresh at every opening', async () => {
    const first = render(<SearchMember />);
    await userEvent.type(screen.getByPlaceholderText('ค้นหา ชื่อ , เบอรโทร'), '3');
    first.unmount();
    render(<SearchMember />);
    expect(screen.getByPlaceholderText('ค้นหา ชื่อ , เบอรโทร')).toHaveValue('');
    expect(names()).toHaveLength(20);
  });
});
