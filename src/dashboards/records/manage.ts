/** Records of dashboard 2: purchase, sale and stock per main category and per product. */
import { intFromAny, type Json, numFromAny, text, textOrEmpty } from '../../app/read';
import { type Argb, BLACK } from '../palette';
import { colorOrBlack, numFromTextElseZero, numFromTextOrZero } from './rules';

/** One main category in the period: kilograms and baht bought, sold and in stock. */
export class OverviewManageCategory {
  master_product_category_name = '';
  purchase_dt_product_qty = 0;
  sale_dt_product_qty = 0;
  stock_qty = 0;
  purchase_dt_amnt = 0;
  sale_dt_amnt = 0;
  stock_netamnt = 0;
  /**
   * Rows read by fromJson come out black, because colorOrBlack throws on any other value; a
   * different colour must be passed to the constructor or assigned afterwards.
   */
  color: Argb = BLACK;

  constructor(init: Partial<OverviewManageCategory> = {}) {
    // Runs after the field defaults, so a key left out of init keeps its 0, '' or black, while a
    // key present with the value undefined overwrites the default.
    Object.assign(this, init);
  }

  static fromJson(json: Json): OverviewManageCategory {
    return new OverviewManageCategory({
      master_product_category_name: text(json, 'master_product_category_name'),
      ...figuresOf(json),
    });
  }
}

/**
 * Quantities and amounts differ in strictness: a quantity that is not a text counts as 0, whereas
 * an amount is 0 only when absent or null and otherwise goes to numFromText. A bare number 12 thus
 * gives 0 as stock_qty but is not silently zeroed as stock_netamnt.
 */
function figuresOf(json: Json) {
  return {
    purchase_dt_product_qty: numFromTextElseZero(json, 'purchase_dt_product_qty'),
    sale_dt_product_qty: numFromTextElseZero(json, 'sale_dt_product_qty'),
    stock_qty: numFromTextElseZero(json, 'stock_qty'),
    purchase_dt_amnt: numFromTextOrZero(json, 'purchase_dt_amnt'),
    sale_dt_amnt: numFromTextOrZero(json, 'sale_dt_amnt'),
    stock_netamnt: numFromTextOrZero(json, 'stock_netamnt'),
    color: colorOrBlack(json),
  };
}

/** One product of a main category, with the same figures. */
export class ManageCategoryProduct {
  master_product_name = '';
  purchase_dt_product_qty = 0;
  sale_dt_product_qty = 0;
  stock_qty = 0;
  purchase_dt_amnt = 0;
  sale_dt_amnt = 0;
  stock_netamnt = 0;
  color: Argb = BLACK;

  constructor(init: Partial<ManageCategoryProduct> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ManageCategoryProduct {
    return new ManageCategoryProduct({
      master_product_name: textOrEmpty(json, 'master_product_name'),
      ...figuresOf(json),
    });
  }
}

/** One built-in main category of dashboard 2. */
export class DBMPModel {
  id = 0;
  name = '';
  buy = 0;
  sale = 0;
  total = 0;
  color: Argb = BLACK;

  constructor(init: Partial<DBMPModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): DBMPModel {
    // Unlike the two reply records above, this one accepts a numeric colour, and anything else
    // becomes black instead of failing the row.
    const color = json.color;
    return new DBMPModel({
      id: intFromAny(json, 'id'),
      name: text(json, 'name'),
      buy: numFromAny(json, 'buy'),
      sale: numFromAny(json, 'sale'),
      total: numFromAny(json, 'total'),
      color: typeof color === 'number' ? color : BLACK,
    });
  }
}
