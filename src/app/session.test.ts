/*
 * Drives the expiry routine end to end: a faked server reply goes through `postApi` to
 * `expiredToken`, which starts the routine in the background, and the tests then look at the
 * navigation stack, the dialogs, the overlay and the stored login flag. The login provider and the
 * `isLogout` flag are module state, so each test installs its own fake login and counts on the
 * flag being false at its start; with the flag already true the routine would return at once.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { fakes } from '../test/app-state';
import { server } from '../test/server';
import { envelopeOf, postApi } from './backend';
import { dialogs, LOAD_FAILED } from './dialogs';
import { navigation } from './navigation';
import { overlay } from './overlay';
import { expiredToken, resetSessionExpiry, session, setSessionLogin } from './session';

/**
 * Installs a login provider that counts its calls. With `ok` false, `readLogin` answers false, so
 * the routine stops before `loadLoginData` and `markLoggedOut`.
 */
function fakeLogin(ok = true) {
  const calls = { readLogin: 0, loadLoginData: 0, marked: 0 };
  setSessionLogin({
    readLogin: async () => {
      calls.readLogin += 1;
      return ok;
    },
    loadLoginData: async () => {
      calls.loadLoginData += 1;
      return ok;
    },
    markLoggedOut: () => {
      calls.marked += 1;
    },
  });
  return calls;
}

/**
 * Stands for a typical caller: an expired reply reports failure at once, and any other reply
 * succeeds only on the text status '200'.
 */
async function request(): Promise<boolean> {
  const reply = await postApi(fakes().httpClient(), 'DashBoard/Purchase/Any', {});
  if (expiredToken(reply.body)) return false;
  return envelopeOf(reply.body).status === '200';
}

/**
 * `expiredToken` does not wait for the routine it starts, so a finished request says nothing about
 * the routine; this pause lets it run to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('session expiry', () => {
  it('five expired replies at once give one navigation and one dialog', async () => {
    server.use(
      http.post('*/DashBoard/Purchase/Any', () =>
        HttpResponse.json({ status: '400', message: 'Token expired' }),
      ),
    );
    const calls = fakeLogin();
    navigation.offAllNamed('/main');
    // Puts a second page on the stack, so that ending with only '/login' shows the whole stack was
    // replaced.
    navigation.toNamed('/dashboard');
    const results = await Promise.all([request(), request(), request(), request(), request()]);
    await settle();
    expect(results).toEqual([false, false, false, false, false]);
    // The first reply sets `isLogout` before the routine's first await, so the other four find it
    // set and return without reading the login.
    expect(calls.readLogin).toBe(1);
    expect(calls.marked).toBe(1);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
    expect(dialogs.open).toHaveLength(1);
    expect(dialogs.open[0].alert).toEqual({
      title: 'เซสชั่นหมดอายุ',
      message: 'กรุณาเข้าสู่ระบบใหม่อีกครั้ง',
      confirm: 'Ok',
    });
    expect(fakes().prefs.getBool('isLoggedIn')).toBe(false);
    expect(overlay.visible).toBe(false);
  });

  it('a second expiry after a sign-in runs the routine again', async () => {
    server.use(
      http.post('*/DashBoard/Purchase/Any', () => HttpResponse.json({ status: '400', message: 'TOKEN' })),
    );
    const calls = fakeLogin();
    await request();
    await settle();
    expect(session.isLogout).toBe(true);
    // Still an expired reply, but the flag stops the routine, so `readLogin` stays at 1 until
    // `resetSessionExpiry` clears it.
    await request();
    await settle();
    expect(calls.readLogin).toBe(1);
    resetSessionExpiry();
    await request();
    await settle();
    expect(calls.readLogin).toBe(2);
  });

  it('closes every dialog, sheet and snack bar of the ended session before the expiry dialog', async () => {
    server.use(
      http.post('*/DashBoard/Purchase/Any', () =>
        HttpResponse.json({ status: '400', message: 'Token expired' }),
      ),
    );
    fakeLogin();
    navigation.offAllNamed('/main');
    const confirm = dialogs.alert({ title: 'ยืนยันการออกจากระบบ', message: '?', confirm: 'ยืนยัน' });
    const sheet = dialogs.show(() => null, { kind: 'sheet' });
    dialogs.showSnack(LOAD_FAILED);
    await request();
    await settle();
    // Closing from outside settles the waiting callers as if nothing was chosen: false for the
    // alert, undefined for the sheet. Code awaiting them is not left hanging.
    await expect(confirm).resolves.toBe(false);
    await expect(sheet).resolves.toBeUndefined();
    expect(dialogs.snack).toBeNull();
    expect(dialogs.open.map((d) => d.alert?.title)).toEqual(['เซสชั่นหมดอายุ']);
    expect(navigation.stack.map((e) => e.name)).toEqual(['/login']);
  });

  it('when the stored login cannot be read the user stays where they are', async () => {
    server.use(
      http.post('*/DashBoard/Purchase/Any', () => HttpResponse.json({ status: '400', message: 'token' })),
    );
    // The failed read ends the routine before it touches navigation or dialogs; only the overlay
    // it had shown is dismissed.
    fakeLogin(false);
    navigation.offAllNamed('/main');
    await request();
    await settle();
    expect(navigation.currentName).toBe('/main');
    expect(dialogs.open).toHaveLength(0);
    expect(overlay.visible).toBe(false);
  });

  it.each([
    ['number 400', { status: 400, message: 'token expired' }],
    ['no token in the message', { status: '400', message: 'bad' }],
    ['missing message', { status: '400' }],
  ])('%s is not an expiry', async (_, body) => {
    server.use(http.post('*/DashBoard/Purchase/Any', () => HttpResponse.json(body)));
    const calls = fakeLogin();
    // False alone proves little here, as these statuses are not '200' either; the `readLogin`
    // count of 0 shows that no expiry was started.
    expect(await request()).toBe(false);
    await settle();
    expect(calls.readLogin).toBe(0);
  });

  it('HTTP 500 with a token body is a client error, not an expiry', async () => {
    server.use(
      http.post('*/DashBoard/Purchase/Any', () =>
        HttpResponse.json({ status: '400', message: 'token' }, { status: 500 }),
      ),
    );
    const calls = fakeLogin();
    await expect(request()).rejects.toThrow();
    expect(calls.readLogin).toBe(0);
  });
});
