import '@fontsource/prompt/thai-500.css';
import '@fontsource/prompt/thai-600.css';
import '@fontsource/prompt/latin-500.css';
import '@fontsource/prompt/latin-600.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { navigation } from './app/navigation';
import { appVersion, settings } from './app/settings';
import { MyApp } from './app/ui/MyApp';
import { dependencies } from './binding';
import { defaultRouteArgs } from './bookings/routeDefaults';
import { pageComponents } from './pages';
import { browserPlatform, installPlatform, platform } from './platform';

/** Start-up: prepare the platform, read the login flag, register the controllers, show the first page. */
async function main(): Promise<void> {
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
  // The update check is bounded by its own short time-out, so it never holds back the first page.
  await p.updates.clearRemembered().catch(() => {});
  const update = await p.updates.check().catch(() => null);
  p.orientation.lockPortrait().catch(() => {});
  const isLoggedIn = p.prefs.getBool('isLoggedIn') ?? false;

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
