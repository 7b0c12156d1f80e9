import { describe, expect, it } from 'vitest';
import { parseJson } from './lossless_json';
import { defineRecord, int, text } from './record';

class Probe extends defineRecord('Probe', {
  maker: text('constructor'),
  shown: text('toString'),
  title: text('title'),
  count: int('count'),
}) {}

describe('decoding reads only the members a reply has itself', () => {
  it.each([
    ['{}', { maker: undefined, shown: undefined, title: undefined, count: undefined }],
    ['{"constructor": "x", "toString": "y", "title": "t", "count": 2}', { maker: 'x', shown: 'y', title: 't', count: 2 }],
  ])('keys plain objects inherit, from %s', (json, expected) => {
    const probe = Probe.fromJson(parseJson(json));
    expect({ maker: probe.maker, shown: probe.shown, title: probe.title, count: probe.count }).toEqual(expected);
  });

  it('while something was added to every object', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    prototype.title = 'polluted';
    prototype.count = 7;
    try {
      const probe = Probe.fromJson(parseJson('{"count": 1}'));
      expect({ title: probe.title, count: probe.count }).toEqual({ title: undefined, count: 1 });
    } finally {
      delete prototype.title;
      delete prototype.count;
    }
    expect(Probe.fromJson(parseJson('{"title": "own"}')).title).toBe('own');
  });
});
