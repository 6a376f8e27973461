/*
 * These browser tests cover the main frame: the tabs each role gets, what each tap loads, and how
 * the frame copes when the back end is down, the stored user is absent or the drawer's code cannot
 * be fetched. The `users` table produces one test per role, in which `watchRequests` collects
 * posts in the background while the taps run and `expectShown` checks the tab on screen.
 * Listeners, routes and start-up scripts must be in place before the action they are to catch.
 */
import { expect, type Page, test } from '@playwright/test';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

const API = '/kalvenna-merivo-api/';

type Role = 'owner' | 'clerk' | 'driver' | 'member';

interface Tap {
  label: string;
  /** A request the tab's load sends. */
  path: string;
  /** The tab container that shows afterwards. */
  tab: string;
}

const HOME_LOAD = 'purchase/purchase_report/purchase_overview_master_car';

/**
 * A null `bar` means the role has no tab bar at all, and its empty `taps` make the tap loop do
 * nothing. The other roles end on the tab they started with, so that tab is also checked when
 * loaded by a tap and not just at sign-in.
 */
const users: { role: Role; bar: string[] | null; first: string; taps: Tap[] }[] = [
  { role: 'owner', bar: null, first: 'owner', taps: [] },
  {
    role: 'clerk',
    bar: ['หน้าหลัก', 'คิวงาน', 'ซื้อสินค้า'],
    first: 'menu-17',
    taps: [
      { label: 'คิวงาน', path: 'Reservation/GetreservationWorkQueueInMasterCarData', tab: 'menu-18' },
      { label: 'ซื้อสินค้า', path: 'purchase/MasterProductTypeByCategory_id', tab: 'menu-19' },
      { label: 'หน้าหลัก', path: HOME_LOAD, tab: 'menu-17' },
    ],
  },
  {
    role: 'driver',
    bar: ['หน้าหลัก', 'คิวงาน', 'ซื้อสินค้า'],
    first: 'menu-17',
    taps: [
      { label: 'คิวงาน', path: 'Reservation/GetreservationWorkQueueInMasterCarData', tab: 'menu-18' },
      { label: 'ซื้อสินค้า', path: 'purchase/MasterProductTypeByCategory_id', tab: 'menu-19' },
      { label: 'หน้าหลัก', path: HOME_LOAD, tab: 'menu-17' },
    ],
  },
  {
    role: 'member',
    bar: ['หน้าหลัก', 'จองคิว', 'แลกคะแนน'],
    first: 'member-0',
    taps: [
      { label: 'จองคิว', path: 'Reservation/GetReservationPeriodeData', tab: 'member-1' },
      { label: 'แลกคะแนน', path: 'purchase/GetMasterProductMobileReDeem', tab: 'member-2' },
      { label: 'หน้าหลัก', path: 'point/point_transaction/points_overview', tab: 'member-0' },
    ],
  },
];

/** The back-end paths the page posts to, in order. */
function watchRequests(page: Page): string[] {
  // The caller gets this same array while the listener goes on pushing to it, so it must be
  // emptied in place.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    const at = url.indexOf(API);
    // Just the part after the API prefix is kept, so
    // `.../kalvenna-merivo-api/point/point_transaction/points_overview` is stored as
    // `point/point_transaction/points_overview`. Other methods and other addresses are ignored.
    if (r.method() === 'POST' && at >= 0) sent.push(url.slice(at + API.length));
  });
  return sent;
}

function bar(page: Page) {
  return page.locator('[data-testid^="frame-bar-"]');
}

async function expectShown(page: Page, tab: string) {
  await expect(page.locator(`[data-tab="${tab}"]`)).toBeVisible();
  // Hidden tab containers may stay in the document; what must not happen is two of them showing at
  // once.
  await expect(page.locator('[data-tab]:visible')).toHaveCount(1);
}

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

for (const u of users) {
  test(`${u.role}: the frame shows the role's tabs and each tap loads and shows its tab`, async ({
    page,
  }) => {
    const sent = watchRequests(page);
    await signIn(page, u.role);
    await expect(page.getByTestId('main-frame')).toBeVisible();
    // the owner's first tab carries the branch and period choosers in place of the name
    if (u.role === 'owner') await expect(page.getByTestId('owner-choosers')).toBeVisible();
    else await expect(page.getByTestId('frame-title-name')).not.toBeEmpty();
    await expectShown(page, u.first);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.screenshot({ path: shotPath(`frame-${u.role}.png`), animations: 'disabled' });

    if (u.bar === null) {
      await expect(bar(page)).toHaveCount(0);
    } else {
      // Given a list, `toHaveText` checks number and order too, so a missing, extra or swapped tab
      // fails.
      await expect(bar(page).getByRole('button')).toHaveText(u.bar);
    }

    for (const tap of u.taps) {
      // Without this, a post from sign-in or from an earlier tap could satisfy the checks below.
      sent.length = 0;
      await bar(page).getByRole('button', { name: tap.label }).click();
      await expectShown(page, tap.tab);
      await expect(bar(page).getByRole('button', { name: tap.label })).toHaveClass(/Mui-selected/);
      // This wait comes before the reads of `sent`, which look at the array once and do not retry.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      expect(sent).toContain(tap.path);
      if (u.role !== 'member') expect(sent).toContain('security/login/login');
      await page.screenshot({ path: shotPath(`frame-${u.role}-${tap.tab}.png`), animations: 'disabled' });
    }
  });
}

test('with the back end down the overlay closes after each tap and the work queue still switches', async ({
  page,
  request,
}) => {
  await signIn(page, 'clerk');
  await expectShown(page, 'menu-17');
  // The back end goes down only after the first tab shows, so sign-in itself still gets its
  // answers.
  await request.get(`${CONTROL}/down`);
  await bar(page).getByRole('button', { name: 'คิวงาน' }).click();
  await expectShown(page, 'menu-18');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await bar(page).getByRole('button', { name: 'หน้าหลัก' }).click();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.screenshot({ path: shotPath('frame-clerk-down.png'), animations: 'disabled' });
  await request.get(`${CONTROL}/up`);
});

test('a restart of a signed-in clerk shows the frame with the same tabs', async ({ page }) => {
  await signIn(page, 'clerk', { remember: true });
  await expectShown(page, 'menu-17');
  await page.reload();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect(page.getByTestId('frame-title-name')).toHaveText('สุดา รักษ์โลก');
  await expect(bar(page).getByRole('button')).toHaveText(['หน้าหลัก', 'คิวงาน', 'ซื้อสินค้า']);
  await expectShown(page, 'menu-17');
});

test('a start with the login flag but no stored user waits on the loading page for the first loads', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the flag is already there when the app
  // starts. Set after `goto`, it would come too late for that start.
  await page.addInitScript(() => {
    localStorage.setItem('prefs.isLoggedIn', JSON.stringify({ t: 'b', v: true }));
  });
  // The empty function is a placeholder that satisfies the type checker. The promise runs its
  // callback at once, so `release` is the real resolver before any request can arrive.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Holding this one request keeps the loading page up for as long as the check and the screenshot
  // need it.
  await page.route('**/Reservation/GetreservationData', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('frame-loading')).toBeVisible();
  await page.screenshot({ path: shotPath('frame-loading.png'), animations: 'disabled' });
  release();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect(page.getByTestId('frame-loading')).toHaveCount(0);
});

test('the title bar button opens the drawer at the end side', async ({ page }) => {
  await signIn(page, 'driver');
  await page.getByRole('button', { name: 'เมนู' }).click();
  const drawer = page.getByTestId('frame-drawer');
  await expect(drawer).toBeVisible();
  const box = await drawer.boundingBox();
  // The sum is the drawer's right edge: x 80 and width 280 give 360 and pass, while a drawer of
  // that width at x 0 gives 280 and fails. A missing box counts as 0 and fails as well.
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeGreaterThanOrEqual(359);
});

test('a drawer whose code cannot be fetched says so, and the frame goes on working', async ({ page }) => {
  await signIn(page, 'clerk');
  // The drawer's script is requested when the drawer is first opened, so blocking it after sign-in
  // is early enough. The pattern accepts whatever word characters or hyphens the build puts after
  // the name.
  await page.route(/\/assets\/FrameDrawer-[\w-]+\.js$/, (route) => route.abort());
  await page.getByRole('button', { name: 'เมนู' }).click();
  await expect(page.getByText('โหลดข้อมูลไม่สำเร็จ กรุณาลองใหม่')).toBeVisible();
  await expect(page.getByTestId('frame-drawer')).toHaveCount(0);
  await page.getByRole('button', { name: 'คิวงาน' }).click();
  await expect(page.locator('[data-tab="menu-18"]')).toBeVisible();
});
