/*
 * Checks which entries and settings each user type gets, and what logout and account deletion
 * leave behind. The session tests sign a member in through the real controllers against faked
 * storage and a mocked server, run one action, then look at the navigation stack, the stored flag,
 * the login fields and the stored values. Failure cases replace a single dependency after signing
 * in, so the set-up itself still succeeds.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPassword } from '../../../fake-backend/config';
import { LoginController } from '../../accounts/LoginController';
import { ProfileController } from '../../accounts/ProfileController';
import { RegisterController } from '../../accounts/RegisterController';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { put } from '../../app/registry';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { AddressController } from '../AddressController';
import { BankController } from '../BankController';
import { ACCOUNT_DELETED, deleteMemberAccount, drawerEntries, logout, settingItems } from './drawerActions';

/**
 * Serves both as the password typed at sign-in and as the text searched for in storage afterwards.
 */
const MEMBER = demoPassword('member');
/**
 * Waits 10 ms of real time, giving asynchronous work begun while the controllers are registered a
 * chance to finish before the fields are filled.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/** The member signed in as the login page does it, with the flag the page writes. */
async function signedInMember(remember: boolean) {
  // Logout and deletion look their controllers up with `find`, so the instances must be registered
  // here before either is called.
  const login = put(new LoginController());
  const profile = put(new ProfileController());
  put(new AddressController());
  put(new BankController());
  const reg = put(new RegisterController());
  await settle();
  login.setUsername('0812345678');
  login.editPassword(MEMBER);
  login.setRemember(remember);
  // Asserted inside the helper, so a broken sign-in fails here and not as a puzzling logout result
  // later.
  expect(await login.getLogin(true)).toBe(true);
  await fakes().prefs.setBool('isLoggedIn', true);
  // Gives the stack a starting page, so that finding only `/login` later proves it was replaced,
  // not merely never filled.
  navigation.reset('/main');
  return { login, profile, reg };
}

/** Every stored value as one text: preferences, the JSON box and the protected store. */
function allStored(): string {
  const f = fakes();
  // The stores are spread into arrays of entries because `JSON.stringify` writes a Map as `{}`,
  // which would hide its contents and let the password checks pass wrongly.
  return JSON.stringify([[...f.prefs.values], [...f.box.values], [...f.secure.values]]);
}

describe('the drawer entries and settings menus', () => {
  // Types 0 and 3 stand for everything that is neither staff nor member and get logout alone.
  it.each([
    [2, ['ค้นหาฉัน', 'ประเมินความพึงพอใจ', 'ราคารับซื้อวันนี้', 'ติดต่อแอดมิน', 'ออกจากระบบ']],
    [1, ['ออกจากระบบ', 'ลูกค้าสมัครสมาชิก']],
    [0, ['ออกจากระบบ']],
    [3, ['ออกจากระบบ']],
  ])('user type %i sees %j', (type, texts) => {
    expect(drawerEntries(type).map((e) => e.text)).toEqual(texts);
  });

  // Label and value are joined into one string, so a row fails if either the text or the action
  // behind it changes.
  it.each([
    [2, ['แก้ไขข้อมูลส่วนตัว:editProfile', 'เปลี่ยนรหัสผ่าน:changePassword', 'ลบบัญชี:deleteAccount']],
    [1, ['เปลี่ยนรหัสผ่าน:changePassword', 'ขอลบบัญชี:deleteAccount']],
    [5, []],
  ])('user type %i has the settings %j', (type, items) => {
    expect(settingItems(type).map((i) => `${i.label}:${i.value}`)).toEqual(items);
  });
});

describe('logout', () => {
  it('without remembering: back to the login page, flag cleared, the password erased everywhere', async () => {
    const { login } = await signedInMember(false);
    // Opened only so that logout has a dialog to close; the later length check would otherwise
    // prove nothing.
    dialogs.show(() => null);
    await logout();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(false);
    expect(login.loginData.isLoggedIn).toBe(false);
    // The user name survives logout even when nothing is remembered; only the password is cleared.
    expect(login.usernameController.text).toBe('0812345678');
    expect(login.passwordController.text).toBe('');
    expect(login.loginData.logindisbled).toBe(true);
    expect(allStored()).not.toContain(MEMBER);
    expect(dialogs.open).toHaveLength(0);
    expect(overlay.visible).toBe(false);
    // The silent re-login has nothing to sign in with.
    expect(await login.getLogin(true)).toBe(false);
  });

  it('with remembering: the password stays for the login page', async () => {
    const { login } = await signedInMember(true);
    await logout();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(false);
    expect(login.passwordController.text).toBe(MEMBER);
  });

  it('a stored login that cannot be read back still ends the session', async () => {
    const { login } = await signedInMember(false);
    fakes().box.read = async () => {
      throw new Error('box unavailable');
    };
    // Makes the first step of the read-back throw. The code must then carry on past its catch to
    // erase the password, change the page and clear the flag.
    login.readLogin = async () => {
      throw new Error('unreadable');
    };
    await logout();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(false);
    expect(login.loginData.isLoggedIn).toBe(false);
    expect(fakes().secure.values.get('password')).toBeUndefined();
    expect(overlay.visible).toBe(false);
  });
});

describe('member account deletion', () => {
  it('a closed account ends the session like a logout, with the red bar', async () => {
    const { login } = await signedInMember(false);
    expect(await deleteMemberAccount()).toBe(true);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(false);
    expect(login.loginData.isLoggedIn).toBe(false);
    // Only the text and the 4000 ms are passed in by the deletion code; the red colour comes from
    // `showSnack`.
    expect(dialogs.snack).toMatchObject({ text: ACCOUNT_DELETED, durationMs: 4000, color: '#F44336' });
    expect(allStored()).not.toContain(MEMBER);
    // The closed account no longer signs in.
    login.setUsername('0812345678');
    // The password has to be typed again, since ending the session emptied the field and an empty
    // one would fail for the wrong reason.
    login.editPassword(MEMBER);
    expect(await login.getLogin(true)).toBe(false);
  });

  // The refusal arrives as HTTP 200 with status '400' in its body, so this row checks that the
  // body is judged and not just the transport.
  it.each([
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a network error', () => HttpResponse.error()],
    ['a refusal', () => HttpResponse.json({ status: '400', message: 'no', data: [] })],
  ])('%s leaves the member signed in on the main frame, with no message', async (_, reply) => {
    const { login } = await signedInMember(false);
    // Installed after sign-in and for the deletion request's path only.
    server.use(http.post('*/kalvenna-merivo-api/master_data/member/InsertMasterMember', reply));
    expect(await deleteMemberAccount()).toBe(false);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/main']);
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(true);
    expect(login.loginData.isLoggedIn).toBe(true);
    expect(dialogs.snack).toBeNull();
    expect(overlay.visible).toBe(false);
  });
});
