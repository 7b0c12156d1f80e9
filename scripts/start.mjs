// `npm start`: the stand-in provider server and the Vite dev server together. Ctrl-C (or either
// of them stopping) stops both. Extra arguments go to Vite (`npm start -- --port 5174`).
//
// The app is handed the server's address (VITE_API_BASE_URL, which the web-site address and the
// map tiles follow), so `PORT=9000 npm start` moves everything. Without PORT the server takes
// 8787, or a free port when 8787 is taken.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
const DEFAULT_PORT = 8787;

function stop(message) {
  console.error(`start: ${message}`);
  process.exit(1);
}

/** Listens on `port` for a moment: the port it got, or undefined when the port is taken. */
function tryPort(port) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => (error.code === 'EADDRINUSE' ? resolve(undefined) : reject(error)));
    probe.listen(port, HOST, () => {
      const { port: got } = probe.address();
      probe.close(() => resolve(got));
    });
  });
}

async function serverPort() {
  const given = process.env.PORT?.trim();
  if (given) {
    if (!/^\d{1,5}$/.test(given) || Number(given) < 1 || Number(given) > 65535) stop(`PORT must be a port number, not "${given}"`);
    if ((await tryPort(Number(given))) === undefined) {
      stop(`port ${given} is already in use; choose another one, for example PORT=${Number(given) === 9000 ? 9001 : 9000} npm start`);
    }
    return Number(given);
  }
  if ((await tryPort(DEFAULT_PORT)) !== undefined) return DEFAULT_PORT;
  const free = await tryPort(0);
  if (free === undefined) stop(`port ${DEFAULT_PORT} is already in use and no free port was found; set PORT to choose one`);
  console.log(`start: port ${DEFAULT_PORT} is already in use, so the stand-in server takes port ${free} (set PORT to choose one)`);
  return free;
}

const port = await serverPort();
const publicUrl = (process.env.STANDIN_PUBLIC_URL?.trim() || `http://${HOST}:${port}`).replace(/\/+$/, '');
// A REST base set by hand wins: it points the app at another server.
const apiBase = process.env.VITE_API_BASE_URL?.trim() || `${publicUrl}/`;

// Node itself rather than npx or the tsx wrapper, so a signal reaches the server and not only a wrapper.
const commands = [
  {
    name: 'stand-in server',
    args: ['--import', 'tsx', join('server', 'main.ts')],
    stdin: 'ignore',
    env: { ...process.env, PORT: String(port) },
  },
  {
    name: 'vite',
    args: [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...process.argv.slice(2)],
    stdin: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: apiBase },
  },
];

let stopping = false;
let exitCode = 0;
const running = new Set();

function stopAll(code) {
  if (!stopping) exitCode = code;
  stopping = true;
  for (const child of running) child.kill('SIGTERM');
  // A child that ignores the request is stopped for good after a while.
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
  }, 5000).unref();
}

for (const { name, args, stdin, env } of commands) {
  const child = spawn(process.execPath, args, { cwd: root, env, stdio: [stdin, 'inherit', 'inherit'] });
  running.add(child);
  child.on('error', (error) => {
    console.error(`start: ${name} could not start: ${error.message}`);
    running.delete(child);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    running.delete(child);
    if (!stopping) {
      console.error(`start: ${name} stopped (${signal ?? `exit code ${code}`}); stopping the other one`);
      stopAll(code === 0 ? 0 : 1);
    }
    if (running.size === 0) process.exit(exitCode);
  });
}

console.log(`start: the app talks to ${apiBase}`);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
