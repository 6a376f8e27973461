import { expect, test } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await request.get('http://127.0.0.1:8790/__control/reset');
});

test('a fresh start opens the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('with the login flag set the main frame opens first', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.isLoggedIn', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});
