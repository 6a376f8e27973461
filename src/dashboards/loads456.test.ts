/*
 * Runs the loads of dashboards 4 to 6 against a mocked server, checking the bodies sent, the rows
 * and totals kept and the result of each load. These dashboards lean on dashboard 3: 5 and 6 send
 * its period, and 4 sorts its products in its unit, so several tests write to `d3` before they
 * call a load. Failing replies are mostly sent after a good one, to show that the earlier rows
 * stay. Late replies are tested by holding the first answer until a second request has been
 * stored.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../app/session';
import { server } from '../test/server';
import { BLACK, rowColor } from './palette';
import { api, dashboards, holdReplies, ok, reply, settle, watchSent } from './test/fixtures';

// Without this, a listener added to the shared server by one test would still be there for the
// requests of the next.
afterEach(() => server.events.removeAllListeners());

const D4 = {
  week: 'DashBoard/Sale/dashboard_sale_week',
  products: 'DashBoard/Sale/dashboard_sale_week_by_category',
};
/**
 * The districts are what the field and method names call prefectures.
 */
const D5 = {
  groups: 'DashBoard/Manage/dashboard_purchase_master_member_by_group',
  districts: 'DashBoard/Manage/dashboard_register_master_member_by_prefecture',
};
/**
 * Dashboard 3's `getData` also sets this request off, so a changed path concerns both dashboards.
 */
const D6 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';

/**
 * Amounts are ten times the quantities unless a test passes its own.
 */
const week = (name: string, qty: number[], amnt = qty.map((q) => q * 10)) => ({ name, qty, amnt });
const product = (id: number, weight: number, amount: number) => ({
  master_product_id: String(id),
  master_product_name: `สินค้า ${id}`,
  weight_total: String(weight),
  amnt_total: String(amount),
});
/**
 * The figures are parameters of type text because the load refuses a group count sent as a number.
 */
const group = (id: number, members: string, weight: string, amount: string) => ({
  master_member_group_id: String(id),
  master_member_group_name: `กลุ่ม ${id}`,
  member_qty: members,
  purchase_hd_weight: weight,
  purchase_hd_net_amount: amount,
});
/**
 * `figures` is spread last, so a test can replace a default, with null for example.
 */
const district = (id: number, name: string, figures: Partial<Record<string, unknown>> = {}) => ({
  master_addr_prefecture_id: String(id),
  master_addr_province_id: '10',
  master_addr_prefecture_name: name,
  master_addr_province_name: 'กรุงเทพมหานคร',
  member_qty: '2',
  purchase_hd_weight: '10',
  purchase_hd_net_amount: '50',
  ...figures,
});
/**
 * The bill count is a number while weights and amounts are text, and the load checks both forms. A
 * change to `undefined` removes the field altogether, since JSON leaves such keys out.
 */
const truck = (name: string, weight: string, changes: Record<string, unknown> = {}) => ({
  license_plate: 'กข 1234',
  ref_master_car_name: name,
  master_employee_fullname_car: 'สมชาย ใจดี',
  count_doc: 3,
  purchase_hd_weight: weight,
  purchase_hd_net_amount: '100.00',
  cash_weight: '1',
  cash_amount: '1',
  transfer_weight: '0',
  transfer_amount: '0',
  ...changes,
});

/** Dashboard 3's period, apart from the others', so that a body shows whose range it sent. */
function d3Period(d3: { beginDate: Date; endDate: Date }) {
  // Months count from 0, so 6 is July. The dates are observable state, hence the action around the
  // writes.
  runInAction(() => {
    d3.beginDate = new Date(2025, 6, 1, 0, 0, 0);
    d3.endDate = new Date(2025, 6, 31, 0, 0, 0);
  });
}

describe('dashboard 4', () => {
  it('getData asks for the week, then the chosen category’s products, with the period and the branch filter', async () => {
    const { d4 } = dashboards({ branches: [2] });
    const sent = watchSent();
    expect(await d4.getData()).toBe(true);
    await settle();
    expect(sent.map((s) => s.path)).toEqual([D4.week, D4.products]);
    // Both requests are held to this one body. The category is [0] in each, because nothing has
    // been chosen yet.
    const body = {
      master_company_id: 1,
      master_branch_id: [2],
      begin_date: '2025-12-13 10:30:00.000',
      end_date: '2026-01-10 10:30:00.000',
      master_product_category_id: [0],
    };
    expect(sent[0].body).toEqual(body);
    // `toEqual` does not look at key order, so `body` is written in the order sent and its keys
    // are compared separately.
    expect(Object.keys(sent[0].body)).toEqual(Object.keys(body));
    expect(sent[1].body).toEqual(body);
    // nothing chosen yet: every category, in the first palette colour
    expect(d4.productByCategoryList.length).toBeGreaterThan(0);
    expect(d4.productByCategoryList.every((p) => p.color === 0xff01a6ba)).toBe(true);
  });

  it('a chosen category is asked for by its id and its rows take the colour passed', async () => {
    const { d4 } = dashboards();
    const sent = watchSent();
    // The choice has to be stored before `getData`, which passes this id and colour on to the
    // product load.
    d4.setCategory(4, 0xff123456);
    await d4.getData();
    await settle();
    // Index 1, because the week's request goes out first.
    expect(sent[1].body.master_product_category_id).toEqual([4]);
    expect(d4.productByCategoryList.every((p) => p.color === 0xff123456)).toBe(true);
    expect(d4.productByCategoryList.map((p) => p.master_product_name)).toContain('เศษแก้วขาว');
  });

  it('orders the week by name, colours it by position, black past the palette, and adds up the weekdays', async () => {
    const { d4 } = dashboards();
    // The numbers are padded to two digits so that text order matches counting order; unpadded, 10
    // would sort ahead of 2.
    const rows = Array.from({ length: 30 }, (_, i) =>
      week(`หมวด ${String(i).padStart(2, '0')}`, [1, 0, 0, 0, 0, 0, 2]),
    );
    // Sent in reverse, so the expected order can come only from the sort.
    reply(D4.week, ok([...rows].reverse()));
    expect(await d4.getCategoryWeek()).toBe(true);
    expect(d4.categoryWeekList[0]).toMatchObject({ name: 'หมวด 00', color: rowColor(0) });
    expect(d4.categoryWeekList[28].color).toBe(rowColor(28));
    // The thirtieth row lies past the end of the palette.
    expect(d4.categoryWeekList[29].color).toBe(BLACK);
    // Each of the 30 rows adds 1 on Sunday and 2 on Saturday, which makes 30 and 60.
    expect(d4.weekdayTotals.map((t) => [t.name, t.qty])).toEqual([
      ['อา.', 30],
      ['จ.', 0],
      ['อ.', 0],
      ['พ.', 0],
      ['พฤ.', 0],
      ['ศ.', 0],
      ['ส.', 60],
    ]);
    // Saturday's amount is 20 a row, ten times its quantity, over 30 rows.
    expect(d4.weekdayTotals[6].amnt).toBe(600);
  });

  it('a week row short of seven days changes neither the categories nor the weekday totals', async () => {
    const { d4 } = dashboards();
    reply(D4.week, ok([week('แก้ว', [1, 1, 1, 1, 1, 1, 1])]));
    await d4.getCategoryWeek();
    // The first row is complete, so the test also shows that one short row holds back the good
    // ones.
    reply(D4.week, ok([week('กระดาษ', [5, 5, 5, 5, 5, 5, 5]), week('โลหะ', [1, 2, 3])]));
    expect(await d4.getCategoryWeek()).toBe(false);
    expect(d4.categoryWeekList.map((w) => w.name)).toEqual(['แก้ว']);
    expect(d4.weekdayTotals.map((t) => t.qty)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it.each([
    ['kilograms', true, [5, 3]],
    ['baht', false, [3, 5]],
  ])('products in %s: rows without weight left out, the totals count every row', async (_, mode, kept) => {
    // Dashboard 4 has its products sorted by the flag on dashboard 3, so the unit is set there.
    const { d3, d4 } = dashboards();
    runInAction(() => {
      d3.weightMode = mode;
    });
    // Products 1 and 4 are the two with weight. By weight that gives 5 then 3; by amount product 4
    // leads with 90 against 50, so the weights read 3 then 5.
    reply(D4.products, ok([product(1, 5, 50), product(2, 0, 10), product(3, -1, 5), product(4, 3, 90)]));
    expect(await d4.getProductByCategory(2, 0xff000002)).toBe(true);
    expect(d4.productByCategoryList.map((p) => p.weight_total)).toEqual(kept);
    // 5 + 0 - 1 + 3 = 7 and 50 + 10 + 5 + 90 = 155, the rows left out of the list included.
    expect([d4.productWeightTotal, d4.productAmountTotal]).toEqual([7, 155]);
  });

  it('the page’s weight order and the unit switch: the switch leaves dashboard 4’s order alone', async () => {
    const { d3, d4 } = dashboards();
    runInAction(() => {
      d3.weightMode = false;
    });
    reply(D4.products, ok([product(1, 9, 10), product(2, 1, 90)]));
    await d4.getProductByCategory(1, 0);
    expect(d4.productByCategoryList.map((p) => p.master_product_id)).toEqual([2, 1]);
    // Dashboard 3 sorts its own products again on a switch, but dashboard 4's list keeps its
    // amount order until `sortProductsByWeight` is called.
    d3.toggleWeightMode();
    expect(d4.productByCategoryList.map((p) => p.master_product_id)).toEqual([2, 1]);
    d4.sortProductsByWeight();
    expect(d4.productByCategoryList.map((p) => p.master_product_id)).toEqual([1, 2]);
  });

  it('a product reply of the category chosen before does not replace the one chosen after', async () => {
    const { d4 } = dashboards();
    // Holds the answer for category 2 while the one for category 4 is stored. Both are requests of
    // the same load, so the later one puts the earlier out of date.
    const held = holdReplies(D4.products);
    const paper = d4.getProductByCategory(2, 0xff000002);
    expect(await d4.getProductByCategory(4, 0xff000004)).toBe(true);
    held.release();
    expect(await paper).toBe(false);
    expect(d4.productByCategoryList.every((p) => p.color === 0xff000004)).toBe(true);
  });

  it('getData goes on to the products when the week fails, keeps the old week and reports the failure', async () => {
    const { d4 } = dashboards();
    reply(D4.week, ok([week('แก้ว', [1, 1, 1, 1, 1, 1, 1])]));
    await d4.getCategoryWeek();
    reply(D4.week, ok([], '500'));
    // One failed load makes the whole run false, even though the products were stored.
    expect(await d4.getData()).toBe(false);
    expect(d4.categoryWeekList.map((w) => w.name)).toEqual(['แก้ว']);
    expect(d4.productByCategoryList.length).toBeGreaterThan(0);
  });

  it('an expired token ends the session', async () => {
    const { d4 } = dashboards();
    // The product request is the one refused here, so the expiry check is not tied to the week's
    // load.
    reply(D4.products, { status: '400', message: 'Token expired', data: [] });
    expect(await d4.getProductByCategory(1, 0)).toBe(false);
    expect(session.isLogout).toBe(true);
  });
});

describe('dashboard 5', () => {
  it('sends dashboard 3’s period, the groups then the districts, each "all" as [0]', async () => {
    // A branch is chosen on purpose: the bodies below have no branch field, and the exact
    // comparison would fail if the filter were sent.
    const { d3, d5 } = dashboards({ branches: [2] });
    d3Period(d3);
    const sent = watchSent();
    expect(await d5.getData()).toBe(true);
    await settle();
    expect(sent.map((s) => s.path)).toEqual([D5.groups, D5.districts]);
    const period = {
      master_company_id: 1,
      begin_date: '2025-07-01 00:00:00.000',
      end_date: '2025-07-31 00:00:00.000',
    };
    expect(sent[0].body).toEqual({ ...period, master_member_group_id: [0] });
    expect(Object.keys(sent[0].body)).toEqual([
      'master_company_id',
      'begin_date',
      'end_date',
      'master_member_group_id',
    ]);
    expect(sent[1].body).toEqual({ ...period, master_addr_prefecture_id: [0] });
    expect(d5.memberGroupList.length).toBe(3);
    expect(d5.memberPrefectureList.length).toBeGreaterThan(0);
  });

  it('sums the group rows and gives each its shares; a total of zero gives shares of 0', async () => {
    const { d5 } = dashboards();
    // The members add up to 100 and the amounts to 50, so the shares are 10, 30 and 60 in both.
    // The weights add up to 0, where a plain division would give NaN.
    reply(D5.groups, ok([group(1, '10', '0', '5'), group(2, '30', '0', '15'), group(3, '60', '0', '30')]));
    expect(await d5.getmemberPurchaseGroup()).toBe(true);
    expect(d5.memberGroupList.map((g) => g.memberPercent)).toEqual([10, 30, 60]);
    expect(d5.memberGroupList.map((g) => g.weightPercent)).toEqual([0, 0, 0]);
    expect(d5.memberGroupList.map((g) => g.amountPercent)).toEqual([10, 30, 60]);
    expect([d5.groupMemberTotal, d5.groupWeightTotal, d5.groupAmountTotal]).toEqual([100, 0, 50]);
  });

  it('an empty group reply empties the list with zero totals; the districts load regardless', async () => {
    const { d5 } = dashboards();
    reply(D5.groups, ok([]));
    // No groups is a good reply, so the run succeeds; only a failed request or a broken row makes
    // it false.
    expect(await d5.getData()).toBe(true);
    expect(d5.memberGroupList).toEqual([]);
    expect([d5.groupMemberTotal, d5.groupWeightTotal, d5.groupAmountTotal]).toEqual([0, 0, 0]);
    expect(d5.memberPrefectureList.length).toBeGreaterThan(0);
  });

  it('the districts load when the groups fail; the groups keep what they had', async () => {
    const { d5 } = dashboards();
    reply(D5.groups, ok([group(1, '4', '1', '1')]));
    await d5.getmemberPurchaseGroup();
    // The first reply left one group of 4 members; this failure must leave both the row and the
    // total as they were.
    reply(D5.groups, ok([], '500'));
    expect(await d5.getData()).toBe(false);
    expect(d5.memberGroupList.map((g) => g.member_qty)).toEqual([4]);
    expect(d5.groupMemberTotal).toBe(4);
    expect(d5.memberPrefectureList.length).toBeGreaterThan(0);
  });

  // Null is accepted for district figures but fails a group row, as the cases in the next table
  // show.
  it('district figures sent as null count as 0', async () => {
    const { d5 } = dashboards();
    reply(
      D5.districts,
      ok([
        district(1, 'เขตบางนา'),
        district(2, 'อำเภอเมือง', {
          member_qty: null,
          purchase_hd_weight: null,
          purchase_hd_net_amount: null,
        }),
      ]),
    );
    expect(await d5.getmemberbyPrefecture()).toBe(true);
    // The first district holds all of the weight, 10 of 10, and the second 0 of 10.
    expect(d5.memberPrefectureList.map((d) => [d.member_qty, d.weightPercent])).toEqual([
      [2, 100],
      [0, 0],
    ]);
    expect(d5.prefectureWeightTotal).toBe(10);
  });

  // In the first case the first row is good and the second is not, which shows that the readable
  // part of a reply is not stored by itself.
  it.each([
    [
      'a group count sent as a number',
      D5.groups,
      ok([group(1, '1', '1', '1'), { ...group(2, '1', '1', '1'), member_qty: 3 }]),
    ],
    [
      'a group figure sent as null',
      D5.groups,
      ok([{ ...group(1, '1', '1', '1'), purchase_hd_weight: null }]),
    ],
    [
      'a district id sent as a number',
      D5.districts,
      ok([{ ...district(1, 'เขตบางนา'), master_addr_prefecture_id: 1 }]),
    ],
    ['the number status 500', D5.districts, ok([district(1, 'เขตบางนา')], 500)],
  ])('%s fails the load and keeps the rows shown', async (_, path, body) => {
    const { d5 } = dashboards();
    await d5.getData();
    // Picks the list that belongs to the path under test; the other one loads normally and may be
    // replaced.
    const list = () => (path === D5.groups ? d5.memberGroupList : d5.memberPrefectureList);
    const shown = list();
    reply(path, body);
    expect(await d5.getData()).toBe(false);
    // `toBe` asks for the very same array, so a list rebuilt with equal rows would fail too.
    expect(list()).toBe(shown);
  });

  it('a slow reply to an earlier period never replaces the later one', async () => {
    const { d3, d5 } = dashboards();
    const held = holdReplies(D5.groups);
    const first = d5.getmemberPurchaseGroup();
    // Dashboard 5 has no period of its own to change here, so the second request differs through
    // dashboard 3's range.
    d3Period(d3);
    expect(await d5.getmemberPurchaseGroup()).toBe(true);
    const later = d5.memberGroupList.map((g) => g.member_qty);
    held.release();
    // The outdated call resolves to false although its reply was good, because nothing of it was
    // stored.
    expect(await first).toBe(false);
    expect(d5.memberGroupList.map((g) => g.member_qty)).toEqual(later);
  });

  it('an expired token ends the session', async () => {
    const { d5 } = dashboards();
    // Here the word stands last and in capitals, and the session must end as it does for "Token
    // expired".
    reply(D5.districts, { status: '400', message: 'invalid TOKEN', data: [] });
    expect(await d5.getmemberbyPrefecture()).toBe(false);
    expect(session.isLogout).toBe(true);
  });
});

describe('dashboard 6', () => {
  it('sends dashboard 3’s period with every driver and truck, and keeps the rows in reply order', async () => {
    const { d3, d6 } = dashboards();
    d3Period(d3);
    const sent = watchSent();
    // The rows are in order neither by name nor by weight (5, 9, 7), so a sort by either would
    // show in the check below.
    reply(D6, ok([truck('รถ ข', '5.00'), truck('รถ ก', '9.00'), truck('รถ ค', '7.00')]));
    expect(d6.firstLoadEnded).toBe(false);
    expect(await d6.getTop50car()).toBe(true);
    await settle();
    // Drivers and trucks are each asked for as [0], and the body carries no branch field.
    expect(sent[0].body).toEqual({
      master_company_id: 1,
      begin_date: '2025-07-01 00:00:00.000',
      end_date: '2025-07-31 00:00:00.000',
      master_employee_id: [0],
      master_car_id: [0],
    });
    expect(Object.keys(sent[0].body)).toEqual([
      'master_company_id',
      'begin_date',
      'end_date',
      'master_employee_id',
      'master_car_id',
    ]);
    expect(d6.top50List.map((t) => [t.ref_master_car_name, t.purchase_hd_weight])).toEqual([
      ['รถ ข', 5],
      ['รถ ก', 9],
      ['รถ ค', 7],
    ]);
    expect(d6.firstLoadEnded).toBe(true);
  });

  // The forms are strict in both directions: the bill count must be a number and a cash figure
  // must be text.
  it.each([
    ['a bill count sent as text', ok([truck('รถ ก', '1', { count_doc: '3' })])],
    ['a cash figure sent as a number', ok([truck('รถ ก', '1', { cash_weight: 1 })])],
    ['no plate', ok([truck('รถ ก', '1', { license_plate: undefined })])],
    ['status 500', ok([truck('รถ ก', '1')], '500')],
  ])('%s fails the load, keeps the list and still ends the first load', async (_, body) => {
    const { d6 } = dashboards();
    reply(D6, body);
    expect(await d6.getTop50car()).toBe(false);
    expect(d6.top50List).toEqual([]);
    // The flag says that a first load has ended, not that it succeeded, so it must be set on
    // failure as well.
    expect(d6.firstLoadEnded).toBe(true);
  });

  it('no connection fails the load without throwing', async () => {
    const { d6 } = dashboards();
    // `HttpResponse.error()` makes the request itself reject. `dashboardRows` catches that and
    // gives null, so the caller gets false and not an exception.
    server.use(http.post(api(D6), () => HttpResponse.error()));
    expect(await d6.getTop50car()).toBe(false);
  });

  it('dashboard 3’s load fills the list, from the stand-in’s two trucks', async () => {
    const { d3, d6 } = dashboards();
    await d3.getData();
    await settle();
    // `arrayContaining` accepts any order and further rows; the order of the list is covered by
    // the first test of this group.
    expect(d6.top50List.map((t) => t.ref_master_car_name)).toEqual(
      expect.arrayContaining(['รถ บางนา 01', 'รถ รังสิต 02']),
    );
  });

  it('a slow reply to an earlier period never replaces the later one', async () => {
    const { d3, d6 } = dashboards();
    const held = holdReplies(D6);
    const first = d6.getTop50car();
    d3Period(d3);
    expect(await d6.getTop50car()).toBe(true);
    // Copied out as plain numbers before the held reply is let go, so the later comparison does
    // not read the list against itself.
    const later = d6.top50List.map((t) => t.purchase_hd_weight);
    held.release();
    expect(await first).toBe(false);
    expect(d6.top50List.map((t) => t.purchase_hd_weight)).toEqual(later);
  });
});
