import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import { e2ePorts, serverAddress } from './scripts/e2e_ports.mjs';
import { CHROMIUM_ARGS, HOW_TO_GET_CHROMIUM, findChromium } from './scripts/find_chromium.mjs';

// 4317 and 8787 unless E2E_PORT and E2E_SERVER_PORT move them (the build must name that server).
const ports = e2ePorts();
const BASE_URL = `http://127.0.0.1:${ports.app}/`;
// Vite itself rather than npx, so stopping the server stops Vite and not only a wrapper.
const VITE = fileURLToPath(new URL('./node_modules/vite/bin/vite.js', import.meta.url));

const executablePath = findChromium();
if (executablePath === undefined) {
  throw new Error(`No Chromium found (CHROMIUM_PATH, then \`chromium\` on PATH). ${HOW_TO_GET_CHROMIUM}`);
}

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The longer journeys book, upload or page through whole lists; a busy machine needs the time.
  timeout: 60_000,
  reporter: 'list',
  expect: { toHaveScreenshot: { animations: 'disabled' } },
  use: {
    baseURL: BASE_URL,
    browserName: 'chromium',
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath,
      args: [...CHROMIUM_ARGS],
    },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      // --bypass-lock: where no init reaps orphans, a stopped preview lingers as a zombie and its
      // lock would refuse the next run; --strictPort still refuses a port that is really taken.
      command: `"${process.execPath}" "${VITE}" preview --host 127.0.0.1 --port ${ports.app} --strictPort --bypass-lock`,
      url: BASE_URL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The stand-in provider server with a fresh seeded world, on the address the build uses.
      command: `"${process.execPath}" --import tsx server/main.ts`,
      url: `${serverAddress(ports.server)}api/recentTraining/`,
      env: { PORT: String(ports.server), STANDIN_LOG: '0' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
