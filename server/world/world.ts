// The stand-in world: seeded at start, changed by the requests, kept in memory.
import { FileStore } from '../files';
import type { L3 } from '../i18n';
import { OTHER_USERS, SEEDED_ACCOUNTS, seedUsers } from './accounts';
import { seedJourneyUsers } from './journey_accounts';
import { catalogueOrder, seedBookings, seedInstructorPictures, seedTrainings, trainingTitle } from './catalogue';
import { seedCommunity, seedNotifications, type PartnersSeed } from './community';
import { INSTRUCTORS } from './content_catalogue';
import { classroomStart, seedMedia } from './media';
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
  NotificationType,
  QuoteRow,
  TrainingRow,
  UserRow,
  VideoRow,
} from './types';

/** Digits of a phone number, without a leading "+" or "00" and without leading zeros. */
export function phoneDigits(text: string): string {
  // Separators go first, so that a "+" behind a bracket or space ends up in front and is found.
  // "0552 000 101" gives "552000101" and "00213 552-000-101" gives "213552000101". Letters pass
  // through, and a text of zeros gives an empty string, so callers have to check the result.
  return text.replace(/[\s().-]/g, '').replace(/^\+/, '').replace(/^0+/, '');
}

export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * The sub-agent request stands twice among these 13 entries. The learner's notifications below are
 * seeded with 26, twice that length.
 */
const ALL_TYPES: readonly NotificationType[] = [
  'request_to_become_subagent_cl', 'provider_accept_booking_cl', 'classrooms', 'books', 'security', 'videos', 'cards',
  'request_to_become_subagent_cl', 'forums', 'plans', 'upgrade', 'provider_decline_booking_cl', 'admin_accept_service_provider_cl',
];

/**
 * Holds the whole state in memory: a new instance starts from the seeds again. `readonly` on the
 * lists and maps fixes the reference only; their contents are meant to change.
 */
export class World {
  /**
   * Field initialisers run before the constructor's body, so the seeding functions there already
   * find a store to register their files in.
   */
  readonly files = new FileStore();
  readonly users = new Map<number, UserRow>();
  readonly trainings: TrainingRow[];
  readonly instructors: readonly InstructorRow[] = INSTRUCTORS;
  readonly bookings: BookingRow[] = [];
  readonly categories: MediaCategoryRow[];
  readonly classrooms: ClassroomRow[];
  readonly books: BookRow[];
  readonly videos: VideoRow[];
  readonly news: NewsRow[];
  readonly ads: NewsRow[];
  readonly partners: PartnersSeed;
  readonly clientCards: ClientCardRow[];
  readonly exploreCards: ExploreCardRow[];
  readonly quotes: QuoteRow[];
  readonly notifications: NotificationRow[] = [];
  /** Sub-agents by agent: who accepted whose request. */
  readonly subAgents = new Map<number, Set<number>>();

  /**
   * Seeding and requests draw booking numbers from the same counter, so a new booking cannot
   * collide with a seeded one.
   */
  private nextUser = 1001;
  private nextBooking = 5001;
  private nextNotification = 9001;

  /**
   * `created` is the moment that seeded dates are counted from. Methods that depend on the time
   * take their own `now`, so a world running for days still answers for the current day.
   */
  constructor(readonly created: number) {
    const now = created;
    for (const user of seedUsers(now, this.files)) this.users.set(user.id, user);
    // A user with an id already in the map would replace the earlier one, so the journey ids, 301
    // to 307 and 311 to 317, have to stay out of the other seeds.
    for (const user of seedJourneyUsers(now, this.files)) this.users.set(user.id, user);
    this.trainings = seedTrainings(now, this.files);
    seedInstructorPictures(this.files);
    const media = seedMedia(now, this.files);
    this.categories = media.categories;
    this.classrooms = media.classrooms;
    this.books = media.books;
    this.videos = media.videos;
    const community = seedCommunity(now, this.files);
    this.news = community.news;
    this.ads = community.ads;
    this.partners = community.partners;
    this.clientCards = community.clientCards;
    this.exploreCards = community.exploreCards;
    this.quotes = community.quotes;

    const { learner, phone, agent } = SEEDED_ACCOUNTS;
    // An arrow function keeps `this`, so the three calls below go on with one number sequence.
    const bookingId = () => this.nextBooking++;
    // [index among coming trainings (negative: among past ones, -1 the latest), status]
    this.bookings.push(
      ...seedBookings(learner.id, this.trainings, now, [[0, 0], [2, 1], [4, 2], [9, -1], [-1, 1], [-2, 2], [-3, 0], [-4, -1]], bookingId),
      ...seedBookings(phone.id, this.trainings, now, [[1, 1], [-2, 1]], bookingId),
      ...seedBookings(agent.id, this.trainings, now, [[3, 0]], bookingId),
    );

    const senders = OTHER_USERS.map((user) => ({ id: user.id, name: `${user.firstName} ${user.lastName}` }));
    const context = {
      now,
      // Shared by the three calls below, which keeps notification ids unique across users.
      nextId: () => this.nextNotification++,
      senders,
      // Looks the training up when called, so `trainings` must be filled before. The `!` holds for
      // ids taken from that list, as those of the seeded bookings are.
      trainingTitle: (id: number): L3 => {
        const training = this.training(id)!;
        return { en: trainingTitle(training, 'en'), fr: trainingTitle(training, 'fr'), ar: trainingTitle(training, 'ar') };
      },
      book: this.books.reduce((a, b) => (a.published > b.published ? a : b)).name,
      playlist: this.categories.find((c) => c.kind === 'forums')!.name,
      classroom: this.upcomingClassrooms(now)[0]?.title ?? { en: '', fr: '', ar: '' },
    };
    // Reads the bookings pushed above; run any earlier, it would find none and the notifications
    // would have no booking to refer to.
    const bookingsOf = (userId: number) => this.bookings.filter((b) => b.userId === userId);
    this.notifications.push(
      ...seedNotifications(learner.id, ALL_TYPES, 26, { ...context, bookings: bookingsOf(learner.id) }),
      ...seedNotifications(agent.id, ['request_to_become_subagent_cl', 'request_to_become_subagent_cl', 'security', 'request_to_become_subagent_cl', 'upgrade', 'request_to_become_subagent_cl', 'cards', 'request_to_become_subagent_cl'], 8, { ...context, bookings: bookingsOf(agent.id) }),
      ...seedNotifications(phone.id, ['provider_accept_booking_cl', 'classrooms', 'books', 'security'], 4, { ...context, bookings: bookingsOf(phone.id) }),
    );
  }

  newUserId(): number {
    return this.nextUser++;
  }

  /**
   * Seeding has already used the first numbers from 5001, so the first call returns the one after
   * the last seeded booking.
   */
  newBookingId(): number {
    return this.nextBooking++;
  }

  userByEmail(email: string): UserRow | undefined {
    // Both sides are normalised, so capitals and outer spaces matter neither in the stored address
    // nor in the typed one.
    const wanted = normaliseEmail(email);
    for (const user of this.users.values()) if (user.email !== null && normaliseEmail(user.email) === wanted) return user;
    return undefined;
  }

  /** The account of a phone number typed with or without its leading 0 or dialling code. */
  userByPhone(text: string): UserRow | undefined {
    const digits = phoneDigits(text);
    // Turns away letters, an empty result and lengths outside 6 to 15 digits before any account is
    // compared.
    if (!/^\d{6,15}$/.test(digits)) return undefined;
    for (const user of this.users.values()) {
      if (user.tel === null) continue;
      // With tel "552000101" and code 213, both "0552000101" and "+213552000101" lead to the same
      // user. A user without a dialling code matches by the national number alone.
      if (digits === user.tel || (user.countryCode !== null && digits === `${user.countryCode}${user.tel}`)) return user;
    }
    return undefined;
  }

  training(id: number): TrainingRow | undefined {
    return this.trainings.find((t) => t.id === id);
  }

  catalogue(now: number): TrainingRow[] {
    return catalogueOrder(this.trainings, now);
  }

  instructor(id: number): InstructorRow | undefined {
    return this.instructors.find((i) => i.id === id);
  }

  /**
   * Both must match: an id that exists under another kind gives undefined.
   */
  category(kind: MediaCategoryRow['kind'], id: number): MediaCategoryRow | undefined {
    return this.categories.find((c) => c.kind === kind && c.id === id);
  }

  /** Today's classes and the coming ones, the soonest first. */
  upcomingClassrooms(now: number): ClassroomRow[] {
    const start = (c: ClassroomRow) => classroomStart(c, now).getTime();
    // `filter` makes a new array, so sorting leaves the seeded order of `classrooms` untouched. A
    // class of today stays in this list even after its start, since only the day is tested.
    return this.classrooms.filter((c) => c.day >= 0).sort((a, b) => start(a) - start(b));
  }

  /** The classes of the days before today, the latest first. */
  pastClassrooms(now: number): ClassroomRow[] {
    const start = (c: ClassroomRow) => classroomStart(c, now).getTime();
    return this.classrooms.filter((c) => c.day < 0).sort((a, b) => start(b) - start(a));
  }
}
