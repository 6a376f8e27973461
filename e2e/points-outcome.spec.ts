/*
 * Checks what the member sees when the answer to a redemption goes astray, and that the back end
 * ends up with exactly one. redeemOneBag brings the app to the point of saving while a route
 * handler on the save address decides the fate of the request. One test lets the save through but
 * holds back its answer, another drops the first attempt. Both finish in
 * expectHomeWithOneRedemption, which compares the home tab with the back end's own record.
 */
import { expect, type Page, test } from '@playwright/test';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

const SAVE = 'point/point_transaction/SaveRedeem';
const PRODUCT = 'ถุงผ้ารักษ์โลก';

const cartDialog = (page: Page) => page.getByTestId('cart-dialog');

async function savedRedemptions(page: Page): Promise<number> {
  // page.request does not pass through page.route, so the handlers of these tests do not touch
  // this call. A path that was never posted to has no entry and counts as 0.
  const received = (await (await page.request.get(`${CONTROL}/received`)).json()) as Record<
    string,
    unknown[]
  >;
  return received[SAVE]?.length ?? 0;
}

/** Signs the member in, puts one bag in the cart, opens the cart and confirms the redemption. */
async function redeemOneBag(page: Page): Promise<void> {
  await signIn(page, 'member');
  await page.getByRole('button', { name: 'แลกคะแนน' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const card = page.getByRole('group', { name: PRODUCT, exact: true });
  await card.getByRole('button', { name: `เพิ่ม ${PRODUCT}` }).click();
  // The anchors keep a count such as 10 or 21 from passing as 1.
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*1\s*$/);
  await page.getByRole('button', { name: 'ตะกร้าสินค้า' }).click();
  await expect(cartDialog(page)).toBeVisible();
  await confirm(page);
}

async function confirm(page: Page): Promise<void> {
  // The points tab and the cart use the same button text, so the search is limited to the cart;
  // the question is then picked out by its wording.
  await cartDialog(page).getByRole('button', { name: 'แลกคะแนน' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'คุณต้องการแลกคะแนนใช่หรือไม่?' })
    .getByRole('button', { name: 'ใช่' })
    .click();
}

async function expectHomeWithOneRedemption(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'หน้าหลัก' })).toHaveClass(/Mui-selected/);
  await expect(cartDialog(page)).toHaveCount(0);
  await expect(page.getByTestId('cart-badge')).toHaveText(/^\s*0\s*$/);
  const points = page.getByTestId('card-คะแนนสะสมรวม');
  // The seeded 1,250 points less 50 for one bag.
  await expect(points.getByTestId('card-figure')).toHaveText('1,200');
  expect(await savedRedemptions(page)).toBe(1);
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test('the cart covers the phone screen', async ({ page }) => {
  await signIn(page, 'member');
  await page.getByRole('button', { name: 'แลกคะแนน' }).click();
  await page
    .getByRole('group', { name: PRODUCT, exact: true })
    .getByRole('button', { name: `เพิ่ม ${PRODUCT}` })
    .click();
  await page.getByRole('button', { name: 'ตะกร้าสินค้า' }).click();
  const paper = page.locator('.MuiDialog-paper').filter({ has: cartDialog(page) });
  await expect(paper).toBeVisible();
  await page.waitForTimeout(400); // the dialog's entry animation
  // The dialog has to fill the 360 x 800 window from corner to corner, with no margin left around
  // it.
  expect(await paper.boundingBox()).toEqual({ x: 0, y: 0, width: 360, height: 800 });
  await page.screenshot({ path: shotPath('points-cart-360x800.png') });
});

test('a save the back end took but answered only after the time-out is one redemption, shown as done', async ({
  page,
}) => {
  let taken: () => void = () => {};
  // A promise runs its executor at once, so taken already holds the real resolver when the route
  // handler calls it.
  const saveTaken = new Promise<void>((r) => {
    taken = r;
  });
  let answer: () => void = () => {};
  const answered = new Promise<void>((r) => {
    answer = r;
  });
  await page.route(`**/${SAVE}`, async (route) => {
    // Lets the browser's CORS preflight pass untouched; only the POST is held.
    if (route.request().method() !== 'POST') return route.continue();
    // the stand-in saves it; its answer is held past the app's time-out
    const reply = await route.fetch();
    taken();
    await answered;
    // By now the app may have given up on the request, and fulfilling it can then fail; that
    // failure is expected and swallowed.
    await route.fulfill({ response: reply }).catch(() => {});
  });
  // Needed before sign-in so that the app's time-out runs on the controlled clock.
  await page.clock.install();
  await redeemOneBag(page);
  // The back end must hold the redemption before time is moved on, otherwise the time-out could
  // strike before anything was saved.
  await saveTaken;
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  // Jumps past the time-out without a minute of real waiting.
  await page.clock.runFor(61_000);

  await expectHomeWithOneRedemption(page);
  const newest = page.getByTestId('card-คะแนนสะสมรวม');
  await newest.getByRole('button', { name: 'รายการคะแนนสะสมรวม' }).click();
  await expect(newest.getByTestId('points-row').first()).toContainText('RDPMV-A0001');
  await page.screenshot({ path: shotPath('points-late-reply-home.png') });
  // Releases the handler that is still waiting on answered, so it can finish.
  answer();
});

test('a save lost on the way leaves the cart for a retry, which redeems once', async ({ page }) => {
  let attempts = 0;
  await page.route(`**/${SAVE}`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    attempts += 1;
    // the first never reaches the back end
    if (attempts === 1) return route.abort('connectionreset');
    return route.continue();
  });
  await redeemOneBag(page);
  await expect(page.getByTestId('toast-error')).toHaveText(/แลกคะแนนไม่สำเร็จ กรุณาลองใหม่/);
  await expect(cartDialog(page)).toBeVisible();
  await expect(cartDialog(page).getByTestId('cart-line')).toHaveCount(1);
  // The dropped request left no trace at the back end, so the retry is the first save it sees.
  expect(await savedRedemptions(page)).toBe(0);

  await confirm(page);
  await expectHomeWithOneRedemption(page);
  // One lost and one delivered: the app sent no further attempt of its own.
  expect(attempts).toBe(2);
});
