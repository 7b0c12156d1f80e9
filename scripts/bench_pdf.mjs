// PDF reader benchmark (a measurement, not a test): the built app's reader opening the stand-in's
// 100-page book beside pdf.js alone (scripts/bench/pdf) fetching the same file and drawing its first
// page, both served by Vite's preview in headless Chromium. Rounds alternate the two (which goes
// first alternates too), each in a fresh browser context, after one uncounted pair. Prints the
// median of the per-round ratio reader / pdf.js alone for the first page (goal: at most 2), then
// the reader's memory once scrolled through the whole book against its memory at the first page.
// Run `npm run build` first.
//   node scripts/bench_pdf.mjs [--rounds N]     (or BENCH_ROUNDS=N; default 10)
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumOrStop, countOption, median, root, SERVER_URL, startPreview, startServer, waitUntilUp } from './bench/processes.mjs';
import { requireBuiltApp } from './bench/start_pages.mjs';
import { CHROMIUM_ARGS } from './find_chromium.mjs';

const APP_URL = 'http://127.0.0.1:4318/';
const BARE_URL = 'http://127.0.0.1:4320/';
const API = 'http://127.0.0.1:8787/';
const CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' };

const ROUNDS = countOption('bench:pdf', 'rounds', 'BENCH_ROUNDS', 10);
requireBuiltApp('bench:pdf');
const executablePath = chromiumOrStop('bench:pdf');

/** The stand-in's book of 100 pages, with the document address the reader is given. */
async function longBook() {
  const list = async (path, key) => (await (await fetch(`${API}${path}`)).json())[key];
  for (const category of await list('api/media_categories/?type=books', 'categories')) {
    const book = (await list(`api/books/?id_category=${category.id}`, 'books')).find((b) => b.pages === 100);
    if (book) return { title: book.name, url: `${API}media/books/${encodeURIComponent(book.category)}/${encodeURIComponent(book.url)}` };
  }
  throw new Error('the stand-in server has no book of 100 pages');
}

/** Runs in the app: opens the reader and resolves with the time to the first frame after page 1 is drawn. */
function openInApp(book) {
  return new Promise((resolve) => {
    const started = performance.now();
    void window.kestrovaNavigator.push('/book_viewer', book);
    const look = () => {
      if (document.querySelector('[data-pdf-page="1"] canvas[data-rendered]')) setTimeout(() => resolve(performance.now() - started), 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Runs in the app: scrolls the book to its end, a half screen a frame; the most pages drawn at once. */
function scrollToEnd() {
  return new Promise((resolve) => {
    const scroller = document.querySelector('[data-pdf-document]');
    let most = 0;
    const step = () => {
      most = Math.max(most, document.querySelectorAll('[data-pdf-page] canvas[data-rendered]').length);
      scroller.scrollTop += scroller.clientHeight / 2;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
        setTimeout(() => resolve(most), 1500);
      } else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function appRound(browser, book) {
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript(() => localStorage.setItem('KestrovaPrefs.first_time', 'b:false'));
    const page = await context.newPage();
    await page.goto(APP_URL);
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout: 30_000 });
    return await page.evaluate(openInApp, book);
  } finally {
    await context.close();
  }
}

async function bareRound(browser, book) {
  const context = await browser.newContext(CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(BARE_URL);
    await page.waitForFunction(() => typeof window.benchOpen === 'function');
    return await page.evaluate((url) => window.benchOpen(url), book.url);
  } finally {
    await context.close();
  }
}

/** The reader's JS heap and canvas pixels at the first page, and after scrolling to the end. */
async function memory(browser, book) {
  const context = await browser.newContext(CONTEXT);
  try {
    await context.addInitScript(() => localStorage.setItem('KestrovaPrefs.first_time', 'b:false'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(APP_URL);
    await page.getByRole('button', { name: 'Sign in', exact: true }).waitFor({ timeout: 30_000 });
    await page.evaluate(openInApp, book);
    const measure = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      const pixels = await page.evaluate(() => [...document.querySelectorAll('canvas')].reduce((sum, c) => sum + c.width * c.height, 0));
      return { heapMb: usedSize / 2 ** 20, canvasMb: (pixels * 4) / 2 ** 20 };
    };
    const first = await measure();
    const most = await page.evaluate(scrollToEnd);
    const end = await measure();
    return { first, end, most };
  } finally {
    await context.close();
  }
}

await build({ configFile: join(root, 'scripts', 'bench', 'pdf', 'vite.config.ts'), logLevel: 'warn' });
const children = [startServer(), startPreview(APP_URL, 'dist'), startPreview(BARE_URL, 'dist-bench-pdf')];
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
try {
  await Promise.all([SERVER_URL, APP_URL, BARE_URL].map(waitUntilUp));
  const book = await longBook();
  // One uncounted pair, so that nothing of a first run (disk caches of the files) favours either.
  await appRound(browser, book);
  await bareRound(browser, book);
  const rounds = [];
  for (let round = 0; round < ROUNDS; round++) {
    let app;
    let bare;
    if (round % 2 === 0) {
      app = await appRound(browser, book);
      bare = await bareRound(browser, book);
    } else {
      bare = await bareRound(browser, book);
      app = await appRound(browser, book);
    }
    rounds.push({ app, bare, ratio: app / bare });
    console.log(`round ${round + 1}: reader ${app.toFixed(0)} ms, pdf.js alone ${bare.toFixed(0)} ms, ratio ${(app / bare).toFixed(2)}`);
  }
  const ratio = median(rounds.map((r) => r.ratio));
  console.log(
    `median of ${ROUNDS} rounds, first page of a 100-page book: reader ${median(rounds.map((r) => r.app)).toFixed(0)} ms, ` +
      `pdf.js alone ${median(rounds.map((r) => r.bare)).toFixed(0)} ms, ratio ${ratio.toFixed(2)} (goal: at most 2: ${ratio <= 2 ? 'met' : 'not met'})`,
  );
  const { first, end, most } = await memory(browser, book);
  console.log(
    `memory, scrolled through all 100 pages: JS heap ${first.heapMb.toFixed(1)} MB at the first page, ${end.heapMb.toFixed(1)} MB at the end; ` +
      `canvas pixels ${first.canvasMb.toFixed(1)} MB, then ${end.canvasMb.toFixed(1)} MB; at most ${most} pages drawn at once`,
  );
} finally {
  await browser.close();
  for (const child of children) child.kill();
}
