/*
 * Drives the account screens in a browser: the drawer, the find-me code, password change and
 * reset, logout, account deletion and the staff profile. Before each test the fake back end is
 * reset; a test then signs in or opens the login page through shared helpers and works by visible
 * Thai labels, routes and test ids. Password changes are checked on three sides: on the page, in
 * the last member save the back end logged, and by signing in with the new password. Steps within
 * a test build on each other, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';
import zxing from '@zxing/library';
import { shotPath } from './support/output';
import { openRoute } from './support/route';
import {
  account,
  CONTROL,
  everythingStored,
  loginFields,
  openLogin,
  signIn,
  typeAndSubmit,
} from './support/signIn';

// The decoder is a CommonJS package: its classes come through the default export here.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

/**
 * Used by both the change and the reset test, which type it twice and then sign in with it. The
 * logout test also searches the browser's stores for this exact text, so it must not occur in
 * anything the app stores for other reasons.
 */
const NEW_PASSWORD = 'Fresh2026pw';

/** The member record of the last member save the stand-in received. */
async function lastMemberSave(page: Page): Promise<Record<string, unknown>> {
  // The log maps a request path to the list of bodies received on it. page.request sends from the
  // test side, so handlers set with page.route do not touch this call. It reads the log once and
  // does not retry, so call it after the page shows that the save is over.
  const all = (await (await page.request.get(`${CONTROL}/received`)).json()) as Record<string, unknown[]>;
  // A path that was never called has no key. The empty list turns that case into a clear failure
  // of the expectation below instead of a type error.
  const saves = (all['master_data/member/InsertMasterMember'] ?? []) as {
    master_member: Record<string, unknown>[];
  }[];
  expect(saves.length).toBeGreaterThan(0);
  // Each save wraps its record in an array, hence the second index. With two saves in the log,
  // this reads entry 1 and the first record in it.
  return saves[saves.length - 1].master_member[0];
}

/** The seeded member's birthday as the back end keeps it (1992-08-01T17:00:00.000Z), in Thai time. */
const MEMBER_BIRTHDAY = '1992-08-02 00:00:00.000';

// The tests here change a password, delete an account and edit a profile. Without the reset, a
// later sign-in would depend on which tests ran before it.
test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

/**
 * Disabling animations lets Playwright finish running transitions before the capture, so a drawer
 * or dialog is not caught half open. The name prefix groups the images of these tests.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: shotPath(`account-${name}.png`), animations: 'disabled' });

/**
 * Waits for the content, so callers may read or click entries straight away. It needs a page that
 * shows the menu button.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'เมนู' }).click();
  await expect(page.getByTestId('drawer-content')).toBeVisible();
}

/**
 * allInnerTexts takes what is there at that moment and does not wait, so open the drawer first.
 * The texts come in document order, which lets callers check the order too.
 */
async function drawerEntries(page: Page): Promise<string[]> {
  return page.getByTestId('drawer-entries').getByRole('button').allInnerTexts();
}

/**
 * Expects an open drawer; both callers open it in the step just before.
 */
async function chooseSetting(page: Page, label: string) {
  await page.getByRole('button', { name: 'ตั้งค่า' }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

/** Reads the drawn find-me code back: its pixels on white, decoded here. */
async function decodeShownQr(page: Page): Promise<string> {
  const img = page.getByTestId('qr-image').locator('img');
  await expect(img).toBeVisible();
  const px = await img.evaluate(async (el: HTMLImageElement) => {
    // A visible image element may still be loading. Its natural size and pixels are dependable
    // once decode() has resolved.
    await el.decode();
    // A QR reader needs a light margin around the code. Sixteen pixels go on every side, so a 200
    // pixel image is drawn on a 232 pixel canvas.
    const pad = 16;
    const w = el.naturalWidth + 2 * pad;
    const h = el.naturalHeight + 2 * pad;
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    // A new canvas is transparent, and its pixels read as 0, 0, 0. The loop below ignores alpha,
    // so without the white fill the margin would count as black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, w, h);
    ctx.drawImage(el, pad, pad);
    const data = ctx.getImageData(0, 0, w, h).data;
    const grey: number[] = [];
    // Pixels come as four bytes: red, green, blue, alpha. The step of 4 yields one average per
    // pixel and skips alpha, so 255, 255, 255 becomes 255 and the list has w times h entries.
    for (let i = 0; i < data.length; i += 4) grey.push(Math.round((data[i] + data[i + 1] + data[i + 2]) / 3));
    // The result is serialised on its way from the browser to the test process, so the grey values
    // travel as plain numbers and become a byte array again outside.
    return { w, h, grey };
  });
  const source = new RGBLuminanceSource(Uint8ClampedArray.from(px.grey), px.w, px.h);
  // decode throws when it finds no code, so an unreadable picture fails the test here rather than
  // giving an empty text.
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText();
}

test('the member drawer lists its entries in order, with the version at the bottom', async ({ page }) => {
  await signIn(page, 'member');
  await openDrawer(page);
  // Compares length and order as well as the labels, so an entry that is added, removed or moved
  // fails the test.
  expect(await drawerEntries(page)).toEqual([
    'ค้นหาฉัน',
    'ประเมินความพึงพอใจ',
    'ราคารับซื้อวันนี้',
    'ติดต่อแอดมิน',
    'ออกจากระบบ',
  ]);
  await expect(page.getByTestId('drawer-name')).toHaveText('มานี มีทรัพย์');
  await expect(page.getByTestId('drawer-email')).toHaveText('manee@example.com');
  // Only asks for some non-blank text after the label, so a new version number does not break the
  // test.
  await expect(page.getByTestId('drawer-version')).toHaveText(/^Version : \S+/);
  await shot(page, 'drawer-member');
  await page.getByRole('button', { name: 'ตั้งค่า' }).click();
  // Given an array, toHaveText checks the count, the order and each full text, and retries until
  // the menu has opened.
  await expect(page.getByRole('menuitem')).toHaveText(['แก้ไขข้อมูลส่วนตัว', 'เปลี่ยนรหัสผ่าน', 'ลบบัญชี']);
  await shot(page, 'drawer-member-settings');
});

test('the staff drawer: logout first, the sign-up code, and deletion only explained', async ({
  page: staff,
}) => {
  await signIn(staff, 'clerk');
  await openDrawer(staff);
  expect(await drawerEntries(staff)).toEqual(['ออกจากระบบ', 'ลูกค้าสมัครสมาชิก']);
  await shot(staff, 'drawer-clerk');
  await staff.getByRole('button', { name: 'ตั้งค่า' }).click();
  // Staff get no entry to edit their own details here, and their deletion entry asks for deletion
  // instead of carrying it out.
  await expect(staff.getByRole('menuitem')).toHaveText(['เปลี่ยนรหัสผ่าน', 'ขอลบบัญชี']);
  await staff.getByRole('menuitem', { name: 'ขอลบบัญชี' }).click();
  const dialog = staff.getByRole('dialog').filter({ hasText: 'เงื่อนไขการลบบัญชีสำหรับพนักงานบริษัท' });
  await expect(dialog).toBeVisible();
  await shot(staff, 'drawer-clerk-delete');
  await dialog.getByRole('button', { name: 'ปิด' }).click();
  // The next step clicks a drawer entry without opening the drawer again, so closing the dialog
  // has to leave the drawer open and uncovered.
  await expect(dialog).toBeHidden();
  await staff.getByRole('button', { name: 'ลูกค้าสมัครสมาชิก' }).click();
  await expect(staff.locator('[data-route="/WebAppScanQRCode"]')).toBeVisible();
  await expect(staff.getByRole('img', { name: 'สมัครสมาชิก' })).toBeVisible();
  await shot(staff, 'webapp-signup');
});

test('the member shows the find-me code, changes the password and logs out', async ({ page }) => {
  await signIn(page, 'member');
  const member = account('member');

  await openDrawer(page);
  await page.getByRole('button', { name: 'ค้นหาฉัน' }).click();
  await expect(page.locator('[data-route="/GenerateQRCode"]')).toBeVisible();
  const box = await page.getByTestId('qr-image').boundingBox();
  // Precision 0 accepts a difference below half a pixel: 287.6 passes, 287.4 does not. If the
  // element has no box, the value is undefined and the check fails.
  expect(box?.width).toBeCloseTo(288, 0);
  // The code must hold the bare phone number, the same one the reset test below searches with,
  // without a link or prefix around it.
  expect(await decodeShownQr(page)).toBe('0812345678');
  await shot(page, 'find-me');
  await page.goBack();

  await openDrawer(page);
  await chooseSetting(page, 'เปลี่ยนรหัสผ่าน');
  await expect(page.locator('[data-route="/CheckCerrentPassword"]')).toBeVisible();
  // Label matching is by substring unless exact is set, and the labels of the new password fields
  // contain this word too.
  const current = page.getByLabel('รหัสผ่าน', { exact: true });
  // The wrong password comes first to show that the page stays open after the error; the same
  // field is then refilled with the right one.
  await current.fill('wrong-one');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await expect(page.getByTestId('toast-error')).toHaveText(/รหัสผ่านไม่ถูกต้อง/);
  await shot(page, 'check-current');
  await current.fill(member.password);
  await page.getByRole('button', { name: 'ถัดไป' }).click();

  await expect(page.locator('[data-route="/newpassword"]')).toBeVisible();
  await expect(page.getByTestId('new-password-user')).toHaveText('ผู้ใช้ : มานี มีทรัพย์');
  await page.getByLabel('รหัสผ่านใหม่').fill(NEW_PASSWORD);
  await page.getByLabel('ยืนยันรหัสผ่าน').fill(NEW_PASSWORD);
  await shot(page, 'new-password-change');
  await page.getByRole('button', { name: 'เปลี่ยนรหัสผ่าน' }).click();
  // Waiting for the login page gives the save time to arrive before the log is read, which happens
  // only once.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Only the password changes: the member's own birthday goes back as the back end gave it.
  expect(await lastMemberSave(page)).toMatchObject({
    master_member_id: 1001,
    master_member_birthday: MEMBER_BIRTHDAY,
    master_event_id: 0,
  });

  // Signing in with the new password shows that the back end took the change, not just that the
  // page reported it.
  await typeAndSubmit(page, 'member', { password: NEW_PASSWORD });
  await expect(page.locator('[data-route="/main"]')).toBeVisible();

  await openDrawer(page);
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'คุณแน่ใจหรือไม่ที่ต้องการออกจากระบบ?' });
  await expect(dialog).toBeVisible();
  await shot(page, 'logout-confirm');
  await dialog.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(dialog).toBeHidden();

  // Not remembered: the password is gone from every store and must be typed again.
  const f = loginFields(page);
  await expect(f.username).toHaveValue(member.username);
  await expect(f.password).toHaveValue('');
  await expect(f.button).toBeDisabled();
  // Both passwords were used to sign in during this test, so neither may be left in the browser's
  // stores.
  const stored = await everythingStored(page);
  expect(stored).not.toContain(NEW_PASSWORD);
  expect(stored).not.toContain(member.password);
  // A reload starts the app afresh from what is stored, so a session that survived the logout
  // would show up as the main page.
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(loginFields(page).button).toBeDisabled();
});

test('a forgotten password is reset from the login page and signs the member in', async ({ page }) => {
  await openLogin(page);
  await page.getByText('ลืมรหัสผ่าน').click();
  await expect(page.locator('[data-route="/checkemail"]')).toBeVisible();
  const phone = page.getByLabel('หมายเลขโทรศัพท์มือถือ');
  const search = page.getByRole('button', { name: 'ค้นหาบัญชี' });
  await phone.fill('081234567');
  // With nine digits the search button is absent, not just disabled. The ten-digit numbers filled
  // in next bring it up.
  await expect(search).toHaveCount(0);
  await phone.fill('0899999999');
  await search.click();
  await expect(page.getByTestId('toast-error')).toContainText('ไม่พบบัญชีในระบบ');
  await phone.fill('0812345678');
  await shot(page, 'check-email');
  await search.click();

  await expect(page.locator('[data-route="/newpassword"]')).toBeVisible();
  await expect(page.getByTestId('new-password-user')).toHaveText('ผู้ใช้ : มานี มีทรัพย์');
  // Nobody is signed in: the found account stays off the phone.
  expect(await everythingStored(page)).not.toContain('มานี');
  // These two short, unequal values are there for the picture of the form. They are overwritten
  // before anything is submitted.
  await page.getByLabel('รหัสผ่านใหม่').fill('short');
  await page.getByLabel('ยืนยันรหัสผ่าน').fill('shor');
  await shot(page, 'new-password-reset');
  await page.getByLabel('รหัสผ่านใหม่').fill(NEW_PASSWORD);
  await page.getByLabel('ยืนยันรหัสผ่าน').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'รีเซ็ตรหัสผ่าน' }).click();
  await expect(page.getByTestId('toast-success')).toContainText('สำเร็จ');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // The birthday is an instant at 17:00 UTC, which is midnight of the next day in Thailand, seven
  // hours ahead. A save that handled the zone differently would send another date or hour and fail
  // here.
  expect(await lastMemberSave(page)).toMatchObject({
    master_member_id: 1001,
    master_member_first_name: 'มานี',
    master_member_birthday: MEMBER_BIRTHDAY,
    master_event_id: 0,
    master_member_home_number: '',
  });

  await typeAndSubmit(page, 'member', { password: NEW_PASSWORD });
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('a deleted member account is gone and the next start opens the login page', async ({ page }) => {
  // Signing in with remember set makes the reload below meaningful: nothing kept for the next
  // start may bring the deleted account back in.
  await signIn(page, 'member', { remember: true });
  await openDrawer(page);
  await chooseSetting(page, 'ลบบัญชี');
  const dialog = page.getByRole('dialog').filter({ hasText: 'คะแนนสมสมของคุณจะหายไปทั้งหมด' });
  await expect(dialog).toBeVisible();
  await shot(page, 'delete-member');
  await dialog.getByRole('button', { name: 'ลบบัญชี' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await expect(page.getByText('บัญชีของคุณถูกลบเรียบร้อยแล้ว')).toBeVisible();
  await page.reload();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await typeAndSubmit(page, 'member');
  await expect(page.locator('[data-route="/main"]')).toHaveCount(0);
});

test('the clerk edits the staff profile and sees it after a reload', async ({ page }) => {
  await signIn(page, 'clerk');
  await openRoute(page, '/profile');
  const first = page.getByLabel('ชื่อจริง');
  // Waits until the loaded profile has filled the form. Typing earlier could be overwritten when
  // the data arrives.
  await expect(first).not.toHaveValue('');
  await expect(page.getByLabel('อำเภอ')).not.toHaveValue('');
  await shot(page, 'profile');
  await first.fill('สุดาใหม่');
  await page.getByLabel('หมายเลขโทรศัพท์').fill('0891112222');

  await page.getByRole('button', { name: 'เลือกวันเกิด' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await shot(page, 'profile-birthday');
  await page.getByRole('dialog').getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // Cancelling the picker must leave the date alone. The field shows day, month and Gregorian year
  // without leading zeros, so this is 5 March 1990.
  await expect(page.getByRole('textbox', { name: 'วันเกิด' })).toHaveValue('5/3/1990');
  // The picker shows Buddhist-era years; the date it gives back is the same day.
  await page.getByRole('textbox', { name: 'วันเกิด' }).click();
  // The Buddhist era runs 543 years ahead: 1990 + 543 = 2533. Picking day 12 must still give
  // 12/3/1990 in the field.
  await expect(page.getByRole('dialog')).toContainText('2533');
  await page.getByRole('dialog').getByRole('gridcell', { name: '12', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ตกลง' }).click();
  await expect(page.getByRole('textbox', { name: 'วันเกิด' })).toHaveValue('12/3/1990');

  const district = page.getByLabel('ตำบล');
  await district.fill('บาง');
  await district.press('End');
  // fill sets the text in one go; the last letter is typed as a real key press at the end, so the
  // suggestions react as they do to a person typing.
  await district.pressSequentially('น');
  const option = page.getByRole('option').first();
  await expect(option).toBeVisible();
  await shot(page, 'profile-district');
  await option.click();
  await expect(page.getByLabel('รหัสไปรษณีย์')).not.toHaveValue('');

  await page.getByRole('button', { name: 'เสร็จสิ้น' }).click();
  // Wait for the success message before reloading, as a reload could cut the save off.
  await expect(page.getByTestId('toast-success')).toContainText('บันทึกสำเร็จ');

  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openRoute(page, '/profile');
  // The reload has dropped the state of the form, so the values seen now must come from what was
  // saved.
  await expect(page.getByLabel('ชื่อจริง')).toHaveValue('สุดาใหม่');
  await expect(page.getByLabel('หมายเลขโทรศัพท์')).toHaveValue('0891112222');
  await expect(page.getByRole('textbox', { name: 'วันเกิด' })).toHaveValue('12/3/1990');
});
