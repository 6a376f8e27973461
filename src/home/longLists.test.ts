/*
 * Runs four history loaders against replies of `LONG` rows, made by repeating one row of the
 * ordinary reply. Each history is loaded normally first, which supplies both that row and the list
 * to fall back on. A good long reply must replace the list completely, and a reply with one bad
 * row must leave it as it was.
 */
import { describe, expect, it } from 'vitest';
import type { Role } from '../../fake-backend/seed/users';
import { answerRows, LONG, longRows, throughWorker } from '../test/long-replies';
import type { HomeController } from './HomeController';
import { signIn } from './test/fixtures';

/**
 * The tests need nothing more of a record than its plain fields, used both to build the long reply
 * and to compare lists by value.
 */
interface Row {
  toJson(): Record<string, unknown>;
}

/**
 * `status` is part of each entry because some replies carry the number 200 and others the text
 * '200'; `bad` holds the fields that make a row unacceptable to that loader.
 */
const histories: {
  name: string;
  role: Role;
  path: string;
  run: (h: HomeController) => Promise<boolean>;
  list: (h: HomeController) => readonly Row[];
  bad: Record<string, unknown>;
  status: unknown;
}[] = [
  {
    name: 'the purchase history',
    role: 'member',
    path: 'purchase/purchase_report/report_purchase_by_master_car',
    run: (h) => h.getReportPurchase(),
    list: (h) => h.reportPurchasesList,
    bad: { purchase_hd_id: 5012 },
    status: 200,
  },
  {
    name: 'the sale history',
    role: 'clerk',
    path: 'purchase/purchase_report/report_sale_by_master_car',
    run: (h) => h.getReportSale(),
    list: (h) => h.reportBillList,
    bad: { purchase_hd_docuno: 17 },
    status: '200',
  },
  {
    name: 'the points history',
    role: 'member',
    path: 'point/point_transaction/report_collect_points',
    run: (h) => h.getReportPoints(),
    list: (h) => h.reportPointsList,
    bad: { point_transaction_quantity: null },
    status: 200,
  },
  {
    name: 'the commission rows',
    role: 'clerk',
    path: 'purchase/purchase_report/overview_comision_by_employee',
    run: (h) => h.getCommission(),
    list: (h) => h.commissionList,
    bad: { purchase_hd_id: 1, comision_weight: 'heavy' },
    status: '200',
  },
];

describe.each(histories)('$name, from a reply of thousands', (l) => {
  /** The home controller with the stand-in's history shown, and one of its rows as the reply gives it. */
  async function shown() {
    const home = signIn(l.role);
    await expect(l.run(home)).resolves.toBe(true);
    const shownRows = l.list(home).map((r) => r.toJson());
    // Guards `shownRows[0]`: with an empty first reply the long one would be built from undefined.
    expect(shownRows.length).toBeGreaterThan(0);
    return { home, shownRows, row: shownRows[0] };
  }

  it('comes over in slices and is stored whole', async () => {
    const { home, row } = await shown();
    // Set up after the ordinary load and before the long one, whose slices the returned function
    // is asked for.
    const slices = await throughWorker(home);
    answerRows(
      l.path,
      longRows(() => row),
      l.status,
    );
    await expect(l.run(home)).resolves.toBe(true);
    // More than zero slices shows the reply took the sliced way; the right rows alone would not
    // prove that.
    expect(slices()).toBeGreaterThan(0);
    const rows = l.list(home);
    expect(rows).toHaveLength(LONG);
    expect(rows.at(-1)?.toJson()).toEqual(row);
  });

  it('one bad row far down fails the whole history and keeps the one shown', async () => {
    const { home, shownRows, row } = await shown();
    await throughWorker(home);
    answerRows(
      l.path,
      longRows(() => row, l.bad),
      l.status,
    );
    // The loader reports failure by resolving to false, not by rejecting, and the list is then
    // compared row by row with the one noted earlier.
    await expect(l.run(home)).resolves.toBe(false);
    expect(l.list(home).map((r) => r.toJson())).toEqual(shownRows);
  });
});
