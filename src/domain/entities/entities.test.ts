/*
 * Checks the exported record classes against JSON text: decoding, encoding, text form, equality,
 * hashing, copying and immutability. FIXTURES pairs the classes with full replies; the first suite
 * holds that table to the module's exports, and the parametrised suite after it runs the same
 * three round-trip checks on each row. Text goes through parseJson and fromJson into a record and
 * comes back through toJson and stringifyJson, so a number's spelling, such as 250 against 250.0,
 * can still be told apart at the end. The later suites decode short literals for single edge
 * cases, where a key left out means an absent field. Tests share constant text and one decoded
 * training, so no order of running is needed.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, JsonNumber, parseJson, stringifyJson, type JsonValue } from '../../platform/lossless_json';
import { DecodingError, RecordValue, type RecordSchema } from '../../platform/record';
import { permutations } from '../../platform/testing/permutations';
import * as entities from './index';
import {
  ApiResponse,
  Booking,
  Card2,
  Classroom,
  CreateUser,
  DetailAds,
  DetailBookCategories,
  DetailBookings,
  DetailBooks,
  DetailCards,
  DetailClassrooms,
  DetailInstructor,
  DetailMyPrivileges,
  DetailNews,
  DetailNotifications,
  DetailOurPartners,
  DetailPartners,
  DetailPartnersStats,
  DetailQuotes,
  DetailRecentMedia,
  DetailsCards,
  DetailTraining,
  DetailTrainings,
  DetailUser,
  DetailVideoCategories,
  DetailVideoPlaylist,
  Instructor,
  LoginUser,
  MyPrivileges,
  NotificationAccountType,
  OurPartners,
  RecentMedia,
  SignUpForgot,
  Training,
  User,
  Video,
  VideoPlaylist,
  Ads,
  Book,
  BookCategory,
  Card,
  Category,
  News,
  Notification,
  Partner,
  Quote,
  Social,
  VideoCategory,
} from './index';

/** What every record class offers, as the tables below use it. */
interface RecordType {
  /**
   * The static name every class has in JavaScript; compared below with the name written in the
   * schema.
   */
  readonly name: string;
  /**
   * Supplies the record's name and its fields in table order, from which the expected text of an
   * empty record is built.
   */
  readonly schema: RecordSchema;
  /**
   * Called without an argument it gives a record whose fields are all absent.
   */
  new (): RecordValue;
  /**
   * Throws a DecodingError on the first value of the wrong kind instead of returning a partly
   * filled record.
   */
  fromJson(json: JsonValue): RecordValue;
}

/**
 * The init parameter is typed never so that classes with quite different constructor arguments all
 * fit, while T is still inferred as the instance type and callers can read typed fields. The
 * static fromJson is not part of that constructor type, hence the cast through unknown.
 */
const decode = <T extends RecordValue>(type: abstract new (init?: never) => T, text: string): T =>
  (type as unknown as RecordType).fromJson(parseJson(text)) as T;
/**
 * Ends in text rather than in an object, so that assertions can see key order and the spelling of
 * numbers.
 */
const reencode = (record: RecordValue): string => stringifyJson(record.toJson());

/** Checks that every member of `given`, at every depth, is in `written` with the same value (2 and 2.0 alike). */
function expectCarries(written: JsonValue | undefined, given: JsonValue, path = '$'): void {
  // Lengths are compared first, so a dropped or added element fails here and the cast in the next
  // step is reached only after the length check has passed. An absent element must therefore come
  // back as null at its index, not vanish.
  if (Array.isArray(given)) {
    expect(Array.isArray(written) ? written.length : written, path).toBe(given.length);
    // The path grows with the descent and becomes the failure message, for example
    // $.user.social.authFacebook.
    given.forEach((item, i) => expectCarries((written as JsonValue[])[i], item, `${path}[${i}]`));
  } else if (isJsonObject(given)) {
    // Checked before the members are read, so a nested record written as null fails at its own
    // path rather than by a TypeError in the loop.
    expect(isJsonObject(written), path).toBe(true);
    // The walk follows the given keys only. A key that is written but was not given passes: a
    // classroom nested in a list has no "new" or "old" in its fixture, yet is written with both as
    // null. A given key that was not written reads as undefined and fails, even where the given
    // value is null.
    for (const [key, value] of Object.entries(given)) expectCarries((written as Record<string, JsonValue>)[key], value, `${path}.${key}`);
  } else {
    // Unwraps parsed numbers to their numeric value. A training's price given as 150 is written as
    // 150.0, and both sides become 150 here; spelling is checked separately in the suite on
    // numbers.
    const plain = (value: JsonValue | undefined): unknown => (value instanceof JsonNumber ? value.value : value);
    expect(plain(written), path).toBe(plain(given));
  }
}

// Fixtures: JSON text as the server writes it, every key of each table in table order.

const SOCIAL = `{"authFacebook": true, "authGoogle": false}`;
/**
 * The key "card_date" fills the field expirationDate, and "country_code" is an integer here
 * although the partner records use the same key for text.
 */
const USER = `{"id": 7, "first_name": "Amel", "last_name": "Haddad", "email": "amel@example.dz", "tel": "555123456",
  "birth_date": "1994-05-02", "country": "DZ", "gender": 2, "code": "CL-0007", "avatar": "a7.jpg",
  "inscription_date": "2024-01-10", "activation_date": "01/25", "card_date": "09/27", "id_card": 3, "social": ${SOCIAL},
  "isAgent": 0, "isSubAgent": 1, "isProvider": 0, "nb_coupon": 4, "nb_coupon_big_prize": 1, "country_code": 213}`;
const LOGIN_USER = `{"username": "amel@example.dz", "password": "s3cret!", "device": "mobile"}`;
/**
 * The empty "referent" makes the round trip show that empty text stays empty text and does not
 * turn into null.
 */
const CREATE_USER = `{"token": "tok-91", "emailOrPhone": "amel@example.dz", "first_name": "Amel", "last_name": "Haddad",
  "birth_date": "1994-05-02", "password": "s3cret!", "confirm_password": "s3cret!", "country": "DZ", "gender": 2,
  "referent": ""}`;
const MY_PRIVILEGES = `{"id_card": 3, "activation_date": "01/25", "expiration_date": "09/27", "coupons": 4,
  "coupons_big_prize": 1, "background": "https://cards.example/gold.png"}`;
/**
 * Keys must be spelled exactly as in the record's table, "insctructor_avatar" and
 * "insctructor_full_name" included, because the round-trip suite compares the complete key lists.
 * Longitude and price are written without a decimal point although their fields are reals, and the
 * last list ends in a null, so one fixture covers both conversions.
 */
const TRAINING = `{"id": 41, "id_type_service": 5, "training_avatar": "t41.jpg", "title": "Project management",
  "description": "Three days on planning.", "program": "Day 1: scope", "date_formation": "14/03/2026 09:00", "time": 3,
  "time_heure": 18, "transport": 1, "restauration": 0, "accommodation": 1, "discount": 10, "address_longitude": 3,
  "address_latitude": 36.75, "address_name": "12 Harbour Street", "remaining_places": 7, "numberOfPlaces": 1,
  "duration": 3, "price": 150, "center_name": "North Centre", "instructor_id": 8, "insctructor_avatar": "i8.png",
  "insctructor_full_name": "Lina Bensaid", "instructor_job_description": "Trainer", "ccp": "0012345", "cle": "27",
  "paymentType": 2, "pay_visa": 1, "pay_inplace": 1, "pay_ccp": 0, "receveur": "North Centre", "currency": "DZD",
  "country": "Algeria", "city": "Oran", "included": ["Coffee breaks", null]}`;
/**
 * Embeds a whole training, so a failure in that record also shows up here, with a longer path. The
 * list of courses ends in a null and "event" is empty: an absent element and a present but empty
 * list.
 */
const INSTRUCTOR = `{"id": 8, "avatar": "i8.png", "name": "Lina Bensaid", "first_name": "Lina", "last_name": "Bensaid",
  "email": "lina@example.dz", "phone": "555987654", "is_badge": 1, "activity": "Management trainer",
  "linkedin": "lina-b", "facebook": "lina.b", "instagram": "@linab", "total_students": 320, "totalCourses": 12,
  "description": "Ten years of teaching.", "certificate": "PMP", "courses": [${TRAINING}, null], "event": []}`;
const BOOKING = `{"id": 301, "date": "2026-02-01T10:15:00.000Z", "status": 1, "service_name": "Project management",
  "service_date": "2026-03-14T09:00:00.000Z", "service_location": "Oran"}`;
/**
 * Leaves out "new" and "old", as for a classroom that stands inside a list. It therefore cannot
 * serve as the Classroom row of the fixture table, which must name every key.
 */
const classroom = (id: number, title: string): string =>
  `{"id": ${id}, "title": "${title}", "lecturer": "Karim Saadi", "date": "Mar 20, 2026", "time": "18:30",
    "image": "c${id}.jpg", "url": "https://live.example/c${id}"}`;
/**
 * The container form, with both lists filled. A later test relies on the order 48, null, 47 in
 * "old".
 */
const CLASSROOM = `{"id": 50, "title": "Container", "lecturer": "", "date": "20-03-2026", "time": "00:00",
  "image": "none.jpg", "url": "https://live.example/", "new": [${classroom(51, 'Negotiation')}],
  "old": [${classroom(48, 'Pricing')}, null, ${classroom(47, 'Sales')}]}`;
const ADS = `{"idAds": 3, "titleAds": "Spring offer", "contentAds": "Ten percent off.", "image": "ad3.jpg",
  "location": "Algiers", "lang": "en", "date": "2026-02-20"}`;
const BOOK = `{"id": 12, "name": "Lean basics", "category": "management", "image": "lean.jpg", "date": "05-01-2026",
  "pages": 184, "url": "lean.pdf"}`;
const BOOK_CATEGORY = `{"id": 2, "name": "Management", "description": "Books on management.", "image": "mgmt.jpg",
  "date": "2025-11-03", "count": 14, "type": "books"}`;
const VIDEO_CATEGORY = `{"id": 6, "name": "Leadership", "owner": "Kestrova", "image": "lead.jpg", "date": "2025-10-01",
  "count": 9, "type": "videos", "url": "PL-lead"}`;
const VIDEO_PLAYLIST = `{"id": "pQ2", "name": "Chairing", "thumb": "https://img.example/pQ2.jpg",
  "url": "https://video.example/pQ2"}`;
/**
 * Has the same four keys, all text, as the playlist video. The equality suite uses this by
 * decoding this one text as both classes.
 */
const VIDEO = `{"id": "vX9", "name": "Leading a meeting", "thumb": "https://img.example/vX9.jpg",
  "url": "https://video.example/vX9"}`;
/**
 * Here "classrooms" is a single container object and not a list, unlike "books" and "videos"
 * beside it.
 */
const RECENT_MEDIA = `{"books": [${BOOK}], "videos": [${VIDEO}, null], "classrooms": ${CLASSROOM}}`;
/**
 * The spaces around the content must survive the round trip: decoding does not trim text.
 */
const NEWS = `{"idNews": 17, "titleNews": "New centre", "contentNews": "  Opening in Oran.  ", "image": "n17.jpg",
  "lang": "en", "location": "Oran", "date": "2026-01-30"}`;
const CATEGORY = `{"id_cat": 4, "category": "Courage", "slug": "courage", "date_creation": "2025-06-01"}`;
const CARD = `{"id_stimulation_cards": 22, "quote": "Start where you are.", "author": "Unknown",
  "stockage": "https://cards.example/22.png", "created_at": "2025-07-12", "category": ${CATEGORY}}`;
/**
 * Takes the price as text, because 250 and 250.0 are the same JavaScript number and would look
 * alike once interpolated.
 */
const card2 = (unitPrice: string): string =>
  `{"id_card": 3, "name": "Gold", "background": "gold.png", "expiration": 12, "nb_coupon": 4,
    "nb_coupon_big_price": 1, "unit_price": ${unitPrice}}`;
const QUOTE = `{"id": 9, "quote": "Keep going.", "author": "A. Writer", "image": "q9.jpg", "date": "2026-01-02"}`;
const NOTIFICATION = `{"id": 77, "title": "Request", "body": "Yacine asks to become your sub-agent.",
  "date": "2026-02-11 08:40", "type": "request_to_become_subagent_cl", "opened": 0, "id_sender": 15,
  "id_transmitter": 15, "id_receiver": 7, "avatar": "u15.jpg", "id_booking": 301}`;
const NOTIFICATION_ACCOUNT_TYPE = `{"client": [${NOTIFICATION}, null]}`;
const OUR_PARTNERS = `{"id": 31, "country_code": "DZ", "nb_partners": 42, "name": "Algeria",
  "media": "media/cities/algiers.jpg"}`;
const PARTNER = `{"id": 15, "first_name": "Yacine", "last_name": "Mansouri", "email": "yacine@example.dz",
  "phone": "555111222", "id_city": 31, "name_city": "Algiers", "id_domain": 2, "nb_services": 5,
  "avatar": "partners/15.jpg", "partner_avatar": "p15.jpg"}`;
/**
 * The payload is the raw text of one or more members, without braces. It must not be empty, since
 * the comma before it would then make the JSON invalid. There is no "msg_print" here: the key
 * lists are compared in full, so the records that use this envelope must not have that key.
 */
const envelope = (payload: string): string => `{"success": true, "msg": "OK", ${payload}}`;

/**
 * One complete reply for each record type. A row's keys have to stand in the order of the record's
 * table and leave none out, or the first round-trip check fails. A new exported record type needs
 * a row here and a higher count in the next suite.
 */
const FIXTURES: readonly (readonly [RecordType, string])[] = [
  [ApiResponse, `{"success": false, "msg": "Booking refused", "msg_print": "No places left"}`],
  [SignUpForgot, `{"success": true, "msg": "Code sent", "emailOrPhone": "amel@example.dz", "token": "tok-90"}`],
  [DetailUser, envelope(`"access_token": "acc-1", "refresh_token": "ref-1", "user": ${USER}`)],
  [DetailPartnersStats, envelope(`"partners": 420, "countries": 12`)],
  [DetailAds, envelope(`"ads": [${ADS}]`)],
  [DetailBookCategories, envelope(`"categories": [${BOOK_CATEGORY}], "length": 1`)],
  [DetailBookings, envelope(`"bookings": [${BOOKING}]`)],
  [DetailBooks, envelope(`"books": [${BOOK}, null], "length": 2`)],
  [DetailCards, envelope(`"data": [${CARD}]`)],
  [DetailClassrooms, envelope(`"classrooms": [${CLASSROOM}]`)],
  [DetailInstructor, envelope(`"instructor": ${INSTRUCTOR}`)],
  [DetailMyPrivileges, envelope(`"privileges": ${MY_PRIVILEGES}`)],
  [DetailNews, envelope(`"news": [${NEWS}]`)],
  [DetailNotifications, envelope(`"notifications": ${NOTIFICATION_ACCOUNT_TYPE}`)],
  [DetailOurPartners, envelope(`"data": [${OUR_PARTNERS}]`)],
  [DetailPartners, envelope(`"data": [${PARTNER}]`)],
  [DetailQuotes, envelope(`"cards": [${QUOTE}]`)],
  [DetailRecentMedia, envelope(`"recent": ${RECENT_MEDIA}`)],
  [DetailTraining, envelope(`"training": ${TRAINING}`)],
  [DetailTrainings, envelope(`"data": [${TRAINING}, null]`)],
  [DetailVideoCategories, envelope(`"categories": [${VIDEO_CATEGORY}], "length": 1`)],
  [DetailVideoPlaylist, envelope(`"playlist": [${VIDEO_PLAYLIST}]`)],
  [DetailsCards, envelope(`"cards": [${card2('2.5')}, ${card2('250')}, ${card2('250.0')}]`)],
  [User, USER],
  [Social, SOCIAL],
  [LoginUser, LOGIN_USER],
  [CreateUser, CREATE_USER],
  [MyPrivileges, MY_PRIVILEGES],
  [Training, TRAINING],
  [Instructor, INSTRUCTOR],
  [Booking, BOOKING],
  [Classroom, CLASSROOM],
  [Ads, ADS],
  [Book, BOOK],
  [BookCategory, BOOK_CATEGORY],
  [VideoCategory, VIDEO_CATEGORY],
  [VideoPlaylist, VIDEO_PLAYLIST],
  [Video, VIDEO],
  [RecentMedia, RECENT_MEDIA],
  [News, NEWS],
  [Card, CARD],
  [Category, CATEGORY],
  [Card2, card2('250.0')],
  [Quote, QUOTE],
  [NotificationAccountType, NOTIFICATION_ACCOUNT_TYPE],
  [Notification, NOTIFICATION],
  [OurPartners, OUR_PARTNERS],
  [Partner, PARTNER],
];

describe('the set of records', () => {
  // Collected from the module at run time, so a newly exported class is found without being
  // listed. Types leave no value behind, and the prototype test drops functions that do not derive
  // from RecordValue.
  const exported: readonly RecordType[] = Object.values(entities).filter(
    (value) => typeof value === 'function' && value.prototype instanceof RecordValue,
  );

  it('exports 48 record types, each named as its class and each with a fixture', () => {
    // The fixed count catches a class whose export and fixture were both removed, which the set
    // comparison below would accept.
    expect(exported).toHaveLength(48);
    // The schema's name is a string typed separately from the class name. A class Card2 declared
    // with the name 'Card' would decode well but show the wrong name in its text form and errors.
    for (const type of exported) expect(type.schema.name).toBe(type.name);
    // Compares the classes themselves, in both directions: a class without a fixture fails, and so
    // does a fixture for a class that the index does not export.
    expect(new Set(FIXTURES.map(([type]) => type))).toEqual(new Set(exported));
  });
});

// The class name is put in front of each row because %s in the suite title takes the first
// element.
describe.each(FIXTURES.map(([type, text]) => [type.name, type, text] as const))('%s', (_name, type, text) => {
  it('reads every key of the reply at every depth, and writes them back, in table order', () => {
    const written = decode(type, text).toJson();
    // Compares names and order together, since object keys keep their insertion order. Only the
    // outermost keys are compared this way; the order inside a nested record is checked by that
    // record's own row.
    expect(Object.keys(written)).toEqual(Object.keys(parseJson(text) as object));
    expectCarries(written, parseJson(text));
  });

  it('decodes its own encoding to an equal record with an equal hash and text', () => {
    const record = decode(type, text);
    // Encodes and decodes once more, so the second record shares no object with the first and must
    // be equal by value.
    const again = decode(type, reencode(record));
    expect(again).toBeInstanceOf(type);
    expect(again.equals(record)).toBe(true);
    expect(again.hashCode()).toBe(record.hashCode());
    // Stricter than equality: prices of 250 and 250.0 count as equal, but their text forms differ,
    // so a lost spelling would show here and in the next check.
    expect(String(again)).toBe(String(record));
    expect(reencode(again)).toBe(reencode(record));
  });

  it('with every field absent, writes every key as null and shows every field as null', () => {
    const empty = new type();
    const written = empty.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(parseJson(text) as object));
    // Null and not undefined: a value of undefined would mean that the field was not encoded
    // explicitly.
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    const names = type.schema.fields.map((field) => field.name);
    // The expected text follows the schema's order; for Social it is Social(authFacebook: null,
    // authGoogle: null).
    expect(String(empty)).toBe(`${type.name}(${names.map((name) => `${name}: null`).join(', ')})`);
    // An empty object is a valid reply for each type: no field is required when decoding.
    expect(decode(type, '{}').equals(empty)).toBe(true);
  });
});

describe('decoding a value of the wrong kind fails the whole reply', () => {
  // Each row gives a title, the type to decode, the text, and then the record name, key and path
  // expected in the error. Name and key belong to the innermost record that failed, while the path
  // starts at the outermost one, with an arrow for each step into a nested record and a zero-based
  // index for a list element. In [null, 3] the null is accepted, so the error is at [1]. The
  // integer 9007199254740993 is 2^53 + 1, which a plain JavaScript number would round to
  // 9007199254740992.
  it.each([
    ['an integer written 2.0', Booking, `{"status": 2.0}`, 'Booking', 'status', 'Booking.status'],
    ['an integer written with an exponent', Book, `{"pages": 1e3}`, 'Book', 'pages', 'Book.pages'],
    ['an integer given as text', Booking, `{"status": "1"}`, 'Booking', 'status', 'Booking.status'],
    ['an integer beyond the exact range', User, `{"id": 9007199254740993}`, 'User', 'id', 'User.id'],
    ['a negative integer beyond the exact range', User, `{"country_code": -9007199254740993}`, 'User', 'country_code', 'User.country_code'],
    ['a number field beyond the exact range', Card2, `{"unit_price": 9007199254740993}`, 'Card2', 'unit_price', 'Card2.unit_price'],
    ['a text given a number', OurPartners, `{"country_code": 213}`, 'OurPartners', 'country_code', 'OurPartners.country_code'],
    ['a text id given a number', Video, `{"id": 42}`, 'Video', 'id', 'Video.id'],
    ['a boolean given 1', ApiResponse, `{"success": 1}`, 'ApiResponse', 'success', 'ApiResponse.success'],
    ['a boolean given "true"', Social, `{"authGoogle": "true"}`, 'Social', 'authGoogle', 'Social.authGoogle'],
    ['a nested record given an array', RecentMedia, `{"classrooms": []}`, 'RecentMedia', 'classrooms', 'RecentMedia.classrooms'],
    ['a nested record given text', Card, `{"category": "Courage"}`, 'Card', 'category', 'Card.category'],
    ['a list given an object', Instructor, `{"courses": {}}`, 'Instructor', 'courses', 'Instructor.courses'],
    ['a list of records holding a number', NotificationAccountType, `{"client": [null, 3]}`, 'NotificationAccountType', 'client', 'NotificationAccountType.client[1]'],
    ['a list of text holding a number', Training, `{"included": ["Lunch", 3]}`, 'Training', 'included', 'Training.included[1]'],
    ['a real given as text', Training, `{"price": "3"}`, 'Training', 'price', 'Training.price'],
    ['a number field given as text', Card2, `{"unit_price": "250"}`, 'Card2', 'unit_price', 'Card2.unit_price'],
    [
      'a field of a record inside an envelope list',
      DetailTrainings,
      `{"success": true, "data": [null, {"id": 1, "remaining_places": "3"}]}`,
      'Training',
      'remaining_places',
      'DetailTrainings.data[1] → Training.remaining_places',
    ],
    [
      'a field of a nested record inside an envelope',
      DetailUser,
      `{"success": true, "user": {"id": 7, "social": {"authFacebook": 0}}}`,
      'Social',
      'authFacebook',
      'DetailUser.user → User.social → Social.authFacebook',
    ],
    [
      'a classroom inside the container inside the recent media',
      DetailRecentMedia,
      `{"recent": {"books": [], "classrooms": {"new": [], "old": [{"id": 2.0}]}}}`,
      'Classroom',
      'id',
      'DetailRecentMedia.recent → RecentMedia.classrooms → Classroom.old[0] → Classroom.id',
    ],
  ] as const)('%s', (_what, type: RecordType, text, recordName, key, path) => {
    // Kept for several checks on the same error. If decoding does not throw, this stays undefined
    // and the instance check fails.
    let caught: unknown;
    try {
      decode(type, text);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(DecodingError);
    // Compares these three members only, so the wording of the message is free to change.
    expect(caught).toMatchObject({ recordName, key, path });
  });

});

describe('numbers', () => {
  // The limits, plus and minus 2^53 - 1, are themselves accepted; the values refused in the suite
  // above lie just beyond them.
  it('accepts the largest and smallest exact integers in an integer field', () => {
    const user = decode(User, `{"id": 9007199254740991, "country_code": -9007199254740991}`);
    expect(user.id).toBe(Number.MAX_SAFE_INTEGER);
    expect(user.countryCode).toBe(Number.MIN_SAFE_INTEGER);
  });

  it('reads an integer given to a real field as that real, and writes and shows it with ".0"', () => {
    const training = decode(Training, `{"address_longitude": 3, "address_latitude": 36.75, "price": 150}`);
    // The fields hold plain numbers, which cannot tell 3 from 3.0. The ".0" in the checks below
    // must therefore come from the field being declared as a real.
    expect([training.longitude, training.latitude, training.price]).toEqual([3, 36.75, 150]);
    // The comma after each number is part of the check: it pins where the number ends.
    expect(String(training)).toContain('longitude: 3.0, latitude: 36.75,');
    expect(String(training)).toContain('price: 150.0,');
    expect(reencode(training)).toContain('"address_longitude":3.0,"address_latitude":36.75,');
    expect(reencode(training)).toContain('"price":150.0,');
  });

  // A real field forgets how the number was spelled, so both records also encode alike, unlike the
  // unit price below.
  it('treats a real field given 150 and 150.0 as the same value', () => {
    const a = decode(Training, `{"price": 150}`);
    const b = decode(Training, `{"price": 150.0}`);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // The unit price is the record's last field, so the closing bracket or brace marks the end of
  // the number. Without it, the expected 250 would also be found in 250.0.
  it.each([
    ['250', 'unitPrice: 250)', '"unit_price":250}'],
    ['250.0', 'unitPrice: 250.0)', '"unit_price":250.0}'],
    ['2.5', 'unitPrice: 2.5)', '"unit_price":2.5}'],
  ])('keeps the unit price %s as it was written', (literal, shown, written) => {
    const card = decode(Card2, `{"unit_price": ${literal}}`);
    expect(String(card)).toContain(shown);
    expect(reencode(card)).toContain(written);
  });

  // Equality goes by numeric value and ignores the spelling that the previous test keeps. Two
  // equal cards can thus have different text forms and encodings, and the hash must not be built
  // from either of those.
  it('counts the unit prices 250 and 250.0 as equal, with equal hashes, and 250 and 2.5 as different', () => {
    const integer = decode(Card2, `{"unit_price": 250}`);
    const real = decode(Card2, `{"unit_price": 250.0}`);
    expect(integer.equals(real)).toBe(true);
    expect(integer.hashCode()).toBe(real.hashCode());
    expect(integer.equals(decode(Card2, `{"unit_price": 2.5}`))).toBe(false);
  });
});

describe('absent and present', () => {
  // The casts give rows of different classes one common type, so that a single test function can
  // take them all.
  it.each([
    { type: Booking as RecordType, missing: `{"id": 1}`, withNull: `{"id": 1, "date": null, "status": null}` },
    { type: Training as RecordType, missing: `{"id": 41}`, withNull: `{"id": 41, "included": null, "price": null}` },
    { type: RecentMedia as RecordType, missing: `{}`, withNull: `{"books": null, "videos": null, "classrooms": null}` },
  ])('$type.name: a missing key and a null decode alike', ({ type, missing, withNull }) => {
    // Both forms end as an absent field. A null in place of a list also means absent, not empty.
    const a = decode(type, missing);
    const b = decode(type, withNull);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Positions matter to readers of the list: dropping the null would move the training with id 1
  // from index 1 to index 0.
  it('keeps a null element of a list as an absent element at its place', () => {
    const reply = decode(DetailTrainings, `{"success": true, "data": [null, {"id": 1}]}`);
    expect(reply.data).toHaveLength(2);
    expect(reply.data?.[0]).toBeUndefined();
    expect(reply.data?.[1]?.equals(new Training({ id: 1 }))).toBe(true);
    // The fragment stops after the id because the training's other keys follow it as nulls.
    expect(reencode(reply)).toContain('"data":[null,{"id":1,');
  });

  it('keeps a null element of a list of text', () => {
    expect(decode(Training, `{"included": ["Lunch", null]}`).included).toEqual(['Lunch', undefined]);
  });

  // The key is the name in the JSON and the field is the property on the record. They differ in
  // three of these rows, such as "new" and upcoming, so decoding is checked through the field and
  // encoding through the key.
  it.each([
    { type: Instructor as RecordType, key: 'event', field: 'events' },
    { type: Classroom as RecordType, key: 'new', field: 'upcoming' },
    { type: NotificationAccountType as RecordType, key: 'client', field: 'client' },
    { type: Training as RecordType, key: 'included', field: 'included' },
    { type: DetailCards as RecordType, key: 'data', field: 'cards' },
  ])('$type.name: an empty $key is a present, empty list, unequal to an absent one', ({ type, key, field }) => {
    const empty = decode(type, `{"${key}": []}`);
    const absent = decode(type, `{}`);
    expect((empty as unknown as Record<string, unknown>)[field]).toEqual([]);
    expect((absent as unknown as Record<string, unknown>)[field]).toBeUndefined();
    // Code that treats an empty list as "nothing sent" would lose this difference, which is kept
    // in equality and in the encoding.
    expect(empty.equals(absent)).toBe(false);
    expect(reencode(empty)).toContain(`"${key}":[]`);
  });

  it('decodes recent media with an empty book list, one absent video and no classrooms', () => {
    const recent = decode(RecentMedia, `{"books": [], "videos": [null]}`);
    expect(recent.books).toEqual([]);
    expect(recent.videos).toEqual([undefined]);
    expect(recent.classrooms).toBeUndefined();
  });

  // Here msgPrint is the property name while the reply's key is "msg_print", so the value is
  // ignored like any unknown key. Ignored keys are not carried along either: encoding writes the
  // table's keys and nothing else.
  it('ignores keys that the table does not name, and field names used as keys', () => {
    const plain = decode(ApiResponse, `{"success": true, "msg": "ok"}`);
    const extra = decode(ApiResponse, `{"extra": [1, 2], "success": true, "msgPrint": "not the key", "msg": "ok"}`);
    expect(extra.equals(plain)).toBe(true);
    expect(extra.msgPrint).toBeUndefined();
    expect(Object.keys(extra.toJson())).toEqual(['success', 'msg', 'msg_print']);
  });

  // Assigning to "__proto__" on an ordinary object replaces its prototype, and a later lookup
  // could then find inherited values. The first text has its own id of 1, so the nested status of
  // 0 is the value that could appear by inheritance.
  it('is not changed by a "__proto__" key, in its fields or its prototype', () => {
    const booking = decode(Booking, `{"__proto__": {"id": 9, "status": 0}, "id": 1}`);
    expect(Object.getPrototypeOf(booking)).toBe(Booking.prototype);
    expect(booking.equals(new Booking({ id: 1 }))).toBe(true);
    expect(booking.status).toBeUndefined();
    // With no id of its own, the record would show 9 here if the lookup followed the prototype.
    expect(decode(Booking, `{"__proto__": {"id": 9}}`).id).toBeUndefined();
    // Confirms that Object.prototype itself was not given an id, which would reach every other
    // object.
    expect(({} as Record<string, unknown>).id).toBeUndefined();
  });
});

describe('encoding the request bodies', () => {
  // Compares the whole string, so an extra key, a changed order or added spaces would fail.
  it('writes a sign-in body with exactly its three keys', () => {
    const body = new LoginUser({ username: 'amel@example.dz', password: 's3cret!', device: 'mobile' });
    expect(reencode(body)).toBe('{"username":"amel@example.dz","password":"s3cret!","device":"mobile"}');
  });

  // Field names and keys differ here: firstName goes out as "first_name" and referral as
  // "referent". The empty referral is written as "", not as null and not left out.
  it('writes a sign-up body with its ten keys in order, the empty "referent" included', () => {
    const body = new CreateUser({
      token: 'tok-91',
      emailOrPhone: '0555123456',
      firstName: 'Amel',
      lastName: 'Haddad',
      birthDate: '1994-05-02',
      password: 'pw',
      confirmPassword: 'pw',
      country: 'DZ',
      gender: 2,
      referral: '',
    });
    expect(reencode(body)).toBe(
      '{"token":"tok-91","emailOrPhone":"0555123456","first_name":"Amel","last_name":"Haddad",' +
        '"birth_date":"1994-05-02","password":"pw","confirm_password":"pw","country":"DZ","gender":2,"referent":""}',
    );
  });

  // Fields not given to the constructor behave like those missing from a reply: both are absent,
  // and both are written as null.
  it('writes an absent field of a body as null, never leaving the key out', () => {
    expect(reencode(new LoginUser({ username: 'amel@example.dz' }))).toBe(
      '{"username":"amel@example.dz","password":null,"device":null}',
    );
  });
});

describe('text forms', () => {
  it('shows an envelope with its absent messages as null', () => {
    expect(String(new ApiResponse({ success: true }))).toBe('ApiResponse(success: true, msg: null, msgPrint: null)');
  });

  it('shows a user by field names, "card_date" as expirationDate, with its nested social record', () => {
    expect(String(decode(User, USER))).toBe(
      'User(id: 7, firstName: Amel, lastName: Haddad, email: amel@example.dz, tel: 555123456, ' +
        'birthDate: 1994-05-02, country: DZ, gender: 2, code: CL-0007, avatar: a7.jpg, ' +
        'inscriptionDate: 2024-01-10, activationDate: 01/25, expirationDate: 09/27, idCard: 3, ' +
        'social: Social(authFacebook: true, authGoogle: false), isAgent: 0, isSubAgent: 1, isProvider: 0, ' +
        'nbrCoupon: 4, nbrCouponBigPrize: 1, countryCode: 213)',
    );
  });

  // Empty text prints as nothing and an absent field prints as null, so the two can be told apart
  // in the text form.
  it('shows the empty referral of a sign-up body as nothing after "referral: "', () => {
    expect(String(decode(CreateUser, CREATE_USER))).toBe(
      'CreateUser(token: tok-91, emailOrPhone: amel@example.dz, firstName: Amel, lastName: Haddad, ' +
        'birthDate: 1994-05-02, password: s3cret!, confirmPassword: s3cret!, country: DZ, gender: 2, referral: )',
    );
  });

  // Shows three states side by side: the container's empty list is [], a null element is null
  // within the brackets, and the lists missing from the inner classroom are null.
  it('shows lists in brackets with absent elements as null, and "new" as upcoming', () => {
    const container = decode(Classroom, `{"new": [], "old": [null, {"id": 3}]}`);
    expect(String(container)).toBe(
      'Classroom(id: null, title: null, lecturer: null, date: null, time: null, image: null, url: null, upcoming: [], ' +
        'old: [null, Classroom(id: 3, title: null, lecturer: null, date: null, time: null, image: null, url: null, ' +
        'upcoming: null, old: null)])',
    );
  });
});

describe('equality', () => {
  // The class takes part in equality, not just the fields. Both directions are checked, because
  // equality has to be symmetric.
  it('never counts a video equal to a playlist video, though both encode alike', () => {
    const video = decode(Video, VIDEO);
    const playlistVideo = decode(VideoPlaylist, VIDEO);
    expect(reencode(video)).toBe(reencode(playlistVideo));
    expect(video.equals(playlistVideo)).toBe(false);
    expect(playlistVideo.equals(video)).toBe(false);
    expect(String(video)).toMatch(/^Video\(id: vX9, /);
    expect(String(playlistVideo)).toMatch(/^VideoPlaylist\(id: vX9, /);
  });

  it('counts lists with the same elements in another order as different', () => {
    const a = decode(Classroom, `{"old": [{"id": 1}, {"id": 2}]}`);
    const b = decode(Classroom, `{"old": [{"id": 2}, {"id": 1}]}`);
    expect(a.equals(b)).toBe(false);
    expect(decode(Training, `{"included": ["a", null]}`).equals(decode(Training, `{"included": [null, "a"]}`))).toBe(false);
  });

  // The four elements of a row differ, so they have 24 orders and these must give 24 hashes. A
  // hash that merely added up its elements would give one. Null and empty text both occur in the
  // second row, so they too must hash differently, or swapping them would go unnoticed.
  it.each([
    ['a list of records', Classroom as RecordType, 'old', ['{"id": 1}', '{"id": 2}', '{"id": 1, "title": "A"}', 'null']],
    ['a list of text', Training as RecordType, 'included', ['"a"', '"b"', '""', 'null']],
  ] as const)('hashes %s differently in every order, and equal lists alike', (_what, type, key, elements) => {
    const hashOf = (order: readonly string[]): number => decode(type, `{"${key}": [${order.join(', ')}]}`).hashCode();
    const hashes = permutations(elements).map(hashOf);
    expect(new Set(hashes).size).toBe(hashes.length);
    // Decodes each order again into new records, which shows that the hash depends on the content
    // and not on the object.
    expect(permutations(elements).map(hashOf)).toEqual(hashes);
  });

  // The second text has its keys in another order at both levels. Fields are compared by name, so
  // that makes no difference, while one changed value inside the nested category does.
  it('compares nested records by value', () => {
    const a = decode(Card, `{"id_stimulation_cards": 1, "category": {"id_cat": 4, "slug": "courage"}}`);
    const b = decode(Card, `{"category": {"slug": "courage", "id_cat": 4}, "id_stimulation_cards": 1}`);
    const c = decode(Card, `{"id_stimulation_cards": 1, "category": {"id_cat": 5, "slug": "courage"}}`);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(c)).toBe(false);
  });
});

describe('recent media and classrooms', () => {
  it('decodes the books, the videos (not playlist videos) and the classrooms container', () => {
    const recent = decode(RecentMedia, RECENT_MEDIA);
    expect(recent.books?.[0]).toBeInstanceOf(Book);
    expect(recent.videos?.[0]).toBeInstanceOf(Video);
    // Needed beside the check above, because both video classes read the same four keys and a
    // wrong choice would not show in the data.
    expect(recent.videos?.[0]).not.toBeInstanceOf(VideoPlaylist);
    expect(recent.classrooms).toBeInstanceOf(Classroom);
  });

  it('decodes the lists of a container as classrooms', () => {
    const container = decode(RecentMedia, RECENT_MEDIA).classrooms;
    expect(container).toBeInstanceOf(Classroom);
    expect(container?.upcoming?.[0]).toBeInstanceOf(Classroom);
    expect(container?.upcoming?.[0]?.title).toBe('Negotiation');
    // The absent element keeps its place between the two classrooms, so its id reads as undefined.
    expect(container?.old?.map((item) => item?.id)).toEqual([48, undefined, 47]);
    // Calls the static method directly, without the cast in decode, so its declared type is
    // checked too.
    expect(Classroom.fromJson(parseJson(CLASSROOM))).toBeInstanceOf(Classroom);
  });

  // Absent lists tell a listed classroom from a container whose lists happen to be empty.
  it('leaves the lists of a listed classroom absent when the reply has none', () => {
    const reply = decode(DetailClassrooms, `{"success": true, "classrooms": [${classroom(51, 'Negotiation')}]}`);
    expect(reply.classrooms?.[0]?.upcoming).toBeUndefined();
    expect(reply.classrooms?.[0]?.old).toBeUndefined();
  });
});

describe('Training.copyWith', () => {
  // Decoded once and shared by the tests of this suite, which therefore depend on copyWith leaving
  // its receiver alone. A decoding error here would surface while the tests are being collected,
  // not in one of them.
  const training = decode(Training, TRAINING);

  it('replaces the given fields and keeps the others', () => {
    const copy = training.copyWith({ numberOfPlaces: 2, serviceType: 0 });
    expect(copy).toBeInstanceOf(Training);
    expect(copy.numberOfPlaces).toBe(2);
    expect(copy.serviceType).toBe(0);
    // Uses the JSON keys, whereas copyWith takes field names: serviceType is written as
    // "id_type_service". Overwriting a key that the spread already brought in keeps its position,
    // so the expected text has the same key order as the copy.
    const expected = { ...training.toJson(), numberOfPlaces: 2, id_type_service: 0 };
    expect(reencode(copy)).toBe(stringifyJson(expected));
  });

  it('leaves the receiver unchanged', () => {
    // The copy is thrown away on purpose; only its effect on the original is of interest.
    training.copyWith({ numberOfPlaces: 2, serviceType: 0, paymentType: undefined });
    expect(training.serviceType).toBe(5);
    expect(training.numberOfPlaces).toBe(1);
    expect(training.paymentType).toBe(2);
    expect(training.equals(decode(Training, TRAINING))).toBe(true);
  });

  // A field given as undefined differs from one left out, so copyWith has to look at which keys
  // are present. A merge with ?? would keep the payment type 2 here, and a caller could not clear
  // a field.
  it('makes a field given as undefined absent, and keeps a field not given', () => {
    const copy = training.copyWith({ paymentType: undefined });
    expect(copy.paymentType).toBeUndefined();
    expect(copy.price).toBe(150);
    expect(copy.equals(training)).toBe(false);
  });

  it('with nothing given, makes an equal copy with an equal hash', () => {
    const copy = training.copyWith({});
    expect(copy.equals(training)).toBe(true);
    expect(copy.hashCode()).toBe(training.hashCode());
  });

  // Zero is a real value, not a missing one: a merge with || would fall back to 1 here. The
  // payment type goes from 2 in the fixture to 1 and then 0, while the 2 places set in the first
  // copy carry through to the last.
  it('holds a payment type of 0 in a copy of a copy', () => {
    const card = training.copyWith({ numberOfPlaces: 2, serviceType: 0 }).copyWith({ paymentType: 1 });
    const onTheSpot = card.copyWith({ paymentType: 0 });
    expect(card.paymentType).toBe(1);
    expect(onTheSpot.paymentType).toBe(0);
    expect(onTheSpot.numberOfPlaces).toBe(2);
    expect(reencode(onTheSpot)).toContain('"paymentType":0,');
  });
});

describe('immutability', () => {
  // Casts away readonly so that the refusal is tested at run time and not just by the compiler.
  // Modules run in strict mode, where assigning to a frozen property throws a TypeError; in sloppy
  // mode the assignment would be silently ignored.
  const set = (target: object, name: string, value: unknown): void => {
    (target as Record<string, unknown>)[name] = value;
  };
  // The same cast for lists; push throws a TypeError on a frozen array.
  const push = (list: unknown, value: unknown): void => {
    (list as unknown[]).push(value);
  };

  // Rows hold functions rather than records, so each record is made inside its test and a failure
  // to build it is reported there.
  it.each([
    ['a decoded record', () => decode(Booking, BOOKING)],
    ['a built record', () => new Booking({ id: 1 })],
    ['a nested record', () => decode(DetailUser, `{"user": {"id": 7}}`).user!],
    ['a copy of a training', () => decode(Training, TRAINING).copyWith({ id: 2 })],
  ])('%s refuses a field assignment', (_what, make) => {
    const record = make();
    expect(() => set(record, 'id', 99)).toThrow(TypeError);
    expect(record.id).not.toBe(99);
  });

  // Covers the ways a list gets into a record: decoding, the constructor and copyWith.
  it.each([
    ['a decoded list of records', () => decode(DetailTrainings, `{"data": [{"id": 1}]}`).data],
    ['a decoded list of text', () => decode(Training, `{"included": ["Lunch"]}`).included],
    ['a list given to a constructor', () => new Training({ included: ['Lunch'] }).included],
    ['a list given to copyWith', () => new Training().copyWith({ included: ['Lunch'] }).included],
  ])('%s refuses a push', (_what, make) => {
    const list = make();
    expect(() => push(list, 'more')).toThrow(TypeError);
    // A refused push must also leave the list as it was, with its one element.
    expect(list).toHaveLength(1);
  });

  it('does not share a list that its maker can still change', () => {
    const included = ['Lunch'];
    const built = new Training({ included });
    const copied = new Training().copyWith({ included });
    // This push has to succeed, so the record must hold a copy of its own. Freezing the list it
    // was given would protect the record but make this line throw in the caller's code.
    included.push('Dinner');
    expect(built.included).toEqual(['Lunch']);
    expect(copied.included).toEqual(['Lunch']);
  });
});
