/** Records of the weekly purchase and sale figures, shared by dashboards 3 and 4 and the owner's tiles. */
import { intFromAny, type Json, num, numFromAny, text } from '../../app/read';
import { type Argb, BLACK } from '../palette';
import { colorOrBlack, numberList } from './rules';

/** Weekday short names, Sunday first. */
export const WEEKDAY_SHORT = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'] as const;

/** One row of a controller's weekday table. */
export interface WeekdaySum {
  name: string;
  qty: number;
  amnt: number;
}

/** Seven zero sums, Sunday first. */
export function zeroWeekdayTable(): WeekdaySum[] {
  return WEEKDAY_SHORT.map((name) => ({ name, qty: 0, amnt: 0 }));
}

/** One weekday total: kilograms and baht. */
export class ChartPurchase {
  name = '';
  qty = 0;
  amnt = 0;

  constructor(init: Partial<ChartPurchase> = {}) {
    Object.assign(this, init);
  }

  /** Reads one of the controller's own weekday sums. */
  static fromJson(json: Json): ChartPurchase {
    return new ChartPurchase({ name: text(json, 'name'), qty: num(json, 'qty'), amnt: num(json, 'amnt') });
  }
}

/** One product category's week: kilograms and baht per weekday, Sunday first. */
export class PurchaseCategoryWeek {
  name = '';
  qty: number[] = [];
  amnt: number[] = [];
  color: Argb = BLACK;

  constructor(init: Partial<PurchaseCategoryWeek> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): PurchaseCategoryWeek {
    return new PurchaseCategoryWeek({
      name: text(json, 'name'),
      qty: numberList(json, 'qty'),
      amnt: numberList(json, 'amnt'),
      color: colorOrBlack(json),
    });
  }
}

/** One product's total within a category. */
export class ProductByCategory {
  master_product_id = 0;
  master_product_name = '';
  weight_total = 0;
  amnt_total = 0;
  color: Argb = BLACK;

  constructor(init: Partial<ProductByCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ProductByCategory {
    return new ProductByCategory({
      master_product_id: intFromAny(json, 'master_product_id'),
      master_product_name: text(json, 'master_product_name'),
      weight_total: numFromAny(json, 'weight_total'),
      amnt_total: numFromAny(json, 'amnt_total'),
      color: colorOrBlack(json),
    });
  }
}

/** One branch's purchase, truck, sale and commission totals over the period. */
export class OverviewByMasterBranch {
  master_branch_id = 0;
  master_branch_name = '';
  purchase_hd_weight = 0;
  purchase_hd_net_amount = 0;
  purchase_hd_weight_car = 0;
  purchase_hd_net_amount_car = 0;
  sale_dt_product_qty = 0;
  sale_hd_net_amount = 0;
  commission_weight = 0;

  constructor(init: Partial<OverviewByMasterBranch> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): OverviewByMasterBranch {
    return new OverviewByMasterBranch({
      master_branch_id: intFromAny(json, 'master_branch_id'),
      master_branch_name: text(json, 'master_branch_name'),
      purchase_hd_weight: numFromAny(json, 'purchase_hd_weight'),
      purchase_hd_net_amount: numFromAny(json, 'purchase_hd_net_amount'),
      purchase_hd_weight_car: numFromAny(json, 'purchase_hd_weight_car'),
      purchase_hd_net_amount_car: numFromAny(json, 'purchase_hd_net_amount_car'),
      sale_dt_product_qty: numFromAny(json, 'sale_dt_product_qty'),
      sale_hd_net_amount: numFromAny(json, 'sale_hd_net_amount'),
      commission_weight: numFromAny(json, 'commission_weight'),
    });
  }
}
