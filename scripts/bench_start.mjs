// Start-up benchmark (a measurement, not a test): the built app beside a bare React + MUI page
// (scripts/bench/bare), both served by Vite's preview, in headless Chromium with the CPU slowed
// 4x. Cold starts, each in a fresh browser context, alternate app and bare page for a number of
// pairs (after one uncounted pair); every figure is the median over the pairs of a ratio to the
// bare page's figure of the same pair, beside the median in milliseconds. Taps are timed by the
// browser's Event Timing: from the input to the next frame painted after its handlers.
// Run `npm run build` first.
//   node scripts/bench_start.mjs [--pairs N]     (or BENCH_PAIRS=N; default 10)
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumOrStop, countOption, median, root } from './bench/processes.mjs';
import { APP_URL, BARE_URL, requireBuiltApp, serveStartPages } from './bench/start_pages.mjs';
import { startPathKb } from './bundle_sizes.mjs';
import { CHROMIUM_ARGS } from './find_chromium.mjs';

const CPU_SLOWDOWN = 4;
const CONTEXT = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'en-US' };

const PAIRS = countOption('bench:start', 'pairs', 'BENCH_PAIRS', 10);
requireBuiltApp('bench:start');
const executablePath = chromiumOrStop('bench:start');

// ---- in-page probes (these functions run inside the page) -------------------------------------

/** Arms a watch that keeps, on the window, the time after the first frame showing the element. */
function watchShown([role, name]) {
  const selector = role === 'heading' ? 'h1,h2,h3,h4,h5,h6,[role=heading]' : 'button,[role=button]';
  const named = (element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === name;
  window.benchShown ??= {};
  window.benchShown[name] = new Promise((resolve) => {
    const look = () => {
      // Checked in the frame's callback, so the frame being made is the first one with it.
      if ([...document.querySelectorAll(selector)].some((element) => named(element) && element.checkVisibility())) {
        setTimeout(() => resolve(performance.now()), 0);
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  });
}

/** The same for the first element that `selector` finds, under `name`. */
function watchSelector([name, selector]) {
  window.benchShown ??= {};
  window.benchShown[name] = new Promise((resolve) => {
    const look = () => {
      if (document.querySelector(selector)?.checkVisibility()) setTimeout(() => resolve(performance.now()), 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Arms the probe of one tap: the browser's Event Timing entries, and a frame-based fallback. */
function armTapProbe() {
  const armedAt = performance.now();
  const probe = { entries: [], afterFrame: NaN };
  probe.observer = new PerformanceObserver((list) => {
    probe.entries.push(...list.getEntries().filter((entry) => entry.startTime >= armedAt));
  });
  // 16 ms is the lowest threshold the API allows; shorter events are left to the fallback.
  probe.observer.observe({ type: 'event', durationThreshold: 16 });
  addEventListener(
    'click',
    (event) => requestAnimationFrame(() => setTimeout(() => (probe.afterFrame = performance.now() - event.timeStamp), 0)),
    { capture: true, once: true },
  );
  window.benchTap = probe;
}

/** The armed tap's time to the next frame: the Event Timing duration of its click (or pointerup). */
function readTapProbe() {
  const probe = window.benchTap;
  const giveUpAt = performance.now() + 1000;
  return new Promise((resolve) => {
    const look = () => {
      const entry = ['click', 'pointerup'].map((name) => probe.entries.find((e) => e.name === name)).find(Boolean);
      if (entry === undefined && performance.now() < giveUpAt) {
        setTimeout(look, 50);
        return;
      }
      probe.observer.disconnect();
      resolve({ ms: entry?.duration ?? probe.afterFrame, eventTiming: entry !== undefined });
    };
    look();
  });
}

/** When the watched element first showed; the watch must have seen what Playwright sees. */
function readShown(name) {
  const late = new Promise((resolve) => setTimeout(() => resolve(null), 5000));
  return Promise.race([window.benchShown[name], late]);
}

// ---- one helper per measurement ---------------------------------------------------------------

/** The page's first contentful paint, in ms from the start of navigation. */
async function firstPaint(page) {
  const paint = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime);
  return paint.jsonValue();
}

/** Taps the target once the page has been still for a moment; ms from the tap to the next frame. */
async function tapToNextFrame(page, target) {
  await target.waitFor();
  await page.waitForTimeout(500);
  await page.evaluate(armTapProbe);
  await target.tap();
  const tap = await page.evaluate(readTapProbe);
  if (Number.isNaN(tap.ms)) throw new Error(`no frame followed the tap on ${target}`);
  return tap;
}

async function shownAt(page, name) {
  const time = await page.evaluate(readShown, name);
  if (time === null) throw new Error(`the page's own watch never saw "${name}", which Playwright sees`);
  return time;
}

/**
 * A first run from the start of navigation: the welcome's "Skip" is tapped as soon as it can be,
 * and the time is when the home page's "Explore" heading shows. Nothing is subtracted: it holds
 * the splash's logo animation and server check; the parts are kept beside it. The watch of
 * "Skip" is armed before the page loads (`coldStart`'s `watchWelcome`).
 */
async function homeFromStart(page) {
  await page.evaluate(watchShown, ['heading', 'Explore']);
  // The explore tab's first content from the server: a training's picture in one of its sections.
  await page.evaluate(watchSelector, ['explore', 'img[src*="/images/events/"]']);
  const skip = page.getByRole('button', { name: 'Skip' });
  await skip.waitFor({ timeout: 30_000 });
  await skip.tap();
  await page.getByRole('heading', { name: 'Explore' }).waitFor();
  await page.locator('img[src*="/images/events/"]').first().waitFor({ timeout: 30_000 });
  return {
    welcomeShown: await shownAt(page, 'Skip'),
    pressedAt: await page.evaluate(() => window.benchPressedAt),
    homeShown: await shownAt(page, 'Explore'),
    exploreShown: await shownAt(page, 'explore'),
  };
}

/**
 * Waits, from outside the page, for the frame that shows the welcome's "Skip", and reads the
 * start's figures up to it: the first contentful paint, the frame after the app's own first page
 * entered the document, and the blocking time between the first and the last (as Lighthouse counts
 * it: the time beyond 50 ms of each long task). Until then nothing of Playwright's own runs in the
 * page: its selector engine's script and its polling are long tasks of their own at 4x, which
 * would count as the app's.
 */
async function quietUntilWelcome(page) {
  return page.evaluate(async () => {
    const late = new Promise((_, reject) => setTimeout(() => reject(new Error('the welcome did not show within 30 s')), 30_000));
    const welcome = await Promise.race([window.benchShown.Skip, late]);
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const blocking = window.benchLongTasks.filter(([start]) => start >= paint && start < welcome).reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
    return { splash: paint, drawn: window.benchAppDrawn, welcome, blocking };
  });
}

function watchAppDrawn() {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-navigator-entry]') === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.benchAppDrawn = performance.now())));
  }).observe(document, { childList: true, subtree: true });
}

// ---- cold starts ------------------------------------------------------------------------------

async function coldStart(browser, url, run, { seed, watchWelcome = false } = {}) {
  const context = await browser.newContext(CONTEXT);
  try {
    if (seed) await context.addInitScript(seed);
    if (watchWelcome) await context.addInitScript(watchShown, ['button', 'Skip']);
    // Every long task, for the blocking time of the start.
    await context.addInitScript(() => {
      window.benchLongTasks = [];
      new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
    });
    await context.addInitScript(watchAppDrawn);
    // The time of every press, for the parts of the start that a press ends.
    await context.addInitScript(() => addEventListener('pointerdown', (event) => (window.benchPressedAt = event.timeStamp), { capture: true }));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url);
    try {
      return await run(page);
    } catch (error) {
      const shown = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').trim().slice(0, 300)).catch(() => '(unreadable)');
      throw new Error(`a cold start of ${url} failed; the page showed: "${shown}"`, { cause: error });
    }
  } finally {
    await context.close();
  }
}

/** The app's first run: the splash's first frame, the home page from the start, a home tab's tap. */
const appFirstRun = (browser) =>
  coldStart(browser, APP_URL, async (page) => {
    // The page paints the splash's first frame before the scripts run: its first contentful paint.
    const { splash, drawn, blocking } = await quietUntilWelcome(page);
    const home = await homeFromStart(page);
    const newsTap = await tapToNextFrame(page, page.getByRole('tab', { name: 'News' }));
    return { splash, drawn, ...home, blocking, newsTap };
  }, { watchWelcome: true });

/** Another first run, for the tap of the welcome's arrow. */
const appWelcome = (browser) => coldStart(browser, APP_URL, (page) => tapToNextFrame(page, page.getByRole('button', { name: 'Next' })));

/** A later run that is not signed in, which the splash leads to "/login", for its sign-in button. */
const appLogin = (browser) =>
  coldStart(browser, APP_URL, (page) => tapToNextFrame(page, page.getByRole('button', { name: 'Sign in', exact: true })), {
    seed: () => localStorage.setItem('KestrovaPrefs.first_time', 'b:false'),
  });

const bare = (browser) =>
  coldStart(browser, BARE_URL, async (page) => {
    await page.getByText('Bare React and MUI page').waitFor();
    const paint = await firstPaint(page);
    const tap = await tapToNextFrame(page, page.getByRole('button', { name: 'Tap' }));
    return { paint, tap };
  });

// ---- report -----------------------------------------------------------------------------------


/** The goal column: the bound and whether the figure is within it. */
const goal = (figure, bound, text) => (bound === undefined ? '' : `   goal ${text.padEnd(13)} ${figure <= bound ? 'met' : 'NOT MET'}`);

/** A ratio's goal: an upper bound, or a range met today whose top is not to be passed. */
const ratioGoal = (bound) => (typeof bound === 'number' ? [bound, `<= ${bound}x`] : [bound.keep[1], `keep ${bound.keep[0].toFixed(1)}-${bound.keep[1].toFixed(1)}x`]);

/** One report line: the median ms, the median of the per-pair ratios to the baseline, and its goal if any. */
function line(label, pairs, value, baseline, bound) {
  const ms = median(pairs.map(value));
  const ratio = median(pairs.map((pair) => value(pair) / baseline(pair)));
  return `${label.padEnd(44)} ${ms.toFixed(0).padStart(6)} ms ${ratio.toFixed(1).padStart(6)}x${bound === undefined ? '' : goal(ratio, ...ratioGoal(bound))}`;
}

// The goals of the start; a figure without one is printed bare, and a goal is added beside it here.
// A ratio's goal is an upper bound, or the range to keep of a figure that meets its goal today.
const GOALS = { startPathKb: 150, splashDrawn: 1.5, blockingMs: 200, exploreFirstContent: 2.5, welcomeTap: { keep: [1.0, 1.2] }, newsTap: 1.3, signInTap: 1.3 };

function report(pairs) {
  const bareFcp = (pair) => pair.bare.paint;
  const bareTap = (pair) => pair.bare.tap.ms;
  const fallbacks = pairs.flatMap((p) => [p.bare.tap, p.first.newsTap, p.welcomeTap, p.loginTap]).filter((tap) => !tap.eventTiming).length;
  const kb = startPathKb(join(root, 'dist'));
  const lines = [
    '',
    `${'scripts before the splash paints (gzip)'.padEnd(44)} ${kb.toFixed(1).padStart(6)} KB ${''.padStart(7)}${goal(kb, GOALS.startPathKb, `<= ${GOALS.startPathKb} KB`)}`,
    `medians of ${pairs.length} pairs of cold starts (app, bare page), fresh browser context each, CPU slowed ${CPU_SLOWDOWN}x`,
    `as ratios to the bare page's first contentful paint:`,
    line('  bare page, first contentful paint', pairs, bareFcp, bareFcp),
    line('  app splash, first frame', pairs, (p) => p.first.splash, bareFcp),
    line('  app splash, drawn by the app', pairs, (p) => p.first.drawn, bareFcp, GOALS.splashDrawn),
    `${'  blocking time, first paint to the welcome'.padEnd(44)} ${median(pairs.map((p) => p.first.blocking)).toFixed(0).padStart(6)} ms ${''.padStart(7)}${goal(median(pairs.map((p) => p.first.blocking)), GOALS.blockingMs, `<= ${GOALS.blockingMs} ms`)}`,
    line('  app home "Explore" shown, from the start', pairs, (p) => p.first.homeShown, bareFcp),
    `  of which (the splash plays its logo animation, then checks the server before the welcome shows):`,
    `    welcome "Skip" shown at ${median(pairs.map((p) => p.first.welcomeShown)).toFixed(0)} ms, ` +
      `tapped at ${median(pairs.map((p) => p.first.pressedAt)).toFixed(0)} ms, ` +
      `home shown ${median(pairs.map((p) => p.first.homeShown - p.first.pressedAt)).toFixed(0)} ms after the tap`,
    line('  explore first content, from the tap on "Skip"', pairs, (p) => p.first.exploreShown - p.first.pressedAt, bareFcp, GOALS.exploreFirstContent),
    `tap to the next frame, as ratios to a tap on the bare page's button:`,
    line('  bare page, button', pairs, bareTap, bareTap),
    line('  welcome, arrow "Next"', pairs, (p) => p.welcomeTap.ms, bareTap, GOALS.welcomeTap),
    line('  home, tab "News"', pairs, (p) => p.first.newsTap.ms, bareTap, GOALS.newsTap),
    line('  "/login", button "Sign in"', pairs, (p) => p.loginTap.ms, bareTap, GOALS.signInTap),
    `  (Event Timing durations${fallbacks > 0 ? `; ${fallbacks} tap(s) under its 16 ms threshold timed by frame instead` : ''})`,
  ];
  console.log(lines.join('\n'));
}

// ---- run --------------------------------------------------------------------------------------

const stopPages = await serveStartPages();
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS] });
try {
  // The browser's own first start (its processes, its caches of the engine) is no part of either.
  await appFirstRun(browser);
  await bare(browser);
  const pairs = [];
  for (let i = 0; i < PAIRS; i++) {
    const first = await appFirstRun(browser);
    const bareRun = await bare(browser);
    const welcomeTap = await appWelcome(browser);
    const loginTap = await appLogin(browser);
    pairs.push({ first, bare: bareRun, welcomeTap, loginTap });
    console.log(
      `pair ${i + 1}: bare paint ${bareRun.paint.toFixed(0)} ms, splash ${first.splash.toFixed(0)} ms, home ${first.homeShown.toFixed(0)} ms; ` +
        `taps: bare ${bareRun.tap.ms.toFixed(0)}, next ${welcomeTap.ms.toFixed(0)}, news ${first.newsTap.ms.toFixed(0)}, sign-in ${loginTap.ms.toFixed(0)} ms`,
    );
  }
  report(pairs);
} finally {
  await browser.close();
  stopPages();
}
