import { defineConfig } from '@playwright/test';
import { backendOrigin } from './fake-backend/ports';
import base from './playwright.config';

/**
 * The main roads once more against the development server (`npm start`'s mode), where React mounts
 * each page twice: a fault seen only there, such as a spinner that never stops, fails the run.
 */
export default defineConfig({
  ...base,
  outputDir: 'test-results/dev',
  testMatch: ['login.spec.ts', 'buy.spec.ts', 'bookings.spec.ts', 'owner.spec.ts'],
  // one flow of each main road: sign in, buy, book, and the owner's page with its pull to refresh
  grep: [
    /the clerk signs in, stays signed in after a reload/,
    /a clerk chooses a seller and an assistant/,
    /a member books a pick-up/,
    /the owner sees their page alone/,
    /each tile's tap opens its dashboard/,
    /a pull reloads dashboards/,
  ],
  projects: [{ name: 'chromium-dev', use: { browserName: 'chromium' } }],
  webServer: {
    command: 'node --import tsx scripts/e2e-dev-server.ts',
    url: `${backendOrigin()}/health`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
  },
});
