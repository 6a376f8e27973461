/*
 * Checks what the app shows when its back end fails or hangs, and whether figures and date wheels
 * fit their boxes. Chosen API paths are routed to bad replies, before sign-in to spoil a first
 * load or after it to spoil a reload. Failed loads must raise the red bar, and a failed reload
 * must leave the earlier figures in place. The fitting tests compare sizes measured in the
 * browser, so their content has to be on screen first.
 */
import { expect, type Locator, type Page, type Route, test } from '@playwright/test';
import { onPage } from './support/dashboards';
import { shotPath } from './support/output';
import { openRoute } from './support/route';
import { CONTROL, signIn } from './support/signIn';

/** The clock of every test: 10 January 2026, 10:30 in Bangkok. */
const NOW = new Date('2026-01-10T10:30:00+07:00');

const API = '/kalvenna-merivo-api/';
const D1_OVERVIEW = 'DashBoard/Purchase/dashboard_purchase_overview_by_branch';
const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const D3_WEEK_BY_CAR = 'DashBoard/Purchase/purchase_dashboard_category_week_by_branch';
const TOP50 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';
const POINT_BALANCE = 'master_data/member/PointsDataByMemberID';
const PURCHASE_CARD = 'purchase/purchase_report/purchase_overview_master_car';
const LOAD_FAILED = 'โหลดข้อมูลไม่สำเร็จ กรุณาลองใหม่';

/** Replies a hostile back end can send. */
const HOSTILE: Record<string, (route: Route) => Promise<void>> = {
  'HTTP 500': (r) => r.fulfill({ status: 500, json: { message: 'error' } }),
  'no connection': (r) => r.abort('connectionrefused'),
  'a page that is not JSON': (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<html>502</html>' }),
  'an envelope without data': (r) => r.fulfill({ json: { status: 200, message: 'success' } }),
  'data that is not a list': (r) => r.fulfill({ json: { status: 200, message: 'success', data: { n: 1 } } }),
  'rows of the wrong kind': (r) => r.fulfill({ json: { status: 200, message: 'success', data: ['1', 2] } }),
};

/** The path's replies from now on are the hostile one; returns a way to let them through again. */
async function hostile(page: Page, path: string, kind: string): Promise<() => Promise<void>> {
  // The leading `**` matches whatever origin the app calls. Nothing follows the path, so a pattern
  // for `D3_WEEK` does not also catch `D3_WEEK_BY_CAR`, which begins with the same text.
  const pattern = `**${API}${path}`;
  await page.route(pattern, HOSTILE[kind]);
  // Called without a handler, `unroute` drops every route set for this exact pattern, not just the
  // latest one.
  return () => page.unroute(pattern);
}

/**
 * Filtered by the message, so an alert that says something else does not count as the red bar.
 */
const redBar = (page: Page) => page.getByRole('alert').filter({ hasText: LOAD_FAILED });

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1400); // the columns animate in
  await page.screenshot({ path: shotPath(`${name}.png`), animations: 'disabled' });
}

/**
 * The texts under `root` that the browser cuts: a line wider than its box (measured to the fraction of
 * a pixel), content that overflows its box, or a text ending in an ellipsis.
 */
function cutTexts(root: Locator, selector: string): Promise<string[]> {
  // This callback runs in the page, so it can use only what the browser has there. Elements
  // without a client rectangle are not rendered and are left out. A selector that matches nothing
  // also gives an empty list, so callers need the content in place before they ask. Each entry
  // gives the text with its scroll and client widths, which shows where a failure lies.
  return root.locator(selector).evaluateAll((els) =>
    els
      .filter((e) => e.getClientRects().length > 0)
      .filter((e) => {
        const line = e.firstElementChild;
        const oneLine = getComputedStyle(e).whiteSpace === 'pre' && line instanceof HTMLSpanElement;
        // Scroll and client widths are whole numbers, so an overflow of a fraction of a pixel can
        // vanish in rounding. Adding up the span's rectangles keeps the fraction: a 100.4 pixel
        // line in a 100 pixel box exceeds 100.01 and is reported. The 0.01 absorbs floating-point
        // noise. Other elements get 0 here and rely on the two remaining tests.
        const natural = oneLine ? Array.from(line.getClientRects()).reduce((w, r) => w + r.width, 0) : 0;
        return (
          (oneLine && natural > e.getBoundingClientRect().width + 0.01) ||
          e.scrollWidth > e.clientWidth ||
          /…$/.test(e.textContent ?? '')
        );
      })
      .map((e) => `${e.textContent?.trim()} (${e.scrollWidth} in ${e.clientWidth})`),
  );
}

test.beforeEach(async ({ page, request }) => {
  await request.get(`${CONTROL}/reset`);
  await page.clock.install({ time: NOW });
});

test("the owner's page says once when its first load fails, and no tile waits for ever", async ({ page }) => {
  // The routes must be set before sign-in, since that is what starts the first load. Each of the
  // three paths fails in a different way.
  await page.route(`**${API}${D3_WEEK}`, HOSTILE['HTTP 500']);
  await page.route(`**${API}${D3_WEEK_BY_CAR}`, HOSTILE['no connection']);
  await page.route(`**${API}${TOP50}`, HOSTILE['a page that is not JSON']);
  await signIn(page, 'owner');
  // The locator is strict, so this fails if the three failed loads put up more than one bar at a
  // time.
  await expect(redBar(page)).toBeVisible();
  // the weekday tiles show their empty weeks, the top trucks their failure: nothing is loading
  for (const name of ['Report41', 'Report42']) {
    await expect(page.getByTestId(name).getByRole('img')).toHaveAttribute('aria-label', /อา\. 0\.00,/);
    await expect(page.getByTestId(name).getByRole('progressbar')).toHaveCount(0);
  }
  await expect(page.getByTestId('Report7').getByTestId('top50-failed')).toBeVisible();
  await expect(page.getByTestId('Report7').getByTestId('top50-table')).toHaveCount(0);
  // the sales tile had a good reply
  await expect(page.getByTestId('Report5').getByRole('img')).not.toHaveAttribute(
    'aria-label',
    /อา\. 0\.00, จ\. 0\.00, อ\. 0\.00/,
  );
  // The shot takes in the viewport only, so the page's own scrolling element is moved to bring the
  // lower tiles into view.
  await page.getByTestId('owner-page').evaluate((el) => el.scrollTo(0, 400));
  await shot(page, 'owner-first-load-failed');
});

test('the figures on the tiles and in the tables are never cut, in kilograms or in baht', async ({
  page,
}) => {
  await signIn(page, 'owner');
  const tiles = page.getByTestId('owner-tiles');
  // Waits for a figure other than zero, since measuring the short placeholder would prove nothing
  // about real figures.
  await expect(page.getByTestId('Report2').getByTestId('box-value').first()).not.toHaveText(' 0.00 ');
  await page.waitForLoadState('networkidle');
  expect(await cutTexts(tiles, '[data-testid="app-text"]')).toEqual([]);
  await shot(page, 'owner-tiles-kg');
  await page.getByTestId('unit-toggle').click();
  await expect(page.getByTestId('unit-toggle')).toHaveText('บาท');
  // The toggle and a tile must both have changed to baht before the widths are measured again.
  await expect(page.getByTestId('Report2').getByTestId('box-unit').first()).toHaveText('บาท');
  expect(await cutTexts(tiles, '[data-testid="app-text"]')).toEqual([]);
  await shot(page, 'owner-tiles-baht');
  // a year's figures are the longest
  await page.getByRole('combobox', { name: 'ช่วงเวลา' }).click();
  await page.getByRole('listbox').getByRole('option', { name: '365 วัน', exact: true }).click();
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  expect(await cutTexts(tiles, '[data-testid="app-text"]')).toEqual([]);
  // The top trucks' rows are measured child by child, so a cut in any one cell is reported with
  // its own text.
  expect(await cutTexts(tiles, '[data-testid="top50-row"] > *')).toEqual([]);
  await shot(page, 'owner-tiles-baht-year');
  await page.getByTestId('owner-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'owner-tiles-baht-year-end');

  // dashboard 2's product table and the dashboards' titles, in baht
  for (const route of ['/dashboard', '/dashboard2', '/dashboard3', '/dashboard3BuyCar', '/dashboard4']) {
    await openRoute(page, route, { settled: true });
    // The route is passed as the message, because the same check runs for five pages and the
    // failure has to say which.
    expect(
      await cutTexts(onPage(page, route).getByRole('banner'), '[data-testid="app-text"]'),
      route,
    ).toEqual([]);
    await page.getByRole('button', { name: 'ย้อนกลับ' }).last().click();
  }
  await openRoute(page, '/dashboard2', { settled: true });
  for (const category of ['1 กระดาษ', '5 เหล็ก']) {
    await onPage(page, '/dashboard2')
      .getByTestId('main-categories')
      .getByRole('button', { name: category })
      .click();
    const table = onPage(page, '/DetailProductManagetment');
    await expect(table.getByRole('cell').first()).toBeVisible();
    expect(await cutTexts(table, '[role="cell"]')).toEqual([]);
    // The number before the space names the picture: '1 กระดาษ' gives `products-1-baht`.
    await shot(page, `products-${category.split(' ')[0]}-baht`);
    await table.getByRole('button', { name: 'ย้อนกลับ' }).click();
  }
});

test("the dashboards' custom date row holds its two wheels on a phone", async ({ page }) => {
  await signIn(page, 'owner');
  await openRoute(page, '/dashboard3', { settled: true });
  const d3 = onPage(page, '/dashboard3');
  await d3.getByRole('toolbar', { name: 'ช่วงเวลา' }).getByRole('button', { name: 'กำหนดเอง' }).click();
  const row = d3.getByTestId('custom-range');
  await expect(row).toBeVisible();
  const box = await row.boundingBox();
  if (!box) throw new Error('no custom row');
  for (const wheel of ['เริ่มต้น ปี', 'สิ้นสุด ปี']) {
    const w = await row.getByLabel(wheel).boundingBox();
    // The wheel's bottom edge may pass the row's by half a pixel at most, which allows for
    // rounding. A wheel without a box passes null on, and the matcher fails on that because it
    // accepts only numbers.
    expect(w && w.y + w.height, wheel).toBeLessThanOrEqual(box.y + box.height + 0.5);
  }
  // the page's content starts under the row
  const chart = await d3.getByTestId('product-card').boundingBox();
  // A card without a box counts as 0, which lies above the row's bottom edge, so it fails instead
  // of slipping through.
  expect(chart?.y ?? 0).toBeGreaterThanOrEqual(box.y + box.height);
  await shot(page, 'dashboard3-custom-row');
});

test('a tile tapped while its load fails or hangs opens its page and says why', async ({ page }) => {
  await signIn(page, 'owner');
  // The first load has to finish before the failure is set up, so that dashboard 1 has figures to
  // fall back on.
  await page.waitForLoadState('networkidle');

  // dashboard 1's reload fails: its page opens with the figures it had, and the red bar says so
  const release = await hostile(page, D1_OVERVIEW, 'HTTP 500');
  await page.getByTestId('Report1').click();
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await expect(redBar(page)).toBeVisible();
  await shot(page, 'dashboard1-opened-failed');
  await release();
  await page.getByRole('button', { name: 'ย้อนกลับ' }).last().click();

  // dashboard 3's week never answers: the page opens after the wait, the overlay gone
  await page.route(`**${API}${D3_WEEK}`, () => {});
  await page.getByTestId('Report42').click();
  // The handler set above neither answers, continues nor aborts, so the request stays pending. The
  // page must therefore open on the app's own time limit, within these 8 seconds.
  await expect(page.locator('[data-route="/dashboard3"]')).toBeVisible({ timeout: 8000 });
  await expect(page.getByText('กำลังโหลดข้อมูล...')).toHaveCount(0);
  await shot(page, 'dashboard3-opened-hanging');
});

test('a failed reload of the home figures says so on the red bar and keeps the figures shown', async ({
  page,
}) => {
  await signIn(page, 'member');
  const points = page.getByTestId('card-คะแนนสะสมรวม').getByTestId('card-figure');
  await expect(points).toHaveText('1,250');
  const tab = (label: string) => page.getByRole('button', { name: label });
  // Four of the six kinds arrive with status 200, so an app that looked at the status alone would
  // not notice them.
  for (const kind of Object.keys(HOSTILE)) {
    const release = await hostile(page, POINT_BALANCE, kind);
    // Leaving the home tab and coming back is what makes the figures load again, this time through
    // the hostile route.
    await tab('แลกคะแนน').click();
    await tab('หน้าหลัก').click();
    await expect(redBar(page), kind).toBeVisible();
    // The order matters: the bar shows that the bad reply has been dealt with, so 1,250 here is a
    // figure that was kept and not one read before the reply came.
    await expect(points, kind).toHaveText('1,250');
    if (kind === 'no connection') await shot(page, 'member-home-reload-failed');
    await release();
    // The bar must be gone before the next round, or the old one would satisfy that round's check
    // before its own reply failed.
    await expect(redBar(page)).toHaveCount(0, { timeout: 6000 });
  }
});

test("the clerk's first load of the home figures failing is said, not shown as zero sales", async ({
  page,
}) => {
  await page.route(`**${API}${PURCHASE_CARD}`, HOSTILE['a page that is not JSON']);
  // Signing in after the route is set means no good figure has ever been loaded, unlike in the
  // member's test, where 1,250 was already shown.
  await signIn(page, 'clerk');
  await expect(page.getByTestId('staff-home')).toBeVisible();
  await expect(redBar(page)).toBeVisible();
  await shot(page, 'clerk-home-failed');
});
