import type { Json } from '../../app/read';
import { type Keys, readKeys, writeKeys } from './rules';

const KEYS = [
  ['doc_id', 'integer'],
  ['ref_docuno', 'text'],
  ['ref_docudate', 'text'],
  ['master_menu_sub_name', 'text'],
  ['point_transaction_quantity', 'textForm'],
  ['master_product_code', 'text'],
  ['master_product_name', 'text'],
  ['master_member_fullname', 'text'],
  ['master_menu_sub_id', 'integer'],
  ['save_time', 'shiftedDateTime'],
  ['shipping_address', 'textOrEmpty'],
] as const satisfies Keys;

/** One product line of a points document, with the document's data repeated on every line. */
export class DetailCollectPoints {
  doc_id = 0;
  ref_docuno = '';
  ref_docudate = '';
  master_menu_sub_name = '';
  /** The points as received, kept as text. */
  point_transaction_quantity = '';
  master_product_code = '';
  master_product_name = '';
  master_member_fullname = '';
  master_menu_sub_id = 0;
  /** The save time seven hours after the received value; its local clock fields are Thailand's time. */
  save_time: Date = new Date(0);
  shipping_address = '';

  constructor(init: Partial<Omit<DetailCollectPoints, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): DetailCollectPoints {
    return readKeys(new DetailCollectPoints(), json, KEYS);
  }

  /** The held values; `save_time` is written as the shifted local time (no zone). */
  toJson(): Json {
    return writeKeys(this, KEYS);
  }
}
