/**
 * Whether a path segment could move an address to another folder: "." or "..", also when
 * percent-encoded (once or more, in any case) or when it hides a "/" or "\" before one.
 */
export function isDotSegment(segment: string): boolean {
  let text = segment;
  // "%252e" turns into "." on a server that decodes twice.
  for (let before = ''; before !== text; ) {
    before = text;
    text = text.replace(/%25/gi, '%').replace(/%2e/gi, '.').replace(/%2f/gi, '/').replace(/%5c/gi, '\\');
  }
  return text.split(/[/\\]/).some((piece) => piece === '.' || piece === '..');
}

/**
 * Joins path segments under a base address with exactly one "/" between them, percent-encoding
 * each segment, so that a file name with spaces, "#", "?" or "/" stays one segment of the
 * address. A "." or ".." segment would leave the folder the address names: such an address is
 * absent, the empty text.
 */
export function joinUrl(base: string, ...segments: readonly (string | number)[]): string {
  const texts = segments.map(String);
  if (texts.some(isDotSegment)) return '';
  const root = base.endsWith('/') ? base : `${base}/`;
  return root + texts.map((segment) => encodeURIComponent(segment)).join('/');
}
