// Runs the Playwright journeys against the built app in the machine's Chromium,
// installing Debian's package first when none is found and we are root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtApiBase, e2ePorts, serverAddress } from './e2e_ports.mjs';
import { HOW_TO_GET_CHROMIUM, findChromium } from './find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Ends the process at once, so code after a call to it can rely on the condition that was checked.
 */
function stop(message) {
  console.error(`run-e2e: ${message}`);
  process.exit(1);
}

/**
 * Waits for the command and returns its exit code. A command ended by a signal has a null status,
 * which becomes 1 so that it counts as a failure.
 */
function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env, cwd: root });
  if (result.error) stop(`${command} could not start: ${result.error.message}`);
  return result.status ?? 1;
}

/**
 * Undefined means that no Chromium was found and leads to the install below; a CHROMIUM_PATH that
 * names no executable throws and ends the run instead.
 */
function locate() {
  try {
    return findChromium();
  } catch (error) {
    stop(error instanceof Error ? error.message : String(error));
  }
}

let chromium = locate();
if (chromium === undefined) {
  // Where the platform has no getuid, as on Windows, the optional call gives undefined, so the run
  // stops here and apt-get is not tried.
  if (process.getuid?.() !== 0) {
    stop(`no Chromium found (CHROMIUM_PATH is unset and there is no \`chromium\` on PATH). ${HOW_TO_GET_CHROMIUM}`);
  }
  console.log('run-e2e: no Chromium found; installing Debian\'s chromium package');
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  if (run('apt-get', ['update'], aptEnv) !== 0 || run('apt-get', ['install', '-y', 'chromium'], aptEnv) !== 0) {
    stop(`installing chromium with apt-get failed. ${HOW_TO_GET_CHROMIUM}`);
  }
  // Looked up again because the tests need the path of the executable, which apt-get does not
  // report.
  chromium = locate();
  if (chromium === undefined) stop(`apt-get installed chromium but it is not on PATH. ${HOW_TO_GET_CHROMIUM}`);
}

if (!existsSync(join(root, 'dist', 'index.html'))) {
  stop('dist/index.html is missing: run `npm run build` first (the journeys test the built app).');
}

let ports;
try {
  ports = e2ePorts();
} catch (error) {
  stop(error instanceof Error ? error.message : String(error));
}
const server = serverAddress(ports.server);
const built = builtApiBase(join(root, 'dist'));
// The address is fixed in the bundle at build time. With a dist/ built for port 8787 and
// E2E_SERVER_PORT=18787, the app would call a port where the journeys start no server.
if (built !== server) {
  stop(
    `dist/ was built for the server ${built}, but the journeys start the stand-in server at ${server}: ` +
      `run \`VITE_API_BASE_URL=${server} npm run build\` first, or set E2E_SERVER_PORT to match the build.`,
  );
}

/**
 * Tests a port by listening on it briefly. It resolves to true after the probe has closed, so the
 * probe itself does not hold the port when the servers start.
 */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// The servers of a run that has just ended can take a moment to go; anything else holding a port is named.
const PORT_WAIT_MS = 20_000;
for (const [port, setting, what] of [
  [ports.app, 'E2E_PORT', 'the preview of the build'],
  [ports.server, 'E2E_SERVER_PORT', 'the stand-in server'],
]) {
  // The deadline is set per port, so two busy ports can take about 40 seconds together.
  const until = Date.now() + PORT_WAIT_MS;
  while (!(await isFree(port))) {
    if (Date.now() > until) {
      stop(
        `port ${port} (${what}) is in use, by \`npm start\` or another run perhaps: stop that, or set ${setting} to another port` +
          (setting === 'E2E_SERVER_PORT' ? ' and build with VITE_API_BASE_URL=http://127.0.0.1:<that port>/' : '') +
          '.',
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const cli = createRequire(import.meta.url).resolve('@playwright/test/cli');
// Arguments of this script go on to Playwright, the Chromium found above is handed over in
// CHROMIUM_PATH, and the exit code of the tests becomes that of this process.
process.exit(run(process.execPath, [cli, 'test', ...process.argv.slice(2)], { ...process.env, CHROMIUM_PATH: chromium }));
