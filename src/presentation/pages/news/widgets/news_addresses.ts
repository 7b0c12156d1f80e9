import { buildSettings } from '../../../../infrastructure/core/build_settings';
import { joinUrl } from '../../../../platform/urls';

/** The list's small picture of a news item; empty without a file name. */
export const newsThumbnail = (image: string | undefined): string =>
  image === undefined || image === '' ? '' : joinUrl(buildSettings.apiBaseUrl, 'images', 'news', 'thumb', image);

/** The details page's picture of a news item; empty without a file name. */
export const newsPicture = (image: string | undefined): string =>
  image === undefined || image === '' ? '' : joinUrl(buildSettings.apiBaseUrl, 'images', 'news', image);

/** The tag under which a news picture flies from the list to the details. */
export const newsTag = (idNews: number | undefined): string => `news${idNews ?? ''}`;
