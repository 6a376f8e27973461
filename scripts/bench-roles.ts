/**
 * The other roles' first screens: the JavaScript (gzip) each role's phone fetches from the login page to
 * its first screen (owner, member, driver), and at 4x CPU throttling the owner's page from the sign-in
 * tap to its tiles painted, and dashboard 1 from its tile's tap to its chart painted, each with the
 * longest main-thread task meanwhile.
 */
import type { Browser, Page } from '@playwright/test';
import { account, loginFields } from '../e2e/support/signIn';
import { watchScripts } from './bench-steps';
import {
  keepTrace,
  longestTask,
  newPhonePage,
  openLoginPage,
  settle,
  signInAs,
  TRACE_CATEGORIES,
  throttleCpu,
  traceSpan,
} from './bench-support';

/**
 * What each role's first screen paints: the owner's tiles (their charts come after), the member's home
 * tab, the driver's shown tab.
 */
const FIRST_SCREEN = {
  owner: '[data-testid="owner-tiles"] [data-cell]',
  member: '[data-testid="member-home"]',
  driver: '[data-tab][aria-hidden="false"] > *',
} as const;

export interface RoleScripts {
  role: string;
  /** The scripts fetched by the time the first screen was painted. */
  files: number;
  bytes: number;
  /** All the scripts fetched once the page has gone quiet after it (charts, the other tabs). */
  settledFiles: number;
  settledBytes: number;
}

/** The JavaScript from a fresh start to `role`'s first screen painted, and once the page is quiet. */
export async function firstScreenScripts(
  browser: Browser,
  role: keyof typeof FIRST_SCREEN,
): Promise<RoleScripts> {
  const page = await newPhonePage(browser);
  const scripts = watchScripts(page);
  try {
    await openLoginPage(page);
    const painted = page.evaluate((sel) => window.__bench.painted('first-screen', sel), FIRST_SCREEN[role]);
    await signInAs(page, role);
    await painted;
    // the scripts asked for before that frame
    const fetched = await page.evaluate(() => {
      const at = window.__bench.at['first-screen']?.at(-1) ?? 0;
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => e.name);
    });
    await settle(page);
    const all = await scripts.tally();
    const first = await scripts.tally(new Set(fetched));
    if (process.env.BENCH_LIST_SCRIPTS) console.log(first.names.join('\n'));
    return { role, files: first.files, bytes: first.bytes, settledFiles: all.files, settledBytes: all.bytes };
  } finally {
    scripts.stop();
    await page.context().close();
  }
}

/**
 * The owner's tiles count as painted in the first frame where every tile that starts on screen shows
 * its content: a weekday tile its chart drawn (the chart library sizes its canvas when it draws it; a
 * canvas not drawn yet, or the loading wave, is not the chart), the leading trucks their table. A cell
 * whose tile is still to be drawn is not painted.
 */
const TILES_PAINTED = `() => {
  const cells = [...document.querySelectorAll('[data-testid="owner-tiles"] [data-cell]')];
  if (cells.length === 0) return false;
  const onScreen = cells.filter((c) => c.getBoundingClientRect().top < innerHeight);
  return onScreen.every((c) => {
    if (c.hasAttribute('data-waiting')) return false;
    if (c.querySelector('[data-testid="Report41"], [data-testid="Report42"], [data-testid="Report5"]')) {
      const canvas = c.querySelector('[data-chart-slot] canvas');
      return canvas !== null && canvas.style.boxSizing === 'border-box';
    }
    if (c.querySelector('[data-testid="Report7"]')) return c.querySelector('[data-testid="top50-table"]') !== null;
    return true;
  });
}`;

const paintedWhen = (page: Page, name: string, test: string) =>
  page.evaluate(([n, t]) => window.__bench.paintedWhen(n, t), [name, test] as const);

export interface OwnerFigures {
  /** From the sign-in reply to the first screen's tiles painted. */
  tilesMs: number;
  tilesLongestMs: number;
  /** From the reply of dashboard 1's last load to its chart painted, and from the tile's tap. */
  chartMs: number;
  chartFromTapMs: number;
  chartLongestMs: number;
}

const LOGIN = 'security/login/login';
const D1_LAST = 'DashBoard/Purchase/purchase_overview_bymonth_by_branch';

/** The owner's page and dashboard 1 at 4x CPU throttling. */
export async function throttledOwner(browser: Browser): Promise<OwnerFigures> {
  const page = await newPhonePage(browser);
  try {
    await openLoginPage(page);
    const cdp = await page.context().newCDPSession(page);
    await throttleCpu(cdp, 4);
    const owner = account('owner');
    const f = loginFields(page);
    await f.username.fill(owner.username);
    await f.password.fill(owner.password);

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const tiles = paintedWhen(page, 'tiles-painted', TILES_PAINTED);
    await f.button.click();
    await tiles;
    await page.waitForTimeout(300);
    let trace = await browser.stopTracing();
    keepTrace('owner-start', trace);
    const tilesMs = traceSpan(trace, `reply:${LOGIN}`, 'tiles-painted');
    const tilesLongestMs = longestTask(trace, 'tap', 'tiles-painted');
    await settle(page);

    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const chart = paintedWhen(
      page,
      'chart-painted',
      `() => document.querySelector('[data-route="/dashboard"] canvas') !== null`,
    );
    await page.getByTestId('Report1').click();
    await chart;
    await page.waitForTimeout(300);
    trace = await browser.stopTracing();
    keepTrace('dashboard1-open', trace);
    return {
      tilesMs,
      tilesLongestMs,
      chartMs: traceSpan(trace, `reply:${D1_LAST}`, 'chart-painted'),
      chartFromTapMs: traceSpan(trace, 'tap', 'chart-painted'),
      chartLongestMs: longestTask(trace, 'tap', 'chart-painted'),
    };
  } finally {
    await page.context().close();
  }
}
