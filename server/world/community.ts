// Seeds of the community side: news, adverts, partners, cards, quotes, notifications.
import type { FileStore } from '../files';
import type { L3 } from '../i18n';
import { DIAL_CODES, userPicturePath } from './accounts';
import { ADS, EXPLORE_CARD_CATEGORIES, EXPLORE_CARDS, NEWS, PARTNER_COUNTRIES, QUOTES, type NewsSeed } from './content_community';
import { daysAgo } from './dates';
import type {
  BookingRow,
  ClientCardRow,
  ExploreCardRow,
  NewsRow,
  NotificationRow,
  NotificationType,
  PartnerPlace,
  PartnerRow,
  QuoteRow,
} from './types';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * These paths have no leading slash, the form in which pictures are registered with the file
 * store.
 */
export const newsPicturePath = (image: string): string => `images/news/${image}`;
export const newsThumbPath = (image: string): string => `images/news/thumb/${image}`;
export const flagPath = (code: string): string => `images/flags/128x128/${code.toLowerCase()}.png`;
export const quotePicturePath = (image: string): string => `media/stimulation_cards/${image}`;
/**
 * Takes the colour from CARD_NAMES, such as 'gold', not the display name of the card.
 */
export const clientCardPath = (name: string): string => `media/cards/${name}.png`;

/**
 * Serves both news and adverts, which share one row shape. Adverts pass false for thumbs, so only
 * their full picture is registered here.
 */
function newsRows(seeds: readonly NewsSeed[], now: number, files: FileStore, thumbs: boolean): NewsRow[] {
  return seeds.map((seed) => {
    files.picture(newsPicturePath(seed.image), { shape: 'scene', label: seed.title.en, sub: seed.location.en });
    if (thumbs) files.picture(newsThumbPath(seed.image), { shape: 'tile', label: seed.title.en });
    return { id: seed.id, title: seed.title, content: seed.content, image: seed.image, location: seed.location, date: daysAgo(now, seed.daysAgo) };
  });
}

/**
 * The three lists are flat: a city points to its country through code, and a partner points to its
 * city through cityId.
 */
export interface PartnersSeed {
  readonly countries: PartnerPlace[];
  readonly cities: PartnerPlace[];
  readonly partners: PartnerRow[];
}

function seedPartners(files: FileStore): PartnersSeed {
  const countries: PartnerPlace[] = [];
  const cities: PartnerPlace[] = [];
  const partners: PartnerRow[] = [];
  // One counter runs through all countries and cities, so a partner's id depends on the order of
  // the seeds. Inserting a partner shifts the ids after it, and with them the phones, domains and
  // banner names derived from the id.
  let id = 601;
  for (const country of PARTNER_COUNTRIES) {
    const media = `/images/countries/${country.code.toLowerCase()}.jpg`;
    countries.push({ id: country.id, code: country.code, name: country.name, media });
    // The row keeps the path with a leading slash while the store gets it without one, hence
    // slice(1) here and for the cities and banners.
    files.picture(media.slice(1), { shape: 'scene', label: country.name.en });
    files.picture(flagPath(country.code), { shape: 'flag', label: country.code, variant: country.code });
    for (const city of country.cities) {
      const cityMedia = `/images/cities/${city.slug}.jpg`;
      cities.push({ id: city.id, code: country.code, name: city.name, media: cityMedia });
      files.picture(cityMedia.slice(1), { shape: 'scene', label: city.name.en, sub: country.name.en });
      // The index i restarts in each city, so the gaps in email, phone and services follow the
      // same pattern everywhere: the third partner has no email, the second and fourth have no
      // phone, and the fourth has no services.
      city.partners.forEach(([firstName, lastName], i) => {
        const partnerId = id++;
        const banner = `/images/partners/banners/${partnerId}.jpg`;
        const avatar = `${firstName.toLowerCase()}.png`;
        // Spaces are removed from the last name so that a name of several words still gives one
        // unbroken email handle.
        const handle = `${firstName}.${lastName.replace(/\s+/g, '')}`.toLowerCase();
        // Partner 601, first in its city, gets the number 551 19 10 67 after the dial code: 550 +
        // 601 % 40, 601 % 97, 10 + 0 * 7 and 601 % 89. Its domainId is 1 + 601 % 5 = 2 and its
        // services 2 + 601 % 6 = 3. A country whose code is absent from DIAL_CODES would put the
        // text "undefined" in the phone.
        partners.push({
          id: partnerId, firstName, lastName,
          email: i % 3 === 2 ? null : `${handle}@partners.kestrova.test`,
          phone: i % 2 === 1 ? null : `+${DIAL_CODES[country.code]} ${550 + (partnerId % 40)} ${pad2(partnerId % 97)} ${pad2(10 + i * 7)} ${pad2(partnerId % 89)}`,
          cityId: city.id, domainId: 1 + (partnerId % 5), services: i % 4 === 3 ? null : 2 + (partnerId % 6), banner, avatar,
        });
        files.picture(banner.slice(1), { shape: 'banner', label: `${firstName} ${lastName}`, sub: city.name.en });
        files.picture(userPicturePath(partnerId, avatar), { shape: 'portrait', label: `${firstName} ${lastName}` });
      });
    }
  }
  return { countries, cities, partners };
}

/**
 * The background is left out because seedCommunity derives it from the id. Each id therefore needs
 * an entry in CARD_NAMES, or the path would end in undefined.png.
 */
const CLIENT_CARDS: readonly Omit<ClientCardRow, 'background'>[] = [
  { id: 1, name: 'Kestrova Blue', expiration: 12, coupons: 2, couponsBigPrice: 0, unitPrice: 2500 },
  { id: 2, name: 'Kestrova Silver', expiration: 12, coupons: 4, couponsBigPrice: 1, unitPrice: 4900.5 },
  { id: 3, name: 'Kestrova Gold', expiration: 12, coupons: 8, couponsBigPrice: 2, unitPrice: 9900 },
  { id: 4, name: 'Kestrova Diamond', expiration: 24, coupons: 16, couponsBigPrice: 4, unitPrice: 19999.99 },
  { id: 5, name: 'Kestrova Student', expiration: 12, coupons: 3, couponsBigPrice: 0, unitPrice: 1250.5 },
];

/** Colour names of the client cards, by card type. */
export const CARD_NAMES: Readonly<Record<number, string>> = { 1: 'blue', 2: 'silver', 3: 'gold', 4: 'diamond', 5: 'student' };

export interface CommunitySeed {
  readonly news: NewsRow[];
  readonly ads: NewsRow[];
  readonly partners: PartnersSeed;
  readonly clientCards: ClientCardRow[];
  readonly exploreCards: ExploreCardRow[];
  readonly quotes: QuoteRow[];
}

export function seedCommunity(now: number, files: FileStore): CommunitySeed {
  const clientCards = CLIENT_CARDS.map((card) => {
    const colour = CARD_NAMES[card.id]!;
    files.picture(clientCardPath(colour), { shape: 'card', label: colour, variant: colour });
    return { ...card, background: clientCardPath(colour) };
  });
  // Ids count from 71 and quotes from 81, so more than ten explore cards would run into the
  // numbers of the quotes. Image names count from 1, and the first card is the most recent, one
  // day old.
  const exploreCards = EXPLORE_CARDS.map((seed, i): ExploreCardRow => {
    const image = `media/cards/varnek/${i + 1}.png`;
    files.picture(image, { shape: 'quote', label: seed.quote.en });
    return { id: 71 + i, quote: seed.quote, author: seed.author, image, created: daysAgo(now, i + 1), category: EXPLORE_CARD_CATEGORIES[seed.category]! };
  });
  // The fourth quote has spaces in its file name, unlike the others, so code that builds addresses
  // from these names has to cope with both forms. Only the picture label is trimmed; the row keeps
  // the quote as written.
  const quotes = QUOTES.map((seed, i): QuoteRow => {
    const image = i === 3 ? 'carte du savoir.png' : `carte-${i + 1}.png`;
    files.picture(quotePicturePath(image), { shape: 'quote', label: seed.quote.en.trim() });
    return { id: 81 + i, quote: seed.quote, author: seed.author, image, date: daysAgo(now, i) };
  });
  return {
    news: newsRows(NEWS, now, files, true),
    ads: newsRows(ADS, now, files, false),
    partners: seedPartners(files),
    clientCards,
    exploreCards,
    quotes,
  };
}

/**
 * senders must not be empty: the remainder by zero is NaN, the lookup gives undefined, and reading
 * the sender's name throws. bookings may be empty.
 */
export interface NotificationContext {
  readonly now: number;
  readonly nextId: () => number;
  readonly senders: readonly { readonly id: number; readonly name: string }[];
  readonly bookings: readonly BookingRow[];
  readonly trainingTitle: (trainingId: number) => L3;
  readonly book: L3;
  readonly playlist: L3;
  readonly classroom: L3;
}

/** Notifications of one learner, newest first, of the given types in turn. */
export function seedNotifications(userId: number, types: readonly NotificationType[], count: number, ctx: NotificationContext): NotificationRow[] {
  const rows: NotificationRow[] = [];
  // Starting from the user id gives learners different first senders: with five senders, user 7
  // begins at position 2. The counter then moves on every row, even when the type stores no
  // senderId.
  let sender = userId % ctx.senders.length;
  for (let i = 0; i < count; i++) {
    const type = types[i % types.length]!;
    const from = ctx.senders[sender++ % ctx.senders.length]!;
    // Math.max avoids a remainder by zero. With no bookings the lookup gives undefined, so
    // bookingId becomes null and the title falls back to training 1.
    const booking = ctx.bookings[i % Math.max(ctx.bookings.length, 1)];
    const withBooking = type === 'provider_accept_booking_cl' || type === 'provider_decline_booking_cl';
    const withSender = type === 'request_to_become_subagent_cl' || type === 'forums' || type === 'admin_accept_service_provider_cl';
    // Rows 0 to 3 and every ninth row have opened 0, rows 4 to 6 have 1 and the others 2, so row 9
    // is 0 again among later 2s. Dates go back 1, 10, 19 hours and so on, which makes the list
    // newest first without a sort. A transmitter is set only on odd rows of the subagent request.
    rows.push({
      id: ctx.nextId(),
      userId,
      type,
      opened: i < 4 || i % 9 === 0 ? 0 : i < 7 ? 1 : 2,
      date: new Date(ctx.now - (i * 9 + 1) * 3_600_000),
      senderId: withSender ? from.id : null,
      transmitterId: type === 'request_to_become_subagent_cl' && i % 2 === 1 ? from.id : null,
      bookingId: withBooking && booking ? booking.id : null,
      params: {
        sender: from.name,
        training: withBooking && booking ? ctx.trainingTitle(booking.trainingId) : ctx.trainingTitle(1),
        book: ctx.book,
        playlist: ctx.playlist,
        classroom: ctx.classroom,
      },
      answered: false,
      accepted: false,
    });
  }
  return rows;
}
