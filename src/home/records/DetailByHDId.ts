/*
 * Turns one row of a bill's detail reply into a typed record and back. The key table drives both
 * ways: reading applies one rule per key and throws at the first value that breaks its rule, and
 * writing restores the form that rule accepts. A record built by hand through the constructor
 * skips those rules and takes its values as given.
 */
import type { Json } from '../../app/read';
import { type Keys, readKeys, writeKeys } from './rules';

/**
 * Ids must arrive as text: '5018' reads as 5018, while a JSON 5018 fails the row. The line number
 * is the reverse, a JSON integer, so '1' fails there. The type check covers the rule names but not
 * the keys, so a misspelt key would compile and land on the record as an extra property.
 */
const KEYS = [
  ['purchase_hd_id', 'textInteger'],
  ['purchase_hd_docuno', 'text'],
  ['purchase_hd_docdate', 'text'],
  ['master_employee_id', 'textInteger'],
  ['master_company_id', 'textInteger'],
  ['savetime', 'text'],
  ['purchase_hd_status_id', 'textInteger'],
  ['purchase_hd_status_name', 'text'],
  ['purchase_hd_remark', 'text'],
  ['purchase_hd_sum_amount', 'number'],
  ['purchase_hd_vat_amount', 'number'],
  ['purchase_hd_base_amount', 'number'],
  ['purchase_hd_net_amount', 'number'],
  ['master_member_id', 'textInteger'],
  ['purchase_dt_no', 'jsonInteger'],
  ['master_product_id', 'textInteger'],
  ['master_product_code', 'text'],
  ['master_product_name', 'text'],
  ['master_product_unit_id', 'textInteger'],
  ['master_product_type_id', 'textInteger'],
  ['master_product_category_id', 'textInteger'],
  ['master_product_type_name', 'text'],
  ['master_product_category_name', 'text'],
  ['master_product_unit_name', 'text'],
  ['purchase_dt_product_qty', 'number'],
  ['purchase_dt_unit_price', 'number'],
  ['purchase_dt_product_points', 'number'],
  ['purchase_dt_amnt', 'number'],
  ['purchase_dt_vat_amnt', 'number'],
  ['master_payment_type_id', 'textInteger'],
  ['master_payment_type_name', 'text'],
  ['purchase_dt_weight', 'number'],
  ['master_contaminant_id', 'textInteger'],
  ['master_contaminant_name', 'text'],
  ['purchase_dt_contaminant_qty', 'number'],
  ['purchase_dt_product_qty_total', 'number'],
  ['purchase_dt_remark', 'text'],
  ['count_image', 'text'],
  ['purchase_dt_id', 'textInteger'],
] as const satisfies Keys;

/** One line of a purchase bill; every line repeats the bill's header values. */
export class DetailByHDId {
  purchase_hd_id = 0;
  purchase_hd_docuno = '';
  purchase_hd_docdate = '';
  master_employee_id = 0;
  master_company_id = 0;
  savetime = '';
  purchase_hd_status_id = 0;
  purchase_hd_status_name = '';
  purchase_hd_remark = '';
  purchase_hd_sum_amount = 0;
  purchase_hd_vat_amount = 0;
  purchase_hd_base_amount = 0;
  purchase_hd_net_amount = 0;
  master_member_id = 0;
  purchase_dt_no = 0;
  master_product_id = 0;
  master_product_code = '';
  master_product_name = '';
  master_product_unit_id = 0;
  master_product_type_id = 0;
  master_product_category_id = 0;
  master_product_type_name = '';
  master_product_category_name = '';
  master_product_unit_name = '';
  purchase_dt_product_qty = 0;
  purchase_dt_unit_price = 0;
  purchase_dt_product_points = 0;
  purchase_dt_amnt = 0;
  purchase_dt_vat_amnt = 0;
  master_payment_type_id = 0;
  master_payment_type_name = '';
  purchase_dt_weight = 0;
  master_contaminant_id = 0;
  master_contaminant_name = '';
  purchase_dt_contaminant_qty = 0;
  purchase_dt_product_qty_total = 0;
  purchase_dt_remark = '';
  /**
   * Stays text, unlike the ids: '1' is held as '1', so convert it before any arithmetic.
   */
  count_image = '';
  purchase_dt_id = 0;

  /**
   * The field defaults are set before this runs, so a key left out of `init` keeps its 0 or ''.
   */
  constructor(init: Partial<Omit<DetailByHDId, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): DetailByHDId {
    return readKeys(new DetailByHDId(), json, KEYS);
  }

  /**
   * Ids go back to text, 5018 as '5018', because the reader refuses a number there; amounts are
   * written as numbers even if they came as text.
   */
  toJson(): Json {
    return writeKeys(this, KEYS);
  }
}
