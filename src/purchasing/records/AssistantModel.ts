import { makeAutoObservable } from 'mobx';
import { flag, flagOrFalse, intFromAny, type Json, textFormOf } from '../../app/read';

/** 0 when the value's text form is empty, else that text as a decimal integer (absent is "null" and fails). */
function taxIdOf(j: Json, key: string): number {
  return textFormOf(j, key) === '' ? 0 : intFromAny(j, key);
}

/** An employee who can be named as assistant. `master_employee_select` is the search's selection mark. */
export class AssistantModel {
  master_employee_select: boolean = false;
  master_employee_id: number = 0;
  master_employee_code: string = '';
  master_employee_first_name: string = '';
  master_employee_last_name: string = '';
  master_employee_email: string = '';
  master_employee_tel: string = '';
  master_employee_birthday: string = '';
  master_gender_id: number = 0;
  master_employee_addr: string = '';
  master_addr_district_id: number = 0;
  master_addr_prefecture_id: number = 0;
  master_addr_province_id: number = 0;
  master_addr_postcode_id: number = 0;
  master_employee_active: boolean = false;
  master_company_id: number = 0;
  master_branch_id: number = 0;
  master_employee_username: string = '';
  master_employee_fullname: string = '';
  master_employee_taxid: number = 0;
  savetime: string = '';
  role_group_id: number = 0;
  user_type_id: number = 0;
  master_organization_id: number = 0;
  master_gender_name: string = '';
  master_addr_district_name: string = '';
  master_employee_addr_full: string = '';
  master_company_name: string = '';
  master_company_group_id: number = 0;
  master_company_group_name: string = '';
  role_group_name: string = '';
  user_type_name: string = '';
  master_organization_name: string = '';
  master_title_id: number = 0;
  master_title_name: string = '';
  master_branch_name: string = '';
  master_employee_full_name: string = '';

  constructor(init: Partial<AssistantModel> = {}) {
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(j: Json): AssistantModel {
    return new AssistantModel({
      master_employee_select: flagOrFalse(j, 'master_employee_select'),
      master_employee_id: intFromAny(j, 'master_employee_id'),
      master_employee_code: textFormOf(j, 'master_employee_code'),
      master_employee_first_name: textFormOf(j, 'master_employee_first_name'),
      master_employee_last_name: textFormOf(j, 'master_employee_last_name'),
      master_employee_email: textFormOf(j, 'master_employee_email'),
      master_employee_tel: textFormOf(j, 'master_employee_tel'),
      master_employee_birthday: textFormOf(j, 'master_employee_birthday'),
      master_gender_id: intFromAny(j, 'master_gender_id'),
      master_employee_addr: textFormOf(j, 'master_employee_addr'),
      master_addr_district_id: intFromAny(j, 'master_addr_district_id'),
      master_addr_prefecture_id: intFromAny(j, 'master_addr_prefecture_id'),
      master_addr_province_id: intFromAny(j, 'master_addr_province_id'),
      master_addr_postcode_id: intFromAny(j, 'master_addr_postcode_id'),
      master_employee_active: flag(j, 'master_employee_active'),
      master_company_id: intFromAny(j, 'master_company_id'),
      master_branch_id: intFromAny(j, 'master_branch_id'),
      master_employee_username: textFormOf(j, 'master_employee_username'),
      master_employee_fullname: textFormOf(j, 'master_employee_fullname'),
      master_employee_taxid: taxIdOf(j, 'master_employee_taxid'),
      savetime: textFormOf(j, 'savetime'),
      role_group_id: intFromAny(j, 'role_group_id'),
      user_type_id: intFromAny(j, 'user_type_id'),
      master_organization_id: intFromAny(j, 'master_organization_id'),
      master_gender_name: textFormOf(j, 'master_gender_name'),
      master_addr_district_name: textFormOf(j, 'master_addr_district_name'),
      master_employee_addr_full: textFormOf(j, 'master_employee_addr_full'),
      master_company_name: textFormOf(j, 'master_company_name'),
      master_company_group_id: intFromAny(j, 'master_company_group_id'),
      master_company_group_name: textFormOf(j, 'master_company_group_name'),
      role_group_name: textFormOf(j, 'role_group_name'),
      user_type_name: textFormOf(j, 'user_type_name'),
      master_organization_name: textFormOf(j, 'master_organization_name'),
      master_title_id: intFromAny(j, 'master_title_id'),
      master_title_name: textFormOf(j, 'master_title_name'),
      master_branch_name: textFormOf(j, 'master_branch_name'),
      master_employee_full_name: textFormOf(j, 'master_employee_full_name'),
    });
  }
}
