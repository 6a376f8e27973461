/*
 * Checks that the history cards stay light with thousands of records. Each test signs in, renders
 * one card, opens it with its button and counts the rows really present in the document. The first
 * group fills the store before the card is drawn; the second opens an empty card and stores the
 * history afterwards, following the list's height to tell a partly drawn list from a whole one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import type { HomeController } from './HomeController';
import { CommissionModel } from './records/CommissionModel';
import { ReportBill } from './records/ReportBill';
import { ReportPoints } from './records/ReportPoints';
import { ReportPurchases } from './records/ReportPurchases';
import { signIn } from './test/fixtures';
import { CardSale, loadHistoryRows } from './ui/CardSale';

// The home pages fetch the history rows' code once painted; these cards open at once, with it in.
beforeAll(() => loadHistoryRows());

/**
 * Far above the limit of 50 drawn rows used below, so a card that drew its whole list would
 * clearly fail.
 */
const LONG = 5000;
const doc = (i: number) => `DOC-${i + 1}`;
const many = <T,>(make: (i: number) => T) => Array.from({ length: LONG }, (_, i) => make(i));

/**
 * The title decides which list the card shows, so each fill must store into the list belonging to
 * its title, with the document number in the field that record type uses.
 */
const cards: { title: string; testId: string; fill: (h: HomeController) => void }[] = [
  {
    title: 'ซื้อ',
    testId: 'bill-row',
    fill: (h) => {
      h.reportPurchasesList = many((i) => Object.assign(new ReportPurchases(), { ref_docuno: doc(i) }));
    },
  },
  {
    title: 'ขาย',
    testId: 'sale-row',
    fill: (h) => {
      h.reportBillList = many((i) => Object.assign(new ReportBill(), { purchase_hd_docuno: doc(i) }));
    },
  },
  {
    title: 'คอมมิชชั่น',
    testId: 'commission-row',
    fill: (h) => {
      h.commissionList = many((i) => Object.assign(new CommissionModel(), { purchase_hd_docuno: doc(i) }));
    },
  },
  {
    title: 'คะแนนสะสมรวม',
    testId: 'points-row',
    fill: (h) => {
      h.reportPointsList = many((i) => Object.assign(new ReportPoints(), { ref_docuno: doc(i) }));
    },
  },
];

describe.each(cards)('the history card "$title" of thousands of rows', (c) => {
  it('opens to only the rows in view, from the first', async () => {
    const home = signIn('clerk');
    runInAction(() => c.fill(home));
    render(<CardSale title={c.title} figure="0.00" />);
    const card = screen.getByTestId(`card-${c.title}`);
    await userEvent.click(within(card).getByRole('button', { name: /^รายการ/ }));
    const rows = within(card).getAllByTestId(c.testId);
    expect(rows.length).toBeGreaterThan(0);
    // The exact number of rows in view depends on the layout, so only a loose upper bound is set.
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]).toHaveTextContent(doc(0));
  });
});

describe('a long points history coming into the open card', () => {
  /** The whole list's height: jsdom lays nothing out, so every row keeps the points rows' guess. */
  const WHOLE = LONG * 82.5;

  /** The open points card with no history yet, and the height of its list of rows as drawn. */
  async function openEmpty() {
    const home = signIn('member');
    render(<CardSale title="คะแนนสะสมรวม" figure="0" />);
    const card = screen.getByTestId('card-คะแนนสะสมรวม');
    await userEvent.click(within(card).getByRole('button', { name: /^รายการ/ }));
    const listHeight = () => {
      // The list's first child carries the height of all rows as an inline style, which can be
      // read although jsdom does no layout. The hidden option also finds the list where it is kept
      // from the accessibility tree.
      const list = within(card).getByRole('list', { hidden: true }).firstElementChild as HTMLElement;
      return Number.parseFloat(list.style.height);
    };
    return { home, card, listHeight };
  }
  /** A history of thousands stored, and drawn as it is at once (what waits for a later frame waits). */
  const fill = (home: HomeController, tag: string) =>
    act(() =>
      runInAction(() => {
        home.reportPointsList = many((i) =>
          Object.assign(new ReportPoints(), { ref_docuno: `${tag}-${i + 1}` }),
        );
      }),
    );

  it('shows its first rows at once and the whole list right after', async () => {
    const { home, card, listHeight } = await openEmpty();
    fill(home, 'A');
    expect(within(card).getAllByTestId('points-row')[0]).toHaveTextContent('A-1');
    // Right after storing, the height is still below the full 5000 × 82.5 = 412,500 pixels; the
    // rest follows later, hence the waitFor.
    expect(listHeight()).toBeLessThan(WHOLE);
    await waitFor(() => expect(listHeight()).toBe(WHOLE));
    const rows = within(card).getAllByTestId('points-row');
    expect(rows[0]).toHaveTextContent('A-1');
    expect(rows.length).toBeLessThan(50);
  });

  // The two-step drawing applies to an empty list being filled. Here the second history must have
  // its full height without waiting, so the list does not shrink and grow again on a reload.
  it('is drawn whole at once when it comes anew into a list already drawn', async () => {
    const { home, card, listHeight } = await openEmpty();
    fill(home, 'A');
    await waitFor(() => expect(listHeight()).toBe(WHOLE));
    fill(home, 'B');
    expect(listHeight()).toBe(WHOLE);
    expect(within(card).getAllByTestId('points-row')[0]).toHaveTextContent('B-1');
  });
});
