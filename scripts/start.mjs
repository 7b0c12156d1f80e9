// `npm start`: the stand-in provider server and the Vite dev server together. Ctrl-C (or either
// of them stopping) stops both. Extra arguments go to Vite.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Node itself rather than npx or the tsx wrapper, so a signal reaches the server and not only a wrapper.
const commands = [
  { name: 'stand-in server', args: ['--import', 'tsx', join('server', 'main.ts')], stdin: 'ignore' },
  { name: 'vite', args: [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), ...process.argv.slice(2)], stdin: 'inherit' },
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

for (const { name, args, stdin } of commands) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: [stdin, 'inherit', 'inherit'] });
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

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
