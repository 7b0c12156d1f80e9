/*
 * Checks how the REST base, web site and map tile addresses are derived from the build's settings.
 * The function takes its settings as an argument, so the cases do not depend on the environment
 * the tests run in. A missing site or tile server falls back to the origin of the REST base, and
 * the REST base itself falls back to the loopback address.
 */
import { describe, expect, it } from 'vitest';
import { serverAddresses } from './build_settings';

/**
 * The fixed path put after whichever tile server is chosen; the braces are filled in later by the
 * map, not here.
 */
const TILES = '/hot/{z}/{x}/{y}.png';

describe('serverAddresses', () => {
  it.each([
    {
      name: 'nothing set: the stand-in server on loopback',
      settings: {},
      api: 'http://127.0.0.1:8787/',
      site: 'http://127.0.0.1:8787',
      tiles: `http://127.0.0.1:8787${TILES}`,
    },
    {
      name: 'only the REST base moved: the site and the tiles follow it',
      settings: { VITE_API_BASE_URL: 'http://127.0.0.1:9000' },
      api: 'http://127.0.0.1:9000/',
      site: 'http://127.0.0.1:9000',
      tiles: `http://127.0.0.1:9000${TILES}`,
    },
    {
      name: 'a REST base with a path: the others take its origin only',
      settings: { VITE_API_BASE_URL: 'https://api.example.com/v2/' },
      api: 'https://api.example.com/v2/',
      site: 'https://api.example.com',
      tiles: `https://api.example.com${TILES}`,
    },
    {
      name: "the scheme's own port is left out, as in an origin",
      settings: { VITE_API_BASE_URL: 'https://api.example.com:443/' },
      api: 'https://api.example.com:443/',
      site: 'https://api.example.com',
      tiles: `https://api.example.com${TILES}`,
    },
    {
      name: 'a set site and tile server are kept, without their trailing slash',
      settings: {
        VITE_API_BASE_URL: 'http://127.0.0.1:9000/',
        VITE_WEB_SITE_URL: 'https://www.example.com/',
        VITE_MAP_TILE_SERVER: 'https://tiles.example.com//',
      },
      api: 'http://127.0.0.1:9000/',
      site: 'https://www.example.com',
      tiles: `https://tiles.example.com${TILES}`,
    },
    {
      name: 'a set site with the default REST base',
      settings: { VITE_WEB_SITE_URL: 'https://www.example.com' },
      api: 'http://127.0.0.1:8787/',
      site: 'https://www.example.com',
      tiles: `http://127.0.0.1:8787${TILES}`,
    },
    {
      name: 'blank settings count as unset',
      settings: { VITE_API_BASE_URL: ' http://10.0.2.2:8787 ', VITE_WEB_SITE_URL: '  ', VITE_MAP_TILE_SERVER: '' },
      api: 'http://10.0.2.2:8787/',
      site: 'http://10.0.2.2:8787',
      tiles: `http://10.0.2.2:8787${TILES}`,
    },
    {
      name: 'a scheme other than the web\'s keeps its host (its URL origin would read "null")',
      settings: { VITE_API_BASE_URL: 'capacitor://localhost/api-root/' },
      api: 'capacitor://localhost/api-root/',
      site: 'capacitor://localhost',
      tiles: `capacitor://localhost${TILES}`,
    },
  ])('$name', ({ settings, api, site, tiles }) => {
    // All three addresses are compared together, so a setting that wrongly changes a neighbour
    // fails its case too.
    expect(serverAddresses(settings)).toEqual({ apiBaseUrl: api, webSiteUrl: site, mapTileUrlTemplate: tiles });
  });
});
