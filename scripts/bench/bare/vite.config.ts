import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// The bare page is built as the app is (vite.config.ts: the same plugin, base, build defaults and
// manifest), so the two differ only in what they load. Its output stays outside the app's dist/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  appType: 'mpa',
  publicDir: false,
  plugins: [react()],
  build: {
    manifest: true,
    outDir: fileURLToPath(new URL('../../../dist-bench-bare', import.meta.url)),
    emptyOutDir: true,
  },
});
