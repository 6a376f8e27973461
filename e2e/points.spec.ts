/*
 * Follows a member through the points shop: filling a cart within the balance, redeeming it, and
 * seeing home, history and stock change. Other tests cover a product short of stock, a save that
 * fails while the member keeps tapping, the landscape grid and a change of member. CATALOGUE is
 * the shared yardstick for names, order and prices, and openPointsTab waits for all of it before a
 * test goes on. The received helper asks the back end what was really posted, so the checks do not
 * rest on the screen alone.
 */
import { expect, type Page, test } from '@playwright/test';
import { shotPath } from './support/output';
import { account, CONTROL, loginFields, signIn } from './support/signIn';

type Row = Record<string, unknown>;

/**
 * Serves both as the key in the back end's record of posts and as the end of the URL that a route
 * handler catches.
 */
const SAVE = 'point/point_transaction/SaveRedeem';

/** The seeded catalogue's active products, fewest points first. */
const CATALOGUE = [
  ['สมุดโน้ตกระดาษรีไซเคิล', 30],
  ['ถุงผ้ารักษ์โลก', 50],
  ['น้ำยาล้างจาน 500 มล.', 80],
  ['ไข่ไก่ 1 แผง', 120],
  ['หลอดไฟ LED 9 วัตต์', 150],
  ['แก้วน้ำเก็บความเย็น', 250],
  ['ข้าวหอมมะลิ 5 กก.', 400],
  ['ปิ่นโตสแตนเลส 3 ชั้น', 600],
  ['พัดลมตั้งโต๊ะ 16 นิ้ว', 1500],
] as const;

async function shot(page: Page, name: string): Promise<void> {
  // Real time, so that a dialog or page that is still moving does not end up half drawn in the
  // picture.
  await page.waitForTimeout(400); // dialogs' and pages' entry animations
  await page.screenshot({ path: shotPath(`${name}.png`) });
}

async function received(page: Page): Promise<Record<string, Row[]>> {
  // Keyed by path, with one item for each post; a path without posts has no key, which the
  // short-stock test relies on.
  return (await (await page.request.get(`${CONTROL}/received`)).json()) as Record<string, Row[]>;
}

const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
/**
 * Looked up inside the card, and absent when the card offers no button, so tests can count it as 0
 * or 1.
 */
const addButton = (page: Page, name: string) => card(page, name).getByRole('button', { name: `เพิ่ม ${name}` });
const cartDialog = (page: Page) => page.getByTestId('cart-dialog');

/** The member's points tab, once its catalogue has loaded. */
async function openPointsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'แลกคะแนน' }).click();
  // The number of cards shows that the list has arrived; the overlay has to go as well, since it
  // would catch the taps that follow.
  await expect(page.getByTestId('product-card')).toHaveCount(CATALOGUE.length);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ตะกร้าสินค้า' }).click();
  await expect(cartDialog(page)).toBeVisible();
}

/**
 * Reads the cards without waiting, so it belongs after openPointsTab. The order is that of the
 * document.
 */
async function shownNames(page: Page): Promise<string[]> {
  return page
    .getByTestId('product-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('the member fills the cart within the balance and redeems it; home, history and stock follow', async ({
  page,
}) => {
  await signIn(page, 'member');
  await openPointsTab(page);
  await expect(page.getByTestId('available-points')).toHaveText('1,250');
  // Checks order as well as content: the shop lists its products from the fewest points to the
  // most, as CATALOGUE does.
  expect(await shownNames(page)).toEqual(CATALOGUE.map(([n]) => n));
  // Given a list, toHaveText wants the same number of elements in the same order. 1500 is expected
  // as "1,500".
  await expect(page.getByTestId('product-card').getByTestId('product-points')).toHaveText(
    CATALOGUE.map(([, p]) => p.toLocaleString('en-US')),
  );
  await expect(card(page, 'ถุงผ้ารักษ์โลก')).toContainText('คงเหลือ 120 ใบ');
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*0\s*$/);
  // a price above the balance gives no add button
  await expect(addButton(page, 'พัดลมตั้งโต๊ะ 16 นิ้ว')).toHaveCount(0);
  await expect(page.locator('img[src*="static/points/rd001.svg"]')).toBeVisible();
  await shot(page, 'points-tab');

  const search = page.getByLabel('ค้นหาสินค้า');
  await search.fill('ข้าว');
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await shot(page, 'points-search');
  // adding brings the whole catalogue back; the text stays
  await addButton(page, 'ข้าวหอมมะลิ 5 กก.').click();
  await expect(page.getByTestId('product-card')).toHaveCount(CATALOGUE.length);
  await expect(search).toHaveValue('ข้าว');
  await expect(page.getByTestId('available-points')).toHaveText('850');

  // 850 - 600 leaves 250, the balance the loop below works with.
  await addButton(page, 'ปิ่นโตสแตนเลส 3 ชั้น').click();
  await expect(page.getByTestId('available-points')).toHaveText('250');
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*2\s*$/);
  // 250 left: only what costs less keeps its button
  for (const [name, points] of CATALOGUE) {
    // The comparison is strict: the product at exactly 250 loses its button too. The five from 30
    // to 150 keep theirs, the four from 250 up do not.
    await expect(addButton(page, name)).toHaveCount(points < 250 ? 1 : 0);
  }
  await shot(page, 'points-added');

  await openCart(page);
  const cart = cartDialog(page);
  await expect(cart.getByTestId('cart-line')).toHaveCount(2);
  await expect(cart.getByTestId('cart-line').first()).toContainText('ข้าวหอมมะลิ 5 กก.');
  await expect(cart.getByTestId('cart-line').first()).toContainText('400');
  await expect(cart.getByTestId('cart-count')).toHaveText('สินค้าทั้งหมด (2) ชิ้น');
  // 400 + 600, the sum that must return below as redeem_points.
  await expect(cart.getByTestId('cart-points')).toHaveText('1,000');
  await expect(cart.getByTestId('cart-address')).toHaveText(
    'มานี มีทรัพย์, 0812345678, 99/1 หมู่บ้านสุขใจ ซอย 4, บางนาเหนือ, บางนา, กรุงเทพมหานคร, 10260',
  );
  await shot(page, 'points-cart');

  await cart.getByRole('button', { name: 'แลกคะแนน' }).click();
  // The question is picked out by its text, so the cart dialog is not taken for it.
  const confirm = page.getByRole('dialog').filter({ hasText: 'คุณต้องการแลกคะแนนใช่หรือไม่?' });
  await expect(confirm).toContainText('ยืนยันการแลกคะแนน');
  await shot(page, 'points-confirm');
  await confirm.getByRole('button', { name: 'ใช่' }).click();

  // The app moves to the home tab by itself once the save has succeeded, so this also waits for
  // the save before the record is read.
  await expect(page.getByRole('button', { name: 'หน้าหลัก' })).toHaveClass(/Mui-selected/);
  await expect(cartDialog(page)).toHaveCount(0);

  const saves = (await received(page))[SAVE] as { _redeem_hd: Row[]; _redeem_dt: Row[] }[];
  // One confirmation must give one post with a single header row.
  expect(saves).toHaveLength(1);
  expect(saves[0]._redeem_hd).toHaveLength(1);
  // toMatchObject ignores further fields in the row. The three amounts belong together: 1250 -
  // 1000 = 250.
  expect(saves[0]._redeem_hd[0]).toMatchObject({
    user_login_id: 4,
    master_member_id: 1001,
    total_points: 1250,
    redeem_points: 1000,
    balance_points: 250,
    master_payment_type_id: 0,
    user_type_id: 2,
  });
  // Lines are numbered from 1 in the order the products were added: the rice first, then the food
  // carrier, one piece of each.
  expect(saves[0]._redeem_dt.map((l) => [l.listno, l.master_product_id, l.redeem_dt_product_qty])).toEqual([
    [1, 904, 1],
    [2, 909, 1],
  ]);

  // the home tab shows the lowered balance, and its history the redemption
  const points = page.getByTestId('card-คะแนนสะสมรวม');
  await expect(points.getByTestId('card-figure')).toHaveText('250');
  await points.getByRole('button', { name: 'รายการคะแนนสะสมรวม' }).click();
  const newest = points.getByTestId('points-row').first();
  await expect(newest).toContainText('RDPMV-A0001');
  // A redemption shows as a negative amount, with two decimals that the balance above does not
  // have.
  await expect(newest.getByTestId('points-qty')).toHaveText('-1,000.00');
  await shot(page, 'points-home-history');

  // back on the points tab: the empty cart, the lowered balance and the lowered stock
  await openPointsTab(page);
  await expect(page.getByTestId('available-points')).toHaveText('250');
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*0\s*$/);
  await expect(card(page, 'ข้าวหอมมะลิ 5 กก.')).toContainText('คงเหลือ 17 ถุง');
  await expect(card(page, 'ปิ่นโตสแตนเลส 3 ชั้น')).toContainText('คงเหลือ 7 ชุด');
  await openCart(page);
  // An empty cart still opens, but without lines and without the redeem button.
  await expect(cartDialog(page).getByTestId('cart-line')).toHaveCount(0);
  await expect(cartDialog(page).getByRole('button', { name: 'แลกคะแนน' })).toHaveCount(0);
});

test('a product short of stock stops the redemption at the re-check and keeps the cart', async ({ page }) => {
  await signIn(page, 'member');
  await openPointsTab(page);
  // stock 0 can still be added once
  await addButton(page, 'ไข่ไก่ 1 แผง').click();
  // With no stock at all the first piece is still accepted; after it the button stays in place but
  // is disabled.
  await expect(addButton(page, 'ไข่ไก่ 1 แผง')).toBeDisabled();
  // A second product, in stock, shows that one short line stops the whole cart and that neither
  // line is lost.
  await addButton(page, 'สมุดโน้ตกระดาษรีไซเคิล').click();
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*2\s*$/);

  await openCart(page);
  await cartDialog(page).getByRole('button', { name: 'แลกคะแนน' }).click();
  // The shortage comes to light after the redeem button is pressed and before the question is
  // asked, so the member never gets to confirm.
  await expect(page.getByTestId('toast-error')).toHaveText(/จำนวนของไข่ไก่ 1 แผง ของท่านเลือกมากกว่าสต็อกที่มี/);
  await expect(cartDialog(page)).toHaveCount(0);
  await expect(page.getByText('คุณต้องการแลกคะแนนใช่หรือไม่?')).toHaveCount(0);
  await shot(page, 'points-short');
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*2\s*$/);
  await openCart(page);
  await expect(cartDialog(page).getByTestId('cart-line')).toHaveCount(2);
  // No key in the record means that no save was posted, which is stronger than the missing
  // question on screen.
  expect((await received(page))[SAVE]).toBeUndefined();
});

test('a failing save is sent once however often the member taps, and the cart dialog stays', async ({
  page,
}) => {
  let requests = 0;
  let release: () => void = () => {};
  // Keeps the answer back until the test calls release, which gives it time to tap while the save
  // is still open.
  const held = new Promise<void>((r) => {
    release = r;
  });
  await page.route(`**/${SAVE}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    requests += 1;
    await held;
    // The HTTP status is 200 and the failure sits in the body, so the app has to read the body's
    // status to notice it. The reply does not come from the server, so it must bring its own CORS
    // header.
    await route.fulfill({
      status: 200,
      headers: { 'Access-Control-Allow-Origin': '*' },
      contentType: 'application/json',
      body: JSON.stringify({ status: '500', message: 'internal error', data: [] }),
    });
  });
  await signIn(page, 'member');
  await openPointsTab(page);
  await addButton(page, 'ถุงผ้ารักษ์โลก').click();
  await openCart(page);
  const redeemButton = cartDialog(page).getByRole('button', { name: 'แลกคะแนน' });
  await redeemButton.click();
  await page.getByRole('dialog').getByRole('button', { name: 'ใช่' }).click();

  const overlay = page.getByTestId('loading-overlay');
  await expect(overlay).toBeVisible();
  await expect.poll(() => requests).toBe(1);
  // A tap takes the overlay away although the save is still running, which lays the redeem button
  // open to the taps that follow.
  await overlay.click();
  await expect(overlay).toHaveCount(0);
  // Neither tap may bring the question back or send a second save while the first is open.
  await redeemButton.click();
  await redeemButton.click();
  await expect(page.getByText('คุณต้องการแลกคะแนนใช่หรือไม่?')).toHaveCount(0);

  release();
  await expect(page.getByTestId('toast-error')).toHaveText(/แลกคะแนนไม่สำเร็จ กรุณาลองใหม่/);
  await shot(page, 'points-save-failed');
  await expect(cartDialog(page)).toBeVisible();
  await expect(cartDialog(page).getByTestId('cart-line')).toHaveCount(1);
  // Read after the failure has been shown, so a save queued by the extra taps and sent before then
  // would be counted.
  expect(requests).toBe(1);

  // once the back end answers again, the same cart goes through
  await page.unroute(`**/${SAVE}`);
  await redeemButton.click();
  await page.getByRole('dialog').getByRole('button', { name: 'ใช่' }).click();
  await expect(page.getByRole('button', { name: 'หน้าหลัก' })).toHaveClass(/Mui-selected/);
  // The failed save was answered by the route handler and never forwarded, so the successful one
  // is the only entry.
  expect((await received(page))[SAVE]).toHaveLength(1);
});

test('landscape shows the catalogue in four columns', async ({ page }) => {
  await signIn(page, 'member');
  await openPointsTab(page);
  // Turned after the catalogue has loaded, so the open grid has to rearrange itself.
  await page.setViewportSize({ width: 800, height: 360 });
  await expect(page.getByTestId('product-grid')).toHaveAttribute('data-columns', '4');
  const tops = await page
    .getByTestId('product-card')
    .evaluateAll((cards) => cards.slice(0, 5).map((c) => Math.round(c.getBoundingClientRect().top)));
  // The first four cards share one top edge and the fifth starts lower, so the columns are there
  // on screen and not just in the attribute. Rounding evens out fractions of a pixel.
  expect(new Set(tops.slice(0, 4)).size).toBe(1);
  expect(tops[4]).toBeGreaterThan(tops[0]);
  await shot(page, 'points-landscape');
});

test('another member signing in sees an empty cart and their own delivery address', async ({ page }) => {
  await signIn(page, 'member');
  await openPointsTab(page);
  await addButton(page, 'ถุงผ้ารักษ์โลก').click();
  // The first member must leave something in the cart, or the empty cart of the second would prove
  // nothing.
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*1\s*$/);

  await page.getByRole('button', { name: 'เมนู' }).click();
  await page.getByRole('button', { name: 'ออกจากระบบ' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'ยืนยัน' }).click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // the second seeded member, of another sub-district
  const f = loginFields(page);
  await f.username.fill('0867778888');
  // signIn is not used for this member; the form is filled by hand with another user name and the
  // password of the "member" account.
  await f.password.fill(account('member').password);
  await f.button.click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();

  await page.getByRole('button', { name: 'แลกคะแนน' }).click();
  await expect(page.getByTestId('product-card')).toHaveCount(CATALOGUE.length);
  // Checked on the badge and again inside the cart, so a line left behind by the first member
  // shows up in either place.
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*0\s*$/);
  await openCart(page);
  await expect(cartDialog(page).getByTestId('cart-line')).toHaveCount(0);
  // The address in the cart has to follow the member who is signed in now, not the one before.
  await expect(cartDialog(page).getByTestId('cart-address')).toHaveText(
    'วิชัย ศรีสุข, 0867778888, 17 ซอยรังสิต-นครนายก 12, ประชาธิปัตย์, ธัญบุรี, ปทุมธานี, 12130',
  );
});
