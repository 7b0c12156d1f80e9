// The processes a benchmark needs: the stand-in server and Vite's preview of a built folder.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { HOW_TO_GET_CHROMIUM, findChromium } from '../find_chromium.mjs';

export const root = join(import.meta.dirname, '..', '..');
// Another port with BENCH_SERVER_PORT (the app must be built against it: VITE_API_BASE_URL).
const SERVER_PORT = process.env.BENCH_SERVER_PORT ?? '8787';
export const SERVER_URL = `http://127.0.0.1:${SERVER_PORT}/api/recentTraining/`;

export function startProcess(args) {
  return spawn(process.execPath, args, { cwd: root, stdio: 'ignore', env: { ...process.env, STANDIN_LOG: '0' } });
}

export const startServer = () =>
  spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], { cwd: root, stdio: 'ignore', env: { ...process.env, STANDIN_LOG: '0', PORT: SERVER_PORT } });

/** Vite's preview of a built folder, on the port of `url`. */
export function startPreview(url, outDir) {
  const port = new URL(url).port;
  return startProcess([join('node_modules', 'vite', 'bin', 'vite.js'), 'preview', '--outDir', outDir, '--host', '127.0.0.1', '--port', port, '--strictPort', '--bypass-lock']);
}

export async function waitUntilUp(url) {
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

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * A count given as `--<flag> N`, else by the environment's `envName`, else `fallback`; the bench
 * named `bench` stops unless it is a whole number of at least 1.
 */
export function countOption(bench, flag, envName, fallback) {
  const { values } = parseArgs({ options: { [flag]: { type: 'string' } } });
  const given = values[flag] ?? process.env[envName];
  const count = Number(given ?? fallback);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`${bench}: --${flag} (or ${envName}) must be a whole number of at least 1, not ${given}`);
    process.exit(1);
  }
  return count;
}

/** The Chromium the benches drive; the bench named `bench` stops, saying how to get one, without it. */
export function chromiumOrStop(bench) {
  const path = findChromium();
  if (path === undefined) {
    console.error(`${bench}: no Chromium found. ${HOW_TO_GET_CHROMIUM}`);
    process.exit(1);
  }
  return path;
}
