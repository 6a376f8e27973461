import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { sizeManifestPlugin } from './scripts/size-manifest.ts';

export default defineConfig({
  plugins: [react(), sizeManifestPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 2000,
  },
});
