/*
 * Checks how the end-to-end runs pick their two ports and how the API address compiled into a
 * build is read back. The port cases pass a plain object to e2ePorts, so they do not depend on the
 * real environment. The address cases write a small dist/ into the temporary directory and give
 * its path to builtApiBase; the variable that holds this path is shared with the afterEach hook,
 * which deletes the directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtApiBase, e2ePorts } from './e2e_ports.mjs';

describe('e2ePorts', () => {
  // A blank or whitespace-only variable counts as unset and gives the default, while ' 18787 ' is
  // trimmed to 18787.
  it.each([
    { env: {}, ports: { app: 4317, server: 8787 } },
    { env: { E2E_PORT: '14317', E2E_SERVER_PORT: ' 18787 ' }, ports: { app: 14317, server: 18787 } },
    { env: { E2E_PORT: '', E2E_SERVER_PORT: '  ' }, ports: { app: 4317, server: 8787 } },
  ])('$env gives $ports', ({ env, ports }) => {
    expect(e2ePorts(env)).toEqual(ports);
  });

  // 0 and 65536 lie just outside the port range; '80a' and '8787.5' would slip through parseInt as
  // 80 and 8787.
  it.each(['0', '65536', '80a', '-1', '8787.5'])('refuses E2E_SERVER_PORT=%s', (value) => {
    expect(() => e2ePorts({ E2E_SERVER_PORT: value })).toThrow(`E2E_SERVER_PORT must be a port number, not "${value}"`);
  });
});

describe('builtApiBase', () => {
  let dist: string | undefined;
  afterEach(() => {
    if (dist !== undefined) rmSync(dist, { recursive: true, force: true });
    dist = undefined;
  });

  /** A dist/ whose entry script holds the settings object as Vite writes it. */
  function build(settings: string): string {
    dist = mkdtempSync(join(tmpdir(), 'dist-'));
    mkdirSync(join(dist, 'assets'));
    // This script has no settings and the stylesheet below holds the same key with another
    // address, so a right answer must come from index-2.js.
    writeFileSync(join(dist, 'assets', 'vendor-1.js'), 'var a=1;');
    writeFileSync(join(dist, 'assets', 'index-2.js'), `var ui={BASE_URL:\`./\`,DEV:!1,MODE:\`production\`,PROD:!0,SSR:!1${settings}};`);
    writeFileSync(join(dist, 'assets', 'index-2.css'), 'VITE_API_BASE_URL:"http://css.example/"');
    return dist;
  }

  it.each([
    { name: 'built without the setting: the default', settings: '', base: 'http://127.0.0.1:8787/' },
    { name: 'built for another port', settings: ',VITE_API_BASE_URL:`http://127.0.0.1:18787/`', base: 'http://127.0.0.1:18787/' },
    { name: 'a base without its trailing slash', settings: ',VITE_API_BASE_URL:"http://127.0.0.1:18787"', base: 'http://127.0.0.1:18787/' },
    { name: 'a blank setting counts as unset, as in the app', settings: ',VITE_API_BASE_URL:` `', base: 'http://127.0.0.1:8787/' },
  ])('$name', ({ settings, base }) => {
    expect(builtApiBase(build(settings))).toBe(base);
  });
});
