/**
 * Lighthouse's mobile run (simulated slow 4G and 4x CPU) of the login page and of the clerk's main frame
 * after sign-in, three times each, in a Chromium of its own started by chrome-launcher.
 */
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { APP, chromiumPath, median, openLoginPage, signInClerk } from './bench-support';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
}

const RUNS = 3;

async function once(port: number, keepLogin: boolean): Promise<LighthouseFigures> {
  const result = await lighthouse(
    `${APP}/`,
    {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: keepLogin,
    },
    undefined,
  );
  const lhr = result?.lhr;
  if (!lhr || lhr.runtimeError)
    throw new Error(`Lighthouse failed: ${lhr?.runtimeError?.message ?? 'no result'}`);
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcpMs: lhr.audits['largest-contentful-paint'].numericValue ?? Number.NaN,
    tbtMs: lhr.audits['total-blocking-time'].numericValue ?? Number.NaN,
  };
}

function medians(runs: LighthouseFigures[]): LighthouseFigures {
  return {
    score: median(runs.map((r) => r.score)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
  };
}

/** The medians of three runs of the login page (a first visit) and of the main frame (signed in). */
export async function lighthouseFigures(): Promise<{ login: LighthouseFigures; main: LighthouseFigures }> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--disable-sync'],
  });
  try {
    const login: LighthouseFigures[] = [];
    // each login run starts from cleared storage and cache
    for (let i = 0; i < RUNS; i++) login.push(await once(chrome.port, false));

    const pw = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    try {
      const context = pw.contexts()[0];
      const page = await context.newPage();
      await openLoginPage(page);
      await signInClerk(page);
      await page.goto('about:blank');
      const cdp = await context.newCDPSession(page);
      const main: LighthouseFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        // signed in, but with nothing cached, as after an update
        await cdp.send('Network.clearBrowserCache');
        main.push(await once(chrome.port, true));
      }
      return { login: medians(login), main: medians(main) };
    } finally {
      await pw.close();
    }
  } finally {
    chrome.kill();
  }
}
