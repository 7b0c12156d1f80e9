// Finds the Chromium that the journeys drive: CHROMIUM_PATH, then `chromium` on PATH.
// Playwright's own browser download cannot work here, so it is never the fallback.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Without the background-networking flags Chromium keeps dialing out, and this network refuses it.
export const CHROMIUM_ARGS = Object.freeze([
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
]);

export const HOW_TO_GET_CHROMIUM =
  'Install Debian\'s package with `sudo apt-get install chromium`, ' +
  'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env = process.env) {
  const given = env.CHROMIUM_PATH;
  if (given) {
    if (!isExecutableFile(given)) {
      throw new Error(`CHROMIUM_PATH is ${given}, which is not an executable file. ${HOW_TO_GET_CHROMIUM}`);
    }
    return given;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, 'chromium');
    if (isExecutableFile(candidate)) return candidate;
  }
  return undefined;
}
