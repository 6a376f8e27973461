/*
 * These browser tests cover the home page of staff and members: the figures on its cards, the rows
 * inside an opened card, the detail pages those rows lead to, and the advertising carousel. A
 * typical test signs in, finds a card with `card`, expands it with `openCard` and picks a row by
 * its document number. The expected figures are literals, so they hold for the data the back end
 * serves after the reset before each test. Where timing matters, a test holds back a reply through
 * a route or drives the page's clock by hand.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { CONTROL, signIn } from './support/signIn';

const API = '/kalvenna-merivo-api/';
const BILL_LINES = 'purchase/DetailPurChaseByPurchase_hd_id';
const ADS = 'Marketing/getShow_attachfile_application';
const HOME_RELOAD = 'purchase/purchase_report/purchase_overview_master_car';

/** Counts the posts to each of the given back-end paths. */
function countPosts(page: Page, ...paths: string[]): Record<string, number> {
  // Each path starts at 0, so one that is never posted reads as 0 and the counts can be
  // subtracted. The returned object goes on changing as requests are sent, and posts made before
  // this call are not in it.
  const seen: Record<string, number> = Object.fromEntries(paths.map((p) => [p, 0]));
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    // The address must end with the path, so a post with a query string after it would not be
    // counted.
    for (const p of paths) if (r.url().endsWith(`${API}${p}`)) seen[p] += 1;
  });
  return seen;
}

const card = (page: Page, name: string): Locator => page.getByTestId(`card-${name}`);

function toggle(c: Locator, name: string): Locator {
  return c.getByRole('button', { name: `รายการ${name}` });
}

/**
 * The card has to be closed beforehand: the button is a toggle, so on an open card the click would
 * close it and the check for `true` would fail. The locator and the label are passed separately
 * because they can differ, as with the member's `sales` card, whose button is labelled ขาย.
 */
async function openCard(c: Locator, name: string): Promise<void> {
  await toggle(c, name).click();
  await expect(c).toHaveAttribute('data-expanded', 'true');
  // the card has reached its open height
  await expect.poll(async () => (await c.boundingBox())?.height).toBe(400);
}

async function shot(page: Page, name: string): Promise<void> {
  // The picture goes to the running test's own output folder, so equal names in different tests do
  // not overwrite each other. Disabling animations jumps finite ones to their end before the
  // picture is taken.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

const detailBuy = (page: Page) => page.locator('[data-route="/detailbuy"]');

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('the clerk sees the figures and cards, opens a bill, and opens and closes a card', async ({ page }) => {
  await signIn(page, 'clerk');
  const home = page.getByTestId('staff-home');
  await expect(home).toBeVisible();
  // buying point bills 64.4 kg on top of 15,420.75 kg; CO2 at 0.72 kg a kilogram, one tree per 21.8
  await expect(page.getByTestId('chip-co2.svg')).toContainText('11,149.31');
  await expect(page.getByTestId('chip-co2.svg')).toContainText('KgCO2e');
  // The sum 15,420.75 + 64.40 is the 15,485.15 on the purchase card. Times 0.72 that is
  // 11,149.308, shown as 11,149.31, and divided by 21.8 it gives about 511.4 trees, shown as 511.
  await expect(page.getByTestId('chip-tree.svg')).toContainText('511');
  await expect(card(page, 'ซื้อ').getByTestId('card-figure')).toHaveText('15,485.15');
  await expect(card(page, 'ขาย').getByTestId('card-figure')).toHaveText('18,450.50');
  // 1,620.5 kg at 0.15 baht is 243.075 baht: cut to 243
  await expect(card(page, 'คอมมิชชั่น').getByTestId('card-title')).toHaveText('คอมมิชชั่น 243 บาท');
  await expect(card(page, 'คอมมิชชั่น').getByTestId('card-figure')).toHaveText('1,620.50');
  await expect(page.getByTestId('update-stamp')).toHaveText('ข้อมูล ณ วันที่ 21/12/2569 08:00 น.');
  await shot(page, 'clerk-home');

  const purchases = card(page, 'ซื้อ');
  // `toBeHidden` also passes when there is no row at all, so it is the count of 3 after opening
  // that proves the rows are there.
  await expect(purchases.getByTestId('bill-row').first()).toBeHidden();
  await openCard(purchases, 'ซื้อ');
  const rows = purchases.getByTestId('bill-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('ซื้อสินค้า');
  const paid = rows.filter({ hasText: 'PO6912-0012' });
  await expect(paid).toContainText('201.70 บาท');
  await expect(paid.getByTestId('bill-status')).toHaveText('ชำระเงินแล้ว');
  // `toHaveCSS` compares the computed value, so a colour has to be written here in its rgb form.
  // The first row must be a different bill from the paid one, since a single label cannot have
  // both colours.
  await expect(paid.getByTestId('bill-status')).toHaveCSS('color', 'rgb(34, 149, 71)');
  await expect(rows.nth(0).getByTestId('bill-status')).toHaveCSS('color', 'rgb(252, 187, 50)');
  await shot(page, 'clerk-purchases-open');

  await paid.click();
  await expect(detailBuy(page)).toBeVisible();
  const bill = page.getByTestId('detail-buy');
  await expect(bill.getByTestId('detail-docuno')).toHaveText('PO6912-0012');
  await expect(bill).toContainText('2026-12-18 09:15');
  await expect(bill.getByTestId('bill-line')).toHaveCount(2);
  await expect(bill).toContainText('2 รายการ');
  const pet = bill.getByTestId('bill-line').first();
  await expect(pet).toContainText('ขวดพลาสติกใส (PET)');
  await expect(pet).toContainText('น้ำหนัก : (กก.)');
  await expect(pet).toContainText('รับซื้อ : (บาท/กก.)');
  await expect(pet).toContainText('สิ่งเจือปน : น้ำ(กก.)');
  const footer = bill.getByTestId('bill-footer');
  // Each label runs straight into its value because the text of neighbouring elements is joined
  // without a space. The weights agree with each other: 42.70 less 0.50 is 42.20.
  await expect(footer).toContainText('น้ำหนักรวม (กก.)42.70');
  await expect(footer).toContainText('น้ำหนักสิ่งเจือปน (กก.)0.50');
  await expect(footer).toContainText('น้ำหนักสุทธิ (กก.)42.20');
  await expect(footer).toContainText('มูลค่ารวม (บาท.)201.00');
  await expect(footer).toContainText('ช่องทางชำระเงินเงินสด');
  // This bill was paid in cash, so no slip is shown; the transfer bill in the member's test is the
  // opposite case.
  await expect(bill.getByTestId('bill-slip')).toHaveCount(0);
  await shot(page, 'clerk-bill');

  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();
  await expect(detailBuy(page)).toHaveCount(0);
  // The card stays open behind the bill, so the next row can be tapped directly. Calling
  // `openCard` again here would close it.
  await expect(purchases).toHaveAttribute('data-expanded', 'true');

  // the donation bill's total of 100.95 comes to 101
  await rows.filter({ hasText: 'PO6912-0021' }).click();
  // Playwright folds runs of white space on both sides before comparing, so the line break in the
  // expected text matches any white space at that place.
  await expect(page.getByTestId('bill-donation')).toHaveText('บริจาคให้ \nมูลนิธิรักษ์สิ่งแวดล้อม');
  await expect(page.getByTestId('bill-footer')).toContainText('มูลค่ารวม (บาท.)101.00');
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();

  await toggle(purchases, 'ซื้อ').click();
  await expect(purchases).toHaveAttribute('data-expanded', 'false');
  // The height is polled because `data-expanded` can change before the card has finished shrinking
  // from 400 to 63.
  await expect.poll(async () => (await purchases.boundingBox())?.height).toBe(63);
  await expect(rows.first()).toBeHidden();

  await openCard(card(page, 'ขาย'), 'ขาย');
  await expect(card(page, 'ขาย').getByTestId('sale-row')).toHaveCount(2);
  await expect(card(page, 'ขาย').getByTestId('sale-row').first()).toContainText('1,820');
  await openCard(card(page, 'คอมมิชชั่น'), 'คอมมิชชั่น');
  const commission = card(page, 'คอมมิชชั่น').getByTestId('commission-row');
  await expect(commission).toHaveCount(2);
  // 02:10 UTC shows as 09:10 on Thailand's clock
  await expect(commission.first()).toContainText('2026-12-01 09:10:00');
  await expect(commission.first()).toContainText('820.5');
  await shot(page, 'clerk-sales-commission-open');
});

test('the driver sees their own commission', async ({ page }) => {
  await signIn(page, 'driver');
  const commission = card(page, 'คอมมิชชั่น');
  // 2,150 kg at 0.20 baht
  await expect(commission.getByTestId('card-title')).toHaveText('คอมมิชชั่น 430 บาท');
  await expect(commission.getByTestId('card-figure')).toHaveText('2,150.00');
  await openCard(commission, 'คอมมิชชั่น');
  // The list demands exactly two rows in this order, while each pattern leaves the rest of the
  // row's text open.
  await expect(commission.getByTestId('commission-row')).toHaveText([/PO6912-0002/, /PO6912-0006/]);
  await shot(page, 'driver-home');
});

test('the member sees sales and points, opens a redemption, a transfer bill and a donation bill', async ({
  page,
}) => {
  await signIn(page, 'member');
  await expect(page.getByTestId('member-home')).toBeVisible();
  await expect(card(page, 'sales').getByTestId('card-title')).toHaveText('ขาย');
  await expect(card(page, 'sales').getByTestId('card-figure')).toHaveText('1,355.80');
  const points = card(page, 'คะแนนสะสมรวม');
  await expect(points.getByTestId('card-figure')).toHaveText('1,250');
  await expect(points).toContainText('คะแนน');
  await expect(page.getByTestId('ad-slide').locator('img').first()).toBeVisible();
  await shot(page, 'member-home');

  await openCard(points, 'คะแนนสะสมรวม');
  const rows = points.getByTestId('points-row');
  await expect(rows).toHaveCount(3);
  const collected = rows.filter({ hasText: 'CP6912-0031' }).getByTestId('points-qty');
  await expect(collected).toHaveText('+42.00');
  await expect(collected).toHaveCSS('color', 'rgb(34, 149, 71)');
  const redeemed = rows.filter({ hasText: 'RDPMV6912-0004' }).getByTestId('points-qty');
  await expect(redeemed).toHaveText('-350.00');
  await expect(redeemed).toHaveCSS('color', 'rgb(255, 82, 82)');
  await expect(rows.filter({ hasText: 'RDPMV6912-0009' }).getByTestId('points-status')).toHaveCSS(
    'background-color',
    'rgb(255, 224, 178)',
  );
  await shot(page, 'member-points-open');

  // a collection has no detail to open
  await rows.filter({ hasText: 'CP6912-0031' }).click();
  await expect(page.locator('[data-route="/detailPoint"]')).toHaveCount(0);

  await rows.filter({ hasText: 'RDPMV6912-0004' }).click();
  const doc = page.getByTestId('detail-point');
  await expect(doc).toBeVisible();
  await expect(page.getByRole('banner')).toContainText('แลกคะแนน');
  await expect(page.getByRole('button', { name: 'ติดต่อแอดมิน' })).toBeVisible();
  const details = doc.getByTestId('text-detail');
  await expect(details.nth(0)).toHaveText('เลขที่เอกสาร: RDPMV6912-0004');
  // The year is in the Buddhist era, 543 ahead of the common one: 2569 is 2026, and 12 December
  // 2026 is a Saturday. The staff bill above shows its date in the common era instead.
  await expect(details.nth(1)).toHaveText('วันที่เอกสาร: วันเสาร์ ที่ 12 ธันวาคม พ.ศ. 2569');
  await expect(details.nth(2)).toHaveText('เวลา: 10:30:00');
  await expect(details.nth(3)).toHaveText('สถานะ: จัดส่งแล้ว');
  await expect(details.nth(4)).toContainText('99/1 หมู่บ้านสุขใจ');
  const lines = doc.getByTestId('redeem-lines').locator('tbody tr');
  await expect(lines).toHaveCount(1);
  // The cells are joined without a space: the product's name, then its 350 points, the same amount
  // that the row in the points card takes off.
  await expect(lines.first()).toHaveText('กระเป๋าผ้ารักษ์โลก350');
  await shot(page, 'member-redemption');
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();

  const sales = card(page, 'sales');
  await openCard(sales, 'ขาย');
  const bills = sales.getByTestId('bill-row');
  await expect(bills).toHaveCount(3);
  await expect(bills.first()).toContainText('ขายสินค้า');
  await bills.filter({ hasText: 'PO6912-0018' }).click();
  await expect(page.getByTestId('bill-line')).toHaveCount(3);
  // the "other" contaminant is named by the bill's remark; a crate is counted, not weighed
  await expect(page.getByTestId('bill-line').first()).toContainText('สิ่งเจือปน : เศษฝาขวด (กก.)');
  await expect(page.getByTestId('bill-line').nth(2)).toContainText('จำนวน : (ลัง)');
  await expect(page.getByTestId('bill-footer')).toContainText('ช่องทางชำระเงินเงินโอน');
  const slip = page.getByTestId('bill-slip');
  await expect(slip).toBeVisible();
  // An image element can be visible without its picture having loaded, so the natural width is
  // checked too.
  await expect.poll(() => slip.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await slip.scrollIntoViewIfNeeded();
  await shot(page, 'member-transfer-bill');
  await page.getByRole('button', { name: 'ย้อนกลับ' }).click();

  await bills.filter({ hasText: 'PO6912-0021' }).click();
  await expect(page.getByTestId('bill-donation')).toContainText('มูลนิธิรักษ์สิ่งแวดล้อม');
  await expect(page.getByTestId('bill-slip')).toHaveCount(0);
  await shot(page, 'member-donation-bill');
});

test('a bill given up while it loads opens nothing: only the next bill tapped shows', async ({ page }) => {
  // From here on the test stages a race: the reply for the first bill is held back, the user gives
  // that bill up and opens another, and only then is the late reply let through.
  let first = true;
  let releaseFirst: () => void = () => {};
  const firstHeld = new Promise<void>((r) => {
    releaseFirst = r;
  });
  // This second promise works the other way round: the route uses it to tell the test that the
  // held request has been passed on.
  let firstDone: () => void = () => {};
  const firstAnswered = new Promise<void>((r) => {
    firstDone = r;
  });
  await page.route(`**${API}${BILL_LINES}`, async (route) => {
    if (route.request().method() !== 'POST' || !first) return route.continue();
    // The flag is cleared before the wait because the second bill's post arrives while the first
    // is still held. Cleared afterwards, it would hold that post as well, and the second bill
    // would never load.
    first = false;
    await firstHeld;
    await route.continue();
    firstDone();
  });
  await signIn(page, 'clerk');
  const purchases = card(page, 'ซื้อ');
  await openCard(purchases, 'ซื้อ');
  const rows = purchases.getByTestId('bill-row');
  await rows.filter({ hasText: 'PO6912-0012' }).click();
  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toHaveAttribute('aria-label', 'กำลังดึงข้อมูล');
  // A click on the overlay gives up the load. It must be gone before the next row can be tapped.
  await overlay.click();
  await expect(overlay).toHaveCount(0);

  await rows.filter({ hasText: 'PO6912-0027' }).click();
  await expect(detailBuy(page)).toHaveCount(1);
  const bill = page.getByTestId('detail-buy');
  await expect(bill.getByTestId('detail-docuno')).toHaveText('PO6912-0027');
  await expect(bill.getByTestId('bill-line')).toHaveText([/กระป๋องอลูมิเนียม/]);

  releaseFirst();
  await firstAnswered;
  // `firstAnswered` says that the request went on its way, not that the page has dealt with the
  // reply. The pause gives a late bill time to open, so that the checks below would notice it.
  await page.waitForTimeout(300);
  await expect(detailBuy(page)).toHaveCount(1);
  await expect(bill.getByTestId('detail-docuno')).toHaveText('PO6912-0027');
  await expect(bill.getByTestId('bill-line')).toHaveCount(1);
  await expect(bill).toContainText('1 รายการ');
  await shot(page, 'bill-after-late-reply');
});

test.describe('the advertising carousel', () => {
  test('moves on every seven seconds, wraps round, and waits while touched', async ({ page }) => {
    // The clock is installed before sign-in so that the timers the page creates belong to it and
    // can be moved by hand.
    await page.clock.install();
    await signIn(page, 'member');
    const carousel = page.getByTestId('ads-carousel');
    await expect(carousel.getByTestId('ad-slide').first()).toBeVisible();
    // After this, time in the page moves only through `runFor`. The stopping point lies 100 ms
    // ahead because the clock cannot be set back, and the current time is read in the page, where
    // the installed clock applies.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
    await expect(carousel).toHaveAttribute('data-current', '0');
    // The locator goes by position and is resolved afresh on each use, so it finds whichever slide
    // is in the centre at that moment.
    const centre = carousel.locator('[data-position="0"] img');
    await expect(centre).toHaveAttribute('src', /ad-sorting\.svg$/);

    // With three slides the index goes 0, 1, 2 and back to 0, so the last step is the one that
    // checks the wrap.
    for (const [next, picture] of [
      ['1', 'ad-points'],
      ['2', 'ad-pickup'],
      ['0', 'ad-sorting'],
    ] as const) {
      await page.clock.runFor(7000);
      await expect(carousel).toHaveAttribute('data-current', next);
      await expect(centre).toHaveAttribute('src', new RegExp(`${picture}\\.svg$`));
    }
    await carousel.scrollIntoViewIfNeeded();
    // One second gives the movement time to finish before the picture and is well short of the
    // seven that would bring the next slide.
    await page.clock.runFor(1000);
    await shot(page, 'member-carousel');

    // Mouse positions are relative to the visible window, so the box is measured after the
    // carousel has been scrolled into view.
    const box = await carousel.boundingBox();
    if (!box) throw new Error('the carousel is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.clock.runFor(21000);
    await expect(carousel).toHaveAttribute('data-current', '0');
    await page.mouse.up();
    await page.clock.runFor(7000);
    await expect(carousel).toHaveAttribute('data-current', '1');
  });

  test('with no advertisements shows no slides and asks once for this page', async ({ page }) => {
    await page.route(`**${API}${ADS}`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      // The real reply is fetched and only its `data` is replaced, so the status and the other
      // fields stay as the back end sent them.
      const reply = await route.fetch();
      const body = (await reply.json()) as Record<string, unknown>;
      await route.fulfill({ response: reply, json: { ...body, data: [] } });
    });
    const posts = countPosts(page, ADS, HOME_RELOAD);
    // The clock is installed but not paused here. Time goes on by itself, so `openCard` can watch
    // the card grow, and `runFor` adds long stretches on top.
    await page.clock.install();
    await signIn(page, 'member');
    const carousel = page.getByTestId('ads-carousel');
    await expect(carousel).toBeVisible();
    // Waiting for the network to fall quiet keeps a late request from arriving after the count has
    // been taken.
    await page.waitForLoadState('networkidle');
    // every home reload asks once, and the opened page once more, unless its ask joins the identical
    // one of a reload still on its way
    await expect.poll(() => posts[ADS] - posts[HOME_RELOAD]).toBeGreaterThanOrEqual(0);
    // With two home reloads, for example, three asks give a difference of 1 and two give 0 when
    // one was shared; four would give 2 and fail.
    expect(posts[ADS] - posts[HOME_RELOAD]).toBeLessThanOrEqual(1);
    const settled = posts[ADS];

    await page.clock.runFor(60_000);
    const points = card(page, 'คะแนนสะสมรวม');
    await openCard(points, 'คะแนนสะสมรวม');
    await toggle(points, 'คะแนนสะสมรวม').click();
    await page.clock.runFor(30_000);
    await expect(carousel.getByTestId('ad-slide')).toHaveCount(0);
    // Ninety seconds of page time and the opening and closing of a card must not add a single ask,
    // so neither a timer nor a redraw may retry an empty list.
    expect(posts[ADS]).toBe(settled);
  });
});
