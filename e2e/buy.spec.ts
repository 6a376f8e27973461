/*
 * Drives a clerk's purchase in the browser, from choosing a seller to a saved line in the basket,
 * and then checks the pictures and the column count of the category grid. The backend is reset
 * before each test. Each test then signs in and opens the buying tab through the two helpers, in
 * that order, because the second clicks a button on the page the first one lands on.
 */
import { expect, type Page, test } from '@playwright/test';
import { backendOrigin } from '../fake-backend/ports';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

/**
 * Playwright resolves this against the directory the run starts in, so that must be the folder
 * holding e2e.
 */
const PHOTO = 'e2e/fixtures/bottles.jpg';

/** Signs the clerk in with the simulated scale standing for the buying point's Bluetooth scale. */
async function signInClerk(page: Page): Promise<void> {
  await signIn(page, 'clerk');
  await page.goto('/?scale=sim');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/** Opens the buying tab; where no scale is found the clerk switches to typed weights. */
async function openBuying(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  // isVisible below answers at once without waiting, so the page must first have settled on one of
  // the two buttons.
  await expect(seller.or(manual)).toBeVisible({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  await expect(seller).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a clerk chooses a seller and an assistant, weighs a product by hand and saves the line', async ({
  page,
}) => {
  await signInClerk(page);
  await openBuying(page);
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  const basket = page.getByRole('button', { name: 'ตะกร้า' });

  // no seller yet: the basket asks for one and opens the member search
  await expect(seller).toHaveText('เลือกลูกค้า');
  await basket.click();
  await expect(page.getByText('กรุณาระบุลูกค้าก่อน!')).toBeVisible();
  const search = page.getByRole('textbox', { name: 'ค้นหา' });
  await expect(search).toBeVisible({ timeout: 5000 });
  await search.fill('มานี');
  const row = page.getByRole('button', { name: 'มานี มีทรัพย์' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: shotPath(`buy-member-search.png`) });
  await row.click();
  await expect(seller).toHaveText('มานี');

  // a seller but nothing bought yet
  await basket.click();
  await expect(page.getByText('ไม่พบสินค้าในตะกร้า!')).toBeVisible();
  await expect(page.getByText('ไม่พบสินค้าในตะกร้า!')).toBeHidden({ timeout: 5000 });

  await page.getByRole('button', { name: 'ผู้ช่วย' }).click();
  const helpers = page.getByTestId('search-rows').getByRole('button');
  await helpers.first().click();
  await expect(helpers.first()).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'ยืนยัน' }).click();
  // The count is read from the button's parent element, because it is not part of the button's own
  // name.
  await expect(page.getByRole('button', { name: 'ผู้ช่วย' }).locator('..')).toContainText('1');

  await expect(page.getByRole('button', { name: 'พลาสติก' })).toBeVisible();
  // let the page finish fading in after the search
  await page.waitForTimeout(900);
  await page.screenshot({ path: shotPath(`buy-screen.png`) });
  await page.getByRole('button', { name: 'พลาสติก' }).click();
  const pet = page.getByRole('button', { name: 'ขวดพลาสติกใส (PET)' });
  await expect(pet).toContainText('8.0฿');
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath(`buy-products.png`) });

  // the camera is the browser's file chooser
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already pending when this click opens it; a wait started
  // after the click could miss the event.
  await pet.click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.locator('[data-route="/ReadWeight"]')).toBeVisible();
  await expect(page.getByRole('img', { name: 'ภาพสินค้า' })).toBeVisible();

  // Without exact, this name would also match the impurity weight box, whose label begins with the
  // same word.
  await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill('12.3');
  await page.getByRole('combobox', { name: 'สิ่งเจือปน' }).click();
  await page.getByRole('option', { name: 'น้ำ', exact: true }).click();
  await page.getByRole('textbox', { name: 'น้ำหนักสิ่งเจือปน' }).fill('1.2');
  // Net weight is 12.3 - 1.2 = 11.10, and at 8.0 baht the line is worth 11.10 x 8 = 88.80.
  await expect(page.getByTestId('total-น้ำหนักสุทธิ')).toHaveText('11.10');
  await expect(page.getByTestId('total-มูลค่าสุทธิ')).toHaveText('88.80');
  // The option list must be gone before the screenshot, or it would cover the form.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.waitForTimeout(300);
  await page.screenshot({ path: shotPath(`buy-line-entry.png`) });

  await page.getByRole('button', { name: 'บันทึก' }).click();
  await expect(page.getByText('บันทึกสำเร็จ')).toBeVisible();
  await expect(page.locator('[data-route="/ReadWeight"]')).toHaveCount(0);
  // Where the basket is not on show after the save, the buying tab is opened again, including the
  // switch to typed weights.
  if (!(await basket.isVisible())) await openBuying(page);
  await expect(basket.locator('..')).toContainText('1');

  await basket.click();
  await expect(page.locator('[data-route="/selectedProduct"]')).toBeVisible();
});

test('the category pictures come from the stand-in on its own port', async ({ page }) => {
  await signInClerk(page);
  await openBuying(page);
  await expect(page.getByRole('button', { name: 'แก้ว' })).toBeVisible();
  const pictures = page.getByTestId('category-grid').locator('img');
  // The count is awaited first because all() below takes whatever images exist at that moment.
  await expect(pictures).toHaveCount(4);
  for (const img of await pictures.all()) {
    expect(await img.getAttribute('src')).toMatch(new RegExp(`^${backendOrigin()}/`));
    // naturalWidth stays 0 until an image has loaded, and for a broken one, so polling covers both
    // slow and failed pictures.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  }
});

test('the grid has two columns upright and four on a screen wider than high', async ({ page }) => {
  await signInClerk(page);
  await openBuying(page);
  const grid = page.getByTestId('category-grid');
  await expect(page.getByRole('button', { name: 'แก้ว' })).toBeVisible();
  // The computed value lists one resolved width per column, so "160px 160px" splits into 2 parts.
  const columns = () =>
    grid.evaluate((el) => getComputedStyle(el).gridTemplateColumns.trim().split(/\s+/).length);
  expect(await columns()).toBe(2);
  await page.setViewportSize({ width: 800, height: 360 });
  // Polled because the layout follows the new viewport size with some delay.
  await expect.poll(columns).toBe(4);
});
