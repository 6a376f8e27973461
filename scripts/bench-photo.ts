/**
 * A 12-megapixel photo (4000 x 3000) from the camera at 4x CPU throttling: the time from its pick to the
 * line-entry page painted, to its fields in place and to the photo shown there, and the longest task of the page's thread
 * meanwhile.
 */
import type { Browser } from '@playwright/test';
import {
  keepTrace,
  longestTask,
  momentOf,
  newPhonePage,
  openBuyScreen,
  openLoginPage,
  signInClerk,
  TRACE_CATEGORIES,
  throttleCpu,
} from './bench-support';

export interface PhotoFigures {
  pageMs: number;
  /** To the page's fields in place (they come in the pass after its first draw). */
  fieldsMs: number;
  photoMs: number;
  longestMs: number;
}

export async function photoPick(browser: Browser, photo: string): Promise<PhotoFigures> {
  const page = await newPhonePage(browser);
  try {
    await openLoginPage(page);
    await signInClerk(page);
    await openBuyScreen(page);
    await page.getByRole('button', { name: 'พลาสติก' }).click();
    const product = page.getByRole('button', { name: 'ขวดพลาสติกใส (PET)' });
    await product.waitFor();
    // the line-entry page's code is fetched while the products show
    await page.waitForTimeout(1000);
    const cdp = await page.context().newCDPSession(page);
    await throttleCpu(cdp, 4);
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    const pagePainted = page.evaluate(() =>
      window.__bench.painted('line-painted', '[data-route="/ReadWeight"] [data-testid="line-page"]'),
    );
    // the page's form, with its fields, comes in the pass after its first draw
    const fieldsIn = page.evaluate(() =>
      window.__bench.painted('fields-painted', '[data-route="/ReadWeight"] [data-testid="line-card"]'),
    );
    const photoShown = page.evaluate(() =>
      window.__bench.painted('photo-painted', '[data-route="/ReadWeight"] img[alt="ภาพสินค้า"]'),
    );
    const chooser = page.waitForEvent('filechooser');
    await product.click();
    await (await chooser).setFiles(photo);
    await pagePainted;
    await fieldsIn;
    await photoShown;
    await page.waitForTimeout(300);
    const trace = await browser.stopTracing();
    keepTrace('photo-pick', trace);
    const pick = await momentOf(page, 'pick');
    return {
      pageMs: (await momentOf(page, 'line-painted')) - pick,
      fieldsMs: (await momentOf(page, 'fields-painted')) - pick,
      photoMs: (await momentOf(page, 'photo-painted')) - pick,
      longestMs: longestTask(trace, 'pick', 'photo-painted'),
    };
  } finally {
    await page.context().close();
  }
}
