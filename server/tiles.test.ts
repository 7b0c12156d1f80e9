// The map tiles the server draws itself.
import { crc32, inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type Harness } from './testing/harness';

let server: Harness;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The eight bytes that open every PNG file; the chunks begin right after them, so the walk over a
 * reply starts at offset 8.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The chunks of a PNG file, each checked against its CRC; together they fill the file exactly. */
function chunks(data: Buffer): { type: string; body: Buffer }[] {
  const found: { type: string; body: Buffer }[] = [];
  let at = SIGNATURE.length;
  while (at < data.length) {
    const length = data.readUInt32BE(at);
    found.push({ type: data.toString('ascii', at + 4, at + 8), body: data.subarray(at + 8, at + 8 + length) });
    // The checksum covers the type and the body but not the length field, so the range starts at
    // `at + 4`.
    expect(data.readUInt32BE(at + 8 + length)).toBe(crc32(data.subarray(at + 4, at + 8 + length)));
    // Length, type and CRC take 4 bytes each around the body: an IHDR of 13 bytes at offset 8
    // moves the walk on by 25, to 33.
    at += 12 + length;
  }
  expect(at).toBe(data.length);
  return found;
}

describe('GET /hot/{z}/{x}/{y}.png', () => {
  it('answers a 256 × 256 PNG whose rows all decode', async () => {
    const reply = await server.file('hot/15/16657/12906.png');
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('image/png');
    expect(reply.data.subarray(0, 8).equals(SIGNATURE)).toBe(true);
    const parts = chunks(reply.data);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0]!.body;
    // Width and height are 32-bit numbers; then come bit depth 8 and colour type 2, plain RGB,
    // which the row size below relies on.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([256, 256, 8, 2]);
    // One filter byte and 256 RGB pixels per row.
    expect(inflateSync(parts[1]!.body).length).toBe(256 * (1 + 256 * 3));
  });

  it('draws each tile its own picture, the same at every request', async () => {
    // The first two paths are equal and the third lies one column further, so its label differs in
    // a single digit.
    const [a, again, b] = await Promise.all(['hot/13/4164/3226.png', 'hot/13/4164/3226.png', 'hot/13/4165/3226.png'].map((path) => server.file(path)));
    expect(a!.data.equals(again!.data)).toBe(true);
    expect(a!.data.equals(b!.data)).toBe(false);
  });

  // The first three paths fit the pattern in `tileOf` and fail on range: zoom 1 has 2 ** 1 = 2
  // columns, 0 and 1, so column 2 is out. The other five already fail the pattern.
  it.each([
    ['a column past the last of its zoom', 'hot/1/2/0.png'],
    ['a row past the last of its zoom', 'hot/0/0/1.png'],
    ['a zoom deeper than 19', 'hot/20/0/0.png'],
    ['a number with a leading zero', 'hot/01/0/0.png'],
    ['another picture type', 'hot/1/0/0.jpg'],
    ['a missing row', 'hot/1/0.png'],
    ['letters for numbers', 'hot/a/b/c.png'],
    ['a negative column', 'hot/1/-1/0.png'],
  ])('is not found for %s', async (_what, path) => {
    const reply = await server.file(path);
    expect(reply.status).toBe(404);
    expect(reply.type).toContain('application/json');
  });

  it('refuses a POST', async () => {
    // The path names a tile that exists, so the method alone causes the refusal.
    const reply = await server.call({ method: 'POST', path: 'hot/1/0/0.png', raw: 'x', contentType: 'text/plain' });
    expect(reply.status).toBe(405);
  });
});
