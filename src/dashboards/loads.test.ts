/*
 * Runs the loads of dashboards 1 to 3 against a mocked server and checks the bodies sent, the
 * fields the controllers hold afterwards and the boolean each load gives. A test takes controllers
 * from `dashboards()`, may set a path's answer with `reply`, then calls a load; a path without a
 * `reply` gets the fixtures' own answer. Watching, holding and replying have to be set up before
 * the request they concern goes out. The tests of failing loads first store a good reply, so that
 * they can show the old values survive.
 */
import { runInAction } from 'mobx';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../app/session';
import { server } from '../test/server';
import { shownProducts } from './loads';
import { rowColor } from './palette';
import { ChartPurchase, ProductByCategory } from './records/week';
import { api, dashboards, holdReplies, ok, reply, settle, watchSent } from './test/fixtures';

// Listeners on the shared server outlive the test that added them, so one left in place would go
// on hearing the requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Replies, held answers and the order checks all match on these strings, so a path changed in a
 * controller has to change here too.
 */
const D1 = {
  overview: 'DashBoard/Purchase/dashboard_purchase_overview_by_branch',
  category: 'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch',
  month: 'DashBoard/Purchase/purchase_overview_bymonth_by_branch',
};
/**
 * `members` answers `getMemberAll` and `period` answers `getMemberLenght`.
 */
const D2 = {
  overview: 'DashBoard/Manage/dashboard_overview_manage_category_by_branch',
  products: 'DashBoard/Manage/report_manage_category_product_by_branch',
  members: 'DashBoard/Manage/dashboard_register_master_member_new',
  period: 'DashBoard/Manage/dashboard_register_master_member_by_period',
};
/**
 * The keys ending in ByCar follow the controller's member names, although their paths end in
 * by_branch.
 */
const D3 = {
  week: 'DashBoard/Purchase/purchase_dashboard_category_week',
  weekByCar: 'DashBoard/Purchase/purchase_dashboard_category_week_by_branch',
  products: 'DashBoard/Purchase/purchase_dashboard_product_by_category',
  productsByCar: 'DashBoard/Purchase/purchase_dashboard_product_by_category_by_branch',
  branches: 'DashBoard/Purchase/purchase_overview_by_master_branch',
};

/**
 * Amounts default to ten times the quantities, so a quantity total of 11 comes with an amount
 * total of 110.
 */
const week = (name: string, qty: number[], amnt = qty.map((q) => q * 10)) => ({ name, qty, amnt });
/**
 * Ids and figures go out as text and the records hold numbers: a weight of 5 is sent as "5" and
 * expected back as 5.
 */
const product = (id: number, weight: number, amount: number) => ({
  master_product_id: String(id),
  master_product_name: `สินค้า ${id}`,
  weight_total: String(weight),
  amnt_total: String(amount),
});

describe('dashboard 1', () => {
  it('sends the period, the branch filter and, for the months, the whole years the period touches', async () => {
    const { d1 } = dashboards({ branches: [2] });
    const sent = watchSent();
    await d1.getData();
    await settle();
    // The whole list is compared in order, so an extra, missing or reordered request fails here.
    expect(sent.map((s) => s.path)).toEqual([D1.overview, D1.category, D1.month]);
    const common = {
      user_type_id: 1,
      id: 1,
      flag_select: true,
      master_affiliation_id: [1],
      master_branch_id: [2],
    };
    expect(sent[0].body).toEqual({
      ...common,
      begin_date: '2025-12-13 10:30:00.000',
      end_date: '2026-01-10 10:30:00.000',
    });
    // `toEqual` ignores the order of keys, so the order in which the body is written needs a check
    // of its own.
    expect(Object.keys(sent[0].body)).toEqual([
      'user_type_id',
      'id',
      'begin_date',
      'end_date',
      'flag_select',
      'master_affiliation_id',
      'master_branch_id',
    ]);
    // The period runs from December 2025 into January 2026 and so touches two years; both are
    // asked for whole, as plain dates without a time.
    expect(sent[2].body).toEqual({ ...common, begin_date: '2025-01-01', end_date: '2026-12-31' });
  });

  it('sums the overview rows and lists the categories by quantity, coloured in the order of their names', async () => {
    const { d1 } = dashboards();
    reply(
      D1.overview,
      ok([
        { purchase_dt_product_qty: '10.5', tree_qty: '1.25' },
        { purchase_dt_product_qty: '2', tree_qty: '0.5' },
      ]),
    );
    // Quantities may come as numbers or as text here. By character code ก comes before แ and แ
    // before โ, which gives the colours 0, 1 and 2; by quantity 20 leads, and the two rows at 5
    // stand in name order.
    reply(
      D1.category,
      ok([
        { master_product_category_name: 'แก้ว', purchase_dt_product_qty: 5 },
        { master_product_category_name: 'กระดาษ', purchase_dt_product_qty: '20' },
        { master_product_category_name: 'โลหะ', purchase_dt_product_qty: '5' },
      ]),
    );
    await d1.getData();
    expect([d1.overviewTotal.purchase_dt_product_qty, d1.overviewTotal.tree_qty]).toEqual([12.5, 1.75]);
    expect(d1.overviewCategoryList.map((c) => [c.master_product_category_name, c.color])).toEqual([
      ['กระดาษ', rowColor(0)],
      ['แก้ว', rowColor(1)],
      ['โลหะ', rowColor(2)],
    ]);
    // 5 + 20 + 5, added as numbers although two of them arrive as text.
    expect(d1.categoryQtyTotal).toBe(30);
  });

  // The overview takes its figures as text only, unlike the category quantities above, so the
  // second reply breaks the rule for its rows.
  it('fails an overview sent as numbers and keeps what it showed', async () => {
    const { d1 } = dashboards();
    reply(D1.overview, ok([{ purchase_dt_product_qty: '3', tree_qty: '1' }]));
    expect(await d1.getOverview()).toBe(true);
    reply(D1.overview, ok([{ purchase_dt_product_qty: 9, tree_qty: 1 }]));
    expect(await d1.getOverview()).toBe(false);
    // Still 3: the refused reply has neither replaced the total with 9 nor been added to it.
    expect(d1.overviewTotal.purchase_dt_product_qty).toBe(3);
  });

  // Two rows share a name. They are not merged: the sort keeps equal names in reply order, so [1,
  // 2] stays ahead of [4], and each row takes a colour of its own.
  it('orders the monthly rows by name and colours them in that order', async () => {
    const { d1 } = dashboards();
    reply(
      D1.month,
      ok([
        { name: 'แก้ว', data: [1, 2] },
        { name: 'กระดาษ', data: [3] },
        { name: 'แก้ว', data: [4] },
      ]),
    );
    expect(await d1.getOverviewByMonth()).toBe(true);
    expect(d1.overviewByMonthList.map((m) => [m.name, m.data, m.color])).toEqual([
      ['กระดาษ', [3], rowColor(0)],
      ['แก้ว', [1, 2], rowColor(1)],
      ['แก้ว', [4], rowColor(2)],
    ]);
  });
});

describe('the reply test every dashboard load shares', () => {
  // Each case is a label, a function that sets the second answer and the expected result. The
  // answer is wrapped in a function because it must replace the first one only after the first
  // load has run. `ok` takes the envelope's status and `reply` the HTTP status, so the HTTP 500
  // case carries a good envelope and must fail all the same.
  const cases: [string, () => void, boolean][] = [
    ['status as the number 200', () => reply(D1.category, ok([], 200)), true],
    ['status as the text "200"', () => reply(D1.category, ok([])), true],
    ['status 500 in the envelope', () => reply(D1.category, ok([], '500')), false],
    ['data that is not a list', () => reply(D1.category, { status: '200', message: '', data: {} }), false],
    ['HTTP 500', () => reply(D1.category, ok([]), 500), false],
    ['no connection', () => server.use(http.post(api(D1.category), () => HttpResponse.error())), false],
    [
      'a row that breaks its rule',
      () => reply(D1.category, ok([{ master_product_category_name: 7 }])),
      false,
    ],
  ];

  it.each(cases)('%s', async (_, answer, result) => {
    const { d1 } = dashboards();
    reply(D1.category, ok([{ master_product_category_name: 'เดิม', purchase_dt_product_qty: 1 }]));
    await d1.getOverviewCategory();
    answer();
    expect(await d1.getOverviewCategory()).toBe(result);
    // The replies that succeed carry no rows, so success shows as an emptied list and failure as
    // the old row still in place.
    expect(d1.overviewCategoryList.map((c) => c.master_product_category_name)).toEqual(result ? [] : ['เดิม']);
    // An ordinary failure must not sign the user out; the next test covers the replies that do.
    expect(session.isLogout).toBe(false);
  });

  // The load fails in all three rows, and only the session flag tells them apart. That flag is
  // shared module state: the last row expects false after two rows that set it, so it has to be
  // reset between tests.
  it.each([
    ['Token expired', true],
    ['TOKEN INVALID', true],
    ['bad request', false],
  ])('status "400" with "%s" ends the session: %s', async (message, expires) => {
    const { d3 } = dashboards();
    reply(D3.week, { status: '400', message, data: [] });
    expect(await d3.getCategoryWeek()).toBe(false);
    expect(session.isLogout).toBe(expires);
  });
});

describe('the newest request of a load wins', () => {
  it('a slow reply to an earlier period never replaces the later one', async () => {
    const { d1 } = dashboards();
    // Holds back the answer to the first request while the second one is answered, so the replies
    // arrive in the opposite order to the requests.
    const held = holdReplies(D1.overview);
    const first = d1.getOverview();
    // The period changes while the first request is under way. Months count from 0, so 11 is
    // December.
    runInAction(() => {
      d1.beginDate = new Date(2025, 0, 1);
      d1.endDate = new Date(2025, 11, 31);
    });
    expect(await d1.getOverview()).toBe(true);
    const later = d1.overviewTotal.purchase_dt_product_qty;
    held.release();
    // A superseded load gives false to its own caller, although `runSucceeded` does not count it
    // as a failure.
    expect(await first).toBe(false);
    expect(d1.overviewTotal.purchase_dt_product_qty).toBe(later);
    // Guards the comparison above, which two untouched zeros would also pass.
    expect(later).toBeGreaterThan(0);
  });

  it('a product reply of the category chosen before does not replace the one chosen after', async () => {
    const { d3 } = dashboards();
    const held = holdReplies(D3.products);
    // Not awaited, so that the next call is made while this one is pending. Tickets belong to the
    // load and not to the category, so asking for category 4 also puts the request for category 2
    // out of date.
    const paper = d3.getProductByCategory(2, 0xff000001);
    expect(await d3.getProductByCategory(4, 0xff000004)).toBe(true);
    held.release();
    expect(await paper).toBe(false);
    // Rows take the colour passed with their request, so a row from the dropped reply would show
    // 0xff000001. `every` also holds for an empty list, which the next check rules out.
    expect(d3.productByCategoryList.every((p) => p.color === 0xff000004)).toBe(true);
    expect(d3.productByCategoryList.map((p) => p.master_product_name)).toContain('เศษแก้วขาว');
  });
});

describe('dashboard 2', () => {
  it('lists the main categories by name, coloured, with the six totals', async () => {
    const { d2 } = dashboards();
    // From one number n: purchases n, sales n / 2, amounts ten and five times n. The two stock
    // figures are sent in forms that count as 0 and do not fail the load.
    const row = (name: string, n: number) => ({
      master_product_category_name: name,
      purchase_dt_product_qty: String(n),
      sale_dt_product_qty: String(n / 2),
      stock_qty: n, // a number: read as 0
      purchase_dt_amnt: String(n * 10),
      sale_dt_amnt: String(n * 5),
      stock_netamnt: null,
    });
    reply(D2.overview, ok([row('เหล็ก', 4), row('กระดาษ', 2)]));
    expect(await d2.getOverviewManageCategory()).toBe(true);
    expect(d2.overviewManageCategoryList.map((c) => [c.master_product_category_name, c.color])).toEqual([
      ['กระดาษ', rowColor(0)],
      ['เหล็ก', rowColor(1)],
    ]);
    // With n at 4 and 2: purchases 4 + 2 = 6, sales 2 + 1 = 3, amounts 40 + 20 = 60 and 20 + 10 =
    // 30, and both stock totals 0.
    expect([
      d2.purchaseQtyTotal,
      d2.saleQtyTotal,
      d2.stockQtyTotal,
      d2.purchaseAmountTotal,
      d2.saleAmountTotal,
      d2.stockAmountTotal,
    ]).toEqual([6, 3, 0, 60, 30, 0]);
  });

  // A purchase amount has to be text, where a stock quantity sent as a number merely counts as 0.
  // `color` is assigned on this side after the sort, so a reply that brings one is refused.
  it.each([
    ['an amount sent as a number', { purchase_dt_amnt: 10 }],
    ['a row with a colour', { color: 1 }],
  ])('%s fails the load', async (_, change) => {
    const { d2 } = dashboards();
    reply(D2.overview, ok([{ master_product_category_name: 'แก้ว', ...change }]));
    expect(await d2.getOverviewManageCategory()).toBe(false);
    expect(d2.overviewManageCategoryList).toEqual([]);
  });

  it('asks for one main category with its id as a single integer and lists its products by name', async () => {
    const { d2 } = dashboards();
    const sent = watchSent();
    expect(await d2.getManageCategoryProduct(23)).toBe(true);
    await settle();
    // A bare 23, where dashboard 3 sends its category id inside a list.
    expect(sent[0].body.master_product_category_id).toBe(23);
    const names = d2.manageCategoryProductList.map((p) => p.master_product_name);
    // `sort()` without a comparator goes by character code, as `byText` does. A locale-aware sort
    // would place Thai words that begin with a leading vowel differently.
    expect(names).toEqual([...names].sort());
    expect(names).toContain('ขวดพลาสติกใส (PET)');
  });

  it('counts members; a count whose reply fails part-way keeps the count it had', async () => {
    const { d2 } = dashboards();
    await d2.getData();
    expect([d2.memberNewCount, d2.memberAllCount]).toEqual([21, 199]);
    expect(d2.memberPeriodCount).toBeGreaterThan(0);
    // The first row is readable and the second is not a number, so a count stored while reading
    // would show 5 in place of 199.
    reply(D2.members, ok([{ company_group_qty: '5' }, { company_group_qty: 'ห้า' }]));
    expect(await d2.getMemberAll()).toBe(false);
    expect(d2.memberAllCount).toBe(199);
  });

  // No rows is a failure for this count, whereas a list load such as the categories' takes an
  // empty reply as an empty list.
  it('an empty period count fails and keeps the old count', async () => {
    const { d2 } = dashboards();
    reply(D2.period, ok([{ member_qty: '12' }]));
    await d2.getMemberLenght();
    reply(D2.period, ok([]));
    expect(await d2.getMemberLenght()).toBe(false);
    expect(d2.memberPeriodCount).toBe(12);
  });
});

describe('dashboard 3', () => {
  it('orders the week by name, colours it and adds up the seven weekdays', async () => {
    const { d3 } = dashboards();
    // The 99 is an eighth entry: a row needs at least seven days, and anything past the seventh is
    // left out of the sums.
    reply(D3.week, ok([week('แก้ว', [1, 2, 3, 4, 5, 6, 7, 99]), week('กระดาษ', [10, 0, 0, 0, 0, 0, 1])]));
    expect(await d3.getCategoryWeek()).toBe(true);
    expect(d3.categoryWeekList.map((w) => [w.name, w.color])).toEqual([
      ['กระดาษ', rowColor(0)],
      ['แก้ว', rowColor(1)],
    ]);
    // Sunday is 1 + 10 = 11 and Saturday 7 + 1 = 8; the days between come from one row alone.
    expect(d3.weekdayTotals.map((t) => t.qty)).toEqual([11, 2, 3, 4, 5, 6, 8]);
    expect(d3.weekdayTotals.map((t) => t.amnt)).toEqual([110, 20, 30, 40, 50, 60, 80]);
  });

  it('an empty week gives no categories and seven zero weekdays', async () => {
    const { d3 } = dashboards();
    reply(D3.weekByCar, ok([]));
    expect(await d3.getCategoryWeekByCar()).toBe(true);
    expect(d3.categoryWeekByCarList).toEqual([]);
    // The names come from the zero table and not from the reply, so the seven days from Sunday to
    // Saturday are there even without rows.
    expect(d3.weekdayTotalsByCar.map((t) => [t.name, t.qty, t.amnt])).toEqual(
      ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'].map((n) => [n, 0, 0]),
    );
  });

  it('a week row short of seven days changes neither the categories nor the weekday totals', async () => {
    const { d3 } = dashboards();
    reply(D3.week, ok([week('แก้ว', [1, 1, 1, 1, 1, 1, 1])]));
    await d3.getCategoryWeek();
    // The first row is complete and the second has three days. `readCategoryWeeks` checks the
    // whole list before it sums, so the good row is not published either.
    reply(D3.week, ok([week('กระดาษ', [5, 5, 5, 5, 5, 5, 5]), week('โลหะ', [1, 2, 3])]));
    expect(await d3.getCategoryWeek()).toBe(false);
    expect(d3.categoryWeekList.map((w) => w.name)).toEqual(['แก้ว']);
    expect(d3.weekdayTotals.map((t) => t.qty)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });

  it.each([
    [true, [5, 3]],
    [false, [5, 3]],
  ])(
    'products in weight mode %s keep the rows that have weight, the totals count every row',
    async (mode, kept) => {
      const { d3 } = dashboards();
      runInAction(() => {
        d3.weightMode = mode;
      });
      // Weights 5, 0, -1 and 3 leave two rows, and their amounts 50 and 30 fall in the same order,
      // so both modes expect [5, 3]. The totals still take in the dropped rows: 5 + 0 - 1 + 3 = 7
      // and 50 + 10 + 5 + 30 = 95.
      reply(D3.products, ok([product(1, 5, 50), product(2, 0, 10), product(3, -1, 5), product(4, 3, 30)]));
      expect(await d3.getProductByCategory(2, 0xff123456)).toBe(true);
      expect(d3.productByCategoryList.map((p) => p.weight_total)).toEqual(kept);
      expect(d3.productByCategoryList.every((p) => p.color === 0xff123456)).toBe(true);
      expect([d3.productWeightTotal, d3.productAmountTotal]).toEqual([7, 95]);
    },
  );

  // The columns are the label, kilograms in force at reading, kilograms in force at storing, and
  // the ids expected.
  it.each([
    ['kilograms, then kilograms', true, true, [2, 4, 1]],
    ['kilograms, then baht', true, false, [1, 4, 2]],
    ['baht, then kilograms', false, true, [2, 4, 1]],
  ])(
    'products read in %s as they are stored are in the unit stored, ties in the reply’s order',
    (_, read, stored, ids) => {
      const p = (id: number, weight: number, amount: number) =>
        new ProductByCategory({ master_product_id: id, weight_total: weight, amnt_total: amount });
      // 3 has no weight; 4 ties with 2 by weight and with 1 by amount
      const all = [p(1, 1, 90), p(2, 5, 10), p(3, 0, 99), p(4, 5, 90)];
      let unit = read;
      const shown = shownProducts(all, () => unit);
      // `shownProducts` asks for the unit once when called and again when the returned function
      // runs, so changing it in between acts as a switch during the load. In the second case the
      // rows are sorted afresh from `all`, which puts 1 before 4 at the amount of 90; re-sorting
      // the kilogram list 2, 4, 1 would give 4, 1, 2.
      unit = stored;
      expect(shown().map((x) => x.master_product_id)).toEqual(ids);
    },
  );

  it('sorts the products by amount in baht mode', async () => {
    const { d3 } = dashboards();
    runInAction(() => {
      d3.weightMode = false;
    });
    // The heavier product has the smaller amount, so a sort by weight would give [10, 90].
    reply(D3.products, ok([product(1, 5, 10), product(2, 1, 90)]));
    await d3.getProductByCategory(1, 0);
    expect(d3.productByCategoryList.map((p) => p.amnt_total)).toEqual([90, 10]);
  });

  it('getData sends the five requests in order, with category [0] before a choice, then the top trucks and the weekday percentages', async () => {
    const { d3, d6 } = dashboards({ branches: [1] });
    // The spy still calls the real method, which is why the truck request shows up as the sixth
    // path below.
    const top = vi.spyOn(d6, 'getTop50car');
    const sent = watchSent();
    expect(await d3.getData()).toBe(true);
    expect(top).toHaveBeenCalledTimes(1);
    await settle();
    expect(sent.map((s) => s.path)).toEqual([
      D3.week,
      D3.weekByCar,
      D3.products,
      D3.branches,
      D3.productsByCar,
      'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car',
    ]);
    expect(sent[1].body).toEqual({
      master_company_id: 1,
      master_branch_id: [1],
      begin_date: '2025-12-13 10:30:00.000',
      end_date: '2026-01-10 10:30:00.000',
      master_product_category_id: [0],
      master_car_id: [0],
    });
    expect(sent[4].body.master_product_category_id).toEqual([0]);
    expect(d3.weekdayPercents.some((p) => p !== 0)).toBe(true);
    // The filter leaves one branch, so the weight total must equal that single row's weight.
    expect(d3.overviewByBranchList.map((b) => b.master_branch_id)).toEqual([1]);
    expect(d3.branchPurchaseWeightTotal).toBe(d3.overviewByBranchList[0].purchase_hd_weight);
  });

  it('getData before any week arrived leaves the seven zero percentages', async () => {
    const { d3 } = dashboards();
    // Only this week fails; the other four requests get their usual answers, yet no percentage is
    // worked out from one week alone.
    reply(D3.week, ok([], '500'));
    expect(await d3.getData()).toBe(false);
    expect(d3.weekdayPercents).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('the unit switch flips the flag, sorts the products by the new unit and works the percentages out in it', () => {
    const { d3 } = dashboards();
    runInAction(() => {
      d3.productByCategoryList = [
        new ProductByCategory({ master_product_id: 1, weight_total: 9, amnt_total: 10 }),
        new ProductByCategory({ master_product_id: 2, weight_total: 1, amnt_total: 90 }),
      ];
      // The percentage is the change against the second table: (150 - 120) / 120 is 25 by weight,
      // and (100 - 200) / 200 is -50 by amount.
      d3.weekdayTotals = [new ChartPurchase({ qty: 150, amnt: 100 })];
      d3.weekdayTotalsByCar = [new ChartPurchase({ qty: 120, amnt: 200 })];
    });
    d3.setPersent();
    expect(d3.weekdayPercents[0]).toBe(25);
    d3.toggleWeightMode();
    expect(d3.weightMode).toBe(false);
    expect(d3.productByCategoryList.map((p) => p.master_product_id)).toEqual([2, 1]);
    expect(d3.weekdayPercents[0]).toBe(-50);
    // Switching back must restore both the order and the percentage, so neither may depend on what
    // the first switch left behind.
    d3.toggleWeightMode();
    expect(d3.productByCategoryList.map((p) => p.master_product_id)).toEqual([1, 2]);
    expect(d3.weekdayPercents[0]).toBe(25);
  });
});
