// The wire form of every record: the keys exactly as the client reads them, in their order.
// Integers stay integers; reals are plain numbers; absent values are null.
import type { Ctx, Envelope } from './context';
import { pick, type L3, type Lang } from './i18n';
import { trainingTitle } from './world/catalogue';
import { CARD_NAMES, clientCardPath } from './world/community';
import { ALGERIA, CURRENCY, INCLUDED, INSTRUCTOR_ABOUT } from './world/content_catalogue';
import { NOTIFICATION_TEXTS } from './world/content_community';
import { dashDate, hourMinute, isoDate, monthDayYear, monthYear, slashDate, stamp, trainingDate, ymd } from './world/dates';
import { classroomStart, livePath, videoThumbPath } from './world/media';
import type {
  BookingRow,
  BookRow,
  ClassroomRow,
  ClientCardRow,
  ExploreCardRow,
  InstructorRow,
  MediaCategoryRow,
  NewsRow,
  NotificationRow,
  PartnerPlace,
  PartnerRow,
  QuoteRow,
  TrainingRow,
  UserRow,
  VideoRow,
} from './world/types';

/** A full address on this server, each path segment percent-encoded. */
export function address(ctx: Ctx, path: string): string {
  // The slashes survive because the path is split on them first: "a b/c" becomes "a%20b/c". Pass a
  // raw path, since the percent signs of an encoded one would be encoded again.
  return ctx.urls.api + path.split('/').map(encodeURIComponent).join('/');
}

/**
 * Replaces {name} placeholders in the text of the chosen language. A placeholder without a
 * parameter stays as written, and inserted values are not searched for further placeholders.
 */
function fill(text: L3, lang: Lang, params: Readonly<Record<string, string | L3 | number>>): string {
  return pick(text, lang).replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(params, name)) return whole;
    const value = params[name]!;
    // An object is a text in several languages, so it is resolved to the same language as the
    // sentence around it; strings and numbers go in as they are.
    return typeof value === 'object' ? pick(value, lang) : String(value);
  });
}

/**
 * Takes no context, since nothing here depends on the language or the server address. The key
 * card_date carries the card's expiration, which privilegesRecord sends as expiration_date.
 */
export function userRecord(user: UserRow): Envelope {
  return {
    id: user.id,
    first_name: user.firstName,
    last_name: user.lastName,
    email: user.email,
    tel: user.tel,
    birth_date: user.birthDate,
    country: user.country,
    gender: user.gender,
    code: user.code,
    avatar: user.avatar,
    inscription_date: dashDate(user.inscription),
    activation_date: monthYear(user.card.activation),
    card_date: monthYear(user.card.expiration),
    id_card: user.card.idCard,
    social: { authFacebook: user.social.facebook, authGoogle: user.social.google },
    isAgent: user.isAgent,
    isSubAgent: user.isSubAgent,
    isProvider: user.isProvider,
    nb_coupon: user.card.coupons,
    nb_coupon_big_prize: user.card.couponsBigPrize,
    country_code: user.countryCode,
  };
}

/**
 * The card fields repeat those of userRecord under other keys. The background follows from the
 * card's id, and an id without an entry in CARD_NAMES gets the blue card.
 */
export function privilegesRecord(ctx: Ctx, user: UserRow): Envelope {
  return {
    id_card: user.card.idCard,
    activation_date: monthYear(user.card.activation),
    expiration_date: monthYear(user.card.expiration),
    coupons: user.card.coupons,
    coupons_big_prize: user.card.couponsBigPrize,
    background: address(ctx, clientCardPath(CARD_NAMES[user.card.idCard] ?? 'blue')),
  };
}

export function trainingRecord(ctx: Ctx, training: TrainingRow): Envelope {
  const { lang } = ctx;
  // The instructor must exist in the world: the assertion checks nothing at run time, and a
  // missing one would throw when its id is read below.
  const instructor = ctx.world.instructor(training.topic.instructorId)!;
  // Materials and certificate come with every training, then the options in a fixed order. The
  // flags are numbers, and just the value 1 adds an item; the record also sends them unchanged
  // under their own keys.
  const included: L3[] = [INCLUDED.materials, INCLUDED.certificate];
  if (training.restauration === 1) included.push(INCLUDED.meals);
  if (training.accommodation === 1) included.push(INCLUDED.hotel);
  if (training.transport === 1) included.push(INCLUDED.transport);
  // The hours go out twice, as time_heure and duration, while time holds the days. Without a ccp
  // entry, ccp, cle and receveur are all null. A hidden city is sent as an empty string, not as
  // null.
  return {
    id: training.id,
    id_type_service: training.topic.serviceType,
    training_avatar: training.avatar,
    title: trainingTitle(training, lang),
    description: pick(training.topic.description, lang),
    program: pick(training.topic.program, lang),
    date_formation: trainingDate(training.start),
    time: training.days,
    time_heure: training.hours,
    transport: training.transport,
    restauration: training.restauration,
    accommodation: training.accommodation,
    discount: training.discount,
    address_longitude: training.lng,
    address_latitude: training.lat,
    address_name: training.addressName,
    remaining_places: training.remaining,
    numberOfPlaces: null,
    duration: training.hours,
    price: training.price,
    center_name: pick(training.centre.centre, lang),
    instructor_id: instructor.id,
    insctructor_avatar: instructor.avatar,
    insctructor_full_name: `${instructor.firstName} ${instructor.lastName}`,
    instructor_job_description: pick(instructor.job, lang),
    ccp: training.ccp?.ccp ?? null,
    cle: training.ccp?.cle ?? null,
    paymentType: null,
    pay_visa: training.payVisa,
    pay_inplace: training.payInPlace,
    pay_ccp: training.payCcp,
    receveur: training.ccp?.receveur ?? null,
    currency: CURRENCY,
    country: pick(ALGERIA, lang),
    city: training.showCity ? pick(training.centre.city, lang) : '',
    included: included.map((item) => pick(item, lang)),
  };
}

export function instructorRecord(ctx: Ctx, instructor: InstructorRow): Envelope {
  const { lang } = ctx;
  const name = `${instructor.firstName} ${instructor.lastName}`;
  // One reading of the clock serves both the catalogue and the split below, so the two lists are
  // judged at the same instant.
  const now = ctx.clock();
  const courses = ctx.world.catalogue(now).filter((t) => t.topic.instructorId === instructor.id);
  // A subset of the courses, in the same order: those that have not started yet, including one
  // that starts exactly now. An upcoming training therefore appears in both lists of the record,
  // and totalCourses counts it once.
  const events = courses.filter((t) => t.start.getTime() >= now);
  // The record sends this form unchanged. Inside the description it is put in lower case to sit
  // within a sentence, except in Arabic, whose script has no letter case.
  const activity = pick(instructor.activity, lang);
  return {
    id: instructor.id,
    avatar: instructor.avatar,
    name,
    first_name: instructor.firstName,
    last_name: instructor.lastName,
    email: instructor.email,
    phone: instructor.phone,
    is_badge: instructor.isBadge,
    activity,
    linkedin: instructor.linkedin,
    facebook: instructor.facebook,
    instagram: instructor.instagram,
    total_students: instructor.students,
    totalCourses: courses.length,
    description: fill(INSTRUCTOR_ABOUT, lang, { name, students: instructor.students, years: instructor.years, activity: lang === 'ar' ? activity : activity.toLowerCase() }),
    certificate: instructor.certificate,
    courses: courses.map((t) => trainingRecord(ctx, t)),
    event: events.map((t) => trainingRecord(ctx, t)),
  };
}

export function bookingRecord(ctx: Ctx, booking: BookingRow): Envelope {
  // A booking has to point at an existing training, or reading its fields below throws. Title,
  // date and place are looked up at each call and not stored in the booking, so they follow the
  // training and the request's language.
  const training = ctx.world.training(booking.trainingId)!;
  return {
    id: booking.id,
    date: isoDate(booking.created),
    status: booking.status,
    service_name: trainingTitle(training, ctx.lang),
    service_date: isoDate(training.start),
    service_location: training.showCity
      ? `${pick(training.centre.city, ctx.lang)}, ${pick(ALGERIA, ctx.lang)}`
      : training.addressName,
  };
}

/** A classroom of a category's list ("dd-MM-yyyy"), or of the digest ("MMM dd, yyyy"). */
export function classroomRecord(ctx: Ctx, classroom: ClassroomRow, form: 'list' | 'digest'): Envelope {
  // The start is worked out from the classroom and the current clock, not read from a stored date.
  // Date and time below come from this one value, so they belong together.
  const start = classroomStart(classroom, ctx.clock());
  return {
    id: classroom.id,
    title: pick(classroom.title, ctx.lang),
    lecturer: classroom.lecturer,
    date: form === 'list' ? dashDate(start) : monthDayYear(start),
    time: hourMinute(start),
    image: classroom.image,
    url: address(ctx, livePath(classroom)),
  };
}

/**
 * Has the keys of a single classroom, all null, plus the two lists under new and old. The entries
 * in those lists are full classroom records with the date in the digest form.
 */
export function classroomDigest(ctx: Ctx): Envelope {
  // Both lists are asked for with the same instant, so a classroom that starts between the two
  // calls is not judged by two different times.
  const now = ctx.clock();
  return {
    id: null,
    title: null,
    lecturer: null,
    date: null,
    time: null,
    image: null,
    url: null,
    new: ctx.world.upcomingClassrooms(now).map((c) => classroomRecord(ctx, c, 'digest')),
    old: ctx.world.pastClassrooms(now).map((c) => classroomRecord(ctx, c, 'digest')),
  };
}

/**
 * Built from the same kind of row as newsRecord, but under keys ending in Ads; a field added to
 * one does not reach the other.
 */
export function adsRecord(ctx: Ctx, ad: NewsRow): Envelope {
  return {
    idAds: ad.id,
    titleAds: pick(ad.title, ctx.lang),
    contentAds: pick(ad.content, ctx.lang),
    image: ad.image,
    location: pick(ad.location, ctx.lang),
    lang: ctx.lang,
    date: slashDate(ad.date),
  };
}

export function newsRecord(ctx: Ctx, news: NewsRow): Envelope {
  return {
    idNews: news.id,
    titleNews: pick(news.title, ctx.lang),
    contentNews: pick(news.content, ctx.lang),
    image: news.image,
    lang: ctx.lang,
    location: pick(news.location, ctx.lang),
    date: slashDate(news.date),
  };
}

export function bookRecord(ctx: Ctx, book: BookRow): Envelope {
  // Looked up among the book categories, and it has to exist. The record sends the category's
  // folder, which does not change with the language, where bookCategoryRecord sends the translated
  // name.
  const category = ctx.world.category('books', book.categoryId)!;
  return {
    id: book.id,
    name: pick(book.name, ctx.lang),
    category: category.folder,
    image: book.image,
    date: dashDate(book.published),
    pages: book.pages,
    url: book.url,
  };
}

/**
 * The count is taken from the books at each call, so it can't drift from the list; a category
 * without books gives 0. A missing description stays null and is not passed to pick.
 */
export function bookCategoryRecord(ctx: Ctx, category: MediaCategoryRow): Envelope {
  return {
    id: category.id,
    name: pick(category.name, ctx.lang),
    description: category.description === null ? null : pick(category.description, ctx.lang),
    image: category.image,
    date: dashDate(category.created),
    count: ctx.world.books.filter((b) => b.categoryId === category.id).length,
    type: 'books',
  };
}

export function videoCategoryRecord(ctx: Ctx, category: MediaCategoryRow): Envelope {
  // The kind decides which list is counted: classrooms for that kind, videos for any other. The id
  // alone is then enough to filter by, since the two lists are searched separately.
  const count =
    category.kind === 'classrooms'
      ? ctx.world.classrooms.filter((c) => c.categoryId === category.id).length
      : ctx.world.videos.filter((v) => v.categoryId === category.id).length;
  return {
    id: category.id,
    name: pick(category.name, ctx.lang),
    owner: category.owner,
    image: category.image,
    date: dashDate(category.created),
    count,
    type: category.kind,
    url: category.url,
  };
}

/** A `Video` or a `VideoPlaylist`: the same keys. */
export function videoRecord(ctx: Ctx, video: VideoRow): Envelope {
  // The id doubles as the YouTube video id in the watch address, so it can't be replaced by an
  // internal number. The thumbnail is served from this server instead.
  return {
    id: video.id,
    name: pick(video.name, ctx.lang),
    thumb: address(ctx, videoThumbPath(video)),
    url: `https://www.youtube.com/watch?v=${video.id}`,
  };
}

/**
 * The number of partners comes from the caller; nothing here checks it against the place.
 */
export function partnerPlaceRecord(ctx: Ctx, place: PartnerPlace, partners: number): Envelope {
  return { id: place.id, country_code: place.code, nb_partners: partners, name: pick(place.name, ctx.lang), media: place.media };
}

export function partnerRecord(ctx: Ctx, partner: PartnerRow): Envelope {
  // The city must be among the known ones, as its name is read without a check. The record sends
  // both the id and the translated name.
  const city = ctx.world.partners.cities.find((c) => c.id === partner.cityId)!;
  // Two pictures go out under keys that are easy to mix up: avatar holds the banner, and
  // partner_avatar the partner's own avatar.
  return {
    id: partner.id,
    first_name: partner.firstName,
    last_name: partner.lastName,
    email: partner.email,
    phone: partner.phone,
    id_city: partner.cityId,
    name_city: pick(city.name, ctx.lang),
    id_domain: partner.domainId,
    nb_services: partner.services,
    avatar: partner.banner,
    partner_avatar: partner.avatar,
  };
}

/**
 * The background is stored as a path and becomes a full address here, whereas the expiration is
 * passed on as stored, without a date formatter.
 */
export function clientCardRecord(ctx: Ctx, card: ClientCardRow): Envelope {
  return {
    id_card: card.id,
    name: card.name,
    background: address(ctx, card.background),
    expiration: card.expiration,
    nb_coupon: card.coupons,
    nb_coupon_big_price: card.couponsBigPrice,
    unit_price: card.unitPrice,
  };
}

/**
 * The card's own creation date is formatted, but the category's is sent as stored. The image goes
 * out under stockage as a full address, unlike the image in quoteRecord, which is sent as it is.
 */
export function exploreCardRecord(ctx: Ctx, card: ExploreCardRow): Envelope {
  return {
    id_stimulation_cards: card.id,
    quote: pick(card.quote, ctx.lang),
    author: card.author,
    stockage: address(ctx, card.image),
    created_at: ymd(card.created),
    category: { id_cat: card.category.id, category: card.category.name, slug: card.category.slug, date_creation: card.category.created },
  };
}

export function quoteRecord(ctx: Ctx, quote: QuoteRow): Envelope {
  return { id: quote.id, quote: pick(quote.quote, ctx.lang), author: quote.author, image: quote.image, date: ymd(quote.date) };
}

export function notificationRecord(ctx: Ctx, row: NotificationRow): Envelope {
  // Once answered, a notification changes its type to the outcome, and the stored type no longer
  // counts. Before that, accepted is ignored. The texts and the type sent both use this value, so
  // they agree.
  const type = row.answered ? (row.accepted ? 'subagent_accepted_cl' : 'subagent_declined_cl') : row.type;
  const texts = NOTIFICATION_TEXTS[type];
  // Without a sender id no lookup is made. That case and an id with no user both end in a null
  // avatar, though id_sender still carries the stored id.
  const sender = row.senderId === null ? undefined : ctx.world.users.get(row.senderId);
  return {
    id: row.id,
    title: fill(texts.title, ctx.lang, row.params),
    body: fill(texts.body, ctx.lang, row.params),
    date: stamp(row.date),
    type,
    opened: row.opened,
    id_sender: row.senderId,
    id_transmitter: row.transmitterId,
    id_receiver: row.userId,
    avatar: sender?.avatar ?? null,
    id_booking: row.bookingId,
  };
}
