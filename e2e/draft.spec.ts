/*
 * These browser tests check what becomes of an unfinished purchase when the page is reloaded. The
 * first two write a draft straight into the app's stored values through `box`, which writes when
 * given values and reads when given none; the third builds one by typing lines on the screens.
 * `backUpByDT` holds the lines and `backUpAssistanctId` the day they belong to, and that day
 * decides whether the lines are restored or dropped. Each test signs in before it touches the
 * draft.
 */
import { expect, type Page, test } from '@playwright/test';
import { box } from './support/box';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

type Row = Record<string, unknown>;

/** A small PNG, as a photo straight from the camera might be before it is re-encoded. */
const PNG_PHOTO =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNQmuqOFTEMLQkAxvA/gTEjcgYAAAAASUVORK5CYII=';

/**
 * The figures of a line agree with each other: 12.3 less 1.2 of contaminant is 11.1, and 11.1 at 8
 * is 88.8. Change them together.
 */
function line(no: number, id: number, name: string, photoName: string): Row {
  return {
    purchase_dt_no: no,
    master_product_id: id,
    purchase_dt_name: name,
    master_product_unit_id: 1,
    master_product_unit_name: 'กิโลกรัม',
    purchase_dt_product_qty: 12.3,
    purchase_dt_weight: 12.3,
    purchase_dt_unit_price: 8,
    purchase_dt_product_qty_total: 11.1,
    purchase_dt_product_price_total: 88.8,
    master_contaminant_id: null,
    master_contaminant_name: '',
    purchase_dt_remark: '',
    purchase_dt_contaminant_qty: 1.2,
    purchase_dt_attach_path: photoName,
    master_input_type_id: 1,
    master_product_image_path: PNG_PHOTO,
  };
}

/**
 * The date is worked out inside the page, so it follows the browser's clock and time zone rather
 * than those of the test runner. Months count from 0, hence the + 1: 5 March 2026 gives 20260305.
 */
async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
  });
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a same-day draft comes back with its photos after a reload, and is kept', async ({ page }) => {
  await signIn(page, 'clerk');
  const day = await today(page);
  const written = [
    line(2, 202, 'กระดาษขาวดำ', '20240302100002000'),
    line(1, 101, 'ขวดพลาสติกใส (PET)', '20240302100001000'),
  ];
  await box(page, { backUpByDT: written, backUpAssistanctId: day });

  // The second round starts from what the app itself wrote back, which shows that restoring a
  // draft does not use it up.
  for (let round = 0; round < 2; round++) {
    await page.reload();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // the restored basket is written back, its photos re-encoded as JPEG
    await expect
      .poll(async () => {
        // A null value counts as no lines, so the poll tries again instead of throwing. The seeded
        // photos start with 'iVBO', so it cannot pass on the lines as the test wrote them.
        const lines = ((await box(page)).backUpByDT as Row[] | null) ?? [];
        return lines.map((l) => String(l.master_product_image_path).slice(0, 4));
      })
      .toEqual(['/9j/', '/9j/']);
    const stored = await box(page);
    expect(stored.backUpAssistanctId).toBe(day);
    const lines = stored.backUpByDT as Row[];
    // The photo is left out of the comparison because re-encoding changes it; the other fields
    // must come back as written.
    const { master_product_image_path: _p, ...rest } = written[0];
    expect(lines.map((l) => l.purchase_dt_attach_path)).toEqual(['20240302100002000', '20240302100001000']);
    expect(lines[0]).toMatchObject(rest);
  }
  await page.screenshot({ path: shotPath('draft-main.png') });
});

test('a draft of another day is discarded at sign-in', async ({ page }) => {
  await signIn(page, 'clerk');
  await box(page, {
    backUpByDT: [line(1, 101, 'ขวดพลาสติกใส (PET)', '20240302100001000')],
    backUpAssistanctId: '19990101',
  });
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  const day = await today(page);
  // The day is polled first because the read of the lines after it happens once, without a retry.
  await expect.poll(async () => (await box(page)).backUpAssistanctId).toBe(day);
  expect((await box(page)).backUpByDT).toBeNull();
});

/** Signs the clerk in and opens the buying tab with typed weights (no scale at this buying point). */
async function openBuyingByHand(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  // Either button may come up, and `isVisible` on the next line answers at once, so the wait has
  // to be done here.
  await expect(seller.or(manual)).toBeVisible({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  await expect(seller).toBeVisible();
}

/** One line typed by hand on the line-entry page, with a photo from the camera (the file chooser). */
async function addLine(page: Page, category: string, product: string, weight: string): Promise<void> {
  const back = page.getByRole('button', { name: 'ย้อนกลับ' });
  if (!(await page.getByRole('button', { name: category }).isVisible()) && (await back.isVisible())) {
    await back.click();
  }
  await page.getByRole('button', { name: category }).click();
  // The wait is set up before the click and awaited after it: set up later it could miss the
  // event, and awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: product }).click();
  await (await chooser).setFiles('e2e/fixtures/bottles.jpg');
  await expect(page.locator('[data-route="/ReadWeight"]')).toBeVisible();
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill(weight);
  await page.getByRole('button', { name: 'บันทึก' }).click();
  // Returning only once the entry page is gone lets the caller's next `isVisible` look at the
  // screen beneath it.
  await expect(page.locator('[data-route="/ReadWeight"]')).toHaveCount(0);
}

test('two lines added on the buy screen come back with their photos after a reload', async ({ page }) => {
  await signIn(page, 'clerk');
  await page.goto('/?scale=sim');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openBuyingByHand(page);
  await addLine(page, 'พลาสติก', 'ขวดพลาสติกใส (PET)', '12.3');
  if (!(await page.getByRole('button', { name: 'ลูกค้า' }).isVisible())) await openBuyingByHand(page);
  await addLine(page, 'พลาสติก', 'พลาสติกรวม', '4.5');

  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await openBuyingByHand(page);
  await expect(page.getByRole('button', { name: 'ตะกร้า' }).locator('..')).toContainText('2');

  // the basket needs a seller; the draft lines are what this test is about
  await page.getByRole('button', { name: 'ตะกร้า' }).click();
  const search = page.getByRole('textbox', { name: 'ค้นหา' });
  await search.fill('มานี');
  await page.getByRole('button', { name: 'มานี มีทรัพย์' }).click();
  await page.getByRole('button', { name: 'ตะกร้า' }).click();
  await expect(page.locator('[data-route="/selectedProduct"]')).toBeVisible();
  await expect(page.getByTestId('line-card')).toHaveCount(2);
  await expect(page.getByText('ขวดพลาสติกใส (PET)')).toBeVisible();
  await expect(page.getByText('พลาสติกรวม')).toBeVisible();
  const photos = page.getByRole('img', { name: 'ภาพสินค้า' });
  await expect(photos).toHaveCount(2);
  // `all()` does not wait for elements, so the count of 2 has to be asserted first. A picture that
  // fails to load keeps a natural width of 0.
  for (const photo of await photos.all()) {
    await expect
      .poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
});
