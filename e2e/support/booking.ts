import { expect, type Page, type TestInfo } from '@playwright/test';
import { CONTROL } from './signIn';

export const PHOTO = 'e2e/fixtures/bottles.jpg';
export const MAP_LINK = 'https://maps.app.goo.gl/xYz123AbC';

/** The bodies the stand-in received at `path`, oldest first. */
export async function received(page: Page, path: string): Promise<Record<string, unknown>[]> {
  const res = await page.request.get(`${CONTROL}/received`);
  return ((await res.json()) as Record<string, Record<string, unknown>[]>)[path] ?? [];
}

/** A screenshot into the test's output folder, once the page has settled. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

export async function openBookingTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'จองคิว' }).click();
  await expect(page.locator('[data-tab="member-1"] [data-testid="reserve-page"]')).toBeVisible();
}

/** Picks the photo in the chooser that the tap opens. */
export async function chooseFile(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap();
  await (await chooser).setFiles(PHOTO);
}

/** Fills the booking form: a date, a period, the house photo, `goods` goods photos and the map link. */
export async function fillBooking(page: Page, goods: number): Promise<void> {
  const tab = page.locator('[data-tab="member-1"]');
  await tab.getByTestId('date-strip').getByRole('button').first().click();
  await tab.getByRole('checkbox', { name: '08:00-12:00' }).check();
  await chooseFile(page, () => tab.getByRole('button', { name: 'หน้าบ้าน' }).click());
  await tab.getByRole('button', { name: 'สินค้า' }).click();
  const sheet = page.getByTestId('product-sheet');
  for (let i = 0; i < goods; i += 1) {
    await chooseFile(page, () => sheet.getByRole('button', { name: 'เพิ่มรูปสินค้า' }).click());
    await expect(sheet.getByRole('img')).toHaveCount(i + 1);
  }
  await sheet.getByRole('button', { name: 'ปิด' }).click();
  await page.evaluate((link) => navigator.clipboard.writeText(link), MAP_LINK);
  await tab.getByRole('button', { name: 'แผนที่' }).click();
  const map = page.locator('[data-route="/map"]');
  await map.getByRole('button', { name: 'วางลิงค์' }).click();
  await map.getByRole('button', { name: 'ยืนยันตำแหน่ง' }).click();
  await expect(map).toHaveCount(0);
}
