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

/** Modules outside the first script that every start may need at once (the texts, the pages drawn in a page's place, the toasts' view). */
const FETCHED_AT_START = [/app_widget\/translation_engine\.ts$/, /routes\/error_page\.tsx$/, /components\/toast_host\.tsx$/];

/**
 * Lets the browser fetch the chunks every start imports at once beside the first script, at a low
 * priority so they do not delay it: they are then at hand even when the network goes away during
 * the splash, as the first script is.
 */
function fetchAtStart(): Plugin {
  return {
    name: 'fetch-at-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const inFirstScript = new Set<string>();
        const visit = (file: string, into: Set<string>) => {
          const chunk = bundle[file];
          if (chunk?.type !== 'chunk' || into.has(file)) return;
          into.add(file);
          for (const next of chunk.imports) visit(next, into);
        };
        for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName, inFirstScript);
        const wanted = new Set<string>();
        for (const pattern of FETCHED_AT_START) {
          const chunk = chunks.find((candidate) => candidate.facadeModuleId !== null && pattern.test(candidate.facadeModuleId));
          if (chunk !== undefined) visit(chunk.fileName, wanted);
        }
        const links = [...wanted]
          .filter((file) => !inFirstScript.has(file))
          .map((file) => `<link rel="modulepreload" crossorigin fetchpriority="low" href="./${file}">`)
          .join('');
        return html.replace('</head>', `${links}</head>`);
      },
    },
  };
}

export default defineConfig({
  // Relative asset paths, so the build also runs from a file or the native shell's webview.
  base: './',
  // No fallback to index.html: a missing file answers 404, so the journeys see it.
  appType: 'mpa',
  plugins: [react(), inlineStartStyles(), fetchAtStart()],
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
    // Named constants (the colours, sizes) are written into the code that uses them, so naming a
    // value once costs a chunk nothing.
    rolldownOptions: { optimization: { inlineConst: { mode: 'all', pass: 2 } } },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
