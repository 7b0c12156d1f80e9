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

/**
 * Chunks outside the first script that a start may need at once, even when the network goes away
 * while the splash plays: the texts, the pages drawn in a page's place, the toasts' view, and the
 * splash's check with its dialog (needed only when the animation ends).
 */
const FETCHED_AT_START = [
  /app_widget\/translation_engine\.ts$/,
  /routes\/error_page\.tsx$/,
  /components\/toast_host\.tsx$/,
  /pages\/splash\/splash_check\.tsx$/,
];

/**
 * Preloads from index.html the chunks of `modules` and the imports they do not share with the
 * entry: fetched beside the start's scripts, at a low priority so they do not hold up the entry.
 */
function fetchAtStart(modules: readonly RegExp[]): Plugin {
  return {
    name: 'fetch-at-start',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const { bundle, chunk: entry } = context;
        if (bundle === undefined || entry === undefined) return html;
        const chunks = new Map(Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [[item.fileName, item] as const] : [])));
        const closure = (start: string, into = new Set<string>()) => {
          if (into.has(start)) return into;
          into.add(start);
          for (const next of chunks.get(start)?.imports ?? []) closure(next, into);
          return into;
        };
        const loaded = closure(entry.fileName);
        const wanted = new Set<string>();
        for (const pattern of modules) {
          const chunk = [...chunks.values()].find((item) => item.facadeModuleId !== null && pattern.test(item.facadeModuleId));
          if (chunk === undefined) throw new Error(`fetch-at-start: no chunk for ${pattern}`);
          closure(chunk.fileName, wanted);
        }
        const files = [...wanted].filter((file) => !loaded.has(file));
        const attrs = (file: string) => ({ rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: `./${file}` });
        return { html, tags: files.map((file) => ({ tag: 'link', attrs: attrs(file), injectTo: 'head' as const })) };
      },
    },
  };
}

export default defineConfig({
  // Relative asset paths, so the build also runs from a file or the native shell's webview.
  base: './',
  // No fallback to index.html: a missing file answers 404, so the journeys see it.
  appType: 'mpa',
  plugins: [react(), inlineStartStyles(), fetchAtStart(FETCHED_AT_START)],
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
    // index.html still preloads the entry's imports; a chunk fetched later brings its own imports
    // through the browser's module loader. The preload helper's <link> insertions for them cost
    // 4-10 ms each of main-thread time on a slow phone, and a page chunk has up to 26.
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
