/*
 * Tests the dashboard endpoints through the app's own postApi, so request, schema check and reply
 * envelope are all exercised. The purchase totals are compared with sums taken straight from the
 * seed module; other tests compare replies with each other, by branch, by period or by ranking.
 * Bodies with a wrong key or type must surface as a ClientError.
 */
import { describe, expect, it } from 'vitest';
import { postApi } from '../../src/app/backend';
import { platform } from '../../src/platform';
import { ClientError } from '../../src/platform/http';
import { dayOf, purchases } from '../seed/dashboards';

const WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';

/**
 * The start carries 10:30 and the end midnight, so for a single day the start is later than the
 * end. A back end that compared the times would find nothing for that day. Branch 0 and category 0
 * stand for all.
 */
const weekBody = (begin: string, end: string, branches: number[] = [0], company = 1) => ({
  master_company_id: company,
  master_branch_id: branches,
  begin_date: `${begin} 10:30:00.000`,
  end_date: `${end} 00:00:00.000`,
  master_product_category_id: [0],
});

type WeekRow = { name: string; qty: number[]; amnt: number[] };

/**
 * Adds up the figures of all categories and weekdays. The sum is rounded to the hundredth because
 * adding decimals leaves tiny binary remainders that would break an exact comparison.
 */
async function weekKilograms(body: Record<string, unknown>): Promise<number> {
  const reply = await postApi(platform().httpClient(), WEEK, body);
  const rows = (reply.body as { data: WeekRow[] }).data;
  return Math.round(rows.reduce((s, r) => s + r.qty.reduce((a, b) => a + b, 0), 0) * 100) / 100;
}

/** Kilograms of the catalogue's categories bought at the buying points over those days. */
const seeded = (from: number, to: number, branches: number[]) =>
  Math.round(
    purchases({ from, to, branches, side: 'points' })
      .filter((r) => r.product.category !== 0)
      .reduce((s, r) => s + r.weight, 0) * 100,
  ) / 100;

describe('the stand-in dashboards', () => {
  it('count whole calendar days, both ends included, whatever the times of day', async () => {
    // Same day at both ends: the result must be that full day, not zero. Adding 5 March must then
    // give more, which shows that the end day counts.
    const one = await weekKilograms(weekBody('2025-03-04', '2025-03-04'));
    const two = await weekKilograms(weekBody('2025-03-04', '2025-03-05'));
    expect(one).toBe(seeded(dayOf(2025, 3, 4), dayOf(2025, 3, 4), [0]));
    expect(two).toBe(seeded(dayOf(2025, 3, 4), dayOf(2025, 3, 5), [0]));
    expect(two).toBeGreaterThan(one);
  });

  it('give each branch its own figures and all branches their sum', async () => {
    const first = await weekKilograms(weekBody('2025-03-01', '2025-03-31', [1]));
    const second = await weekKilograms(weekBody('2025-03-01', '2025-03-31', [2]));
    const all = await weekKilograms(weekBody('2025-03-01', '2025-03-31', [0]));
    // Equal figures would mean that the branch filter had no effect. The sum is compared in whole
    // hundredths, since adding two rounded numbers can again leave a binary remainder.
    expect(first).not.toBe(second);
    expect(Math.round((first + second) * 100)).toBe(Math.round(all * 100));
  });

  it('have no figures for another company, nor before 2024', async () => {
    // Both requests are valid and succeed; the zero comes from the replies' contents, not from a
    // refusal.
    expect(await weekKilograms(weekBody('2025-03-01', '2025-03-31', [0], 2))).toBe(0);
    expect(await weekKilograms(weekBody('2023-01-01', '2023-12-31'))).toBe(0);
  });

  // Each case changes one thing in an otherwise valid body, so the refusal can only come from that
  // change.
  it.each([
    ['an unknown key', { ...weekBody('2025-03-01', '2025-03-31'), master_car_id: [0] }],
    ['a date without its time', { ...weekBody('2025-03-01', '2025-03-31'), begin_date: '2025-03-01' }],
    ['a branch id as text', { ...weekBody('2025-03-01', '2025-03-31'), master_branch_id: ['0'] }],
  ])('refuse a body with %s', async (_, body) => {
    // The endpoint answers such a body with HTTP 422, which reaches the caller as a ClientError.
    await expect(postApi(platform().httpClient(), WEEK, body)).rejects.toBeInstanceOf(ClientError);
  });
});

describe('the stand-in’s sales, members and trucks', () => {
  const period = (begin: string, end: string) => ({
    master_company_id: 1,
    begin_date: `${begin} 00:00:00.000`,
    end_date: `${end} 00:00:00.000`,
  });
  // Errors are not caught here, so a refused body fails the test that sent it.
  const rowsOf = async (path: string, body: Record<string, unknown>) =>
    ((await postApi(platform().httpClient(), path, body)).body as { data: Record<string, unknown>[] }).data;
  // Gives the names ranked from the highest value down. Values arrive as decimal texts and are
  // turned into numbers, since as text "9.00" would rank above "10.00"; null counts as 0. The copy
  // leaves the reply's own order alone.
  const order = (rows: Record<string, unknown>[], key: string, name: string) =>
    [...rows].sort((a, b) => Number(b[key] ?? 0) - Number(a[key] ?? 0)).map((r) => r[name]);

  it('sell per branch: each branch its own week, all branches their sum', async () => {
    const sold = async (branches: number[]) => {
      const rows = (await rowsOf('DashBoard/Sale/dashboard_sale_week', {
        ...period('2025-03-01', '2025-03-31'),
        master_branch_id: branches,
        master_product_category_id: [0],
      })) as unknown as WeekRow[];
      // Kept in whole hundredths, not divided back, so the tolerance of 14 used below means 0.14.
      return Math.round(rows.reduce((s, r) => s + r.qty.reduce((a, b) => a + b, 0), 0) * 100);
    };
    const [one, two, all] = [await sold([1]), await sold([2]), await sold([0])];
    expect(one).not.toBe(two);
    // each of the 28 figures of a week is rounded to the hundredth on its own
    expect(Math.abs(one + two - all)).toBeLessThanOrEqual(14);
  });

  it('rank member groups and districts differently by kilograms and by baht; one district has no figures', async () => {
    const groups = await rowsOf('DashBoard/Manage/dashboard_purchase_master_member_by_group', {
      ...period('2025-10-01', '2025-10-31'),
      master_member_group_id: [0],
    });
    // The same groups are ranked twice, by weight and by amount. If the amount were simply
    // proportional to the weight, both lists would be equal and a page sorting by the wrong column
    // would go unnoticed.
    expect(order(groups, 'purchase_hd_weight', 'master_member_group_name')).not.toEqual(
      order(groups, 'purchase_hd_net_amount', 'master_member_group_name'),
    );
    const districts = await rowsOf('DashBoard/Manage/dashboard_register_master_member_by_prefecture', {
      ...period('2025-10-01', '2025-10-31'),
      master_addr_prefecture_id: [0],
    });
    // The Thai prefixes are the two words for a district, one used in Bangkok and one in the other
    // provinces.
    expect(districts.every((d) => /^(เขต|อำเภอ)/.test(String(d.master_addr_prefecture_name)))).toBe(true);
    // Null, not "0.00": the row is present but has no figures, a case that a page has to draw.
    expect(districts.filter((d) => d.purchase_hd_weight === null)).toHaveLength(1);
    expect(order(districts, 'purchase_hd_weight', 'master_addr_prefecture_name')).not.toEqual(
      order(districts, 'purchase_hd_net_amount', 'master_addr_prefecture_name'),
    );
  });

  it('list the trucks heaviest first, each period its own figures', async () => {
    const top = (begin: string, end: string) =>
      rowsOf('DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car', {
        ...period(begin, end),
        master_employee_id: [0],
        master_car_id: [0],
      });
    const october = await top('2025-10-01', '2025-10-31');
    expect(october.map((t) => t.ref_master_car_name)).toHaveLength(2);
    const weights = october.map((t) => Number(t.purchase_hd_weight));
    // Compares with a sorted copy. Sorting `weights` itself would reorder it in place, and the
    // check would pass whatever the order.
    expect(weights).toEqual([...weights].sort((a, b) => b - a));
    expect(october.every((t) => typeof t.count_doc === 'number')).toBe(true);
    // Compares the heaviest truck of each month; equal texts would suggest that the period was
    // ignored.
    expect((await top('2025-09-01', '2025-09-30'))[0].purchase_hd_weight).not.toBe(
      october[0].purchase_hd_weight,
    );
  });

  // The members endpoints take no branch filter and their schemas are strict, so the extra key
  // alone causes the refusal.
  it('refuse a members body with a branch filter', async () => {
    await expect(
      postApi(platform().httpClient(), 'DashBoard/Manage/dashboard_purchase_master_member_by_group', {
        ...period('2025-10-01', '2025-10-31'),
        master_member_group_id: [0],
        master_branch_id: [0],
      }),
    ).rejects.toBeInstanceOf(ClientError);
  });
});
