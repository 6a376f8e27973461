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
 * The UI toolkit (MUI, its styling engine emotion and what they build on) in one chunk, instead of a
 * file per component. The date pickers, charts, QR and signature libraries keep chunks of their own.
 */
const TOOLKIT =
  /node_modules[\\/](@mui[\\/](material|system|utils|styled-engine|private-theming|icons-material)|@emotion|stylis|react-transition-group|@popperjs|hoist-non-react-statics|clsx|react-is|@babel[\\/]runtime)[\\/]/;
/** The main frame and the staff tabs it shows first, with the app code they share. */
const FRAME =
  /[\\/]src[\\/](shell[\\/]pages[\\/]BottomNavBar|app[\\/]ui[\\/]ThemeScope|home[\\/]pages[\\/]MyHomePage|bookings[\\/]pages[\\/]WorkQueue|purchasing[\\/]pages[\\/]ConnectBlue)\.tsx$/;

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
            { name: 'toolkit', test: TOOLKIT, priority: 2 },
            { name: 'frame', test: FRAME, priority: 1 },
          ],
        },
      },
    },
  },
});
