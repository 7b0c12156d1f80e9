/*
 * Runs tables of segments through the two URL helpers; the joining one applies the dot check to
 * every segment before it encodes anything. In the first group, two tables expect a usable address
 * and the last expects the empty text, so a new row belongs to the table whose outcome it shares.
 * The second group calls the dot check alone, with near misses that must stay accepted.
 */
import { describe, expect, it } from 'vitest';
import { isDotSegment, joinUrl } from './urls';

describe('joinUrl', () => {
  it.each([
    ['a base with its "/"', 'https://h.example/', ['images', 'events', 7, 'a.jpg'], 'https://h.example/images/events/7/a.jpg'],
    ['a base without it', 'https://h.example', ['images', 'a.jpg'], 'https://h.example/images/a.jpg'],
    ['a base with a path', 'https://h.example/site/', ['media', 'x.png'], 'https://h.example/site/media/x.png'],
    ['a name with a blank, "#" and "?"', 'https://h.example/', ['media', 'a b#c?d.pdf'], 'https://h.example/media/a%20b%23c%3Fd.pdf'],
    ['dots inside a name', 'https://h.example/', ['media', '...', '..x', 'a..b.png'], 'https://h.example/media/.../..x/a..b.png'],
  ])('joins %s with one "/" between segments', (_, base, segments, joined) => {
    expect(joinUrl(base, ...segments)).toBe(joined);
  });

  // Each would reach another host or folder if the server's text were pasted into the address.
  it.each([
    ['a leading dot', '.evil.example/banner.png'],
    ['a leading "//"', '//evil.example/banner.png'],
    ['a leading "\\\\"', '\\\\evil.example\\banner.png'],
    ['a user part', '@evil.example/banner.png'],
    ['a full address', 'https://evil.example/banner.png'],
    ['a port', ':8080/banner.png'],
    ['a query and fragment', '?x=1#top'],
  ])('keeps %s on the base host and under its folder', (_, name) => {
    // Parsing the result shows how a URL reader splits it, which comparing text would not. The
    // name "?x=1#top" is encoded to "%3Fx%3D1%23top", so it stays in the path and both search and
    // hash are empty.
    const joined = new URL(joinUrl('https://www.kestrova.com/site', 'images', name));
    expect(joined.origin).toBe('https://www.kestrova.com');
    expect(joined.pathname.startsWith('/site/images/')).toBe(true);
    expect(joined.search).toBe('');
    expect(joined.hash).toBe('');
  });

  // "%252E%252E" becomes "%2E%2E" and then ".." through the replacements, while "..%5cb" turns
  // into "..\b" and is split at the backslash into ".." and "b".
  it.each([['..'], ['.'], ['%2E%2E'], ['%2e%2E'], ['.%2e'], ['%2E'], ['%252E%252E'], ['../secrets'], ['a/../../b'], ['..\\b'], ['..%2Fb'], ['..%5cb']])(
    'gives no address for the segment %j',
    (segment) => {
      expect(joinUrl('https://h.example/', 'media', 'books', segment, 'x.pdf')).toBe('');
      // The refusal must not depend on position, so the segment is tried last as well as in the
      // middle.
      expect(joinUrl('https://h.example/', 'media', 'books', 'cat', segment)).toBe('');
    },
  );
});

describe('isDotSegment', () => {
  // Only pieces of exactly one or two dots count: "%2e%2e%2e" decodes to "..." and passes, and
  // "%2" is no complete escape, so it stays as it is.
  it.each([
    ['.', true],
    ['..', true],
    ['%2e', true],
    ['%2E.', true],
    ['%252e%252e', true],
    ['a/..', true],
    ['...', false],
    ['.hidden', false],
    ['a.b', false],
    ['%2e%2e%2e', false],
    ['%2', false],
    ['', false],
  ])('%j: %s', (segment, expected) => {
    expect(isDotSegment(segment)).toBe(expected);
  });
});
