import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { HomeController } from './HomeController';
import { CommissionModel } from './records/CommissionModel';
import { ReportBill } from './records/ReportBill';
import { ReportPoints } from './records/ReportPoints';
import { ReportPurchases } from './records/ReportPurchases';
import { signIn } from './test/fixtures';
import { CardSale } from './ui/CardSale';

const LONG = 5000;
const doc = (i: number) => `DOC-${i + 1}`;
const many = <T,>(make: (i: number) => T) => Array.from({ length: LONG }, (_, i) => make(i));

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
    expect(rows.length).toBeLessThan(50);
    expect(rows[0]).toHaveTextContent(doc(0));
  });
});
