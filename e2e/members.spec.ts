/*
 * Follows member data through the app: registering from the login page, editing a profile in the
 * wizard, and paying or registering a walk-in seller during a purchase. Small helpers find pages
 * by their route and fields by their label, and longer ones bring the app to a common starting
 * point, such as a signed basket, from which several tests go on. Results are checked in the
 * requests the back end received or by opening the pages again. The last group runs a separately
 * built page instead of the whole app, sharing one build among its tests.
 */
import { expect, type Page, test } from '@playwright/test';
import { withQrCameraFeed } from './support/cameraFeed';
import { Harness, srcModule } from './support/harness';
import { shotPath } from './support/output';
import { CONTROL, loginFields, openLogin, signIn } from './support/signIn';

// A camera that shows the event's QR code after half a second of a blank picture, looping.
withQrCameraFeed('EV2026', 'members', 5, 15);

// The purchase tests wait for a count of exactly one saved purchase, so nothing sent by an earlier
// test may remain.
test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

/**
 * A visible match means the page is showing; a count of 0 is stronger and means that it has left
 * the document, not merely been covered by another page.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Some labels begin with another label, as 'ตำบล/แขวง' does with 'ตำบล', so the whole name must
 * match.
 */
const input = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

/** Lets a page finish its entry animation before a screenshot. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath(`${name}.png`), fullPage: false });
}

/** Opens the sub-district search from `field`, looks `query` up and takes the row `row`. */
async function pickDistrict(
  page: Page,
  field: string,
  query: string,
  row: string,
  name: string,
): Promise<void> {
  // The field is not typed into: tapping it opens a search of its own, and the chosen row fills
  // the form. The last argument, name, serves only to tell the screenshots apart.
  await input(page, field).click();
  const search = page.getByRole('textbox', { name: 'ค้นหา' });
  await expect(search).toBeVisible();
  await search.fill(query);
  const hit = page.getByRole('button', { name: row });
  await expect(hit).toBeVisible();
  await shot(page, `district-search-${name}`);
  await hit.click();
  // Waits until the search has gone, so that the caller's next lookup acts on the form again.
  await expect(search).toHaveCount(0);
}

test('a new member registers from the login page with an event, then signs in', async ({ page }) => {
  // The number becomes the username as well, and is used to sign in at the end. It has to be free
  // in the data each test starts from.
  const tel = '0899990002';
  await openLogin(page);
  await page.getByRole('button', { name: 'สมัครสมาชิก' }).click();
  await expect(route(page, '/FormRegister')).toBeVisible();
  await shot(page, 'form-register');

  await input(page, 'ชื่อจริง').fill('สมหญิง');
  await input(page, 'นามสกุล').fill('ใจงาม');
  await input(page, 'บ้านเลขที่/หมู่/ถนน').fill('45/6 หมู่ 2');
  await pickDistrict(page, 'ตำบล/แขวง', 'บางนา', 'บางนาเหนือ 10260', 'registration');
  // District and postcode are never typed; they follow from the chosen row. The rows share one
  // test id, so each is picked out by its text.
  await expect(page.getByTestId('read-only-row').filter({ hasText: 'อำเภอ' })).toContainText('บางนา');
  await expect(page.getByTestId('read-only-row').filter({ hasText: 'ไปรษณีย์' })).toContainText('10260');

  // the event code the camera sees
  await page.getByRole('button', { name: 'สแกนเพื่อเข้าร่วมกิจกรรม(ถ้ามี)' }).click();
  // The scanner gets 20 seconds, since the camera feed starts on a blank picture and the code has
  // to be found in a later frame. The field shows the event's name, not the scanned code.
  await expect(page.getByRole('textbox', { name: 'Event Name' })).toHaveValue('งานรักษ์โลก 2026', {
    timeout: 20_000,
  });
  await shot(page, 'event-scanner');
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByTestId('event-line')).toHaveText('Event: งานรักษ์โลก 2026');

  // payout by transfer: the bank account page opens when the box is ticked
  await page.getByRole('checkbox', { name: 'รับเงินโอน' }).check();
  await expect(route(page, '/PaymentCashRegister')).toBeVisible();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'ธนาคารกรุงไทย' }).click();
  await input(page, 'ชื่อบัญชี').fill('สมหญิง ใจงาม');
  await input(page, 'หมายเลขบัญชี').fill('2223334445');
  await shot(page, 'payment-cash-register');
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(route(page, '/PaymentCashRegister')).toHaveCount(0);
  // Cash and transfer exclude each other: having set up a transfer, the form must not keep cash
  // ticked.
  await expect(page.getByRole('checkbox', { name: 'รับเงินสด' })).not.toBeChecked();

  // a number in use is flagged as it is typed; a free one is not
  const phone = input(page, 'หมายเลขโทรศัพท์มือถือ');
  // Keys are sent one at a time, so the check for a used number runs as it would under a person's
  // typing; fill would set the whole number in one step.
  await phone.pressSequentially('0812345678');
  await expect(page.getByText('หมายเลขนี้ใช้งานแล้ว')).toBeVisible();
  await phone.fill('');
  // Emptying the field replaces the message about a used number with the one for a required field.
  await expect(page.getByText('กรุณากรอกหมายเลขโทรศัพท์มือถือ', { exact: true })).toBeVisible();
  await phone.pressSequentially(tel);
  await expect(page.getByText('หมายเลขนี้ใช้งานแล้ว')).toHaveCount(0);

  await page.getByLabel('สร้างรหัสผ่าน').fill('Som1234');
  await page.getByLabel('ยืนยันรหัสผ่าน').fill('Som1234');
  await page.getByRole('checkbox', { name: /^ยอมรับ/ }).check();
  const register = page.getByRole('button', { name: 'สมัครสมาชิก' });
  // The screenshot covers only the visible part of the page, so the button is brought into view
  // first.
  await register.scrollIntoViewIfNeeded();
  await shot(page, 'form-register-filled');
  await register.click();

  await expect(route(page, '/login')).toBeVisible();
  await expect(route(page, '/FormRegister')).toHaveCount(0);
  // The answer is an object with one entry for each endpoint called, holding the list of request
  // bodies sent to it.
  const received = (await (await page.request.get(`${CONTROL}/received`)).json()) as Record<
    string,
    unknown[]
  >;
  const saved = received['master_data/member/InsertMasterMember'] as {
    master_member: Record<string, unknown>[];
  }[];
  // Joins what the separate pages collected into one request: the phone number in both username
  // and telephone, the scanned event, the id behind the chosen sub-district row, and the account
  // from the payout page.
  expect(saved[0].master_member[0]).toMatchObject({
    master_member_username: tel,
    master_member_tel: tel,
    master_event_id: 2026,
    master_addr_district_id: 100201,
    master_member_bank_name: 'สมหญิง ใจงาม',
    master_member_bank_no: '2223334445',
  });
  // The bank was chosen by its name, so the test asks only that it was turned into a numeric id.
  expect(saved[0].master_member[0].master_bank_id).toEqual(expect.any(Number));

  // Signing in with the new number and password shows that the account can be used, not just that
  // the request was sent.
  const f = loginFields(page);
  await f.username.fill(tel);
  await f.password.fill('Som1234');
  await f.button.click();
  await expect(route(page, '/main')).toBeVisible();
});

/** Opens the profile wizard from the drawer's settings menu. */
async function openWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'เมนู' }).click();
  await page.getByRole('button', { name: 'ตั้งค่า' }).click();
  await page.getByRole('menuitem', { name: 'แก้ไขข้อมูลส่วนตัว' }).click();
  await expect(route(page, '/myprofile')).toBeVisible();
  // The page can be visible before the profile has been filled in. Waiting for a name keeps a test
  // from typing into fields that are still to be loaded.
  await expect(input(page, 'ชื่อจริง')).not.toHaveValue('');
}

test('the member edits name, contact and payout bank in the wizard and sees them after a reload', async ({
  page,
}) => {
  await signIn(page, 'member', { remember: true });
  await openWizard(page);
  await expect(input(page, 'ชื่อจริง')).toHaveValue('มานี');
  await shot(page, 'wizard-profile');
  // the birthday picker opens from the read-only field; cancelling changes nothing
  await input(page, 'วันเดือนปีเกิด').click();
  await expect(page.getByTestId('birthday-picker')).toBeVisible();
  await shot(page, 'wizard-birthday');
  await page.getByRole('button', { name: 'ยกเลิก' }).click();
  await expect(page.getByTestId('birthday-picker')).toHaveCount(0);
  // The picker was cancelled, so the birthday must still be the stored one.
  await expect(input(page, 'วันเดือนปีเกิด')).toHaveValue('2/8/1992');
  await input(page, 'ชื่อจริง').fill('มานะ');
  await page.getByRole('button', { name: 'ถัดไป' }).click();

  await expect(route(page, '/datacontact')).toBeVisible();
  await input(page, 'อีเมล').fill('mana@example.com');
  await pickDistrict(page, 'ตำบล', 'รังสิต', 'รังสิต 12110', 'wizard');
  await expect(input(page, 'ตำบล')).toHaveValue('รังสิต');
  await shot(page, 'wizard-contact');
  await page.getByRole('button', { name: 'ถัดไป' }).click();

  await expect(route(page, '/PaymentRegister')).toBeVisible();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'ธนาคารไทยพาณิชย์' }).click();
  await input(page, 'ชื่อบัญชี').fill('มานะ มีทรัพย์');
  await input(page, 'เลขบัญชี').fill('9876543210');
  await shot(page, 'wizard-payout');
  await page.getByRole('button', { name: 'บันทึกข้อมูล' }).click();
  // The match is exact because messages of failure, such as 'ไม่สำเร็จ', contain this same word.
  await expect(page.getByText('สำเร็จ', { exact: true })).toBeVisible();
  await expect(route(page, '/main')).toBeVisible();
  // Saving on the last step closes the whole wizard, so its first page must not remain underneath
  // the main page.
  await expect(route(page, '/myprofile')).toHaveCount(0);

  // The reload drops what the pages held in memory, so the values checked below have to come from
  // what was saved.
  await page.reload();
  await expect(route(page, '/main')).toBeVisible();
  await openWizard(page);
  await expect(input(page, 'ชื่อจริง')).toHaveValue('มานะ');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  await expect(input(page, 'อีเมล')).toHaveValue('mana@example.com');
  await expect(input(page, 'ตำบล')).toHaveValue('รังสิต');
  await page.getByRole('button', { name: 'ถัดไป' }).click();
  // The chosen bank is shown as the text of the combobox, whereas the other fields hold theirs as
  // an input value.
  await expect(page.getByRole('combobox')).toHaveText('ธนาคารไทยพาณิชย์');
  await expect(input(page, 'ชื่อบัญชี')).toHaveValue('มานะ มีทรัพย์');
  await expect(input(page, 'เลขบัญชี')).toHaveValue('9876543210');
});

/** The clerk's purchase from the walk-in seller with one typed line, on the basket page. */
async function walkInBasket(page: Page): Promise<void> {
  await signIn(page, 'clerk');
  // This is a full page load after the sign-in, so the app has to restore the session by itself to
  // reach the main page.
  await page.goto('/?scale=sim');
  await expect(route(page, '/main')).toBeVisible();
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  // Either the buying page with its seller button appears or the page that offers typed weights.
  // The wait for one of the two must come first, because isVisible below answers at once without
  // waiting.
  await expect(seller.or(manual)).toBeVisible({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  await seller.click();
  const search = page.getByRole('textbox', { name: 'ค้นหา' });
  await search.fill('ลูกค้าทั่วไป');
  await page.getByRole('button', { name: 'ลูกค้าทั่วไป' }).click();
  // The button keeps its label while its text changes to the seller, so this confirms that the
  // choice has been taken over.
  await expect(seller).toHaveText('ลูกค้าทั่วไป');
  await page.waitForTimeout(900);
  await page.getByRole('button', { name: 'พลาสติก' }).click();
  // Waiting starts before the tap that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'ขวดพลาสติกใส (PET)' }).click();
  await (await chooser).setFiles('e2e/fixtures/bottles.jpg');
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill('10');
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await expect(route(page, '/ReadWeight')).toHaveCount(0);
  await page.getByRole('button', { name: 'ตะกร้า' }).click();
  await expect(route(page, '/selectedProduct')).toBeVisible();

  // the walk-in seller signs and accepts the terms before a way of payment is offered
  await page.getByText('ลงลายเซ็น').click();
  await expect(route(page, '/signature')).toBeVisible();
  const pad = page.locator('canvas').first();
  const box = await pad.boundingBox();
  // boundingBox gives null when the pad is not visible; the strokes below are placed relative to
  // its corner.
  if (!box) throw new Error('no signature pad');
  await page.mouse.move(box.x + 30, box.y + 40);
  await page.mouse.down();
  // With steps, the mouse sends eight moves along the way instead of one jump, so the pad receives
  // a line of points as from a drawn stroke.
  await page.mouse.move(box.x + 120, box.y + 120, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 60, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('checkbox', { name: /^ยอมรับ/ }).check();
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(route(page, '/selectedProduct')).toBeVisible();
  // The transfer button is the state both payout tests start from; it shows that signature and
  // terms were accepted.
  await expect(page.getByRole('button', { name: 'เงินโอน' })).toBeVisible();
}

async function savedPurchases(page: Page): Promise<{ _purchase_hd: Record<string, unknown>[] }[]> {
  const all = (await (await page.request.get(`${CONTROL}/received`)).json()) as Record<string, unknown[]>;
  // Until the first purchase arrives there is no entry for this endpoint. The empty list lets the
  // callers poll the length from 0 up to 1.
  return (all['purchase/SavePurchase'] ?? []) as { _purchase_hd: Record<string, unknown>[] }[];
}

test('the clerk pays a walk-in seller by transfer through the payout form', async ({ page }) => {
  await walkInBasket(page);
  await page.getByRole('button', { name: 'เงินโอน' }).click();
  await expect(route(page, '/DataOtherMembar')).toBeVisible();

  // without an account nothing is set
  await page.getByRole('button', { name: 'ยืนยันข้อมูล' }).click();
  // Confirming the empty form is refused with a message, and the same form is then filled in and
  // used.
  await expect(page.getByText('กรุณาเลือกธนาคาร กรอกชื่อบัญชีและเลขบัญชี')).toBeVisible();

  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'ธนาคารกสิกรไทย' }).click();
  await input(page, 'ชื่อบัญชี').fill('สมศักดิ์ ดีใจ');
  await input(page, 'เลขบัญชี').fill('1234567890');
  await input(page, 'หมายเลขโทรศัพท์').fill('0897770002');
  await shot(page, 'walkin-payout');
  await page.getByRole('button', { name: 'ยืนยันข้อมูล' }).click();
  await expect(route(page, '/DataOtherMembar')).toHaveCount(0);
  await expect(route(page, '/selectedProduct')).toBeVisible();
  await page.getByRole('button', { name: 'ยืนยันการซื้อ' }).click();
  // The request goes out some time after the tap. Once the count is 1, the first entry can be
  // read.
  await expect.poll(async () => (await savedPurchases(page)).length).toBe(1);
  const hd = (await savedPurchases(page))[0]._purchase_hd[0];
  // The seller remains the general walk-in member, 129, so the payout details travel in the
  // remark: bank, account name, account number and phone, joined by spaces, with one more at the
  // end. The comparison includes that last space.
  expect(hd).toMatchObject({
    master_member_id: 129,
    master_payment_type_id: 2,
    purchase_hd_remark: 'ธนาคารกสิกรไทย สมศักดิ์ ดีใจ 1234567890 โทร:0897770002 ',
  });
});

test('the clerk registers a walk-in seller on the spot, who becomes the purchase seller', async ({
  page,
}) => {
  await walkInBasket(page);
  await page.getByRole('button', { name: 'เงินโอน' }).click();
  await expect(route(page, '/DataOtherMembar')).toBeVisible();
  await page.getByRole('combobox').click();
  await page.getByRole('option', { name: 'ธนาคารกรุงเทพ' }).click();
  await input(page, 'ชื่อบัญชี').fill('สมพร ขายดี');
  await input(page, 'เลขบัญชี').fill('5550001111');
  await input(page, 'หมายเลขโทรศัพท์').fill('0897770003');
  // The name and address fields filled next belong to registering; for a payout alone, as in the
  // test before, they are not needed.
  await page.getByRole('checkbox', { name: 'สมัครสมาชิกเลยหรือไม่?' }).check();
  await input(page, 'ชื่อจริง').fill('สมพร');
  await input(page, 'นามสกุล').fill('ขายดี');
  await pickDistrict(page, 'ตำบล/เขต', 'ปากน้ำ', 'ปากน้ำ 10270', 'walkin');
  await shot(page, 'walkin-register');
  await page.getByRole('button', { name: 'ยืนยันข้อมูล' }).click();
  // Here the form closes only after the new member has been registered, so it is given longer than
  // the default.
  await expect(route(page, '/DataOtherMembar')).toHaveCount(0, { timeout: 15_000 });
  await expect(route(page, '/selectedProduct')).toContainText('สมพร');
  await page.getByRole('button', { name: 'ยืนยันการซื้อ' }).click();
  await expect.poll(async () => (await savedPurchases(page)).length).toBe(1);
  const hd = (await savedPurchases(page))[0]._purchase_hd[0];
  // The new member's id is not known in advance, so it is only required to differ from the walk-in
  // member's; the name below tells that it is the right one.
  expect(hd.master_member_id).not.toBe(129);
  expect(hd).toMatchObject({ master_member_name: 'สมพร', master_payment_type_id: 2 });
});

// The sample registration pages, the residence-group page and the statement page are opened by no
// control of the app. A small page bundling them with the navigator shows them by their routes.
test.describe('pages reached only by their routes', () => {
  // The result is put after from without quotes in the entry source below, so it has to be a
  // module path that is already quoted.
  const src = srcModule;
  const harness = new Harness('members');

  // One build serves both tests, and afterAll disposes of it. Each test still opens the page anew,
  // so the navigation stack and the typed values start afresh.
  test.beforeAll(async () => {
    // The first string is the HTML, the second the entry module. That module is text here, so the
    // compiler does not check it against the classes it names. Its order matters: the platform is
    // installed first, then the controllers are registered and given their data, and rendering
    // comes last, when the pages can find them. It puts openRoute and stackNames on window as the
    // tests' only way to the navigator. The header row's remark holds an apostrophe for the
    // statement test.
    await harness.build(
      `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head>
        <body style="margin:0"><div id="root"></div><script type="module" src="./src/entry.tsx"></script></body></html>`,
      `import '@fontsource/prompt/thai-500.css';
       import '@fontsource/prompt/thai-600.css';
       import '@fontsource/prompt/latin-500.css';
       import { createRoot } from 'react-dom/client';
       import { runInAction } from 'mobx';
       import { browserPlatform, installPlatform } from ${src('platform/index.ts')};
       import { navigation } from ${src('app/navigation.ts')};
       import { put } from ${src('app/registry.ts')};
       import { NavigatorView } from ${src('app/ui/NavigatorView.tsx')};
       import { RegisterController } from ${src('accounts/RegisterController.ts')};
       import { BluetoothController } from ${src('purchasing/BluetoothController.ts')};
       import { ByController } from ${src('purchasing/ByController.ts')};
       import { HDModel } from ${src('purchasing/records/HDModel.ts')};
       import SelectTypeMember from ${src('accounts/pages/SelectTypeMember.tsx')};
       import OtherRegister from ${src('accounts/pages/OtherRegister.tsx')};
       import CreateAccount from ${src('accounts/pages/CreateAccount.tsx')};
       import FinalRegister from ${src('accounts/pages/FinalRegister.tsx')};
       import DetailErrorPurchase from ${src('purchasing/pages/DetailErrorPurchase.tsx')};
       installPlatform(browserPlatform({ appVersion: '1', versionUrl: '/none', httpTimeoutMs: 1000 }));
       put(new RegisterController()).setDTGroup();
       put(new BluetoothController());
       const by = put(new ByController());
       const hd = new HDModel();
       hd.master_member_id = 129;
       hd.master_member_name = "ลูกค้าทั่วไป";
       hd.purchase_hd_remark = "ร้าน O'Neil";
       runInAction(() => { by.headerRows = [hd]; });
       navigation.reset('/login');
       (window as unknown as Record<string, unknown>).openRoute = (name: string) => void navigation.toNamed(name);
       (window as unknown as Record<string, unknown>).stackNames = () => navigation.stack.map((e) => e.name);
       createRoot(document.getElementById('root') as HTMLElement).render(
         <NavigatorView pages={{ SelectTypeMember, OtherRegister, CreateAccount, FinalRegister, DetailErrorPurchase }} />,
       );`,
      { withPictures: true },
    );
  });

  test.afterAll(() => harness.dispose());

  async function openHarness(page: Page, name: string): Promise<void> {
    await harness.open(page);
    // openRoute exists only once the entry module has run, which may be later than the opening of
    // the page, so calling it straight away could fail.
    await page.waitForFunction(() => 'openRoute' in window);
    await page.evaluate((n) => (window as unknown as { openRoute: (n: string) => void }).openRoute(n), name);
    await expect(route(page, name)).toBeVisible();
  }

  test('the sample pages lead from the vehicle to the login page with nothing to go back to', async ({
    page,
  }) => {
    await openHarness(page, '/OtherRegister');
    await input(page, 'เลขทะเบียนรถ').fill('กข 1234');
    await shot(page, 'other-register');
    await page.getByRole('button', { name: 'ถัดไป' }).click();
    await expect(route(page, '/CreateAccount')).toBeVisible();
    // The username is filled in by the page itself; only the password is typed.
    await expect(input(page, 'username')).toHaveValue('M00001');
    await page.getByLabel('สร้างรหัสผ่าน').fill('abc');
    await shot(page, 'create-account');
    await page.getByRole('button', { name: 'สร้างบัญชี' }).click();
    await expect(route(page, '/FinalRegister')).toBeVisible();
    await shot(page, 'final-register');
    await page.getByRole('button', { name: 'เริ่มต้นใช้งาน' }).click();
    await expect(route(page, '/login')).toBeVisible();
    // The stack must hold the login page alone. Had the last step been pushed on top of the
    // others, the back key would lead into the finished registration.
    expect(
      await page.evaluate(() => (window as unknown as { stackNames: () => string[] }).stackNames()),
    ).toEqual(['/login']);
    // opened again, the sample page starts empty
    await page.evaluate(() =>
      (window as unknown as { openRoute: (n: string) => void }).openRoute('/OtherRegister'),
    );
    // The vehicle number typed at the start of this test must not show up again when the page is
    // opened a second time.
    await expect(input(page, 'เลขทะเบียนรถ')).toHaveValue('');
  });

  test('the residence groups and the purchase statement', async ({ page }) => {
    await openHarness(page, '/selecttypemember');
    // The group buttons come from the data that the entry module loads into the register
    // controller before rendering.
    await expect(page.getByRole('button', { name: 'โรงพยาบาล' })).toBeVisible();
    await shot(page, 'select-type-member');
    await page.evaluate(() =>
      (window as unknown as { openRoute: (n: string) => void }).openRoute('/DetailErrorPurchase'),
    );
    await expect(route(page, '/DetailErrorPurchase')).toBeVisible();
    // The remark was set with a single apostrophe. The statement shows it doubled, which is how
    // SQL writes an apostrophe inside a quoted string, so the name does not end the string early.
    await expect(page.getByTestId('statement')).toContainText("O''Neil");
    await shot(page, 'detail-error-purchase');
  });
});
