/**
 * Joins path segments under a base address, percent-encoding each segment, so that a file
 * name with spaces, "#", "?" or "/" stays one segment of the address.
 */
export function joinUrl(base: string, ...segments: readonly (string | number)[]): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  return root + segments.map((segment) => encodeURIComponent(String(segment))).join('/');
}
