// The journeys' two ports: the preview of the build and the stand-in server. E2E_PORT and
// E2E_SERVER_PORT move them, so that runs on one machine need not meet; the build must then be
// made for that server (VITE_API_BASE_URL), which run-e2e.mjs checks.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_APP_PORT = 4317;
export const DEFAULT_SERVER_PORT = 8787;
/** The REST base of a build made without VITE_API_BASE_URL. */
export const DEFAULT_API_BASE = `http://127.0.0.1:${DEFAULT_SERVER_PORT}/`;

function port(env, name, fallback) {
  const given = env[name]?.trim();
  if (!given) return fallback;
  if (!/^\d{1,5}$/.test(given) || Number(given) < 1 || Number(given) > 65535) throw new Error(`${name} must be a port number, not "${given}"`);
  return Number(given);
}

export function e2ePorts(env = process.env) {
  return { app: port(env, 'E2E_PORT', DEFAULT_APP_PORT), server: port(env, 'E2E_SERVER_PORT', DEFAULT_SERVER_PORT) };
}

export const serverAddress = (serverPort) => `http://127.0.0.1:${serverPort}/`;

/** The REST base a build in `dist` was made for: its VITE_API_BASE_URL, or the default. */
export function builtApiBase(dist) {
  const assets = join(dist, 'assets');
  for (const name of readdirSync(assets)) {
    if (!name.endsWith('.js')) continue;
    // Vite writes the settings of the build as one object literal.
    const found = readFileSync(join(assets, name), 'utf8').match(/VITE_API_BASE_URL:\s*(["'`])([^"'`]*)\1/);
    if (found) {
      const base = found[2].trim();
      if (base !== '') return base.endsWith('/') ? base : `${base}/`;
    }
  }
  return DEFAULT_API_BASE;
}
