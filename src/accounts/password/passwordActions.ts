import { runInAction } from 'mobx';
import { App } from '../../app/App';
import { envelopeOf, firstRow, numberStatus, postApi } from '../../app/backend';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { expiredToken } from '../../app/session';
import { platform } from '../../platform';
import { ByController } from '../../purchasing/ByController';
import { ACCEPTED_PASSWORD, LoginController } from '../LoginController';
import { ProfileController } from '../ProfileController';
import { RegisterController } from '../RegisterController';
import { UserModel } from '../records/UserModel';

/** The protected entry that holds the password of the signed-in user. */
const PASSWORD_KEY = 'password';

export const NOT_FOUND = 'ไม่พบบัญชีในระบบ\nกรุณาติดแอดมิน';
export const FOUND_BROKEN = 'พบข้อผิดพลาด\nกรุณาติดแอดมิน';
export const duplicates = (count: number) => `พบบัญชีซ้ำ${count} บัญชี\nกรุณาติดแอดมิน`;
export const WRONG_PASSWORD = 'รหัสผ่านไม่ถูกต้อง';
export const SAVE_FAILED = 'ล้มเหลว';
export const SAVED = 'สำเร็จ';
export const BAD_CHARACTERS = 'รหัสผ่านใช้ได้เฉพาะตัวอักษร a-z, A-Z และตัวเลข 0-9';
export const RESET_CAPTION = 'รีเซ็ตรหัสผ่าน';
export const CHANGE_CAPTION = 'เปลี่ยนรหัสผ่าน';
export const STAFF_CANNOT_CHANGE = 'บัญชีพนักงานเปลี่ยนรหัสผ่านในแอปไม่ได้ กรุณาติดต่อแอดมิน';

/** Which road reached the new-password page: a forgotten password, or a signed-in user's change. */
export type PasswordRoad = 'reset' | 'change';

/**
 * The user record of an account found by telephone, read from the back end but kept in memory only:
 * nobody is signed in, so nothing of it is written to the phone. Null when it cannot be fetched.
 */
export async function fetchAccountRecord(userLoginId: number): Promise<UserModel | null> {
  try {
    const reply = await postApi(find(LoginController).httpClient, 'security/login/GetUserDatail', {
      user_login_id: userLoginId,
    });
    if (expiredToken(reply.body)) return null;
    const env = envelopeOf(reply.body);
    const row = firstRow(env);
    if (!numberStatus(env)) return null;
    const user = UserModel.fromJson(row);
    return user.user_login_id === userLoginId ? user : null;
  } catch {
    return null;
  }
}

/** Record 0 of the registration controller becomes a fresh copy of the user record now loaded. */
function fillRecordFromUser(): void {
  const reg = find(RegisterController);
  reg.newRecord();
  reg.updateData();
}

/** The message for a search that did not find exactly one usable account. */
export function searchFailureText(count: number): string {
  if (count === 0) return NOT_FOUND;
  if (count === 1) return FOUND_BROKEN;
  return duplicates(count);
}

/**
 * The forgotten-password search: one account found by the telephone number opens the new-password
 * page for it; anything else shows why on the overlay and keeps the page.
 */
export async function searchAccount(): Promise<boolean> {
  const login = find(LoginController);
  const by = find(ByController);
  App.loadShow('กำลังค้นหา');
  const id = await by.searchForResetPassword(login.phoneController.text);
  const count = by.memberSearchResults.length;
  if (id === 0 || count !== 1) {
    overlay.showError(searchFailureText(count));
    return false;
  }
  const user = await fetchAccountRecord(id);
  if (user === null) {
    // Without the account's own record the reset would go to whoever is loaded: stop here.
    overlay.showError(FOUND_BROKEN);
    return false;
  }
  // Record 0 is copied from the found account; the profile then gets back the record it held, so the
  // next sign-in still sees a change of user and clears the figures of whoever was signed in before.
  const profile = find(ProfileController);
  const previous = profile.userModel;
  runInAction(() => {
    profile.userModel = user;
  });
  try {
    fillRecordFromUser();
  } finally {
    runInAction(() => {
      profile.userModel = previous;
    });
  }
  login.phoneController.clear();
  void navigation.toNamed('/newpassword');
  overlay.dismiss();
  runInAction(() => {
    login.phoneInputLength = 0;
  });
  return true;
}

/** Whether the new-password page's button may save: both inputs equal and not empty. */
export function passwordsAgree(login: LoginController): boolean {
  return login.confirmPasswordInput !== '' && login.newPasswordInput === login.confirmPasswordInput;
}

/**
 * Saves the new password into record 0's account; true when the back end took it. After a signed-in
 * user's change, the remembered login follows the new password.
 */
export async function saveNewPassword(road: PasswordRoad = 'reset'): Promise<boolean> {
  const login = find(LoginController);
  const reg = find(RegisterController);
  if (!passwordsAgree(login)) return false;
  if (reg.member.master_member_id === 0) {
    // A member save without a member id registers a new member: a staff account's password is not
    // the member service's to change.
    overlay.showError(STAFF_CANNOT_CHANGE);
    return false;
  }
  const password = login.confirmPasswordInput;
  if (!ACCEPTED_PASSWORD.test(password)) {
    // The login page takes only these characters: any other password could never be typed there.
    dialogs.showSnack(BAD_CHARACTERS);
    return false;
  }
  runInAction(() => {
    reg.member.master_member_password = password;
  });
  overlay.show(App.loadingText);
  const ok = await reg.updateMemberForReset();
  if (!ok) {
    overlay.showError(SAVE_FAILED);
    return false;
  }
  overlay.showSuccess(SAVED);
  if (road === 'change') await login.rememberChangedPassword(password);
  // The old password no longer signs in: the next start must open the login page, not the main frame.
  await platform()
    .prefs.setBool('isLoggedIn', false)
    .catch(() => {});
  void navigation.offAllNamed('/login');
  runInAction(() => {
    reg.newPassword.clear();
    reg.confirmPassWord.clear();
    login.newPasswordInput = '';
    login.confirmPasswordInput = '';
  });
  return true;
}

/** The current-password check of a signed-in user, made on the phone against the stored password. */
export async function checkCurrentPassword(): Promise<boolean> {
  const login = find(LoginController);
  App.loadShow('กำลังตรวจสอบ');
  let stored = '';
  try {
    stored = (await platform().secure.read(PASSWORD_KEY)) ?? '';
  } catch {
    stored = '';
  }
  if (stored === '' || stored !== login.currentPasswordInput) {
    overlay.showError(WRONG_PASSWORD);
    return false;
  }
  if (find(ProfileController).userModel.master_member_id === 0) {
    // A staff account has no member record: its password is changed by the company, not here.
    overlay.showError(STAFF_CANNOT_CHANGE);
    return false;
  }
  fillRecordFromUser();
  void navigation.toNamed('/newpassword', CHANGE_CAPTION);
  overlay.dismiss();
  return true;
}
