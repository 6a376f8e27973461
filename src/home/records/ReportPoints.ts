/*
 * Reads and writes one points history document through its key table. Texts take the text form of
 * whatever arrives, so a null `product_data` is held as the four letters 'null', not as ''. The
 * quantity must be numeric: '600' gives 600, and null or 'many' throws.
 */
import type { Json } from '../../app/read';
import { type Keys, readKeys, writeKeys } from './rules';

const KEYS = [
  ['ref_docuno', 'textForm'],
  ['ref_docudate', 'textForm'],
  ['master_menu_sub_name', 'textForm'],
  ['point_transaction_quantity', 'number'],
  ['product_data', 'textForm'],
  ['master_member_fullname', 'textForm'],
  ['doc_status_name', 'textForm'],
] as const satisfies Keys;

/** One document of a member's points history (a collection or a redemption). */
export class ReportPoints {
  ref_docuno = '';
  ref_docudate = '';
  master_menu_sub_name = '';
  point_transaction_quantity = 0;
  product_data = '';
  master_member_fullname = '';
  doc_status_name = '';

  constructor(init: Partial<Omit<ReportPoints, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): ReportPoints {
    return readKeys(new ReportPoints(), json, KEYS);
  }

  toJson(): Json {
    return writeKeys(this, KEYS);
  }
}
