/**
 * The member search with 5,000 members, answered by the stand-in from the bench's own members. At 4x CPU throttling: the longest
 * task and the time to paint of the 5,000-member reply and of one keystroke, and the heap before the search
 * opens and after it closes. Without throttling, as before: the time to open and draw the list, to filter
 * it to one result and to go back to all (median of five).
 */
import { performance } from 'node:perf_hooks';
import type { Browser, Page } from '@playwright/test';
import { HttpResponse, http } from 'msw';
import { handlers } from '../fake-backend/handlers';
import { memberRow } from '../fake-backend/seed/purchase';
import {
  heapAfterGc,
  keepTrace,
  longestTask,
  median,
  momentOf,
  newPhonePage,
  openBuyScreen,
  openLoginPage,
  signInClerk,
  TRACE_CATEGORIES,
  throttleCpu,
  traceSpan,
} from './bench-support';

export const MEMBERS = 5000;
const RUNS = 5;
const ROWS = '[data-testid="search-rows"] button';
const MEMBER_SEARCH = 'purchase/MasterMemberDataActive';

/**
 * The bench's own members, a numbered name and telephone each, in the stand-in's row shape (the
 * address, the user name and several ids as text, as the real service sends them).
 */
function members(): Record<string, unknown>[] {
  return Array.from({ length: MEMBERS }, (_, i) =>
    memberRow({
      id: 20000 + i,
      first: `สมาชิก${i}`,
      last: 'ทดสอบ',
      tel: `09${String(i).padStart(8, '0')}`,
    }),
  );
}

let heldReply: Promise<void> | null = null;

/** Holds the next reply of the member search until the returned function is called. */
function holdNextReply(): () => void {
  let release: () => void = () => {};
  heldReply = new Promise<void>((r) => {
    release = r;
  });
  return release;
}

/**
 * Answers the member search from the bench's members while `run` runs: through the stand-in back end,
 * so that the reply travels over HTTP as the real service's would.
 */
async function withMembers<T>(run: () => Promise<T>): Promise<T> {
  const all = members();
  const answer = http.post(`*/kalvenna-merivo-api/${MEMBER_SEARCH}`, async ({ request }) => {
    const q = String(((await request.json()) as { text_search?: string }).text_search ?? '').trim();
    const data = q === '' ? all : all.filter((m) => String(m.master_member_fullname).includes(q));
    const held = heldReply;
    heldReply = null;
    if (held) await held;
    return HttpResponse.json({ status: '200', message: 'ok', data });
  });
  handlers.unshift(answer);
  try {
    return await run();
  } finally {
    handlers.splice(handlers.indexOf(answer), 1);
  }
}

/** The clerk on the buy screen. */
async function buyScreen(browser: Browser): Promise<Page> {
  const page = await newPhonePage(browser);
  await openLoginPage(page);
  await signInClerk(page);
  await openBuyScreen(page);
  return page;
}

const seller = (page: Page) => page.getByRole('button', { name: 'ลูกค้า' });
const field = (page: Page) => page.getByRole('textbox', { name: 'ค้นหา' });
/** Resolves once the list's first row, showing `text`, is painted; marked in the page as `name`. */
const painted = (page: Page, name: string, text: string) =>
  page.evaluate(([n, sel, t]) => window.__bench.painted(n, sel, t), [name, ROWS, text] as const);

export interface SearchFigures {
  reply: { longestMs: number; paintMs: number };
  keystroke: { longestMs: number; paintMs: number; rows: number };
  heap: { before: number; after: number };
}

/** The search's figures at 4x CPU throttling. */
export function throttledSearch(browser: Browser): Promise<SearchFigures> {
  return withMembers(() => throttled(browser));
}

async function throttled(browser: Browser): Promise<SearchFigures> {
  const page = await buyScreen(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await throttleCpu(cdp, 4);
    const before = await heapAfterGc(cdp);

    // the search opens; once it is up, its reply of 5,000 members comes and is drawn
    // (traced from the start: the trace finds the reply by its request)
    const release = holdNextReply();
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await seller(page).click();
    await field(page).waitFor();
    await page.waitForTimeout(500);
    const all = painted(page, 'all-painted', 'สมาชิก0 ทดสอบ');
    release();
    await all;
    await page.waitForTimeout(300);
    let trace = await browser.stopTracing();
    keepTrace('search-reply', trace);
    const reply = `reply:${MEMBER_SEARCH}`;
    // the reply comes to the page's HTTP worker: its arrival is read from the trace
    const replyFigures = {
      longestMs: longestTask(trace, reply, 'all-painted'),
      paintMs: traceSpan(trace, reply, 'all-painted'),
    };

    // one keystroke narrows the list
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const one = painted(page, 'key-painted', 'สมาชิก9 ทดสอบ');
    await field(page).focus();
    await page.keyboard.type('9');
    await one;
    await page.waitForTimeout(300);
    trace = await browser.stopTracing();
    keepTrace('search-keystroke', trace);
    const keystroke = {
      longestMs: longestTask(trace, 'key', 'key-painted'),
      paintMs: (await momentOf(page, 'key-painted')) - (await momentOf(page, 'key')),
      rows: members().filter((m) => String(m.master_member_fullname).includes('9')).length,
    };

    // back to every member, then the search closes: what stays is the list of all 5,000
    const back = painted(page, 'back-painted', 'สมาชิก0 ทดสอบ');
    await field(page).fill('');
    await back;
    await page.getByRole('button', { name: 'กลับ' }).click();
    await seller(page).waitFor();
    await page.waitForTimeout(500);
    const after = await heapAfterGc(cdp);
    return { reply: replyFigures, keystroke, heap: { before, after } };
  } finally {
    await page.context().close();
  }
}

/** Milliseconds from `act` until the list's first row shows `firstRow`. */
async function timed(page: Page, act: () => Promise<void>, firstRow: string): Promise<number> {
  const t0 = performance.now();
  await act();
  await page.waitForFunction(
    ([sel, text]) => document.querySelector(sel)?.textContent === text,
    [ROWS, firstRow] as const,
    { polling: 'raf' },
  );
  return performance.now() - t0;
}

/** The search's times without throttling, median of five: open and draw, filter to one, back to all. */
export function searchTimes(
  browser: Browser,
): Promise<{ open: number; filter: number; unfilter: number; drawn: number }> {
  return withMembers(() => times(browser));
}

async function times(
  browser: Browser,
): Promise<{ open: number; filter: number; unfilter: number; drawn: number }> {
  const page = await buyScreen(browser);
  try {
    const open: number[] = [];
    const filter: number[] = [];
    const unfilter: number[] = [];
    let drawn = 0;
    for (let run = 0; run < RUNS; run++) {
      open.push(await timed(page, () => seller(page).click(), 'สมาชิก0 ทดสอบ'));
      drawn = await page.locator(ROWS).count();
      filter.push(await timed(page, () => field(page).fill('สมาชิก4999'), 'สมาชิก4999 ทดสอบ'));
      unfilter.push(await timed(page, () => field(page).fill(''), 'สมาชิก0 ทดสอบ'));
      await page.getByRole('button', { name: 'กลับ' }).click();
    }
    return { open: median(open), filter: median(filter), unfilter: median(unfilter), drawn };
  } finally {
    await page.context().close();
  }
}
