import { expect, type Page, test } from '@playwright/test';
import { CONTROL, signIn } from './support/signIn';

const NOW = new Date('2026-01-10T10:30:00+07:00');

async function openRoute(page: Page, name: string) {
  await page.evaluate(async (route) => {
    const urls = [
      ...Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')).map((s) => s.src),
      ...Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map((l) => l.href),
    ];
    for (const url of urls) {
      const mod = (await import(url)) as Record<string, unknown>;
      for (const v of Object.values(mod)) {
        const nav = v as { toNamed?: (n: string) => unknown; offAllNamed?: unknown };
        if (nav && typeof nav.toNamed === 'function' && typeof nav.offAllNamed === 'function') {
          void nav.toNamed(route);
          return;
        }
      }
    }
    throw new Error('navigation not found');
  }, name);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('explore', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await signIn(page, 'owner');
  await page.setViewportSize({ width: 360, height: 2400 });
  for (const r of ['/dashboard', '/dashboard2', '/dashboard3', '/dashboard3BuyCar']) {
    await openRoute(page, r);
    await page.getByRole('button', { name: '28 วัน' }).click();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: `/tmp/shots18/${r.slice(1)}.png`, fullPage: true });
    await page.evaluate(() => history.back());
    await page.waitForTimeout(500);
  }
});
