/*
 * Reads and writes one sale history bill through its key table. The rules are lenient about null
 * or missing values, which become '' or 0, but not about wrong types: a null net amount reads as
 * 0, while a document number sent as 3 throws.
 */
import type { Json } from '../../app/read';
import { type Keys, readKeys, writeKeys } from './rules';

const KEYS = [
  ['purchase_hd_docuno', 'textOrEmpty'],
  ['purchase_hd_docdate', 'textOrEmpty'],
  ['master_menu_sub_name', 'textOrEmpty'],
  ['master_employee_fullname_save', 'textOrEmpty'],
  ['master_branch_name', 'textOrEmpty'],
  ['purchase_hd_net_amount', 'numberOrZero'],
  ['purchase_hd_weight', 'numberOrZero'],
] as const satisfies Keys;

/** One bill of a staff user's sale history. */
export class ReportBill {
  purchase_hd_docuno = '';
  purchase_hd_docdate = '';
  master_menu_sub_name = '';
  master_employee_fullname_save = '';
  master_branch_name = '';
  purchase_hd_net_amount = 0;
  purchase_hd_weight = 0;

  constructor(init: Partial<Omit<ReportBill, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ReportBill {
    return readKeys(new ReportBill(), json, KEYS);
  }

  toJson(): Json {
    return writeKeys(this, KEYS);
  }
}
