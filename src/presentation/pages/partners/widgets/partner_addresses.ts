import { buildSettings } from '../../../../infrastructure/core/build_settings';

const encodedPath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

/** A country's flag on the web site; empty without a code. */
export const flagAddress = (countryCode: string | undefined): string =>
  countryCode === undefined || countryCode === '' ? '' : `${buildSettings.webSiteUrl}/images/flags/128x128/${encodeURIComponent(countryCode.toLowerCase())}.png`;

/** A path the server gives under the web site ("/images/…"), joined as it comes; empty without one. */
export const webSiteAddress = (path: string | undefined): string => (path === undefined || path === '' ? '' : `${buildSettings.webSiteUrl}${encodedPath(path)}`);
