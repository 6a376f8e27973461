/*
 * Checks what the app requests while it starts: back-end loads must not be doubled, and the page
 * head must preload the code, fonts and pictures that the first screen needs. `watchRequests`
 * keeps live tallies from the moment it is called, so the reload tests call it after the sign-in
 * and read it once the network is quiet. `holdFrameCode` delays the main frame's chunk so that the
 * loading page can be seen. Waits for an event are set up before the action that causes it.
 */
import { expect, type Page, type Request, test } from '@playwright/test';
import { shotPath } from './support/output';
import { CONTROL, openLogin, receivedLogins, signIn, typeAndSubmit } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

const BACKEND = /\/(kalvenna-merivo-api|images-merivax-api)\//;

/**
 * Watches the page's back-end requests: how often each endpoint was asked, and every time a request
 * went out while an identical one (same endpoint, same body) was still on its way.
 */
function watchRequests(page: Page) {
  // Three tallies with two kinds of key: `counts` goes by endpoint alone, while `sent` and `open`
  // go by path and body. Two posts to one endpoint with different bodies therefore count as 2 in
  // `counts` but as 1 each in `sent`.
  const counts = new Map<string, number>();
  const sent = new Map<string, number>();
  const open = new Map<string, number>();
  const overlaps: string[] = [];
  // The query string is left out of the key, and a request without a body counts as having an
  // empty one.
  const keyOf = (r: Request) => `${new URL(r.url()).pathname} ${r.postData() ?? ''}`;
  const ended = (r: Request) => {
    if (r.method() !== 'POST' || !BACKEND.test(r.url())) return;
    const k = keyOf(r);
    // A request sent before the watch began has no entry here. Taking 1 as its start brings it to
    // 0; starting from 0 would leave -1, and the next real overlap would go unseen.
    open.set(k, (open.get(k) ?? 1) - 1);
  };
  page.on('request', (r) => {
    // Only posts count, so a preflight to the same address is not taken for a second load.
    if (r.method() !== 'POST' || !BACKEND.test(r.url())) return;
    // Leaves the part after the API's prefix, so a path ending in `-api/security/login/login` is
    // counted as `security/login/login`.
    const endpoint = new URL(r.url()).pathname.replace(/^.*\/(kalvenna-merivo-api|images-merivax-api)\//, '');
    counts.set(endpoint, (counts.get(endpoint) ?? 0) + 1);
    const k = keyOf(r);
    sent.set(k, (sent.get(k) ?? 0) + 1);
    // Tested before the request adds itself, or each one would overlap with itself. The first post
    // finds 0 and raises it to 1; an identical one sent before the first ends finds 1, is
    // recorded, and raises it to 2.
    if ((open.get(k) ?? 0) > 0) overlaps.push(endpoint);
    open.set(k, (open.get(k) ?? 0) + 1);
  });
  page.on('requestfinished', ended);
  // A failed or aborted request has to be closed as well, or its key would stay open and the next
  // identical request would be reported as an overlap.
  page.on('requestfailed', ended);
  return { counts, sent, overlaps };
}

test('a reload of the signed-in main frame never sends a load while the same one is on its way', async ({
  page,
}) => {
  await signIn(page, 'clerk', { remember: true });
  // Started after the sign-in, so its requests stay out of the tallies and only the reload is
  // measured.
  const seen = watchRequests(page);
  await page.reload();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect(page.getByRole('button', { name: 'หน้าหลัก' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(seen.overlaps).toEqual([]);
  // the frame's loads all ran, the silent re-login once
  for (const endpoint of [
    'security/login/login',
    'security/masterMenu/SelectMasterMenuByUserMobile',
    'security/login/GetUseSet_role_branch',
    'Reservation/GetreservationData',
    'purchase/purchase_report/purchase_overview_master_car',
  ])
    expect(seen.counts.get(endpoint) ?? 0, endpoint).toBeGreaterThan(0);
  // The loop above accepts repeated loads as long as they do not overlap; the re-login is held to
  // exactly one.
  expect(seen.counts.get('security/login/login')).toBe(1);
});

test("a reload of the signed-in main frame sends no request twice: the user's loads and the re-login go once", async ({
  page,
  request,
}) => {
  await signIn(page, 'clerk', { remember: true });
  await page.waitForLoadState('networkidle');
  // Done once the sign-in's traffic has settled, so that the list of received logins read further
  // down holds only what the reload adds.
  await request.get(`${CONTROL}/reset`);
  const seen = watchRequests(page);
  await page.reload();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect(page.getByRole('button', { name: 'หน้าหลัก' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The idle state needs only a short quiet spell; the extra second catches a repeat sent by a
  // later timer or effect.
  await page.waitForTimeout(1000);
  // no request went out twice, whatever the timing
  expect([...seen.sent].filter(([, n]) => n > 1)).toEqual([]);
  // the user's chain ran three times, the bookings and branches went once
  expect(seen.counts.get('Reservation/GetreservationData')).toBe(1);
  expect(seen.counts.get('security/login/GetUseSet_role_branch')).toBe(1);
  // the stand-in saw the one silent re-login
  expect((await receivedLogins(page)).map((l) => l.ok)).toEqual([true]);

  // once the start-up is over, a tab tap asks anew
  const again = page.waitForRequest((r) =>
    r.url().endsWith('/purchase/purchase_report/purchase_overview_master_car'),
  );
  await page.getByRole('button', { name: 'หน้าหลัก' }).click();
  await again;
});

test('while the first bookings load of a reload is held up, the re-login and the frame join it instead of asking again', async ({
  page,
}) => {
  await signIn(page, 'clerk', { remember: true });
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // With the first bookings request kept open, anything else that wants the same data must either
  // share it or send a visible second request.
  await page.route('**/Reservation/GetreservationData', async (route) => {
    await held;
    await route.continue();
  });
  const seen = watchRequests(page);
  // Waited for from before the reload, as the event could otherwise pass unnoticed. Its end marks
  // the point where the re-login has the user's details.
  const detail = page.waitForEvent('requestfinished', (r) =>
    r.url().endsWith('/security/login/GetUserDatail'),
  );
  await page.reload();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  // the silent re-login has read the user in again, the frame has opened: both started the user's loads
  await detail;
  // Gives a second bookings request time to go out. The count is then read while the first is
  // still held, so a finished load cannot explain the single request.
  await page.waitForTimeout(500);
  expect(seen.counts.get('Reservation/GetreservationData')).toBe(1);
  release();
  await page.waitForLoadState('networkidle');
  expect(seen.overlaps).toEqual([]);
});

test('the login page names the app and preloads its chunk, its two font weights and its largest picture', async ({
  page,
}) => {
  await openLogin(page);
  await expect(page).toHaveTitle('รับซื้อของรีไซเคิล');
  // Reads the head once, in document order and without retrying. The font check below relies on
  // that order: weight 500 first, then 600, and no others.
  const preloads = await page.$$eval('head link[rel="modulepreload"], head link[rel="preload"]', (links) =>
    links.map((l) => ({
      rel: l.getAttribute('rel'),
      as: l.getAttribute('as'),
      href: l.getAttribute('href') ?? '',
    })),
  );
  expect(preloads.some((p) => p.rel === 'modulepreload' && /\/LoginPage-[\w-]+\.js$/.test(p.href))).toBe(
    true,
  );
  const fonts = preloads.filter((p) => p.as === 'font').map((p) => p.href);
  expect(fonts).toEqual([
    expect.stringMatching(/prompt-thai-500-normal-[\w-]+\.woff2$/),
    expect.stringMatching(/prompt-thai-600-normal-[\w-]+\.woff2$/),
  ]);
  expect(preloads.filter((p) => p.as === 'image').map((p) => p.href)).toEqual(['/assets/images/car.png']);
  // every preloaded file is there
  for (const p of preloads) expect((await page.request.get(p.href)).status(), p.href).toBe(200);
  // nobody is signed in: the main frame's code is not fetched ahead of the login page's own
  expect(preloads.filter((p) => /\/(frame|toolkit)-[\w-]+\.js$/.test(p.href))).toEqual([]);
});

test('with the login flag set, the main frame code and its largest pictures are fetched with the entry', async ({
  page,
}) => {
  // Runs before the page's own scripts on each navigation, so the flag is already stored when the
  // start-up code looks for it. No sign-in takes place here.
  await page.addInitScript(() => {
    localStorage.setItem('prefs.isLoggedIn', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  const hrefs = await page.$$eval('head link[rel="modulepreload"]', (links) =>
    links.map((l) => l.getAttribute('href') ?? ''),
  );
  // Other preloaded modules may stand beside these two; only their presence is required, in
  // whatever order.
  expect(hrefs).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/frame-[\w-]+\.js$/),
      expect.stringMatching(/\/toolkit-[\w-]+\.js$/),
    ]),
  );
  const pictures = await page.$$eval('head link[rel="preload"][as="image"]', (links) =>
    links.map((l) => l.getAttribute('href')),
  );
  expect(pictures).toEqual(expect.arrayContaining(['/assets/images/bg1.jpeg', '/assets/images/city.png']));
  // Either state will do, since the code may or may not have arrived by the time of the check.
  await expect(page.getByTestId('main-frame').or(page.getByTestId('frame-loading'))).toBeVisible();
});

/** Holds back the main frame's code until `release` is called. */
async function holdFrameCode(page: Page) {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => {
    release = r;
  });
  // The gate is shared and stays open after the release, so a later fetch of the same chunk is not
  // delayed.
  await page.route(/\/assets\/frame-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return () => release();
}

test('while the main frame code loads after the first sign-in, the loading page shows, not a blank page', async ({
  page,
}) => {
  // Held before the login page opens, so a fetch of the frame's code at any point of the sign-in
  // is caught.
  const release = await holdFrameCode(page);
  await openLogin(page);
  await typeAndSubmit(page, 'clerk');
  await expect(page.locator('[data-route="/main"] [data-testid="page-loading"]')).toBeVisible();
  await page.screenshot({ path: shotPath('main-frame-code-loading.png'), animations: 'disabled' });
  release();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await expect(page.getByTestId('page-loading')).toHaveCount(0);
});

test('a start with the login flag set shows the loading page until the frame code is there', async ({
  page,
}) => {
  await signIn(page, 'clerk', { remember: true });
  // Placed between the sign-in and the reload: the sign-in needs the frame's code, and the reload
  // must wait for it. Routing also turns off the browser's HTTP cache, so the copy fetched earlier
  // does not bypass the hold.
  const release = await holdFrameCode(page);
  await page.reload();
  await expect(page.getByTestId('page-loading')).toBeVisible();
  release();
  await expect(page.getByTestId('main-frame')).toBeVisible();
  await page.screenshot({ path: shotPath('main-frame-after-reload.png') });
});
