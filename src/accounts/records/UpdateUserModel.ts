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

  toJson(): Json {
    return {
      emp_employeemasterid: this.emp_employeemasterid,
      employeecode: this.employeecode,
      fullname: this.fullname,
      firstname: this.firstname,
      lastname: this.lastname,
      master_company_id: this.master_company_id,
      employee_tel: this.employee_tel,
      emp_default_active: this.emp_default_active,
      role_group_id: this.role_group_id,
      master_gender_id: this.master_gender_id,
      email: this.email,
      address: this.address,
      master_addr_district_id: this.master_addr_district_id,
      master_addr_prefecture_id: this.master_addr_prefecture_id,
      master_addr_province_id: this.master_addr_province_id,
      master_addr_postcode_id: this.master_addr_postcode_id,
      birthday: this.birthday,
      application_version_update: this.application_version_update,
      master_application_type_id_update: this.master_application_type_id_update,
    };
  }
}
