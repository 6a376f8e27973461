/*
 * Checks the order in which a signed-in user's first screen and the later code arrive. An observer
 * installed before the app loads notes when a first screen enters the DOM, and that time is
 * compared with the start times of the script requests, both on the page's performance clock. The
 * observer has to be set up before sign-in, and the comparison read after the late code has
 * arrived.
 */
import { expect, type Page, test } from '@playwright/test';
import { shotPath } from './support/output';
import { CONTROL, signIn } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await request.get(`${CONTROL}/reset`);
});

/** What each first screen shows once drawn. */
const SHOWN = {
  tiles: '[data-testid="owner-tiles"] [data-cell]',
  home: '[data-testid="member-home"]',
};

/** Notes, page-side, the moment each of `SHOWN` first appears. */
async function watchFirstShown(page: Page): Promise<void> {
  // An init script runs before the page's own scripts and again on each navigation, so the times
  // noted belong to the current document. SHOWN is passed as an argument because the function
  // cannot close over it.
  await page.addInitScript((shown: Record<string, string>) => {
    const seen: Record<string, number> = {};
    (window as unknown as { __firstShown: Record<string, number> }).__firstShown = seen;
    const look = () => {
      for (const [name, sel] of Object.entries(shown))
        if (!(name in seen) && document.querySelector(sel)) seen[name] = performance.now();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, SHOWN);
}

/** The app's scripts asked for before `name` first showed, and those asked for after. */
async function scriptsAround(
  page: Page,
  name: keyof typeof SHOWN,
): Promise<{ before: string[]; after: string[] }> {
  return page.evaluate((n) => {
    // If the screen was not seen, this is undefined, both comparisons below are false and both
    // lists come out empty. Callers therefore wait for the screen first.
    const at = (window as unknown as { __firstShown: Record<string, number> }).__firstShown[n];
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? '', start: e.startTime }));
    // Sorted by when the request began, not when it finished: with the screen seen at 900 ms, a
    // script requested at 900 counts as before and one at 901 as after.
    return {
      before: scripts.filter((s) => s.start <= at).map((s) => s.file),
      after: scripts.filter((s) => s.start > at).map((s) => s.file),
    };
  }, name);
}

/**
 * The name must be followed by a dot or hyphen, so "setup-x.js" matches and "setupx.js" does not.
 */
const CHART_CODE = /^(WeekChart|setup|chartjs-plugin-datalabels)[.-]/;

test("the owner's tiles are drawn before the charts' code is fetched; the weekday charts and the choosers follow", async ({
  page,
}) => {
  await watchFirstShown(page);
  await signIn(page, 'owner');
  const weekday = page.getByTestId('Report41');
  // Waiting for the drawn chart ensures its code has been requested before the lists are read.
  await expect(weekday.locator('[data-chart-slot="drawn"] canvas')).toBeVisible();
  await expect(page.getByTestId('owner-choosers')).toBeVisible();
  const { before, after } = await scriptsAround(page, 'tiles');
  expect(before.filter((f) => CHART_CODE.test(f))).toEqual([]);
  // nor the toolkit of the pages that come later, nor the drawer's
  expect(before.filter((f) => /^toolkit-(pages|drawer)-/.test(f))).toEqual([]);
  // Also guards the empty list above: if the chunk names changed, the pattern would match nothing
  // and this line would fail.
  expect(after.filter((f) => CHART_CODE.test(f)).length).toBeGreaterThan(0);
  await page.screenshot({ path: shotPath('owner-first-screen.png') });
});

test("a weekday tile below the owner's screen draws its chart once scrolled into view", async ({ page }) => {
  // Set before sign-in, so the short screen leaves this tile out of view from the first layout.
  await page.setViewportSize({ width: 360, height: 560 });
  await signIn(page, 'owner');
  const first = page.getByTestId('Report41');
  await expect(first.locator('canvas')).toBeVisible();
  const below = page.locator('[data-cell="Report5"] [data-chart-slot]');
  await expect(below).toHaveAttribute('data-chart-slot', 'waiting');
  await expect(below.locator('canvas')).toHaveCount(0);
  await below.scrollIntoViewIfNeeded();
  await expect(below).toHaveAttribute('data-chart-slot', 'drawn');
  await expect(below.locator('canvas')).toBeVisible();
  await expect(below.locator('canvas')).toHaveAttribute('aria-label', /^ยอดขาย: /);
});

test("the member's home is drawn before the code of the other tabs is fetched; they come after", async ({
  page,
}) => {
  await watchFirstShown(page);
  // the home's own code comes slowly, as over mobile data: the other tabs' code must wait for it
  await page.route(/\/assets\/(member|HomeMember)-[\w-]{8}\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await signIn(page, 'member');
  await expect(page.getByTestId('member-home')).toBeVisible();
  // the other tabs still come, once the home is drawn
  await page.getByRole('button', { name: 'จองคิว' }).click();
  await expect(page.locator('[data-tab="member-1"]')).toBeVisible();
  const { before, after } = await scriptsAround(page, 'home');
  expect(before.filter((f) => /^(Reserve|PointPage|toolkit-pages|staff)-[\w-]{8}\.js$/.test(f))).toEqual([]);
  expect(after.some((f) => f.startsWith('Reserve-'))).toBe(true);
});
