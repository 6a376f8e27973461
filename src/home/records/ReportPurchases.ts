import type { Json } from '../../app/read';
import { type Keys, readKeys, writeKeys } from './rules';

const KEYS = [
  ['purchase_hd_id', 'textInteger'],
  ['ref_docuno', 'textOrEmpty'],
  ['ref_docudate', 'textOrEmpty'],
  ['master_menu_sub_name', 'textOrEmpty'],
  ['point_transaction_quantity', 'textOrEmpty'],
  ['product_data', 'textOrEmpty'],
  ['purchase_hd_net_amount', 'textOrEmpty'],
  ['purchase_hd_status_name', 'textOrEmpty'],
  ['master_member_fullname', 'textOrEmpty'],
  ['purchase_hd_slip', 'textOrEmpty'],
  ['master_supplier_id', 'textIntegerOrZero'],
  ['master_supplier_name', 'textOrEmpty'],
] as const satisfies Keys;

/**
 * One bill of the purchase history. The net amount stays text as received; a supplier id other
 * than 0 means the bill was donated to that recipient.
 */
export class ReportPurchases {
  purchase_hd_id = 0;
  ref_docuno = '';
  ref_docudate = '';
  master_menu_sub_name = '';
  point_transaction_quantity = '';
  product_data = '';
  purchase_hd_net_amount = '';
  purchase_hd_status_name = '';
  master_member_fullname = '';
  purchase_hd_slip = '';
  master_supplier_id = 0;
  master_supplier_name = '';

  constructor(init: Partial<Omit<ReportPurchases, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ReportPurchases {
    return readKeys(new ReportPurchases(), json, KEYS);
  }

  toJson(): Json {
    return writeKeys(this, KEYS);
  }
}
