/**
 * What the clerk's phone fetches: the back-end requests of each endpoint when the main frame starts after
 * a reload, and the JavaScript (gzip) that each step of a purchase brings, from the login page to the
 * signature.
 */
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from '@playwright/test';
import {
  APP,
  endpointOf,
  isBackendCall,
  newPhonePage,
  openBuyScreen,
  openLoginPage,
  settle,
  signInClerk,
} from './bench-support';

/** How often the main frame asks each endpoint after a reload of a signed-in phone. */
export async function requestsAtStart(browser: Browser): Promise<Map<string, number>> {
  const page = await newPhonePage(browser);
  try {
    await openLoginPage(page);
    await signInClerk(page);
    await settle(page);
    const counts = new Map<string, number>();
    const count = (r: { url(): string; method(): string }) => {
      if (r.method() === 'OPTIONS' || !isBackendCall(r.url())) return;
      const e = endpointOf(r.url());
      counts.set(e, (counts.get(e) ?? 0) + 1);
    };
    page.on('request', count);
    await page.goto(APP);
    await page.locator('[data-route="/main"]').waitFor({ timeout: 30_000 });
    await settle(page, 2000);
    page.off('request', count);
    return counts;
  } finally {
    await page.context().close();
  }
}

export interface StepScripts {
  step: string;
  /** Files and gzip bytes first fetched at this step. */
  files: number;
  bytes: number;
  /** Files and gzip bytes fetched up to and with this step. */
  totalFiles: number;
  totalBytes: number;
}

/**
 * The steps of a purchase, each from where the one before left the page. The line's photo is `photo`;
 * a step ends once the page has fetched nothing for a while.
 */
const STEPS: { step: string; run: (page: Page, photo: string) => Promise<void> }[] = [
  { step: 'login page', run: (page) => openLoginPage(page) },
  { step: 'main frame', run: (page) => signInClerk(page) },
  { step: 'buy screen', run: (page) => openBuyScreen(page) },
  {
    step: 'line entry',
    run: async (page, photo) => {
      await page.getByRole('button', { name: 'พลาสติก' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'ขวดพลาสติกใส (PET)' }).click();
      await (await chooser).setFiles(photo);
      await page.getByRole('img', { name: 'ภาพสินค้า' }).waitFor();
    },
  },
  {
    step: 'basket',
    run: async (page) => {
      await page.getByRole('textbox', { name: 'น้ำหนัก', exact: true }).fill('5');
      await page.getByRole('button', { name: 'บันทึก' }).click();
      const saved = page.getByText('บันทึกสำเร็จ');
      await saved.waitFor();
      await saved.click();
      await page.getByRole('button', { name: 'ลูกค้า' }).click();
      await page.getByRole('textbox', { name: 'ค้นหา' }).fill('มานี');
      await page.getByRole('button', { name: 'มานี มีทรัพย์' }).click();
      await page.getByRole('button', { name: 'ตะกร้า' }).click();
      await page.locator('[data-route="/selectedProduct"]').waitFor();
    },
  },
  {
    step: 'signature',
    run: async (page) => {
      await page.getByTestId('signature-box').click();
      await page
        .locator('[data-route="/signature"] [data-testid="signature-pad"][data-ready="true"]')
        .waitFor();
    },
  },
];

/** Counts the app's scripts the page fetches from now on, each once, by its gzip size. */
export function watchScripts(page: Page): {
  /** The scripts fetched so far (of them, those in `only`). */
  tally(only?: ReadonlySet<string>): Promise<{ files: number; bytes: number; names: string[] }>;
  stop(): void;
} {
  const sizes = new Map<string, Promise<number>>();
  const onResponse = (r: Response) => {
    const url = r.url();
    const script = r.request().resourceType() === 'script' || new URL(url).pathname.endsWith('.js');
    if (!script || !url.startsWith(APP) || sizes.has(url)) return;
    sizes.set(
      url,
      r.body().then(
        (b) => gzipSync(b, { level: 9 }).length,
        () => 0,
      ),
    );
  };
  page.on('response', onResponse);
  return {
    async tally(only) {
      const urls = [...sizes.keys()].filter((u) => !only || only.has(u));
      const all = await Promise.all(urls.map((u) => sizes.get(u) ?? 0));
      const names = urls.map((u, i) => `${new URL(u).pathname} ${all[i]}`);
      return { files: all.length, bytes: all.reduce((a, b) => a + b, 0), names };
    },
    stop: () => page.off('response', onResponse),
  };
}

export async function scriptsPerStep(browser: Browser, photo: string): Promise<StepScripts[]> {
  const page = await newPhonePage(browser);
  const scripts = watchScripts(page);
  try {
    const out: StepScripts[] = [];
    let seenFiles = 0;
    let seenBytes = 0;
    for (const { step, run } of STEPS) {
      await run(page, photo);
      await settle(page);
      const { files, bytes } = await scripts.tally();
      out.push({
        step,
        files: files - seenFiles,
        bytes: bytes - seenBytes,
        totalFiles: files,
        totalBytes: bytes,
      });
      seenFiles = files;
      seenBytes = bytes;
    }
    return out;
  } finally {
    scripts.stop();
    await page.context().close();
  }
}
