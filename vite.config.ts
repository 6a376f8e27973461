import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sizeManifestPlugin } from './scripts/size-manifest.ts';
import { startPreloadsPlugin } from './scripts/start-preloads.ts';

// A stand-in on another port (BACKEND_PORT) is what the app talks to, unless the settings say otherwise.
if (process.env.BACKEND_PORT) {
  process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/kalvenna-merivo-api/`;
  process.env.VITE_IMAGES_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/images-merivax-api/`;
}

/**
 * The UI toolkit (MUI, its styling engine emotion and what they build on). What the main frame needs of
 * it is one chunk, `toolkit`; what the frame's drawer adds (fetched when it is first opened) another,
 * `toolkit-drawer`; the rest, which only other pages use, one more, `toolkit-pages`. The date pickers,
 * charts, QR and signature libraries keep chunks of their own.
 */
const TOOLKIT =
  /node_modules[\\/](@mui[\\/](material|system|utils|styled-engine|private-theming|icons-material)|@emotion|stylis|react-transition-group|@popperjs|hoist-non-react-statics|clsx|react-is|@babel[\\/]runtime)[\\/]/;
/** The main frame and the staff tabs it shows first, with the app code they share. */
const FRAME_PAGES = [
  'src/shell/pages/BottomNavBar.tsx',
  'src/app/ui/ThemeScope.tsx',
  'src/home/pages/MyHomePage.tsx',
  'src/bookings/pages/WorkQueue.tsx',
  'src/purchasing/pages/ConnectBlue.tsx',
].map((f) => resolve(import.meta.dirname, f));
const FRAME = new Set(FRAME_PAGES);
/** The frame's drawer, loaded on its first opening. */
const DRAWER = resolve(import.meta.dirname, 'src/shell/frame/FrameDrawer.tsx');

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Everything `roots` import without a dynamic import (for the entry and the frame's pages: the modules
 * the main frame cannot start without). Sources import MUI by component path (`@mui/material/Button`),
 * so the graph sees exactly which components those are.
 */
function staticClosure(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      // A component's class names come through that component's index, which also names the
      // component itself: follow only its class-name files, or every input would look needed.
      if (CLASSES.test(id) && BARREL.test(next)) {
        seen.add(next);
        for (const inner of graph.getModuleInfo(next)?.importedIds ?? []) {
          if (CLASSES.test(inner)) todo.push(inner);
        }
      } else todo.push(next);
    }
  }
  return seen;
}

const CLASSES = /[\\/]node_modules[\\/]@mui[\\/].*Classes\.mjs$/;
const BARREL = /[\\/]node_modules[\\/]@mui[\\/].*[\\/]index\.mjs$/;

let pass: { graph: ModuleGraph; frame: Set<string>; drawer: Set<string> } | null = null;
function toolkitChunk(id: string, graph: ModuleGraph): string | null {
  if (!TOOLKIT.test(id)) return null;
  if (pass?.graph !== graph)
    pass = {
      graph,
      frame: staticClosure(graph, [resolve(import.meta.dirname, 'src/main.tsx'), ...FRAME_PAGES]),
      drawer: staticClosure(graph, [DRAWER]),
    };
  if (pass.frame.has(id)) return 'toolkit';
  return pass.drawer.has(id) ? 'toolkit-drawer' : 'toolkit-pages';
}

export default defineConfig({
  plugins: [react(), sizeManifestPlugin(), startPreloadsPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // what the entry runs at start (React, MobX, the controllers, the login page's needs)
            { name: 'start', tags: ['$initial'], priority: 3 },
            { name: toolkitChunk, debugName: 'toolkit', priority: 2 },
            { name: 'frame', test: (id) => FRAME.has(id), priority: 1 },
          ],
        },
      },
    },
  },
});
