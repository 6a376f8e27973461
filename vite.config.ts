import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sizeManifestPlugin } from './scripts/size-manifest.ts';

// A stand-in on another port (BACKEND_PORT) is what the app talks to, unless the settings say otherwise.
if (process.env.BACKEND_PORT) {
  process.env.VITE_API_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/kalvenna-merivo-api/`;
  process.env.VITE_IMAGES_BASE_URL ??= `http://127.0.0.1:${process.env.BACKEND_PORT}/images-merivax-api/`;
}

export default defineConfig({
  plugins: [react(), sizeManifestPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173) },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
});
