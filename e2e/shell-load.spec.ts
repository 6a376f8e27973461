/*
 * Delays or drops the app's code chunks by their built file names and checks what the user sees
 * meanwhile. `holdCode` keeps a chunk waiting behind a gate, and `dropCode` aborts its fetches
 * until the returned call is made. Both act only on fetches that start after they are set up, so
 * each test places them ahead of the tap, reload or sign-in that asks for the chunk. The tests
 * then release or mend the chunk and check the recovery.
 */
import { expect, type Page, test } from '@playwright/test';
import { CONTROL, signIn } from './support/signIn';

/**
 * The middle part stands for the build's hash, as in `/assets/FrameDrawer-Ab1_x.js`. The pattern
 * ends at `.js`, so an address with a query string does not match.
 */
const DRAWER_CODE = /\/assets\/FrameDrawer-[\w-]+\.js$/;

/**
 * Holds every fetch of the code matching `pattern` until `release`, as a slow network would; `asked`
 * settles once the browser has asked for it.
 */
async function holdCode(page: Page, pattern: RegExp) {
  let release = () => {};
  // One gate serves all matching fetches. Once opened it stays open, so later fetches pass
  // straight through.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let asked = () => {};
  const seen = new Promise<void>((r) => {
    asked = r;
  });
  // `asked` is signalled before the wait, which lets a test act at a moment when the chunk is
  // known to be requested but not yet delivered. Calling it again for a further fetch changes
  // nothing.
  await page.route(pattern, async (route) => {
    asked();
    await gate;
    await route.continue();
  });
  return { asked: seen, release };
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

test.describe('the drawer on a slow network', () => {
  test('its button stays pressed while its code comes, then it slides in', async ({ page }) => {
    await signIn(page, 'clerk');
    // Held before the tap: `code.asked` would never settle for a chunk that had been fetched
    // earlier.
    const code = await holdCode(page, DRAWER_CODE);
    const menu = page.getByRole('button', { name: 'เมนู' });
    await menu.click();
    await code.asked;
    // Both attributes are read while the gate is still shut, so the pending state cannot slip by
    // before it is checked.
    await expect(menu).toHaveAttribute('aria-pressed', 'true');
    await expect(menu).toHaveAttribute('aria-busy', 'true');
    code.release();
    await expect(page.getByTestId('frame-drawer')).toBeVisible();
    // the open drawer hides the page behind it from the accessibility tree
    await expect(page.locator('button[aria-label="เมนู"]')).not.toHaveAttribute('aria-pressed', 'true');
  });

  test('it does not open over the tab the user has moved to', async ({ page }) => {
    await signIn(page, 'clerk');
    const code = await holdCode(page, DRAWER_CODE);
    const menu = page.getByRole('button', { name: 'เมนู' });
    await menu.click();
    await code.asked;
    await page.getByRole('button', { name: 'คิวงาน' }).click();
    await expect(page.locator('[data-tab="menu-18"]')).toBeVisible();
    // The wait starts before the release; started afterwards, it could miss a response that had
    // already come.
    const served = page.waitForResponse(DRAWER_CODE);
    code.release();
    await served;
    // A check that something is absent passes at once, so the late chunk is first given half a
    // second to open the drawer wrongly.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('frame-drawer')).toHaveCount(0);
    await expect(menu).not.toHaveAttribute('aria-pressed', 'true');
    // asked for again, it opens at once
    await menu.click();
    await expect(page.getByTestId('frame-drawer')).toBeVisible();
  });

  test('it does not slide in over a page opened from the frame, nor when the user comes back', async ({
    page,
  }) => {
    await signIn(page, 'owner');
    const code = await holdCode(page, DRAWER_CODE);
    await page.getByRole('button', { name: 'เมนู' }).click();
    await code.asked;
    await page.getByTestId('Report1').click();
    const dashboard = page.locator('[data-route="/dashboard"]');
    await expect(dashboard).toBeVisible();
    const served = page.waitForResponse(DRAWER_CODE);
    code.release();
    await served;
    await page.waitForTimeout(500);
    await expect(page.getByTestId('frame-drawer')).toHaveCount(0);
    // The search is limited to the dashboard, so a back button elsewhere in the document cannot be
    // taken by mistake.
    await dashboard.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    // A second pause, because returning to the frame is another moment at which the forgotten tap
    // could still open the drawer.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('frame-drawer')).toHaveCount(0);
  });
});

const LOAD_FAILED = 'โหลดข้อมูลไม่สำเร็จ กรุณาลองใหม่';

/** Drops every fetch of the code matching `pattern`, as a lost connection would; the returned call mends it. */
async function dropCode(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  // Aborting makes the fetch fail as a network error, unlike a reply with an error status. The
  // route stays until the returned call removes it, so retries fail as well.
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

test.describe('a page whose code cannot be fetched', () => {
  test('opened from the frame, it leaves the user on the frame under the bar; the next tap fetches it anew', async ({
    page,
  }) => {
    await signIn(page, 'owner');
    // The optional tail also matches an address with a query, such as `DashboardPage-Ab1.js?t=1`,
    // so a retry under a changed query is dropped too.
    const mend = await dropCode(page, /\/assets\/DashboardPage-[\w-]+\.js(\?.*)?$/);
    await page.getByTestId('Report1').click();
    await expect(page.getByText(LOAD_FAILED)).toBeVisible();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
    await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(0);
    await expect(page.getByTestId('owner-tiles')).toBeVisible();

    await mend();
    // The same tile is tapped again without a reload, which shows that the earlier failure is not
    // kept for the rest of the visit.
    await page.getByTestId('Report1').click();
    const dashboard = page.locator('[data-route="/dashboard"]');
    await expect(dashboard.getByRole('heading', { name: 'การจัดการลดปริมาณก๊าซเรือนกระจก' })).toBeVisible();
    await dashboard.getByRole('button', { name: 'ย้อนกลับ' }).click();
    await expect(page.locator('[data-route="/main"]')).toBeVisible();
  });

  test('as the first page at start, it shows the bar and a way to try again instead of a blank app', async ({
    page,
  }) => {
    await signIn(page, 'clerk');
    // The sign-in has already loaded the frame normally. Dropping its code only now makes the
    // reload the first start that goes without it.
    const mend = await dropCode(page, /\/assets\/frame-[\w-]+\.js(\?.*)?$/);
    await page.reload();
    const failed = page.getByTestId('page-load-failed');
    await expect(failed).toBeVisible();
    await expect(failed).toContainText(LOAD_FAILED);
    // Mended before the retry button is pressed, since a retry under the active route would fail
    // again.
    await mend();
    await failed.getByRole('button', { name: 'ลองใหม่' }).click();
    await expect(page.getByRole('button', { name: 'คิวงาน' })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a tab whose code cannot be fetched says so in its place; the frame goes on working', async ({
    page,
  }) => {
    // Dropped before the sign-in, because the tab's code may be asked for as soon as the frame
    // opens, while another tab is showing.
    const mend = await dropCode(page, /\/assets\/PointPage-[\w-]+\.js(\?.*)?$/);
    await signIn(page, 'member');
    // the tab not shown fails quietly
    await page.waitForTimeout(500);
    await expect(page.getByText(LOAD_FAILED)).toHaveCount(0);
    await page.getByRole('button', { name: 'แลกคะแนน' }).click();
    const failed = page.getByTestId('tab-load-failed');
    await expect(failed).toBeVisible();
    // The message may stand in more than one place at this point, and a locator matching several
    // elements would make the check fail without `first()`.
    await expect(page.getByText(LOAD_FAILED).first()).toBeVisible();
    // Moving to another tab and back does two jobs: it proves the frame still works, and it makes
    // the later tap a fresh opening of the failed tab.
    await page.getByRole('button', { name: 'จองคิว' }).click();
    await expect(page.locator('[data-tab="member-1"]')).toBeVisible();

    await mend();
    await page.getByRole('button', { name: 'แลกคะแนน' }).click();
    await expect(page.getByRole('button', { name: /ตะกร้าสินค้า/ })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
});
