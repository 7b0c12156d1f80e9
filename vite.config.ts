import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  // Relative asset paths, so the build also runs from a file or the native shell's webview.
  base: './',
  // No fallback to index.html: a missing file answers 404, so the journeys see it.
  appType: 'mpa',
  plugins: [react()],
  resolve: {
    // The app plays its own animation with the light player; the full ones carry an expression
    // engine that evaluates text from animation files as code, and only add weight.
    alias: [
      { find: /^lottie-web$/, replacement: 'lottie-web/build/player/lottie_light.js' },
      { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: 'lottie-web/build/player/lottie_light.js' },
    ],
  },
  // The chunk graph, for the size check of the scripts a start needs.
  build: { manifest: true },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
