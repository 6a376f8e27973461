/*
 * Answers the requests of six dashboards with figures computed from the seed module at the time of
 * the request; nothing is kept between requests. A body that passes its schema is first checked
 * for the company, then its dates and filters become a Scope, or plain day or year bounds, for the
 * seed's functions. Their numbers are finally shaped into rows with the back end's field names.
 * Most amounts leave as texts with two decimals, but some replies carry plain numbers, so the type
 * of a field is part of what the app is tested against.
 */
import type { HttpHandler } from 'msw';
import { z } from 'zod';
import { endpoint } from '../endpoint';
import { failText, okText } from '../envelope';
import {
  BRANCHES,
  byCategory,
  byProduct,
  CO2_PER_TREE,
  COMPANY_ID,
  co2Of,
  DASH_PRODUCTS,
  dayOfText,
  districtsOf,
  MAIN_CATEGORIES,
  MEMBER_GROUPS,
  memberGroupsOf,
  monthsByCategory,
  purchases,
  registrationsOn,
  type Scope,
  sales,
  salesByProduct,
  salesWeekByCategory,
  stockOf,
  TRUCK_NAMES,
  topTrucksOf,
  weekByCategory,
} from '../seed/dashboards';

const id = z.number().int();
/**
 * A filter must name at least one id; an empty list is refused. "No restriction" is written as
 * [0].
 */
const ids = z.array(id).min(1);
/** A local date-time as the app writes it: "2026-01-10 10:30:00.000". */
const dateTime = z.string().regex(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?$/);

const PURCHASE = 'DashBoard/Purchase/';
const MANAGE = 'DashBoard/Manage/';
const SALE = 'DashBoard/Sale/';

/** The body of dashboards 1 and 2: company under `id`, the user type and the branch filter. */
const overviewBody = z
  .object({
    user_type_id: id,
    id,
    begin_date: dateTime,
    end_date: dateTime,
    flag_select: z.boolean(),
    master_affiliation_id: ids,
    master_branch_id: ids,
  })
  .strict();

/** The body of dashboards 5 and 6: the company and a period, without a branch filter. */
const memberPeriodBody = {
  master_company_id: id,
  begin_date: dateTime,
  end_date: dateTime,
};

/** The body of dashboard 3's requests. */
const periodBody = {
  master_company_id: id,
  master_branch_id: ids,
  begin_date: dateTime,
  end_date: dateTime,
};

/**
 * Two decimals even for whole numbers: 12.5 becomes "12.50" and 0 becomes "0.00".
 */
const text = (n: number) => n.toFixed(2);
/**
 * Null means no figures and stays null, so it can be told apart from a real zero, "0.00".
 */
const textOrNull = (n: number | null) => (n === null ? null : text(n));

/**
 * Turns a body's dates and branches into the seed's filter. Dates are reduced to day numbers, so
 * 2025-03-04 10:30 to 2025-03-04 00:00 is one full day, not an empty range. `side` selects buying
 * points, trucks or both; without `cars` no truck filter is passed on.
 */
function scopeOf(
  b: { begin_date: string; end_date: string; master_branch_id: number[] },
  side: Scope['side'],
  cars?: number[],
): Scope {
  return {
    from: dayOfText(b.begin_date),
    to: dayOfText(b.end_date),
    branches: b.master_branch_id,
    side,
    cars,
  };
}

/** The branches a filter names; [0] is every branch. */
function branchesOf(filter: number[]) {
  // Follows the order of BRANCHES: [2] gives one branch, [0, 2] gives all, and an id that does not
  // exist adds nothing. Repeated ids do not repeat a branch.
  return BRANCHES.filter((b) => filter.includes(0) || filter.includes(b.id));
}

/** Another company's figures are not this company's: an empty list. */
const ownCompany = (companyId: number) => companyId === COMPANY_ID;

export const handlers: HttpHandler[] = [
  // Dashboard 1
  endpoint(`${PURCHASE}dashboard_purchase_overview_by_branch`, overviewBody, ({ body }) => {
    if (!ownCompany(body.id)) return okText([]);
    const rows = branchesOf(body.master_branch_id).map((b) => {
      // The override comes after the spread, so each row is computed for its own branch and not
      // for the filter as a whole.
      const co2 = co2Of(purchases({ ...scopeOf(body, 'all'), branches: [b.id] }));
      // The trees are derived from the unrounded CO2 figure; dividing the two-decimal text instead
      // could shift the last digit.
      return {
        master_branch_id: String(b.id),
        purchase_dt_product_qty: text(co2),
        tree_qty: text(co2 / CO2_PER_TREE),
      };
    });
    return okText(rows);
  }),
  endpoint(`${PURCHASE}dashboard_purchase_overview_category_by_branch`, overviewBody, ({ body }) => {
    if (!ownCompany(body.id)) return okText([]);
    // The weight leaves as a number here, unlike the text under the same field name in the
    // overview by branch.
    return okText(
      byCategory(purchases(scopeOf(body, 'all'))).map((c) => ({
        master_product_category_id: c.id,
        master_product_category_name: c.name,
        purchase_dt_product_qty: c.weight,
      })),
    );
  }),
  endpoint(
    `${PURCHASE}purchase_overview_bymonth_by_branch`,
    overviewBody.extend({
      begin_date: z.string().regex(/^\d{4}-01-01$/),
      end_date: z.string().regex(/^\d{4}-12-31$/),
    }),
    ({ body }) => {
      // This endpoint replaces the date-times with plain dates and accepts only 1 January and 31
      // December, so a period is always made of whole calendar years.
      if (!ownCompany(body.id)) return okText([]);
      const from = Number(body.begin_date.slice(0, 4));
      const to = Number(body.end_date.slice(0, 4));
      // The difference may be 10 at most: 2015 to 2025 passes, 2014 to 2025 does not. The refusal
      // is an envelope failure with HTTP 200, unlike a schema failure, which is HTTP 422.
      if (to - from > 10) return failText('a range of more than ten years');
      return okText(
        monthsByCategory(from, to, body.master_branch_id).map((m) => ({ name: m.name, data: m.data })),
      );
    },
  ),

  // Dashboard 2
  endpoint(`${MANAGE}dashboard_overview_manage_category_by_branch`, overviewBody, ({ body }) => {
    if (!ownCompany(body.id)) return okText([]);
    // The purchases are computed once and then split by main category, so all rows rest on the
    // same set.
    const rows = purchases(scopeOf(body, 'all'));
    // Mapping over the categories, not over the purchases, keeps a row for a category that had
    // none in the period.
    return okText(
      MAIN_CATEGORIES.map((m) => {
        const s = stockOf(rows.filter((r) => r.product.main === m.id));
        return {
          master_product_category_id: String(m.id),
          master_product_category_name: m.name,
          ...stockRow(s),
        };
      }),
    );
  }),
  endpoint(
    `${MANAGE}report_manage_category_product_by_branch`,
    overviewBody.extend({ master_product_category_id: id }),
    ({ body }) => {
      if (!ownCompany(body.id)) return okText([]);
      const rows = purchases(scopeOf(body, 'all'));
      // Lists the products of one main category, including those without purchases. A category id
      // that no product has gives an empty list, not an error.
      return okText(
        DASH_PRODUCTS.filter((p) => p.main === body.master_product_category_id).map((p) => {
          const s = stockOf(rows.filter((r) => r.product.id === p.id));
          return { master_product_id: String(p.id), master_product_name: p.name, ...stockRow(s) };
        }),
      );
    },
  ),
  endpoint(
    `${MANAGE}dashboard_register_master_member_new`,
    z.object({ flag_present: z.boolean(), master_company_id: id }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      // The flag picks between two counts held for each group: `all` when true, `fresh` when
      // false. No period is involved.
      return okText(
        MEMBER_GROUPS.map((g) => ({
          company_group_name: g.name,
          company_group_qty: String(body.flag_present ? g.all : g.fresh),
        })),
      );
    },
  ),
  endpoint(
    `${MANAGE}dashboard_register_master_member_by_period`,
    z.object({ master_company_id: id, begin_date: dateTime, end_date: dateTime }).strict(),
    ({ body }) => {
      // Another company gets one row with "0" instead of the empty list used elsewhere, because
      // this reply is a single total and a reader can expect its row.
      if (!ownCompany(body.master_company_id)) return okText([{ member_qty: '0' }]);
      let count = 0;
      // Both end days are counted: 4 to 5 March makes two passes. A start after the end makes none
      // and gives "0".
      for (let day = dayOfText(body.begin_date); day <= dayOfText(body.end_date); day += 1) {
        count += registrationsOn(day);
      }
      return okText([{ member_qty: String(count) }]);
    },
  ),

  // Dashboard 3
  endpoint(
    `${PURCHASE}purchase_dashboard_category_week`,
    z.object({ ...periodBody, master_product_category_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      // The category filter is applied while summing and is not part of the scope, which knows
      // only days, branches, side and trucks.
      return okText(weekByCategory(purchases(scopeOf(body, 'points')), body.master_product_category_id));
    },
  ),
  endpoint(
    `${PURCHASE}purchase_dashboard_category_week_by_branch`,
    z.object({ ...periodBody, master_product_category_id: ids, master_car_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      // The counterpart for trucks: the same weekly sums, but from the truck side and narrowed to
      // the cars in the body.
      return okText(
        weekByCategory(
          purchases(scopeOf(body, 'trucks', body.master_car_id)),
          body.master_product_category_id,
        ),
      );
    },
  ),
  endpoint(
    `${PURCHASE}purchase_dashboard_product_by_category`,
    z.object({ ...periodBody, master_product_category_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      // Products are summed from the buying points' purchases; the endpoint that follows does the
      // same for the trucks.
      return okText(
        productRows(byProduct(purchases(scopeOf(body, 'points')), body.master_product_category_id)),
      );
    },
  ),
  endpoint(
    `${PURCHASE}purchase_dashboard_product_by_category_by_branch`,
    z.object({ ...periodBody, master_product_category_id: ids, master_car_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      const rows = purchases(scopeOf(body, 'trucks', body.master_car_id));
      return okText(productRows(byProduct(rows, body.master_product_category_id)));
    },
  ),
  endpoint(`${PURCHASE}purchase_overview_by_master_branch`, z.object(periodBody).strict(), ({ body }) => {
    if (!ownCompany(body.master_company_id)) return okText([]);
    return okText(
      branchesOf(body.master_branch_id).map((b) => {
        // Fixes one branch and the buying points. The truck figures reuse this scope with only the
        // side replaced, so both halves of a row cover the same days and branch.
        const scope = { ...scopeOf(body, 'points' as const), branches: [b.id] };
        const points = stockOf(purchases(scope));
        const trucks = stockOf(purchases({ ...scope, side: 'trucks' }));
        // Purchases are shown separately for points and trucks, while sales are the sum of both.
        // The commission weight is a tenth of the truck kilograms: 250 bought gives "25.00".
        return {
          master_branch_id: String(b.id),
          master_branch_name: b.name,
          purchase_hd_weight: text(points.buyQty),
          purchase_hd_net_amount: text(points.buyAmount),
          purchase_hd_weight_car: text(trucks.buyQty),
          purchase_hd_net_amount_car: text(trucks.buyAmount),
          sale_dt_product_qty: text(points.saleQty + trucks.saleQty),
          sale_hd_net_amount: text(points.saleAmount + trucks.saleAmount),
          commission_weight: text(trucks.buyQty * 0.1),
        };
      }),
    );
  }),

  // Dashboard 4
  endpoint(
    `${SALE}dashboard_sale_week`,
    z.object({ ...periodBody, master_product_category_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      // Sales have no split by side in this dashboard, so both sides are taken together.
      return okText(salesWeekByCategory(sales(scopeOf(body, 'all')), body.master_product_category_id));
    },
  ),
  endpoint(
    `${SALE}dashboard_sale_week_by_category`,
    z.object({ ...periodBody, master_product_category_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      const sold = sales(scopeOf(body, 'all'));
      // Sold products go through the same row builder as bought ones, so weight_total and
      // amnt_total here mean what was sold.
      return okText(productRows(salesByProduct(sold, body.master_product_category_id)));
    },
  ),

  // Dashboard 5
  endpoint(
    `${MANAGE}dashboard_purchase_master_member_by_group`,
    z.object({ ...memberPeriodBody, master_member_group_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      // Takes plain day numbers instead of a Scope, since the body has no branch filter to put in
      // one.
      const groups = memberGroupsOf(
        dayOfText(body.begin_date),
        dayOfText(body.end_date),
        body.master_member_group_id,
      );
      return okText(
        groups.map((g) => ({
          master_member_group_id: String(g.id),
          master_member_group_name: g.name,
          member_qty: String(g.members),
          purchase_hd_weight: text(g.weight),
          purchase_hd_net_amount: text(g.amount),
        })),
      );
    },
  ),
  endpoint(
    `${MANAGE}dashboard_register_master_member_by_prefecture`,
    z.object({ ...memberPeriodBody, master_addr_prefecture_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      const districts = districtsOf(
        dayOfText(body.begin_date),
        dayOfText(body.end_date),
        body.master_addr_prefecture_id,
      );
      // A district without figures keeps its row and member count, with null for weight and
      // amount. The groups above use `text` because they expect numbers throughout.
      return okText(
        districts.map((d) => ({
          master_addr_prefecture_id: String(d.id),
          master_addr_province_id: String(d.provinceId),
          master_addr_prefecture_name: d.name,
          master_addr_province_name: d.province,
          member_qty: String(d.members),
          purchase_hd_weight: textOrNull(d.weight),
          purchase_hd_net_amount: textOrNull(d.amount),
        })),
      );
    },
  ),

  // Dashboard 6
  endpoint(
    `${PURCHASE}purchase_dashboard_top50_purchase_summary_of_master_car`,
    z.object({ ...memberPeriodBody, master_employee_id: ids, master_car_id: ids }).strict(),
    ({ body }) => {
      if (!ownCompany(body.master_company_id)) return okText([]);
      // The cars come before the employees here, the reverse of their order in the schema. Both
      // are lists of numbers, so a swap would be easy to miss.
      const trucks = topTrucksOf(
        dayOfText(body.begin_date),
        dayOfText(body.end_date),
        body.master_car_id,
        body.master_employee_id,
      );
      // The cut keeps the first 50 as delivered and does not sort, so it relies on topTrucksOf
      // putting the heaviest first. Transfer is what remains after cash: of 100 kg with 30 in
      // cash, the row shows "30.00" and "70.00". The number of bills stays a number.
      return okText(
        trucks.slice(0, 50).map((t) => ({
          license_plate: TRUCK_NAMES[t.carId].plate,
          ref_master_car_name: TRUCK_NAMES[t.carId].name,
          master_employee_fullname_car: TRUCK_NAMES[t.carId].driver,
          count_doc: t.bills,
          purchase_hd_weight: text(t.weight),
          purchase_hd_net_amount: text(t.amount),
          cash_weight: text(t.cashWeight),
          cash_amount: text(t.cashAmount),
          transfer_weight: text(t.weight - t.cashWeight),
          transfer_amount: text(t.amount - t.cashAmount),
        })),
      );
    },
  ),
];

/** Bought, sold and in stock as dashboard 2's rows carry them: decimal texts. */
function stockRow(s: ReturnType<typeof stockOf>) {
  // Shared by the category and product rows, which spread it after their own id and name, so a
  // change of field here reaches both endpoints.
  return {
    purchase_dt_product_qty: text(s.buyQty),
    sale_dt_product_qty: text(s.saleQty),
    stock_qty: text(s.stockQty),
    purchase_dt_amnt: text(s.buyAmount),
    sale_dt_amnt: text(s.saleAmount),
    stock_netamnt: text(s.stockAmount),
  };
}

/**
 * Keeps the order in which the products arrive and drops none; filtering and ordering belong to
 * the function that summed them.
 */
function productRows(products: ReturnType<typeof byProduct>) {
  return products.map((p) => ({
    master_product_id: String(p.id),
    master_product_name: p.name,
    weight_total: text(p.weight),
    amnt_total: text(p.amount),
  }));
}
