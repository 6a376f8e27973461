/*
 * Checks dashboards 1, 2 and the two variants of 3 against figures computed from the backend's
 * seed functions. Each test records the page's POST requests, and scopeOf turns the body of the
 * latest one into the period and branches from which the expected figures are built. A wrong
 * period can therefore show up in the checks on the request, and a wrong sum in those on the
 * display. One test delays a reply on purpose to see that late data does not overwrite newer data.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  byCategory,
  byProduct,
  type Day,
  dayOfText,
  monthsByCategory,
  purchases,
  type Scope,
  stockOf,
  weekByCategory,
} from '../fake-backend/seed/dashboards';
import { CATEGORIES } from '../fake-backend/seed/purchase';
import { chip, cut2, lastTo, money, onPage, tapChip, watchPosts, whole } from './support/dashboards';
import { shotPath } from './support/output';
import { openRoute } from './support/route';
import { CONTROL, signIn } from './support/signIn';

/** The clock of every test: 10 January 2026, 10:30 in Bangkok, so that 28 days reach into 2025. */
const NOW = new Date('2026-01-10T10:30:00+07:00');

const API = '/kalvenna-merivo-api/';
const D1_CATEGORY = 'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch';
const D1_OVERVIEW = 'DashBoard/Purchase/dashboard_purchase_overview_by_branch';
const D1_MONTH = 'DashBoard/Purchase/purchase_overview_bymonth_by_branch';

/** The calendar days of a request's period, as the stand-in filters them. */
function scopeOf(body: Record<string, unknown>, side: Scope['side']): Scope {
  // The casts check nothing; they rely on the page sending dates as text and branches as a list of
  // numbers. The side is not part of the request, so the caller names it to select the purchases
  // of buying points, of trucks or of both.
  return {
    from: dayOfText(String(body.begin_date)) as Day,
    to: dayOfText(String(body.end_date)) as Day,
    branches: body.master_branch_id as number[],
    side,
  };
}

async function shot(page: Page, name: string): Promise<void> {
  // The screenshot option below only settles CSS and web animations, so columns drawn by script
  // need this real pause.
  await page.waitForTimeout(1600); // the columns animate in
  await page.screenshot({ path: shotPath(`${name}.png`), animations: 'disabled' });
}

/** The figure and share texts of a share list, row by row. */
async function shareRows(list: Locator): Promise<{ name: string; figure: string; percent: number }[]> {
  // All rows are read in one call, without waiting for data, so callers poll. parseFloat drops a
  // trailing percent sign, turning "25.50%" into 25.5. A missing share becomes NaN and makes the
  // sum check fail.
  return list.getByTestId('share-row').evaluateAll((rows) =>
    rows.map((r) => ({
      name: (r.firstElementChild?.textContent ?? '').trim(),
      figure: (r.querySelector('[data-testid="share-figure"]')?.textContent ?? '').trim(),
      percent: Number.parseFloat(r.querySelector('[data-testid="share-percent"]')?.textContent ?? ''),
    })),
  );
}

/**
 * Adds up shares and returns whole hundredths, which avoids comparing floating-point sums. For
 * example 33.34 + 33.33 + 33.33 gives 10000.
 */
const hundredths = (ns: number[]) => Math.round(ns.reduce((s, n) => s + n, 0) * 100);

/** What the category rows of dashboard 1 should show for a request: largest first. */
function expectedCategories(body: Record<string, unknown>) {
  // The rows carry no percent, so callers compare with toMatchObject, which ignores that extra
  // field of the page's rows.
  return byCategory(purchases(scopeOf(body, 'all')))
    .sort((a, b) => b.weight - a.weight)
    .map((c) => ({ name: c.name, figure: cut2(c.weight) }));
}

test.beforeEach(async ({ page, request }) => {
  await request.get(`${CONTROL}/reset`);
  // Must come before the app is loaded, since the chips work out their periods from the browser's
  // clock.
  await page.clock.install({ time: NOW });
});

test('dashboard 1: the chips send their periods and the page shows the seeded figures', async ({ page }) => {
  // Recording starts before sign-in, so the requests of the opening page are kept too.
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await openRoute(page, '/dashboard', { settled: true });
  const d1 = onPage(page, '/dashboard');
  await expect(d1.getByRole('heading', { name: 'การจัดการลดปริมาณก๊าซเรือนกระจก' })).toBeVisible();
  await expect(d1.getByRole('toolbar', { name: 'ช่วงเวลา' }).getByRole('button')).toHaveText([
    'วันนี้',
    '7 วัน',
    '28 วัน',
    '90 วัน',
    '365 วัน',
    'ต.ค.',
    'ก.ย.',
    'ส.ค.',
    '2026',
    '2025',
    '2024',
    'ตลอดอายุ',
    'กำหนดเอง',
  ]);
  await expect(chip(page, '/dashboard', '28 วัน')).toHaveAttribute('aria-pressed', 'true');

  // Set up before the tap, because this reply is needed later for the CO2 figure.
  const overview = page.waitForResponse((r) => r.url().endsWith(D1_OVERVIEW));
  await tapChip(page, '/dashboard', '28 วัน', D1_MONTH);
  const sent = lastTo(posted, D1_CATEGORY);
  // 28 days before 10 January 2026 is 13 December 2025. The clock runs on from 10:30 during the
  // test, so the pattern accepts minutes 30 to 39.
  expect(sent.begin_date).toMatch(/^2025-12-13 10:3\d:\d\d\.\d{3}$/);
  expect(sent.end_date).toMatch(/^2026-01-10 10:3\d:\d\d\.\d{3}$/);
  expect(sent.master_branch_id).toEqual([0]);
  // The monthly chart is asked for whole calendar years. The period touches 2025 and 2026, so the
  // range runs from the first day of one to the last day of the other.
  expect(lastTo(posted, D1_MONTH)).toMatchObject({ begin_date: '2025-01-01', end_date: '2026-12-31' });

  const categories = expectedCategories(sent);
  const list = d1.getByTestId('category-list');
  await expect.poll(() => shareRows(list)).toMatchObject(categories);
  // The displayed shares must add up to exactly 100.00, so simple rounding of each row that ends
  // at 99.99 would fail here.
  expect(hundredths((await shareRows(list)).map((r) => r.percent))).toBe(10_000);
  const doughnut = d1.getByRole('img', { name: /^แยกตามหมวดสินค้า:/ });
  // The same categories in the same order as the list, but written in the number format of the
  // chart label.
  const wantDoughnut = byCategory(purchases(scopeOf(sent, 'all')))
    .sort((a, b) => b.weight - a.weight)
    .map((c) => `${c.name} ${money.format(c.weight)}`)
    .join(', ');
  await expect(doughnut).toHaveAttribute('aria-label', `แยกตามหมวดสินค้า: ${wantDoughnut}`);

  const rows = ((await (await overview).json()) as { data: { purchase_dt_product_qty: string }[] }).data;
  // The quantities arrive as text, so they are converted before adding; otherwise + would join the
  // strings.
  const co2 = rows.reduce((sum, r) => sum + Number(r.purchase_dt_product_qty), 0);
  // Keeps the next check from passing on an empty reply and a figure of zero.
  expect(co2).toBeGreaterThan(0);
  await expect(d1.getByTestId('co2-figure')).toHaveText(` ${cut2(co2)} `);

  await expect(d1.getByText('เทียบรายเดือนในปี 2025-2026')).toBeVisible();
  const byName = new Map<string, number[]>();
  for (const m of monthsByCategory(2025, 2026, [0])) {
    // Entries with the same category name are added month by month, so January of 2025 and of 2026
    // share slot 0. Each category gets its own array of twelve zeros.
    const sums = byName.get(m.name) ?? new Array(12).fill(0);
    m.data.forEach((v, k) => {
      sums[k] += v;
    });
    byName.set(m.name, sums);
  }
  // The label lists categories by name in code unit order and numbers the months from 1, hence k +
  // 1.
  const wantMonths = [...byName.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, sums]) => `${name} (${sums.map((v, k) => `${k + 1} ${money.format(v)}`).join(', ')})`)
    .join('; ');
  await expect(d1.getByRole('img', { name: /^เทียบรายเดือนในปี/ })).toHaveAttribute(
    'aria-label',
    `เทียบรายเดือนในปี 2025-2026: ${wantMonths}`,
  );
  await shot(page, 'dashboard1-28-days');

  // A month chip: October 2025, both ends at 00:00
  await tapChip(page, '/dashboard', 'ต.ค.', D1_MONTH);
  const october = lastTo(posted, D1_CATEGORY);
  expect([october.begin_date, october.end_date]).toEqual([
    '2025-10-01 00:00:00.000',
    '2025-10-31 00:00:00.000',
  ]);
  await expect.poll(() => shareRows(list)).toMatchObject(expectedCategories(october));
  // October must differ from the 28 days before it, or the list could have passed with its old
  // figures.
  expect(expectedCategories(october)).not.toEqual(categories);
  await expect(d1.getByText('เทียบรายเดือนในปี 2025')).toBeVisible();

  // A year chip
  await tapChip(page, '/dashboard', '2024', D1_MONTH);
  const year = lastTo(posted, D1_CATEGORY);
  expect([year.begin_date, year.end_date]).toEqual(['2024-01-01 00:00:00.000', '2024-12-31 00:00:00.000']);
  await expect.poll(() => shareRows(list)).toMatchObject(expectedCategories(year));
  await expect(chip(page, '/dashboard', '2024')).toHaveAttribute('aria-pressed', 'true');

  // The custom row: its wheels open on the range in force; a new start is sent at once
  await tapChip(page, '/dashboard', 'กำหนดเอง', D1_MONTH);
  // Opening the custom row sends a request too, with the period of the 2024 chip unchanged.
  expect(lastTo(posted, D1_CATEGORY)).toMatchObject({ begin_date: year.begin_date, end_date: year.end_date });
  const custom = d1.getByTestId('custom-range');
  await expect(custom.getByLabel('เริ่มต้น วัน')).toHaveValue('1');
  await expect(custom.getByLabel('เริ่มต้น ปี')).toHaveValue('2024');
  await expect(custom.getByLabel('สิ้นสุด ปี')).toHaveValue('2024');
  // The wait is in place before the month changes, because the choice is sent without any further
  // confirmation.
  const replied = page.waitForResponse((r) => r.url().endsWith(D1_MONTH));
  // Month values count from 0, so 5 is June, and the start sent below becomes 2024-06-01.
  await custom.getByLabel('เริ่มต้น เดือน').selectOption('5');
  await replied;
  const chosen = lastTo(posted, D1_CATEGORY);
  expect([chosen.begin_date, chosen.end_date]).toEqual([
    '2024-06-01 00:00:00.000',
    '2024-12-31 00:00:00.000',
  ]);
  await expect.poll(() => shareRows(list)).toMatchObject(expectedCategories(chosen));
  await shot(page, 'dashboard1-custom');
  // Choosing another chip must close the custom row again.
  await chip(page, '/dashboard', '90 วัน').click();
  await expect(custom).toHaveCount(0);
});

test('dashboard 1: a slow reply to an earlier chip never replaces the figures of a later one', async ({
  page,
}) => {
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await openRoute(page, '/dashboard', { settled: true });
  const d1 = onPage(page, '/dashboard');
  let release = () => {};
  // The executor runs at once, so release is the real resolver before anything can wait on the
  // gate. Calling it lets the held request go.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let held = false;
  await page.route(`**/${API.slice(1)}${D1_CATEGORY}`, async (route) => {
    // Only the first matching request is held; later ones pass straight through. The flag is set
    // before the wait, so a second request cannot get stuck as well.
    if (!held) {
      held = true;
      await gate;
    }
    await route.continue();
  });
  await chip(page, '/dashboard', 'ก.ย.').click();
  // The September request must be caught before the next chip is tapped, or the request for 2025
  // would be the one held back.
  await expect.poll(() => held).toBe(true);
  await tapChip(page, '/dashboard', '2025', D1_MONTH);
  const later = expectedCategories(lastTo(posted, D1_CATEGORY));
  const list = d1.getByTestId('category-list');
  await expect.poll(() => shareRows(list)).toMatchObject(later);
  release();
  // That nothing changes cannot be waited for as an event, so the late reply gets 1.5 seconds to
  // arrive and do harm.
  await page.waitForTimeout(1500);
  // Read once and not polled: the figures have to be those of the later chip still.
  expect(await shareRows(list)).toMatchObject(later);
  await expect(chip(page, '/dashboard', '2025')).toHaveAttribute('aria-pressed', 'true');
});

test('dashboard 2: the cards in kilograms then baht, and a category opens its product table', async ({
  page,
}) => {
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await openRoute(page, '/dashboard2', { settled: true });
  const d2 = onPage(page, '/dashboard2');
  await expect(d2.getByRole('heading', { name: 'ภาพรวมการจัดการสินค้า' })).toBeVisible();
  await tapChip(page, '/dashboard2', '90 วัน', 'DashBoard/Manage/dashboard_register_master_member_by_period');
  const sent = lastTo(posted, 'DashBoard/Manage/dashboard_overview_manage_category_by_branch');
  const rows = purchases(scopeOf(sent, 'all'));
  const mains = ['กระดาษ', 'น้ำมัน', 'พลาสติก', 'เบ็ตเตล็ด', 'เหล็ก', 'แก้ว', 'โลหะมีค่า'];
  // This list runs parallel to the names above: index 2 is พลาสติก with id 23. Changing the order
  // of one without the other would give the cards wrong labels.
  const mainIds = [19, 24, 23, 20, 18, 22, 21];
  const stocks = mainIds.map((id) => stockOf(rows.filter((r) => r.product.main === id)));
  // Adds the unrounded figures of all main categories and formats only the sum. The callback
  // chooses which of the stock figures is added.
  const total = (f: (s: (typeof stocks)[number]) => number) =>
    whole.format(stocks.reduce((t, s) => t + f(s), 0));
  const totals = d2.getByTestId('card-total');
  await expect(totals).toHaveText([
    `${total((s) => s.buyQty)}  กก.`,
    `${total((s) => s.saleQty)}  กก.`,
    `${total((s) => s.stockQty)}  กก.`,
  ]);
  await expect(d2.getByRole('img', { name: /^จำนวนรับซื้อ:/ })).toHaveAttribute(
    'aria-label',
    `จำนวนรับซื้อ: ${mains.map((m, i) => `${m} ${money.format(stocks[i].buyQty)}`).join(', ')}`,
  );
  await shot(page, 'dashboard2-kg');

  await d2.getByRole('button', { name: 'หน่วย กิโลกรัม' }).click();
  await expect(totals).toHaveText([
    `${total((s) => s.buyAmount)}  บาท`,
    `${total((s) => s.saleAmount)}  บาท`,
    `${total((s) => s.stockAmount)}  บาท`,
  ]);
  await shot(page, 'dashboard2-baht');

  // The number in the button's name is the category's place in the list above, third for พลาสติก.
  await d2.getByTestId('main-categories').getByRole('button', { name: '3 พลาสติก' }).click();
  const table = onPage(page, '/DetailProductManagetment');
  await expect(table.getByRole('heading', { name: 'พลาสติก' })).toBeVisible();
  // The table should list the products of this category by name, each with the stock figures
  // worked out from its own purchases.
  const plastics = byProduct(rows, [1])
    .map((p) => ({ name: p.name, s: stockOf(rows.filter((r) => r.product.id === p.id)) }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  // Only rows that contain cells count, which leaves out the header row with its column headers.
  const cells = table.getByRole('row').filter({ has: page.getByRole('cell') });
  // A row's text runs its cells together, so the expected values are joined without a separator.
  // The table opens in baht, the unit chosen on the page before.
  await expect(cells).toHaveText(
    plastics.map((p) => [p.name, cut2(p.s.buyAmount), cut2(p.s.saleAmount), cut2(p.s.stockAmount)].join('')),
  );
  // The button now carries the name of the baht unit, and clicking it returns to kilograms.
  await table.getByRole('button', { name: 'หน่วย บาท' }).click();
  await expect(cells).toHaveText(
    plastics.map((p) => [p.name, cut2(p.s.buyQty), cut2(p.s.saleQty), cut2(p.s.stockQty)].join('')),
  );
  await shot(page, 'dashboard2-products');
});

// Registers the same test for two routes. They differ in texts and endpoints, in the scope that
// selects the seeded purchases, and in how the products are ordered after the switch to baht.
for (const side of [
  {
    route: '/dashboard3',
    title: 'ภาพรวมจุดรับซื้อสินค้า',
    heading: 'จุดรับซื้อสินค้ารายสัปดาห์',
    week: 'DashBoard/Purchase/purchase_dashboard_category_week',
    products: 'DashBoard/Purchase/purchase_dashboard_product_by_category',
    scope: 'points' as const,
  },
  {
    route: '/dashboard3BuyCar',
    title: 'ภาพรวมรถรับซื้อสินค้า',
    heading: 'รถซื้อสินค้ารายสัปดาห์',
    week: 'DashBoard/Purchase/purchase_dashboard_category_week_by_branch',
    products: 'DashBoard/Purchase/purchase_dashboard_product_by_category_by_branch',
    scope: 'trucks' as const,
  },
]) {
  test(`${side.route}: the week by category, the drop-down and shares adding up to 100.00%`, async ({
    page,
  }) => {
    const posted = watchPosts(page);
    await signIn(page, 'owner');
    // the page opens on the first category and loads its products, before any chip is tapped
    const opening = page.waitForResponse(
      (r) =>
        r.url().endsWith(side.products) &&
        JSON.stringify(r.request().postDataJSON()?.master_product_category_id) ===
          JSON.stringify([CATEGORIES[0].id]),
    );
    // The wait above is already pending and also looks at the category in the request body, so a
    // reply for some other category does not end it.
    await openRoute(page, side.route, { settled: true });
    await opening;
    const d3 = onPage(page, side.route);
    await expect(d3.getByRole('heading', { name: side.title })).toBeVisible();
    await expect(d3.getByText(side.heading)).toBeVisible();
    await tapChip(
      page,
      side.route,
      '365 วัน',
      'DashBoard/Purchase/purchase_dashboard_product_by_category_by_branch',
    );

    // The expected week is built from the body this route posted to its own endpoint, narrowed to
    // its own kind of buyer, and then sorted by name.
    const week = weekByCategory(purchases(scopeOf(lastTo(posted, side.week), side.scope)), [0]).sort(
      (a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
    );
    const days = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];
    // Builds the full chart label, with seven figures for each category, Sunday first. The
    // callback selects quantity or amount.
    const label = (values: (w: (typeof week)[number]) => number[]) =>
      `${side.heading}: ${week
        .map(
          (w) =>
            `${w.name} (${values(w)
              .map((v, i) => `${days[i]} ${money.format(v)}`)
              .join(', ')})`,
        )
        .join('; ')}`;
    const chart = d3.getByRole('img', { name: new RegExp(`^${side.heading}:`) });
    await expect(chart).toHaveAttribute(
      'aria-label',
      label((w) => w.qty),
    );

    const chooser = d3.getByRole('combobox');
    await expect(chooser).toHaveText(CATEGORIES[0].name);
    await chooser.click();
    const options = page.getByRole('option');
    await expect(options).toHaveText(CATEGORIES.map((c) => c.name));
    const glass = options.filter({ hasText: 'แก้ว' });
    await expect(glass.getByTestId('category-swatch')).toHaveCSS('background-color', 'rgb(255, 153, 103)');
    // Started before the click so that a quick reply is not missed.
    const replied = page.waitForResponse((r) => r.url().endsWith(side.products));
    await glass.click();
    await replied;
    const shares = d3.getByTestId('product-shares');
    // Uses the body of the latest product request, now sent for the chosen category, and drops
    // products that had no weight in the period.
    const glassRows = byProduct(purchases(scopeOf(lastTo(posted, side.products), side.scope)), [4])
      .filter((p) => p.weight > 0)
      .sort((a, b) => b.weight - a.weight);
    // Once the names fit, the rows of the new category are in place, so shares and figures can be
    // read directly afterwards.
    await expect
      .poll(async () => (await shareRows(shares)).map((r) => r.name))
      .toEqual(glassRows.map((p) => p.name));
    expect(hundredths((await shareRows(shares)).map((r) => r.percent))).toBe(10_000);
    expect((await shareRows(shares)).map((r) => r.figure)).toEqual(
      glassRows.map((p) => money.format(p.weight)),
    );
    await shot(page, `${side.route.slice(1)}-kg`);

    await d3.getByRole('button', { name: 'หน่วย กิโลกรัม' }).click();
    await expect(chart).toHaveAttribute(
      'aria-label',
      label((w) => w.amnt),
    );
    // The switch puts the buying points' products in baht order; the trucks' keep theirs.
    const inBaht = side.scope === 'points' ? [...glassRows].sort((a, b) => b.amount - a.amount) : glassRows;
    // Only the figures are compared. Their sequence shows the order too, because each amount
    // stands at the place of its product.
    await expect
      .poll(async () => (await shareRows(shares)).map((r) => r.figure))
      .toEqual(inBaht.map((p) => money.format(p.amount)));
    // The shares are worked out anew from the amounts, and they have to reach exactly 100.00
    // again.
    expect(hundredths((await shareRows(shares)).map((r) => r.percent))).toBe(10_000);
    await shot(page, `${side.route.slice(1)}-baht`);
  });
}
