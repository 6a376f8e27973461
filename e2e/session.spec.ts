/*
 * Drives the signed-in app through an expired session, a failed menu load and the browser's back
 * button. The tests replace single back-end replies through `answer`, which wraps a chosen body,
 * and let other calls go through. A replacement has to be routed before the action that sends the
 * request, so the `page.route` calls come first. `expiryDialog` and `shot` are shared by the
 * tests, and the reset runs ahead of each one.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { shotPath } from './support/output';
import { CONTROL, openLogin, signIn, typeAndSubmit } from './support/signIn';

/**
 * The refusal is carried by the `status` string in the body. `answer` sets no HTTP status, so the
 * reply itself goes out as 200 and the app has to read the body to notice the expiry.
 */
const EXPIRED = { status: '400', message: 'Token expired', data: [] };
const MENUS = '**/security/masterMenu/SelectMasterMenuByUserMobile';

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: shotPath(`session-${name}.png`), animations: 'disabled' });

/** Answers a request of the app with `body`, as the back end would (it is another origin). */
function answer(route: Route, body: unknown): Promise<void> {
  return route.fulfill({ json: body, headers: { 'Access-Control-Allow-Origin': '*' } });
}

/**
 * Gives a locator, not a found element: each use searches the page again, so the same call serves
 * before, during and after the dialog's life.
 */
function expiryDialog(page: Page) {
  return page.getByRole('dialog').filter({ hasText: 'เซสชั่นหมดอายุ' });
}

test('a session that expires during the sign-in ends it on the login page under the expiry dialog', async ({
  page,
}) => {
  // Routed before the login page opens, because the menus are asked for during the sign-in and a
  // later route would miss that request.
  await page.route(MENUS, (route) => answer(route, EXPIRED));
  await openLogin(page);
  await typeAndSubmit(page, 'clerk');
  await expect(expiryDialog(page)).toBeVisible();
  await expect(expiryDialog(page)).toContainText('กรุณาเข้าสู่ระบบใหม่อีกครั้ง');
  await shot(page, 'expired-at-sign-in');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('main-frame')).toHaveCount(0);
  // The login page and the missing main frame are checked on both sides of this tap: the expiry
  // itself must have ended the session, and closing the dialog must not bring the frame back.
  await expiryDialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByTestId('main-frame')).toHaveCount(0);
});

test('an expiry closes the dialog that was open, and only its own dialog shows over the login page', async ({
  page,
}) => {
  await signIn(page, 'clerk');
  // The work queue's reply is held back until the logout dialog is open, then answers that the
  // session has expired.
  let release: (body: unknown) => void = () => {};
  // The executor runs at once, so `release` is the real resolver before the route below can use
  // `held`; the empty function only gives the variable a first value.
  const held = new Promise<unknown>((r) => {
    release = r;
  });
  await page.route('**/Reservation/GetreservationWorkQueueInMasterCarData', async (route) =>
    answer(route, await held),
  );
  await page.getByRole('button', { name: 'คิวงาน' }).click();
  // the tab's loading overlay goes with a tap
  await page.getByTestId('loading-overlay').click();
  await page.getByRole('button', { name: 'เมนู' }).click();
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  const logout = page.getByRole('dialog').filter({ hasText: 'คุณแน่ใจหรือไม่ที่ต้องการออกจากระบบ?' });
  await expect(logout).toBeVisible();
  // Sent only after the logout dialog is seen open. Released earlier, the expiry could arrive
  // first and there would be no open dialog for it to close.
  release(EXPIRED);
  await expect(expiryDialog(page)).toBeVisible();
  // Counted in the page itself: a dialog under another one is hidden from the accessibility tree.
  await expect(page.getByText('คุณแน่ใจหรือไม่ที่ต้องการออกจากระบบ?')).toHaveCount(0);
  await expect(page.locator('.MuiDialog-root')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await shot(page, 'expired-over-dialog');
});

test('the back button closes the drawer and a dialog before it leaves the page', async ({ page }) => {
  await signIn(page, 'member');
  await page.getByRole('button', { name: 'เมนู' }).click();
  await expect(page.getByTestId('frame-drawer')).toBeVisible();
  // The first step back must be used up by the drawer: it hides while the main frame stays.
  await page.goBack();
  await expect(page.getByTestId('frame-drawer')).toBeHidden();
  await expect(page.getByTestId('main-frame')).toBeVisible();

  await page.getByRole('button', { name: 'เมนู' }).click();
  await page.getByRole('button', { name: 'ตั้งค่า' }).click();
  await page.getByRole('menuitem', { name: 'แก้ไขข้อมูลส่วนตัว' }).click();
  await expect(page.locator('[data-route="/myprofile"]')).toBeVisible();
  await page.getByLabel('วันเดือนปีเกิด').click();
  await expect(page.getByTestId('birthday-picker')).toBeVisible();
  await shot(page, 'birthday-picker');
  // Two steps back are needed from here. This one closes the birthday picker and leaves the
  // profile page in place; the next one leaves the profile page for the main frame.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.locator('[data-route="/myprofile"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/myprofile"]')).toHaveCount(0);
  await expect(page.getByTestId('main-frame')).toBeVisible();
});

test('menus that fail to load at sign-in leave the clerk a message and a retry, not an empty frame', async ({
  page,
}) => {
  await page.route(MENUS, (route) => answer(route, { status: '500', message: 'down', data: [] }));
  await signIn(page, 'clerk');
  const failed = page.getByTestId('frame-menus-failed');
  await expect(failed).toContainText('โหลดเมนูไม่สำเร็จ กรุณาลองใหม่');
  await shot(page, 'menus-failed');
  // The first retry runs while the route still answers with the failure, so it must report the
  // error again. Only after that is the route removed and the second retry let through to the back
  // end.
  await page.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(page.getByText('โหลดข้อมูลไม่สำเร็จ กรุณาลองใหม่')).toBeVisible();
  await page.unroute(MENUS);
  await page.getByRole('button', { name: 'ลองใหม่' }).click();
  // A list of texts checks the number of buttons and their order too, so a missing, extra or moved
  // menu fails here.
  await expect(page.locator('[data-testid="frame-bar-staff"] button')).toHaveText([
    'หน้าหลัก',
    'คิวงาน',
    'ซื้อสินค้า',
  ]);
  await expect(failed).toHaveCount(0);
});
