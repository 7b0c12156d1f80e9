// Seeds of the catalogue: about 35 trainings over several pages, their instructors, bookings.
import type { FileStore } from '../files';
import { pick, type Lang } from '../i18n';
import { CENTRES, INSTRUCTORS, PAST_TOPIC, SESSION, TOPICS } from './content_catalogue';
import { dayAt } from './dates';
import { between, intBetween, seeded } from './random';
import type { BookingRow, Flag, TrainingRow } from './types';

/** Start of each training in days from today: four in the past, the rest spread over months. */
const DAY_OFFSETS = [
  -45, -21, -10, -3, 1, 2, 4, 6, 9, 12, 15, 18, 21, 25, 28, 32, 35, 39, 42, 46, 50, 55, 60, 64, 70, 75, 80, 86, 92, 98, 105,
  112, 120, 130, 140,
];

/** Accepted payments (visa, on the spot, CCP) in turn; one training accepts none. */
const PAYMENTS: readonly (readonly [Flag, Flag, Flag])[] = [
  [1, 1, 1], [1, 1, 0], [0, 1, 0], [1, 0, 1], [0, 1, 1], [1, 0, 0], [0, 0, 1],
];
/**
 * This and the next two constants are positions in DAY_OFFSETS, not training ids: position 22 gets
 * id 33, position 7 gets id 8 and position 8 gets id 19. An offset inserted before them moves each
 * special case to another training.
 */
const NO_PAYMENT_INDEX = 22;
const FULL_INDEX = 7;
const PROMO_INDEX = 8;

/**
 * Every training that accepts CCP refers to this same object, so a change made through one row
 * would show in all of them.
 */
const CCP = { ccp: '0021547896', cle: '37', receveur: 'Kestrova Formation SARL' };

/**
 * Session 1 keeps the bare title; only later sessions get the suffix, which brings its own leading
 * space.
 */
export function trainingTitle(training: TrainingRow, lang: Lang): string {
  const base = pick(training.topic.title, lang);
  return training.session > 1 ? base + pick(SESSION, lang).replace('{n}', String(training.session)) : base;
}

export function trainingPicturePath(training: TrainingRow): string {
  return `images/events/${training.id}/${training.avatar}`;
}

export function seedTrainings(now: number, files: FileStore): TrainingRow[] {
  const random = seeded(20240611);
  const sessions = new Map<number, number>();
  const futureTopics = TOPICS.map((_, i) => i).filter((i) => i !== PAST_TOPIC);
  let future = 0;
  return DAY_OFFSETS.map((offset, index) => {
    // The counter moves only for coming trainings, so the past ones use up no turn. With 11 coming
    // topics, position 15 is the twelfth coming training and returns to topic 0 as its session 2.
    const topicIndex = offset < 0 ? PAST_TOPIC : futureTopics[future++ % futureTopics.length]!;
    const topic = TOPICS[topicIndex]!;
    const session = (sessions.get(topicIndex) ?? 0) + 1;
    sessions.set(topicIndex, session);
    // Ids are not in date order, so "recent" (newest ids) mixes near and far dates.
    const id = ((index * 11) % DAY_OFFSETS.length) + 1;
    const centre = CENTRES[index % CENTRES.length]!;
    const [payVisa, payInPlace, payCcp] = index === NO_PAYMENT_INDEX ? [0, 0, 0] as const : PAYMENTS[index % PAYMENTS.length]!;
    const days = topic.days;
    // The promotion wins over the rotation. Otherwise positions 2, 7, 12 and so on get a discount:
    // 7 % 3 = 1 gives 15, 12 % 3 = 0 gives 10.
    const discount = index === PROMO_INDEX ? 25 : index % 5 === 2 ? [10, 15, 20][index % 3]! : 0;
    // Position 15 is session 2 of a 28000 topic in Algiers: 28000 + 1500 + 2000 = 31500.
    const price = index === 17 ? 12999.99 : topic.basePrice + (session - 1) * 1500 + (centre.key === 'alger' ? 2000 : 0);
    const avatar = topicIndex === 4 && session === 1 ? 'séminaire prise de parole.png' : `${topic.slug}-${session}.png`;
    // The random draws run in the order lat, lng, remaining, and the full training skips the
    // third. Reordering these fields or moving FULL_INDEX changes the values of later rows.
    const training: TrainingRow = {
      id,
      topic,
      session,
      avatar,
      start: dayAt(now, offset, index % 2 === 0 ? 9 : 14, index % 3 === 0 ? 30 : 0),
      days,
      hours: days * 6 + (index % 3),
      transport: index % 3 === 0 ? 1 : 0,
      restauration: index % 4 === 3 ? 0 : 1,
      accommodation: days >= 3 ? 1 : 0,
      discount,
      lat: Number((centre.lat + between(random, -0.03, 0.03)).toFixed(6)),
      lng: Number((centre.lng + between(random, -0.04, 0.04)).toFixed(6)),
      addressName: centre.addresses[index % centre.addresses.length]!,
      remaining: index === FULL_INDEX ? 0 : intBetween(random, 3, 25),
      price,
      centre,
      showCity: index % 4 !== 1,
      ccp: payCcp === 1 ? CCP : null,
      payVisa,
      payInPlace,
      payCcp,
      promo: index === PROMO_INDEX,
    };
    files.picture(trainingPicturePath(training), { shape: 'scene', label: topic.title.en, sub: `Kestrova · ${centre.city.en}` });
    return training;
  });
}

export function instructorPicturePath(id: number, avatar: string): string {
  return `images/instructor/${id}/profil/128x128_${avatar}`;
}

export function seedInstructorPictures(files: FileStore): void {
  for (const instructor of INSTRUCTORS) {
    files.picture(instructorPicturePath(instructor.id, instructor.avatar), { shape: 'portrait', label: `${instructor.firstName} ${instructor.lastName}` });
  }
}

/** The catalogue order: coming trainings by date, then past ones, the latest first. */
export function catalogueOrder(trainings: readonly TrainingRow[], now: number): TrainingRow[] {
  // filter returns a new array, so sorting leaves the caller's list untouched. A training starting
  // exactly at now counts as coming.
  const coming = trainings.filter((t) => t.start.getTime() >= now).sort((a, b) => a.start.getTime() - b.start.getTime());
  const past = trainings.filter((t) => t.start.getTime() < now).sort((a, b) => b.start.getTime() - a.start.getTime());
  return [...coming, ...past];
}

/** Seeded bookings of a learner: every status, both coming and past trainings. */
export function seedBookings(
  userId: number,
  trainings: readonly TrainingRow[],
  now: number,
  plan: readonly (readonly [number, number])[],
  nextId: () => number,
): BookingRow[] {
  const ordered = catalogueOrder(trainings, now);
  const coming = ordered.filter((t) => t.start.getTime() >= now);
  const past = ordered.filter((t) => t.start.getTime() < now);
  return plan.map(([pick, status], i) => {
    // A plan number from 0 up counts coming trainings from the soonest; -1 is the latest past one,
    // -2 the one before. A number beyond the list gives undefined, and the next line then throws.
    const training = pick >= 0 ? coming[pick]! : past[-pick - 1]!;
    // Counting back from the earlier of now and the start keeps a booking before both. Entry 2 is
    // created 7 days and 2 hours before that moment.
    const created = new Date(Math.min(now, training.start.getTime()) - (3 + i * 2) * 86_400_000 - i * 3_600_000);
    return { id: nextId(), userId, trainingId: training.id, created, status, places: 1 + (i % 2), paymentType: i % 3 };
  });
}
