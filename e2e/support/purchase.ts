import { expect, type Page } from '@playwright/test';
import { CONTROL } from './signIn';

type Row = Record<string, unknown>;

/** The bodies the stand-in has received, by path. */
export async function received(page: Page): Promise<Record<string, Row[]>> {
  const res = await page.request.get(`${CONTROL}/received`);
  return (await res.json()) as Record<string, Row[]>;
}

/** Draws one stroke on the open signature page's pad. */
export async function drawSignature(page: Page): Promise<void> {
  const pad = page.locator('[data-route="/signature"] [data-testid="signature-pad"]');
  await expect(pad).toHaveAttribute('data-ready', 'true');
  const b = await pad.boundingBox();
  if (!b) throw new Error('the pad has no box');
  await page.mouse.move(b.x + 40, b.y + 120);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) {
    await page.mouse.move(b.x + 40 + i * 20, b.y + 120 - Math.sin(i / 2) * 50, { steps: 2 });
  }
  await page.mouse.up();
}

/** From the basket: opens the signature page, signs and confirms (a screenshot of the pad when asked). */
export async function sign(page: Page, opts: { screenshot?: string } = {}): Promise<void> {
  await page.getByTestId('signature-box').click();
  await drawSignature(page);
  if (opts.screenshot) {
    await page.waitForTimeout(600); // the page's fade-in
    await page.screenshot({ path: opts.screenshot });
  }
  await page.getByRole('button', { name: 'ยืนยัน', exact: true }).click();
  await expect(page.locator('[data-route="/signature"]')).toHaveCount(0);
  await expect(page.getByTestId('signature-box').locator('img')).toBeVisible();
}
