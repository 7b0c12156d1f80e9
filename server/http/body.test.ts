// The body parsers on inputs that a browser's FormData does not produce.
import { describe, expect, it } from 'vitest';
import { boundaryOf, parseJson, parseMultipart, parsePairs } from './body';
import { TransportError } from './errors';

/**
 * Feeds hand-written bodies and headers to the parsers, and checks either the exact result or that
 * a `TransportError` is thrown. `part` puts the blank line between a part's headers and its data,
 * while the tests write the delimiters themselves so that they can spoil them.
 */
const part = (headers: string, data: string) => `${headers}\r\n\r\n${data}`;

describe('parseMultipart', () => {
  it('reads a quoted boundary, skips a preamble and keeps CRLF-dash runs inside the data', () => {
    // The boundary contains a space and follows another parameter, so the value has to be found by
    // name and its quotes removed.
    const boundary = boundaryOf('multipart/form-data; charset=utf-8; boundary="kst b0undary"');
    const body =
      `preamble to ignore\r\n--${boundary}\r\n` +
      part('Content-Disposition: form-data; name="avatar"; filename="mon \\"portrait\\".jpg"\r\nContent-Type: IMAGE/JPEG', '\xff\xd8\xff\r\n--not the boundary\r\n\xff\xd9') +
      `\r\n--${boundary}--\r\nepilogue`;
    // Latin-1 writes each of these characters as one byte, so "\xff" is the byte FF. UTF-8 would
    // write two bytes and change the data.
    const [avatar, ...rest] = parseMultipart(Buffer.from(body, 'latin1'), boundary);
    expect(rest).toEqual([]);
    expect(avatar).toMatchObject({ name: 'avatar', filename: 'mon "portrait".jpg', contentType: 'image/jpeg' });
    expect(avatar!.data.toString('latin1')).toBe('\xff\xd8\xff\r\n--not the boundary\r\n\xff\xd9');
  });

  it.each([
    ['no delimiter at all', 'just text'],
    ['a part without Content-Disposition', `--b\r\n${part('Content-Type: image/jpeg', 'x')}\r\n--b--`],
    ['a part without a name', `--b\r\n${part('Content-Disposition: form-data; filename="a.jpg"', 'x')}\r\n--b--`],
    ['a header line without a colon', `--b\r\n${part('Content-Disposition form-data', 'x')}\r\n--b--`],
    ['text after a delimiter', `--b junk\r\n${part('Content-Disposition: form-data; name="a"', 'x')}\r\n--b--`],
  ])('refuses %s', (_, body) => {
    expect(() => parseMultipart(Buffer.from(body), 'b')).toThrow(TransportError);
  });

  // In turn: no boundary, an empty one, one of 71 characters where 70 are allowed, and one with a
  // character outside the permitted set.
  it.each(['multipart/form-data', 'multipart/form-data; boundary=', `multipart/form-data; boundary=${'x'.repeat(71)}`, 'multipart/form-data; boundary="a<b"'])(
    'refuses the content type %j',
    (type) => {
      expect(() => boundaryOf(type)).toThrow(TransportError);
    },
  );
});

describe('parsePairs and parseJson', () => {
  it('decode "+" as a space and percent escapes as UTF-8', () => {
    expect({ ...parsePairs('first_name=Ana+Mar%C3%ADa&country=DZ', 'refuse') }).toEqual({ first_name: 'Ana María', country: 'DZ' });
  });

  it('leave no key that reaches a prototype', () => {
    const pairs = parsePairs('__proto__=x&constructor=y&ok=1', 'refuse');
    expect(Object.keys(pairs)).toEqual(['ok']);
    // Forbidden keys are dropped with everything beneath them, inside nested objects and arrays as
    // well.
    const json = parseJson(Buffer.from('{"a": {"__proto__": {"x": 1}, "b": [ {"prototype": 2, "c": 3} ]}}'));
    expect(JSON.stringify(json)).toBe('{"a":{"b":[{"c":3}]}}');
    expect(Object.getPrototypeOf(json)).toBeNull();
  });

  it('refuses JSON nested too deep', () => {
    // `JSON.parse` accepts 100 levels; it is `sanitise` that refuses, on reaching depth 33.
    expect(() => parseJson(Buffer.from(`${'{"a":'.repeat(100)}1${'}'.repeat(100)}`))).toThrow(TransportError);
  });
});
