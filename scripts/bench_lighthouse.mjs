// Lighthouse benchmark (a measurement, not a test): Lighthouse's mobile performance audit of the
// built app beside the bare React + MUI page of `npm run bench:start`, both served as that bench
// serves them, in Debian's Chromium (headless). Lighthouse's own mobile settings hold: a
// simulated slow 4G and a CPU slowed 4x. The two pages alternate over a number of rounds (after
// one uncounted round each); each figure is the median over the rounds, and the first
// contentful paint is also given as the median of the per-round ratios to the bare page's.
// Builds nothing: run `npm run build` first.
//   node scripts/bench_lighthouse.mjs [--rounds N]     (or BENCH_ROUNDS=N; default 5)
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumOrStop, countOption, median } from './bench/processes.mjs';
import { APP_URL, BARE_URL, requireBuiltApp, serveStartPages } from './bench/start_pages.mjs';
import { CHROMIUM_ARGS } from './find_chromium.mjs';

const GOALS = { score: 98, fcpRatio: 1.3, lcpMs: 2000, tbtMs: 200 };

const ROUNDS = countOption('bench:lighthouse', 'rounds', 'BENCH_ROUNDS', 5);
requireBuiltApp('bench:lighthouse');
const chromePath = chromiumOrStop('bench:lighthouse');

let lighthouseVersion = '';

/** One audit: the performance score (0-100) and the three timings, in ms. */
async function audit(port, url) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const { lhr } = result;
  lighthouseVersion = lhr.lighthouseVersion;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not audit ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const ms = (id) => {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse gave no ${id} for ${url}`);
    return value;
  };
  return {
    score: Math.round((lhr.categories.performance.score ?? 0) * 100),
    fcp: ms('first-contentful-paint'),
    lcp: ms('largest-contentful-paint'),
    tbt: ms('total-blocking-time'),
  };
}

const verdict = (met) => (met ? 'met' : 'NOT MET');

function report(rounds) {
  const of = (page, key) => median(rounds.map((round) => round[page][key]));
  const fcpRatio = median(rounds.map((round) => round.app.fcp / round.bare.fcp));
  const row = (label, app, bare, goal) => `${label.padEnd(28)} ${app.padStart(9)} ${bare.padStart(9)}   ${goal}`;
  console.log(
    [
      '',
      `Lighthouse ${lighthouseVersion} mobile performance audit, medians of ${rounds.length} alternating rounds (simulated slow 4G, CPU 4x)`,
      row('', 'app', 'bare', 'goal'),
      row('performance score', of('app', 'score').toFixed(0), of('bare', 'score').toFixed(0), `>= ${GOALS.score}   ${verdict(of('app', 'score') >= GOALS.score)}`),
      row('first contentful paint', `${of('app', 'fcp').toFixed(0)} ms`, `${of('bare', 'fcp').toFixed(0)} ms`, ''),
      row('  as a ratio to the bare page', `${fcpRatio.toFixed(2)}x`, '1.00x', `<= ${GOALS.fcpRatio}x  ${verdict(fcpRatio <= GOALS.fcpRatio)}`),
      row('largest contentful paint', `${of('app', 'lcp').toFixed(0)} ms`, `${of('bare', 'lcp').toFixed(0)} ms`, `<= ${GOALS.lcpMs} ms ${verdict(of('app', 'lcp') <= GOALS.lcpMs)}`),
      row('total blocking time', `${of('app', 'tbt').toFixed(0)} ms`, `${of('bare', 'tbt').toFixed(0)} ms`, `<= ${GOALS.tbtMs} ms  ${verdict(of('app', 'tbt') <= GOALS.tbtMs)}`),
    ].join('\n'),
  );
}

const stopPages = await serveStartPages();
let chrome;
try {
  // Lighthouse drives its own browser over the DevTools protocol; it empties the page's storage
  // and caches before each audit, so every audit is a first start.
  // Chromium refuses to run as root with its sandbox (Playwright drops it there for the same reason).
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  chrome = await chromeLauncher.launch({ chromePath, chromeFlags: [...CHROMIUM_ARGS, ...sandbox] });
  // The browser's own first start is no part of either page's figures.
  await audit(chrome.port, APP_URL);
  await audit(chrome.port, BARE_URL);
  const rounds = [];
  for (let i = 0; i < ROUNDS; i++) {
    const app = await audit(chrome.port, APP_URL);
    const bare = await audit(chrome.port, BARE_URL);
    rounds.push({ app, bare });
    const text = (figures) => `score ${figures.score}, FCP ${figures.fcp.toFixed(0)} ms, LCP ${figures.lcp.toFixed(0)} ms, TBT ${figures.tbt.toFixed(0)} ms`;
    console.log(`round ${i + 1}: app ${text(app)}; bare ${text(bare)}`);
  }
  report(rounds);
} finally {
  await chrome?.kill();
  stopPages();
}
