import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { type ModuleGraph, type ModuleLinks, readLinks, staticClosure } from './scripts/module-closure.ts';
import { sizeManifestPlugin } from './scripts/size-manifest.ts';
import { startPreloadsPlugin } from './scripts/start-preloads.ts';

// A stand-in on another port (BACKEND_PORT) is what the app talks to, unless the settings say otherwise.
if (process.env.BACKEND_PORT) {
  process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/kalvenna-merivo-api/`;
  process.env.VITE_IMAGES_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/images-merivax-api/`;
}

/**
 * The UI toolkit (MUI, its styling engine emotion and what they build on). What the main frame needs of
 * it is one chunk, `toolkit`; what only one screen adds (each staff tab, the owner's page, the member's
 * home) or the frame's drawer (fetched when it is first opened) one chunk each,
 * `toolkit-<screen>`, and what several of them share but the frame does not goes with the app code they
 * share, in one chunk named after all of them; the rest, which only other pages use, one more,
 * `toolkit-pages`. The date pickers, charts, QR and signature libraries keep chunks of their own.
 */
const TOOLKIT =
  /node_modules[\\/](@mui[\\/](material|system|utils|styled-engine|private-theming|icons-material)|@emotion|stylis|react-transition-group|@popperjs|hoist-non-react-statics|clsx|react-is|@babel[\\/]runtime)[\\/]/;
const src = (f: string) => resolve(import.meta.dirname, f);
/** The main frame every role starts in, with the app code it shares. */
const FRAME_MODULES = ['src/shell/pages/BottomNavBar.tsx', 'src/app/ui/ThemeScope.tsx'];
const FRAME_PAGES = FRAME_MODULES.map(src);
const ENTRY = src('src/main.tsx');
/**
 * Each role's first screen in the frame, the staff's other tabs, and the frame's drawer: what their
 * pages import without a dynamic import, past the frame's own, is theirs. Screen names have no "-":
 * a chunk of several screens is named after all of them, joined by "-".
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
 * The long lists' rows and the row window under them: no first screen draws them before a tap, and the
 * pages that do (the work queue, the bookings, the dashboards' lists, the home's history cards) share
 * them, so they keep a chunk of their own rather than the first screen's that reaches them first.
 */
const LIST_ROWS = /[\\/]src[\\/]app[\\/]ui[\\/](ListRows\.tsx|rowWindow\.ts)/;

/**
 * The chunks: what the entry runs at start; the main frame's toolkit and code; the long lists' rows;
 * then for each set of screens that shares modules, the larger sets first, a chunk of what they share
 * (one toolkit chunk and one code chunk for a single screen), so that a screen never loads a chunk of
 * modules it does not need; the toolkit's remainder last. A group takes what its modules import along
 * with them, unless a group before it took that already.
 */
function chunkGroups() {
  const placed = (place: string, toolkit: boolean) => (id: string) =>
    places.get(id) === place && isToolkit(id) === toolkit;
  return [
    // what the entry runs at start (React, MobX, the controllers, the login page's needs)
    { name: 'start', tags: ['$initial' as const], priority: 1000 },
    { name: 'toolkit', test: placed('frame', true), priority: 900 },
    { name: 'frame', test: placed('frame', false), priority: 800 },
    {
      name: 'ListRows',
      test: (id: string) => LIST_ROWS.test(id) && places.get(id) !== 'frame',
      priority: 700,
    },
    ...screenSets().flatMap((set) => {
      const priority = 100 + set.split('-').length * 10;
      // what several screens share is little: its toolkit and its code are one chunk, which the same
      // screens fetch as they would the two
      if (set.includes('-')) return [{ name: set, test: (id: string) => places.get(id) === set, priority }];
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

/** V8's hint that every function of the script is called once it has loaded. */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

/**
 * Marks every chunk as run once loaded: a chunk is fetched when its code is about to run, so the browser
 * may compile all of it as it streams in, off the main thread, rather than each function on its first
 * call, on it. The hint has to open the file, ahead of what the build itself puts first.
 */
function compileAllOnLoadPlugin(): Plugin {
  return {
    name: 'compile-all-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_ALL_ON_LOAD))
            chunk.code = `${COMPILE_ALL_ON_LOAD}\n${chunk.code}`;
      },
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
    compileAllOnLoadPlugin(),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { output: { codeSplitting: { groups: chunkGroups() } } },
  },
});
