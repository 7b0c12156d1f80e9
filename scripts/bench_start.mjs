// Start-up benchmark (a measurement, not a test): the built app in headless Chromium with the CPU
// slowed 4x, five cold starts; medians of the time to the splash's first frame and of the time
// from "skip" to the home page's first content. Run `npm run build` first.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from './find_chromium.mjs';

const root = join(import.meta.dirname, '..');
const PREVIEW_PORT = 4318;
const RUNS = 5;

function startProcess(args) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'ignore', env: { ...process.env, STANDIN_LOG: '0' } });
  return child;
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not come up`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const server = startProcess(['--import', 'tsx', join('server', 'main.ts')]);
const preview = startProcess([join('node_modules', 'vite', 'bin', 'vite.js'), 'preview', '--host', '127.0.0.1', '--port', String(PREVIEW_PORT), '--strictPort', '--bypass-lock']);
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS],
});
try {
  await waitFor('http://127.0.0.1:8787/api/stats/');
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
  const splash = [];
  const home = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
    await page.getByText('By Kestrova International').waitFor();
    // The page shows nothing before the splash, so its first contentful paint is the splash's first frame.
    splash.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    const skip = page.getByRole('button', { name: 'Skip' });
    await skip.waitFor({ timeout: 30_000 });
    const pressed = Date.now();
    await skip.click();
    await page.getByRole('heading', { name: 'Explore' }).waitFor();
    home.push(Date.now() - pressed);
    console.log(`run ${run + 1}: splash at ${splash[run].toFixed(0)} ms, home ${home[run]} ms after skip (whole run ${Date.now() - started} ms)`);
    await context.close();
  }
  console.log(`median of ${RUNS} cold starts, CPU slowed 4x: splash first frame ${median(splash).toFixed(0)} ms; home first content after skip ${median(home)} ms`);
} finally {
  await browser.close();
  server.kill();
  preview.kill();
}
