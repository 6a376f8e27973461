import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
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
  /** the chunk's code, where the bundle gives it */
  code?: string;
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

const LOGIN_PAGE = 'src/accounts/pages/LoginPage.tsx';

/** The most files a role's first screen may load (the entry and the login page's included). */
export const MAX_FIRST_LOAD_FILES = 15;

/** Where the build's role first screens begin, as the app's build config names them. */
export interface FirstScreens {
  /** the main frame's page modules (paths from the project's root) */
  frame: readonly string[];
  /** each screen of the frame: the modules it begins with */
  screens: Readonly<Record<string, readonly string[]>>;
  /** each role: the screens its first screen is made of */
  roles: Readonly<Record<string, readonly string[]>>;
}

const norm = (id: string) => id.replaceAll('\\', '/');
const holds = (c: ChunkLike, paths: readonly string[]) =>
  c.moduleIds.some((id) => paths.some((p) => norm(id).endsWith(`/${p}`)));

/**
 * Whether a chunk of that name may come with a first screen made of `own`: the toolkit's remainder
 * never, a chunk of a set of screens (`home-member`, `toolkit-queue`) only when one of `own` is in
 * the set, any other (a shared module's own chunk, the frame's) always.
 */
export function allowedWith(own: readonly string[], screens: readonly string[]): (chunk: string) => boolean {
  return (name) => {
    if (name === 'toolkit-pages') return false;
    const parts = name.replace(/^toolkit-/, '').split('-');
    if (!parts.every((p) => screens.includes(p))) return true;
    return parts.some((p) => own.includes(p));
  };
}

/**
 * The JavaScript a role fetches from a fresh start to its first screen: the entry's chunks, the login
 * page's, the main frame's and its screens', with the scripts their code names (the workers, counted
 * whether or not the first screen starts them: the budget errs on the safe side).
 */
export function roleFirstLoad(
  chunks: ChunkLike[],
  byName: Map<string, ChunkLike>,
  scripts: readonly string[],
  at: { frame: readonly string[]; screen: readonly string[] },
): { files: string[]; screenFiles: string[] } {
  const start = chunkClosure(
    chunks.filter((c) => c.isEntry || holds(c, [LOGIN_PAGE])),
    byName,
  );
  const frame = chunkClosure(
    chunks.filter((c) => holds(c, at.frame)),
    byName,
    new Set(start),
  );
  const screenFiles = chunkClosure(
    chunks.filter((c) => holds(c, at.screen)),
    byName,
    new Set([...start, ...frame]),
  );
  const files = [...start, ...frame, ...screenFiles];
  const code = files.map((f) => byName.get(f)?.code ?? '').join('\n');
  const named = scripts.filter((f) => !files.includes(f) && code.includes(f.replace(/^.*\//, '')));
  return { files: [...files, ...named], screenFiles };
}

/**
 * Sets the app version, writes version.json (what the update check reads) and collects the JavaScript
 * that the login page needs on first load into dist/.size/login-first-load, and each role's first
 * screen's into dist/.size/<role>-first-load, where the size budget measures them. The build fails when
 * a heavy library slips into one of them, when a role's first screen pulls in the chunk of a page or
 * screen it does not draw, or when it takes more than MAX_FIRST_LOAD_FILES files.
 */
export function sizeManifestPlugin(first?: FirstScreens): Plugin {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  };
  const loads = new Map<string, string[]>();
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
      const roots = chunks.filter((c) => c.isEntry || holds(c, [LOGIN_PAGE]));
      const login = chunkClosure(roots, byName);
      loads.clear();
      loads.set('login', login);
      for (const f of login) {
        const heavy = heavyModuleIn(byName.get(f));
        if (heavy) this.error(`first load of the login page pulls in ${heavy}`);
      }
      if (!first) return;
      const scripts = Object.values(bundle)
        .filter((b) => b.type === 'asset' && b.fileName.endsWith('.js'))
        .map((b) => b.fileName);
      const screenNames = Object.keys(first.screens);
      for (const [role, own] of Object.entries(first.roles)) {
        const screen = own.flatMap((s) => first.screens[s] ?? []);
        const { files, screenFiles } = roleFirstLoad(chunks, byName, scripts, { frame: first.frame, screen });
        if (screenFiles.length === 0) this.error(`the build has no first screen for the ${role}`);
        const offence =
          files.map((f) => heavyModuleIn(byName.get(f))).find((m) => m !== undefined) ??
          firstLoadOffence(screenFiles, byName, allowedWith(own, screenNames));
        if (offence) this.error(`the ${role}'s first screen pulls in ${offence}`);
        const starts = new Set([LOGIN_PAGE, ...first.frame, ...screen]);
        const onDemand = files
          .flatMap((f) => byName.get(f)?.moduleIds ?? [])
          .find(
            (id) =>
              (this.getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0 &&
              ![...starts].some((p) => norm(id).endsWith(`/${p}`)),
          );
        if (onDemand)
          this.error(
            `the ${role}'s first screen pulls in ${relative(process.cwd(), onDemand)}, which the app loads when it is needed`,
          );
        if (files.length > MAX_FIRST_LOAD_FILES)
          this.error(
            `the ${role}'s first screen loads ${files.length} files (at most ${MAX_FIRST_LOAD_FILES})`,
          );
        loads.set(role, files);
      }
    },
    writeBundle() {
      const root = join(outDir, '.size');
      rmSync(root, { recursive: true, force: true });
      for (const [name, files] of loads) {
        const dir = join(root, `${name}-first-load`);
        mkdirSync(dir, { recursive: true });
        for (const f of files) copyFileSync(join(outDir, f), join(dir, f.replaceAll('/', '_')));
        writeFileSync(join(root, `${name}-first-load.json`), JSON.stringify(files, null, 2));
      }
    },
  };
}
