/*
 * Checks in a real browser that controls are named by the text they show, and that the page does
 * not forbid zooming. Each naming test signs in under one role, waits for the screen's content,
 * then expects axe to report no mismatch. A reset request goes out before every test.
 */
import { createRequire } from 'node:module';
import { expect, type Page, test } from '@playwright/test';
import { CONTROL, signIn } from './support/signIn';

/**
 * An ES module has no `require` of its own, so one is built from this module's URL to find the
 * bundle's file path.
 */
const axeSource = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

interface Mismatch {
  target: string;
  html: string;
}

interface AxeResults {
  violations: { nodes: { target: unknown[]; html: string }[] }[];
}

/** The elements whose accessible name does not hold the text they show (axe's check, run on the page). */
async function nameMismatches(page: Page): Promise<Mismatch[]> {
  await page.addScriptTag({ path: axeSource });
  const results = await page.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<unknown> } })
      .axe;
    return axe.run(document, { runOnly: { type: 'rule', values: ['label-content-name-mismatch'] } });
  });
  // A violation is one rule with its failing nodes, so the nested lists are flattened to one entry
  // per element. The 200-character cut keeps a failed comparison readable.
  return (results as AxeResults).violations.flatMap((v) =>
    v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200) })),
  );
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

/** Opens the buying tab; where no scale is found the clerk switches to typed weights. */
async function openBuying(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  // Either button may appear, so the wait accepts both. `isVisible()` below does not wait and
  // would answer false if asked too early.
  await expect(seller.or(manual)).toBeVisible({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  await expect(seller).toBeVisible();
}

test("the owner's tiles are named by what they show", async ({ page }) => {
  await signIn(page, 'owner');
  await expect(page.getByTestId('owner-tiles').locator('[data-cell]')).toHaveCount(8);
  await expect(page.getByTestId('report1-co2')).not.toBeEmpty();
  expect(await nameMismatches(page)).toEqual([]);
  await expect(page.getByRole('button', { name: /ก๊าซ Co2/ })).toBeVisible();
});

test("the work queue's cards and the buy screen's seller button are named by what they show", async ({
  page,
}) => {
  await signIn(page, 'driver');
  await page.getByRole('button', { name: 'คิวงาน' }).click();
  await expect(page.getByTestId('queue-card').first()).toBeVisible();
  expect(await nameMismatches(page)).toEqual([]);

  await openBuying(page);
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  await expect(seller).toHaveText('เลือกลูกค้า');
  expect(await nameMismatches(page)).toEqual([]);
  await seller.click();
  await page.getByRole('textbox', { name: 'ค้นหา' }).fill('มานี');
  await page.getByRole('button', { name: 'มานี มีทรัพย์' }).click();
  // The locator is looked up afresh on each use, so the button's name must still contain 'ลูกค้า'
  // while it shows the chosen seller.
  await expect(seller).toHaveText('มานี');
  await expect(seller).toHaveAccessibleName(/มานี/);
  expect(await nameMismatches(page)).toEqual([]);
});

test('the points cart button is named with the count it shows', async ({ page }) => {
  await signIn(page, 'member');
  await page.getByRole('button', { name: 'แลกคะแนน' }).click();
  const cart = page.getByRole('button', { name: /ตะกร้าสินค้า/ });
  // A string is compared whole here, so the count must be part of the name.
  await expect(cart).toHaveAccessibleName('ตะกร้าสินค้า 0');
  expect(await nameMismatches(page)).toEqual([]);
});

test('the page lets a person zoom', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
});
