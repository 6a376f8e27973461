/**
 * One part of the bench, on an app already built: `npm run bench:part -- owner`, `... lighthouse owner`,
 * `... search`, `... scripts driver` (with BENCH_LIST_SCRIPTS=1: their names), `... photo`, `... lists "work queue"` (a list's name as the bench prints it; none: all).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { writePhoto } from '../e2e/support/photo';
import type { Role } from '../fake-backend/seed/users';
import { signedIn } from './bench-lighthouse';
import { LISTS, oneList } from './bench-lists';
import { photoPick } from './bench-photo';
import { firstScreenScripts, throttledOwner } from './bench-roles';
import { throttledSearch } from './bench-search';
import { chromiumPath, startApp } from './bench-support';

async function main(): Promise<void> {
  // For `lists "work queue"`, `part` is `lists` and `rest` is `['work queue']`; with no argument
  // `part` is undefined and the usage error at the end is thrown.
  const [part, ...rest] = process.argv.slice(2);
  const stop = await startApp();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    if (part === 'owner') console.log(await throttledOwner(browser));
    else if (part === 'lighthouse') console.log(await signedIn((rest[0] ?? 'owner') as Role));
    else if (part === 'scripts')
      console.log(await firstScreenScripts(browser, (rest[0] ?? 'owner') as 'owner' | 'member' | 'driver'));
    else if (part === 'search') console.log(await throttledSearch(browser));
    else if (part === 'photo') {
      const dir = mkdtempSync(join(tmpdir(), 'bench-'));
      try {
        const photo = join(dir, 'photo.jpg');
        const scratch = await browser.newPage();
        await writePhoto(scratch, photo, { width: 4000, height: 3000, grain: true });
        // Closed before the timing starts, so that the page that made the photo is not open beside
        // the measured one.
        await scratch.close();
        console.log(await photoPick(browser, photo));
      } finally {
        // Runs when the pick throws too; the photo must outlast `photoPick`, which hands its path
        // to the file chooser.
        rmSync(dir, { recursive: true, force: true });
      }
    } else if (part === 'lists') {
      // Names must match exactly. They run in the order of `LISTS`, not as typed, and an unknown
      // name is passed over if another matches.
      const chosen = rest.length ? LISTS.filter((l) => rest.includes(l.name)) : LISTS;
      if (!chosen.length)
        throw new Error(`no list named ${rest.join(', ')}: ${LISTS.map((l) => l.name).join(', ')}`);
      // One at a time: each run puts its own answer into the shared `handlers` and traces the
      // browser. Printing as it goes keeps earlier figures if a later list fails.
      for (const l of chosen) console.log(await oneList(browser, l));
    } else
      throw new Error('bench:part owner | lighthouse ROLE | scripts ROLE | search | photo | lists [NAME...]');
  } finally {
    await browser.close();
    await stop();
  }
}

// A failure gets here after `main`'s own clean-up, and gives the shell a non-zero exit code.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
