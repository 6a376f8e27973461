/** Records of dashboard 1: the environmental overview, the categories and the monthly rows. */
import { type Json, numFromAny, numFromText, text } from '../../app/read';
import { type Argb, BLACK } from '../palette';
import { colorOrBlack, numberList } from './rules';

/** CO2 reduction (kg CO2 equivalent) and the trees with the same effect. */
export class PurchaseOverview {
  purchase_dt_product_qty = 0;
  tree_qty = 0;

  constructor(init: Partial<PurchaseOverview> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): PurchaseOverview {
    return new PurchaseOverview({
      purchase_dt_product_qty: numFromText(json, 'purchase_dt_product_qty'),
      tree_qty: numFromText(json, 'tree_qty'),
    });
  }
}

/** One category of the period with its purchased quantity. */
export class PurchaseOverviewCategory {
  master_product_category_name = '';
  purchase_dt_product_qty = 0;
  color: Argb = BLACK;

  constructor(init: Partial<PurchaseOverviewCategory> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): PurchaseOverviewCategory {
    return new PurchaseOverviewCategory({
      master_product_category_name: text(json, 'master_product_category_name'),
      purchase_dt_product_qty: numFromAny(json, 'purchase_dt_product_qty'),
      color: colorOrBlack(json),
    });
  }
}

/** One category's monthly quantities, January first. */
export class PurchaseOverviewByMonth {
  name = '';
  data: number[] = [];
  color: Argb = BLACK;

  constructor(init: Partial<PurchaseOverviewByMonth> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): PurchaseOverviewByMonth {
    return new PurchaseOverviewByMonth({
      name: text(json, 'name'),
      data: numberList(json, 'data'),
      color: colorOrBlack(json),
    });
  }
}
