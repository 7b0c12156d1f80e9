// Scrolling benchmark (a measurement, not a test): the all-trainings list of the built app scrolled
// through 500 trainings in headless Chromium with the CPU slowed 4x. The catalogue's pages are the
// stand-in server's trainings repeated, 10 a page, then an empty page. Prints the longest task and
// the share of frames over 16 ms, over a few runs. The stand-in draws its pictures as SVG, which
// Chromium paints on the main thread; a real server sends photographs, so the trainings' pictures
// are rendered once to JPEG here and served in their place. Goal: no task over 50 ms. Run `npm run build` first.
//   node scripts/bench_scroll.mjs [--runs N] [--dist DIR]     (default 3 runs of dist/)
// Other ports with BENCH_SERVER_PORT (the app built against it) and BENCH_APP_PORT.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { chromiumOrStop, median, root, SERVER_URL, startPreview, startServer, waitUntilUp } from './bench/processes.mjs';
import { CHROMIUM_ARGS } from './find_chromium.mjs';

const APP_URL = `http://127.0.0.1:${process.env.BENCH_APP_PORT ?? '4318'}/`;
const TRAININGS = 500;
const PAGE_SIZE = 10;
const CPU_SLOWDOWN = 4;

const { values: flags } = parseArgs({ options: { runs: { type: 'string' }, dist: { type: 'string' } } });
const RUNS = Number(flags.runs ?? 3);
const DIST = resolve(root, flags.dist ?? 'dist');
if (!existsSync(join(DIST, 'index.html'))) {
  console.error(`bench:scroll: ${DIST}/index.html is missing: run \`npm run build\` first.`);
  process.exit(1);
}
const executablePath = chromiumOrStop('bench:scroll');

/** The stand-in's first page of trainings, repeated into pages of the catalogue. */
async function catalogue() {
  const reply = await (await fetch(new URL('../ALLTraining/?offset=0', SERVER_URL))).json();
  const base = reply.data;
  const pageOf = (offset) => {
    const first = offset * PAGE_SIZE;
    const data = first >= TRAININGS ? [] : Array.from({ length: PAGE_SIZE }, (_, i) => ({ ...base[(first + i) % base.length], title: `Training ${first + i + 1}` }));
    return JSON.stringify({ ...reply, data });
  };
  return { base, pageOf };
}

/** The trainings' pictures of the catalogue as JPEG, by address, rendered from the stand-in's SVG at their own size. */
async function rasterPictures(browser, base) {
  const page = await browser.newPage();
  const pictures = new Map();
  try {
    for (const training of base) {
      if (training.id == null || training.training_avatar == null) continue;
      const url = new URL(`../../images/events/${training.id}/${encodeURIComponent(training.training_avatar)}`, SERVER_URL).href;
      const reply = await fetch(url);
      if (!reply.ok || !(reply.headers.get('content-type') ?? '').startsWith('image/svg')) continue;
      const svg = await reply.text();
      await page.setContent(`<body style="margin:0">${svg}</body>`);
      pictures.set(url, await page.locator('svg').first().screenshot({ type: 'jpeg', quality: 85 }));
    }
  } finally {
    await page.close();
  }
  return pictures;
}

/** Runs in the page: scrolls the list a step a frame to its end, keeping long tasks and frame times. */
function scrollThrough(total) {
  return new Promise((resolve) => {
    const longTasks = [];
    new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((entry) => entry.duration))).observe({ type: 'longtask', buffered: false });
    const list = document.querySelector('[data-testid="trainings-list"]');
    const frames = [];
    let last = performance.now();
    let still = 0;
    const step = (now) => {
      frames.push(now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop += 40;
      // The list draws only the rows near the visible part; it carries the count of rows loaded.
      const rows = Number(list.dataset.rows);
      still = list.scrollTop === before ? still + 1 : 0;
      // Done once every training is in and the end has not moved for a while.
      if (rows >= total && still > 30) resolve({ longTasks, frames, rows });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const children = [startServer(), startPreview(APP_URL, DIST)];
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
try {
  await Promise.all([SERVER_URL, APP_URL].map(waitUntilUp));
  const { base, pageOf } = await catalogue();
  const pictures = await rasterPictures(browser, base);
  console.log(`${pictures.size} training pictures served as JPEG`);
  const results = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
    await context.addInitScript(() => localStorage.setItem('KestrovaPrefs.first_time', 'b:false'));
    const page = await context.newPage();
    await page.route('**/api/ALLTraining/**', (route) =>
      route.fulfill({ contentType: 'application/json', body: pageOf(Number(new URL(route.request().url()).searchParams.get('offset'))) }),
    );
    let svgs = 0;
    await page.route('**/images/events/**', (route) => {
      const picture = pictures.get(route.request().url());
      if (picture === undefined) svgs++;
      return picture === undefined ? route.fallback() : route.fulfill({ contentType: 'image/jpeg', body: picture });
    });
    await page.goto(APP_URL);
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout: 30_000 });
    await page.evaluate(() => void window.kestrovaNavigator.push('/all_trainings'));
    await page.getByText('Training 1', { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { longTasks, frames, rows } = await page.evaluate(scrollThrough, TRAININGS);
    const longest = Math.max(0, ...longTasks);
    const slow = frames.filter((ms) => ms > 16.7).length / frames.length;
    results.push({ longest, slow });
    console.log(`run ${run + 1}: ${rows} rows, ${frames.length} frames, longest task ${longest.toFixed(0)} ms, ${longTasks.length} tasks over 50 ms, ${(slow * 100).toFixed(0)} % of frames over 16 ms, ${svgs} pictures not as JPEG`);
    await context.close();
  }
  const longest = median(results.map((r) => r.longest));
  console.log(
    `median of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, ${TRAININGS} trainings: longest task ${longest.toFixed(0)} ms ` +
      `(goal: none over 50 ms: ${longest <= 50 ? 'met' : 'not met'}), frames over 16 ms ${(median(results.map((r) => r.slow)) * 100).toFixed(0)} %`,
  );
} finally {
  await browser.close();
  for (const child of children) child.kill();
}
