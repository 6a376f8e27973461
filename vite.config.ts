import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { sizeManifestPlugin } from './scripts/size-manifest.ts';
import { startPreloadsPlugin } from './scripts/start-preloads.ts';

// A stand-in on another port (BACKEND_PORT) is what the app talks to, unless the settings say otherwise.
if (process.env.BACKEND_PORT) {
  process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/kalvenna-merivo-api/`;
  process.env.VITE_IMAGES_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/images-merivax-api/`;
}

/**
 * The UI toolkit (MUI, its styling engine emotion and what they build on). What the main frame needs of
 * it is one chunk, `toolkit`; what only one role's first screen adds (the staff tabs, the owner's page,
 * the member's home) or the frame's drawer (fetched when it is first opened) one chunk each,
 * `toolkit-<screen>`, and what several of them share but the frame does not, one chunk named after all
 * of them; the rest, which only other pages use, one more, `toolkit-pages`. The date pickers, charts, QR
 * and signature libraries keep chunks of their own.
 */
const TOOLKIT =
  /node_modules[\\/](@mui[\\/](material|system|utils|styled-engine|private-theming|icons-material)|@emotion|stylis|react-transition-group|@popperjs|hoist-non-react-statics|clsx|react-is|@babel[\\/]runtime)[\\/]/;
const src = (f: string) => resolve(import.meta.dirname, f);
/** The main frame every role starts in, with the app code it shares. */
const FRAME_MODULES = ['src/shell/pages/BottomNavBar.tsx', 'src/app/ui/ThemeScope.tsx'];
const FRAME_PAGES = FRAME_MODULES.map(src);
const ENTRY = src('src/main.tsx');
/**
 * Each role's first screen in the frame, and the frame's drawer: what their pages import without a
 * dynamic import, past the frame's own, is theirs.
 */
export const SCREENS = {
  /** the staff's home tab, the one the clerk and the driver see first */
  home: ['src/home/pages/MyHomePage.tsx'],
  /** the staff's work queue tab */
  queue: ['src/bookings/pages/WorkQueue.tsx'],
  /** the staff's buying tab, while no scale is connected */
  buying: ['src/purchasing/pages/ConnectBlue.tsx'],
  /** the owner's page and the dashboards' controllers made with it */
  owner: ['src/dashboards/pages/BossHomePage.tsx', 'src/dashboards/controllers.ts'],
  /** the owner's choosers in the title bar, fetched once the page's tiles are painted */
  choosers: ['src/shell/frame/OwnerChoosers.tsx'],
  /** the member's home tab */
  member: ['src/home/pages/HomeMember.tsx'],
  /** the frame's drawer, loaded on its first opening */
  drawer: ['src/shell/frame/FrameDrawer.tsx'],
} as const;
type Screen = keyof typeof SCREENS;

/** The screens each role's first screen in the frame is made of. */
const FIRST_SCREENS: Record<string, readonly Screen[]> = {
  owner: ['owner'],
  member: ['member'],
  clerk: ['home'],
  driver: ['home'],
};

interface ModuleGraph {
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    code: string | null;
    exports?: readonly string[];
    moduleSideEffects?: unknown;
  } | null;
}

/** What a module imports by name, or as a whole (`all`: a namespace, a side effect, code not read). */
type Names = ReadonlySet<string> | 'all';

/** The static imports and re-exports of one module, each resolved to the module it names. */
interface ModuleLinks {
  /** what the module's own code imports, and by which names */
  imports: { target: string; names: Names }[];
  /** `export { a as b } from`: b -> the module and the name it has there (`*`: that module's namespace) */
  named: Map<string, { target: string; name: string }>;
  /** `export * from` */
  stars: string[];
  /** imports the reading did not find (helpers a plugin added, code that is not a module's): whole */
  others: string[];
  /** a module without side effects, so the bundle keeps only the re-exports it uses */
  pure: boolean;
}

interface Statement {
  type: string;
  source?: { value: unknown } | null;
  specifiers?: {
    type: string;
    imported?: { name?: string; value?: unknown };
    local?: { name?: string; value?: unknown };
    exported?: { name?: string; value?: unknown };
  }[];
  exported?: unknown;
}

const nameOf = (n: { name?: string; value?: unknown } | undefined) => n?.name ?? String(n?.value);

/**
 * Reads the imports and re-exports of every module of the build, so that what a module takes from a
 * package's index (`@mui/system`, `@mui/material/styles`) is followed to the modules that define those
 * names only, as the bundle does, and not to everything that index re-exports.
 */
async function readLinks(
  ctx: {
    parse(code: string): { body: unknown[] };
    resolve(source: string, importer: string): Promise<{ id: string } | null>;
  },
  graph: ModuleGraph,
  ids: Iterable<string>,
): Promise<Map<string, ModuleLinks>> {
  const links = new Map<string, ModuleLinks>();
  await Promise.all(
    [...ids].map(async (id) => {
      const info = graph.getModuleInfo(id);
      if (!info?.code) return;
      let body: Statement[];
      try {
        body = ctx.parse(info.code).body as Statement[];
      } catch {
        return;
      }
      const link: ModuleLinks = {
        imports: [],
        named: new Map(),
        stars: [],
        others: [],
        pure: info.moduleSideEffects === false,
      };
      const found = new Set<string>();
      const targetOf = async (spec: unknown) => {
        const target = typeof spec === 'string' ? (await ctx.resolve(spec, id))?.id : undefined;
        if (target) found.add(target);
        return target;
      };
      for (const st of body) {
        if (st.type === 'ImportDeclaration') {
          const target = await targetOf(st.source?.value);
          if (!target) continue;
          const specs = st.specifiers ?? [];
          const whole = specs.length === 0 || specs.some((x) => x.type === 'ImportNamespaceSpecifier');
          const names = whole
            ? 'all'
            : new Set(
                specs.map((x) => (x.type === 'ImportDefaultSpecifier' ? 'default' : nameOf(x.imported))),
              );
          link.imports.push({ target, names });
        } else if (st.type === 'ExportNamedDeclaration' && st.source) {
          const target = await targetOf(st.source.value);
          if (!target) continue;
          for (const x of st.specifiers ?? [])
            link.named.set(nameOf(x.exported), { target, name: nameOf(x.local) });
        } else if (st.type === 'ExportAllDeclaration') {
          const target = await targetOf(st.source?.value);
          if (!target) continue;
          if (st.exported) link.named.set(nameOf(st.exported as { name?: string }), { target, name: '*' });
          else link.stars.push(target);
        }
      }
      link.others = info.importedIds.filter((i) => !found.has(i));
      links.set(id, link);
    }),
  );
  return links;
}

/**
 * Everything `roots` import without a dynamic import (for the entry and the frame's pages: the modules
 * the main frame cannot start without). Sources import MUI by component path (`@mui/material/Button`),
 * so the graph sees exactly which components those are; what a module takes from a package's index is
 * followed by name, to the modules that define it.
 */
function staticClosure(
  graph: ModuleGraph,
  links: ReadonlyMap<string, ModuleLinks>,
  roots: readonly string[],
): Set<string> {
  const seen = new Set<string>();
  /** the names already followed through each module's re-exports */
  const followed = new Map<string, Set<string> | 'all'>();
  const todo: [string, Names][] = roots.map((r) => [r, 'all']);
  for (let next = todo.pop(); next !== undefined; next = todo.pop()) {
    const [id, names] = next;
    const link = links.get(id);
    if (!seen.has(id)) {
      seen.add(id);
      if (!link) {
        for (const i of graph.getModuleInfo(id)?.importedIds ?? []) todo.push([i, 'all']);
        continue;
      }
      for (const i of link.imports) todo.push([i.target, i.names]);
      for (const i of link.others) todo.push([i, 'all']);
    }
    if (!link) continue;
    const before = followed.get(id) ?? new Set<string>();
    if (before === 'all') continue;
    if (names === 'all' || !link.pure) {
      followed.set(id, 'all');
      for (const [, r] of link.named) todo.push([r.target, r.name === '*' ? 'all' : new Set([r.name])]);
      for (const s of link.stars) todo.push([s, 'all']);
      continue;
    }
    for (const n of names) {
      if (before.has(n)) continue;
      before.add(n);
      const r = link.named.get(n);
      if (r) {
        todo.push([r.target, r.name === '*' ? 'all' : new Set([r.name])]);
        continue;
      }
      // a name of the module's own, or one of a star's; a star that may have it is followed for it
      const ownName = graph.getModuleInfo(id)?.exports?.includes(n) && link.stars.length === 0;
      if (ownName) continue;
      const claimed = link.stars.filter((s) => graph.getModuleInfo(s)?.exports?.includes(n));
      for (const s of claimed.length > 0 ? claimed : link.stars) todo.push([s, new Set([n])]);
    }
    followed.set(id, before);
  }
  return seen;
}

const SCREEN_NAMES = Object.keys(SCREENS) as Screen[];

/**
 * Where each module of the build belongs: `frame` when the main frame cannot start without it, else
 * the screens (joined by "-") that cannot start without it; a module of none has no place.
 */
let places = new Map<string, string>();

function placeModules(graph: ModuleGraph, links: ReadonlyMap<string, ModuleLinks>, ids: string[]): void {
  const frame = staticClosure(graph, links, [ENTRY, ...FRAME_PAGES]);
  const screens = SCREEN_NAMES.map(
    (name) => [name, staticClosure(graph, links, SCREENS[name].map(src))] as const,
  );
  places = new Map();
  for (const id of ids) {
    if (frame.has(id)) places.set(id, 'frame');
    else {
      const of = screens.filter(([, seen]) => seen.has(id)).map(([name]) => name);
      if (of.length > 0) places.set(id, of.join('-'));
    }
  }
}

/** Works out the modules' places once the module graph is complete, before the chunks are made. */
function screenPlacesPlugin(): Plugin {
  return {
    name: 'screen-places',
    apply: 'build',
    async buildEnd() {
      const ids = [...this.getModuleIds()];
      placeModules(this, await readLinks(this, this, ids), ids);
    },
  };
}

/** Every set of screens that a module can belong to, the larger sets first. */
function screenSets(): string[] {
  const sets: Screen[][] = [];
  for (let mask = 1; mask < 1 << SCREEN_NAMES.length; mask++)
    sets.push(SCREEN_NAMES.filter((_, i) => mask & (1 << i)));
  return sets.sort((x, y) => y.length - x.length).map((set) => set.join('-'));
}

const isToolkit = (id: string) => TOOLKIT.test(id);

/**
 * The chunks: what the entry runs at start; the main frame's toolkit and code; then one toolkit chunk
 * and one code chunk for each set of screens that shares modules, the larger sets first, so that a
 * screen never loads a chunk of modules it does not need; the toolkit's remainder last. A group takes
 * what its modules import along with them, unless a group before it took that already.
 */
function chunkGroups() {
  const placed = (place: string, toolkit: boolean) => (id: string) =>
    places.get(id) === place && isToolkit(id) === toolkit;
  return [
    // what the entry runs at start (React, MobX, the controllers, the login page's needs)
    { name: 'start', tags: ['$initial' as const], priority: 1000 },
    { name: 'toolkit', test: placed('frame', true), priority: 900 },
    { name: 'frame', test: placed('frame', false), priority: 800 },
    ...screenSets().flatMap((set) => {
      const priority = 100 + set.split('-').length * 10;
      const groups = [{ name: `toolkit-${set}`, test: placed(set, true), priority }];
      // the drawer's own code keeps the chunk named after it
      if (set !== 'drawer') groups.push({ name: set, test: placed(set, false), priority });
      return groups;
    }),
    { name: 'toolkit-pages', test: (id: string) => isToolkit(id) && !places.has(id), priority: 10 },
  ];
}

/** The toolkit's theme maker, and the module it hands themes with CSS variables to. */
const THEME_MAKER = /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/;
const CSS_VARS_THEME = './createThemeWithVars.mjs';
const NO_CSS_VARS = '\0no-css-variables-theme';

/**
 * The app's themes have no CSS variables (no `cssVariables`, no `colorSchemes`), so the toolkit's theme
 * maker never calls its CSS-variables half; the bundle cannot tell, and would carry it (and what it
 * builds on) to every first screen. In the build it is a stand-in that says why it is missing.
 */
function noCssVariablesThemePlugin(): Plugin {
  return {
    name: 'no-css-variables-theme',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === CSS_VARS_THEME && importer && THEME_MAKER.test(importer)) return NO_CSS_VARS;
      return null;
    },
    load(id) {
      if (id !== NO_CSS_VARS) return null;
      return `export default function createThemeWithVars() {
  throw new Error('this app makes its themes without CSS variables (no cssVariables, no colorSchemes)');
}`;
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    noCssVariablesThemePlugin(),
    screenPlacesPlugin(),
    sizeManifestPlugin({ frame: FRAME_MODULES, screens: SCREENS, roles: FIRST_SCREENS }),
    startPreloadsPlugin(SCREEN_NAMES),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
  },
});
