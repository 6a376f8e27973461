/*
 * Checks signing in as a user meets it: success, a wrong password, an unanswered request, and what
 * the form holds after a restart. The page is driven through the shared sign-in helpers, and the
 * requests that reached the back end are read back, so a test can tell a refused tap from a sent
 * one. The restart tests first sign in, then clear the signed-in flag and reload, which leaves the
 * rest of the browser's storage for the form to restore from.
 */
import { expect, test } from '@playwright/test';
import { shotPath } from './support/output';
import {
  account,
  CONTROL,
  everythingStored,
  loginFields,
  openLogin,
  receivedLogins,
  signIn,
  typeAndSubmit,
} from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

/** The user leaves the app signed out (as logout leaves the flag) and starts it again. */
async function restartSignedOut(page: import('@playwright/test').Page) {
  // Only this one key is overwritten, so whatever the remember box stored survives the reload and
  // is there to be read back.
  await page.evaluate(() => localStorage.setItem('prefs.isLoggedIn', JSON.stringify({ t: 'b', v: false })));
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

test('the clerk signs in, stays signed in after a reload and is signed in again silently', async ({
  page,
}) => {
  await signIn(page, 'clerk');
  await page.screenshot({ path: shotPath('after-login.png') });
  expect(await receivedLogins(page)).toEqual([{ user_name: 'CLERK', ok: true }]);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // One login comes from the sign-in above, so a second can only follow the reload. The main page
  // may show before that request arrives, hence the poll.
  await expect.poll(async () => (await receivedLogins(page)).length).toBeGreaterThan(1);
  expect((await receivedLogins(page)).every((l) => l.ok)).toBe(true);
});

test('a wrong password shows the error and stays on the login page', async ({ page }) => {
  await openLogin(page);
  await typeAndSubmit(page, 'clerk', { password: 'wrong123' });
  await expect(page.getByText('ชื่อผู้ใช้หรือรหัสผ่านไม่ถูกต้อง')).toBeVisible();
  await page.screenshot({ path: shotPath('login-error.png') });
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(loginFields(page).password).toHaveValue('wrong123');
});

test('a sign-in that gets no reply says the server cannot be reached, and a retry signs in', async ({
  page,
  request,
}) => {
  await openLogin(page);
  // The outage starts once the login page is open, so the sign-in is what meets it.
  await request.get(`${CONTROL}/down`);
  await typeAndSubmit(page, 'clerk');
  await expect(page.getByText('ไม่สามารถเชื่อมต่อเซิร์ฟเวอร์ได้ กรุณาลองใหม่')).toBeVisible();
  await page.screenshot({ path: shotPath('login-unreachable.png') });
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await request.get(`${CONTROL}/up`);
  // The retry only presses the button: the fields must still hold what was typed before the
  // failure.
  await loginFields(page).button.click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('with remember ticked both fields are filled after a restart', async ({ page }) => {
  await signIn(page, 'owner', { remember: true });
  await restartSignedOut(page);
  const f = loginFields(page);
  // The username field turns input into capitals, so the restored name is compared in capitals
  // too.
  await expect(f.username).toHaveValue(account('owner').username.toUpperCase());
  await expect(f.password).toHaveValue(account('owner').password);
  await expect(f.remember).toBeChecked();
  await expect(f.button).toBeEnabled();
});

test('with remember unticked the password field is empty after a restart and sign-in needs it typed', async ({
  page,
}) => {
  await signIn(page, 'clerk', { remember: false });
  await restartSignedOut(page);
  const f = loginFields(page);
  await expect(f.username).toHaveValue('CLERK');
  await expect(f.password).toHaveValue('');
  await expect(f.button).toBeDisabled();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(400);
  await page.screenshot({ path: shotPath('login-restored.png') });
  // A plain click would wait for the disabled button to become enabled and time out; force skips
  // that wait. The count of 1 below then shows that the tap sent no second login.
  await f.button.click({ force: true });
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(await receivedLogins(page)).toHaveLength(1);
  await f.password.fill(account('clerk').password);
  await f.button.click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('after sign-in no password is kept in clear in localStorage or IndexedDB', async ({ page }) => {
  await signIn(page, 'member', { remember: true });
  await page.waitForTimeout(300);
  const stored = await everythingStored(page);
  // Proves that the dump holds the stored profile, since an empty dump would also pass the next
  // check.
  expect(stored).toContain('userprofile');
  expect(stored).not.toContain(account('member').password);
});

test('the login page at phone size', async ({ page }) => {
  await openLogin(page);
  const f = loginFields(page);
  await expect(f.username).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath('login.png') });
  await f.username.fill('abc');
  await expect(f.username).toHaveValue('ABC');
  await expect(f.button).toBeDisabled();
  await f.password.fill('abc 1');
  await page.getByRole('button', { name: 'แสดงรหัสผ่าน' }).click();
  await expect(f.password).toHaveAttribute('type', 'text');
  await page.screenshot({ path: shotPath('login-typed.png') });
});
