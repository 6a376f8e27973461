/*
 * Runs one pair of tests over a table of dashboard lists, each entry naming a reply path, the
 * controller that loads it, the load call and a way to read the stored names. For an entry, the
 * controller goes through the worker first, then a reply is set for the path, then the load runs
 * and the names are compared. The first test expects a long reply stored in full and in order; the
 * second expects a failed load to leave the earlier rows alone.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../platform/http';
import { answerRows, LONG, longRows, throughWorker } from '../test/long-replies';
import { BLACK } from './palette';
import { dashboards } from './test/fixtures';

type Controllers = ReturnType<typeof dashboards>;
/** A name that sorts as its number. */
const named = (i: number) => `รายการ ${String(i).padStart(4, '0')}`;

/** The product rows of dashboards 3 and 4: the heaviest first, as the list shows them. */
const productRows = {
  // Weights fall as `i` rises, from `LONG` at row 0 to 1 at the last row, so the reply already
  // stands heaviest first and the expected names run 0, 1, 2 and on.
  row: (i: number) => ({
    master_product_id: i + 1,
    master_product_name: named(i),
    weight_total: LONG - i,
    amnt_total: 1,
  }),
  bad: { master_product_id: 'x', master_product_name: 'x', weight_total: 1, amnt_total: 1 },
};

const lists: {
  name: string;
  path: string;
  pick: (d: Controllers) => { readonly httpClient: HttpClient };
  run: (d: Controllers) => Promise<boolean>;
  names: (d: Controllers) => string[];
  row: (i: number) => Record<string, unknown>;
  /**
   * A row the load must refuse: put into an otherwise good reply, it has to make `run` resolve to
   * false.
   */
  bad: Record<string, unknown>;
}[] = [
  {
    name: "dashboard 1's categories",
    path: 'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch',
    pick: (d) => d.d1,
    run: (d) => d.d1.getOverviewCategory(),
    names: (d) => d.d1.overviewCategoryList.map((r) => r.master_product_category_name),
    // the list goes largest first: the reply comes smallest first
    row: (i) => ({ master_product_category_name: named(LONG - 1 - i), purchase_dt_product_qty: i + 1 }),
    bad: { purchase_dt_product_qty: 1 },
  },
  {
    name: "dashboard 1's months by category",
    path: 'DashBoard/Purchase/purchase_overview_bymonth_by_branch',
    pick: (d) => d.d1,
    run: (d) => d.d1.getOverviewByMonth(),
    names: (d) => d.d1.overviewByMonthList.map((r) => r.name),
    row: (i) => ({ name: named(i), data: Array(12).fill(1) }),
    bad: { name: 'ไม่มีเดือน' },
  },
  {
    name: "dashboard 2's product table",
    path: 'DashBoard/Manage/report_manage_category_product_by_branch',
    pick: (d) => d.d2,
    run: (d) => d.d2.getManageCategoryProduct(1),
    names: (d) => d.d2.manageCategoryProductList.map((r) => r.master_product_name),
    // Every row has the same quantity, so only the names can show whether the order was kept.
    row: (i) => ({ master_product_name: named(i), purchase_dt_product_qty: '1.00' }),
    bad: { master_product_name: 7 },
  },
  {
    name: "dashboard 3's products",
    path: 'DashBoard/Purchase/purchase_dashboard_product_by_category',
    pick: (d) => d.d3,
    run: (d) => d.d3.getProductByCategory(1, BLACK),
    names: (d) => d.d3.productByCategoryList.map((r) => r.master_product_name),
    ...productRows,
  },
  {
    name: "dashboard 4's products",
    path: 'DashBoard/Sale/dashboard_sale_week_by_category',
    pick: (d) => d.d4,
    run: (d) => d.d4.getProductByCategory(1, BLACK),
    names: (d) => d.d4.productByCategoryList.map((r) => r.master_product_name),
    ...productRows,
  },
  {
    name: 'the top trucks',
    path: 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car',
    pick: (d) => d.d6,
    run: (d) => d.d6.getTop50car(),
    names: (d) => d.d6.top50List.map((r) => r.ref_master_car_name),
    row: (i) => ({
      license_plate: `กข ${i}`,
      ref_master_car_name: named(i),
      master_employee_fullname_car: 'สมชาย ขับดี',
      count_doc: 1,
      purchase_hd_weight: '10.00',
      purchase_hd_net_amount: '100.00',
      cash_weight: '0',
      cash_amount: '0',
      transfer_weight: '0',
      transfer_amount: '0',
    }),
    bad: { ref_master_car_name: 'ไม่ครบ' },
  },
];

describe.each(lists)('$name, from a reply of thousands', (l) => {
  const all = Array.from({ length: LONG }, (_, i) => named(i));

  it('comes over in slices and is stored whole, in its order', async () => {
    const d = dashboards();
    const slices = await throughWorker(l.pick(d));
    answerRows(l.path, longRows(l.row));
    await expect(l.run(d)).resolves.toBe(true);
    // Without this check a load that bypassed the slices would pass too, since the stored names
    // would be the same.
    expect(slices()).toBeGreaterThan(0);
    expect(l.names(d)).toEqual(all);
  });

  it('a bad row far down fails the load and keeps the rows shown', async () => {
    const d = dashboards();
    await throughWorker(l.pick(d));
    // A short good load comes first, so that the failing one has rows it could wrongly clear.
    answerRows(l.path, [l.row(0), l.row(1)]);
    await expect(l.run(d)).resolves.toBe(true);
    // `names` maps into a new array, so this copy stays as it was whatever the second load does to
    // the list.
    const shown = l.names(d);
    expect(shown).toHaveLength(2);
    answerRows(l.path, longRows(l.row, l.bad));
    await expect(l.run(d)).resolves.toBe(false);
    // Neither emptied nor partly replaced by good rows of the failed reply.
    expect(l.names(d)).toEqual(shown);
  });
});
