import { createServer } from 'vite';
import { backendPort } from '../fake-backend/ports';
import { startServer } from '../fake-backend/server';

/**
 * The app as `npm start` serves it (Vite's development server, where React mounts every page twice)
 * and the stand-in back end, for the end-to-end roads run in development mode.
 */
const port = backendPort();
const appPort = Number(process.env.APP_PORT ?? 4173);
await startServer(port);
const vite = await createServer({
  server: { host: '127.0.0.1', port: appPort, strictPort: true, hmr: false },
  // every dependency is found before the first page asks for it, so that no late discovery reloads a
  // page in the middle of a road
  optimizeDeps: { entries: ['src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/test/**'] },
  clearScreen: false,
  logLevel: 'warn',
});
await vite.listen();
console.log(`e2e development app on ${vite.resolvedUrls?.local[0] ?? appPort}`);
