/*
 * Tests the actions behind the password pages without rendering them: searching an account by
 * telephone, checking the current password and saving a new one. The first two are the two roads
 * to the new-password page, and both must fill the register controller's record 0 before a save
 * can send it. The tests set the controllers' fields by hand, call the action, then look at the
 * navigation stack, the toast, the fake storage and the requests the backend recorded.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPassword } from '../../../fake-backend/config';
import { snapshot } from '../../../fake-backend/received';
import { memberRow } from '../../../fake-backend/seed/purchase';
import { seedUsers } from '../../../fake-backend/seed/users';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { put } from '../../app/registry';
import { ByController } from '../../purchasing/ByController';
import { AddressController } from '../../shell/AddressController';
import { BankController } from '../../shell/BankController';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { LoginController } from '../LoginController';
import { ProfileController } from '../ProfileController';
import { RegisterController } from '../RegisterController';
import {
  BAD_CHARACTERS,
  CHANGE_CAPTION,
  checkCurrentPassword,
  FOUND_BROKEN,
  SAVE_FAILED,
  STAFF_CANNOT_CHANGE,
  saveNewPassword,
  searchAccount,
  searchFailureText,
} from './passwordActions';

/**
 * The leading star lets the handlers match whatever origin the client calls.
 */
const API = '*/kalvenna-merivo-api/';
const SAVE = 'master_data/member/InsertMasterMember';
/**
 * A short real-time pause for work the controllers have started.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/**
 * Registers a fresh set of controllers, so typed text, record 0 and the signed-in user do not
 * carry over between tests. BankController and AddressController are not returned because no test
 * here touches them directly.
 */
async function controllers() {
  const login = put(new LoginController());
  const profile = put(new ProfileController());
  put(new AddressController());
  put(new BankController());
  const by = put(new ByController());
  const reg = put(new RegisterController());
  await settle();
  return { login, profile, by, reg };
}

/**
 * Sets the text holders and the login controller's copies together, as an edit in the password
 * field does. Setting just one pair would leave a state that typing does not produce.
 */
function typeNew(login: LoginController, reg: RegisterController, first: string, second: string) {
  reg.newPassword.setText(first);
  reg.confirmPassWord.setText(second);
  login.newPasswordInput = first;
  login.confirmPasswordInput = second;
}

/**
 * The backend has no entry for a path that was never called; the empty list lets a test assert
 * zero saves.
 */
const saves = () => snapshot()[SAVE] ?? [];
const top = () => navigation.stack[navigation.stack.length - 1];

describe('account search by telephone', () => {
  // One row is an error text as well, for an account that was found but could not be used. From
  // two rows on the count is part of the message, and 12 shows that it is printed whole.
  it.each([
    [0, 'ไม่พบบัญชีในระบบ\nกรุณาติดแอดมิน'],
    [1, 'พบข้อผิดพลาด\nกรุณาติดแอดมิน'],
    [2, 'พบบัญชีซ้ำ2 บัญชี\nกรุณาติดแอดมิน'],
    [12, 'พบบัญชีซ้ำ12 บัญชี\nกรุณาติดแอดมิน'],
  ])('%i rows give the message %j', (count, text) => {
    expect(searchFailureText(count)).toBe(text);
  });

  it('one account found: its record fills record 0 in memory only and the new-password page opens', async () => {
    const { login, profile, reg } = await controllers();
    navigation.reset('/checkemail');
    login.phoneController.setText('0812345678');
    // Set by hand because no page is rendered here to count the typed characters.
    login.phoneInputLength = 10;
    expect(await searchAccount()).toBe(true);
    expect(top().name).toBe('/newpassword');
    expect(top().arg).toBeUndefined();
    // The profile keeps the record it held; only record 0 carries the found account.
    expect(profile.userModel.user_login_id).toBe(0);
    expect(reg.memberRecords).toHaveLength(1);
    expect(reg.member.master_member_first_name).toBe('มานี');
    expect(reg.member.master_member_id).toBe(1001);
    // Success clears the number and its length together; a stale length of 10 would keep the
    // search button visible over an empty field.
    expect(login.phoneController.text).toBe('');
    expect(login.phoneInputLength).toBe(0);
    expect(overlay.visible).toBe(false);
    // Nobody is signed in: nothing of the account is written to the phone.
    expect(await fakes().box.read('userprofile')).toBeNull();
    expect(fakes().secure.values.has('userprofile')).toBe(false);
  });

  it("after a reset the member's sign-in is still a change of user: the clerk's branch choice is dropped", async () => {
    const { login, profile } = await controllers();
    login.setUsername('clerk');
    login.editPassword(demoPassword('clerk'));
    expect(await login.getLogin(true)).toBe(true);
    // The clerk's choice is [1], which differs from the member's [0] below, so a leftover can be
    // recognised.
    expect(profile.selectedBranchIds).toEqual([1]);
    // Logout keeps the stored user; the member then resets the password from the login page.
    navigation.reset('/checkemail');
    login.phoneController.setText('0812345678');
    expect(await searchAccount()).toBe(true);
    // The search must leave login id 2 in the profile. If it wrote the member's id 4 there, the
    // sign-in that follows would look like the same user returning, and the clerk's branch choice
    // would stay.
    expect(profile.userModel.user_login_id).toBe(2);
    login.setUsername('0812345678');
    login.editPassword(demoPassword('member'));
    expect(await login.getLogin(true)).toBe(true);
    expect(profile.userModel.user_login_id).toBe(4);
    expect(profile.selectedBranchIds).toEqual([0]);
  });

  // The cases come from the seed itself, so a demo member added there is covered without a change
  // here.
  it.each(
    seedUsers()
      .filter((u) => u.role === 'member')
      .map((u) => u.detail),
  )('the demo member $user_name finds its own account by its number', async (member) => {
    const { login, reg } = await controllers();
    navigation.reset('/checkemail');
    login.phoneController.setText(String(member.user_name));
    expect(await searchAccount()).toBe(true);
    expect(top().name).toBe('/newpassword');
    expect(reg.member.master_member_id).toBe(member.master_member_id);
    expect(reg.member.master_member_first_name).toBe(member.master_employee_first_name);
  });

  // The last two replies are successful responses, yet they are refused: an empty list has no
  // record to use, and login id 2 is not the account that was searched for. A good status alone is
  // therefore not enough to go on.
  it.each([
    ['an HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['a network error', () => HttpResponse.error()],
    ['no row', () => HttpResponse.json({ status: 200, message: 'ok', data: [] })],
    [
      'another account',
      () => HttpResponse.json({ status: 200, message: 'ok', data: [{ user_login_id: 2 }] }),
    ],
  ])('the account record cannot be fetched (%s): nothing is reset and the page stays', async (_, reply) => {
    const { login, profile, reg } = await controllers();
    navigation.reset('/checkemail');
    server.use(http.post(`${API}security/login/GetUserDatail`, reply));
    login.phoneController.setText('0812345678');
    // Read before the search, so the later comparison shows that record 0 was not partly
    // overwritten.
    const before = reg.member.master_member_first_name;
    expect(await searchAccount()).toBe(false);
    expect(top().name).toBe('/checkemail');
    expect(overlay.toast).toMatchObject({ kind: 'error', text: FOUND_BROKEN });
    expect(profile.userModel.user_login_id).toBe(0);
    expect(reg.member.master_member_first_name).toBe(before);
    // The number stays in the field after a failure, so the user can try again without typing it
    // anew.
    expect(login.phoneController.text).toBe('0812345678');
  });

  it('two accounts with the number: the count is shown and nothing opens', async () => {
    const { login } = await controllers();
    navigation.reset('/checkemail');
    // Subtracting 997 gives the two rows login ids 4 and 5, so they are distinct accounts that
    // share a telephone number.
    const rows = [1001, 1002].map((id) =>
      memberRow({ id, first: 'ก', last: 'ข', tel: '0812345678', loginId: id - 997 }),
    );
    server.use(
      http.post(`${API}purchase/MasterMemberDataActive`, () =>
        HttpResponse.json({ status: '200', message: 'ok', data: rows }),
      ),
    );
    login.phoneController.setText('0812345678');
    expect(await searchAccount()).toBe(false);
    expect(overlay.toast?.text).toBe('พบบัญชีซ้ำ2 บัญชี\nกรุณาติดแอดมิน');
    expect(top().name).toBe('/checkemail');
  });
});

describe('saving the new password', () => {
  // Goes through the real search, so record 0 belongs to member 1001 and '/newpassword' is on top.
  // The tests below depend on both, and a failed search would show up in their own checks.
  async function readyForReset() {
    const c = await controllers();
    navigation.reset('/checkemail');
    c.login.phoneController.setText('0812345678');
    await searchAccount();
    return c;
  }

  // Two empty inputs are equal, yet they are refused; equality by itself does not allow a save.
  it.each([
    ['different inputs', 'abcd1234', 'abcd1235'],
    ['an empty confirmation', '', ''],
  ])('%s: nothing is sent', async (_, first, second) => {
    const { login, reg } = await readyForReset();
    typeNew(login, reg, first, second);
    expect(await saveNewPassword()).toBe(false);
    expect(saves()).toHaveLength(0);
    expect(top().name).toBe('/newpassword');
  });

  it.each([
    ['a space', 'abc 1234'],
    ['a Thai letter', 'abcก1234'],
    ['a symbol', 'abc-1234'],
  ])('a password with %s, which the login page cannot take, is refused with a message', async (_, pw) => {
    const { login, reg } = await readyForReset();
    typeNew(login, reg, pw, pw);
    expect(await saveNewPassword()).toBe(false);
    expect(saves()).toHaveLength(0);
    expect(dialogs.snack?.text).toBe(BAD_CHARACTERS);
    // The refused text stays in the field so that it can be corrected.
    expect(reg.newPassword.text).toBe(pw);
  });

  it('a short password is saved all the same, for the found account, and the fields are emptied', async () => {
    const { login, reg } = await readyForReset();
    // Five characters are below the length at which the page's hint turns green, but the hint is
    // advice and the save does not enforce it.
    typeNew(login, reg, 'abc12', 'abc12');
    expect(await saveNewPassword()).toBe(true);
    expect(overlay.toast).toMatchObject({ kind: 'success', text: 'สำเร็จ' });
    // The stack is replaced, not extended, so going back from the login page cannot return to the
    // password form.
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect([reg.newPassword.text, reg.confirmPassWord.text]).toEqual(['', '']);
    expect([login.newPasswordInput, login.confirmPasswordInput]).toEqual(['', '']);
    // The backend records request bodies without a type, so the shape the test needs is stated
    // here.
    const sent = saves()[0] as { update_password: boolean; master_member: { master_member_id: number }[] };
    expect(sent.update_password).toBe(true);
    expect(sent.master_member[0].master_member_id).toBe(1001);
    // The old password no longer signs in, so the next start opens the login page.
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(false);
  });

  it('a refused save shows "ล้มเหลว" and keeps what was typed', async () => {
    const { login, reg } = await readyForReset();
    // Installed after the search has succeeded, so the save is the one step that fails.
    server.use(http.post(`${API}${SAVE}`, () => HttpResponse.json({}, { status: 500 })));
    typeNew(login, reg, 'abcd1234', 'abcd1234');
    expect(await saveNewPassword()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: SAVE_FAILED });
    expect(top().name).toBe('/newpassword');
    expect(reg.confirmPassWord.text).toBe('abcd1234');
    expect(login.confirmPasswordInput).toBe('abcd1234');
  });
});

describe('the current-password check', () => {
  const CLERK = demoPassword('clerk');

  // The third case adds a trailing space to the right password, so the comparison is exact and
  // nothing is trimmed. In the last case both sides are equal but empty, which must not count as a
  // match.
  it.each([
    ['nothing stored', null, CLERK],
    ['nothing typed', CLERK, ''],
    ['another text', CLERK, `${CLERK} `],
    ['both empty', '', ''],
  ])('%s: "รหัสผ่านไม่ถูกต้อง" and the page stays', async (_, stored, typed) => {
    const { login } = await controllers();
    navigation.reset('/CheckCerrentPassword');
    // Null leaves the key unwritten, while an empty string is really stored; the two cases reach
    // the check by different ways.
    if (stored !== null) await fakes().secure.write('password', stored);
    login.currentPasswordInput = typed;
    expect(await checkCurrentPassword()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'รหัสผ่านไม่ถูกต้อง' });
    expect(top().name).toBe('/CheckCerrentPassword');
  });

  it('the stored password typed exactly opens the new-password page for the signed-in user', async () => {
    const { login, reg } = await controllers();
    login.setUsername('0812345678');
    login.editPassword(demoPassword('member'));
    // The sign-in is what puts the password into secure storage, where the check later finds it;
    // nothing is written by hand in this test.
    expect(await login.getLogin(true)).toBe(true);
    navigation.reset('/CheckCerrentPassword');
    login.currentPasswordInput = demoPassword('member');
    expect(await checkCurrentPassword()).toBe(true);
    // The caption travels as the page's argument, so the button names a change of password and not
    // a reset.
    expect(top()).toMatchObject({ name: '/newpassword', arg: CHANGE_CAPTION });
    expect(reg.member.master_member_first_name).toBe('มานี');
    expect(overlay.visible).toBe(false);
  });

  it('a staff account has no member record to save: the road stops before anything is sent', async () => {
    const { login, reg } = await controllers();
    login.setUsername('clerk');
    login.editPassword(CLERK);
    expect(await login.getLogin(true)).toBe(true);
    navigation.reset('/CheckCerrentPassword');
    login.currentPasswordInput = CLERK;
    // The typed password is the right one, so this refusal comes from the account having no member
    // record.
    expect(await checkCurrentPassword()).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: STAFF_CANNOT_CHANGE });
    expect(top().name).toBe('/CheckCerrentPassword');
    // Nor does a record without a member id ever reach the member service from the new-password page.
    reg.updateData();
    expect(reg.member.master_member_id).toBe(0);
    typeNew(login, reg, 'abcd1234', 'abcd1234');
    expect(await saveNewPassword('change')).toBe(false);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: STAFF_CANNOT_CHANGE });
    expect(saves()).toHaveLength(0);
  });
});

describe('record 0 on the password roads', () => {
  /** What a road leaves behind: an event scanned at registration, a house code, an old number. */
  function leaveTraces(reg: RegisterController) {
    // None of these values belongs to the demo member's account, so finding one in the request
    // would prove that record 0 was not rebuilt.
    reg.member.master_event_id = 2026;
    reg.member.master_member_home_number = 'H-12';
    reg.member.master_member_tel_old = '0800000000';
  }

  // The traces are planted before the search, because the search is the step that has to replace
  // them.
  async function byReset() {
    const c = await controllers();
    leaveTraces(c.reg);
    navigation.reset('/checkemail');
    c.login.phoneController.setText('0812345678');
    expect(await searchAccount()).toBe(true);
    return c;
  }

  async function byChange() {
    const c = await controllers();
    c.login.setUsername('0812345678');
    c.login.editPassword(demoPassword('member'));
    expect(await c.login.getLogin(true)).toBe(true);
    // Planted after the sign-in and before the password check, so the check itself must clear
    // them; any earlier and the sign-in might have done it.
    leaveTraces(c.reg);
    navigation.reset('/CheckCerrentPassword');
    c.login.currentPasswordInput = demoPassword('member');
    expect(await checkCurrentPassword()).toBe(true);
    return c;
  }

  // Both roads must end in the same request, so one expectation serves them; each case brings the
  // function that reaches the new-password page and the road name passed to the save.
  it.each([
    ['a forgotten password', byReset, 'reset' as const],
    ['a change of password', byChange, 'change' as const],
  ])("%s sends the account's own values: only the password is new", async (_, reach, road) => {
    const { login, reg } = await reach();
    typeNew(login, reg, 'Newpass99', 'Newpass99');
    expect(await saveNewPassword(road)).toBe(true);
    const sent = (saves()[0] as { master_member: Record<string, unknown>[] }).master_member[0];
    expect(sent).toMatchObject({
      master_member_id: 1001,
      master_member_first_name: 'มานี',
      master_member_tel: '0812345678',
      // stored as 1992-08-01T17:00:00.000Z: Thai midnight of 2 August
      master_member_birthday: '1992-08-02 00:00:00.000',
      master_event_id: 0,
      master_member_home_number: '',
      master_member_tel_old: '',
    });
  });
});

describe('the remembered login after a change of password', () => {
  // The last column is what secure storage should hold afterwards: the new password if the login
  // is remembered, otherwise no entry at all.
  it.each([
    ['remembered', true, 'Newpass99'],
    ['not remembered', false, null],
  ])('%s: the login page never offers the old password', async (_, remember, kept) => {
    const { login, reg } = await controllers();
    login.setUsername('0812345678');
    // The choice is made before the sign-in, as on the login page, so the sign-in already runs
    // with it.
    login.setRemember(remember);
    login.editPassword(demoPassword('member'));
    expect(await login.getLogin(true)).toBe(true);
    navigation.reset('/CheckCerrentPassword');
    login.currentPasswordInput = demoPassword('member');
    expect(await checkCurrentPassword()).toBe(true);
    typeNew(login, reg, 'Newpass99', 'Newpass99');
    expect(await saveNewPassword('change')).toBe(true);
    expect(await fakes().secure.read('password')).toBe(kept);
    // A missing entry reads as null, while the login field shows it as empty text.
    expect(login.passwordController.text).toBe(kept ?? '');
    // The next start reads the remembered login back the same way.
    await login.loadLoginData();
    // Checked again after the reload, since an old password left in storage would come back here
    // even if the field had been updated in memory.
    expect(login.passwordController.text).toBe(kept ?? '');
    expect(login.loginData.password).toBe(kept ?? '');
    // Remembering the password does not keep the user signed in; after the change they must sign
    // in again.
    expect(login.loginData.isLoggedIn).toBe(false);
  });
});
