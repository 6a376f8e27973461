import { LoginController } from '../../accounts/LoginController';
import { RegisterController } from '../../accounts/RegisterController';
import { App } from '../../app/App';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find } from '../../app/registry';
import { platform } from '../../platform';

export const ACCOUNT_DELETED = 'บัญชีของคุณถูกลบเรียบร้อยแล้ว';

/** What a drawer entry does. */
export type EntryAction = 'findMe' | 'feedback' | 'todayPrices' | 'chat' | 'logout' | 'signUpCode';

export interface DrawerEntry {
  text: string;
  action: EntryAction;
}

const LOGOUT: DrawerEntry = { text: 'ออกจากระบบ', action: 'logout' };

/** The drawer's entries for a user type (1 staff, 2 member), in the order they are shown. */
export function drawerEntries(userTypeId: number): DrawerEntry[] {
  if (userTypeId === 2) {
    return [
      { text: 'ค้นหาฉัน', action: 'findMe' },
      { text: 'ประเมินความพึงพอใจ', action: 'feedback' },
      { text: 'ราคารับซื้อวันนี้', action: 'todayPrices' },
      { text: 'ติดต่อแอดมิน', action: 'chat' },
      LOGOUT,
    ];
  }
  if (userTypeId === 1) return [LOGOUT, { text: 'ลูกค้าสมัครสมาชิก', action: 'signUpCode' }];
  return [LOGOUT];
}

export type SettingValue = 'editProfile' | 'changePassword' | 'deleteAccount';

export interface SettingItem {
  label: string;
  value: SettingValue;
}

/** The member settings menu. */
export function settingProfile(): SettingItem[] {
  return [
    { label: 'แก้ไขข้อมูลส่วนตัว', value: 'editProfile' },
    { label: 'เปลี่ยนรหัสผ่าน', value: 'changePassword' },
    { label: 'ลบบัญชี', value: 'deleteAccount' },
  ];
}

/** The staff settings menu: no profile item, and deletion only explains how to ask for it. */
export function settingForMerivo(): SettingItem[] {
  return [
    { label: 'เปลี่ยนรหัสผ่าน', value: 'changePassword' },
    { label: 'ขอลบบัญชี', value: 'deleteAccount' },
  ];
}

/** The settings menu of a user type; none for a type that is neither staff nor member. */
export function settingItems(userTypeId: number): SettingItem[] {
  if (userTypeId === 2) return settingProfile();
  if (userTypeId === 1) return settingForMerivo();
  return [];
}

/**
 * Ends the session on the phone: the remembered login is read back into the login page's fields, the
 * password is erased unless it is remembered, and the app returns to the login page with the stored
 * flag cleared, so the next start opens the login page too. A stored login that cannot be read back
 * does not keep the user signed in.
 */
async function endSession(): Promise<void> {
  const login = find(LoginController);
  try {
    await login.readLogin();
    await login.loadLoginData();
  } catch {
    // the login page then starts from what is in memory
  }
  await login.forgetPasswordUnlessRemembered().catch(() => {});
  dialogs.closeAll();
  void navigation.offAllNamed('/login');
  await platform()
    .prefs.setBool('isLoggedIn', false)
    .catch(() => {});
  login.markLoggedOut();
}

/** Logout, after the user confirmed it. */
export async function logout(): Promise<void> {
  overlay.show('loading...');
  try {
    await endSession();
  } finally {
    overlay.dismiss();
  }
}

/**
 * Closes the member's account. On success the session ends as on logout and a red bar says so; a
 * failure (an expired session included) leaves the user where they were, with no message.
 */
export async function deleteMemberAccount(): Promise<boolean> {
  overlay.show(App.loadingText);
  let ok = false;
  try {
    ok = await find(RegisterController).setDeleteAccount();
  } catch {
    ok = false;
  }
  if (!ok) {
    overlay.dismiss();
    return false;
  }
  try {
    await endSession();
  } finally {
    overlay.dismiss();
  }
  dialogs.showSnack(ACCOUNT_DELETED, { durationMs: 4000 });
  return true;
}
