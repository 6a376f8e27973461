/**
 * What the bench's parts share: the ports and the browser from the settings, the built app with the
 * stand-in back end, the clerk's way to the buy screen, CPU throttling, heap readings, and the page's
 * marks and the longest main-thread task between two of them.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { preview } from 'vite';
import { account, loginFields } from '../e2e/support/signIn';
import { backendPort } from '../fake-backend/ports';
import type { Role } from '../fake-backend/seed/users';
import { startServer } from '../fake-backend/server';
import config from '../playwright.config';

/** The app's port: `APP_PORT`, as for the end-to-end tests (4173 by default). */
export function appPort(): number {
  const n = Number(process.env.APP_PORT);
  return Number.isInteger(n) && n > 0 ? n : 4173;
}

export const APP = `http://127.0.0.1:${appPort()}`;

/** The browser the end-to-end tests drive: `CHROMIUM_PATH`, or the chromium on PATH. */
export function chromiumPath(): string | undefined {
  return config.use?.launchOptions?.executablePath;
}

/** Back-end requests, whatever address the build was given for the service. */
export function isBackendCall(url: string): boolean {
  return url.includes('/kalvenna-merivo-api/') || url.includes('/images-merivax-api/');
}

/** The endpoint of a back-end request: its path after the service's base address. */
export function endpointOf(url: string): string {
  return new URL(url).pathname.replace(/^.*\/(kalvenna-merivo-api|images-merivax-api)\//, '');
}

/** The stand-in back end and the production build, on the ports of the settings. */
export async function startApp(): Promise<() => Promise<void>> {
  const backend = await startServer(backendPort());
  const app = await preview({ preview: { host: '127.0.0.1', port: appPort(), strictPort: true } });
  return async () => {
    await new Promise<void>((r) => app.httpServer.close(() => r()));
    await backend.close();
  };
}

export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'th-TH',
    timezoneId: 'Asia/Bangkok',
  });
  await context.addInitScript(PROBES);
  return context.newPage();
}

/** Waits until the page has fetched nothing for `quietMs` (at most `maxMs` in all). */
export async function settle(page: Page, quietMs = 800, maxMs = 15_000): Promise<void> {
  let last = Date.now();
  const seen = () => {
    last = Date.now();
  };
  page.on('request', seen);
  page.on('requestfinished', seen);
  const start = Date.now();
  try {
    while (Date.now() - last < quietMs && Date.now() - start < maxMs) await page.waitForTimeout(100);
  } finally {
    page.off('request', seen);
    page.off('requestfinished', seen);
  }
}

export async function openLoginPage(page: Page): Promise<void> {
  await page.goto(APP);
  await page.locator('[data-route="/login"]').waitFor();
}

/** Signs `role` in from the login page and waits for the main frame. */
export async function signInAs(page: Page, role: Role): Promise<void> {
  const a = account(role);
  const f = loginFields(page);
  await f.username.fill(a.username);
  await f.password.fill(a.password);
  await f.button.click();
  await page.locator('[data-route="/main"]').waitFor({ timeout: 30_000 });
}

/** Signs the buying-point clerk in from the login page and waits for the main frame. */
export function signInClerk(page: Page): Promise<void> {
  return signInAs(page, 'clerk');
}

/** From the main frame to the buy screen, with typed weights where no scale is found. */
export async function openBuyScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ซื้อสินค้า' }).click();
  const seller = page.getByRole('button', { name: 'ลูกค้า' });
  const manual = page.getByRole('button', { name: 'เปิดโหมดกรอกด้วยมือ' });
  await seller.or(manual).waitFor({ timeout: 30_000 });
  if (await manual.isVisible()) await manual.click();
  await seller.waitFor();
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The page's JavaScript heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

declare global {
  interface Window {
    __bench: {
      /** performance.now() of each named moment, newest last. */
      at: Record<string, number[]>;
      mark(name: string, t?: number): void;
      /**
       * Resolves, as `name`, with the time just after the first frame that paints `selector` (showing
       * `text`, when given; a picture once decoded).
       */
      painted(name: string, selector: string, text?: string): Promise<number>;
      /** As `painted`, for the first frame in which the function `test` (its source) holds. */
      paintedWhen(name: string, test: string): Promise<number>;
    };
  }
}

/**
 * Page-side probes, installed before the app loads: named moments (also written into the trace), the
 * arrival of each back-end reply fetched by the page itself (`reply:<endpoint>`; the trace has those of
 * its workers too), the keystrokes in a text field (`key`), the taps (`tap`) and the
 * pick of a file (`pick`), and a watcher for the frame in which something is painted.
 */
const PROBES = `(() => {
  const bench = {
    at: {},
    mark(name, t) {
      const now = t ?? performance.now();
      (bench.at[name] ??= []).push(now);
      console.timeStamp('bench:' + name);
    },
    painted(name, selector, text) {
      return bench.paintedIf(name, () => {
        const el = document.querySelector(selector);
        if (el === null || (text !== undefined && el.textContent !== text)) return false;
        // a picture shows once it is decoded
        return !(el instanceof HTMLImageElement) || (el.complete && el.naturalWidth > 0);
      });
    },
    paintedWhen(name, test) {
      return bench.paintedIf(name, new Function('return (' + test + ')();'));
    },
    paintedIf(name, shows) {
      // looked at in the frame after each change of the page (and first in the next frame), not in
      // every frame: a watcher that asked for every frame would make the page draw frames it would not
      return new Promise((resolve) => {
        let asked = false;
        let done = false;
        const look = () => {
          asked = false;
          if (done || !shows()) return;
          done = true;
          watcher.disconnect();
          document.removeEventListener('load', ask, true);
          // the frame that shows it paints right after its animation callbacks
          const ch = new MessageChannel();
          ch.port1.onmessage = () => {
            bench.mark(name);
            resolve(performance.now());
          };
          ch.port2.postMessage(0);
        };
        const ask = () => {
          if (asked || done) return;
          asked = true;
          requestAnimationFrame(look);
        };
        const watcher = new MutationObserver(ask);
        watcher.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
        // a picture shows once loaded, which changes nothing in the page's tree
        document.addEventListener('load', ask, true);
        ask();
      });
    },
  };
  window.__bench = bench;
  const fetch0 = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const res = await fetch0(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const m = /\\/(?:kalvenna-merivo-api|images-merivax-api)\\/(.*)$/.exec(new URL(url, location.href).pathname);
    if (m) bench.mark('reply:' + m[1]);
    return res;
  };
  document.addEventListener('input', (e) => bench.mark('key', e.timeStamp), true);
  document.addEventListener('pointerdown', (e) => bench.mark('tap', e.timeStamp), true);
  document.addEventListener('change', (e) => {
    if (e.target instanceof HTMLInputElement && e.target.type === 'file') bench.mark('pick', e.timeStamp);
  }, true);
})();`;

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: { message?: string; url?: string; requestId?: string } };
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'toplevel',
  // BENCH_PROFILE=1 also samples the JavaScript, for `scripts/profile-summary.ts`
  ...(process.env.BENCH_PROFILE ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

function eventsOf(trace: Buffer): TraceEvent[] {
  return (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** The last moment `name` the page marked with `window.__bench.mark`, as the trace has it. */
function stampOf(events: TraceEvent[], name: string): TraceEvent {
  const stamp = events
    .filter((e) => e.name === 'TimeStamp' && e.args?.data?.message === `bench:${name}`)
    .at(-1);
  if (!stamp) throw new Error(`the trace has no moment ${name}`);
  return stamp;
}

/**
 * The moment the reply to the last request for `endpoint` came in (its head), whether the page or a
 * worker of the page sent it; in the trace's microseconds.
 */
function replyStamp(events: TraceEvent[], endpoint: string): number {
  const sent = events
    .filter(
      (e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url ?? '').endsWith(`/${endpoint}`),
    )
    .at(-1);
  const id = sent?.args?.data?.requestId;
  const head = events.find((e) => e.name === 'ResourceReceiveResponse' && e.args?.data?.requestId === id);
  if (!sent || !head) throw new Error(`the trace has no reply to ${endpoint}`);
  return head.ts;
}

/** A moment of the trace: one the page marked, or `reply:<endpoint>` for the arrival of that reply. */
function momentTs(events: TraceEvent[], name: string): number {
  return name.startsWith('reply:') ? replyStamp(events, name.slice(6)) : stampOf(events, name).ts;
}

/**
 * The longest task of the page's main thread that runs at any time from the moment `from` to the
 * moment `to` (see `momentTs`), in milliseconds.
 */
export function longestTask(trace: Buffer, from: string, to: string): number {
  const events = eventsOf(trace);
  const end = stampOf(events, to);
  const start = momentTs(events, from);
  const tasks = events.filter(
    (e) =>
      e.pid === end.pid &&
      e.tid === end.tid &&
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      e.ts <= end.ts &&
      e.ts + (e.dur ?? 0) >= start,
  );
  return Math.max(0, ...tasks.map((t) => (t.dur ?? 0) / 1000));
}

/** Milliseconds from the moment `from` to the moment `to` of the trace (see `momentTs`). */
export function traceSpan(trace: Buffer, from: string, to: string): number {
  const events = eventsOf(trace);
  return (momentTs(events, to) - momentTs(events, from)) / 1000;
}

/**
 * Keeps a trace for a closer look in the browser's performance panel: written as `<name>.json` into the
 * folder `BENCH_TRACES` names, when it is set.
 */
export function keepTrace(name: string, trace: Buffer): void {
  const dir = process.env.BENCH_TRACES;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), trace);
}

/** The last time of a moment the page marked, in page milliseconds. */
export async function momentOf(page: Page, name: string): Promise<number> {
  const t = await page.evaluate((n) => window.__bench.at[n]?.at(-1), name);
  if (t === undefined) throw new Error(`the page marked no moment ${name}`);
  return t;
}

// Printing: every figure with its target.

export const ms = (x: number): string => `${x.toFixed(0)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const mib = (bytes: number): string => `${(bytes / 1048576).toFixed(1)} MiB`;

/** One figure's line: name, value, target and whether the value meets it. */
export function figure(name: string, value: string, target?: { text: string; met: boolean }): string {
  const t = target ? `  target ${target.text}: ${target.met ? 'met' : 'MISSED'}` : '';
  return `  ${name.padEnd(52)} ${value.padStart(12)}${t}`;
}
