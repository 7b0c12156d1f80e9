// The two pages a start-up benchmark compares: the built app (dist/) and the bare React + MUI
// page (scripts/bench/bare), each served by Vite's preview, with the stand-in server behind the app.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { root, SERVER_URL, startPreview, startServer, waitUntilUp } from './processes.mjs';

const BARE_DIST = 'dist-bench-bare';
// Other ports with BENCH_APP_PORT and BENCH_BARE_PORT (and BENCH_SERVER_PORT, processes.mjs).
export const APP_URL = `http://127.0.0.1:${process.env.BENCH_APP_PORT ?? '4318'}/`;
export const BARE_URL = `http://127.0.0.1:${process.env.BENCH_BARE_PORT ?? '4319'}/`;

/** Stops with a message unless the app has been built: a benchmark measures the built app. */
export function requireBuiltApp(name) {
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    console.error(`${name}: dist/index.html is missing: run \`npm run build\` first (the benchmark measures the built app).`);
    process.exit(1);
  }
}

/**
 * Builds the bare page, starts the stand-in server and both previews, and waits until all three
 * answer. Returns the function that stops them.
 */
export async function serveStartPages() {
  await build({ configFile: join(root, 'scripts', 'bench', 'bare', 'vite.config.ts'), logLevel: 'warn' });
  const children = [startServer(), startPreview(APP_URL, 'dist'), startPreview(BARE_URL, BARE_DIST)];
  const stop = () => {
    for (const child of children) child.kill();
  };
  try {
    await Promise.all([SERVER_URL, APP_URL, BARE_URL].map(waitUntilUp));
  } catch (error) {
    stop();
    throw error;
  }
  return stop;
}
