/*
 * Checks `mapPoint` with two tables: values that must give no point, and values that must come
 * back unchanged. The limits themselves, 90 and 180, belong to the second table.
 */
import { describe, expect, it } from 'vitest';
import { mapPoint } from './map_point';

describe('mapPoint', () => {
  // Both guards are needed: 1e308 is finite and falls only to the range check, while NaN would
  // pass that check, since `Math.abs(NaN) > 90` is false.
  it.each<[string, number | null | undefined, number | null | undefined]>([
    ['a longitude of 1e308', 36.75, 1e308],
    ['a longitude of 1e20', 36.75, 1e20],
    ['a latitude of 1e20', 1e20, 3],
    ['a latitude of 91', 91, 3],
    ['a latitude of -90.0001', -90.0001, 3],
    ['a longitude of -180.5', 36.75, -180.5],
    ['a longitude of 180.0001', 36.75, 180.0001],
    ['a NaN latitude', Number.NaN, 3],
    ['a NaN longitude', 36.75, Number.NaN],
    ['an infinite longitude', 36.75, Number.POSITIVE_INFINITY],
    ['an infinite latitude', Number.NEGATIVE_INFINITY, 3],
    ['no latitude', undefined, 3],
    ['no longitude', 36.75, undefined],
    ['neither', undefined, undefined],
    ['a null latitude', null, 3],
    ['a null longitude', 36.75, null],
  ])('%s is no point', (_what, latitude, longitude) => {
    expect(mapPoint(latitude, longitude)).toBeUndefined();
  });

  it.each<[number, number]>([
    [90, 180],
    [-90, -180],
    [90, -180],
    [-90, 180],
    [0, 0],
    [36.75, 3.06],
    [-0, -0],
  ])('(%d, %d) is a point on the earth', (latitude, longitude) => {
    expect(mapPoint(latitude, longitude)).toEqual({ lat: latitude, lng: longitude });
  });
});
