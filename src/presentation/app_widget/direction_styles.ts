import createCache, { type EmotionCache } from '@emotion/cache';
import { prefixer, type Middleware } from 'stylis';

/**
 * Style caches: the right-to-left one flips margins, paddings and positions of every style. Its
 * plugin (and the table of flips under it) is fetched only for a right-to-left locale, before the
 * first frame in it: a locale's first frame never draws with the other direction's styles.
 */
export const ltrCache: EmotionCache = createCache({ key: 'mui', prepend: true });

export const createRtlCache = (rtlPlugin: Middleware): EmotionCache =>
  createCache({ key: 'muirtl', prepend: true, stylisPlugins: [prefixer, rtlPlugin] });

let rtlCache: EmotionCache | undefined;
let rtlLoading: Promise<void> | undefined;

export type Direction = 'ltr' | 'rtl';

/** Settles once the styles of `direction` are at hand; fetches the right-to-left plugin once. */
export function prepareDirectionStyles(direction: Direction): Promise<void> {
  if (direction === 'ltr' || rtlCache !== undefined) return Promise.resolve();
  rtlLoading ??= import('stylis-plugin-rtl').then(
    (plugin) => {
      rtlCache = createRtlCache(plugin.default);
    },
    (error: unknown) => {
      // Forgotten, so that the next attempt fetches again.
      rtlLoading = undefined;
      throw error;
    },
  );
  return rtlLoading;
}

/** The cache of a direction; the right-to-left one only once `prepareDirectionStyles` has settled. */
export function styleCache(direction: Direction): EmotionCache {
  if (direction === 'ltr') return ltrCache;
  if (rtlCache === undefined) throw new Error('The right-to-left styles are drawn before they were loaded');
  return rtlCache;
}
