import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Built as the app is (relative base, the build's defaults), so that the two differ only in what
// they load. Its output stays outside the app's dist/.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  appType: 'mpa',
  publicDir: false,
  build: {
    outDir: fileURLToPath(new URL('../../../dist-bench-pdf', import.meta.url)),
    emptyOutDir: true,
  },
});
