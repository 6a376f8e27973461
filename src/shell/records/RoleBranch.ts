/*
 * Holds one employee and branch pairing as an observable record. Data enters either through
 * `fromJson`, which is strict about missing keys, or directly through the constructor, which fills
 * every gap with a default. Both ways end in the constructor, so the short init names are mapped
 * to the long field names in one place.
 */
import { makeAutoObservable } from 'mobx';
import { flag, intFromAny, type Json, text } from '../../app/read';

/**
 * Everything is optional so that code can build a record from just the parts it needs, such as a
 * branch id and name.
 */
export interface RoleBranchInit {
  id?: number;
  code?: string;
  firstName?: string;
  lastName?: string;
  branchId?: number;
  branchCode?: string;
  branchName?: string;
  branchPrefix?: string;
  companyId?: number;
  branchActive?: boolean;
  companyName?: string;
  userSetBranchId?: number;
}

/** One branch an employee may act for. Fields carry the reply's key names. */
export class RoleBranch {
  master_employee_id: number;
  master_employee_code: string;
  master_employee_first_name: string;
  master_employee_last_name: string;
  master_branch_id: number;
  master_branch_code: string;
  master_branch_name: string;
  master_branch_prefix: string;
  master_company_id: number;
  master_branch_active_flag: boolean;
  master_company_name: string;
  user_login_set_branch_id: number;

  /**
   * Only null and undefined give way to a default. A branch id of 0, an empty text or a false flag
   * passed in is kept.
   */
  constructor(init: RoleBranchInit = {}) {
    this.master_employee_id = init.id ?? 0;
    this.master_employee_code = init.code ?? '';
    this.master_employee_first_name = init.firstName ?? '';
    this.master_employee_last_name = init.lastName ?? '';
    this.master_branch_id = init.branchId ?? 0;
    this.master_branch_code = init.branchCode ?? '';
    this.master_branch_name = init.branchName ?? '';
    this.master_branch_prefix = init.branchPrefix ?? '';
    this.master_company_id = init.companyId ?? 0;
    this.master_branch_active_flag = init.branchActive ?? false;
    this.master_company_name = init.companyName ?? '';
    this.user_login_set_branch_id = init.userSetBranchId ?? 0;
    // MobX picks up the properties present at this moment, so this call comes after all the
    // assignments.
    makeAutoObservable(this);
  }

  /** Every key must be present; ids come as number or text. */
  static fromJson(json: Json): RoleBranch {
    // The ids 15 and '15' both read as 15. A missing or null id throws instead of turning into the
    // constructor's 0.
    return new RoleBranch({
      id: intFromAny(json, 'master_employee_id'),
      code: text(json, 'master_employee_code'),
      firstName: text(json, 'master_employee_first_name'),
      lastName: text(json, 'master_employee_last_name'),
      branchId: intFromAny(json, 'master_branch_id'),
      branchCode: text(json, 'master_branch_code'),
      branchName: text(json, 'master_branch_name'),
      branchPrefix: text(json, 'master_branch_prefix'),
      companyId: intFromAny(json, 'master_company_id'),
      branchActive: flag(json, 'master_branch_active_flag'),
      companyName: text(json, 'master_company_name'),
      userSetBranchId: intFromAny(json, 'user_login_set_branch_id'),
    });
  }

  /**
   * Short read-only names for the same values. They follow the fields, so there is no second copy
   * to keep in step.
   */
  get branchId(): number {
    return this.master_branch_id;
  }
  get branchName(): string {
    return this.master_branch_name;
  }
}
