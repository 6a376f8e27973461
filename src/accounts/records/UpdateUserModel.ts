import { makeAutoObservable } from 'mobx';
import type { Json } from '../../app/read';

/** The staff profile update row. */
export class UpdateUserModel {
  emp_employeemasterid = 0;
  employeecode = '';
  fullname = '';
  firstname = '';
  lastname = '';
  master_company_id = 0;
  employee_tel = '';
  emp_default_active = false;
  role_group_id = 0;
  master_gender_id = 0;
  email = '';
  address = '';
  master_addr_district_id = 0;
  master_addr_prefecture_id = 0;
  master_addr_province_id = 0;
  master_addr_postcode_id = 0;
  birthday = '';
  application_version_update = '';
  master_application_type_id_update = 0;

  constructor(init: Partial<UpdateUserModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /** Every field, in the order they are declared (the order the back end is sent them). */
  toJson(): Json {
    return { ...this } as Json;
  }
}
