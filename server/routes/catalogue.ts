// The catalogue, bookings and virtual classrooms.
import { me, ok, type Ctx, type Envelope } from '../context';
import { Refusal } from '../http/errors';
import {
  adsRecord,
  bookCategoryRecord,
  bookingRecord,
  bookRecord,
  classroomDigest,
  classroomRecord,
  instructorRecord,
  trainingRecord,
  videoCategoryRecord,
  videoRecord,
} from '../records';
import { trainingTitle } from '../world/catalogue';
import { classroomStart } from '../world/media';
import type { ClassroomRow, MediaCategoryRow } from '../world/types';
import { contentLang, done, inLang, page } from './route';

const RECENT_COUNT = 8;
/**
 * The window is 21 × 86,400,000 = 1,814,400,000 ms from now, and both of its ends count as inside.
 */
const DUE_SOON_DAYS = 21;
const DUE_SOON_COUNT = 6;
const DAY_MS = 86_400_000;

/** The "country" header of the promotion and due-soon lists; the client always sends "dz". */
function headerCountry(ctx: Ctx): string {
  // Only a missing header falls back to "dz". A blank one trims to "", which `??` keeps, so the
  // test below refuses it.
  const given = ctx.header('country')?.trim() ?? 'dz';
  if (!/^[A-Za-z]{2}$/.test(given)) throw new Refusal('invalid_country_header');
  return given.toUpperCase();
}

/**
 * The offset counts pages, not rows: with a page size of 10, offset 2 gives rows 20 to 29. An
 * offset past the end gives an empty list, not a refusal.
 */
export function getTrainings(ctx: Ctx): Envelope {
  const offset = ctx.query.integer('offset', { min: 0, max: 1_000_000 });
  const rows = page(ctx.world.catalogue(ctx.clock()), offset, ctx.config.pageSize);
  return ok(ctx, { data: rows.map((t) => trainingRecord(ctx, t)) });
}

export function getRecentTrainings(ctx: Ctx): Envelope {
  const now = ctx.clock();
  // Recent means the highest ids among trainings that have not started, not the nearest start
  // dates. The sort works in place, but on the new array from `filter`, so the shared list keeps
  // its order.
  const rows = ctx.world.trainings.filter((t) => t.start.getTime() >= now).sort((a, b) => b.id - a.id).slice(0, RECENT_COUNT);
  return ok(ctx, { data: rows.map((t) => trainingRecord(ctx, t)) });
}

export function getNotToMissTrainings(ctx: Ctx): Envelope {
  const now = ctx.clock();
  // Another country gets an empty list, while a malformed header is still refused. The six rows
  // kept are the first ones in the order that `catalogue(now)` returns them.
  const rows =
    headerCountry(ctx) === 'DZ'
      ? ctx.world.catalogue(now).filter((t) => t.start.getTime() >= now && t.start.getTime() - now <= DUE_SOON_DAYS * DAY_MS).slice(0, DUE_SOON_COUNT)
      : [];
  return ok(ctx, { data: rows.map((t) => trainingRecord(ctx, t)) });
}

export function getPromoTraining(ctx: Ctx): Envelope {
  const promo = ctx.world.trainings.find((t) => t.promo);
  // Unlike the due-soon list, another country is refused here, with the same answer as when there
  // is no promotion. The header is checked first, so a malformed one is reported as such even when
  // no training is promoted.
  if (headerCountry(ctx) !== 'DZ' || promo === undefined) throw new Refusal('no_promo');
  return ok(ctx, { training: trainingRecord(ctx, promo) });
}

export function getInstructor(ctx: Ctx): Envelope {
  const instructor = ctx.world.instructor(ctx.query.integer('id'));
  if (instructor === undefined) throw new Refusal('unknown_instructor');
  return ok(ctx, { instructor: instructorRecord(ctx, instructor) });
}

export function getAds(ctx: Ctx): Envelope {
  const view = inLang(ctx, contentLang(ctx, ctx.query.optionalText('language', { max: 16 })));
  const type = ctx.query.optionalInteger('type') ?? 0;
  // A missing type counts as 0, and any other type gives an empty list instead of a refusal.
  const ads = type === 0 ? ctx.world.ads : [];
  return ok(ctx, { ads: ads.map((ad) => adsRecord(view, ad)) });
}

export function getBookings(ctx: Ctx): Envelope {
  const user = me(ctx);
  const type = ctx.query.text('type', { max: 16 });
  if (type !== 'upcoming' && type !== 'history') throw new Refusal('unknown_booking_type');
  const now = ctx.clock();
  // The `!` relies on each booking naming a training that exists. `bookTraining` keeps to this by
  // finding the training before it adds a booking.
  const start = (id: number) => ctx.world.training(id)!.start.getTime();
  // With one `now` for the whole call, a booking falls in exactly one of the two lists; a training
  // starting at this very moment is upcoming. Upcoming bookings run soonest first, history latest
  // first.
  const rows = ctx.world.bookings
    .filter((b) => b.userId === user.id && (type === 'upcoming' ? start(b.trainingId) >= now : start(b.trainingId) < now))
    .sort((a, b) => (type === 'upcoming' ? start(a.trainingId) - start(b.trainingId) : start(b.trainingId) - start(a.trainingId)));
  return ok(ctx, { bookings: rows.map((b) => bookingRecord(ctx, b)) });
}

/**
 * Maps the payment type sent by the client to the field of the training that must be 1 for it to
 * be accepted: type 2 needs `payCcp`.
 */
const PAYMENT_FLAGS = { 0: 'payInPlace', 1: 'payVisa', 2: 'payCcp' } as const;

/**
 * Every check comes before the first change, so a refused booking leaves the places and the list
 * of bookings as they were. Nothing is awaited between reading `remaining` and lowering it, so two
 * requests cannot both take the last places; keep it so if this ever becomes asynchronous.
 */
export function bookTraining(ctx: Ctx): Envelope {
  const user = me(ctx);
  const id = ctx.body.integer('id');
  const type = ctx.body.integer('type', { min: 0, max: 2 }) as 0 | 1 | 2;
  // No minimum is passed, which leaves counts below 1 to the later check and its own refusal.
  const places = ctx.body.integer('places', { max: 1000 });
  ctx.body.integer('id_type_service', { min: 0 });
  const training = ctx.world.training(id);
  if (training === undefined) throw new Refusal('unknown_training');
  if (places < 1) throw new Refusal('no_places_asked');
  if (training.start.getTime() < ctx.clock()) throw new Refusal('training_past');
  // This must come before the comparison below, or a full training would be refused as having too
  // many places asked, with 0 left. With 3 left, asking for 5 is refused with `left: 3`; asking
  // for 3 succeeds, and the next request ends here.
  if (training.remaining === 0) throw new Refusal('training_full');
  if (places > training.remaining) throw new Refusal('too_many_places', { left: training.remaining });
  if (training[PAYMENT_FLAGS[type]] !== 1) throw new Refusal('payment_not_accepted');
  // `places` is at least 1 and at most `remaining` by now, so the count cannot go below zero.
  training.remaining -= places;
  ctx.world.bookings.push({ id: ctx.world.newBookingId(), userId: user.id, trainingId: training.id, created: new Date(ctx.clock()), status: 0, places, paymentType: type });
  return done(ctx, 'booked', {}, ctx.t('booked_print', { places, title: trainingTitle(training, ctx.lang) }));
}

export function getClassrooms(ctx: Ctx): Envelope {
  const id = ctx.params.id ?? '';
  // The id comes from the path as text, so it is checked here and not by a query reader. Nine
  // digits at most keep the number exact; "-1", "1.5" and a missing id all fail the test.
  if (!/^\d{1,9}$/.test(id)) throw new Refusal('field_not_integer', { field: 'id' });
  const category = ctx.world.category('classrooms', Number(id));
  if (category === undefined) throw new Refusal('unknown_category');
  const now = ctx.clock();
  // Start times are worked out relative to `now`, so one fixed value keeps the comparisons
  // consistent throughout the sort.
  const start = (c: ClassroomRow) => classroomStart(c, now).getTime();
  const rows = ctx.world.classrooms.filter((c) => c.categoryId === category.id).sort((a, b) => start(a) - start(b));
  return ok(ctx, { classrooms: rows.map((c) => classroomRecord(ctx, c, 'list')) });
}

/** Categories of books, videos, forums or classrooms, by the query "type". */
export function getMediaCategories(ctx: Ctx): Envelope {
  const type = ctx.query.text('type', { max: 16 });
  if (type !== 'books' && type !== 'videos' && type !== 'forums' && type !== 'classrooms') throw new Refusal('unknown_media_type');
  const rows = ctx.world.categories.filter((c: MediaCategoryRow) => c.kind === type);
  // Only books have a record of their own; videos, forums and classrooms share the video form.
  const categories = rows.map((c) => (type === 'books' ? bookCategoryRecord(ctx, c) : videoCategoryRecord(ctx, c)));
  return ok(ctx, { categories, length: categories.length });
}

export function getRecentMedia(ctx: Ctx): Envelope {
  me(ctx);
  // Copied first because `sort` works in place and would reorder the list that other requests
  // read.
  const books = [...ctx.world.books].sort((a, b) => b.published.getTime() - a.published.getTime()).slice(0, 4);
  // Takes one video for each video category, the first in stored order. The `!` needs every such
  // category to hold at least one video.
  const firstOfEach = ctx.world.categories
    .filter((c) => c.kind === 'videos')
    .map((c) => ctx.world.videos.find((v) => v.categoryId === c.id)!);
  return ok(ctx, {
    recent: { books: books.map((b) => bookRecord(ctx, b)), videos: firstOfEach.map((v) => videoRecord(ctx, v)), classrooms: classroomDigest(ctx) },
  });
}
