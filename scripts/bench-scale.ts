/**
 * A scale reading in Chromium: the time from the simulated scale's notification until its weight shows,
 * and how many of the readings show before the next animation frame (the aim: all of them). It serves a
 * page of its own from the Vite dev server on `APP_PORT`, so it needs neither a build nor the stand-in.
 */
import { chromium } from '@playwright/test';
import { createServer, type Plugin } from 'vite';
import { appPort, chromiumPath } from './bench-support';

const READINGS = 200;
const PAGE = '/__bench-scale';

/** Serves the bench page, with the dev server's own additions to the page. */
function benchPage(): Plugin {
  return {
    name: 'bench-scale-page',
    configureServer(server) {
      server.middlewares.use(PAGE, (_req, res, next) => {
        const html =
          '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="root"></div>' +
          '<script type="module" src="/src/purchasing/scale/bench-entry.tsx"></script></body></html>';
        server.transformIndexHtml(PAGE, html).then(
          (out) => {
            res.setHeader('content-type', 'text/html');
            res.end(out);
          },
          (e: unknown) => next(e),
        );
      });
    },
  };
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

const server = await createServer({
  plugins: [benchPage()],
  server: { host: '127.0.0.1', port: appPort(), strictPort: true },
  logLevel: 'error',
});
await server.listen();
const base = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort()}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await page.goto(new URL(PAGE, base).href);
  await page.waitForFunction(() => window.__scaleBench !== undefined, undefined, { timeout: 60_000 });
  // a first round warms the page up
  await page.evaluate(() => window.__scaleBench?.run(20));
  const r = await page.evaluate((n) => window.__scaleBench?.run(n), READINGS);
  if (!r) throw new Error('the bench page did not run');
  const sorted = [...r.latenciesMs].sort((a, b) => a - b);
  const ms = (x: number) => `${x.toFixed(2)} ms`;
  console.log(`Scale reading to weight on screen (${READINGS} readings, Chromium, dev build):`);
  console.log(
    `  median ${ms(quantile(sorted, 0.5))}, p95 ${ms(quantile(sorted, 0.95))}, max ${ms(sorted.at(-1) ?? 0)}`,
  );
  console.log(`  shown in the same animation frame: ${r.sameFrame} of ${READINGS} (aim: all)`);
} finally {
  await browser.close();
  await server.close();
}
