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

  static fromJson(j: Json): MemberActiveModel {
    return new MemberActiveModel({
      master_member_id: intFromText(j, 'master_member_id'),
      master_member_code: optionalText(j, 'master_member_code'),
      master_member_first_name: textOrEmpty(j, 'master_member_first_name'),
      master_member_last_name: textOrEmpty(j, 'master_member_last_name'),
      master_member_email: textOrEmpty(j, 'master_member_email'),
      master_member_tel: textOrEmpty(j, 'master_member_tel'),
      master_member_birthday: textOrEmpty(j, 'master_member_birthday'),
      master_gender_id: intFromAny(j, 'master_gender_id'),
      master_member_addr: optionalText(j, 'master_member_addr'),
      master_addr_district_id: intFromAny(j, 'master_addr_district_id'),
      master_addr_prefecture_id: intFromAny(j, 'master_addr_prefecture_id'),
      master_addr_province_id: intFromAny(j, 'master_addr_province_id'),
      master_addr_postcode_id: intFromAny(j, 'master_addr_postcode_id'),
      master_member_active: flag(j, 'master_member_active'),
      master_company_id: intFromAny(j, 'master_company_id'),
      master_branch_id: intFromTextOr(j, 'master_branch_id', 0),
      master_member_username: optionalText(j, 'master_member_username'),
      master_member_fullname: optionalText(j, 'master_member_fullname'),
      savetime: textFormOf(j, 'savetime'),
      master_member_taxid: textOrEmpty(j, 'master_member_taxid'),
    });
  }
}
