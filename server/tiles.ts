// Map tiles drawn here, so that the app's maps never reach an outside tile server: a light
// ground, a faint grid and the tile's own "z/x/y", as 256 × 256 PNG pictures.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { TransportError } from './http/errors';

const SIZE = 256;
/** Deeper zooms than any tile server offers are refused. */
const MAX_ZOOM = 19;
const TILE_PATH = /^hot\/(0|[1-9]\d?)\/(0|[1-9]\d*)\/(0|[1-9]\d*)\.png$/;

type Rgb = readonly [number, number, number];
const GROUND: Rgb = [242, 239, 233];
const GRID: Rgb = [226, 221, 211];
const EDGE: Rgb = [205, 198, 186];
const LABEL: Rgb = [190, 182, 168];

/** Digits, "/" as 3 × 5 cells, one text row per line of the glyph. */
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  '0': ['###', '#.#', '#.#', '#.#', '###'],
  '1': ['.#.', '##.', '.#.', '.#.', '###'],
  '2': ['###', '..#', '###', '#..', '###'],
  '3': ['###', '..#', '.##', '..#', '###'],
  '4': ['#.#', '#.#', '###', '..#', '..#'],
  '5': ['###', '#..', '###', '..#', '###'],
  '6': ['###', '#..', '###', '#.#', '###'],
  '7': ['###', '..#', '.#.', '.#.', '.#.'],
  '8': ['###', '#.#', '###', '#.#', '###'],
  '9': ['###', '#.#', '###', '..#', '###'],
  '/': ['..#', '..#', '.#.', '#..', '#..'],
};

/** The tile's zoom, column and row, when the path names one that exists. */
export function tileOf(path: string): { readonly z: number; readonly x: number; readonly y: number } | undefined {
  const match = TILE_PATH.exec(path);
  if (match === null) return undefined;
  const [z, x, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const count = 2 ** z;
  return z <= MAX_ZOOM && x < count && y < count ? { z, x, y } : undefined;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG: no filter on any row. */
function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture of one tile. */
export function renderTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(SIZE * SIZE * 3);
  const paint = (px: number, py: number, colour: Rgb) => {
    if (px < 0 || py < 0 || px >= SIZE || py >= SIZE) return;
    pixels.set(colour, (py * SIZE + px) * 3);
  };
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const edge = px === 0 || py === 0;
      paint(px, py, edge ? EDGE : px % 32 === 0 || py % 32 === 0 ? GRID : GROUND);
    }
  }
  const label = `${z}/${x}/${y}`;
  const scale = label.length > 12 ? 3 : 4;
  const width = (label.length * 4 - 1) * scale;
  const left = Math.round((SIZE - width) / 2);
  const top = Math.round((SIZE - 5 * scale) / 2);
  [...label].forEach((char, index) => {
    GLYPHS[char]?.forEach((line, row) => {
      [...line].forEach((cell, column) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) paint(left + (index * 4 + column) * scale + dx, top + row * scale + dy, LABEL);
        }
      });
    });
  });
  return encodePng(SIZE, SIZE, pixels);
}

/** Answers GET and HEAD of "hot/{z}/{x}/{y}.png"; any other tile path is not found. */
export function serveTile(path: string, req: IncomingMessage, res: ServerResponse): void {
  req.resume();
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new TransportError(405, 'method_not_allowed', { method: req.method ?? '' }, { allow: 'GET, HEAD, OPTIONS' });
  }
  const tile = tileOf(path);
  if (tile === undefined) throw new TransportError(404, 'not_found');
  const data = renderTile(tile.z, tile.x, tile.y);
  res.writeHead(200, {
    'content-type': 'image/png',
    'content-length': data.length,
    'cache-control': 'public, max-age=86400',
    'x-content-type-options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : data);
}
