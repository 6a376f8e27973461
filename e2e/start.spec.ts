/*
 * Checks which route the app opens first: the login page in a fresh browser, or the main frame
 * when the stored login flag is set.
 */
import { expect, test } from '@playwright/test';
import { CONTROL } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('a fresh start opens the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('with the login flag set the main frame opens first', async ({ page }) => {
  // Stores the flag before the app's scripts run, as the first route depends on it.
  await page.addInitScript(() => {
    localStorage.setItem('prefs.isLoggedIn', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});
