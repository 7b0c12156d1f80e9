/*
 * Pins the contract between equality, hash and text form that value types share: whatever compares
 * equal must hash alike, even when built apart or written as integer and real. Generated data
 * classes come first, then list hashes, numbers, and the Either and Option wrappers, which are
 * also nested inside lists and each other. The expected texts are exact, so a change to the
 * printed form fails here.
 */
import { describe, expect, it } from 'vitest';
import { Either } from './either';
import { none, Option, some } from './option';
import { permutations } from './testing/permutations';
import { defineData, formatReal, Num, valueEquals, valueHash } from './value';

/**
 * Point and Other have identical fields, so only their constructors can make two instances with
 * the same content unequal.
 */
class Point extends defineData<{ x: number; label?: string; tags: readonly string[] }>('Point', ['x', 'label', 'tags']) {}
class Other extends defineData<{ x: number; label?: string; tags: readonly string[] }>('Other', ['x', 'label', 'tags']) {}

describe('defineData', () => {
  const p = new Point({ x: 1, label: 'a', tags: ['t'] });

  it('compares and hashes by value, lists element by element', () => {
    const q = new Point({ x: 1, label: 'a', tags: ['t'] });
    expect(p.equals(q)).toBe(true);
    expect(p.hashCode()).toBe(q.hashCode());
    expect(p.equals(new Point({ x: 1, label: 'a', tags: ['t', 'u'] }))).toBe(false);
    expect(p.equals(new Other({ x: 1, label: 'a', tags: ['t'] }))).toBe(false);
  });

  // copyWith asks whether the key is present, not whether its value is defined: { label: undefined
  // } clears the label, while {} keeps it.
  it('copies with the given fields only; a field given as undefined is cleared', () => {
    const moved = p.copyWith({ x: 2 });
    expect(moved).toBeInstanceOf(Point);
    expect(moved.toString()).toBe('Point(x: 2, label: a, tags: [t])');
    expect(p.copyWith({ label: undefined }).toString()).toBe('Point(x: 1, label: null, tags: [t])');
    expect(p.copyWith({}).equals(p)).toBe(true);
    // The copies above were built from a merged record, so the instance they came from still holds
    // 1.
    expect(p.x).toBe(1);
  });

  it('is frozen', () => {
    expect(() => {
      // The cast only gets past the readonly type. Module code is strict, so writing to a frozen
      // object throws instead of being ignored.
      (p as { x: number }).x = 5;
    }).toThrow(TypeError);
  });
});

describe('valueHash of a list', () => {
  it.each<[string, readonly unknown[]]>([
    ['numbers', [1, 2, 3]],
    ['texts', ['a', 'b', 'c']],
    ['an absent element', [undefined, 'a', 'b']],
    ['booleans and an absent element', [true, false, undefined]],
    ['lists', [[1], [2], []]],
    ['value types', [some(1), none(), Either.left('x')]],
  ])('of %s differs for every order of the elements', (_what, items) => {
    // Three elements have six orders, so the set must hold six hashes. Mixing after each element
    // makes position count; a plain sum would give one hash for all six.
    const hashes = permutations(items).map(valueHash);
    expect(new Set(hashes).size).toBe(hashes.length);
  });

  it('is the same for equal lists built apart', () => {
    // No object is shared between the two lists, so identity cannot decide the result: the
    // comparison has to descend into each element, and 250 must match across its integer and real
    // forms.
    const a = [Num.int(250), 'a', undefined, some(Either.right([1, 2]))];
    const b = [Num.real(250), 'a', undefined, some(Either.right([1, 2]))];
    expect(valueEquals(a, b)).toBe(true);
    expect(valueHash(a)).toBe(valueHash(b));
  });
});

describe('Num and reals', () => {
  it('equal values are equal and hash alike whether given as integer or real', () => {
    expect(Num.int(250).equals(Num.real(250))).toBe(true);
    expect(Num.int(250).hashCode()).toBe(Num.real(250).hashCode());
    expect(Num.int(250).toString()).toBe('250');
    expect(Num.real(250).toString()).toBe('250.0');
    expect(Num.real(2.5).toString()).toBe('2.5');
    // 2 ** 60 is a whole number but lies above the largest safe integer, 2 ** 53 - 1, so it is
    // refused rather than kept.
    expect(() => Num.int(2 ** 60)).toThrow(RangeError);
  });

  // ".0" is added only to text made of digits alone. String(1e21) is already in exponent form and
  // stays as it is, whereas 123456789012345680000 is still written out and gets the suffix.
  // Negative zero needs its own case because String(-0) is "0".
  it.each([
    [150, '150.0'],
    [36.75, '36.75'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
  ])('formats %d as %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });
});

describe('Either and Option', () => {
  it.each<[unknown, string]>([
    [some(Either.right(1)), 'Some(Right(1))'],
    [none(), 'None'],
    [Either.left('boom'), 'Left(boom)'],
    [some(Either.right([1, undefined])), 'Some(Right([1, null]))'],
  ])('prints %s', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compares by side and content', () => {
    expect(Either.right(1).equals(Either.right(1))).toBe(true);
    expect(Either.right(1).equals(Either.left(1))).toBe(false);
    expect(some(Either.left('x')).equals(some(Either.left('x')))).toBe(true);
    expect(valueHash(some(Either.left('x')))).toBe(valueHash(some(Either.left('x'))));
    // An option that holds undefined is still present, so it must not equal the empty one.
    expect(none().equals(some(undefined))).toBe(false);
    expect(valueEquals(none(), Option.none())).toBe(true);
  });

  it('folds', () => {
    // The left branch runs and returns the length of "e", which is 1; the right branch would have
    // returned its number unchanged.
    expect(Either.left<string, number>('e').fold((l) => l.length, (r) => r)).toBe(1);
    expect(some(3).getOrElse(() => 0)).toBe(3);
    expect(none<number>().getOrElse(() => 0)).toBe(0);
  });
});
