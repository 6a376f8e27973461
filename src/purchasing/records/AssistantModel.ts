/*
 * Turns an employee record from JSON into a flat row whose fields keep the JSON key names. Reading
 * goes through fromJson, which converts each key with a shared reader and hands the results to the
 * constructor, where they replace the field defaults. Rows are plain objects, not MobX
 * observables, so writing to a field would notify nobody; a change is made by building a new row
 * and putting it in place of the old one.
 */
import { flag, flagOrFalse, intFromAny, type Json, textFormOf } from '../../app/read';

/** 0 when the value's text form is empty, else that text as a decimal integer (absent is "null" and fails). */
function taxIdOf(j: Json, key: string): number {
  // The empty text has to be caught before the integer reader sees it. The result is a number, so
  // leading zeros do not survive: "0123" becomes 123, and both "" and "0" end up as 0.
  return textFormOf(j, key) === '' ? 0 : intFromAny(j, key);
}

/**
 * An employee who can be named as assistant, as a read-only row. `master_employee_select` is the search's
 * selection mark: a change of mark is a new row (`withSelection`), so that the lists holding it redraw.
 */
export class AssistantModel {
  /**
   * False unless given, so a row built without the mark starts unselected.
   */
  readonly master_employee_select: boolean = false;
  readonly master_employee_id: number = 0;
  readonly master_employee_code: string = '';
  readonly master_employee_first_name: string = '';
  readonly master_employee_last_name: string = '';
  readonly master_employee_email: string = '';
  readonly master_employee_tel: string = '';
  readonly master_employee_birthday: string = '';
  readonly master_gender_id: number = 0;
  readonly master_employee_addr: string = '';
  readonly master_addr_district_id: number = 0;
  readonly master_addr_prefecture_id: number = 0;
  readonly master_addr_province_id: number = 0;
  readonly master_addr_postcode_id: number = 0;
  readonly master_employee_active: boolean = false;
  readonly master_company_id: number = 0;
  readonly master_branch_id: number = 0;
  readonly master_employee_username: string = '';
  /**
   * Not the same as master_employee_full_name further down: each is filled from its own JSON key,
   * and neither is derived from the other or from the first and last names.
   */
  readonly master_employee_fullname: string = '';
  /**
   * 0 also stands for an empty tax id, so it cannot be told apart from a stored zero.
   */
  readonly master_employee_taxid: number = 0;
  readonly savetime: string = '';
  readonly role_group_id: number = 0;
  readonly user_type_id: number = 0;
  readonly master_organization_id: number = 0;
  readonly master_gender_name: string = '';
  readonly master_addr_district_name: string = '';
  readonly master_employee_addr_full: string = '';
  readonly master_company_name: string = '';
  readonly master_company_group_id: number = 0;
  readonly master_company_group_name: string = '';
  readonly role_group_name: string = '';
  readonly user_type_name: string = '';
  readonly master_organization_name: string = '';
  readonly master_title_id: number = 0;
  readonly master_title_name: string = '';
  readonly master_branch_name: string = '';
  readonly master_employee_full_name: string = '';

  /**
   * The field defaults are set before this body runs, so the given keys overwrite them and the
   * rest keep 0, false or the empty text. A key given explicitly as undefined would overwrite its
   * default too. The readonly marks bind only the type checker, which is why Object.assign can
   * still fill the fields here.
   */
  constructor(init: Partial<AssistantModel> = {}) {
    Object.assign(this, init);
  }

  /** The same row with the selection mark set or cleared. */
  withSelection(select: boolean): AssistantModel {
    // The spread copies the row's own fields, and the mark comes after it so that the new value
    // wins over the copied one. A new row is built even when the mark is unchanged, and the old
    // row stays as it was.
    return new AssistantModel({ ...this, master_employee_select: select });
  }

  /**
   * Every key is read before the constructor is called, so a reader that throws stops the whole
   * row and no half-filled one comes out. A new field needs both its declaration with a default
   * above and its line here; without the line it would silently keep the default.
   */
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
