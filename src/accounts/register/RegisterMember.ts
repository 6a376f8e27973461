/*
 * Holds the member being registered as one observable record and turns it into the body sent to
 * the back end. A record starts from class defaults or, through `fresh`, from the reset values; it
 * is then edited in place, and `reset` clears it for the next use while keeping its event. The
 * compiler makes a field added to the interface appear in the reset values and the class as well,
 * but not in `toJson`, where it must be added by hand.
 */
import { makeAutoObservable } from 'mobx';
import { localDateTimeText } from '../../app/dates';
import type { Json } from '../../app/read';
import { appVersion } from '../../app/settings';
import { platform } from '../../platform';

/** The values a member record takes when it is reset; the birthday is the moment of the reset. */
function resetValues(): Omit<RegisterMemberFields, 'master_event_id'> {
  // Built anew on every call, so each reset reads the clock again. The return type leaves out the
  // event id, which is what lets `reset` copy the whole object without touching it.
  return {
    master_member_id: 0,
    master_member_first_name: '',
    master_member_last_name: '',
    master_member_email: '',
    master_member_tel: '',
    master_member_birthday: localDateTimeText(platform().clock.now()),
    master_gender_id: null,
    master_member_addr: '',
    master_addr_district_id: null,
    master_addr_prefecture_id: null,
    master_addr_province_id: null,
    master_addr_postcode_id: null,
    master_member_active: true,
    master_company_id: 1,
    master_member_username: '',
    master_member_password: '',
    master_organization_id: null,
    master_member_taxid: null,
    master_member_group_id: null,
    master_bank_id: null,
    master_member_title_id: null,
    master_member_license_plate: '',
    master_member_bank_no: '',
    master_member_bank_name: '',
    master_member_tel_old: '',
    master_member_home_number: '',
  };
}

/**
 * Ids that start out unchosen are null, while texts start as "". The tax id is the one text that
 * may be null.
 */
export interface RegisterMemberFields {
  master_member_id: number;
  master_member_first_name: string;
  master_member_last_name: string;
  master_member_email: string;
  master_member_tel: string;
  master_member_birthday: string;
  master_gender_id: number | null;
  master_member_addr: string;
  master_addr_district_id: number | null;
  master_addr_prefecture_id: number | null;
  master_addr_province_id: number | null;
  master_addr_postcode_id: number | null;
  master_member_active: boolean;
  master_company_id: number | null;
  master_member_username: string;
  master_member_password: string;
  master_organization_id: number | null;
  master_member_taxid: string | null;
  master_member_group_id: number | null;
  master_bank_id: number | null;
  master_member_title_id: number | null;
  master_member_license_plate: string;
  master_member_bank_no: string;
  master_member_bank_name: string;
  master_member_tel_old: string;
  master_event_id: number;
  master_member_home_number: string;
}

/** A member as the registration service writes it. Nothing is ever read into one. */
export class RegisterMember implements RegisterMemberFields {
  master_member_id = 0;
  master_member_first_name = '';
  master_member_last_name = '';
  master_member_email = '';
  master_member_tel = '';
  /**
   * Stays empty after a plain `new RegisterMember()`; the current moment is filled in by `fresh`
   * and `reset`.
   */
  master_member_birthday = '';
  master_gender_id: number | null = null;
  master_member_addr = '';
  master_addr_district_id: number | null = null;
  master_addr_prefecture_id: number | null = null;
  master_addr_province_id: number | null = null;
  master_addr_postcode_id: number | null = null;
  master_member_active = true;
  master_company_id: number | null = 1;
  master_member_username = '';
  master_member_password = '';
  master_organization_id: number | null = null;
  master_member_taxid: string | null = null;
  master_member_group_id: number | null = null;
  master_bank_id: number | null = null;
  master_member_title_id: number | null = null;
  master_member_license_plate = '';
  master_member_bank_no = '';
  master_member_bank_name = '';
  master_member_tel_old = '';
  /**
   * 0 stands for no event joined, so this id is never null, unlike the optional ids above.
   */
  master_event_id = 0;
  master_member_home_number = '';

  constructor(init: Partial<RegisterMemberFields> = {}) {
    // Must follow the field defaults, which it overrides, and come before the fields turn
    // observable. Keys left out of `init` keep their defaults.
    Object.assign(this, init);
    makeAutoObservable(this);
  }

  /** A fresh record: every field reset, no event. */
  static fresh(): RegisterMember {
    // The event id has to be given separately because the reset values don't include it.
    return new RegisterMember({ ...resetValues(), master_event_id: 0 });
  }

  /** Back to the reset values; the event joined stays. */
  reset(): void {
    // Changes the same object instead of replacing it, so holders of the record see the cleared
    // values. `makeAutoObservable` makes this method an action, so observers react once, after all
    // fields are set.
    Object.assign(this, resetValues());
  }

  /**
   * Adds two values that are not fields of the record: the app version and the fixed application
   * type 2. Unchosen ids are written as null and not left out, so the body has the same keys for
   * every member.
   */
  toJson(): Json {
    return {
      master_member_id: this.master_member_id,
      master_member_first_name: this.master_member_first_name,
      master_member_last_name: this.master_member_last_name,
      master_member_email: this.master_member_email,
      master_member_tel: this.master_member_tel,
      master_member_birthday: this.master_member_birthday,
      master_gender_id: this.master_gender_id,
      master_member_addr: this.master_member_addr,
      master_addr_district_id: this.master_addr_district_id,
      master_addr_prefecture_id: this.master_addr_prefecture_id,
      master_addr_province_id: this.master_addr_province_id,
      master_addr_postcode_id: this.master_addr_postcode_id,
      master_member_active: this.master_member_active,
      master_company_id: this.master_company_id,
      master_member_username: this.master_member_username,
      master_member_password: this.master_member_password,
      master_organization_id: this.master_organization_id,
      master_member_taxid: this.master_member_taxid,
      master_member_group_id: this.master_member_group_id,
      master_bank_id: this.master_bank_id,
      master_member_title_id: this.master_member_title_id,
      master_member_license_plate: this.master_member_license_plate,
      master_member_bank_no: this.master_member_bank_no,
      master_member_bank_name: this.master_member_bank_name,
      master_member_tel_old: this.master_member_tel_old,
      application_version: appVersion,
      master_application_type_id: 2,
      master_event_id: this.master_event_id,
      master_member_home_number: this.master_member_home_number,
    };
  }
}
