/*
 * Turns a login row into a MobX-observable record and back into a plain object. A row enters
 * through the static reader, which maps its snake_case keys to the camelCase init shape; the
 * constructor then fills the gaps with defaults and makes the result observable. Code can also
 * call the constructor directly with any subset of the values. The writer uses the row's own key
 * names, so its output can be read in again.
 */
import { makeAutoObservable } from 'mobx';
import { intFromAnyOr, type Json, textOrEmpty } from '../../app/read';
import { flagOr, given } from './rules';

/**
 * Names here differ from the record's: `tel` ends up in `user_login_tel` and `driverId` in
 * `master_transport_driver_id`. A new field needs an entry here, in the constructor and in both
 * JSON methods.
 */
export interface UserLoginInit {
  userLoginId?: number | null;
  userName?: string | null;
  password?: string | null;
  fullname?: string | null;
  userLoginActive?: boolean | null;
  roleGroupId?: number | null;
  masterCompanyId?: number | null;
  masterEmployeeId?: number | null;
  userLoginToken?: string | null;
  userTypeId?: number | null;
  email?: string | null;
  masterOrganizationId?: number | null;
  tel?: string | null;
  driverId?: number | null;
  carId?: number | null;
}

/** The row the back end returns for a successful login. */
export class UserLoginModel {
  user_login_id: number;
  user_name: string;
  pass_word: string;
  user_login_fullname: string;
  user_login_active: boolean;
  role_group_id: number;
  master_company_id: number;
  master_employee_id: number;
  user_login_token: string;
  user_type_id: number;
  email: string;
  master_organization_id: number;
  /** Never taken from a login row. */
  master_member_id = 0;
  user_login_tel: string;
  master_transport_driver_id: number;
  master_car_id: number;

  constructor(init: UserLoginInit = {}) {
    const v = given(init);
    // After construction 0 can mean either an absent id or a real 0; the record keeps no
    // difference.
    this.user_login_id = v.userLoginId ?? 0;
    this.user_name = v.userName ?? '';
    this.pass_word = v.password ?? '';
    this.user_login_fullname = v.fullname ?? '';
    // An absent flag counts as active. `??` replaces only null and undefined, so an explicit false
    // stays false, where `||` would turn it into true.
    this.user_login_active = v.userLoginActive ?? true;
    this.role_group_id = v.roleGroupId ?? 0;
    this.master_company_id = v.masterCompanyId ?? 0;
    this.master_employee_id = v.masterEmployeeId ?? 0;
    this.user_login_token = v.userLoginToken ?? '';
    this.user_type_id = v.userTypeId ?? 0;
    this.email = v.email ?? '';
    this.master_organization_id = v.masterOrganizationId ?? 0;
    this.user_login_tel = v.tel ?? '';
    this.master_transport_driver_id = v.driverId ?? 0;
    this.master_car_id = v.carId ?? 0;
    // Runs last because MobX annotates only the properties that already exist on the instance.
    makeAutoObservable(this);
  }

  static fromJson(json: Json): UserLoginModel {
    return new UserLoginModel({
      userLoginId: intFromAnyOr(json, 'user_login_id', 0),
      userName: textOrEmpty(json, 'user_name'),
      password: textOrEmpty(json, 'pass_word'),
      fullname: textOrEmpty(json, 'user_login_fullname'),
      userLoginActive: flagOr(json, 'user_login_active', true),
      roleGroupId: intFromAnyOr(json, 'role_group_id', 0),
      masterCompanyId: intFromAnyOr(json, 'master_company_id', 0),
      masterEmployeeId: intFromAnyOr(json, 'master_employee_id', 0),
      userLoginToken: textOrEmpty(json, 'user_login_token'),
      userTypeId: intFromAnyOr(json, 'user_type_id', 0),
      email: textOrEmpty(json, 'email'),
      masterOrganizationId: intFromAnyOr(json, 'master_organization_id', 0),
      tel: textOrEmpty(json, 'user_login_tel'),
      driverId: intFromAnyOr(json, 'master_transport_driver_id', 0),
      carId: intFromAnyOr(json, 'master_car_id', 0),
    });
  }

  /**
   * `master_member_id` is written but not read back: a record holding 7 there comes out of
   * `fromJson(toJson())` with 0.
   */
  toJson(): Json {
    return {
      user_login_id: this.user_login_id,
      user_name: this.user_name,
      pass_word: this.pass_word,
      user_login_fullname: this.user_login_fullname,
      user_login_active: this.user_login_active,
      role_group_id: this.role_group_id,
      master_company_id: this.master_company_id,
      master_employee_id: this.master_employee_id,
      user_login_token: this.user_login_token,
      user_type_id: this.user_type_id,
      email: this.email,
      master_organization_id: this.master_organization_id,
      master_member_id: this.master_member_id,
      user_login_tel: this.user_login_tel,
      master_transport_driver_id: this.master_transport_driver_id,
      master_car_id: this.master_car_id,
    };
  }
}
