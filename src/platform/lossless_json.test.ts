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
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  it('keeps "__proto__" as an ordinary key without touching the prototype', () => {
    const value = parseJson('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.hasOwn(value, '__proto__')).toBe(true);
    expect((value as { polluted?: boolean }).polluted).toBeUndefined();
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('keeps the last of repeated keys', () => {
    expect(parseJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });

  it('reads long texts with and without escapes alike', () => {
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
    expect((parseJson(text) as JsonNumber).value).toBe(value);
  });
});
