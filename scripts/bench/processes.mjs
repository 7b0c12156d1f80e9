// The processes a benchmark needs: the stand-in server and Vite's preview of a built folder.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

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
