import type { Json } from '../../app/read';
import { type Keys, readKeys, writeKeys } from './rules';

const KEYS = [
  ['purchase_hd_id', 'integer'],
  ['purchase_hd_docuno', 'textForm'],
  ['purchase_hd_docdate', 'textForm'],
  ['master_employee_id', 'integer'],
  ['master_employee_fullname', 'textForm'],
  ['purchase_hd_weight', 'number'],
  ['comision_weight', 'number'],
] as const satisfies Keys;

/** One bill counted towards a staff user's commission, with the weight it counts for. */
export class CommissionModel {
  purchase_hd_id = 0;
  purchase_hd_docuno = '';
  /** A date-time text as received; the staff home shows it seven hours later. */
  purchase_hd_docdate = '';
  master_employee_id = 0;
  master_employee_fullname = '';
  purchase_hd_weight = 0;
  comision_weight = 0;

  constructor(init: Partial<Omit<CommissionModel, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: Json): CommissionModel {
    return readKeys(new CommissionModel(), json, KEYS);
  }

  toJson(): Json {
    return writeKeys(this, KEYS);
  }
}
