/*
 * Checks what a member sees when the outcome of a booking request is in doubt: a save or a cancel
 * that was carried out but never answered, and a list that fails to load. Requests are intercepted
 * in the page, while the fake back end keeps its own log of what reached it. The first two tests
 * compare the screen with that log, to show that the app finds the true state by reloading and
 * does not send the request twice.
 */
import { expect, type Page, type Route, test } from '@playwright/test';
import { demoPassword } from '../fake-backend/config';
import { FREE_MEMBER_LOGIN_ID } from '../fake-backend/seed/bookings';
import { credentials } from '../fake-backend/seed/users';
import { fillBooking, openBookingTab, received, shot } from './support/booking';
import { CONTROL, loginFields, openLogin, signIn } from './support/signIn';

/**
 * Requests to `path` reach the stand-in, which does what they ask, but their answers never come back
 * to the page. Resolves once the stand-in has taken one.
 */
function answerLost(page: Page, path: string): Promise<void> {
  // The executor's resolve function is named for the event: the promise settles when the request
  // has been carried out, not when the page learns of it.
  return new Promise((taken) => {
    void page.route(`**/${path}`, async (route: Route) => {
      // Sends the request on from the test side, so the back end really changes its data. Since
      // the route is then neither fulfilled nor continued, the page keeps waiting.
      await route.fetch();
      taken();
      // the answer is withheld: the page's own time-out is all it gets
    });
  });
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a booking the back end saved but whose answer came after the time-out shows as saved and is not saved twice', async ({
  browser,
}, info) => {
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  // The fake clock has to be in place before the app loads, so that the app's timers run on it and
  // can be moved forward later.
  await page.clock.install();
  const who = credentials().find((c) => c.userLoginId === FREE_MEMBER_LOGIN_ID);
  if (!who) throw new Error('no free member');
  await openLogin(page);
  const f = loginFields(page);
  await f.username.fill(who.username);
  await f.password.fill(demoPassword('member'));
  await f.button.click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openBookingTab(page);
  const tab = page.locator('[data-tab="member-1"]');
  await expect(tab.getByTestId('booking-entry')).toHaveCount(0);
  await fillBooking(page, 1);

  // The promise is kept, not awaited here: it settles only after the click below has sent the
  // request, so awaiting it now would hang.
  const taken = answerLost(page, 'Reservation/SaveReservation');
  const save = tab.getByRole('button', { name: 'บันทึกการจองคิว' });
  await save.click();
  // Without this wait the clock could jump before the back end has saved, and the reload would
  // find no new booking.
  await taken;
  // past the request's time-out, well inside the page's own limit for the save
  await page.clock.fastForward('01:01');
  await expect(page.getByTestId('toast-success')).toHaveText(/ส่งคำขอแล้ว/);
  const entries = tab.getByTestId('booking-entry');
  // The tab showed no entries while the form was open and shows two after one save, so this count
  // does not tell how often the save was sent. The log check further down does.
  await expect(entries).toHaveCount(2);
  await expect(entries.first().getByTestId('status-chip')).toHaveText('รอยืนยัน');
  // With the save button gone, the member has no way to send the same booking again from here.
  await expect(save).toHaveCount(0);
  await shot(page, info, 'save-answer-lost');

  expect(await received(page, 'Reservation/SaveReservation')).toHaveLength(1);
  // the photos went with the booking the reload found
  expect(await received(page, 'upload_image_reservation')).toHaveLength(1);
  await context.close();
});

test('a cancel the back end did but whose answer never came takes the cancelled road, with no preview left', async ({
  page,
}, info) => {
  await signIn(page, 'member');
  await openBookingTab(page);
  const tab = page.locator('[data-tab="member-1"]');
  const entries = tab.getByTestId('booking-entry');
  // Waits for the full list, so the entry clicked next belongs to a finished load.
  await expect(entries).toHaveCount(4);
  await entries.filter({ hasText: 'รอยืนยัน' }).click();
  const preview = page.locator('[data-route="/preview-reserve"]');
  // The preview opens after a pause, which calls for a longer wait than the default.
  await expect(preview).toBeVisible({ timeout: 8000 });
  await preview.getByRole('button', { name: 'ยกเลิก' }).click();
  const cancel = page.locator('[data-route="/cancleReserve"]');
  await cancel.getByRole('checkbox', { name: 'ขายให้ร้านอื่นแล้ว' }).check();

  const taken = answerLost(page, 'Reservation/CancelReservation');
  await cancel.getByRole('button', { name: 'ยกเลิกการจองคิว' }).click();
  await taken;
  // the cancel page waits five seconds for the answer, then reloads the list
  await expect(page.getByTestId('toast-success')).toHaveText(/ยกเลิกแล้ว/, { timeout: 15_000 });
  await expect(cancel).toHaveCount(0);
  await expect(preview).toHaveCount(0);
  // Still four entries: the one that was waiting now counts as cancelled, and the others keep
  // their status.
  await expect(tab.getByTestId('status-chip')).toHaveText(['ยืนยันแล้ว', 'รับซื้อแล้ว', 'ยกเลิก', 'ยกเลิก']);
  await expect(page.getByText('ยกเลิกไม่สำเร็จ กรุณาลองใหม่')).toHaveCount(0);
  await shot(page, info, 'cancel-answer-lost');
  expect(await received(page, 'Reservation/CancelReservation')).toHaveLength(1);
});

test('a member whose bookings cannot be loaded is told so on the booking tab, not offered the form, and can load them again', async ({
  page,
}, info) => {
  // Set before signing in, so that the first load of the bookings already fails.
  await page.route('**/Reservation/GetreservationData', (route) =>
    route.fulfill({ status: 500, json: { status: '500', message: 'db down', data: [] } }),
  );
  await signIn(page, 'member');
  await openBookingTab(page);
  const tab = page.locator('[data-tab="member-1"]');
  await expect(tab.getByTestId('load-failed')).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'โหลดข้อมูลไม่สำเร็จ กรุณาลองใหม่' })).toBeVisible();
  // A failed load must not look like an empty list. A member without open bookings gets the form,
  // and offering it here could lead to a second booking.
  await expect(tab.getByRole('button', { name: 'บันทึกการจองคิว' })).toHaveCount(0);
  await shot(page, info, 'bookings-load-failed');

  // Removes the handler by the same pattern, so the retry reaches the back end and gets the real
  // list.
  await page.unroute('**/Reservation/GetreservationData');
  await tab.getByRole('button', { name: 'ลองใหม่' }).click();
  await expect(tab.getByTestId('booking-entry')).toHaveCount(4);
});
