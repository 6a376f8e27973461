/*
 * Opens a history card while the module that draws its rows is still pending, then lets the module
 * arrive and checks that the rows appear. After that the list is replaced in the store and the
 * card is rendered again with another figure. Both changes must reach the same DOM node, so the
 * test compares node identity and not only the text.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ReportPoints } from './records/ReportPoints';
import { signIn } from './test/fixtures';
import { CardSale } from './ui/CardSale';

/** Holds the history rows' code back until `arrive` is called, as a slow connection would. */
const code = vi.hoisted(() => {
  // The promise executor runs at once, so this empty function is replaced before the object is
  // returned. Hoisting is needed because the mock factory is itself lifted above the imports and
  // could not reach an ordinary constant.
  let arrive = () => {};
  const arrived = new Promise<void>((r) => {
    arrive = r;
  });
  return { arrived, arrive: () => arrive() };
});

vi.mock('./ui/HistoryRows', async (original) => {
  // Until this settles, the import of the rows stays pending; afterwards the real module is handed
  // over unchanged.
  await code.arrived;
  return original();
});

describe('a history card opened before the rows’ code has come', () => {
  it('shows its rows once the code comes, and keeps them in place as the card and its history are drawn anew', async () => {
    const home = signIn('member');
    const doc = (n: string) => Object.assign(new ReportPoints(), { ref_docuno: n });
    runInAction(() => {
      home.reportPointsList = [doc('CP-1'), doc('CP-2')];
    });
    const { rerender } = render(<CardSale title="คะแนนสะสมรวม" figure="0" />);
    const card = screen.getByTestId('card-คะแนนสะสมรวม');
    await userEvent.click(within(card).getByRole('button', { name: /^รายการ/ }));
    expect(within(card).queryAllByTestId('points-row')).toHaveLength(0);
    code.arrive();
    const rows = await within(card).findAllByTestId('points-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('CP-1'),
      expect.stringContaining('CP-2'),
    ]);
    // Kept for the identity check at the end; a remounted list would hold equal text in a
    // different node.
    const list = within(card).getByRole('list', { hidden: true }).firstElementChild;
    act(() =>
      runInAction(() => {
        home.reportPointsList = [doc('CP-3')];
      }),
    );
    rerender(<CardSale title="คะแนนสะสมรวม" figure="1" />);
    expect(
      within(card)
        .getAllByTestId('points-row')
        .map((r) => r.textContent),
    ).toEqual([expect.stringContaining('CP-3')]);
    // the same list, not one drawn anew: it keeps its scroll place
    expect(within(card).getByRole('list', { hidden: true }).firstElementChild).toBe(list);
  });
});
