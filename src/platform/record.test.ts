/*
 * Checks how JSON text becomes a record, passing through `parseJson` and then the `fromJson` of a
 * class made by `defineRecord`. `Probe` covers keys that may also be found on a prototype, while
 * `Holder` and its nested `Leaf` cover the wording and path of decoding errors.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './lossless_json';
import { DecodingError, defineRecord, int, real, record, text, textList } from './record';

/**
 * The field names differ from the first two JSON keys on purpose: a field called `constructor`
 * would shadow the member through which a record finds its schema.
 */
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
    // Neither key was inherited when `Probe` was declared, so only the check made at the start of
    // each `fromJson` can notice these additions. The missing title must still be written as an
    // own undefined, or reading `probe.title` would fall through to 'polluted'.
    prototype.title = 'polluted';
    prototype.count = 7;
    try {
      const probe = Probe.fromJson(parseJson('{"count": 1}'));
      expect({ title: probe.title, count: probe.count }).toEqual({ title: undefined, count: 1 });
    } finally {
      // Runs even when the expectation fails, since the additions would otherwise reach every
      // later test.
      delete prototype.title;
      delete prototype.count;
    }
    expect(Probe.fromJson(parseJson('{"title": "own"}')).title).toBe('own');
  });
});

class Leaf extends defineRecord('Leaf', { price: real('price') }) {}

class Holder extends defineRecord('Holder', {
  id: int('id'),
  name: text('name'),
  tags: textList('tags'),
  leaf: record('leaf', () => Leaf),
}) {}

function decodingError(json: string): DecodingError {
  try {
    Holder.fromJson(parseJson(json));
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error(`${json} decoded`);
}

describe('a decoding error names the place and the kinds expected and found, never the value', () => {
  // Paths grow from the inside out: `Leaf` reports `Leaf.price`, and `Holder` puts `Holder.leaf →
  // ` in front. A list element adds its index, as in `Holder.tags[1]`, and a reply that is no
  // object has no key, leaving just the record name. 9007199254740993 is 2^53 + 1, the first
  // positive integer a double cannot hold.
  it.each([
    ['a text for an integer', '{"id": "tok-SECRET"}', 'Holder.id', 'an integer', 'a text'],
    ['an integer written with a fraction', '{"id": 2.0}', 'Holder.id', 'an integer', 'a real number'],
    ['an integer beyond the exact range', '{"id": 9007199254740993}', 'Holder.id', 'an integer', 'an integer outside the exact range'],
    ['a number for a text', '{"name": 4}', 'Holder.name', 'a text', 'an integer'],
    ['an object for a list', '{"tags": {"a": "tok-SECRET"}}', 'Holder.tags', 'a list of texts', 'an object'],
    ['a list element of the wrong kind', '{"tags": ["ok", true]}', 'Holder.tags[1]', 'a text or null', 'a boolean'],
    ['a field of a nested record', '{"leaf": {"price": "tok-SECRET"}}', 'Holder.leaf → Leaf.price', 'a number', 'a text'],
    ['a list where a record goes', '{"leaf": ["tok-SECRET"]}', 'Holder.leaf', 'an object', 'an array'],
    ['a reply that is no object', '"tok-SECRET"', 'Holder', 'an object', 'a text'],
  ])('%s', (_what, json, path, expected, found) => {
    const error = decodingError(json);
    expect({ path: error.path, expected: error.expected, found: error.found }).toEqual({ path, expected, found });
    expect(error.message).toBe(`${path}: should be ${expected}, found ${found}`);
    expect(error.message).not.toContain('SECRET');
  });
});
