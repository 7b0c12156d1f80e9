// Fails when the built app's JavaScript grows past its budgets (gzip sizes, stable for a build):
// what must load before the splash paints, and the whole app without the heavy viewers, which
// load in their own chunks on the pages that need them.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BEFORE_SPLASH_KB = 150;
const WHOLE_APP_KB = 700;
// Chunks of these modules are lazily loaded viewers or plugin implementations for other
// platforms that the browser build never runs (phones use the native plugins, the browser the
// stand-ins).
const EXCLUDED = [
  /node_modules\/(pdfjs-dist|leaflet|react-leaflet|lottie-react|lottie-web|react-youtube|youtube-player)\//,
  /node_modules\/@capacitor-firebase\/[^/]+\/dist\/esm\/web\.js$/,
  /node_modules\/@capacitor\/[^/]+\/dist\/esm\/web\.js$/,
];

const dist = join(import.meta.dirname, '..', 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const isScript = (file) => file.endsWith('.js');

function closure(keys, follow) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of follow(manifest[key])) visit(next);
  };
  keys.forEach(visit);
  return seen;
}

const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const beforeSplash = closure(entries, (chunk) => chunk.imports ?? []);
const excluded = (key) => EXCLUDED.some((pattern) => pattern.test(key) || pattern.test(manifest[key].src ?? ''));
const wholeApp = closure(entries, (chunk) => [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])].filter((k) => !excluded(k)));

const total = (keys) => [...keys].map((key) => manifest[key].file).filter(isScript).reduce((sum, file) => sum + gzipKb(file), 0);
const report = [
  ['before the splash paints', total(beforeSplash), BEFORE_SPLASH_KB],
  ['whole app, heavy viewers excluded', total(wholeApp), WHOLE_APP_KB],
];
let failed = false;
for (const [what, kb, budget] of report) {
  const ok = kb <= budget;
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${what}: ${kb.toFixed(1)} KB gzip (budget ${budget} KB)`);
}
if (failed) process.exit(1);
