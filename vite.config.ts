import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  // Relative asset paths, so the build also runs from a file or the native shell's webview.
  base: './',
  // No fallback to index.html: a missing file answers 404, so the journeys see it.
  appType: 'mpa',
  plugins: [react()],
  // The chunk graph, for the size check of the scripts a start needs.
  build: { manifest: true },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
