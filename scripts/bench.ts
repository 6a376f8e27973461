/**
 * `npm run bench`: one run against the production build and the stand-in back end in headless Chromium,
 * on the ports of the settings (`BACKEND_PORT`, `APP_PORT`), printing every figure with its target.
 * `npm run bench` builds the app first; the build must talk to the stand-in on `BACKEND_PORT`. It needs
 * the ports to itself, so not while an end-to-end run uses the same ones.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { writePhoto } from '../e2e/support/photo';
import { lighthouseFigures } from './bench-lighthouse';
import { LIST_ROWS, longLists } from './bench-lists';
import { photoPick } from './bench-photo';
import { firstScreenScripts, throttledOwner } from './bench-roles';
import { MEMBERS, searchTimes, throttledSearch } from './bench-search';
import { requestsAtStart, scriptsPerStep } from './bench-steps';
import { chromiumPath, figure, kb, mib, ms, startApp } from './bench-support';

/**
 * Decimal, as `kb` divides by 1000, so a limit of 150 * KB is the same 150000 bytes that prints as
 * 150.0 kB.
 */
const KB = 1000;
/**
 * Binary, matching the divisor in `mib`.
 */
const MIB = 1048576;

/**
 * Runs the sections one after another, so none competes with another for the processor. A missed
 * target is only printed as MISSED and the run goes on; an error from any section ends the run
 * after the clean-up in `finally`.
 */
async function main(): Promise<void> {
  // The path is relative to the working directory, so the script has to be started from the
  // project's root.
  if (!existsSync('dist/index.html')) throw new Error('build the app first: npm run build');
  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  // Both servers must be listening before any page opens. The app's port is strict: if it is
  // taken, this throws instead of moving to another port where `APP` would not find it.
  const stop = await startApp();
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const scratch = await browser.newPage();
    const photo = join(work, 'photo-4000x3000.jpg');
    const photoBytes = await writePhoto(scratch, photo, { width: 4000, height: 3000, grain: true });
    await scratch.close();

    console.log('Lighthouse, mobile (simulated slow 4G, 4x CPU), median of 3 runs:');
    const lh = await lighthouseFigures();
    // `as const` keeps each row a tuple, so `f` and `least` keep their own types when taken apart.
    // `least` is the lowest score that still meets the target: 95 passes for the login page, 94
    // does not.
    for (const [name, f, least] of [
      ['login page', lh.login, 95],
      ['main frame after sign-in', lh.main, 90],
      ["owner's page after sign-in", lh.owner, 90],
      ["member's home after sign-in", lh.member, 90],
    ] as const) {
      console.log(
        figure(`${name}: performance`, String(f.score), { text: `>= ${least}`, met: f.score >= least }),
      );
      console.log(figure(`${name}: largest contentful paint`, `${(f.lcpMs / 1000).toFixed(2)} s`));
      console.log(
        figure(`${name}: total blocking time`, ms(f.tbtMs), { text: '< 200 ms', met: f.tbtMs < 200 }),
      );
    }

    console.log('');
    console.log('Back-end requests at main-frame start (a reload, signed in):');
    const counts = await requestsAtStart(browser);
    // Sorted by endpoint, since the map holds them in the order of their first request, which can
    // differ between runs.
    for (const [endpoint, n] of [...counts].sort(([a], [b]) => a.localeCompare(b))) {
      // This endpoint alone may be asked twice: 2 requests meet the target here, while 2 to any
      // other endpoint miss it.
      const relogin = endpoint === 'security/login/login';
      console.log(
        figure(endpoint, String(n), {
          text: relogin ? 'once, plus the silent re-login' : 'once',
          met: n <= (relogin ? 2 : 1),
        }),
      );
    }
    const total = [...counts.values()].reduce((a, b) => a + b, 0);
    console.log(figure(`all, over ${counts.size} endpoints`, String(total)));

    console.log('');
    console.log('JavaScript per step of a purchase (gzip; new at the step / up to it):');
    const steps = await scriptsPerStep(browser, photo);
    for (const s of steps) {
      // The first pair is what this step added, the second the running total. With 120 kB at the
      // login page and 70 kB new at the main frame, the second line reads 70.0 kB / 190.0 kB. The
      // padding keeps the columns aligned.
      const value = `${String(s.files).padStart(3)} files ${kb(s.bytes).padStart(8)} / ${String(s.totalFiles).padStart(3)} files ${kb(s.totalBytes).padStart(8)}`;
      // Targets are found by the step names in `STEPS`; a step renamed there would print with no
      // target and no error. They judge the running total, so the main frame's 200 kB includes
      // what the login page already fetched.
      const target =
        s.step === 'login page'
          ? { text: '<= 150 kB', met: s.totalBytes <= 150 * KB }
          : s.step === 'main frame'
            ? { text: '<= 200 kB in <= 15 files', met: s.totalBytes <= 200 * KB && s.totalFiles <= 15 }
            : undefined;
      console.log(figure(s.step, value, target));
    }

    console.log('');
    console.log("JavaScript to each role's first screen painted (gzip; and all once the page is quiet):");
    for (const role of ['owner', 'member', 'driver'] as const) {
      const r = await firstScreenScripts(browser, role);
      // Only the scripts up to the first paint are judged; the settled figures are there for
      // comparison.
      console.log(
        figure(
          role,
          `${String(r.files).padStart(3)} files ${kb(r.bytes).padStart(8)} / ${String(r.settledFiles).padStart(3)} files ${kb(r.settledBytes).padStart(8)}`,
          { text: '<= 200 kB in <= 15 files', met: r.bytes <= 200 * KB && r.files <= 15 },
        ),
      );
    }

    console.log('');
    console.log("The owner's page and dashboard 1 at 4x CPU throttling:");
    const owner = await throttledOwner(browser);
    console.log(
      figure("sign-in reply to the first screen's tiles painted", ms(owner.tilesMs), {
        text: '<= 1500 ms',
        met: owner.tilesMs <= 1500,
      }),
    );
    console.log(
      figure('  longest task from the tap', ms(owner.tilesLongestMs), {
        text: '<= 200 ms',
        met: owner.tilesLongestMs <= 200,
      }),
    );
    console.log(
      figure("dashboard 1: tile's reply to chart painted", ms(owner.chartMs), {
        text: '<= 500 ms',
        met: owner.chartMs <= 500,
      }),
    );
    // Counted from the tap, so it also includes the wait for the reply, which the figure above
    // leaves out.
    console.log(figure('  from the tile tap', ms(owner.chartFromTapMs)));
    console.log(
      figure('  longest task from the tap', ms(owner.chartLongestMs), {
        text: '<= 200 ms',
        met: owner.chartLongestMs <= 200,
      }),
    );

    console.log('');
    console.log(`Member search of ${MEMBERS} members at 4x CPU throttling:`);
    const search = await throttledSearch(browser);
    console.log(
      figure(`${MEMBERS}-member reply: longest task`, ms(search.reply.longestMs), {
        text: '< 50 ms',
        met: search.reply.longestMs < 50,
      }),
    );
    console.log(figure(`${MEMBERS}-member reply: reply to list painted`, ms(search.reply.paintMs)));
    console.log(
      figure(`one keystroke (${search.keystroke.rows} found): longest task`, ms(search.keystroke.longestMs), {
        text: '< 50 ms',
        met: search.keystroke.longestMs < 50,
      }),
    );
    console.log(
      figure('one keystroke: key to list painted', ms(search.keystroke.paintMs), {
        text: '<= 100 ms',
        met: search.keystroke.paintMs <= 100,
      }),
    );
    // Negative when the heap shrank. Only a plus sign has to be added when printing, as `mib`
    // already writes the minus: 20 to 21.5 MiB gives +1.5 MiB, 20 to 19.5 gives -0.5 MiB.
    const grown = search.heap.after - search.heap.before;
    console.log(figure('heap before the search opens', mib(search.heap.before)));
    console.log(
      figure(
        'heap after the search closes',
        `${mib(search.heap.after)} (${grown >= 0 ? '+' : ''}${mib(grown)})`,
        {
          text: 'within 2 MiB of before',
          met: Math.abs(grown) <= 2 * MIB,
        },
      ),
    );

    console.log('');
    console.log(
      `Long lists, a reply of ${LIST_ROWS} rows each at 4x CPU throttling (longest task / reply to first rows):`,
    );
    // All lists are measured before the first line is printed, because the whole result is awaited
    // ahead of the loop.
    for (const l of await longLists(browser)) {
      // One verdict covers both limits: 48 ms / 620 ms is MISSED although the longest task is
      // short enough.
      const met = l.longestMs < 50 && l.firstRowsMs <= 500;
      console.log(
        figure(l.name, `${ms(l.longestMs)} / ${ms(l.firstRowsMs)}`, { text: '< 50 ms / <= 500 ms', met }),
      );
    }

    console.log('');
    console.log(`A 4000 x 3000 photo (${kb(photoBytes)}) at 4x CPU throttling:`);
    // Reads the same file as the purchase steps, so the work folder has to stay until the end of
    // the run.
    const pick = await photoPick(browser, photo);
    console.log(
      figure('pick to line-entry page painted', ms(pick.pageMs), {
        text: '<= 150 ms',
        met: pick.pageMs <= 150,
      }),
    );
    console.log(figure('pick to the fields in place', ms(pick.fieldsMs)));
    console.log(figure('pick to the photo shown', ms(pick.photoMs)));
    console.log(figure('longest task of the page meanwhile', ms(pick.longestMs)));

    console.log('');
    console.log(`Member search of ${MEMBERS} members without throttling, median of 5 runs:`);
    const times = await searchTimes(browser);
    console.log(figure('open and draw the list', `${ms(times.open)}`));
    console.log(figure('  rows drawn', String(times.drawn)));
    console.log(figure('filter to one result', ms(times.filter)));
    console.log(figure(`back to all ${MEMBERS} results`, ms(times.unfilter)));
  } finally {
    // The browser goes first: the app server's close calls back only when its connections have
    // ended, and an open page could hold one and stall `stop`.
    await browser.close();
    await stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// The exit is explicit, so a handle left open cannot keep the process alive. Code 0 means that
// every section ran, not that every target was met.
main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
