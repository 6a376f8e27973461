import { expect, type Page, test } from '@playwright/test';
import { CONTROL, signIn } from './support/signIn';

const DRAWER_CODE = /\/assets\/FrameDrawer-[\w-]+\.js$/;

/**
 * Holds every fetch of the code matching `pattern` until `release`, as a slow network would; `asked`
 * settles once the browser has asked for it.
 */
async function holdCode(page: Page, pattern: RegExp) {
  let release = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let asked = () => {};
  const seen = new Promise<void>((r) => {
    asked = r;
  });
  await page.route(pattern, async (route) => {
    asked();
    await gate;
    await route.continue();
  });
  return { asked: seen, release };
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test.describe('the drawer on a slow network', () => {
  test('its button stays pressed while its code comes, then it slides in', async ({ page }) => {
    await signIn(page, 'clerk');
    const code = await holdCode(page, DRAWER_CODE);
    const menu = page.getByRole('button', { name: 'เมนู' });
    await menu.click();
    await code.asked;
    await expect(menu).toHaveAttribute('aria-pressed', 'true');
    await expect(menu).toHaveAttribute('aria-busy', 'true');
    code.release();
    await expect(page.getByTestId('frame-drawer')).toBeVisible();
    // the open drawer hides the page behind it from the accessibility tree
    await expect(page.locator('button[aria-label="เมนู"]')).not.toHaveAttribute('aria-pressed', 'true');
  });

  test('it does not open over the tab the user has moved to', async ({ page }) => {
    await signIn(page, 'clerk');
    const code = await holdCode(page, DRAWER_CODE);
    const menu = page.getByRole('button', { name: 'เมนู' });
    await menu.click();
    await code.asked;
    await page.getByRole('button', { name: 'คิวงาน' }).click();
    await expect(page.locator('[data-tab="menu-18"]')).toBeVisible();
    const served = page.waitForResponse(DRAWER_CODE);
    code.release();
    await served;
    await page.waitForTimeout(500);
    await expect(page.getByTestId('frame-drawer')).toHaveCount(0);
    await expect(menu).not.toHaveAttribute('aria-pressed', 'true');
    // asked for again, it opens at once
    await menu.click();
    await expect(page.getByTestId('frame-drawer')).toBeVisible();
  });

  test('it does not slide in over a page opened from the frame, nor when the user comes back', async ({
    page,
  }) => {
    await signIn(page, 'owner');
    const code = await holdCode(page, DRAWER_CODE);
    await page.getByRole('button', { name: 'เมนู' }).click();
    await code.asked;
    await page.getByTestId('Report1').click();
    const dashboard = page.locator('[data-route="/dashboard"]');
    await expect(dashboard).toBeVisible();
    const served = page.waitForResponse(DRAWER_CODE);
    code.release();
    await served;
    await page.waitForTimeout(500);
    await expect(page.getByTestId('frame-drawer')).toHaveCount(0);
    await dashboard.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('frame-drawer')).toHaveCount(0);
  });
});
