import { expect, type Page } from '@playwright/test';

/**
 * Opens a page through the app's own navigation stack, found among the loaded modules. With `settled`,
 * it first waits for the requests on their way (the owner's page loads the dashboards as it opens), so
 * that their replies are not taken for the new page's.
 */
export async function openRoute(page: Page, name: string, { settled = false } = {}): Promise<void> {
  if (settled) await page.waitForLoadState('networkidle');
  await page.evaluate(async (route) => {
    const scripts = [
      ...Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')).map(
        (s) => s.src,
      ),
      ...Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')).map(
        (l) => l.href,
      ),
    ];
    for (const src of scripts) {
      for (const value of Object.values((await import(src)) as Record<string, unknown>)) {
        const stack = value as { toNamed?: (n: string) => unknown; offAllNamed?: unknown };
        if (typeof stack?.toNamed === 'function' && typeof stack.offAllNamed === 'function') {
          void stack.toNamed(route);
          return;
        }
      }
    }
    throw new Error('no navigation stack');
  }, name);
  await expect(page.locator(`[data-route="${name}"]`)).toBeVisible();
}
