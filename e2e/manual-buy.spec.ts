/*
 * Buys with typed weights on a browser that has no Web Bluetooth, from the seller's choice to the
 * purchase the back end receives. Each test first runs the shared route to the product list with a
 * seller chosen, and most then open a line with a photo, type into it and follow it to the basket.
 * Totals are checked on the page, and in the purchase tests also against the request body or its
 * absence. Outages are switched on and off through the control URL.
 */
import { expect, type Page, test } from '@playwright/test';
import { shotPath } from './support/output';
import { received, sign } from './support/purchase';
import { CONTROL, signIn } from './support/signIn';

const PHOTO = 'e2e/fixtures/bottles.jpg';

type Row = Record<string, unknown>;

/**
 * The clerk signs in on a browser without Web Bluetooth (an iPhone, desktop Firefox) and no simulated
 * scale, goes from the buying tab's no-Bluetooth page to typed weights and chooses the seller.
 */
async function buyByHand(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts on each load, so this must be registered before
  // signing in opens the app. The property lives on the prototype; deleting it from the navigator
  // object alone would leave it readable.
  await page.addInitScript(() => {
    delete (Navigator.prototype as unknown as { bluetooth?: unknown }).bluetooth;
    delete (navigator as unknown as { bluetooth?: unknown }).bluetooth;
  });
  await signIn(page, 'clerk');
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  await expect(page.getByText('กรุณาเปิดบลูทูธก่อน เริ่มใช้งาน')).toBeVisible();
  await page.screenshot({ path: shotPath('no-bluetooth-page.png') });
  await page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' }).click();
  await page.getByRole('button', { name: 'ลูกค้า' }).click();
  await page.getByRole('textbox', { name: 'ค้นหา' }).fill('มานี');
  await page.getByRole('button', { name: 'มานี มีทรัพย์' }).click();
  // The button is still found by its label although its text is now the seller's short name, so
  // the choice is read from the text.
  await expect(page.getByRole('button', { name: 'ลูกค้า' })).toHaveText('มานี');
}

/** Taps the product in its category and takes the photo: the line-entry page. */
async function startLine(page: Page, category: string, product: string): Promise<void> {
  await page.getByRole('button', { name: category }).click();
  // The listener is set up before the tap, because a chooser that opened before anyone waited for
  // it would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: product }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.locator('[data-route="/ReadWeight"]')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('without Web Bluetooth a clerk buys with typed weights; a contaminant below zero is refused', async ({
  page,
}) => {
  await buyByHand(page);
  await startLine(page, 'พลาสติก', 'ขวดพลาสติกใส (PET)');

  // Without exact, this name would also match the contaminant's weight field, whose label begins
  // with the same word.
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill('12.3');
  await page.getByRole('combobox', { name: 'สิ่งเจือปน' }).click();
  await page.getByRole('option', { name: 'น้ำ', exact: true }).click();
  const contaminant = page.getByRole('textbox', { name: 'น้ำหนักสิ่งเจือปน' });
  await contaminant.fill('1.2');
  // The net weight is 12.3 - 1.2 = 11.1 kg, and 88.80 for it means a price of 8 per kg.
  await expect(page.getByTestId('total-มูลค่าสุทธิ')).toHaveText('88.80');
  // a deduction below zero would raise the weight and the value
  await contaminant.fill('-5');
  // The refused input leaves the last accepted value in place, so the totals stay too. Had -5 been
  // taken, the net weight would be 12.3 + 5 = 17.3 kg and the value 138.40.
  await expect(contaminant).toHaveValue('1.2');
  await expect(page.getByTestId('total-น้ำหนักสุทธิ')).toHaveText('11.10');
  await expect(page.getByTestId('total-มูลค่าสุทธิ')).toHaveText('88.80');

  await page.getByRole('button', { name: 'บันทึก' }).click();
  const saved = page.getByText('บันทึกสำเร็จ');
  await expect(saved).toBeVisible();
  // A tap dismisses the message; the test goes on to the basket only once it has left the page.
  await saved.click();
  await expect(saved).toHaveCount(0);

  await page.getByRole('button', { name: 'ตะกร้า' }).click();
  await expect(page.getByTestId('line-card')).toContainText('สิ่งเจือปน : น้ำ1.20 กิโลกรัม');
  await expect(page.getByTestId('line-card')).toContainText('มูลค่าสุทธิ : 88.80 บาท');
  await sign(page);
  await page.getByRole('button', { name: 'เงินสด' }).click();
  await page.getByTestId('submit').click();
  await expect(page.getByText('ซื้อสำเร็จ')).toBeVisible();

  const [body] = (await received(page))['purchase/SavePurchase'] as { _purchase_dt: Row[] }[];
  expect(body._purchase_dt).toHaveLength(1);
  // Numbers are compared exactly here. In JavaScript 12.3 - 1.2 gives 11.100000000000001, so the
  // weight has to be rounded before it is sent for this to match.
  expect(body._purchase_dt[0]).toMatchObject({
    purchase_dt_weight: 12.3,
    purchase_dt_contaminant_qty: 1.2,
    purchase_dt_product_qty_total: 11.1,
    purchase_dt_product_price_total: 88.8,
    master_input_type_id: 1,
  });
});

test('a basket emptied on its page sends nothing and says it has no lines', async ({ page }) => {
  await buyByHand(page);
  await startLine(page, 'พลาสติก', 'พลาสติกรวม');
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill('4.5');
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await expect(page.locator('[data-route="/ReadWeight"]')).toHaveCount(0);

  await page.getByRole('button', { name: 'ตะกร้า' }).click();
  await expect(page.locator('[data-route="/selectedProduct"]')).toBeVisible();
  // Signature and payment are given while the line still exists, so that the missing line is the
  // one thing left to stop the submit.
  await sign(page);
  await page.getByRole('button', { name: 'เงินสด' }).click();
  // the last line goes
  await page.getByTestId('line-card').click({ button: 'right' });
  // The search stays inside the dialog because the basket's own purchase button has a name that
  // begins with the same word.
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.getByTestId('line-card')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByTestId('submit').click();
  await expect(page.getByText('ไม่มีรายการสินค้าในตะกร้า')).toBeVisible();
  await page.screenshot({ path: shotPath('empty-basket.png') });
  const got = await received(page);
  // Neither the purchase nor its pictures may have gone out: the empty basket has to be noticed
  // before the first upload.
  expect(got['purchase/SavePurchase']).toBeUndefined();
  expect(got.upload_image_purchase_mobile).toBeUndefined();
  await expect(page.locator('[data-route="/selectedProduct"]')).toBeVisible();
});

test("at 360 px the other contaminant's remark and a value of 2,499,975.00 stay inside their cards", async ({
  page,
}) => {
  await buyByHand(page);
  await startLine(page, 'พลาสติก', 'ขวดพลาสติกใส (PET)');
  await page.getByRole('textbox', { name: 'ราคา' }).fill('25');
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill('99999');
  await page.getByRole('combobox', { name: 'สิ่งเจือปน' }).click();
  await page.getByRole('option', { name: 'อื่นๆ' }).click();
  const remark = page.getByRole('textbox', { name: 'หมายเหตุ' });
  await remark.fill('เศษกระดาษติดฉลาก');
  const value = page.getByTestId('total-มูลค่าสุทธิ');
  // 99999 kg at 25 is 2,499,975; no contaminant weight is typed, so nothing is deducted.
  await expect(value).toHaveText('2,499,975.00');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath('line-entry-360.png'), fullPage: true });

  // the remark takes the width of the card's row
  const card = await page.getByTestId('line-card').boundingBox();
  const field = await remark.boundingBox();
  // boundingBox gives null for an element that is not visible, and the measurements below need
  // both boxes.
  if (!card || !field) throw new Error('no boxes');
  expect(field.width).toBeGreaterThan(card.width * 0.8);
  expect(field.x + field.width).toBeLessThanOrEqual(card.x + card.width);

  // nothing spills out of the page, and the value is drawn whole inside its card
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  const fits = await value.evaluate((el) => {
    const box = (el.closest('[data-testid="total-card"]') as HTMLElement).getBoundingClientRect();
    const r = el.getBoundingClientRect();
    // Two separate conditions: the text is no wider than its own element, so it is not cut off,
    // and that element lies between the card's left and right edges.
    return el.scrollWidth <= el.clientWidth && r.left >= box.left && r.right <= box.right;
  });
  expect(fits).toBe(true);

  // and in the basket
  await page.getByRole('button', { name: 'บันทึก' }).click();
  await expect(page.locator('[data-route="/ReadWeight"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'ตะกร้า' }).click();
  await expect(page.getByTestId('total-baht')).toHaveText('2,499,975.00');
  await page.waitForTimeout(600);
  await page.screenshot({ path: shotPath('basket-360.png') });
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  for (const id of ['total-baht', 'total-weight', 'line-card']) {
    const inside = await page.getByTestId(id).evaluate((el) => el.scrollWidth <= el.clientWidth);
    // The id is passed as the message, so a failure names the element that overflowed.
    expect(inside, id).toBe(true);
  }
});

test('with the back end down the member search says so over its last list', async ({ page }) => {
  await buyByHand(page);
  await page.getByRole('button', { name: 'ลูกค้า' }).click();
  const search = page.getByRole('textbox', { name: 'ค้นหา' });
  await search.fill('มานี');
  const row = page.getByRole('button', { name: 'มานี มีทรัพย์' });
  await expect(row).toBeVisible();
  await page.request.get(`${CONTROL}/down`);
  await search.fill('มานีส');
  // The longer query does not occur in the seller's name, so the row still visible below must come
  // from the earlier answer, not from a new match.
  await expect(page.getByText('โหลดข้อมูลไม่สำเร็จ กรุณาลองใหม่')).toBeVisible();
  await expect(row).toBeVisible();
  await page.screenshot({ path: shotPath('search-load-failed.png') });
  // Ends the outage so that it does not carry over into the next test.
  await page.request.get(`${CONTROL}/up`);
});
