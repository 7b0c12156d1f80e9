import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Puts the start's style sheet (the fonts' faces) into index.html: a linked sheet holds the first
 * paint until it has arrived. Its font addresses are made relative to the page.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g, (link, file: string) => {
          const sheet = bundle[file];
          if (sheet?.type !== 'asset' || typeof sheet.source !== 'string') return link;
          return `<style>${sheet.source.replace(/url\(\.\//g, 'url(./assets/')}</style>`;
        });
      },
    },
  };
}

export default defineConfig({
  // Relative asset paths, so the build also runs from a file or the native shell's webview.
  base: './',
  // No fallback to index.html: a missing file answers 404, so the journeys see it.
  appType: 'mpa',
  plugins: [react(), inlineStartStyles()],
  resolve: {
    // The app plays its own animation with the light player; the full ones carry an expression
    // engine that evaluates text from animation files as code, and only add weight.
    alias: [
      { find: /^lottie-web$/, replacement: 'lottie-web/build/player/lottie_light.js' },
      { find: /^lottie-web\/build\/player\/lottie_svg\.js$/, replacement: 'lottie-web/build/player/lottie_light.js' },
    ],
  },
  build: {
    // The chunk graph, for the size check of the scripts a start needs.
    manifest: true,
    // index.html still preloads the entry's imports; a chunk fetched later brings its own imports
    // through the browser's module loader. The preload helper's <link> insertions for them cost
    // 4-10 ms each of main-thread time on a slow phone, and a page chunk has up to 26.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
