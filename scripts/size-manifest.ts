import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const HEAVY = [
  'chart.js',
  'react-chartjs-2',
  '@zxing',
  'signature_pad',
  '@mui/x-date-pickers',
  'qrcode',
];

/** What the build's chunks tell of themselves. */
export interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  moduleIds: string[];
}

/** The chunks `roots` import statically, they included, leaving out those in `skip`. */
export function chunkClosure(
  roots: ChunkLike[],
  byName: Map<string, ChunkLike>,
  skip: ReadonlySet<string> = new Set(),
): string[] {
  const seen = new Set<string>();
  const walk = (c: ChunkLike) => {
    if (seen.has(c.fileName) || skip.has(c.fileName)) return;
    seen.add(c.fileName);
    for (const i of c.imports) {
      const next = byName.get(i);
      if (next) walk(next);
    }
  };
  for (const r of roots) walk(r);
  return [...seen];
}

/** The first module of a heavy library in the chunk, if any. */
export function heavyModuleIn(chunk: ChunkLike | undefined): string | undefined {
  return chunk?.moduleIds.find((m) => HEAVY.some((h) => m.includes(`/node_modules/${h}`)));
}

/**
 * What a role's first load must not pull in: a heavy library, or a chunk of what only later pages or
 * other screens need (named as the build names them: the toolkit's remainder, the drawer's chunks,
 * another role's screen). The first offending file or module, if any.
 */
export function firstLoadOffence(
  files: readonly string[],
  byName: Map<string, ChunkLike>,
  allowed: (chunkName: string) => boolean,
): string | undefined {
  for (const f of files) {
    const heavy = heavyModuleIn(byName.get(f));
    if (heavy) return heavy;
    const name = /^(?:.*\/)?(.+)-[\w-]{8}\.js$/.exec(f)?.[1];
    if (name !== undefined && !allowed(name)) return f;
  }
  return undefined;
}

/**
 * Sets the app version, writes version.json (what the update check reads) and collects the JavaScript
 * that the login page needs on first load into dist/.size/login-first-load, where the size budget
 * measures it. The build fails when a heavy library slips into that first load.
 */
export function sizeManifestPlugin(): Plugin {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  let firstLoad: string[] = [];
  let outDir = 'dist';
  return {
    name: 'app-version-and-size',
    config() {
      return { define: { __APP_VERSION__: JSON.stringify(pkg.version) } };
    },
    configResolved(c) {
      outDir = c.build.outDir;
    },
    generateBundle(_opts, bundle) {
      this.emitFile({
        type: 'asset',
        fileName: 'version.json',
        source: JSON.stringify({ version: pkg.version }),
      });
      const chunks = Object.values(bundle).filter((b) => b.type === 'chunk') as unknown as ChunkLike[];
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const roots = chunks.filter(
        (c) =>
          c.isEntry ||
          (c.facadeModuleId ?? '').replaceAll('\\', '/').endsWith('accounts/pages/LoginPage.tsx'),
      );
      firstLoad = chunkClosure(roots, byName);
      for (const f of firstLoad) {
        const heavy = heavyModuleIn(byName.get(f));
        if (heavy) this.error(`first load of the login page pulls in ${heavy}`);
      }
    },
    writeBundle() {
      const dir = join(outDir, '.size', 'login-first-load');
      rmSync(dir, { recursive: true, force: true });
      mkdirSync(dir, { recursive: true });
      for (const f of firstLoad) copyFileSync(join(outDir, f), join(dir, f.replaceAll('/', '_')));
      writeFileSync(join(outDir, '.size', 'login-first-load.json'), JSON.stringify(firstLoad, null, 2));
    },
  };
}
