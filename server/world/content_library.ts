// More of the library and the forums: a long reference book, and a forum whose playlist is still empty.
import type { BookCategorySeed, VideoCategorySeed } from './content_media';

/**
 * Continues the numbering of BOOK_CATEGORIES, where categories end at 24 and books at 42, so the
 * two lists can be joined without an id clash. Its one book has 100 pages against 3 to 6 for the
 * others, so it exercises paging and long output.
 */
export const REFERENCE_CATEGORIES: readonly BookCategorySeed[] = [
  {
    id: 25,
    folder: 'reference',
    image: 'reference.png',
    name: { en: 'Reference', fr: 'Ouvrages de référence', ar: 'مراجع' },
    description: { en: 'Long handbooks to keep at hand.', fr: 'De longs manuels à garder sous la main.', ar: 'أدلة مطوّلة في متناول اليد.' },
    books: [
      {
        id: 43, file: 'manuel-du-manager', pages: 100, daysAgo: 120, author: 'Kestrova Academy',
        name: { en: 'The Manager’s Handbook', fr: 'Le manuel du manager', ar: 'دليل المسيّر' },
        summary: 'One hundred pages of methods, checklists and worked examples for everyday management.',
      },
    ],
  },
];

/**
 * Same shape as VIDEO_CATEGORIES, with id 503 following its last forum, 502. The playlist has an
 * identifier but no videos, so a reader must not assume that a first video exists.
 */
export const EMPTY_FORUMS: readonly VideoCategorySeed[] = [
  {
    id: 503, kind: 'forums', owner: 'Kestrova Community', image: 'forum-a-venir.png', list: 'PLkestrovaForumComingSoon',
    name: { en: 'Next forum: coming soon', fr: 'Prochain forum : bientôt', ar: 'المنتدى القادم: قريبًا' },
    videos: [],
  },
];
