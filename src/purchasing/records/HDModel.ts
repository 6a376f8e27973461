/*
 * Gathers the header values of one purchase in MobX-observable fields and turns them into a plain
 * object keyed for writing. Callers assign the fields directly and nothing here checks them;
 * toJson takes whatever they hold at the moment of the call.
 */
import { makeAutoObservable } from 'mobx';
import { numberText } from '../../app/numbers';

/** The header of the purchase in progress. It is only written, never read back. */
export class HDModel {
  purchase_hd_docdate = '';
  master_employee_id = 0;
  master_company_id = 0;
  purchase_hd_remark = '';
  purchase_hd_signature_path = '';
  master_vat_group_id = 0;
  master_member_id = 0;
  master_member_name = '';
  master_product_url = '';
  file_extension = '';
  master_product_file_listno = 0;
  master_payment_type_id = 0;
  /** The donation recipient; 0 = none. */
  master_supplier_id = 0;
  master_car_id = 0;
  /** Whole-baht total minus the sum of the lines; its sign travels in the rounding flag. */
  purchase_hd_roundingamnt = 0;
  purchase_hd_roundin_flag = 0;
  application_version = '';

  constructor() {
    makeAutoObservable(this);
  }

  /**
   * Sends the rounding amount as text without its sign: -0.4 becomes '0.4', so
   * purchase_hd_roundin_flag has to be set to match. An unset supplier goes out as null, whereas
   * the other ids go out as 0 when unset. The header test checks the order of the keys.
   */
  toJson(): Record<string, unknown> {
    return {
      purchase_hd_docdate: this.purchase_hd_docdate,
      master_employee_id: this.master_employee_id,
      master_company_id: this.master_company_id,
      purchase_hd_remark: this.purchase_hd_remark,
      master_vat_group_id: this.master_vat_group_id,
      master_member_id: this.master_member_id,
      master_member_name: this.master_member_name,
      master_product_url: this.master_product_url,
      file_extension: this.file_extension,
      master_product_file_listno: this.master_product_file_listno,
      master_payment_type_id: this.master_payment_type_id,
      master_car_id: this.master_car_id,
      purchase_hd_signature_path: this.purchase_hd_signature_path,
      purchase_hd_roundingamnt: numberText(Math.abs(this.purchase_hd_roundingamnt)),
      purchase_hd_roundin_flag: this.purchase_hd_roundin_flag,
      application_version: this.application_version,
      master_supplier_id: this.master_supplier_id === 0 ? null : this.master_supplier_id,
    };
  }
}
