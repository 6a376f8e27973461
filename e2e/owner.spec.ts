import { expect, test } from '@playwright/test';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

const NOW = new Date('2026-01-10T10:30:00+07:00');

test.beforeEach(async ({ page, request }) => {
  await request.get(`${CONTROL}/reset`);
  await page.clock.install({ time: NOW });
});

test('owner page', async ({ page }) => {
  await signIn(page, 'owner');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: shotPath('owner.png') });
});
