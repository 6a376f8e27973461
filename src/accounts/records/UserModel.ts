/*
 * Turns a JSON user record into an observable object and back, with one key table driving both
 * directions. Reading walks the table, converts each value by its rule and hands the results to
 * the constructor; writing walks the same table and copies the fields out by name. A new field
 * therefore needs a class field and a table row: without the row it is neither read nor written.
 */
import { makeAutoObservable } from 'mobx';
import { flag, intFromAnyOr, type Json, text, textOrEmpty } from '../../app/read';
import { flagOr, textOfAnyOrEmpty } from './rules';

/**
 * The two "required" rules have no default, so a missing or null value fails the whole read. The
 * others fall back to 0, "" or false when the value is missing or null.
 */
type Rule = 'int' | 'text' | 'flag' | 'requiredText' | 'requiredFlag' | 'textOfAny';

/** The keys in the order they are written, each with its reading rule. */
const KEYS = [
  ['user_login_id', 'int'],
  ['user_name', 'text'],
  ['pass_word', 'text'],
  ['user_login_fullname', 'text'],
  ['user_login_active', 'flag'],
  ['role_group_id', 'int'],
  ['master_company_id', 'int'],
  ['master_employee_id', 'int'],
  ['user_login_token', 'text'],
  ['user_type_id', 'int'],
  ['email', 'text'],
  ['master_organization_id', 'int'],
  ['master_member_id', 'int'],
  ['role_group_name', 'text'],
  ['master_company_name', 'text'],
  ['user_type_name', 'text'],
  ['master_organization_name', 'text'],
  ['master_employee_code', 'text'],
  ['master_employee_first_name', 'text'],
  ['master_employee_last_name', 'text'],
  ['master_employee_email', 'text'],
  ['master_employee_tel', 'text'],
  ['master_employee_birthday', 'text'],
  ['master_gender_id', 'int'],
  ['master_employee_addr', 'text'],
  ['master_addr_district_id', 'int'],
  ['master_addr_prefecture_id', 'int'],
  ['master_addr_province_id', 'int'],
  ['master_addr_postcode_id', 'int'],
  ['master_employee_active', 'flag'],
  ['master_employee_username', 'text'],
  ['master_employee_fullname', 'text'],
  ['master_employee_taxid', 'textOfAny'],
  ['master_car_id', 'int'],
  ['master_bank_id', 'int'],
  ['master_member_bank_name', 'requiredText'],
  ['master_member_bank_no', 'requiredText'],
  ['master_member_bank_branch_name', 'requiredText'],
  ['role_group_dashboard_amount_active', 'requiredFlag'],
] as const satisfies readonly (readonly [string, Rule])[];

/**
 * Returns `unknown`, so the compiler doesn't check that a key's rule suits its field's type; table
 * and class must be kept in step by hand. With 'int', "12" and 12 both give 12, while "" throws
 * instead of becoming 0.
 */
function readRule(json: Json, key: string, rule: Rule): unknown {
  switch (rule) {
    case 'int':
      return intFromAnyOr(json, key, 0);
    case 'text':
      return textOrEmpty(json, key);
    case 'flag':
      return flagOr(json, key, false);
    case 'requiredText':
      return text(json, key);
    case 'requiredFlag':
      return flag(json, key);
    case 'textOfAny':
      return textOfAnyOrEmpty(json, key);
  }
}

/** The signed-in user's full record; `user_login_id` 0 means no user. */
export class UserModel {
  user_login_id = 0;
  user_name = '';
  pass_word = '';
  user_login_fullname = '';
  user_login_active = false;
  role_group_id = 0;
  master_company_id = 0;
  master_employee_id = 0;
  user_login_token = '';
  user_type_id = 0;
  email = '';
  master_organization_id = 0;
  master_member_id = 0;
  role_group_name = '';
  master_company_name = '';
  user_type_name = '';
  master_organization_name = '';
  master_employee_code = '';
  master_employee_first_name = '';
  master_employee_last_name = '';
  master_employee_email = '';
  master_employee_tel = '';
  master_employee_birthday = '';
  master_gender_id = 0;
  master_employee_addr = '';
  master_addr_district_id = 0;
  master_addr_prefecture_id = 0;
  master_addr_province_id = 0;
  master_addr_postcode_id = 0;
  master_employee_active = false;
  master_employee_username = '';
  master_employee_fullname = '';
  master_employee_taxid = '';
  master_car_id = 0;
  master_bank_id = 0;
  master_member_bank_name = '';
  master_member_bank_no = '';
  master_member_bank_branch_name = '';
  role_group_dashboard_amount_active = false;

  constructor(init: Partial<UserModel> = {}) {
    // Runs before the fields become observable, so these first writes are plain assignments. A key
    // present with the value undefined would overwrite its default.
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  static fromJson(json: Json): UserModel {
    const init: Record<string, unknown> = {};
    // The first value that breaks its rule throws here, before any model exists, so a half-read
    // user is never returned.
    for (const [key, rule] of KEYS) init[key] = readRule(json, key, rule);
    return new UserModel(init as Partial<UserModel>);
  }

  toJson(): Json {
    const out: Json = {};
    // The cast allows lookup by key name; a table key with no matching field would come out as
    // undefined.
    const self = this as unknown as Json;
    for (const [key] of KEYS) out[key] = self[key];
    return out;
  }
}
