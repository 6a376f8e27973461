/*
 * Drives the login controller against the fake back end and checks what sign-in, failed replies, a
 * restart and a logout leave behind in memory, in the box and preferences, and in the protected
 * store. Most tests register both controllers, fill the form and call `getLogin`; some first
 * replace an endpoint's reply with `server.use`. A restart is imitated by making a new
 * LoginController over the same fakes, whose contents carry over. `snapshot()` tells which
 * sign-ins reached the back end and whether they were accepted.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPassword } from '../../fake-backend/config';
import { snapshot } from '../../fake-backend/received';
import { seededUser } from '../../fake-backend/seed/users';
import { dialogs } from '../app/dialogs';
import { navigation } from '../app/navigation';
import { put } from '../app/registry';
import { session } from '../app/session';
import { HomeController } from '../home/HomeController';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { LoginController } from './LoginController';
import { ProfileController } from './ProfileController';

const CLERK = demoPassword('clerk');
/**
 * Waits on a real 10 ms timer, so that work the controllers started without handing back a promise
 * can finish before a test looks at its result.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

/** The two controllers as start-up registers them, once their initialise steps have finished. */
async function controllers() {
  const login = put(new LoginController());
  const profile = put(new ProfileController());
  await settle();
  return { login, profile };
}

/** Types into the login page's fields as the page does. */
function fill(login: LoginController, username: string, password: string, remember = false) {
  login.setUsername(username);
  login.editPassword(password);
  login.setRemember(remember);
}

/**
 * Gives a resolver instead of a response, so each request gets a newly built one; the body of a
 * response can be read just once.
 */
const reply = (body: unknown) => () => HttpResponse.json(body as Record<string, unknown>);
/**
 * The fallback to an empty list lets a test state that no sign-in reached the back end at all.
 */
const sentLogins = () => (snapshot()['security/login/login'] ?? []) as { user_name: string; ok: boolean }[];

/** Everything the box and the preferences hold, as one text. */
function plainStores(): string {
  // The entries are spread into arrays because JSON.stringify turns a Map into `{}`, which would
  // make the checks on this text pass whatever was stored. The protected store is left out, since
  // passwords may be there.
  return JSON.stringify([[...fakes().box.values.entries()], [...fakes().prefs.values.entries()]]);
}

describe('signing in', () => {
  it('the clerk signs in: the login row, the user record and the branch are loaded', async () => {
    const { login, profile } = await controllers();
    fill(login, 'clerk', CLERK);
    expect(login.loginData.logindisbled).toBe(false);
    // With `true` this is the sign-in of the button, which goes by the form. The calls without an
    // argument further down are the silent re-login, which can fall back on stored values.
    expect(await login.getLogin(true)).toBe(true);
    expect(login.userLoginModel.user_login_id).toBe(2);
    expect(login.userLoginModel.master_company_id).toBe(1);
    expect(login.loginData.isLoggedIn).toBe(true);
    expect(profile.userModel.master_employee_id).toBe(2);
    expect(profile.userModel.user_login_fullname).toBe('สุดา รักษ์โลก');
    expect(profile.selectedBranchIds).toEqual([1]);
    expect(sentLogins()).toEqual(
      [{ user_name: 'CLERK', ok: true }].map((x) => ({ ...x, user_name: 'clerk' })),
    );
  });

  it('no password reaches the box or the preferences; the protected store holds them', async () => {
    const { login } = await controllers();
    fill(login, 'clerk', CLERK, true);
    await login.getLogin(true);
    expect(plainStores()).not.toContain(CLERK);
    // The user-detail row brings a `pass_word` of its own, so it is looked for as well as the
    // typed one.
    expect(plainStores()).not.toContain(seededUser('clerk').detail.pass_word as string);
    expect(fakes().secure.values.get('password')).toBe(CLERK);
    expect(fakes().secure.values.get('userLogin')).toBe(CLERK);
    // The two keys above hold the password as typed; this one holds the `pass_word` of the login
    // row and the next that of the detail row.
    expect(fakes().secure.values.get('userDatail')).toBe(seededUser('clerk').login.pass_word);
    expect(fakes().secure.values.get('userprofile')).toBe(seededUser('clerk').detail.pass_word);
  });

  // The row is valid in each case, so the status alone decides: the number 200 passes, and the
  // same digits as text do not.
  it.each<[string, unknown, boolean]>([
    ['the number 200 with a row', 200, true],
    ['the text "200"', '200', false],
    ['the number 400', 400, false],
  ])('login status %s', async (_n, status, ok) => {
    server.use(
      http.post('*/security/login/login', reply({ status, message: 'x', data: [seededUser('clerk').login] })),
    );
    const { login } = await controllers();
    fill(login, 'clerk', CLERK);
    expect(await login.getLogin(true)).toBe(ok);
  });

  it.each<[string, unknown, boolean]>([
    ['the number 200', 200, true],
    ['the text "200"', '200', false],
  ])('user-detail status %s', async (_n, status, ok) => {
    server.use(
      http.post(
        '*/security/login/GetUserDatail',
        reply({ status, message: 'x', data: [seededUser('clerk').detail] }),
      ),
    );
    const { login, profile } = await controllers();
    expect(await login.getUserDatail(2)).toBe(ok);
    // 0 is the id of a user model nothing has been loaded into, so a refused reply must leave it
    // untouched.
    expect(profile.userModel.user_login_id).toBe(ok ? 2 : 0);
  });

  it('a wrong password fails and stores nothing', async () => {
    const { login } = await controllers();
    fill(login, 'clerk', 'wrong1');
    expect(await login.getLogin(true)).toBe(false);
    expect(fakes().box.values.size).toBe(0);
    // The form keeps what was typed after a failure, so the user can correct it instead of
    // starting again.
    expect(login.loginData.username).toBe('clerk');
    expect(login.loginData.password).toBe('wrong1');
  });

  it('an empty first row is a failure: nothing is stored, the previous user is not reloaded', async () => {
    const { login, profile } = await controllers();
    fill(login, 'clerk', CLERK);
    await login.getLogin(true);
    const stored = plainStores();
    // Counts the requests for user details. The model still holds user 2 from the first sign-in,
    // so going on after the empty row would load that user again and look like a success.
    let details = 0;
    server.use(
      http.post('*/security/login/login', reply({ status: 200, message: 'x', data: [{}] })),
      http.post('*/security/login/GetUserDatail', () => {
        details += 1;
        return HttpResponse.json({ status: 200, data: [] });
      }),
    );
    fill(login, 'owner', demoPassword('owner'));
    expect(await login.getLogin(true)).toBe(false);
    expect(details).toBe(0);
    expect(plainStores()).toBe(stored);
    expect(profile.userModel.user_login_id).toBe(2);
  });

  // The rows cover a failed request as well as replies that arrive but cannot be used. Each must
  // end in `false` and not in an exception, and must leave user 2 in both models.
  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['network error', () => HttpResponse.error()],
    ['an empty list', reply({ status: 200, message: 'x', data: [] })],
    ['a malformed row', reply({ status: 200, data: [{ ...seededUser('owner').login, user_type_id: '' }] })],
    ['a reply that is not an object', reply([1, 2])],
    ['expired token', reply({ status: '400', message: 'Invalid Token', data: [] })],
  ])('sign-in with %s fails; the signed-in user and the stores stay', async (_n, resolver) => {
    const { login, profile } = await controllers();
    fill(login, 'clerk', CLERK);
    await login.getLogin(true);
    const stored = plainStores();
    server.use(http.post('*/security/login/login', resolver));
    fill(login, 'owner', demoPassword('owner'));
    expect(await login.getLogin(true)).toBe(false);
    expect(login.userLoginModel.user_login_id).toBe(2);
    expect(profile.userModel.user_login_id).toBe(2);
    expect(plainStores()).toBe(stored);
    // The protected store differs from the box and the preferences here: it already holds the
    // password just typed, although the sign-in failed.
    expect(fakes().secure.values.get('password')).toBe(demoPassword('owner'));
  });

  it.each<[string, () => Response]>([
    ['HTTP 500', () => HttpResponse.json({}, { status: 500 })],
    ['network error', () => HttpResponse.error()],
    ['an empty list', reply({ status: 200, data: [] })],
    ['expired token', reply({ status: '400', message: 'token expired', data: [] })],
  ])('user detail with %s fails and keeps the user', async (_n, resolver) => {
    const { login, profile } = await controllers();
    await login.getUserDatail(2);
    server.use(http.post('*/security/login/GetUserDatail', resolver));
    // Asks for user 1 while user 2 is loaded, so a model changed by the failed call would show in
    // the id.
    expect(await login.getUserDatail(1)).toBe(false);
    expect(profile.userModel.user_login_id).toBe(2);
  });

  it('an expired token starts the session-expiry routine', async () => {
    server.use(
      http.post('*/security/login/login', reply({ status: '400', message: 'TOKEN expired', data: [] })),
    );
    const { login } = await controllers();
    fill(login, 'clerk', CLERK);
    await login.getLogin(true);
    // The message has the word in capitals here and in small letters in the next test, and both
    // end the session, so the match must not depend on case.
    expect(session.isLogout).toBe(true);
  });

  it('a real sign-in after an expiry lets the next expiry end the session again', async () => {
    const { login } = await controllers();
    const expire = () =>
      server.use(
        http.post('*/security/login/GetUserDatail', reply({ status: '400', message: 'token', data: [] })),
      );
    expire();
    expect(await login.getUserDatail(2)).toBe(false);
    await settle();
    expect(session.isLogout).toBe(true);
    expect(navigation.currentName).toBe('/login');
    // Closes the dialog of the first expiry, so that the one title expected at the end can come
    // from the second expiry alone.
    dialogs.closeAll();
    // Removes the expired reply set above; the sign-in also loads the user detail and would
    // otherwise meet it again.
    server.resetHandlers();
    fill(login, 'clerk', CLERK);
    expect(await login.getLogin(true)).toBe(true);
    expect(session.isLogout).toBe(false);
    // Leaves the login page first. Without this the last check on the route would pass even if the
    // second expiry did not navigate.
    navigation.offAllNamed('/main');
    expire();
    expect(await login.getUserDatail(2)).toBe(false);
    await settle();
    expect(navigation.currentName).toBe('/login');
    expect(dialogs.open.map((d) => d.alert?.title)).toEqual(['เซสชั่นหมดอายุ']);
  });

  it('the sign-in button cannot sign in with an empty password field', async () => {
    const { login } = await controllers();
    fill(login, 'clerk', '');
    expect(login.loginData.logindisbled).toBe(true);
    expect(await login.getLogin(true)).toBe(false);
    // The refusal comes before any request is made, so the back end has no record of an attempt.
    expect(sentLogins()).toEqual([]);
  });

  it('another user signing in empties the home figures before the new loads', async () => {
    const calls: string[] = [];
    // Inherits from HomeController without running its constructor. The properties set below hide
    // the class's own methods, so the test records the calls and loads no real figures.
    const home = Object.create(HomeController.prototype) as Record<string, unknown>;
    home.onInit = undefined;
    home.clearUserData = () => calls.push('clear');
    home.iNew = async () => {
      calls.push('iNew');
      return true;
    };
    put(home as object);
    const { login } = await controllers();
    fill(login, 'clerk', CLERK);
    await login.getLogin(true);
    // Drops the calls of the first sign-in, which is there just to make the clerk the previous
    // user.
    calls.length = 0;
    fill(login, 'clerk', CLERK);
    await login.getLogin(true);
    expect(calls).toEqual(['iNew']);
    fill(login, 'owner', demoPassword('owner'));
    await login.getLogin(true);
    // The same user signing in again added no `clear`; the owner did. It must come before `iNew`,
    // or it would wipe the figures just loaded for the new user.
    expect(calls).toEqual(['iNew', 'clear', 'iNew']);
  });
});

describe('the password field', () => {
  // The form keeps the text up to the first character it does not take: `ab c` gives `ab` and not
  // `abc`. It does not fall back to the earlier value either, since `abc123 ` gives `abc123`
  // although `ab` was there before.
  it.each<[string, string]>([
    ['abc123', 'abc123'],
    ['abc123 ', 'abc123'],
    ['ab c', 'ab'],
    ['abก', 'ab'],
    ['', ''],
  ])('typing %j leaves the form with %j', async (typed, kept) => {
    const { login } = await controllers();
    login.editPassword('ab');
    login.editPassword(typed);
    // The field goes on showing the text as typed, so it and the form's password can differ.
    expect(login.passwordController.text).toBe(typed);
    expect(login.loginData.password).toBe(kept);
  });

  it('the user name is trimmed and the button follows both fields', async () => {
    const { login } = await controllers();
    login.setUsername('  0812345678 ');
    expect(login.loginData.username).toBe('0812345678');
    expect(login.loginData.logindisbled).toBe(true);
    login.editPassword('x1');
    expect(login.loginData.logindisbled).toBe(false);
    login.setUsername('');
    expect(login.loginData.logindisbled).toBe(true);
  });

  it('the remember box writes its preference at once', async () => {
    const { login } = await controllers();
    login.setRemember(true);
    // Read without waiting and with no sign-in, so the write must take effect within the call
    // itself.
    expect(fakes().prefs.getBool('rememberLogin')).toBe(true);
  });
});

describe('the remembered login', () => {
  async function signInAndRestart(remember: boolean) {
    const first = await controllers();
    fill(first.login, 'clerk', CLERK, remember);
    await first.login.getLogin(true);
    await fakes().prefs.setBool('isLoggedIn', true);
    await fakes().prefs.setString('username', 'clerk');
    // Nothing is restarted here: this is the controller that signed in. The tests make the new one
    // themselves, over the stores this helper has filled.
    return first.login;
  }

  it('remembered: after sign-in and a restart both fields are filled', async () => {
    const before = await signInAndRestart(true);
    expect(before.loginData.password).toBe(CLERK);
    const login = new LoginController();
    await login.loadLoginData();
    expect(login.usernameController.text).toBe('clerk');
    expect(login.passwordController.text).toBe(CLERK);
    expect(login.loginData.logindisbled).toBe(false);
  });

  it('not remembered: the password is forgotten in memory; after a restart the field is empty and the button disabled', async () => {
    const before = await signInAndRestart(false);
    // Without the remember box a successful sign-in empties the password in the form and in the
    // field, but not in the protected store, which the silent re-login still needs.
    expect(before.loginData.password).toBe('');
    expect(before.passwordController.text).toBe('');
    const login = new LoginController();
    await login.loadLoginData();
    expect(login.usernameController.text).toBe('clerk');
    expect(login.passwordController.text).toBe('');
    expect(login.loginData.logindisbled).toBe(true);
    // The button does not turn to the stored password when the field is empty, unlike the silent
    // re-login in the next test.
    expect(await login.getLogin(true)).toBe(false);
  });

  it('not remembered: the silent re-login of a signed-in user still works', async () => {
    const before = await signInAndRestart(false);
    expect(await before.getLogin()).toBe(true);
    const login = new LoginController();
    await login.loadLoginData();
    expect(await login.getLogin()).toBe(true);
    // One sign-in by the helper, one by the old controller with its emptied form, and one by the
    // new controller after the restart.
    expect(sentLogins().map((s) => s.ok)).toEqual([true, true, true]);
  });

  it('not remembered: logout erases the stored password, so no silent sign-in can use it', async () => {
    const login = await signInAndRestart(false);
    await login.readLogin();
    await login.loadLoginData();
    await login.forgetPasswordUnlessRemembered();
    await fakes().prefs.setBool('isLoggedIn', false);
    login.markLoggedOut();
    // Both keys held the typed password, so both have to go; either one left behind would outlive
    // the logout.
    expect(fakes().secure.values.has('password')).toBe(false);
    expect(fakes().secure.values.has('userLogin')).toBe(false);
    expect(await login.getLogin()).toBe(false);
    // Unlike the button, the silent attempt does reach the back end, with the user name but
    // without a password that is accepted. The entry before it is the helper's successful sign-in.
    expect(sentLogins().at(-1)).toEqual({ user_name: 'clerk', ok: false });
  });

  it('remembered: logout keeps the password', async () => {
    const login = await signInAndRestart(true);
    login.markLoggedOut();
    // The two logout steps run in the other order than in the test above; a remembered password
    // must survive them.
    await login.forgetPasswordUnlessRemembered();
    expect(fakes().secure.values.get('password')).toBe(CLERK);
  });

  it('a silent re-login with an empty form takes the remembered values; with none it sends two empty texts', async () => {
    await fakes().prefs.setString('username', 'driver');
    await fakes().prefs.setBool('rememberLogin', true);
    await fakes().secure.write('password', demoPassword('driver'));
    // Nothing is typed into this form: the name and the remember flag come from the preferences,
    // and the password from the protected store.
    const login = new LoginController();
    expect(await login.getLogin()).toBe(true);
    expect(login.loginData.remember).toBe(true);
    expect(login.userLoginModel.master_car_id).toBe(5);

    const bodies: unknown[] = [];
    server.use(
      http.post('*/security/login/login', async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ status: 400, data: [] });
      }),
    );
    fakes().prefs.values.clear();
    fakes().secure.values.clear();
    // A new controller is needed, because the one above now has the driver's values in its form.
    expect(await new LoginController().getLogin()).toBe(false);
    // The request is still sent, and both fields are present as empty texts instead of being left
    // out.
    expect(bodies).toEqual([{ user_name: '', pass_word: '' }]);
  });

  it('a stored form whose remember flag is not true or false does not load', async () => {
    await fakes().box.write('userLogin', {
      username: 'x',
      remember: 'maybe',
      isLoggedIn: false,
      logindisbled: true,
    });
    const login = new LoginController();
    // Loading still reports `true`, but the stored form is dropped as a whole: the name `x` is not
    // taken over either, though it could be read.
    expect(await login.loadLoginData()).toBe(true);
    expect(login.loginData.username).toBe('');
  });

  it('a stored login row that does not read leaves the row in memory', async () => {
    const login = new LoginController();
    await fakes().box.write('userDatail', { user_login_id: 'x' });
    // Here the unreadable row is reported as `false`, and the id stays at the 0 a new model starts
    // with.
    expect(await login.readStorage()).toBe(false);
    expect(login.userLoginModel.user_login_id).toBe(0);
  });
});
