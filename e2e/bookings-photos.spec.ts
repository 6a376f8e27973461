/*
 * Covers what must survive when a booking goes wrong halfway: photos that were refused, photos
 * already loaded when the list reloads, and a filled form when the session expires. The tests
 * answer chosen requests themselves with page.route, then remove the handler so that the next
 * attempt reaches the fake back end. Signing out and in as another member shows that kept data
 * belongs to one member. What finally arrived is read from the back end's log.
 */
import { type Browser, expect, type Page, test } from '@playwright/test';
import { demoPassword } from '../fake-backend/config';
import { FREE_MEMBER_LOGIN_ID } from '../fake-backend/seed/bookings';
import { credentials } from '../fake-backend/seed/users';
import { fillBooking, openBookingTab, received, shot } from './support/booking';
import { CONTROL, loginFields, openLogin, signIn } from './support/signIn';

const RETRY = 'ส่งรูปอีกครั้ง';

/**
 * Looks the member up by login id and throws if the seed has none, so a changed seed fails here
 * with a clear message and not later at the login form.
 */
const freeMember = () => {
  const who = credentials().find((c) => c.userLoginId === FREE_MEMBER_LOGIN_ID);
  if (!who) throw new Error('no free member');
  return who;
};

/** Types a member's credentials on the login page and waits for the main frame. */
async function signInAs(page: Page, username: string): Promise<void> {
  // Does not navigate: the login page must be open or about to open. That lets it follow
  // openLogin, signOut and an expired session alike.
  const f = loginFields(page);
  await expect(f.button).toBeVisible();
  await f.username.fill(username);
  await f.password.fill(demoPassword('member'));
  await f.button.click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/**
 * Needs the page that shows the menu button, and ends on the login page, ready for signInAs.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'เมนู' }).click();
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

/** Pulls the area down with a finger from near its top and lets go. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger moves in eight steps of 20 pixels, 160 in all, so the page sees a drag and not one
  // jump.
  for (let d = 20; d <= 160; d += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  // The end of a touch carries an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Permissions are granted per context, so a new one is made. The tests that call this close it
 * through page.context() at their end.
 */
async function clipboardPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  return context.newPage();
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('photos the image service did not take are offered again at their booking after a reload and the next sign-in', async ({
  browser,
}, info) => {
  const page = await clipboardPage(browser);
  const tab = page.locator('[data-tab="member-1"]');
  await openLogin(page);
  await signInAs(page, freeMember().username);
  await openBookingTab(page);
  await fillBooking(page, 2);
  // The HTTP status is 200, the default for fulfill; the refusal is only in the body, so the app
  // has to read the status there. The header lets a page from another origin read the made-up
  // answer.
  await page.route('**/upload_image_reservation', (route) =>
    route.fulfill({
      json: { status: '500', message: 'storage full', data: [] },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await tab.getByRole('button', { name: 'บันทึกการจองคิว' }).click();
  const entries = tab.getByTestId('booking-entry');
  await expect(entries.first().getByTestId('status-chip')).toHaveText('รอยืนยัน');
  // One offer per booking, however many photos it holds.
  await expect(tab.getByTestId('unsent-photos')).toHaveCount(1);

  // a reload of the app: the offer stays with the new booking
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openBookingTab(page);
  await expect(tab.getByRole('button', { name: RETRY })).toHaveCount(1);
  await shot(page, info, 'unsent-photos-after-reload');

  // another member sees nothing of it; the member signing in again does
  await signOut(page);
  // Takes the first seeded member in the list, who has to be someone other than the free member
  // for the next checks to mean anything.
  await signInAs(page, credentials().find((c) => c.role === 'member')?.username ?? '');
  await openBookingTab(page);
  // The list must be on screen before the button's absence is checked, as an empty page would pass
  // that check as well.
  await expect(tab.getByTestId('booking-entry').first()).toBeVisible();
  await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  await signOut(page);
  await signInAs(page, freeMember().username);
  await openBookingTab(page);
  await expect(tab.getByRole('button', { name: RETRY })).toHaveCount(1);

  // the preview of that booking offers it too, and the photos then travel under the saved names
  await page.unroute('**/upload_image_reservation');
  await entries.first().click();
  const preview = page.locator('[data-route="/preview-reserve"]');
  await expect(preview).toBeVisible({ timeout: 8000 });
  await shot(page, info, 'unsent-photos-preview');
  await preview.getByRole('button', { name: RETRY }).click();
  await expect(page.getByTestId('toast-success')).toHaveText(/ส่งรูปแล้ว/);
  await expect(preview.getByRole('button', { name: RETRY })).toHaveCount(0);
  // evaluateAll looks once and does not wait, hence the polling. A broken image is also complete,
  // but its natural width is 0, so both conditions are needed.
  await expect
    .poll(() =>
      preview
        .getByRole('img')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  await shot(page, info, 'photos-sent-preview');
  const [save] = await received(page, 'Reservation/SaveReservation');
  const uploads = await received(page, 'upload_image_reservation');
  expect(await received(page, 'Reservation/SaveReservation')).toHaveLength(1);
  // The photo must arrive under the path the booking was saved with, because that name is what
  // ties the two together.
  expect(uploads.at(-1)?.image_home_name).toBe(
    (save._reservation as Record<string, unknown>[])[0].reservation_attachfile_home_path,
  );

  // nothing is offered any more, also after another reload
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openBookingTab(page);
  await expect(entries.first()).toBeVisible();
  await expect(page.getByRole('button', { name: RETRY })).toHaveCount(0);
  await page.context().close();
});

test("a member's booking opens with its goods photos although the list reloads before the preview opens", async ({
  page,
}, info) => {
  await signIn(page, 'member');
  await openBookingTab(page);
  const tab = page.locator('[data-tab="member-1"]');
  // Narrowed to entries that are buttons, as the test has to open one.
  const entry = tab.locator('button[data-testid="booking-entry"]').first();
  await expect(entry).toBeVisible();
  // The wait is set up before the click; started afterwards, it could miss a fast answer.
  const photosLoaded = page.waitForResponse('**/GetRervation_attachfile_product_by_id');
  await entry.click();
  await photosLoaded;
  // during the pause before the preview, the member taps the overlay away and pulls the list down
  await page.getByTestId('loading-overlay').click();
  const reloaded = page.waitForResponse('**/GetreservationData');
  // The box is null when the element is not visible. The explicit error ends the test there
  // instead of pulling at a made-up place.
  const box = await tab.getByTestId('pull-to-refresh').boundingBox();
  if (!box) throw new Error('no list to pull');
  // Starts in the middle, 40 pixels below the top edge, and so ends 200 pixels below it.
  await pullDown(page, box.x + box.width / 2, box.y + 40);
  await reloaded;
  const preview = page.locator('[data-route="/preview-reserve"]');
  await expect(preview).toBeVisible({ timeout: 8000 });
  // The goods photos were fetched before the list reloaded, so this fails if the reload throws
  // them away.
  await expect(preview.getByRole('img', { name: /รูปสินค้า/ }).first()).toBeVisible();
  await shot(page, info, 'preview-after-reload');
});

test('a session that expires during the save gives the same member the whole form back after signing in again', async ({
  browser,
}, info) => {
  const page = await clipboardPage(browser);
  const tab = page.locator('[data-tab="member-1"]');
  await openLogin(page);
  await signInAs(page, freeMember().username);
  await openBookingTab(page);
  await fillBooking(page, 2);
  // The offered dates depend on the day the test runs, so the chosen one is read from the page and
  // compared after the second sign-in.
  const date = await tab.getByTestId('chosen-date').textContent();
  // The page gets the expiry answer from the test, so this first save never reaches the back end.
  await page.route('**/Reservation/SaveReservation', (route) =>
    route.fulfill({
      json: { status: '400', message: 'Token expired', data: [] },
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await tab.getByRole('button', { name: 'บันทึกการจองคิว' }).click();
  const expiry = page.getByRole('dialog').filter({ hasText: 'เซสชั่นหมดอายุ' });
  await expiry.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await page.unroute('**/Reservation/SaveReservation');

  await signInAs(page, freeMember().username);
  await openBookingTab(page);
  // The whole form has to come back: date, period, house photo, two goods photos and the map. Each
  // is checked, as they could be lost separately.
  await expect(tab.getByTestId('chosen-date')).toHaveText(date ?? '');
  await expect(tab.getByRole('checkbox', { name: '08:00-12:00' })).toBeChecked();
  await expect(tab.getByRole('img', { name: 'รูปหน้าบ้าน' })).toBeVisible();
  await expect(tab.getByTestId('product-badge')).toContainText('2');
  await expect(tab.getByRole('img', { name: 'แผนที่' })).toBeVisible();
  await shot(page, info, 'form-after-expiry');
  await tab.getByRole('button', { name: 'บันทึกการจองคิว' }).click();
  await expect(page.getByTestId('toast-success')).toHaveText(/ส่งคำขอแล้ว/);
  // The first attempt was answered in the browser, so the one logged save is the one sent after
  // signing in again.
  expect(await received(page, 'Reservation/SaveReservation')).toHaveLength(1);
  await page.context().close();
});
