/**
 * Deployment settings. Each comes from a VITE_ variable at build time; the defaults point at the
 * stand-in back end that `npm start` runs on this machine.
 */

/** Demo access token of the stand-in back end: an at-sign and 159 letters and digits. */
export const DEMO_ACCESS_TOKEN = `@${'Dm0'.repeat(53)}`;

function env(name: string): string | undefined {
  const all = (import.meta as ImportMeta & { env?: Record<string, string | undefined> }).env ?? {};
  const v = all[name];
  return v === undefined || v === '' ? undefined : v;
}

export const settings = {
  get apiBaseUrl(): string {
    return env('VITE_API_BASE_URL') ?? 'http://127.0.0.1:8790/kalvenna-merivo-api/';
  },
  get imagesBaseUrl(): string {
    return env('VITE_IMAGES_BASE_URL') ?? 'http://127.0.0.1:8790/images-merivax-api/';
  },
  get accessToken(): string {
    return env('VITE_ACCESS_TOKEN') ?? DEMO_ACCESS_TOKEN;
  },
  get httpTimeoutMs(): number {
    const n = Number(env('VITE_HTTP_TIMEOUT_MS'));
    return Number.isFinite(n) && n > 0 ? n : 60_000;
  },
  get lineUrl(): string {
    return env('VITE_LINE_URL') ?? 'https://line.me/R/ti/p/@example';
  },
  get todayPricesBaseUrl(): string {
    return env('VITE_TODAY_PRICES_URL') ?? 'https://www.example.com/';
  },
  get feedbackFormUrl(): string {
    return env('VITE_FEEDBACK_FORM_URL') ?? 'https://forms.example.com/feedback';
  },
  get operatorName(): string {
    return env('VITE_OPERATOR_NAME') ?? 'บริษัทตัวอย่าง จำกัด';
  },
  get scaleServiceIds(): string[] {
    return (env('VITE_SCALE_SERVICE_IDS') ?? '0000ffe0-0000-1000-8000-00805f9b34fb')
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter((s) => s !== '');
  },
  /** The simulated scale at `?scale=sim`: on for the stand-in demo and tests, off in a deployment. */
  get scaleSimulator(): boolean {
    return (env('VITE_SCALE_SIMULATOR') ?? 'on') !== 'off';
  },
  /** The map service's short links start with this: secure scheme, host and a closing slash. */
  get mapShortLinkPrefix(): string {
    return env('VITE_MAP_SHORT_LINK_PREFIX') ?? 'https://maps.app.goo.gl/';
  },
  /** The map service's web page, opened for the member to pin the pick-up place. */
  get mapWebUrl(): string {
    return env('VITE_MAP_WEB_URL') ?? 'https://www.google.com/maps';
  },
  /** The map application's page in the app store, opened where the web page cannot be. */
  get mapStoreUrl(): string {
    return (
      env('VITE_MAP_STORE_URL') ??
      'https://play.google.com/store/apps/details?id=com.google.android.apps.maps'
    );
  },
  get versionUrl(): string {
    return env('VITE_VERSION_URL') ?? `${env('BASE_URL') ?? '/'}version.json`;
  },
};

/** The app's version text, set by the build from package.json. */
export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';
