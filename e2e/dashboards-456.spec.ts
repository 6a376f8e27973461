/*
 * Checks dashboards 4, 5 and 6 against figures computed from the backend's seed functions. Each
 * test records the page's POST requests, taps a period chip, and feeds the dates the page really
 * sent into those functions, so that request and display are checked together. Charts are compared
 * through their aria-label, and tables and share lists through their texts. The browser clock is
 * fixed to a starting time before sign-in, because the chips derive their periods from it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import {
  type Day,
  dayOfText,
  districtsOf,
  memberGroupsOf,
  sales,
  salesByProduct,
  salesWeekByCategory,
  TRUCK_NAMES,
  topTrucksOf,
} from '../fake-backend/seed/dashboards';
import { CATEGORIES } from '../fake-backend/seed/purchase';
import { cut2, lastTo, money, onPage, tapChip, watchPosts, whole } from './support/dashboards';
import { shotPath } from './support/output';
import { openRoute } from './support/route';
import { CONTROL, signIn } from './support/signIn';

/** The clock of every test: 10 January 2026, 10:30 in Bangkok. */
const NOW = new Date('2026-01-10T10:30:00+07:00');

const D4_WEEK = 'DashBoard/Sale/dashboard_sale_week';
const D4_PRODUCTS = 'DashBoard/Sale/dashboard_sale_week_by_category';
const D5_GROUPS = 'DashBoard/Manage/dashboard_purchase_master_member_by_group';
const D5_DISTRICTS = 'DashBoard/Manage/dashboard_register_master_member_by_prefecture';
const D6 = 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car';

/**
 * Sorts a copy by UTF-16 code units, not by Thai dictionary order. A name starting with a leading
 * vowel, such as แก้ว, therefore comes after พลาสติก.
 */
const byName = <T extends { name: string }>(rows: T[]) =>
  [...rows].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));

type Body = Record<string, unknown>;

const daysOf = (body: Body): [Day, Day] => [
  dayOfText(String(body.begin_date)),
  dayOfText(String(body.end_date)),
];

/** A screenshot at phone size, then one at 800 x 1280. */
async function shots(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1600); // the columns animate in
  await page.screenshot({ path: shotPath(`${name}-phone.png`), animations: 'disabled' });
  // viewportSize is null when no fixed size is set. Otherwise the phone size is put back at the
  // end, since the test goes on with the same page.
  const phone = page.viewportSize();
  await page.setViewportSize({ width: 800, height: 1280 });
  await page.waitForTimeout(1600);
  await page.screenshot({ path: shotPath(`${name}-800x1280.png`), animations: 'disabled' });
  if (phone) await page.setViewportSize(phone);
}

/** The texts of each row of a table, cells (or captions) trimmed. */
async function tableRows(table: Locator): Promise<string[][]> {
  // Reads all rows in one call inside the browser, so the cells belong to the same moment. It does
  // not wait for data, which is why callers poll it until the rows fit. The header row is
  // included, because column headers are collected too.
  return table
    .getByRole('row')
    .evaluateAll((rows) =>
      rows.map((r) =>
        Array.from(r.querySelectorAll('[role="cell"], [role="columnheader"]')).map((c) =>
          (c.textContent ?? '').trim(),
        ),
      ),
    );
}

async function shareRows(list: Locator): Promise<{ name: string; figure: string }[]> {
  return list.getByTestId('share-row').evaluateAll((rows) =>
    rows.map((r) => ({
      name: (r.firstElementChild?.textContent ?? '').trim(),
      figure: (r.querySelector('[data-testid="share-figure"]')?.textContent ?? '').trim(),
    })),
  );
}

test.beforeEach(async ({ page, request }) => {
  await request.get(`${CONTROL}/reset`);
  // Installed before any page of the app is loaded, so the app sees this time from its start. The
  // clock keeps running from there.
  await page.clock.install({ time: NOW });
});

test('dashboard 4: the week’s sales by category, a category’s sold products, in kilograms then baht', async ({
  page,
}) => {
  // Recording has to begin before sign-in, or requests sent while the page opens would be lost.
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await openRoute(page, '/dashboard4', { settled: true });
  const d4 = onPage(page, '/dashboard4');
  await expect(d4.getByRole('heading', { name: 'ภาพรวมการขายสินค้า' })).toBeVisible();
  await expect(d4.getByText('การขายสินค้ารายสัปดาห์')).toBeVisible();
  const chooser = d4.getByRole('combobox');
  await expect(chooser).toHaveText(CATEGORIES[0].name);

  await tapChip(page, '/dashboard4', '90 วัน', D4_PRODUCTS);
  const sent = lastTo(posted, D4_WEEK);
  // The weekly chart asks for all categories with [0], while the product list asks for the
  // category shown in the drop-down.
  expect(sent).toMatchObject({
    master_company_id: 1,
    master_branch_id: [0],
    master_product_category_id: [0],
  });
  expect(lastTo(posted, D4_PRODUCTS).master_product_category_id).toEqual([CATEGORIES[0].id]);
  const [from, to] = daysOf(sent);
  // The period comes from the request itself, so the expected figures cover exactly the days the
  // page asked for.
  const sold = sales({ from, to, branches: [0] });
  const week = byName(salesWeekByCategory(sold, [0]));
  const days = ['อา.', 'จ.', 'อ.', 'พ.', 'พฤ.', 'ศ.', 'ส.'];
  // Rebuilds the chart's whole label: categories by name, each with seven figures, Sunday first.
  // The callback picks quantity or amount, so one builder serves both units.
  const label = (values: (w: (typeof week)[number]) => number[]) =>
    `การขายสินค้ารายสัปดาห์: ${week
      .map(
        (w) =>
          `${w.name} (${values(w)
            .map((v, i) => `${days[i]} ${money.format(v)}`)
            .join(', ')})`,
      )
      .join('; ')}`;
  const chart = d4.getByRole('img', { name: /^การขายสินค้ารายสัปดาห์:/ });
  await expect(chart).toHaveAttribute(
    'aria-label',
    label((w) => w.qty),
  );

  await chooser.click();
  await expect(page.getByRole('option')).toHaveText(CATEGORIES.map((c) => c.name));
  // The wait is set up before the click, since a fast reply could otherwise arrive unnoticed.
  const replied = page.waitForResponse((r) => r.url().endsWith(D4_PRODUCTS));
  await page.getByRole('option', { name: 'แก้ว' }).click();
  await replied;
  await expect(chooser).toHaveText('แก้ว');
  // Products without any weight sold in the period are left out, and the rest stand heaviest
  // first.
  const glass = salesByProduct(sold, [4])
    .filter((p) => p.weight > 0)
    .sort((a, b) => b.weight - a.weight);
  const shares = d4.getByTestId('product-shares');
  await expect
    .poll(() => shareRows(shares))
    .toEqual(glass.map((p) => ({ name: p.name, figure: money.format(p.weight) })));
  await shots(page, 'dashboard4-kg');

  // The button's name states the unit in force, so clicking the one named for kilograms switches
  // to baht.
  await d4.getByRole('button', { name: 'หน่วย กิโลกรัม' }).click();
  await expect(chart).toHaveAttribute(
    'aria-label',
    label((w) => w.amnt),
  );
  // the switch keeps the products where they stood
  await expect
    .poll(() => shareRows(shares))
    .toEqual(glass.map((p) => ({ name: p.name, figure: money.format(p.amount) })));
  await shots(page, 'dashboard4-baht');
});

test('dashboard 5: members by group and by district; the unit switch re-sorts the rows', async ({ page }) => {
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await openRoute(page, '/dashboard5', { settled: true });
  const d5 = onPage(page, '/dashboard5');
  await expect(d5.getByRole('heading', { name: 'ภาพรวมสมาชิกตามกำหนด' })).toBeVisible();

  await tapChip(page, '/dashboard5', 'ต.ค.', D5_DISTRICTS);
  const sent = lastTo(posted, D5_GROUPS);
  // The whole body is compared. With the clock in January 2026, the October chip means October
  // 2025, and both ends are sent at 00:00.
  expect(sent).toEqual({
    master_company_id: 1,
    begin_date: '2025-10-01 00:00:00.000',
    end_date: '2025-10-31 00:00:00.000',
    master_member_group_id: [0],
  });
  const [from, to] = daysOf(sent);
  const groups = memberGroupsOf(from, to, [0]);
  const districts = districtsOf(from, to, [0]);
  // These sums over all groups are the denominators of the percentage columns below.
  const members = groups.reduce((s, g) => s + g.members, 0);
  const kg = groups.reduce((s, g) => s + g.weight, 0);
  const baht = groups.reduce((s, g) => s + g.amount, 0);
  // A zero is shown as an empty cell, not as 0.00.
  const figure = (n: number) => (n === 0 ? '' : cut2(n));
  // Builds the expected table for one unit, largest group first by that unit. Each row holds the
  // members and their share, then the weight or amount and its share.
  const groupRows = (weight: boolean) =>
    [...groups]
      .sort((a, b) => (weight ? b.weight - a.weight : b.amount - a.amount))
      .map((g) => [
        g.name,
        g.members === 0 ? '' : whole.format(g.members),
        figure((g.members / members) * 100),
        figure(weight ? g.weight : g.amount),
        figure(weight ? (g.weight / kg) * 100 : (g.amount / baht) * 100),
      ]);
  // A district without sales has null figures and counts as 0 here, so it sorts to the end. The
  // words for district are cut from the names as the page does.
  const districtNames = (weight: boolean) =>
    [...districts]
      .sort((a, b) => (weight ? (b.weight ?? 0) - (a.weight ?? 0) : (b.amount ?? 0) - (a.amount ?? 0)))
      .map((d) => d.name.replace('เขต', '').replace('อำเภอ', ''));

  const groupTable = d5.getByRole('table', { name: /^กลุ่มสมาชิก/ });
  const districtTable = d5.getByRole('table', { name: /^เขตพื้นที่/ });
  await expect
    .poll(() => tableRows(groupTable))
    .toEqual([['กลุ่มสมาชิก (3)', 'สมาชิก', '|  %', 'น้ำหนัก', '|  %'], ...groupRows(true)]);
  await expect
    .poll(async () => (await tableRows(districtTable)).map((r) => r[0]))
    .toEqual([`เขตพื้นที่ (${districts.length})`, ...districtNames(true)]);
  // the district whose members sold nothing shows no figures
  const quiet = districts.find((d) => d.weight === null);
  // The seed must contain such a district in October, or the check of empty cells would have
  // nothing to look at.
  expect(quiet).toBeDefined();
  const quietRow = (await tableRows(districtTable)).find(
    (r) => quiet && r[0] === quiet.name.replace('อำเภอ', ''),
  );
  // From index 3 on come the figure and its share; the columns before them are not checked here.
  expect(quietRow?.slice(3)).toEqual(['', '']);
  await shots(page, 'dashboard5-kg');

  await d5.getByRole('button', { name: 'หน่วย กิโลกรัม' }).click();
  // If both orders were the same in the seed, the table check below could pass without any
  // re-sorting.
  expect(groupRows(false)).not.toEqual(groupRows(true));
  // Waiting for the new caption lets the tables be read just once afterwards.
  await expect(groupTable.getByRole('row').first()).toContainText('มูลค่า');
  expect(await tableRows(groupTable)).toEqual([
    ['กลุ่มสมาชิก (3)', 'สมาชิก', '|  %', 'มูลค่า', '|  %'],
    ...groupRows(false),
  ]);
  expect((await tableRows(districtTable)).slice(1).map((r) => r[0])).toEqual(districtNames(false));
  expect(districtNames(false)).not.toEqual(districtNames(true));
  await shots(page, 'dashboard5-baht');
});

test('dashboard 6: the top trucks of the period, in the back end’s order', async ({ page }) => {
  const posted = watchPosts(page);
  await signIn(page, 'owner');
  await openRoute(page, '/dashboard6', { settled: true });
  const d6 = onPage(page, '/dashboard6');
  await expect(d6.getByRole('heading', { name: 'Merivo Delivery Top 50' })).toBeVisible();
  const table = d6.getByRole('table', { name: 'Merivo Delivery Top 50' });

  // The rows keep the order in which the seed function returns them, and the rank is the position
  // plus one. Only the first word of the driver's name is shown, and the number plate loses its
  // spaces.
  const rowsOf = (body: Body) => {
    const [from, to] = daysOf(body);
    return topTrucksOf(from, to, [0], [0]).map((t, i) => [
      `${i + 1}.`,
      TRUCK_NAMES[t.carId].driver.split(' ')[0],
      TRUCK_NAMES[t.carId].name.replaceAll(' ', ''),
      cut2(t.weight),
      cut2(t.amount),
    ]);
  };
  const header = ['ลำดับ', 'ชื่อ', 'ทะเบียนรถ', 'น้ำหนัก (กก.)', 'มูลลค่า (บ.)'];
  // No chip has been tapped yet, so this waits for the request the page sends on opening.
  await expect.poll(() => lastTo(posted, D6).begin_date).toBeDefined();
  await expect.poll(() => tableRows(table)).toEqual([header, ...rowsOf(lastTo(posted, D6))]);
  await expect(d6.getByRole('progressbar')).toHaveCount(0);

  await tapChip(page, '/dashboard6', 'ต.ค.', D6);
  const october = lastTo(posted, D6);
  expect(october).toEqual({
    master_company_id: 1,
    begin_date: '2025-10-01 00:00:00.000',
    end_date: '2025-10-31 00:00:00.000',
    master_employee_id: [0],
    master_car_id: [0],
  });
  await expect.poll(() => tableRows(table)).toEqual([header, ...rowsOf(october)]);
  // October yields just two trucks, so the table has to cope with far fewer than fifty.
  expect(rowsOf(october)).toHaveLength(2);
  await shots(page, 'dashboard6');
});
