/*
 * Checks that what the owner picks, whether a tile, a period or a month chip, reaches both the
 * request and the screen. The tests record posted requests from before sign-in, then poll the last
 * one to a given path for its category or dates. The page clock starts at a fixed time and is
 * moved where a test needs another day or month. Recording must begin before the action under
 * test, or its request would be missed.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { chip, lastTo, onPage, watchPosts } from './support/dashboards';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

/** 10 January 2026, 10:30 in Bangkok. */
const NOW = new Date('2026-01-10T10:30:00+07:00');

const D1_OVERVIEW = 'DashBoard/Purchase/dashboard_purchase_overview_by_branch';
const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const POINTS = 'DashBoard/Purchase/purchase_dashboard_product_by_category';
const TRUCKS = 'DashBoard/Purchase/purchase_dashboard_product_by_category_by_branch';
const SALES = 'DashBoard/Sale/dashboard_sale_week_by_category';
const API = '/kalvenna-merivo-api/';

const combo = (page: Page, name: string) => page.getByRole('combobox', { name });

/**
 * The option is matched whole, because Playwright would otherwise accept any option that merely
 * contains the text.
 */
async function choose(page: Page, name: string, option: string): Promise<void> {
  await combo(page, name).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200); // the columns and bars animate in
  await page.screenshot({ path: shotPath(`${name}.png`), animations: 'disabled', fullPage: true });
}

/** The product names of the newest reply to `path`, once it is in. */
function newestProductNames(page: Page, path: string): () => Promise<string[]> {
  // Holds the promise rather than the parsed names, so a caller that comes while a body is being
  // read waits for it. Each matching reply replaces the one before; until the first arrives, the
  // getter gives an empty list.
  let names: Promise<string[]> | null = null;
  page.on('response', (r) => {
    // The end of the URL is compared because `TRUCKS` is `POINTS` plus `_by_branch`: a search for
    // `POINTS` anywhere in the URL would also take the trucks' replies.
    if (!r.url().endsWith(`${API}${path}`) || r.request().method() !== 'POST') return;
    names = r
      .json()
      .then((j: { data?: { master_product_name?: string }[] }) =>
        (j.data ?? []).map((p) => String(p.master_product_name)),
      );
  });
  return async () => (names ? await names : []);
}

/** Pulls the page down with a finger from near its top and lets go. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('no page to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's own touchscreen only taps, so the drag goes through the DevTools protocol, which
  // ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves, at 20, 40 and so on up to 160 pixels below the starting point, make a steady drag
  // instead of one jump.
  for (let d = 20; d <= 160; d += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ page, request }) => {
  await request.get(`${CONTROL}/reset`);
  // Installed before sign-in so that the app's first look at the date already gives `NOW`. The
  // clock runs on from there, so later checks match only the start of a time.
  await page.clock.install({ time: NOW });
});

for (const { tile, route, path } of [
  { tile: 'Report5', route: '/dashboard4', path: SALES },
  { tile: 'Report42', route: '/dashboard3', path: POINTS },
  { tile: 'Report41', route: '/dashboard3BuyCar', path: TRUCKS },
]) {
  test(`the owner's first tap after sign-in, on ${tile}, lists only the chosen category's products`, async ({
    page,
  }) => {
    const posted = watchPosts(page);
    const names = newestProductNames(page, path);
    await signIn(page, 'owner');
    await expect(page.getByTestId(tile).getByRole('img')).toBeVisible();
    await page.getByTestId(tile).click();
    const opened = onPage(page, route);
    await expect(opened).toBeVisible();
    await expect(opened.getByRole('combobox', { name: 'หมวดสินค้า' })).toHaveText('พลาสติก');
    await expect.poll(() => lastTo(posted, path).master_product_category_id).toEqual([1]);
    const rows = opened.getByTestId('product-shares').getByTestId('share-row');
    await expect(rows.first()).toBeVisible();
    const shown = await rows.evaluateAll((els) => els.map((e) => e.firstElementChild?.textContent ?? ''));
    const plastic = await names();
    // With no rows the loop below would check nothing and pass.
    expect(shown.length).toBeGreaterThan(0);
    for (const name of shown) expect(plastic).toContain(name.trim());
    // no glass, paper or metal product is listed under the plastic heading
    await expect(opened.getByText(/แก้ว|กระดาษ|กระป๋อง/)).toHaveCount(0);
    await shot(page, `${tile}-first-tap`);
  });
}

test('the period chosen again in the title bar is worked out again, and pull to refresh reloads that range', async ({
  page,
}) => {
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await choose(page, 'ช่วงเวลา', 'วันนี้');
  await expect.poll(() => lastTo(posted, D3_WEEK).begin_date).toBe('2026-01-10 00:00:00.000');
  const first = String(lastTo(posted, D3_WEEK).end_date);
  // Today's range ends at the moment of choosing: 10:30 plus a short delay still begins with
  // `10:3`.
  expect(first).toMatch(/^2026-01-10 10:3/);
  // the next day, the owner chooses "วันนี้" again
  await page.clock.setSystemTime(new Date('2026-01-11T09:00:00+07:00'));
  // The same option is chosen while it is already selected, and the start must still move from
  // midnight on 10 January to midnight on 11 January.
  await choose(page, 'ช่วงเวลา', 'วันนี้');
  await expect.poll(() => lastTo(posted, D3_WEEK).begin_date).toBe('2026-01-11 00:00:00.000');
  expect(String(lastTo(posted, D3_WEEK).end_date)).toMatch(/^2026-01-11 09:/);
  await expect(combo(page, 'ช่วงเวลา')).toHaveText('วันนี้');
  await shot(page, 'owner-today-again');

  await page.waitForTimeout(500);
  // The requests recorded so far already include one starting on 11 January, which would satisfy
  // the poll below without any reload.
  posted.length = 0;
  await pullDown(page, page.getByTestId('owner-page'));
  await expect.poll(() => lastTo(posted, D3_WEEK).begin_date).toBe('2026-01-11 00:00:00.000');
});

test('a month chip tapped again after the month has turned applies the new month under its label, which the title bar names', async ({
  page,
}) => {
  await page.clock.setSystemTime(new Date('2026-01-31T23:30:00+07:00'));
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await page.getByTestId('Report1').click();
  const d1 = onPage(page, '/dashboard');
  await expect(d1).toBeVisible();
  await chip(page, '/dashboard', 'ต.ค.').click();
  await expect.poll(() => lastTo(posted, D1_OVERVIEW).begin_date).toBe('2025-10-01 00:00:00.000');

  await page.clock.setSystemTime(new Date('2026-02-01T00:30:00+07:00'));
  const chips = d1.getByRole('toolbar', { name: 'ช่วงเวลา' }).getByRole('button');
  // Taken by position because the label changes with the month: October was sent in January, and
  // this sixth button must now send 1 November and read 'พ.ย.'.
  await chips.nth(5).click();
  await expect.poll(() => lastTo(posted, D1_OVERVIEW).begin_date).toBe('2025-11-01 00:00:00.000');
  await expect(chips.nth(5)).toHaveText('พ.ย.');
  await expect(chips.nth(5)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'month-chip-again');

  await d1.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(d1).toHaveCount(0);
  await expect(combo(page, 'ช่วงเวลา')).toHaveText('พ.ย.');
  await combo(page, 'ช่วงเวลา').click();
  // An array checks the number and order of options too, so the month named in the title bar must
  // not have been added to the list.
  await expect(page.getByRole('listbox').getByRole('option')).toHaveText([
    'วันนี้',
    '7 วัน',
    '28 วัน',
    '90 วัน',
    '365 วัน',
    'กำหนดเอง',
  ]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await shot(page, 'owner-named-month');
});
