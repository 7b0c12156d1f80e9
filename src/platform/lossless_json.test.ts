/*
 * Pins the reader and the writer down with exact results, from plain values to the wording and
 * position of syntax errors. The cases are largely tables of an input and what must come out of
 * `parseJson` or `stringifyJson`. Where the kind of a number matters, the result first goes
 * through `shown`, which makes a string of it in which `2` and `2.0` look different. The cases
 * share no state, but one puts a key on `Object.prototype` for its own duration and must take it
 * off again.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonSyntaxError, jsonReal, parseJson, stringifyJson, type JsonValue } from './lossless_json';

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['0', 0],
    ['-12', -12],
    ['9007199254740991', 9007199254740991],
    ['"é\\n\\"\\\\\\/\\u00e9\\ud83d\\ude00"', 'é\n"\\/é😀'],
    ['  true ', true],
    ['false', false],
    ['null', null],
    ['[]', []],
    ['[1, [null, "a"], {}]', [1, [null, 'a'], {}]],
    ['{"a": {"b": [true]}, "c": ""}', { a: { b: [true] }, c: '' }],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // Two routes through the reader are covered here. `-0.5` is the shortest form of its value, so
  // it is left to `JSON.parse` and rebuilt from the number; the other five travel as placeholder
  // strings, because their double prints differently: `9007199254740993`, for one, would come back
  // as `9007199254740992`.
  it.each([
    ['2.0', false],
    ['-0.5', false],
    ['1e3', false],
    ['1E-7', false],
    ['9007199254740993', true],
    ['-123456789012345678901234', true],
  ])('keeps %s as written, integer: %s', (text, isInteger) => {
    const value = parseJson(text);
    expect(value).toBeInstanceOf(JsonNumber);
    expect((value as JsonNumber).text).toBe(text);
    expect((value as JsonNumber).isInteger).toBe(isInteger);
  });

  it.each([
    '',
    ' ',
    '01',
    '1.',
    '.5',
    '-',
    '1e',
    '+1',
    'NaN',
    'tru',
    "'a'",
    '"a',
    '"tab\there"',
    '"bad \\x escape"',
    '"\\u12g4"',
    '[1,]',
    '[1 2]',
    '{"a" 1}',
    '{a: 1}',
    '{"a": 1,}',
    '{"a": 1} x',
    '}',
  ])('refuses %j', (text) => {
    // The class matters: `JSON.parse` throws a plain `SyntaxError`, which would not pass, so a
    // refused text has to end in the stepwise reader.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('keeps "__proto__" as an ordinary key without touching the prototype', () => {
    const value = parseJson('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    // Had the nested object become the prototype of `value`, `polluted` would be found here by
    // inheritance.
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('keeps the last of repeated keys', () => {
    expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });

  it('reads long texts with and without escapes alike', () => {
    // Every seventh string holds a quote and a backslash. The text also takes about 16000 steps of
    // the scan, eight an item, while one match of `PLAIN_RUN` stops after 1024, so the scan has to
    // resume many times without losing its place.
    const items = Array.from({ length: 2000 }, (_, i) => ({ n: i, s: i % 7 === 0 ? `q"${i}\\` : `plain ${i}` }));
    expect(parseJson(JSON.stringify(items))).toEqual(items);
  });
});

describe('stringifyJson', () => {
  it('writes numbers in the form they hold', () => {
    const value = parseJson('{"i": 2, "r": 2.0, "e": 1e3, "big": 12345678901234567890}');
    expect(stringifyJson(value)).toBe('{"i":2,"r":2.0,"e":1e3,"big":12345678901234567890}');
  });

  it.each([
    [5, '5.0'],
    [2.5, '2.5'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the real %d as %s', (value, text) => {
    expect(stringifyJson(jsonReal(value))).toBe(text);
    // A plain number has no `value`, so this also proves that a `JsonNumber` came back. `toBe`
    // compares as `Object.is` does: `-0.0` must return as -0, not 0.
    expect((parseJson(text) as JsonNumber).value).toBe(value);
  });
});

/** The reader's result with every kind spelt out: -0, written texts, own keys in order. */
function shown(value: JsonValue): string {
  if (value instanceof JsonNumber) return `num ${value.text}`;
  // A template string prints -0 as `0`, hence the separate test.
  if (typeof value === 'number') return Object.is(value, -0) ? 'int -0' : `int ${value}`;
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) === Object.prototype ? '' : 'other prototype ';
    return `${proto}{${Object.keys(value).map((key) => `${key}: ${shown(value[key]!)}`).join(', ')}}`;
  }
  return JSON.stringify(value);
}

describe('parseJson and the numbers JSON.parse blurs', () => {
  // At the edge of the safe integers three neighbours take three ways: `9007199254740991` stays a
  // number, `9007199254740992` is unsafe but prints as written and is rebuilt from its value, and
  // `9007199254740993` rounds to its neighbour, so it goes in as a placeholder. With a repeated
  // key the overwritten placeholder drops out harmlessly, as each one carries its own index.
  it.each([
    ['2.0', 'num 2.0'],
    ['[2, 2.0, 2e0]', '[int 2, num 2.0, num 2e0]'],
    ['{"a": 1e5, "b": 1E5, "c": 100000}', '{a: num 1e5, b: num 1E5, c: int 100000}'],
    ['[-0, -0.0, 0.0]', '[int -0, num -0.0, num 0.0]'],
    [
      '[9007199254740991, 9007199254740992, 9007199254740993]',
      '[int 9007199254740991, num 9007199254740992, num 9007199254740993]',
    ],
    ['[1234567890123456, -123456789012345678901234]', '[int 1234567890123456, num -123456789012345678901234]'],
    ['[3.25, 0.10, 1E-7, 1e-7, 1e21, 1e+21]', '[num 3.25, num 0.10, num 1E-7, num 1e-7, num 1e21, num 1e+21]'],
    [
      '[0.000001, 0.0000001, 1234567.1234567, 12345678.1234567, 1.234567890123456, -0.5, 10.50]',
      '[num 0.000001, num 0.0000001, num 1234567.1234567, num 12345678.1234567, num 1.234567890123456, num -0.5, num 10.50]',
    ],
    // Sixteen digits that JSON.parse would give back otherwise.
    ['[90071992.54740993, 0.9406003155230272]', '[num 90071992.54740993, num 0.9406003155230272]'],
    // Number-like text inside strings stays text, and does not shift the numbers after it.
    ['["2.0", "1e5", 2.0, "9007199254740993"]', '["2.0", "1e5", num 2.0, "9007199254740993"]'],
    ['["a\\"", 2.0, "b\\\\", 1.50, "\\\\\\"", 1e0]', '["a\\"", num 2.0, "b\\\\", num 1.50, "\\\\\\"", num 1e0]'],
    ['"x\\": 2.0, \\"y"', '"x\\": 2.0, \\"y"'],
    ['{"2.0": 2.0, "1e5": [1e5]}', '{2.0: num 2.0, 1e5: [num 1e5]}'],
    // A text that looks like the reader's own placeholder stays as written.
    ['["\\u00000", 2.0, "\\u0000"]', '["\\u00000", num 2.0, "\\u0000"]'],
    ['{"a": 2.0, "a": 2}', '{a: int 2}'],
    ['{"a": 2, "a": 2.0}', '{a: num 2.0}'],
    ['{"b": 1.5, "1": 2.0, "a": 3.0}', '{1: num 2.0, b: num 1.5, a: num 3.0}'],
    ['{"__proto__": 2.0, "x": 0.5}', '{__proto__: num 2.0, x: num 0.5}'],
  ])('reads %s', (text, expected) => {
    expect(shown(parseJson(text))).toBe(expected);
  });

  it('keeps "__proto__" given a written number as an own key', () => {
    const value = parseJson('{"__proto__": 2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(new JsonNumber('2.0'));
  });

  it('leaves alone what was put on every object', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    // A walk over inherited keys would turn this 2.5 into a `JsonNumber` and store it as an own
    // key of the parsed objects, where `shown` would print it.
    prototype.added = 2.5;
    try {
      const value = parseJson('{"a": 1.5, "b": [{"c": 2.0}]}');
      expect(shown(value)).toBe('{a: num 1.5, b: [{c: num 2.0}]}');
      expect(prototype.added).toBe(2.5);
    } finally {
      // Plain objects everywhere see the key until it is deleted, so it must go even when an
      // expectation fails.
      delete prototype.added;
    }
  });

  it.each([
    ['with written numbers', '2.0', 'num 2.0'],
    ['with integers only', '2', 'int 2'],
  ])('reads deep nesting %s', (_what, inner, innerShown) => {
    // Each repetition opens an array and an object, so the text is 2000 containers deep. With
    // `2.0` inside, `restoreNumbers` recurses through them all; with `2` the result of
    // `JSON.parse` is returned as it is.
    const depth = 1000;
    const text = `${'[{"a": '.repeat(depth)}${inner}${'}]'.repeat(depth)}`;
    expect(shown(parseJson(text))).toBe(`${'[{a: '.repeat(depth)}${innerShown}${'}]'.repeat(depth)}`);
  });
});

describe('parseJson on malformed texts', () => {
  it.each([
    ['', 0, 'Unexpected end of JSON at position 0'],
    ['01', 1, "Unexpected character after JSON '1' at position 1"],
    ['1.', 2, 'Unexpected end of JSON at position 2'],
    ['"\\u12g4"', 2, "Bad unicode escape 'u' at position 2"],
    ['"tab\there"', 4, "Control character in string '\t' at position 4"],
    ['[1,]', 3, "Unexpected character ']' at position 3"],
    ['{"a": 1,}', 8, "Expected a key but found '}' at position 8"],
    // A number in a key's place must not read as the key its placeholder would be.
    ['{2.5: 1}', 1, "Expected a key but found '2' at position 1"],
    ['{"a": 1, 2.0 : 1}', 9, "Expected a key but found '2' at position 9"],
    ['[1.5.3]', 4, "Expected ',' or ']' but found '.' at position 4"],
    ['[01.5]', 2, "Expected ',' or ']' but found '1' at position 2"],
    ['[-01]', 3, "Expected ',' or ']' but found '1' at position 3"],
    ['[--1.5]', 2, "Bad number '-' at position 2"],
    ['[1.5e+]', 6, "Bad number ']' at position 6"],
    ['[1.5e3e]', 6, "Expected ',' or ']' but found 'e' at position 6"],
    ['[2.0,]', 5, "Unexpected character ']' at position 5"],
    ['[1, 2.0', 7, 'Unexpected end of JSON at position 7'],
    ['[2.0 "x"]', 5, "Expected ',' or ']' but found '\"' at position 5"],
    ['{"a": 1e5 "b": 2}', 10, "Expected ',' or '}' but found '\"' at position 10"],
    ['{"k" : 2.0 : 1}', 11, "Expected ',' or '}' but found ':' at position 11"],
    ['{"a": "x\\"y" 2.0}', 13, "Expected ',' or '}' but found '2' at position 13"],
    ['["\\u0000", 2.0, }', 16, "Unexpected character '}' at position 16"],
    ['[1.5] 2.0', 6, "Unexpected character after JSON '2' at position 6"],
  ])('refuses %j at %i', (text, position, message) => {
    // Stays undefined when nothing is thrown, which the instance check reports before the fields
    // are read.
    let thrown: unknown;
    try {
      parseJson(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonSyntaxError);
    const { position: at, message: said } = thrown as JsonSyntaxError;
    expect({ at, said }).toEqual({ at: position, said: message });
  });
});
