/*
 * Takes a prepared basket of two lines through signature and payment, and checks both the screens
 * and the request bodies the fake backend received. The shared helper signs in, plants the draft
 * and the seller in the browser's storage, and only then loads the app, so that the app starts
 * with them. From there the tests part ways: cash, donation, a backend that is down for a while,
 * and a walk-in seller. Payment comes after the signature in each of them.
 */
import { expect, type Page, test } from '@playwright/test';
import { box } from './support/box';
import { shotPath } from './support/output';
import { drawSignature, received, sign } from './support/purchase';
import { CONTROL, signIn } from './support/signIn';

type Row = Record<string, unknown>;

/** A small PNG standing for a line photo; the app re-encodes it as JPEG. */
const PNG_PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNQmuqOFTEMLQkAxvA/gTEjcgYAAAAASUVORK5CYII=';

/** A draft line as the app writes it, worth `value` baht. */
function line(no: number, id: number, name: string, weight: number, price: number, value: number): Row {
  return {
    purchase_dt_no: no,
    master_product_id: id,
    purchase_dt_name: name,
    master_product_unit_id: 1,
    master_product_unit_name: 'กิโลกรัม',
    purchase_dt_product_qty: weight,
    purchase_dt_weight: weight,
    purchase_dt_unit_price: price,
    purchase_dt_product_qty_total: weight,
    purchase_dt_product_price_total: value,
    master_contaminant_id: null,
    master_contaminant_name: '',
    purchase_dt_remark: '',
    purchase_dt_contaminant_qty: 0,
    purchase_dt_attach_path: `20240302100${no}00000`,
    master_input_type_id: 1,
    master_product_image_path: PNG_PHOTO,
  };
}

const LINES = [line(2, 202, 'กระดาษขาวดำ', 7.9, 7, 55.3), line(1, 101, 'ขวดพลาสติกใส (PET)', 9.1, 5, 45.5)];

/**
 * Signs the clerk in with today's draft of two lines (45.50 and 55.30 baht) for member 1001, then opens
 * the basket from the buying tab.
 */
async function openBasketWithTwoLines(page: Page, seller = { id: 1001, name: 'มานี มีทรัพย์' }): Promise<void> {
  await signIn(page, 'clerk');
  // The day is worked out in the page, so the browser's own clock and time zone decide what today
  // is. getMonth counts from 0, hence the + 1; 2 March 2024 gives 20240302.
  const day = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  });
  await box(page, { backUpByDT: LINES, backUpAssistanctId: day });
  // The seller is passed as an argument because the function runs in the browser and cannot see
  // variables of the test. Each value is stored as JSON with a type tag, i beside the number and s
  // beside the text.
  await page.evaluate((s) => {
    localStorage.setItem('prefs.memberId', JSON.stringify({ t: 'i', v: s.id }));
    localStorage.setItem('prefs.memberName', JSON.stringify({ t: 's', v: s.name }));
  }, seller);
  // the simulated scale stands for the buying point's Bluetooth scale
  await page.goto('/?scale=sim');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  // without a scale the buying tab offers typed weights
  const basket = page.getByRole('button', { name: 'ตะกร้า' });
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  // One of the two buttons must be on show before isVisible is asked, since that call does not
  // wait.
  await expect(basket.or(manual)).toBeVisible({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  await basket.click();
  await expect(page.locator('[data-route="/selectedProduct"]')).toBeVisible();
  await expect(page.getByTestId('line-card')).toHaveCount(2);
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a cash purchase of two lines is signed, saved and leaves the home tab with an empty draft', async ({
  page,
}) => {
  await openBasketWithTwoLines(page);
  // The lines add up to 55.3 + 45.5 = 100.80 baht, which the page shows rounded up to 101.00. The
  // weight is 7.9 + 9.1 = 17.00.
  await expect(page.getByTestId('total-baht')).toHaveText('101.00');
  await expect(page.getByTestId('total-weight')).toHaveText('17.00');
  await page.waitForTimeout(600); // the page's fade-in
  await page.screenshot({ path: shotPath('checkout-basket.png') });

  // an untouched pad is not a signature
  await page.getByTestId('signature-box').click();
  // The pad has to report itself ready first, so that the refusal below is about the missing
  // signature and not about a pad still loading.
  await expect(page.locator('[data-route="/signature"] [data-testid="signature-pad"]')).toHaveAttribute(
    'data-ready',
    'true',
  );
  await page.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
  await expect(page.getByText('กรุณาลงลายมือชื่อ')).toBeVisible();
  await expect(page.locator('[data-route="/signature"]')).toBeVisible();
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(page.getByText('กรุณาลงลายมือชื่อ')).toHaveCount(0);

  await sign(page, { screenshot: shotPath('checkout-signature.png') });
  await expect(page.getByTestId('payment-group')).toBeVisible();
  await page.waitForTimeout(600); // the page's fade-in
  await page.screenshot({ path: shotPath('checkout-payment.png') });
  await page.getByRole('button', { name: 'เงินสด' }).click();
  await page.getByTestId('submit').click();

  await expect(page.getByText('ซื้อสำเร็จ')).toBeVisible();
  await expect(page.locator('[data-route="/selectedProduct"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'หน้าหลัก' })).toHaveClass(/Mui-selected/);
  await page.screenshot({ path: shotPath('checkout-saved.png') });

  // The result is keyed by endpoint, and each entry lists the bodies received there. A length of 1
  // shows that one tap saved the purchase once.
  const got = await received(page);
  const saved = got['purchase/SavePurchase'];
  expect(saved).toHaveLength(1);
  const body = saved[0] as { _purchase_hd: Row[]; _purchase_dt: Row[] };
  // The rounding sent is 101.00 - 100.80 = 0.2, as text. toMatchObject ignores the other header
  // fields. The supplier stays null here, while a donation fills it.
  expect(body._purchase_hd[0]).toMatchObject({
    master_member_id: 1001,
    master_payment_type_id: 1,
    purchase_hd_roundingamnt: '0.2',
    purchase_hd_roundin_flag: 1,
    master_supplier_id: null,
  });
  expect(body._purchase_dt.map((l) => l.purchase_dt_product_price_total)).toEqual([55.3, 45.5]);
  const upload = got.upload_image_purchase_mobile[0] as {
    images: string;
    images_name: string;
    Listpurchase_dt: Row[];
  };
  // Base64 of a JPEG starts with these characters, so this shows the format of the uploaded
  // signature image.
  expect(upload.images.startsWith('/9j/')).toBe(true);
  expect(upload.images_name).toBe(body._purchase_hd[0].purchase_hd_signature_path);
  // The photo names are the attach paths of the draft lines, in the order of the lines.
  expect(upload.Listpurchase_dt.map((p) => p.purchase_dt_image_name)).toEqual([
    '20240302100200000',
    '20240302100100000',
  ]);

  // After a reload the app can only know what was stored, so this shows that the emptied draft was
  // written and not just cleared in memory.
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(async () => (await box(page)).backUpByDT).toEqual([]);
});

test('a purchase paid as a donation goes to the searched recipient', async ({ page }) => {
  await openBasketWithTwoLines(page);
  await sign(page);
  await page.getByRole('button', { name: 'บริจาค' }).click();
  await page.getByLabel('ค้นหา').fill('วัด');
  await page.getByRole('button', { name: 'วัดสุทธิวราราม' }).click();
  await expect(page.getByTestId('donation-recipient')).toHaveText(/บริจาคให้ :\s*วัดสุทธิวราราม/);
  await page.getByTestId('submit').click();
  await expect(page.getByText('ซื้อสำเร็จ')).toBeVisible();
  const saved = (await received(page))['purchase/SavePurchase'][0] as { _purchase_hd: Row[] };
  // Payment type is 7 here against 1 for cash, and the chosen recipient's id goes into the
  // supplier field.
  expect(saved._purchase_hd[0]).toMatchObject({ master_payment_type_id: 7, master_supplier_id: 18 });
});

test('a save that cannot reach the back end keeps basket, signature and payment, and can be confirmed again', async ({
  page,
}) => {
  await openBasketWithTwoLines(page);
  await sign(page);
  await page.getByRole('button', { name: 'เงินสด' }).click();
  // The backend goes down only now, so sign-in, basket and signature have worked normally and the
  // save alone fails.
  await page.request.get(`${CONTROL}/down`);
  await page.getByTestId('submit').click();
  await expect(page.getByText(/^dataUpload/)).toBeVisible();
  await page.request.get(`${CONTROL}/up`);
  // The button must be enabled again, or the second tap further down would do nothing.
  await expect(page.getByTestId('submit')).toHaveAttribute('aria-disabled', 'false');
  await expect(page.getByTestId('line-card')).toHaveCount(2);
  await expect(page.getByTestId('signature-box').locator('img')).toBeVisible();
  await expect(page.getByTestId('total-baht')).toHaveText('101.00');
  const before = await received(page);
  // An endpoint that received nothing has no entry at all, hence undefined and not an empty list.
  expect(before['purchase/SavePurchase']).toBeUndefined();
  expect(before.upload_image_purchase_mobile).toBeUndefined();

  await page.getByTestId('submit').click();
  await expect(page.getByText('ซื้อสำเร็จ')).toBeVisible();
  // Exactly one purchase arrives although submit was tapped twice.
  expect((await received(page))['purchase/SavePurchase']).toHaveLength(1);
});

test('a walk-in seller ticks the terms before signing and cannot be paid on credit', async ({ page }) => {
  await openBasketWithTwoLines(page, { id: 129, name: 'ลูกค้าทั่วไป' });
  await page.getByTestId('signature-box').click();
  const terms = page.getByTestId('terms-box');
  await expect(terms).toBeVisible();
  const confirm = page.getByRole('button', { name: 'ยืนยัน', exact: true });
  // The confirm button is absent from the page, not just disabled, until the terms are ticked.
  await expect(confirm).toHaveCount(0);
  await page.waitForTimeout(600); // the page's fade-in
  await page.screenshot({ path: shotPath('checkout-signature-walk-in.png') });
  await terms.getByRole('checkbox').check();
  await expect(confirm).toBeVisible();
  // The signature page is already open with its terms ticked, so only the drawing step is needed
  // here.
  await drawSignature(page);
  await confirm.click();
  await expect(page.locator('[data-route="/signature"]')).toHaveCount(0);

  const credit = page.getByRole('button', { name: 'เงินเชื่อ' });
  await expect(credit).toHaveAttribute('data-enabled', 'false');
  await credit.click({ force: true }); // a grey button does nothing
  await expect(page.getByTestId('payment-group')).toBeVisible();
  // With no payment type accepted there is no submit button, which shows that the forced click
  // chose nothing.
  await expect(page.getByTestId('submit')).toHaveCount(0);
  await page.getByRole('button', { name: 'เงินโอน' }).click();
  await expect(page.locator('[data-route="/DataOtherMembar"]')).toBeVisible();
});
