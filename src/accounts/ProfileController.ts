import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { anyFormStatus, envelopeOf, firstRow, postApi, rowsOf } from '../app/backend';
import { endStartUp, joinInFlight, sharedLoads } from '../app/inflight';
import { find, isRegistered } from '../app/registry';
import { expiredToken } from '../app/session';
import { appVersion } from '../app/settings';
import { callPeer, peer } from '../peers';
import { platform } from '../platform';
import { AddressController } from '../shell/AddressController';
import { AddressModel } from '../shell/records/AddressModel';
import { RoleBranch } from '../shell/records/RoleBranch';
import { readEntry, writeEntry } from './login/storedEntry';
import { TextField } from './login/TextField';
import { dayMonthYear, localDateTimeText, parseBirthday } from './records/birthday';
import { UpdateUserModel } from './records/UpdateUserModel';
import { UserModel } from './records/UserModel';

const PROFILE_KEY = 'userprofile';

/** The dashboards' controllers, whose figures belong to the signed-in user. */
const DASHBOARDS = [
  'DashboardController',
  'Dashboard2Controller',
  'Dashboard3Controller',
  'Dashboard4Controller',
  'Dashboard5Controller',
  'Dashboard6Controller',
] as const;

/** The row that stands for all branches in the branch list. */
export function allBranchesRow(): RoleBranch {
  return new RoleBranch({
    id: 0,
    code: '0000',
    firstName: '0000',
    branchId: 0,
    branchCode: '0000',
    branchName: 'ทุกสาขา',
    branchPrefix: '1',
  });
}

export interface DatePickerRequest {
  first: Date;
  last: Date;
  initial: Date;
}

/** The signed-in user's record, the user's branches and the staff profile's edit state. */
export class ProfileController {
  readonly httpClient = platform().httpClient();
  readonly localStorage = platform().box;
  userModel: UserModel = new UserModel();
  roleBranchList: RoleBranch[] = [];
  selectedBranchIds: number[] = [0];
  birthdayDate: Date = platform().clock.now();
  updateUserModel: UpdateUserModel = new UpdateUserModel();

  readonly firstNameController = new TextField();
  readonly lastNameController = new TextField();
  readonly emailController = new TextField();
  readonly birthdayController = new TextField();
  readonly telController = new TextField();
  readonly addressLineController = new TextField();
  readonly districtController = new TextField();
  readonly prefectureController = new TextField();
  readonly provinceController = new TextField();
  readonly postcodeController = new TextField();

  private branchSeq = 0;

  constructor() {
    makeObservable<ProfileController>(this, {
      userModel: observableRef,
      roleBranchList: observableRef,
      selectedBranchIds: observable,
      birthdayDate: observableRef,
    });
  }

  onInit(): void {
    void this.loadProfile();
  }

  /** The user is loaded when the record holds a login id. */
  get hasUser(): boolean {
    return this.userModel.user_login_id !== 0;
  }

  private address(): AddressModel {
    return isRegistered(AddressController) ? find(AddressController).addressModel : new AddressModel();
  }

  /**
   * Loads the stored user and then, one after another, the bookings and bookable dates, the home data,
   * a fresh purchase header and the branch list. A stored record without a login id counts as no user
   * and starts none of them.
   */
  async readStorage(): Promise<boolean> {
    try {
      const raw = await readEntry(PROFILE_KEY, 'pass_word');
      if (raw === null) {
        runInAction(() => {
          this.userModel = new UserModel();
        });
        return true;
      }
      if (typeof raw !== 'object' || Array.isArray(raw)) return false;
      // A run for the same stored record that is still on its way is joined, not repeated.
      const { pass_word: _secret, ...record } = raw as Record<string, unknown>;
      return await joinInFlight(`userprofile:${JSON.stringify(record)}`, () =>
        this.loadStoredUser(raw as Record<string, unknown>),
      );
    } catch {
      return false;
    }
  }

  /** Puts the stored record in and runs the loads that follow a sign-in. */
  private async loadStoredUser(raw: Record<string, unknown>): Promise<boolean> {
    try {
      const user = UserModel.fromJson(raw);
      const changed = user.user_login_id !== this.userModel.user_login_id;
      // another user's replies are never reused for this one
      if (changed && this.userModel.user_login_id !== 0) endStartUp();
      runInAction(() => {
        this.userModel = user;
        // Another user's branch choice must not filter the new user's figures.
        if (changed) this.selectedBranchIds = [0];
      });
      if (user.user_login_id === 0) return true;
      // Nobody may see or redeem against the figures of the user who was signed in before.
      if (changed) await callPeer('HomeController', (c) => c.clearUserData());
      if (changed) await callPeer('ReserveController', (c) => c.clearUserData());
      // a points cart that was never made holds nobody's items
      if (changed) peer('PointController')?.clearUserData();
      // nor the dashboards' figures, or the unit the user before switched them to
      if (changed) for (const name of DASHBOARDS) peer(name)?.clearUserData();
      await callPeer('ReserveController', (c) => c.getShowReservation());
      await callPeer('ReserveController', (c) => c.getDateReservation());
      await callPeer('HomeController', (c) => c.iNew());
      await callPeer('ByController', (c) => c.setHD());
      await this.getRoleBranch();
      return true;
    } catch {
      return false;
    }
  }

  /** Reloads the user's branches; when there is not exactly one, the all-branches row leads the list. */
  async getRoleBranch(): Promise<boolean> {
    const seq = ++this.branchSeq;
    try {
      const reply = await postApi(sharedLoads(this.httpClient), 'security/login/GetUseSet_role_branch', {
        master_company_id: this.userModel.master_company_id,
        master_employee_id: this.userModel.master_employee_id,
      });
      if (expiredToken(reply.body)) return false;
      const env = envelopeOf(reply.body);
      if (!anyFormStatus(env)) return false;
      let list = rowsOf(env).map((r) => RoleBranch.fromJson(r));
      if (seq !== this.branchSeq) return true;
      const single = list.length === 1 ? list[0].master_branch_id : null;
      if (single === null) {
        list = [...list, allBranchesRow()].sort((a, b) => a.master_branch_id - b.master_branch_id);
      }
      runInAction(() => {
        this.roleBranchList = list;
        if (single !== null) this.selectedBranchIds = [single];
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Makes sure a user is loaded, then fills the staff profile's edit state in the background. */
  async loadProfile(): Promise<boolean> {
    try {
      const loaded = this.hasUser || ((await this.readStorage()) && this.hasUser);
      if (loaded) this.loadUpdateModel().catch(() => {});
    } catch {
      // the user record simply stays empty
    }
    return true;
  }

  /** Fills the update record and the text fields from the stored user. */
  async loadUpdateModel(): Promise<boolean> {
    await this.readStorage();
    const u = this.userModel;
    const m = this.updateUserModel;
    runInAction(() => {
      m.emp_employeemasterid = u.master_employee_id;
      m.firstname = u.master_employee_first_name;
      m.lastname = u.master_employee_last_name;
      m.master_company_id = u.master_company_id;
      m.employee_tel = u.master_employee_tel;
      m.emp_default_active = u.user_login_active;
      m.role_group_id = u.role_group_id;
      m.email = u.email;
      m.master_gender_id = u.master_gender_id;
      m.address = u.master_employee_addr;
      m.master_addr_district_id = u.master_addr_district_id;
      m.master_addr_prefecture_id = u.master_addr_prefecture_id;
      m.master_addr_province_id = u.master_addr_province_id;
      m.master_addr_postcode_id = u.master_addr_postcode_id;
      m.birthday = u.master_employee_birthday;
    });
    return this.setController();
  }

  /** Fills the text fields and the birthday; false when the stored birthday does not read. */
  async setController(): Promise<boolean> {
    const districtId = this.userModel.master_addr_district_id;
    if (districtId !== 0) {
      await callPeer('AddressController', (c) => c.getAddress(String(districtId)));
      await this.getRoleBranch();
    }
    const birthday = parseBirthday(this.updateUserModel.birthday);
    if (birthday === null) return false;
    const m = this.updateUserModel;
    const a = this.address();
    runInAction(() => {
      this.birthdayDate = birthday;
      this.firstNameController.setText(m.firstname);
      this.lastNameController.setText(m.lastname);
      this.telController.setText(m.employee_tel);
      this.addressLineController.setText(m.address);
      this.emailController.setText(this.userModel.email);
      this.birthdayController.setText(dayMonthYear(birthday));
      this.districtController.setText(a.name);
      this.prefectureController.setText(a.prefectureName);
      this.provinceController.setText(a.provinceName);
      this.postcodeController.setText(a.postcodeCode);
    });
    return true;
  }

  /** A birthday chosen on the staff profile. */
  setBirthday(date: Date): void {
    runInAction(() => {
      this.birthdayDate = date;
      this.birthdayController.setText(dayMonthYear(date));
    });
  }

  /**
   * The birthday picker: `open` shows the page's date picker from 1 January 1900 to today, starting at
   * the current birthday, and resolves with the chosen date or null when cancelled.
   */
  async selectDate(open: (req: DatePickerRequest) => Promise<Date | null>): Promise<void> {
    const chosen = await open({
      first: new Date(1900, 0, 1),
      last: platform().clock.now(),
      initial: this.birthdayDate,
    });
    if (chosen) this.setBirthday(chosen);
  }

  /** Copies the edit state into the update record and sends it. */
  async updateProfile(): Promise<boolean> {
    const u = this.userModel;
    const a = this.address();
    const first = this.firstNameController.text;
    const last = this.lastNameController.text;
    runInAction(() => {
      const m = this.updateUserModel;
      m.emp_employeemasterid = u.master_employee_id;
      m.employeecode = u.user_name;
      m.fullname = `${first} ${last}`;
      m.firstname = first;
      m.lastname = last;
      m.master_company_id = u.master_company_id;
      m.employee_tel = this.telController.text;
      m.emp_default_active = u.user_login_active;
      m.role_group_id = u.role_group_id;
      m.master_gender_id = u.master_gender_id;
      m.email = this.emailController.text;
      m.address = this.addressLineController.text;
      m.master_addr_district_id = a.id;
      m.master_addr_prefecture_id = a.prefectureId;
      m.master_addr_province_id = a.provinceId;
      m.master_addr_postcode_id = a.postcodeId;
      m.birthday = localDateTimeText(this.birthdayDate);
      m.application_version_update = appVersion;
      m.master_application_type_id_update = 2;
    });
    return this.getUpdateUser();
  }

  /** Sends the staff profile update; the back end answers HTTP 201 with a flag in the first row. */
  async getUpdateUser(): Promise<boolean> {
    try {
      const reply = await postApi(this.httpClient, 'security/login/UpdateMasterEmployeeUser', {
        _emp_employeemaster: [this.updateUserModel.toJson()],
        user_type_id: String(this.userModel.user_type_id),
      });
      if (expiredToken(reply.body)) return false;
      const updated = firstRow(envelopeOf(reply.body)).fn_kalvenna_update_master_employee_user;
      if (typeof updated !== 'boolean') return false;
      if (reply.status !== 201) return false;
      if (updated) await this.updateStorage();
      return updated;
    } catch {
      return false;
    }
  }

  /** Writes the saved profile into the user record and the stored entry. */
  async updateStorage(): Promise<boolean> {
    const a = this.address();
    runInAction(() => {
      const u = this.userModel;
      u.master_employee_first_name = this.firstNameController.text;
      u.master_employee_last_name = this.lastNameController.text;
      u.email = this.emailController.text;
      u.master_employee_tel = this.telController.text;
      u.master_employee_addr = this.addressLineController.text;
      u.master_employee_birthday = localDateTimeText(this.birthdayDate);
      u.master_addr_district_id = a.id;
      u.master_addr_prefecture_id = a.prefectureId;
      u.master_addr_province_id = a.provinceId;
      u.master_addr_postcode_id = a.postcodeId;
      u.user_login_fullname = this.updateUserModel.fullname;
    });
    writeEntry(PROFILE_KEY, this.userModel.toJson(), 'pass_word').catch(() => {});
    return true;
  }
}
