import '@fontsource/prompt/thai-500.css';
import '@fontsource/prompt/thai-600.css';
import '@fontsource/prompt/latin-500.css';
import '@fontsource/prompt/latin-600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { beginStartUp, endStartUp } from './app/inflight';
import { navigation } from './app/navigation';
import { appVersion, settings } from './app/settings';
import { MyApp } from './app/ui/MyApp';
import { dependencies } from './binding';
import { defaultRouteArgs } from './bookings/routeDefaults';
import { pageComponents, preloadMainFrame } from './pages';
import { browserPlatform, installPlatform, platform } from './platform';

/** Runs `then` once, at the first of `events` on the page (seen before any handler of the page's own). */
function onFirstInput(events: readonly string[], then: () => void): void {
  const once = () => {
    for (const e of events) document.removeEventListener(e, once, true);
    then();
  };
  for (const e of events) document.addEventListener(e, once, { capture: true, passive: true });
}

/**
 * While the login page is up, the main frame's code is fetched as soon as the user starts on the form,
 * so that it is there when the sign-in succeeds, without slowing the login page's own first load.
 */
function preloadOnFirstTouch(): void {
  onFirstInput(['pointerdown', 'keydown', 'focusin'], preloadMainFrame);
}

/**
 * The start-up's repeated loads may reuse a reply that just came in, until the user first touches the
 * page or presses a key: what they ask for from then on is always sent anew.
 */
function startUpUntilFirstTouch(): void {
  beginStartUp();
  onFirstInput(['pointerdown', 'touchstart', 'keydown', 'wheel'], endStartUp);
}

/** Start-up: prepare the platform, read the login flag, register the controllers, show the first page. */
async function main(): Promise<void> {
  startUpUntilFirstTouch();
  installPlatform(
    browserPlatform({
      appVersion,
      versionUrl: settings.versionUrl,
      httpTimeoutMs: settings.httpTimeoutMs,
      scaleServiceIds: () => settings.scaleServiceIds,
      scaleSimulator: settings.scaleSimulator,
      // the scanner page and its decoder load on first use
      openQrScanner: (opts) => import('./app/ui/qr/openQrScanner').then((m) => m.openQrScanner(opts)),
    }),
  );
  const p = platform();
  // the main frame's code is fetched while the update check runs; the flag is read again below
  if (p.prefs.getBool('isLoggedIn') === true) preloadMainFrame();
  // The update check is bounded by its own short time-out, so it never holds back the first page.
  await p.updates.clearRemembered().catch(() => {});
  const update = await p.updates.check().catch(() => null);
  p.orientation.lockPortrait().catch(() => {});
  const isLoggedIn = p.prefs.getBool('isLoggedIn') ?? false;
  if (!isLoggedIn) preloadOnFirstTouch();

  navigation.setDefaultArgs(defaultRouteArgs);
  navigation.offAllNamed(isLoggedIn ? '/main' : '/login');
  navigation.attachBrowserHistory();
  dependencies();

  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <StrictMode>
      <MyApp pages={pageComponents} update={update} />
    </StrictMode>,
  );
}

void main();
