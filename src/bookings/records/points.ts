/** Records of the points redemption: a catalogue product, the document header and one line. */
import { makeAutoObservable } from 'mobx';
import { localDateTimeText } from '../../app/dates';
import { type Json, optionalText } from '../../app/read';
import { flagOrNull, intTextOrNull, numTextOrNull } from './rules';

/**
 * A redeemable product with its stock, as the catalogue lists it. Ids and figures arrive as text.
 * Nothing changes a product once read (a reload replaces the whole catalogue): a catalogue of thousands
 * is of plain objects.
 */
export class ProductMobileReDeem {
  select_product: boolean | null = null;
  master_product_id: number | null = null;
  master_product_code: string | null = null;
  master_product_name: string | null = null;
  master_product_type_id: number | null = null;
  master_product_unit_id: number | null = null;
  master_product_category_id: number | null = null;
  master_product_price: number | null = null;
  master_product_points: number | null = null;
  master_product_redeem_points: number | null = null;
  master_product_active: boolean | null = null;
  master_branch_id: number | null = null;
  master_product_type_name: string | null = null;
  master_product_category_name: string | null = null;
  master_product_unit_name: string | null = null;
  master_product_cal_before: string | null = null;
  master_product_cal_after: string | null = null;
  master_product_price_active: boolean | null = null;
  stock_qty: number | null = null;
  master_product_path: string | null = null;

  constructor(init: Partial<ProductMobileReDeem> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ProductMobileReDeem {
    // fields are read in this order, so that a row that breaks several rules fails on the first
    const p = new ProductMobileReDeem();
    p.select_product = flagOrNull(json, 'select_product');
    p.master_product_id = intTextOrNull(json, 'master_product_id');
    p.master_product_code = optionalText(json, 'master_product_code');
    p.master_product_name = optionalText(json, 'master_product_name');
    // read for its rule only; the app keeps no remark or company of a product
    optionalText(json, 'master_product_remark');
    p.master_product_type_id = intTextOrNull(json, 'master_product_type_id');
    p.master_product_unit_id = intTextOrNull(json, 'master_product_unit_id');
    p.master_product_category_id = intTextOrNull(json, 'master_product_category_id');
    p.master_product_price = numTextOrNull(json, 'master_product_price');
    p.master_product_points = numTextOrNull(json, 'master_product_points');
    p.master_product_redeem_points = numTextOrNull(json, 'master_product_redeem_points');
    p.master_product_active = flagOrNull(json, 'master_product_active');
    intTextOrNull(json, 'master_company_id');
    p.master_branch_id = intTextOrNull(json, 'master_branch_id');
    p.master_product_type_name = optionalText(json, 'master_product_type_name');
    p.master_product_category_name = optionalText(json, 'master_product_category_name');
    p.master_product_unit_name = optionalText(json, 'master_product_unit_name');
    p.master_product_cal_before = optionalText(json, 'master_product_cal_before');
    p.master_product_cal_after = optionalText(json, 'master_product_cal_after');
    p.master_product_price_active = flagOrNull(json, 'master_product_price_active');
    p.stock_qty = numTextOrNull(json, 'stock_qty');
    p.master_product_path = optionalText(json, 'master_product_path');
    return p;
  }
}

/** The header of a redemption document. */
export class PointHD {
  docudate: Date | null = null;
  user_login_id = 0;
  master_company_id = 0;
  redeem_hd_remark = '';
  master_member_id = 0;
  total_points = 0;
  redeem_points = 0;
  balance_points = 0;
  master_payment_type_id = 0;
  user_type_id = 0;

  constructor(init: Partial<PointHD> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  toJson(): Json {
    return {
      docudate: this.docudate === null ? null : localDateTimeText(this.docudate),
      user_login_id: this.user_login_id,
      master_company_id: this.master_company_id,
      redeem_hd_remark: this.redeem_hd_remark,
      master_member_id: this.master_member_id,
      total_points: this.total_points,
      redeem_points: this.redeem_points,
      balance_points: this.balance_points,
      master_payment_type_id: this.master_payment_type_id,
      user_type_id: this.user_type_id,
    };
  }
}

/** One line of a redemption: a product, its quantity and the points and stock it takes. */
export class PointDT {
  listno = 0;
  master_product_id = 0;
  master_product_name = '';
  master_product_unit_id = 0;
  redeem_dt_product_qty = 0;
  master_product_redeem_points = 0;
  redeem_dt_amnt_points = 0;
  stock_qty = 0;
  stock_balance_qty = 0;

  constructor(init: Partial<PointDT> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  toJson(): Json {
    return {
      listno: this.listno,
      master_product_id: this.master_product_id,
      master_product_name: this.master_product_name,
      master_product_unit_id: this.master_product_unit_id,
      redeem_dt_product_qty: this.redeem_dt_product_qty,
      master_product_redeem_points: this.master_product_redeem_points,
      redeem_dt_amnt_points: this.redeem_dt_amnt_points,
      stock_qty: this.stock_qty,
      stock_balance_qty: this.stock_balance_qty,
    };
  }
}
