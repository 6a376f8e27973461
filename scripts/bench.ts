/**
 * Member search with 5,000 results in Chromium: the time from the tap on the seller box until the first
 * rows show, and from a change of the search text until the list shows its results. Run after
 * `npm run build` with `npm run bench`; it starts the stand-in back end and the built app on the
 * end-to-end ports (so not while an end-to-end run is going) and answers the member search itself.
 */
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { chromium, type Page, type Route } from '@playwright/test';
import { preview } from 'vite';
import { account, loginFields } from '../e2e/support/signIn';
import { startServer } from '../fake-backend/server';

const MEMBERS = 5000;
const RUNS = 5;
const APP = 'http://127.0.0.1:4173';
const ROWS = '[data-testid="search-rows"] button';

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {
      // not on PATH
    }
  }
  return undefined;
}

/** The bench's own members: a numbered name and telephone each. */
function members(): Record<string, unknown>[] {
  return Array.from({ length: MEMBERS }, (_, i) => ({
    master_member_id: String(20000 + i),
    master_member_code: `B${i}`,
    master_member_first_name: `สมาชิก${i}`,
    master_member_last_name: 'ทดสอบ',
    master_member_email: '',
    master_member_tel: `09${String(i).padStart(8, '0')}`,
    master_member_birthday: '',
    master_gender_id: 1,
    master_member_addr: null,
    master_addr_district_id: 0,
    master_addr_prefecture_id: 0,
    master_addr_province_id: 0,
    master_addr_postcode_id: 0,
    master_member_active: true,
    master_company_id: 1,
    master_branch_id: '1',
    master_member_username: null,
    master_member_fullname: `สมาชิก${i} ทดสอบ`,
    savetime: '',
    master_member_taxid: '',
  }));
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
};

async function answerMembers(route: Route, all: Record<string, unknown>[]): Promise<void> {
  const req = route.request();
  if (req.method() === 'OPTIONS') {
    await route.fulfill({ status: 204, headers: CORS });
    return;
  }
  const q = String((req.postDataJSON() as { text_search?: string }).text_search ?? '').trim();
  const data = q === '' ? all : all.filter((m) => String(m.master_member_fullname).includes(q));
  await route.fulfill({
    status: 200,
    headers: { ...CORS, 'content-type': 'application/json' },
    body: JSON.stringify({ status: '200', message: 'ok', data }),
  });
}

async function toBuyScreen(page: Page): Promise<void> {
  const clerk = account('clerk');
  await page.goto(APP);
  const f = loginFields(page);
  await f.username.fill(clerk.username);
  await f.password.fill(clerk.password);
  await f.button.click();
  await page.locator('[data-route="/main"]').waitFor();
  // the simulated scale stands for the buying point's Bluetooth scale
  await page.goto(`${APP}/?scale=sim`);
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  await seller.or(manual).waitFor({ timeout: 15_000 });
  if (await manual.isVisible()) await manual.click();
  await seller.waitFor();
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

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main(): Promise<void> {
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build');
  const backend = await startServer(8790);
  const app = await preview({ preview: { host: '127.0.0.1', port: 4173, strictPort: true } });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 }, locale: 'th-TH' });
    const all = members();
    await page.route('**/kalvenna-merivo-api/purchase/MasterMemberDataActive', (r) => answerMembers(r, all));
    await toBuyScreen(page);
    const open: number[] = [];
    const filter: number[] = [];
    const unfilter: number[] = [];
    let drawn = 0;
    for (let run = 0; run < RUNS; run++) {
      open.push(await timed(page, () => page.getByRole('button', { name: 'ลูกค้า' }).click(), 'สมาชิก0 ทดสอบ'));
      drawn = await page.locator(ROWS).count();
      const field = page.getByRole('textbox', { name: 'ค้นหา' });
      filter.push(await timed(page, () => field.fill('สมาชิก4999'), 'สมาชิก4999 ทดสอบ'));
      unfilter.push(await timed(page, () => field.fill(''), 'สมาชิก0 ทดสอบ'));
      await page.getByRole('button', { name: 'กลับ' }).click();
    }
    const ms = (x: number) => `${x.toFixed(0)} ms`;
    console.log(`member search, ${MEMBERS} results, ${RUNS} runs (median):`);
    console.log(`  open and draw the list:      ${ms(median(open))}  (rows drawn: ${drawn})`);
    console.log(`  filter to one result:        ${ms(median(filter))}`);
    console.log(`  back to all ${MEMBERS} results: ${ms(median(unfilter))}`);
  } finally {
    await browser.close();
    await new Promise<void>((r) => app.httpServer.close(() => r()));
    await backend.close();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
