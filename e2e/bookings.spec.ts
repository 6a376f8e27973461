/*
 * Follows a pick-up booking from the empty form to the driver's purchase, along with changing its
 * address, cancelling it and sending refused photos again. Helpers bring a member without an open
 * booking to the booking tab and fill the form, going through the clipboard for the map link. The
 * tests then compare the page with the requests logged by the fake back end, mainly the names that
 * tie photos to their booking. In the first test the member's booking is later picked up by a
 * driver in a separate browser context, so the back end is their only link.
 */
import { type Browser, expect, type Page, type TestInfo, test } from '@playwright/test';
import { demoPassword } from '../fake-backend/config';
import { FREE_MEMBER_LOGIN_ID } from '../fake-backend/seed/bookings';
import { credentials } from '../fake-backend/seed/users';
import { chooseFile, MAP_LINK, openBookingTab, received, shot } from './support/booking';
import { CONTROL, loginFields, openLogin, signIn } from './support/signIn';

/** Signs in the seeded member who has no open booking. */
async function signInFreeMember(page: Page): Promise<void> {
  // The lookup throws when the seed has no such member, which gives a plain message instead of a
  // failure at the login form.
  const who = credentials().find((c) => c.userLoginId === FREE_MEMBER_LOGIN_ID);
  if (!who) throw new Error('no free member');
  await openLogin(page);
  const f = loginFields(page);
  await f.username.fill(who.username);
  await f.password.fill(demoPassword('member'));
  await f.button.click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/** Window opens are noted instead of leaving the page: the links the app asked to open. */
async function noteOpenedLinks(page: Page): Promise<void> {
  // An init script runs before the page's own code on every load that follows. Call this before
  // the first navigation, or the app could keep the real window.open until the next load.
  await page.addInitScript(() => {
    const w = window as Window & { __opened?: string[] };
    // The list starts empty on each page load, so links noted before a reload are gone after it.
    w.__opened = [];
    w.open = (url?: string | URL) => {
      // window.open takes a string or a URL object; converting to text lets the test compare plain
      // strings.
      w.__opened?.push(String(url));
      // null is what a browser returns for a blocked window, so no real window object is handed
      // out.
      return null;
    };
  });
}

/**
 * Reads the list once without waiting, so callers poll it. It gives undefined on a page where
 * noteOpenedLinks was not called.
 */
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as Window & { __opened?: string[] }).__opened);

/** The snack bar that says exactly `text`. */
const snack = (page: Page, text: string) =>
  page.getByRole('alert').filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/** Fills the whole booking form: a date, a period, the photos and the map link from the clipboard. */
async function fillBooking(page: Page, info: TestInfo): Promise<void> {
  const tab = page.locator('[data-tab="member-1"]');
  // Takes the first date on offer, whichever day the test runs. The driver part below relies on
  // that date not being today.
  await tab.getByTestId('date-strip').getByRole('button').first().click();
  await tab.getByRole('checkbox', { name: '08:00-12:00' }).check();
  await chooseFile(page, () => tab.getByRole('button', { name: 'หน้าบ้าน' }).click());
  await expect(tab.getByRole('img', { name: 'รูปหน้าบ้าน' })).toBeVisible();

  // a phone of Android 12 or earlier adds the goods photos one at a time in a sheet
  await tab.getByRole('button', { name: 'สินค้า' }).click();
  // The sheet stays open between photos, so both are added from it before it is closed.
  const sheet = page.getByTestId('product-sheet');
  for (let i = 0; i < 2; i += 1) {
    await chooseFile(page, () => sheet.getByRole('button', { name: 'เพิ่มรูปสินค้า' }).click());
    // Waits for each photo before the next is chosen: one image after the first round, two after
    // the second.
    await expect(sheet.getByRole('img')).toHaveCount(i + 1);
  }
  await shot(page, info, 'booking-goods-sheet');
  await sheet.getByRole('button', { name: 'ปิด' }).click();
  await expect(tab.getByTestId('product-badge')).toContainText('2');

  // The link goes in as an argument because the function runs in the browser and cannot see the
  // test's variables. Writing needs the clipboard permission granted to the context.
  await page.evaluate((link) => navigator.clipboard.writeText(link), MAP_LINK);
  await tab.getByRole('button', { name: 'แผนที่' }).click();
  const map = page.locator('[data-route="/map"]');
  await map.getByRole('button', { name: 'วางลิงค์' }).click();
  await expect(map.getByRole('textbox', { name: 'ลิงค์แผนที่' })).toHaveValue(MAP_LINK);
  await shot(page, info, 'booking-map-link');
  await map.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await expect(snack(page, 'ข้อมูลพิกัดถูกต้อง')).toBeVisible();
  // The map page closes by itself once the position is accepted, so the caller is back on the
  // booking form.
  await expect(map).toHaveCount(0);
}

/** The member without an open booking on the booking tab, in a browser that lets pages use the clipboard. */
async function freeMemberOnBookingTab(browser: Browser): Promise<Page> {
  // The context is made by hand to grant the clipboard permissions, without which fillBooking
  // could not paste the map link.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await signInFreeMember(page);
  await openBookingTab(page);
  return page;
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a member books a pick-up, and the driver finds it in the queue and starts the purchase of the booking of today', async ({
  browser,
}, info) => {
  const page = await freeMemberOnBookingTab(browser);
  const tab = page.locator('[data-tab="member-1"]');
  await shot(page, info, 'booking-form-empty');

  // Saving an untouched form must be refused, and the missing date is what the member hears about
  // first.
  await tab.getByRole('button', { name: 'บันทึกการจองคิว' }).click();
  await expect(snack(page, 'คุณยังไม่เลือกวันจอง')).toBeVisible();

  await fillBooking(page, info);
  // Years are shown in the Buddhist era, 543 ahead: 2026 appears as 2569. Checking just the first
  // two digits keeps the test valid in later years.
  await expect(tab.getByTestId('chosen-date')).toContainText('พ.ศ. 25');
  await shot(page, info, 'booking-form-filled');
  await tab.getByRole('button', { name: 'บันทึกการจองคิว' }).click();
  await expect(page.getByTestId('toast-success')).toHaveText(/ส่งคำขอแล้ว/);
  const entries = tab.getByTestId('booking-entry');
  // Two entries appear after one save, with the new booking on top, which is why the first one is
  // opened below.
  await expect(entries).toHaveCount(2);
  await expect(entries.first().getByTestId('status-chip')).toHaveText('รอยืนยัน');
  await shot(page, info, 'booking-list');

  // the save carried the names, the upload the photos under the same names
  const [save] = await received(page, 'Reservation/SaveReservation');
  const [upload] = await received(page, 'upload_image_reservation');
  const draft = (save._reservation as Record<string, unknown>[])[0];
  // The save lists the goods photos by name only; the images themselves travel in the separate
  // upload.
  const goods = (save._reservation_attachfile_product as { image_product_name: string }[]).map(
    (p) => p.image_product_name,
  );
  expect(draft.reservation_link_map).toBe(MAP_LINK);
  expect(goods).toHaveLength(2);
  expect(upload.image_home_name).toBe(draft.reservation_attachfile_home_path);
  // Compares names and order, since the upload has to use the very names already stored with the
  // booking. A mismatch would leave the booking pointing at photos that do not exist.
  expect(
    (upload.list_image_product as { image_product_name: string }[]).map((p) => p.image_product_name),
  ).toEqual(goods);

  // the new booking opens with its photos, served by the image service
  await entries.first().click();
  const preview = page.locator('[data-route="/preview-reserve"]');
  await expect(preview).toBeVisible({ timeout: 8000 });
  await expect(preview.getByRole('img', { name: /รูปสินค้า/ })).toHaveCount(2);
  // Counting image elements does not show that they loaded. A failed image has natural width 0,
  // and the check is polled because evaluateAll does not wait.
  await expect
    .poll(() =>
      preview
        .getByRole('img')
        .evaluateAll((imgs) =>
          imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  await shot(page, info, 'booking-preview-member');
  await page.context().close();

  // the driver's queue, highest status first, with the new booking among the open ones
  const driver = await browser.newPage();
  // Must come before signIn, because the script only takes effect on page loads after it.
  await noteOpenedLinks(driver);
  await signIn(driver, 'driver');
  // the simulated scale stands for the truck's Bluetooth scale
  await driver.goto('/?scale=sim');
  // Opening the address with the scale setting loads the app anew; the main page shows that the
  // driver is still signed in.
  await expect(driver.locator('[data-route="/main"]')).toBeVisible();
  await driver.getByRole('button', { name: 'คิวงาน' }).click();
  const cards = driver.getByTestId('queue-card');
  await expect(cards).toHaveCount(7);
  // The order is part of the check: cancelled first, then bought, confirmed and waiting. The two
  // waiting entries at the end include the booking made above.
  await expect(driver.getByTestId('queue-status')).toHaveText([
    'ยกเลิก',
    'รับซื้อแล้ว',
    'รับซื้อแล้ว',
    'รับซื้อแล้ว',
    'ยืนยันแล้ว',
    'รอยืนยัน',
    'รอยืนยัน',
  ]);
  await shot(driver, info, 'work-queue');

  // Filters by name and by status, because a customer can have several cards in the queue and the
  // click needs exactly one.
  await cards.filter({ hasText: 'วิชัย ศรีสุข' }).filter({ hasText: 'รอยืนยัน' }).click();
  const staffPreview = driver.locator('[data-route="/preview-reserve"]');
  await expect(staffPreview.getByRole('img', { name: /รูปสินค้า/ })).toHaveCount(2);
  // not the booking day: the purchase cannot start
  await expect(staffPreview.getByRole('button', { name: 'เริ่มซื้อ' })).toBeDisabled();
  await staffPreview.getByRole('button', { name: 'ย้อนกลับ' }).click();

  await cards.filter({ hasText: 'มานี มีทรัพย์' }).filter({ hasText: 'ยืนยันแล้ว' }).click();
  await expect(staffPreview.getByRole('img', { name: /รูปสินค้า/ })).toHaveCount(2);
  await shot(driver, info, 'booking-preview-driver');
  await staffPreview.getByRole('button', { name: 'โทร' }).click();
  await staffPreview.getByRole('button', { name: 'พิกัด' }).click();
  // The call link comes first and the map link second, in the order of the two clicks. Polling
  // allows for the app opening them a moment later.
  await expect.poll(() => openedLinks(driver)).toEqual(['tel:0812345678', 'https://maps.app.goo.gl/demo']);

  await staffPreview.getByRole('button', { name: 'เริ่มซื้อ' }).click();
  await expect(driver.locator('[data-tab="menu-19"]')).toBeVisible();
  const manual = driver.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  const seller = driver.getByRole('button', { name: 'ลูกค้า' });
  // Either the seller button or the offer of manual entry may come up, so the test waits for
  // whichever it is. isVisible on the next line does not wait, so it is dependable only after
  // this.
  await expect(seller.or(manual)).toBeVisible({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  // The seller is already filled in from the booking; the driver has not chosen anyone.
  await expect(seller).toHaveText('มานี มีทรัพย์');
  await shot(driver, info, 'start-buy');
});

test('the address of a booking changes to a typed line and a picked sub-district', async ({
  browser,
}, info) => {
  const page = await freeMemberOnBookingTab(browser);
  const tab = page.locator('[data-tab="member-1"]');
  // The form starts with the address already known for the member, which the test then replaces
  // for this booking.
  await expect(tab.getByTestId('address-box')).toContainText('17 ซอยรังสิต-นครนายก 12 ประชาธิปัตย์ ธัญบุรี');
  await tab.getByRole('button', { name: 'แก้ไขที่อยู่' }).click();
  const change = page.locator('[data-route="/changAddress"]');
  // Going on with an empty house line must be refused, and the page stays open for the line to be
  // typed.
  await change.getByRole('button', { name: 'ถัดไป' }).click();
  await expect(snack(page, 'ยังไม่กรอกบ้านเลขที่...')).toBeVisible();
  await change.getByRole('textbox', { name: 'บ้านเลขที่/หมู่/ซอย/ถนน' }).fill('55/5 หมู่ 2');
  await shot(page, info, 'change-address');
  await change.getByRole('button', { name: 'ถัดไป' }).click();
  await page.getByRole('textbox', { name: 'ค้นหา' }).fill('บางนา');
  // The pattern is tied to the start of the name only, as the button's text may go on after the
  // sub-district.
  await page.getByRole('button', { name: /^บางนาเหนือ/ }).click();
  await expect(change).toHaveCount(0);
  // A string given to toHaveText must match the whole text, so any remainder of the old address
  // would fail. The district, province and postcode come from the picked row, not from typing.
  await expect(tab.getByTestId('address-box')).toHaveText('55/5 หมู่ 2 บางนาเหนือ บางนา กรุงเทพมหานคร 10260');
  await shot(page, info, 'changed-address');
});

test('a member cancels an open booking with a reason of their own; the booking of today cannot be cancelled', async ({
  page,
}, info) => {
  await signIn(page, 'member');
  await openBookingTab(page);
  const tab = page.locator('[data-tab="member-1"]');
  const entries = tab.getByTestId('booking-entry');
  await expect(entries).toHaveCount(4);

  await entries.filter({ hasText: 'รอยืนยัน' }).click();
  const preview = page.locator('[data-route="/preview-reserve"]');
  await expect(preview).toBeVisible({ timeout: 8000 });
  await preview.getByRole('button', { name: 'ยกเลิก' }).click();
  const cancel = page.locator('[data-route="/cancleReserve"]');
  // This reason asks for words of the member's own, so confirming without them is refused in the
  // next step.
  await cancel.getByRole('checkbox', { name: 'อื่นๆ' }).check();
  await cancel.getByRole('button', { name: 'ยกเลิกการจองคิว' }).click();
  await expect(snack(page, 'คุณยังไม่บอกเหตุผล')).toBeVisible();
  // The spaces around the text are deliberate: the request checked below must carry it without
  // them.
  await cancel.getByRole('textbox', { name: 'เหตุผลเพิ่มเติม' }).fill('  ย้ายบ้าน  ');
  await shot(page, info, 'cancel-page');
  await cancel.getByRole('button', { name: 'ยกเลิกการจองคิว' }).click();
  await expect(page.getByTestId('toast-success')).toHaveText(/ยกเลิกแล้ว/);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The waiting booking has become cancelled and the total stays at four, so cancelling keeps the
  // entry in the list.
  await expect(tab.getByTestId('status-chip')).toHaveText(['ยืนยันแล้ว', 'รับซื้อแล้ว', 'ยกเลิก', 'ยกเลิก']);
  await expect(entries.filter({ hasText: 'ย้ายบ้าน' })).toHaveCount(1);
  const [sent] = await received(page, 'Reservation/CancelReservation');
  // toMatchObject looks only at the fields named here. The employee and company ids must be null,
  // as the member cancels and no staff are involved.
  expect((sent.reservation_cancel as Record<string, unknown>[])[0]).toMatchObject({
    reason_cancellation_id: 5,
    reason_cancellation_other: 'ย้ายบ้าน',
    master_employee_id: null,
    master_company_id: null,
  });
  await shot(page, info, 'cancelled-list');

  // the booking of today: the cancel tile is faded and opens nothing
  await entries.filter({ hasText: 'ยืนยันแล้ว' }).click();
  await expect(preview).toBeVisible({ timeout: 8000 });
  const tile = preview.getByRole('button', { name: 'ยกเลิก' });
  await expect(tile).toHaveAttribute('data-dimmed', 'true');
  // Playwright clicks only enabled elements, so the tile is faded but not disabled as a button.
  // The tap does arrive and must have no effect.
  await tile.click();
  // The next check would pass at once, so this half second gives a wrongly opened cancel page time
  // to appear.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-route="/cancleReserve"]')).toHaveCount(0);
});

test('photos the image service refuses are sent again, alone, from the list', async ({ browser }, info) => {
  const page = await freeMemberOnBookingTab(browser);
  const tab = page.locator('[data-tab="member-1"]');
  await fillBooking(page, info);
  // Only the photo upload is refused, with HTTP status 200 and the error in the body; the booking
  // itself is saved as usual.
  await page.route('**/upload_image_reservation', (route) =>
    route.fulfill({ json: { status: '500', message: 'storage full', data: [] } }),
  );
  await tab.getByRole('button', { name: 'บันทึกการจองคิว' }).click();
  // The message has to say both things, that the booking is saved and the photos are not, or the
  // member might book a second time.
  await expect(snack(page, 'บันทึกการจองแล้ว แต่ส่งรูปไม่สำเร็จ')).toBeVisible();
  const entries = tab.getByTestId('booking-entry');
  await expect(entries.first().getByTestId('status-chip')).toHaveText('รอยืนยัน');
  await shot(page, info, 'photos-not-sent');

  // Lifting the handler lets the second attempt through to the image service.
  await page.unroute('**/upload_image_reservation');
  await tab.getByRole('button', { name: 'ส่งรูปอีกครั้ง' }).click();
  await expect(page.getByTestId('toast-success')).toHaveText(/ส่งรูปแล้ว/);
  await expect(tab.getByRole('button', { name: 'ส่งรูปอีกครั้ง' })).toHaveCount(0);
  // Still one save after the retry, so sending the photos again does not repeat the booking.
  expect(await received(page, 'Reservation/SaveReservation')).toHaveLength(1);
  const uploads = await received(page, 'upload_image_reservation');
  // The refused upload was answered in the browser and never reached the back end, so the log
  // holds the second attempt alone.
  expect(uploads).toHaveLength(1);
  const [save] = await received(page, 'Reservation/SaveReservation');
  // The photo sent again must keep the path stored with the booking. A fresh name would arrive but
  // belong to nothing.
  expect(uploads[0].image_home_name).toBe(
    (save._reservation as Record<string, unknown>[])[0].reservation_attachfile_home_path,
  );
});
