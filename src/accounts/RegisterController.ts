import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { anyFormStatus, anyFormStatusText, type Envelope, envelopeOf, postApi, rowsOf } from '../app/backend';
import { localDateTimeText } from '../app/dates';
import { dialogs } from '../app/dialogs';
import { intFromText, type Json } from '../app/read';
import { find } from '../app/registry';
import { expiredToken } from '../app/session';
import { platform } from '../platform';
import { ClientError, type HttpReply } from '../platform/http';
import { AddressController } from '../shell/AddressController';
import { BankController } from '../shell/BankController';
import { LoginController } from './LoginController';
import { TextField } from './login/TextField';
import { ProfileController } from './ProfileController';
import { birthdayForSave, dayMonthYear, parseBirthday } from './records/birthday';
import { EventModel } from './register/EventModel';
import { GroupMemberModel } from './register/GroupMemberModel';
import { RegisterMember } from './register/RegisterMember';

const SAVE_PATH = 'master_data/member/InsertMasterMember';
const TEL_CHECK_PATH = 'master_data/member/CheckMasterMenberBY_username_and_member_tel';
const EVENT_PATH = 'Marketing/Get_master_event_by_id';

/** What a failed telephone check counts: callers take it as a number already in use. */
export const TEL_CHECK_FAILED = 100;

/** Length of the random passwords of closed accounts and of sellers registered at the counter. */
export const RANDOM_PASSWORD_LENGTH = 24;

export interface BirthdayPickerRequest {
  first: Date;
  last: Date;
  initial: Date;
}

/** The reply body an HTTP client error kept, when it kept one. */
function errorMessage(e: unknown): string | null {
  if (!(e instanceof ClientError)) return null;
  const body = (e as ClientError & { body?: unknown }).body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const m = (body as Json).message;
  return typeof m === 'string' ? m : null;
}

/** The stamp that names a closed account: the local date-time with its separators removed. */
export function deletionStamp(now: Date): string {
  return localDateTimeText(now).replace(/[-: .]/g, '');
}

/**
 * The member record being filled in by registration, the profile wizard, a password reset or an
 * account deletion, the text fields of those forms, and the member service's requests.
 */
export class RegisterController {
  /** Its name in the registry: it is made on first use (see the start-up binding). */
  static readonly registryName = 'RegisterController';

  newMemberMode = false;
  termsAccepted = false;
  receiveTransfer = false;
  receiveCash = true;
  passwordsMatch = false;
  readonly httpClient = platform().httpClient();
  groupMemberList: GroupMemberModel[] = [];
  /** The record being edited, always at position 0. */
  /** Record 0 is the member being edited; there is always one. */
  memberRecords: RegisterMember[] = [RegisterMember.fresh()];
  birthdayDate: Date = platform().clock.now();
  eventName = '';
  prefectureName = '';
  provinceName = '';
  postcode = '';
  addressSummary = '';
  private accountCount = 0;

  readonly groupMemberSeed: readonly { id: unknown; name: unknown }[] = [
    { id: 1, name: 'บ้าน' },
    { id: 2, name: 'คอนโด' },
    { id: 3, name: 'โรงเรียน' },
    { id: 4, name: 'ร้านอาหาร' },
    { id: 5, name: 'วัด' },
    { id: 6, name: 'สถานที่ราชการ' },
    { id: 7, name: 'หอพัก' },
    { id: 8, name: 'โรงพยาบาล' },
  ];

  readonly phoneNumber = new TextField();
  readonly username = new TextField();
  readonly newPassword = new TextField();
  readonly confirmPassWord = new TextField();
  readonly firstname = new TextField();
  readonly lastname = new TextField();
  readonly birthday = new TextField();
  readonly cardNumber = new TextField();
  readonly address = new TextField();
  readonly district = new TextField();
  readonly email = new TextField();
  readonly bankNo = new TextField();
  readonly bankName = new TextField();
  readonly homeNumber = new TextField();

  /** Telephone checks in flight: only the newest one's reply is kept. */
  private telSeq = 0;

  constructor() {
    makeObservable<RegisterController, 'accountCount'>(this, {
      newMemberMode: observable,
      termsAccepted: observable,
      receiveTransfer: observable,
      receiveCash: observable,
      passwordsMatch: observable,
      groupMemberList: observable,
      memberRecords: observable,
      birthdayDate: observableRef,
      eventName: observable,
      prefectureName: observable,
      provinceName: observable,
      postcode: observable,
      addressSummary: observable,
      accountCount: observable,
      defalseRegister: action,
      clearTextContorler: action,
      updateData: action,
    });
  }

  /** How many accounts use the typed number; 100 after a failed check. */
  get existingAccountCount(): number {
    return this.accountCount;
  }

  /** A count set by a form (a number too short to check) also outdates the checks still in flight. */
  set existingAccountCount(value: number) {
    this.telSeq += 1;
    runInAction(() => {
      this.accountCount = value;
    });
  }

  private textFields(): TextField[] {
    return [
      this.phoneNumber,
      this.username,
      this.newPassword,
      this.confirmPassWord,
      this.firstname,
      this.lastname,
      this.birthday,
      this.cardNumber,
      this.address,
      this.district,
      this.email,
      this.bankNo,
      this.bankName,
      this.homeNumber,
    ];
  }

  onInit(): void {
    this.defalseRegister();
    for (const f of this.textFields()) f.clear();
  }

  onClose(): void {
    for (const f of this.textFields()) f.clear();
  }

  /** The record being edited. */
  get member(): RegisterMember {
    return this.memberRecords[0];
  }

  /** The next road starts from a fresh record, without the event joined, and with the terms unticked. */
  newRecord(): void {
    runInAction(() => {
      this.memberRecords.splice(0, this.memberRecords.length);
      this.defalseRegister();
    });
  }

  /** Resets the record (keeping the event joined) and clears the terms tick. */
  defalseRegister(): void {
    this.termsAccepted = false;
    if (this.memberRecords.length > 0) {
      this.memberRecords[0].reset();
      return;
    }
    this.prefectureName = '';
    this.provinceName = '';
    this.postcode = '';
    this.memberRecords.push(RegisterMember.fresh());
  }

  /** Empties the text fields, all but the house code. */
  clearTextContorler(): void {
    for (const f of this.textFields()) if (f !== this.homeNumber) f.clear();
  }

  /** Fills the residence groups from the fixed list; false (and no groups) when one cannot be built. */
  setDTGroup(): boolean {
    runInAction(() => {
      this.groupMemberList = [];
    });
    try {
      const list = this.groupMemberSeed.map((g) => GroupMemberModel.fromMap({ ...g }));
      runInAction(() => {
        this.groupMemberList = list;
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Fills the text fields and the record from the signed-in user, once banks and address are loaded. */
  async setTextEditing(): Promise<void> {
    const user = find(ProfileController).userModel;
    try {
      await find(BankController).getBank();
    } catch {
      // the fields are filled from whatever the reference data holds
    }
    if (user.master_addr_district_id !== 0) {
      try {
        await find(AddressController).getAddress(String(user.master_addr_district_id));
      } catch {
        // as above
      }
    }
    const birthday = parseBirthday(user.master_employee_birthday);
    const districtName = find(AddressController).addressModel.name;
    runInAction(() => {
      // A birthday that cannot be read shows nothing and the picker starts at today; the record keeps
      // the stored text until the member picks a date.
      this.birthdayDate = birthday ?? platform().clock.now();
      this.phoneNumber.setText(user.master_employee_tel);
      this.username.setText(user.user_name);
      this.newPassword.clear();
      this.confirmPassWord.clear();
      this.firstname.setText(user.master_employee_first_name);
      this.lastname.setText(user.master_employee_last_name);
      this.birthday.setText(birthday ? dayMonthYear(birthday) : '');
      this.cardNumber.setText(user.master_employee_taxid);
      this.address.setText(user.master_employee_addr);
      this.district.setText(districtName);
      this.email.setText(user.email);
      this.bankNo.setText(user.master_member_bank_no);
      this.bankName.setText(user.master_member_bank_name);
    });
    this.updateData();
  }

  /**
   * Rebuilds the member record from the signed-in user's record: the account's own stored values, its
   * birthday as it was stored. Nothing left by another road (an event scanned at registration, a house
   * code, an old number) goes out with it.
   */
  updateData(): void {
    const u = find(ProfileController).userModel;
    const m = this.member;
    m.master_member_id = u.master_member_id;
    m.master_member_first_name = u.master_employee_first_name;
    m.master_member_last_name = u.master_employee_last_name;
    m.master_member_email = u.email;
    m.master_member_tel = u.master_employee_tel;
    m.master_member_birthday = birthdayForSave(u.master_employee_birthday);
    m.master_gender_id = u.master_gender_id === 0 ? null : u.master_gender_id;
    m.master_member_addr = u.master_employee_addr;
    m.master_addr_district_id = u.master_addr_district_id;
    m.master_addr_prefecture_id = u.master_addr_prefecture_id;
    m.master_addr_province_id = u.master_addr_province_id;
    m.master_addr_postcode_id = u.master_addr_postcode_id;
    m.master_member_active = true;
    m.master_company_id = 1;
    m.master_member_username = u.user_name;
    m.master_member_password = u.pass_word;
    m.master_organization_id = 1;
    m.master_member_taxid = u.master_employee_taxid;
    m.master_member_group_id = u.role_group_id === 0 ? null : u.role_group_id;
    m.master_bank_id = u.master_bank_id;
    m.master_member_title_id = null;
    m.master_member_license_plate = '';
    m.master_member_bank_no = u.master_member_bank_no;
    m.master_member_bank_name = u.master_member_bank_name;
    m.master_member_tel_old = '';
    m.master_event_id = 0;
    m.master_member_home_number = '';
  }

  /** A birthday chosen in the picker; the same date changes nothing. */
  setBirthday(date: Date): void {
    if (date.getTime() === this.birthdayDate.getTime()) return;
    runInAction(() => {
      this.birthdayDate = date;
      this.member.master_member_birthday = localDateTimeText(date);
      this.birthday.setText(dayMonthYear(date));
    });
  }

  /**
   * The birthday picker: `open` shows the page's date picker from 1 January 1900 to now, starting at the
   * current birthday, and resolves with the chosen date, or null when cancelled.
   */
  async selectDate(open: (req: BirthdayPickerRequest) => Promise<Date | null>): Promise<void> {
    const chosen = await open({
      first: new Date(1900, 0, 1),
      last: platform().clock.now(),
      initial: this.birthdayDate,
    });
    if (chosen) this.setBirthday(chosen);
  }

  /** Gives the seller registered at the counter a random password instead of a guessable one. */
  setWalkInPassword(): void {
    runInAction(() => {
      this.member.master_member_password = platform().random.token(RANDOM_PASSWORD_LENGTH);
    });
  }

  /** How many accounts already use the number; 100 when the check fails. */
  async checkoldtel(tel: string): Promise<number> {
    const seq = ++this.telSeq;
    const count = await this.countAccounts(tel);
    if (count === null) return TEL_CHECK_FAILED;
    if (seq === this.telSeq) {
      runInAction(() => {
        this.accountCount = count;
      });
    }
    return count;
  }

  /** The same check for the record's number; a failed check is stored as 100 too. */
  async oldtel(): Promise<number> {
    const seq = ++this.telSeq;
    const count = (await this.countAccounts(this.member.master_member_tel)) ?? TEL_CHECK_FAILED;
    if (seq === this.telSeq) {
      runInAction(() => {
        this.accountCount = count;
      });
    }
    return count;
  }

  /**
   * This reply is a list whose first row carries `count` as text; no expired-token test applies.
   * Null when the check failed, so a real count of 100 is still told apart from a failure.
   */
  private async countAccounts(tel: string): Promise<number | null> {
    try {
      const reply = await postApi(this.httpClient, TEL_CHECK_PATH, { username: tel, master_member_tel: tel });
      const body = reply.body;
      if (!Array.isArray(body) || body.length === 0) return null;
      const row = body[0];
      if (row === null || typeof row !== 'object' || Array.isArray(row)) return null;
      return intFromText(row as Json, 'count');
    } catch {
      return null;
    }
  }

  /** Posts the record; null when the session has expired. */
  private async save(updatePassword: boolean): Promise<Envelope | null> {
    const reply = await postApi(this.httpClient, SAVE_PATH, {
      master_member: this.memberRecords.map((m) => m.toJson()),
      update_password: updatePassword,
      master_member_password: this.member.master_member_password,
    });
    if (expiredToken(reply.body)) return null;
    return envelopeOf(reply.body);
  }

  /** Registers the record as a new member. */
  async createMember(): Promise<boolean> {
    try {
      const env = await this.save(true);
      if (env === null || !anyFormStatusText(env)) return false;
      this.newRecord();
      return true;
    } catch (e) {
      const message = errorMessage(e);
      if (message !== null) void dialogs.alert({ title: 'Error', message, confirm: 'OK' });
      return false;
    }
  }

  /** Saves the record with its new password. */
  async updateMemberForReset(): Promise<boolean> {
    try {
      const env = await this.save(true);
      return env !== null && anyFormStatus(env);
    } catch {
      return false;
    }
  }

  /** Saves a profile edit and refreshes the signed-in user's record. */
  async updateMember(): Promise<boolean> {
    try {
      const env = await this.save(false);
      if (env === null || !anyFormStatus(env)) return false;
      const login = find(LoginController);
      await login.getUserDatail(login.userLoginModel.user_login_id);
      this.newRecord();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Turns the record into a closed account of the signed-in user and saves it. The login name becomes
   * the closing stamp; the password a random one, so the closed login cannot be guessed.
   */
  async setDeleteAccount(): Promise<boolean> {
    const u = find(ProfileController).userModel;
    const now = platform().clock.now();
    const stamp = deletionStamp(now);
    const password = platform().random.token(RANDOM_PASSWORD_LENGTH);
    runInAction(() => {
      const m = this.member;
      m.master_member_id = u.master_member_id;
      m.master_member_first_name = '';
      m.master_member_last_name = '';
      m.master_member_email = '';
      m.master_member_tel = '';
      m.master_member_birthday = localDateTimeText(now);
      m.master_gender_id = null;
      m.master_member_addr = '';
      m.master_addr_district_id = u.master_addr_district_id;
      m.master_addr_prefecture_id = u.master_addr_prefecture_id;
      m.master_addr_province_id = u.master_addr_province_id;
      m.master_addr_postcode_id = u.master_addr_postcode_id;
      m.master_member_active = false;
      m.master_company_id = null;
      m.master_member_username = stamp;
      m.master_member_password = password;
      m.master_organization_id = null;
      m.master_member_taxid = null;
      m.master_member_group_id = null;
      m.master_bank_id = null;
      m.master_member_title_id = null;
      m.master_member_license_plate = '';
      m.master_member_bank_no = '';
      m.master_member_bank_name = '';
      m.master_member_tel_old = u.master_employee_tel;
    });
    return this.deleteMemberAPI();
  }

  /** Saves the record as `setDeleteAccount` prepared it. */
  async deleteMemberAPI(): Promise<boolean> {
    try {
      const env = await this.save(true);
      if (env === null || !anyFormStatus(env)) return false;
      this.newRecord();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Looks an event up by the text read from its QR code. An empty event when there is none: no such
   * event, a refused reply, an expired session, or a client error whose message is shown here. Any other
   * failure (no reply, a reply that is not an envelope, a row that is not an event) rejects, so the
   * scanner can say the code is not valid.
   */
  async searchEvent(code: string): Promise<EventModel> {
    let reply: HttpReply;
    try {
      reply = await postApi(this.httpClient, EVENT_PATH, { master_event_id: code });
    } catch (e) {
      const message = errorMessage(e);
      if (message === null) throw e;
      void dialogs.alert({ title: 'Scan QR Code', message, confirm: 'OK' });
      return new EventModel();
    }
    if (expiredToken(reply.body)) return new EventModel();
    const env = envelopeOf(reply.body);
    if (!anyFormStatusText(env)) return new EventModel();
    const rows = rowsOf(env);
    if (rows.length === 0) return new EventModel();
    return EventModel.fromJson(rows[0]);
  }
}
