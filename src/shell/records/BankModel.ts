/*
 * Turns one row of bank data into an observable record, with the values checked by the readers in
 * `fromJson` before the constructor copies them over the defaults.
 */
import { makeAutoObservable } from 'mobx';
import { flag, intFromText, type Json, text } from '../../app/read';

/** One bank. Every key must be present with its kind; ids come as text. */
export class BankModel {
  master_bank_id = 0;
  master_bank_code = '';
  master_bank_name = '';
  master_bank_name_eng = '';
  master_bank_active = false;
  master_company_id = 0;

  /**
   * Keys left out of `init` keep their defaults, but a key present with the value undefined
   * overwrites its default.
   */
  constructor(init: Partial<BankModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /**
   * A bad key throws before a record exists: the id '4' becomes 4, while the number 4 is refused.
   */
  static fromJson(json: Json): BankModel {
    return new BankModel({
      master_bank_id: intFromText(json, 'master_bank_id'),
      master_bank_code: text(json, 'master_bank_code'),
      master_bank_name: text(json, 'master_bank_name'),
      master_bank_name_eng: text(json, 'master_bank_name_eng'),
      master_bank_active: flag(json, 'master_bank_active'),
      master_company_id: intFromText(json, 'master_company_id'),
    });
  }
}
