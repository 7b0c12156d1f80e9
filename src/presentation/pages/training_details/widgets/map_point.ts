/** A place on the earth that a map can be centred on. */
export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/**
 * The point of a latitude and a longitude, or `undefined` when either is absent, not finite or
 * off the earth: such a value makes the map library throw or try to load an endless number of
 * tiles, so it is treated as no point at all.
 */
export function mapPoint(latitude: number | null | undefined, longitude: number | null | undefined): MapPoint | undefined {
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { lat: latitude, lng: longitude };
}
