import { buildSettings } from '../../../../infrastructure/core/build_settings';
import { joinUrl } from '../../../../platform/urls';

/** A country's flag on the web site; empty without a code. */
export const flagAddress = (countryCode: string | undefined): string =>
  countryCode === undefined || countryCode === '' ? '' : joinUrl(buildSettings.webSiteUrl, 'images', 'flags', '128x128', `${countryCode.toLowerCase()}.png`);

/**
 * A path the server gives under the web site ("/images/…"), joined with one "/" so that it
 * cannot run into the site's host name; empty without one, or with a "." or ".." segment.
 */
export function webSiteAddress(path: string | undefined): string {
  const relative = (path ?? '').replace(/^\/+/, '');
  return relative === '' ? '' : joinUrl(buildSettings.webSiteUrl, ...relative.split('/'));
}
