/**
 * Lighthouse's mobile run (simulated slow 4G and 4x CPU) of the login page, of the clerk's main frame,
 * of the owner's page and of the member's home after sign-in, three times each, in a Chromium of its
 * own for each role started by chrome-launcher.
 */
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Role } from '../fake-backend/seed/users';
import { APP, chromiumPath, median, openLoginPage, signInAs } from './bench-support';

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

const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-sandbox', '--no-first-run', '--disable-sync'];

/** The medians of three runs of the main frame with `role` signed in, in a Chromium of its own. */
export async function signedIn(role: Role): Promise<LighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
  try {
    const pw = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    try {
      const context = pw.contexts()[0];
      const page = await context.newPage();
      await openLoginPage(page);
      await signInAs(page, role);
      await page.goto('about:blank');
      const cdp = await context.newCDPSession(page);
      const runs: LighthouseFigures[] = [];
      for (let i = 0; i < RUNS; i++) {
        // signed in, but with nothing cached, as after an update
        await cdp.send('Network.clearBrowserCache');
        runs.push(await once(chrome.port, true));
      }
      return medians(runs);
    } finally {
      await pw.close();
    }
  } finally {
    chrome.kill();
  }
}

export interface AllLighthouseFigures {
  login: LighthouseFigures;
  main: LighthouseFigures;
  owner: LighthouseFigures;
  member: LighthouseFigures;
}

/**
 * The medians of three runs of the login page (a first visit), and of the main frame signed in as the
 * clerk, the owner and a member.
 */
export async function lighthouseFigures(): Promise<AllLighthouseFigures> {
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS });
  const login: LighthouseFigures[] = [];
  try {
    // each login run starts from cleared storage and cache
    for (let i = 0; i < RUNS; i++) login.push(await once(chrome.port, false));
  } finally {
    chrome.kill();
  }
  return {
    login: medians(login),
    main: await signedIn('clerk'),
    owner: await signedIn('owner'),
    member: await signedIn('member'),
  };
}
