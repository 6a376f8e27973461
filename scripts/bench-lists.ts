/**
 * The long lists: each answered with a reply of 5,000 rows at 4x CPU throttling, the longest task from
 * the reply's arrival until its first rows are painted, and the time from one to the other. The
 * stand-in's own reply gives the rows: its first row, repeated (ids apart), so that every row reads as the
 * real service's would. The list's replies are held while its page opens, then let go at once.
 */
import type { Browser, Page } from '@playwright/test';
import { getResponse, HttpResponse, http } from 'msw';
import { openRoute } from '../e2e/support/route';
import { handlers } from '../fake-backend/handlers';
import type { Role } from '../fake-backend/seed/users';
import {
  keepTrace,
  longestTask,
  newPhonePage,
  openLoginPage,
  signInAs,
  TRACE_CATEGORIES,
  throttleCpu,
  traceSpan,
} from './bench-support';

export const LIST_ROWS = 5000;

type Row = Record<string, unknown>;

export interface LongList {
  name: string;
  role: Role;
  endpoint: string;
  /** What makes each copy of the row its own (its id), if the list keys its rows by it. */
  vary?: (row: Row, i: number) => Row;
  /**
   * The main frame waits for the list's loads as it starts: until its page opens they are answered at
   * once, empty, and the page asks again as it opens.
   */
  emptyAtStart?: boolean;
  /** From the main frame to the list's page, whose load is held meanwhile. */
  open: (page: Page) => Promise<void>;
  /** The list's first row, once painted. */
  firstRow: string;
}

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).click();
};
/** The card opens; the home tab, tapped again, then asks anew for its figures. */
const card = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name: `รายการ${name}` }).click();
  await tab('หน้าหลัก')(page);
};

export const LISTS: LongList[] = [
  {
    name: "member's bookings",
    role: 'member',
    endpoint: 'Reservation/GetreservationData',
    vary: (r, i) => ({ ...r, reservation_id: 900000 + i, reservation_status_id: 1 }),
    emptyAtStart: true,
    open: tab('จองคิว'),
    firstRow: '[data-testid="booking-entry"]',
  },
  {
    name: 'work queue',
    role: 'driver',
    endpoint: 'Reservation/GetreservationWorkQueueInMasterCarData',
    vary: (r, i) => ({ ...r, reservation_id: 900000 + i }),
    open: tab('คิวงาน'),
    firstRow: '[data-testid="queue-card"]',
  },
  {
    name: 'points catalogue',
    role: 'member',
    endpoint: 'purchase/GetMasterProductMobileReDeem',
    vary: (r, i) => ({ ...r, master_product_id: String(900000 + i), master_product_active: true }),
    open: tab('แลกคะแนน'),
    firstRow: '[data-testid="product-card"]',
  },
  {
    name: 'points history',
    role: 'member',
    endpoint: 'point/point_transaction/report_collect_points',
    emptyAtStart: true,
    open: card('คะแนนสะสมรวม'),
    firstRow: '[data-testid="points-row"]',
  },
  {
    name: 'purchase history',
    role: 'member',
    endpoint: 'purchase/purchase_report/report_purchase_by_master_car',
    emptyAtStart: true,
    open: card('ขาย'),
    firstRow: '[data-testid="bill-row"]',
  },
  {
    name: "dashboard 1's categories",
    role: 'owner',
    endpoint: 'DashBoard/Purchase/dashboard_purchase_overview_category_by_branch',
    open: async (page) => {
      await openRoute(page, '/dashboard');
      await page.locator('[data-route="/dashboard"]').getByLabel('รายละเอียด').first().check();
    },
    firstRow: '[data-testid="category-list"] [data-testid="share-row"]',
  },
  {
    name: "dashboard 2's product table",
    role: 'owner',
    endpoint: 'DashBoard/Manage/report_manage_category_product_by_branch',
    open: async (page) => {
      await openRoute(page, '/dashboard2');
      await page.getByTestId('main-categories').getByRole('button', { name: '3 พลาสติก' }).click();
    },
    firstRow: '[data-route="/DetailProductManagetment"] [role="cell"]',
  },
  {
    name: "dashboard 3's products",
    role: 'owner',
    endpoint: 'DashBoard/Purchase/purchase_dashboard_product_by_category',
    vary: (r, i) => ({ ...r, master_product_id: 900000 + i }),
    open: (page) => openRoute(page, '/dashboard3'),
    firstRow: '[data-route="/dashboard3"] [data-testid="product-shares"] [data-testid="share-row"]',
  },
  {
    name: "dashboard 4's products",
    role: 'owner',
    endpoint: 'DashBoard/Sale/dashboard_sale_week_by_category',
    vary: (r, i) => ({ ...r, master_product_id: 900000 + i }),
    open: (page) => openRoute(page, '/dashboard4'),
    firstRow: '[data-route="/dashboard4"] [data-testid="product-shares"] [data-testid="share-row"]',
  },
  {
    name: 'top trucks',
    role: 'owner',
    endpoint: 'DashBoard/Purchase/purchase_dashboard_top50_purchase_summary_of_master_car',
    open: (page) => openRoute(page, '/dashboard6'),
    firstRow: '[data-testid="top50-rows"] [role="row"]',
  },
];

/**
 * While `run` runs, the stand-in answers `list`'s endpoint with its own reply made `LIST_ROWS` rows long,
 * and holds every such reply until the function given to `run` is called.
 */
async function withLongReplies<T>(
  list: LongList,
  run: (gate: { arm: () => void; release: () => void }) => Promise<T>,
): Promise<T> {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  let armed = !list.emptyAtStart;
  const answer = http.post(`*/kalvenna-merivo-api/${list.endpoint}`, async ({ request }) => {
    const own = await getResponse(
      handlers.filter((h) => h !== answer),
      request,
    );
    const body = (await own?.json()) as Row & { data?: Row[] };
    if (!armed) return HttpResponse.json({ ...body, data: [] });
    const first = body?.data?.[0];
    if (!first) throw new Error(`the stand-in has no row of ${list.endpoint} to repeat`);
    const data = Array.from({ length: LIST_ROWS }, (_, i) => (list.vary ? list.vary(first, i) : first));
    await gate;
    return HttpResponse.json({ ...body, data });
  });
  handlers.unshift(answer);
  try {
    return await run({
      arm: () => {
        armed = true;
      },
      release: () => release(),
    });
  } finally {
    handlers.splice(handlers.indexOf(answer), 1);
  }
}

export interface ListFigures {
  name: string;
  longestMs: number;
  firstRowsMs: number;
}

/** One list's figures: its page opens with the reply held; the reply then comes, at 4x CPU. */
export async function oneList(browser: Browser, list: LongList): Promise<ListFigures> {
  return withLongReplies(list, async ({ arm, release }) => {
    const page = await newPhonePage(browser);
    try {
      await openLoginPage(page);
      // traced from the sign-in: the list may be asked for as the main frame starts
      await browser.startTracing(page, { categories: TRACE_CATEGORIES });
      await signInAs(page, list.role);
      await page.waitForTimeout(1000);
      arm();
      await list.open(page);
      await page.waitForTimeout(1000);
      const cdp = await page.context().newCDPSession(page);
      await throttleCpu(cdp, 4);
      const painted = page.evaluate((sel) => window.__bench.painted('rows-painted', sel), list.firstRow);
      release();
      await painted;
      await page.waitForTimeout(300);
      const trace = await browser.stopTracing();
      keepTrace(`list-${list.name.replace(/\W+/g, '-')}`, trace);
      const reply = `reply:${list.endpoint}`;
      return {
        name: list.name,
        longestMs: longestTask(trace, reply, 'rows-painted'),
        firstRowsMs: traceSpan(trace, reply, 'rows-painted'),
      };
    } finally {
      await page.context().close();
    }
  });
}

/** Every long list's figures, one list after another. */
export async function longLists(browser: Browser): Promise<ListFigures[]> {
  const out: ListFigures[] = [];
  for (const list of LISTS) out.push(await oneList(browser, list));
  return out;
}
