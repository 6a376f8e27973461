import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { OUTPUT_DIR } from './output';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** A source module of the app as an import specifier for a harness entry. */
export const srcModule = (p: string): string => JSON.stringify(join(root, 'src', p));

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
};

/**
 * A small page built for one test file from an entry module of its own, bundling only the parts of the
 * app it tests, and served under `/<name>-test/` through request interception.
 */
export class Harness {
  private workDir = '';
  private outDir = '';

  constructor(private readonly name: string) {}

  async build(html: string, entry: string, opts: { withPictures?: boolean } = {}): Promise<void> {
    // In the run's output folder, inside the project so that the bundle resolves the installed libraries.
    mkdirSync(OUTPUT_DIR, { recursive: true });
    this.workDir = mkdtempSync(join(OUTPUT_DIR, `harness-${this.name}-`));
    this.outDir = join(this.workDir, 'dist');
    mkdirSync(join(this.workDir, 'src'));
    writeFileSync(join(this.workDir, 'index.html'), html);
    writeFileSync(join(this.workDir, 'src', 'entry.tsx'), entry);
    await build({
      configFile: false,
      root: this.workDir,
      base: `/${this.name}-test/`,
      logLevel: 'error',
      plugins: [react()],
      publicDir: opts.withPictures ? join(root, 'public') : false,
      build: { outDir: this.outDir, emptyOutDir: true, target: 'es2022' },
    });
  }

  /** Serves the built page to `page` and opens it. */
  async open(page: Page): Promise<void> {
    const prefix = `/${this.name}-test/`;
    await page.route(`**${prefix}**`, (route) => {
      const path = new URL(route.request().url()).pathname.replace(prefix, '') || 'index.html';
      const file = join(this.outDir, path);
      try {
        route.fulfill({
          body: readFileSync(file),
          contentType: TYPES[extname(file)] ?? 'application/octet-stream',
        });
      } catch {
        route.fulfill({ status: 404, body: '' });
      }
    });
    await page.goto(`${prefix}index.html`);
  }

  dispose(): void {
    if (this.workDir) rmSync(this.workDir, { recursive: true, force: true });
  }
}
