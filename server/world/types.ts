// The rows of the stand-in world. Replies are built from them per request (language, addresses).
import type { PasswordHash } from '../auth';
import type { L3 } from '../i18n';

/**
 * Numeric rather than boolean, so `true` and `false` do not compile here and a condition has to be
 * converted to 0 or 1.
 */
export type Flag = 0 | 1;

/**
 * The card a user holds, as opposed to `ClientCardRow`, the card on offer. The two do not line up
 * field by field: the expiration is a date here and a number there, and `couponsBigPrize` is
 * spelled `couponsBigPrice` there.
 */
export interface ClientCardState {
  idCard: number;
  activation: Date;
  expiration: Date;
  coupons: number;
  couponsBigPrize: number;
}

/**
 * Fields without `readonly` may be changed in place. The world hands out the stored row itself, so
 * a change is seen by every later lookup.
 */
export interface UserRow {
  readonly id: number;
  firstName: string;
  lastName: string;
  /**
   * Null for an account known only by its phone number; the search by e-mail skips such rows.
   */
  email: string | null;
  /** National number, without the dialling code. */
  tel: string | null;
  /** Dialling code without "+". */
  countryCode: number | null;
  /**
   * Kept as text such as "1994-02-17", so no time zone can move it to a neighbouring day.
   */
  birthDate: string | null;
  country: string;
  gender: number | null;
  readonly code: string;
  avatar: string;
  readonly inscription: Date;
  card: ClientCardState;
  social: { facebook: boolean; google: boolean; apple: boolean };
  isAgent: Flag;
  isSubAgent: Flag;
  isProvider: Flag;
  /**
   * The journey accounts are all given the same hash value, so a new password has to replace this
   * field; altering the value in place could reach the other accounts.
   */
  password: PasswordHash | null;
  gcmToken: string | null;
  /** Picture files uploaded by the user, newest last. */
  uploads: string[];
}

export interface Topic {
  readonly slug: string;
  readonly title: L3;
  readonly description: L3;
  readonly program: L3;
  readonly instructorId: number;
  readonly basePrice: number;
  readonly days: number;
  readonly serviceType: number;
}

export interface Centre {
  readonly key: string;
  readonly city: L3;
  readonly centre: L3;
  readonly addresses: readonly string[];
  readonly lat: number;
  readonly lng: number;
}

/**
 * Topic and centre are held as objects, not ids, so reading them needs no lookup. After seeding
 * only `remaining` can be assigned.
 */
export interface TrainingRow {
  readonly id: number;
  readonly topic: Topic;
  readonly session: number;
  readonly avatar: string;
  readonly start: Date;
  readonly days: number;
  readonly hours: number;
  readonly transport: Flag;
  readonly restauration: Flag;
  readonly accommodation: Flag;
  readonly discount: number;
  readonly lat: number;
  readonly lng: number;
  readonly addressName: string;
  remaining: number;
  readonly price: number;
  readonly centre: Centre;
  readonly showCity: boolean;
  readonly ccp: { readonly ccp: string; readonly cle: string; readonly receveur: string } | null;
  readonly payVisa: Flag;
  readonly payInPlace: Flag;
  readonly payCcp: Flag;
  readonly promo: boolean;
}

export interface InstructorRow {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly avatar: string;
  readonly email: string;
  readonly phone: string;
  readonly isBadge: Flag;
  readonly job: L3;
  readonly activity: L3;
  readonly years: number;
  readonly students: number;
  readonly linkedin: string | null;
  readonly facebook: string | null;
  readonly instagram: string | null;
  readonly certificate: string | null;
}

/**
 * User and training are referred to by id. `status` is the only field that can change once the
 * booking exists.
 */
export interface BookingRow {
  readonly id: number;
  readonly userId: number;
  readonly trainingId: number;
  readonly created: Date;
  /**
   * The seeded bookings are requested with the values -1, 0, 1 and 2.
   */
  status: number;
  readonly places: number;
  readonly paymentType: number;
}

/**
 * One shape for four kinds, where `kind` decides which nullable fields are filled. As seeded,
 * books have a folder and no url, videos and forums a url and no folder, classrooms neither.
 * `kind` is also a segment of the picture path, so renaming a value moves the pictures.
 */
export interface MediaCategoryRow {
  readonly id: number;
  readonly kind: 'books' | 'videos' | 'forums' | 'classrooms';
  readonly name: L3;
  readonly description: L3 | null;
  /**
   * Null for the seeded book categories, whose books name their own authors.
   */
  readonly owner: string | null;
  readonly image: string;
  readonly created: Date;
  /** Books: the folder of the category's files. Videos and forums: the playlist address. */
  readonly folder: string | null;
  readonly url: string | null;
}

/**
 * Holds an offset instead of a date; `classroomStart` turns it into a moment. With day 2 at 18:30,
 * a request on the 10th gets the 12th at 18:30 and one on the 11th gets the 13th, so the class
 * never comes closer.
 */
export interface ClassroomRow {
  readonly id: number;
  readonly categoryId: number;
  readonly title: L3;
  readonly lecturer: string;
  /** Calendar days from the server's today, whatever day that is: 0 is always today. */
  readonly day: number;
  /**
   * Local time. For day 0 it is fixed once, when the world is seeded, and not recomputed per
   * request.
   */
  readonly hours: number;
  readonly minutes: number;
  readonly image: string;
}

export interface BookRow {
  readonly id: number;
  readonly categoryId: number;
  readonly name: L3;
  readonly author: string;
  readonly summary: string;
  readonly image: string;
  /**
   * A bare file name such as "teamwork.pdf", which becomes a full path only with the category's
   * folder, through `bookFilePath`.
   */
  readonly url: string;
  readonly published: Date;
  /**
   * Includes the opening page, and so equals the page count of the generated PDF for any value
   * from 1 up.
   */
  readonly pages: number;
}

/**
 * The id is text, unlike the numeric ids of the other media rows. The thumbnail's path is derived
 * from it, so no image field is needed.
 */
export interface VideoRow {
  readonly id: string;
  readonly categoryId: number;
  readonly name: L3;
}

/**
 * Serves both the news and the adverts of the world, which are kept in two separate lists.
 */
export interface NewsRow {
  readonly id: number;
  readonly title: L3;
  readonly content: L3;
  readonly image: string;
  readonly location: L3;
  readonly date: Date;
}

export interface PartnerPlace {
  readonly id: number;
  readonly code: string;
  readonly name: L3;
  readonly media: string;
}

export interface PartnerRow {
  readonly id: number;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string | null;
  readonly phone: string | null;
  readonly cityId: number;
  readonly domainId: number;
  readonly services: number | null;
  readonly banner: string;
  readonly avatar: string;
}

export interface ClientCardRow {
  readonly id: number;
  readonly name: string;
  readonly background: string;
  readonly expiration: number;
  readonly coupons: number;
  readonly couponsBigPrice: number;
  readonly unitPrice: number;
}

/**
 * The card's own `created` is a date, but the one inside `category` is text already, so only the
 * first needs formatting.
 */
export interface ExploreCardRow {
  readonly id: number;
  readonly quote: L3;
  readonly author: string;
  readonly image: string;
  readonly created: Date;
  readonly category: { readonly id: number; readonly name: string; readonly slug: string; readonly created: string };
}

export interface QuoteRow {
  readonly id: number;
  readonly quote: L3;
  readonly author: string;
  readonly image: string;
  readonly date: Date;
}

export type NotificationType =
  | 'request_to_become_subagent_cl'
  | 'books'
  | 'videos'
  | 'classrooms'
  | 'cards'
  | 'forums'
  | 'plans'
  | 'upgrade'
  | 'security'
  | 'provider_accept_booking_cl'
  | 'provider_decline_booking_cl'
  | 'admin_accept_service_provider_cl'
  // What an answered sub-agent request becomes: it keeps its place, so the pages do not shift.
  | 'subagent_accepted_cl'
  | 'subagent_declined_cl';

/**
 * `type` is fixed at creation, so an answer is recorded in `answered` and `accepted` and the row
 * keeps its id and date.
 */
export interface NotificationRow {
  readonly id: number;
  readonly userId: number;
  readonly type: NotificationType;
  opened: number;
  readonly date: Date;
  readonly senderId: number | null;
  readonly transmitterId: number | null;
  readonly bookingId: number | null;
  /** Values for the title and body texts of the type. */
  readonly params: Readonly<Record<string, string | L3>>;
  answered: boolean;
  /** The answer, once `answered`. */
  accepted: boolean;
}
