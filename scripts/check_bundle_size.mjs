// Fails when the built app's JavaScript grows past its budgets (gzip sizes, stable for a build):
// what must load before the splash paints, and the whole app without the heavy viewers, which
// load in their own chunks on the pages that need them.
import { join } from 'node:path';
import { bundleSizes } from './bundle_sizes.mjs';

// Held just above today's start path, so it cannot grow (the goal is 150, which bench:start
// prints): the texts, the error pages, the toasts' view and the splash's server check come in
// chunks fetched beside it.
const BEFORE_SPLASH_KB = 135;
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
const sizes = bundleSizes(dist, EXCLUDED);
const report = [
  ['before the splash paints', sizes.beforeSplash, BEFORE_SPLASH_KB],
  ['whole app, heavy viewers excluded', sizes.wholeApp, WHOLE_APP_KB],
];
let failed = false;
for (const [what, kb, budget] of report) {
  const ok = kb <= budget;
  failed ||= !ok;
  console.log(`${ok ? 'ok  ' : 'OVER'} ${what}: ${kb.toFixed(1)} KB gzip (budget ${budget} KB)`);
}
if (failed) process.exit(1);
