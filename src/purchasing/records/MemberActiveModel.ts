import {
  flag,
  intFromAny,
  intFromText,
  intFromTextOr,
  type Json,
  optionalText,
  textFormOf,
  textOrEmpty,
} from '../../app/read';

type Writable<T> = { -readonly [K in keyof T]: T[K] };

/** `intFromAny`, with its common case, a JSON integer, taken as it is: a search reads thousands. */
function intOf(j: Json, key: string): number {
  const v = j[key];
  // + 0 turns -0 into 0, as reading it through its text form does
  return typeof v === 'number' && Number.isSafeInteger(v) ? v + 0 : intFromAny(j, key);
}

/** An active member found by the member search (a read-only row). */
export class MemberActiveModel {
  readonly master_member_id: number = 0;
  readonly master_member_code: string | null = null;
  readonly master_member_first_name: string = '';
  readonly master_member_last_name: string = '';
  readonly master_member_email: string = '';
  readonly master_member_tel: string = '';
  readonly master_member_birthday: string = '';
  readonly master_gender_id: number = 0;
  readonly master_member_addr: string | null = null;
  readonly master_addr_district_id: number = 0;
  readonly master_addr_prefecture_id: number = 0;
  readonly master_addr_province_id: number = 0;
  readonly master_addr_postcode_id: number = 0;
  readonly master_member_active: boolean = false;
  readonly master_company_id: number = 0;
  readonly master_branch_id: number = 0;
  readonly master_member_username: string | null = null;
  readonly master_member_fullname: string | null = null;
  readonly savetime: string = '';
  readonly master_member_taxid: string = '';

  constructor(init: Partial<MemberActiveModel> = {}) {
    Object.assign(this, init);
  }

  /** Reads a reply row straight into a record: one object per row, as a search may read thousands. */
  static fromJson(j: Json): MemberActiveModel {
    return new ReadMember(j);
  }
}

/**
 * A member read from a row, as a record of the class: a constructor of its own that sets every field in
 * order, so that the engine lays records out with their fields in the object itself (a search keeps
 * thousands in memory), without the class's defaults set first.
 */
const ReadMember = function ReadMember(this: Writable<MemberActiveModel>, j: Json) {
  this.master_member_id = intFromText(j, 'master_member_id');
  this.master_member_code = optionalText(j, 'master_member_code');
  this.master_member_first_name = textOrEmpty(j, 'master_member_first_name');
  this.master_member_last_name = textOrEmpty(j, 'master_member_last_name');
  this.master_member_email = textOrEmpty(j, 'master_member_email');
  this.master_member_tel = textOrEmpty(j, 'master_member_tel');
  this.master_member_birthday = textOrEmpty(j, 'master_member_birthday');
  this.master_gender_id = intOf(j, 'master_gender_id');
  this.master_member_addr = optionalText(j, 'master_member_addr');
  this.master_addr_district_id = intOf(j, 'master_addr_district_id');
  this.master_addr_prefecture_id = intOf(j, 'master_addr_prefecture_id');
  this.master_addr_province_id = intOf(j, 'master_addr_province_id');
  this.master_addr_postcode_id = intOf(j, 'master_addr_postcode_id');
  this.master_member_active = flag(j, 'master_member_active');
  this.master_company_id = intOf(j, 'master_company_id');
  this.master_branch_id = intFromTextOr(j, 'master_branch_id', 0);
  this.master_member_username = optionalText(j, 'master_member_username');
  this.master_member_fullname = optionalText(j, 'master_member_fullname');
  this.savetime = textFormOf(j, 'savetime');
  this.master_member_taxid = textOrEmpty(j, 'master_member_taxid');
} as unknown as new (
  j: Json,
) => MemberActiveModel;
ReadMember.prototype = MemberActiveModel.prototype;
