/*
 * Exercises unpackArgument through two tables, one of arguments that fit their rule and one of
 * arguments that do not. The rules declared first are shared by both tables and cover every rule
 * kind and every kind of map value. An accepted argument comes back wrapped in an object and a
 * refused one as bare undefined, which is what the two expectations tell apart.
 */
import { describe, expect, it } from 'vitest';
import { News, Training } from '../../domain/entities';
import { unpackArgument, type ArgumentRule } from './route_arguments';

const training = new Training({ id: 4 });
const none: ArgumentRule = { kind: 'none' };
const trainingRule: ArgumentRule = { kind: 'record', type: Training };
const int: ArgumentRule = { kind: 'int' };
const text: ArgumentRule = { kind: 'text' };
const books: ArgumentRule = { kind: 'map', keys: { id: 'int', title: 'text' } };
const photos: ArgumentRule = { kind: 'map', keys: { urls: 'textList', url: 'text', position: 'int' } };
const maps: ArgumentRule = { kind: 'map', keys: { lat: 'real', lng: 'real' } };

describe('unpackArgument', () => {
  it.each<[string, ArgumentRule, unknown, unknown]>([
    ['none ignores any argument', none, { extra: 1 }, undefined],
    ['a record of its type', trainingRule, training, training],
    ['an integer', int, 3, 3],
    ['a text', text, 'email', 'email'],
    ['an empty map gives empty values', books, {}, {}],
    ['a map, unlisted keys ignored', books, { id: 2, title: 'Management', other: true }, { id: 2, title: 'Management' }],
    ['a null value counts as absent', books, { id: null, title: 'x' }, { title: 'x' }],
    ['a list of texts', photos, { urls: ['a', 'b'], position: 1 }, { urls: ['a', 'b'], position: 1 }],
    ['reals, a whole one included', maps, { lat: 36.75, lng: 3 }, { lat: 36.75, lng: 3 }],
  ])('accepts %s', (_what, rule, argument, expected) => {
    // The wrapper matters for the "none" row: its value is undefined, yet the result is still an
    // object, so it cannot be confused with a refusal.
    expect(unpackArgument(rule, argument)).toEqual({ value: expected });
  });

  // Nothing is converted: '3' is not read as 3, and one bad entry, such as 3 in ['a', 3], refuses
  // the whole map.
  it.each<[string, ArgumentRule, unknown]>([
    ['another record type', trainingRule, new News({ idNews: 1 })],
    ['an integer for a record', trainingRule, 4],
    ['no argument for a record', trainingRule, undefined],
    ['a text holding a digit for an integer', int, '3'],
    ['a real for an integer', int, 3.5],
    ['no argument for a text', text, undefined],
    ['a number for a text', text, 5],
    ['a list for a map', books, [1, 2]],
    ['a record for a map', books, training],
    ['no argument for a map', books, undefined],
    ['a text where a map value is an integer', books, { id: '2' }],
    ['a number inside a list of texts', photos, { urls: ['a', 3] }],
    ['a text for a real', maps, { lat: '36.7' }],
  ])('refuses %s', (_what, rule, argument) => {
    expect(unpackArgument(rule, argument)).toBeUndefined();
  });
});
