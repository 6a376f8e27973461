import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoPassword } from '../../../fake-backend/config';
import { snapshot } from '../../../fake-backend/received';
import { dialogs } from '../../app/dialogs';
import { navigation } from '../../app/navigation';
import { overlay } from '../../app/overlay';
import { find, put } from '../../app/registry';
import { HomeController } from '../../home/HomeController';
import { NavBarController } from '../../shell/NavBarController';
import { fakes } from '../../test/app-state';
import { server } from '../../test/server';
import { LoginController } from '../LoginController';
import { ProfileController } from '../ProfileController';
import LoginPage, { signIn, UNREACHABLE } from './LoginPage';

/**
 * Waits ten milliseconds, enough for pending promise callbacks and short timers to run before the
 * test goes on.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

const API = '*/kalvenna-merivo-api/';

/** How many times the home data were loaded. */
let homeLoadsStarted = 0;

/**
 * The login road's controllers, with a home-data load that reports `homeLoads`; like the real one, it
 * ends with the menus.
 */
async function setUp(homeLoads = true) {
  homeLoadsStarted = 0;
  // Built from the prototype so that the constructor does not run, while the object still counts
  // as a HomeController. The assignments below shadow the inherited methods.
  const home = Object.create(HomeController.prototype) as Record<string, unknown>;
  // Hides any inherited start-up hook, so registering the object does not run it.
  home.onInit = undefined;
  home.clearUserData = () => {};
  home.iNew = async () => {
    homeLoadsStarted += 1;
    // Makes a real menu request, which the expiry test needs in order to fail in the middle of a
    // home load.
    await find(NavBarController).getMenu();
    return homeLoads;
  };
  put(home as object);
  const login = put(new LoginController());
  put(new ProfileController());
  put(new NavBarController());
  // Lets work started by registering the controllers finish before the login page is opened.
  await settle();
  navigation.offAllNamed('/login');
  return login;
}

describe('the login page', () => {
  it('typing shows the user name in capitals and the button follows the fields', async () => {
    const login = await setUp();
    render(<LoginPage />);
    const user = userEvent.setup();
    const button = screen.getByRole('button', { name: 'เข้าสู่ระบบ' });
    await user.type(screen.getByLabelText('หมายเลขโทรศัพท์'), 'clerk');
    // Both the box and the controller hold capitals, though small letters were typed.
    expect(screen.getByLabelText('หมายเลขโทรศัพท์')).toHaveValue('CLERK');
    expect(login.loginData.username).toBe('CLERK');
    expect(button).toBeDisabled();
    // The user name alone leaves the button disabled. The space and the Thai letter are dropped
    // from the password, and the remaining "abc" is enough to enable it.
    await user.type(screen.getByLabelText('รหัสผ่าน(ที่ท่านตั้งไว้)'), 'abc ก');
    expect(login.loginData.password).toBe('abc');
    expect(button).toBeEnabled();
    await user.click(screen.getByLabelText('จำรหัสผ่าน'));
    expect(fakes().prefs.getBool('rememberLogin')).toBe(true);
  });

  it('a successful sign-in opens the main frame and keeps the login flag and the user name', async () => {
    const login = await setUp();
    // The trailing space checks the trimming in signIn: the preference below must read "clerk"
    // without it. Setting the name directly also skips the form's capitals.
    login.setUsername('clerk ');
    login.editPassword(demoPassword('clerk'));
    await signIn(login);
    expect(navigation.currentName).toBe('/main');
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(true);
    expect(fakes().prefs.getString('username')).toBe('clerk');
    expect(overlay.visible).toBe(false);
  });

  // The first row fails in the login itself. The second logs in, but the home load returns false,
  // which signIn treats as a refusal, so both show the same text.
  it.each<[string, string, boolean]>([
    ['a wrong password', 'wrong1', true],
    ['a home-data load that fails', demoPassword('clerk'), false],
  ])('%s shows the error toast and stores no login flag', async (_n, password, homeLoads) => {
    const login = await setUp(homeLoads);
    login.setUsername('clerk');
    login.editPassword(password);
    await signIn(login);
    expect(overlay.toast).toMatchObject({ kind: 'error', text: 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง' });
    expect(navigation.currentName).toBe('/login');
    // Null means the flag was never written, not that it was written as false.
    expect(fakes().prefs.getBool('isLoggedIn')).toBeNull();
  });

  // Only the lost connection gets the unreachable message; a server error, an unreadable body and
  // a refusal share the wrong-credentials text.
  it.each<[string, () => Response, string]>([
    ['no connection', () => HttpResponse.error(), UNREACHABLE],
    [
      'HTTP 500',
      () => HttpResponse.json({ status: '500', message: 'x' }, { status: 500 }),
      'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง',
    ],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 }), 'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง'],
    [
      'a refused sign-in',
      () => HttpResponse.json({ status: '400', message: 'wrong', data: [] }),
      'ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง',
    ],
  ])('a sign-in that fails with %s says why and loads nothing', async (_n, reply, text) => {
    const login = await setUp();
    server.use(http.post(`${API}security/login/login`, reply));
    login.setUsername('clerk');
    login.editPassword(demoPassword('clerk'));
    await signIn(login);
    expect(overlay.toast).toMatchObject({ kind: 'error', text });
    // Shows that signIn stops before the home load, not merely that the load failed.
    expect(homeLoadsStarted).toBe(0);
    expect(navigation.currentName).toBe('/login');
  });

  it('a session that expires during the sign-in ends it on the login page under the expiry dialog', async () => {
    const login = await setUp();
    // The login succeeds, but the menu request answers with an expired token. signIn notices that
    // the count of expired replies has changed and returns without a toast of its own.
    server.use(
      http.post(`${API}security/masterMenu/SelectMasterMenuByUserMobile`, () =>
        HttpResponse.json({ status: '400', message: 'Token expired', data: [] }),
      ),
    );
    login.setUsername('clerk');
    login.editPassword(demoPassword('clerk'));
    await signIn(login);
    await settle();
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect(dialogs.open.map((d) => d.alert?.title)).toEqual(['เซสชั่นหมดอายุ']);
    expect(overlay.visible).toBe(false);
    expect(overlay.toast).toBeNull();
    // Looser than the null check above: a stored false is accepted here as well.
    expect(fakes().prefs.getBool('isLoggedIn')).not.toBe(true);
  });

  it('with the button disabled a tap shows nothing and sends nothing', async () => {
    const login = await setUp();
    login.setUsername('clerk');
    // No password was set, so signIn returns at its first line, before the overlay or any request.
    await signIn(login);
    expect(overlay.visible).toBe(false);
    expect(overlay.toast).toBeNull();
    expect(snapshot()['security/login/login']).toBeUndefined();
  });
});
