/*
 * Drives the owner's home page in a browser and checks that its tiles agree with what the back end
 * replied. Tests that compare figures start watchExchanges before signing in, take the raw rows
 * with lastRows, add them up with sum and expect the tile to show the same number. A choice in a
 * chooser or a pull is judged by the requests that follow it, so the shared list is emptied just
 * before the action. The clock is set ahead of sign-in, which makes the period dates predictable.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { cut2 } from './support/dashboards';
import { shotPath } from './support/output';
import { CONTROL, signIn, typeAndSubmit } from './support/signIn';

/** The clock of every test: 10 January 2026, 10:30 in Bangkok. */
const NOW = new Date('2026-01-10T10:30:00+07:00');

/**
 * watchExchanges cuts the URL right after this prefix, so the paths below carry no leading slash
 * and must match the rest of the URL in full.
 */
const API = '/kalvenna-merivo-api/';
const D1_OVERVIEW = 'DashBoard/Purchase/dashboard_purchase_overview_by_branch';
const D1_CATEGORY = 'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch';
const D2_OVERVIEW = 'DashBoard/Manage/dashboard_overview_manage_category_by_branch';
const D3_WEEK = 'DashBoard/Purchase/purchase_dashboard_category_week';
const D3_BRANCHES = 'DashBoard/Purchase/purchase_overview_by_master_branch';
const D4_WEEK = 'DashBoard/Sale/dashboard_sale_week';
const D5_GROUPS = 'DashBoard/Manage/dashboard_purchase_master_member_by_group';
const TOP50 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';
const BRANCH_LIST = 'security/login/GetUseSet_role_branch';

/**
 * Compared as a whole list with the data-cell attributes in document order, so a moved, missing or
 * extra tile fails the first test.
 */
const TILE_ORDER = ['Report1', 'Report2', 'Report3', 'Report41', 'Report42', 'Report5', 'Report6', 'Report7'];

type Row = Record<string, unknown>;

/**
 * A null in rows means no reply has been read yet, while an empty list means one came without
 * data. lastRows relies on that difference to know when to stop waiting.
 */
interface Exchange {
  path: string;
  body: Row;
  rows: Row[] | null;
}

/** Every request posted to the back end from now on, with the rows of its reply once it has come. */
function watchExchanges(page: Page): Exchange[] {
  const seen: Exchange[] = [];
  // Playwright does not replay past events, so a test has to call this before the action whose
  // requests it wants to see.
  page.on('request', (r) => {
    const at = r.url().indexOf(API);
    if (r.method() !== 'POST' || at < 0) return;
    const entry: Exchange = {
      path: r.url().slice(at + API.length),
      body: (r.postDataJSON() ?? {}) as Row,
      rows: null,
    };
    // The entry is added when the request leaves, not when it is answered, so a test can count
    // requests that are still open. The reply later fills rows in this same object.
    seen.push(entry);
    void r
      .response()
      .then(async (res) => {
        // A reply without a data list counts as zero rows. One that cannot be parsed ends in the
        // empty catch and leaves rows null, so lastRows goes on polling until it times out.
        const json = (await res?.json()) as { data?: Row[] } | undefined;
        entry.rows = json?.data ?? [];
      })
      .catch(() => {});
  });
  // Tests empty this very array with seen.length = 0, and the listener goes on pushing to it. A
  // late reply to a dropped entry fills an object that sentTo no longer finds, so old answers
  // cannot pass for new ones.
  return seen;
}

const sentTo = (seen: Exchange[], path: string) => seen.filter((e) => e.path === path);

/** The rows of the newest reply to a path, once it is in. */
async function lastRows(seen: Exchange[], path: string): Promise<Row[]> {
  // Looks at the newest request, not the newest answer: while a second request to the path is
  // open, the finished first one does not satisfy the wait.
  await expect.poll(() => sentTo(seen, path).at(-1)?.rows ?? null).not.toBeNull();
  return sentTo(seen, path).at(-1)?.rows ?? [];
}

/**
 * A missing or null field adds 0, and a number sent as text is converted first.
 */
const sum = (rows: Row[], key: string) => rows.reduce((s, r) => s + Number(r[key] ?? 0), 0);

const combo = (page: Page, name: string) => page.getByRole('combobox', { name });

async function choose(page: Page, name: string, option: string): Promise<void> {
  await combo(page, name).click();
  // Without exact, the name would also match any longer option text that contains it, and a
  // locator that finds two options makes the click fail.
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

const tile = (page: Page, name: string) => page.getByTestId(name);
const boxValue = (page: Page, title: string) =>
  tile(page, 'Report2').getByTestId(`box-${title}`).getByTestId('box-value');

async function shot(page: Page, name: string): Promise<void> {
  // The animations option below deals with CSS and Web Animations; this wait is for movement drawn
  // by script, which that option does not stop.
  await page.waitForTimeout(1200); // the columns animate in
  await page.screenshot({ path: shotPath(`${name}.png`), animations: 'disabled', fullPage: true });
}

/** The weekday chips of the buying-point tile, Sunday first. */
const weekdayChips = (page: Page) =>
  tile(page, 'Report42')
    .getByTestId('weekday-difference')
    .locator('[data-percent]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-percent')));

/** Signs out through the drawer and in again: the frame and its list of tabs are made anew. */
async function signOutAndIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'เมนู' }).click();
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).click();
  // The login form has to be on screen before typeAndSubmit fills it, and the main route has to be
  // back before the caller looks at the choosers again.
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await typeAndSubmit(page, 'owner');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/** Pulls the page down with a finger from near its top and lets go. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  // The box is null when the area is not visible; stopping here gives a clearer failure than a
  // pull that starts nowhere.
  const box = await area.boundingBox();
  if (!box) throw new Error('no page to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Touch moves are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves of 20 pixels each, ending 160 below the start. Going in steps gives the page a run
  // of move events to follow, as a real finger would, instead of one jump.
  for (let d = 20; d <= 160; d += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ page, request }) => {
  await request.get(`${CONTROL}/reset`);
  // Has to come before the page loads, so that the app reads this time from its first line on. The
  // installed clock keeps running from NOW, it is not frozen.
  await page.clock.install({ time: NOW });
});

test('the owner sees their page alone with the choosers and the granted tiles with the seeded figures', async ({
  page,
}) => {
  const seen = watchExchanges(page);
  await signIn(page, 'owner');
  await expect(page.locator('[data-testid^="frame-bar-"]')).toHaveCount(0);
  await expect(combo(page, 'สาขา')).toHaveText('ทุกสาขา');
  await expect(combo(page, 'ช่วงเวลา')).toHaveText('28 วัน');
  await expect(page.getByTestId('unit-toggle')).toHaveText('กก');
  await expect(page.getByTestId('frame-title-name')).toHaveCount(0);

  const cells = page.getByTestId('owner-tiles').locator('[data-cell]');
  // evaluateAll on the next line reads whatever is there without waiting, so the count is awaited
  // first.
  await expect(cells).toHaveCount(8);
  expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))).toEqual(TILE_ORDER);

  // The expected figure is worked out from the reply itself, not written down here, so the test
  // follows the seeded data when that changes.
  const overview = await lastRows(seen, D1_OVERVIEW);
  await expect(tile(page, 'Report1').getByTestId('report1-co2')).toHaveText(
    ` ${cut2(sum(overview, 'purchase_dt_product_qty'))} `,
  );
  const branches = await lastRows(seen, D3_BRANCHES);
  // Guards the comparisons below: with nothing but zeros in the reply, an empty tile could look
  // right.
  expect(sum(branches, 'purchase_hd_weight')).toBeGreaterThan(0);
  await expect(boxValue(page, 'รถรับซื้อ')).toHaveText(` ${cut2(sum(branches, 'purchase_hd_weight_car'))} `);
  await expect(boxValue(page, 'จุดรับซื้อ')).toHaveText(` ${cut2(sum(branches, 'purchase_hd_weight'))} `);
  await expect(boxValue(page, 'ขาย')).toHaveText(` ${cut2(sum(branches, 'sale_dt_product_qty'))} `);
  await expect(boxValue(page, 'คอมมิชชั่น')).toHaveText(` ${cut2(sum(branches, 'commission_weight'))} `);

  const top = await lastRows(seen, TOP50);
  const rows = tile(page, 'Report7').getByTestId('top50-row');
  // The tile lists at most four rows, and fewer when the reply is shorter.
  await expect(rows).toHaveCount(Math.min(4, top.length));
  // The tile shows the name with its white space removed, so the expected text is stripped the
  // same way.
  await expect(rows.first()).toContainText(String(top[0].ref_master_car_name).replace(/\s/g, ''));
  await expect(rows.first()).toContainText(`${cut2(Number(top[0].purchase_hd_weight))} กก.`);
  await expect(tile(page, 'Report41').getByRole('img')).toBeVisible();
  await expect(tile(page, 'Report5').getByRole('img')).toBeVisible();
  await shot(page, 'owner-phone');
  // The list scrolls inside its own element, so even a full-page screenshot would miss its end
  // unless that element is scrolled first.
  await page.getByTestId('owner-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, 'owner-phone-end');

  // The wider window switches the tiles to the grid layout; the attribute is awaited so the
  // picture is not taken halfway through the change.
  await page.setViewportSize({ width: 800, height: 1280 });
  await expect(page.getByTestId('owner-tiles')).toHaveAttribute('data-layout', 'grid');
  await shot(page, 'owner-tablet');
});

test('a period choice reloads dashboards 1-5; the custom entry shows the date row; the choice survives a rebuild', async ({
  page,
}) => {
  const seen = watchExchanges(page);
  await signIn(page, 'owner');
  const before = await lastRows(seen, D3_BRANCHES);
  // Waits until the 28-day figures are on screen, so the change that follows is measured against a
  // finished first load.
  await expect(boxValue(page, 'จุดรับซื้อ')).toHaveText(` ${cut2(sum(before, 'purchase_hd_weight'))} `);

  // Drops the sign-in requests; otherwise the polls below would be met by them and prove nothing
  // about the new period.
  seen.length = 0;
  await choose(page, 'ช่วงเวลา', '7 วัน');
  for (const p of [D1_CATEGORY, D2_OVERVIEW, D3_WEEK, D4_WEEK, D5_GROUPS])
    await expect.poll(() => sentTo(seen, p).length, p).toBeGreaterThan(0);
  const week = sentTo(seen, D3_WEEK)[0].body;
  // 10 January less 7 days is 3 January, with the time of day kept. The last digit of the minute
  // is left open because the clock runs on during the test.
  expect(week.begin_date).toMatch(/^2026-01-03 10:3\d/);
  const after = await lastRows(seen, D3_BRANCHES);
  // Shows that the two periods really differ in the seed; if they did not, the next check would
  // also pass with a tile that never changed.
  expect(sum(after, 'purchase_hd_weight')).not.toBe(sum(before, 'purchase_hd_weight'));
  await expect(boxValue(page, 'จุดรับซื้อ')).toHaveText(` ${cut2(sum(after, 'purchase_hd_weight'))} `);
  await expect(combo(page, 'ช่วงเวลา')).toHaveText('7 วัน');

  await choose(page, 'ช่วงเวลา', 'กำหนดเอง');
  const row = page.getByTestId('owner-date-row');
  await expect(row).toBeVisible();
  seen.length = 0;
  // the wheels open on the 7 days in force: the start, 3 January 2026, goes back a year
  await row.getByLabel('เริ่มต้น ปี').selectOption('2025');
  for (const p of [D1_CATEGORY, D2_OVERVIEW, D3_WEEK, D4_WEEK, D5_GROUPS])
    await expect.poll(() => sentTo(seen, p).length, p).toBeGreaterThan(0);
  // Dates picked by hand start at midnight, unlike the ready-made periods above, which keep the
  // time of day.
  expect(sentTo(seen, D3_WEEK)[0].body.begin_date).toBe('2025-01-03 00:00:00.000');
  await shot(page, 'owner-custom');

  // The choice is checked twice across a new sign-in: first the custom entry, which has to bring
  // its date row back, then a ready-made period.
  await signOutAndIn(page);
  await expect(combo(page, 'ช่วงเวลา')).toHaveText('กำหนดเอง');
  await expect(row).toBeVisible();
  await choose(page, 'ช่วงเวลา', '90 วัน');
  await expect(row).toHaveCount(0);
  await signOutAndIn(page);
  await expect(combo(page, 'ช่วงเวลา')).toHaveText('90 วัน');
});

test('a branch makes dashboards 1-4 send its id and show its figures; "ทุกสาขา" sends [0]', async ({
  page,
}) => {
  const seen = watchExchanges(page);
  await signIn(page, 'owner');
  const all = await lastRows(seen, D3_BRANCHES);
  await expect(boxValue(page, 'จุดรับซื้อ')).toHaveText(` ${cut2(sum(all, 'purchase_hd_weight'))} `);

  seen.length = 0;
  await choose(page, 'สาขา', 'สาขารังสิต');
  // The first request after the list was emptied is the one examined, so even the earliest reload
  // must already carry the new branch id.
  for (const p of [D1_CATEGORY, D2_OVERVIEW, D3_WEEK, D4_WEEK])
    await expect.poll(() => sentTo(seen, p).at(0)?.body.master_branch_id, p).toEqual([2]);
  // Dashboard 5 does not depend on the branch. This is a single look, not a wait, which is why it
  // stands after the four reloads have been seen.
  expect(sentTo(seen, D5_GROUPS)).toHaveLength(0);
  const one = await lastRows(seen, D3_BRANCHES);
  // One branch must weigh less than all of them together, which rules out a reply that ignored the
  // filter.
  expect(sum(one, 'purchase_hd_weight')).toBeLessThan(sum(all, 'purchase_hd_weight'));
  await expect(boxValue(page, 'จุดรับซื้อ')).toHaveText(` ${cut2(sum(one, 'purchase_hd_weight'))} `);
  await expect(combo(page, 'สาขา')).toHaveText('สาขารังสิต');

  seen.length = 0;
  await choose(page, 'สาขา', 'ทุกสาขา');
  await expect.poll(() => sentTo(seen, D3_WEEK).at(0)?.body.master_branch_id).toEqual([0]);
});

test('the unit switch shows the tiles in baht and works the weekday chips out again', async ({ page }) => {
  const seen = watchExchanges(page);
  await signIn(page, 'owner');
  const branches = await lastRows(seen, D3_BRANCHES);
  await expect(boxValue(page, 'รถรับซื้อ')).toHaveText(` ${cut2(sum(branches, 'purchase_hd_weight_car'))} `);
  // Waits until at least one of the seven chips has moved off zero. A list taken too early would
  // differ from any later one and make the baht comparison meaningless.
  await expect
    .poll(() => weekdayChips(page))
    .not.toEqual(['0.00', '0.00', '0.00', '0.00', '0.00', '0.00', '0.00']);
  const inKilograms = await weekdayChips(page);

  await page.getByTestId('unit-toggle').click();
  await expect(page.getByTestId('unit-toggle')).toHaveText('บาท');
  // The amount comes from the rows already fetched for the kilogram view; the same reply holds
  // both weight and money fields.
  await expect(boxValue(page, 'รถรับซื้อ')).toHaveText(` ${cut2(sum(branches, 'purchase_hd_net_amount_car'))} `);
  await expect(tile(page, 'Report2').getByTestId('box-รถรับซื้อ').getByTestId('box-unit')).toHaveText('บาท');
  // Commission keeps its kilograms in the baht view too, so this box is the exception the switch
  // must leave alone.
  await expect(tile(page, 'Report2').getByTestId('box-คอมมิชชั่น').getByTestId('box-unit')).toHaveText('กิโลกรัม');
  await expect(tile(page, 'Report3').getByTestId('stock-คงคลัง')).toContainText('บาท');
  await expect.poll(() => weekdayChips(page)).not.toEqual(inKilograms);
  await shot(page, 'owner-baht');

  await page.getByTestId('unit-toggle').click();
  await expect(page.getByTestId('unit-toggle')).toHaveText('กก');
  // Switching back has to give exactly the first list, which shows that the chips are worked out
  // from the data again and not from the baht values.
  await expect.poll(() => weekdayChips(page)).toEqual(inKilograms);
});

test("each tile's tap opens its dashboard", async ({ page }) => {
  await signIn(page, 'owner');
  // Tile, route it opens, heading to be found there. Report2 is left out because its tap opens
  // nothing; it is checked after the loop.
  const taps: [string, string, string][] = [
    ['Report1', '/dashboard', 'การจัดการลดปริมาณก๊าซเรือนกระจก'],
    ['Report3', '/dashboard2', 'ภาพรวมการจัดการสินค้า'],
    ['Report41', '/dashboard3BuyCar', 'ภาพรวมรถรับซื้อสินค้า'],
    ['Report42', '/dashboard3', 'ภาพรวมจุดรับซื้อสินค้า'],
    ['Report5', '/dashboard4', 'ภาพรวมการขายสินค้า'],
    ['Report6', '/dashboard5', 'ภาพรวมสมาชิกตามกำหนด'],
    ['Report7', '/dashboard6', 'Merivo Delivery Top 50'],
  ];
  for (const [name, route, title] of taps) {
    await tile(page, name).click();
    // The attribute selector compares the whole value, so "/dashboard" does not also match
    // "/dashboard2".
    const opened = page.locator(`[data-route="${route}"]`);
    await expect(opened, name).toBeVisible();
    await expect(opened.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText('กำลังโหลดข้อมูล...')).toHaveCount(0);
    await opened.getByRole('button', { name: 'ย้อนกลับ' }).click();
    // The opened page has to be gone before the next turn, or it could still cover the tile to be
    // tapped.
    await expect(opened).toHaveCount(0);
  }
  await tile(page, 'Report2').click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});

test('a pull reloads dashboards 2, 3, 4 and the branch list, not dashboard 1', async ({ page }) => {
  const seen = watchExchanges(page);
  await signIn(page, 'owner');
  await lastRows(seen, D3_BRANCHES);
  // Gives the remaining sign-in requests time to leave before the list is emptied. A late one for
  // dashboard 1 would break the zero check further down.
  await page.waitForTimeout(500);
  seen.length = 0;
  await pullDown(page, page.getByTestId('owner-page'));
  await expect(page.getByRole('progressbar', { name: 'กำลังรีเฟรช' })).toBeVisible();
  for (const p of [D2_OVERVIEW, D3_WEEK, D4_WEEK, BRANCH_LIST])
    await expect.poll(() => sentTo(seen, p).length, p).toBeGreaterThan(0);
  // Checked after the four expected reloads have been seen, so a request sent along with them
  // would already be in the list.
  expect(sentTo(seen, D1_CATEGORY)).toHaveLength(0);
  // Moves the page's clock on by 2.5 seconds and fires the timers due in that time, after which
  // the progress ring has to be gone.
  await page.clock.runFor(2500);
  await expect(page.getByRole('progressbar', { name: 'กำลังรีเฟรช' })).toHaveCount(0);
});

test('a staff user whose dashboard menu is switched off sees their name in the title bar', async ({
  page,
}) => {
  await signIn(page, 'clerk');
  await expect(page.getByTestId('frame-title-name')).toHaveText('สุดา รักษ์โลก');
  // The choosers belong to the owner's view, so their absence shows that this user got a different
  // home page.
  await expect(page.getByTestId('owner-choosers')).toHaveCount(0);
});
