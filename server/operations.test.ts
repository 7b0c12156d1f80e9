// Each of the client's operations, called once the way the app calls it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EMAIL_CODE } from './config';
import { routes, routesFor } from './routes';
import { SEEDED_ACCOUNTS } from './world/accounts';
import { at, kindOf, num, startServer, type Call, type Harness, type Kind } from './testing/harness';

/**
 * What a value in a reply must be: one exact kind, 'number' for an integer or a real, a list when
 * one of several kinds will do, or a pattern, which also requires the value to be a string.
 */
type Expectation = Kind | 'number' | readonly Kind[] | RegExp;

interface Row {
  readonly name: string;
  /** Builds the call, doing whatever the operation needs first. */
  readonly call: (s: Setup) => Promise<Call>;
  /** Dotted paths of the reply and what they must hold. */
  readonly expect: Readonly<Record<string, Expectation>>;
}

/**
 * What the rows share. The sessions are opened once, before the first row, so a row must not spoil
 * them for those that follow; one that changes an e-mail address, a phone number or personal
 * details works on an account of its own.
 */
interface Setup {
  readonly h: Harness;
  /**
   * The access token of the learner's session, as are phone and agent for their accounts.
   */
  readonly learner: string;
  readonly learnerId: number;
  readonly phone: string;
  readonly agent: string;
  /** A fresh account (through the Google stand-in) and its token. */
  account(): Promise<string>;
  /**
   * Runs a preparatory call and throws unless it succeeds, so that a broken first step is reported
   * under its own path.
   */
  get(call: Call): Promise<Record<string, unknown>>;
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00, 0xff, 0xd9]);
/**
 * Checks the layout only: "99/99/2024 10:00" would match too.
 */
const TRAINING_DATE = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/;
/**
 * The layout that Date.toISOString gives, with milliseconds and a final Z.
 */
const BOOKING_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const DASH_DATE = /^\d{2}-\d{2}-\d{4}$/;
/**
 * Accepts 00:00 to 23:59; "24:00" and "9:05" fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The day has two digits: "Mar 05, 2025" matches and "Mar 5, 2025" does not.
 */
const MONTH_DAY_YEAR = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{2}, \d{4}$/;
/**
 * A month from 01 to 12 and a two-digit year: "03/27" matches, "3/27" and "13/27" do not.
 */
const MONTH_YEAR = /^(0[1-9]|1[0-2])\/\d{2}$/;
const YMD = /^\d{4}-\d{2}-\d{2}$/;
/**
 * An absolute address on loopback with an explicit port. The port is left open as it depends on
 * the running server.
 */
const ADDRESS = /^http:\/\/127\.0\.0\.1:\d+\//;
/**
 * The reply of an operation that returns no record. Without "as const" the kinds would widen to
 * plain strings and no longer fit Expectation.
 */
const COMMAND = { msg: 'string', msg_print: ['null', 'string'] } as const;

/**
 * Tells apart addresses made within the same millisecond.
 */
let unique = 0;
/**
 * At time 1700000000000 with the counter at 0, the label "apple" gives the local part
 * "apple.loyw3v280".
 */
const fresh = (label: string) => `${label}.${Date.now().toString(36)}${unique++}@example.test`;

/**
 * Runs the first two steps of a sign-up. Each step hands out a token that the next one needs, and
 * the second token is the one the final form sends, together with the same address.
 */
async function signUpToken(s: Setup, email: string): Promise<string> {
  const step1 = await s.get({ path: 'api/signup/account/', json: { emailOrPhone: email } });
  const step2 = await s.get({ path: 'api/signup/verify_mail/', json: { email, code: EMAIL_CODE, token: step1.token } });
  return step2.token as string;
}

/**
 * Each row is a function of the setup because this table is built before the server runs. Ids are
 * read from earlier replies instead of being written down, so the rows do not depend on how the
 * seeded data is numbered.
 */
const rows: readonly Row[] = [
  {
    name: 'acceptRequest',
    call: async (s) => {
      const page = await s.get({ path: 'api/notifications/', token: s.agent, query: { id_client: SEEDED_ACCOUNTS.agent.id, offset: 0 } });
      // Both ids have to come from the same notification, since the answer names the request and
      // its sender. If the first page holds no request, reading the id throws and the row fails.
      const request = (at(page, 'notifications.client') as Record<string, unknown>[]).find((n) => n.type === 'request_to_become_subagent_cl')!;
      return { path: 'api/request/', token: s.agent, form: { id_notification: num(request.id), id_sender: num(request.id_sender), accept: true } };
    },
    expect: COMMAND,
  },
  {
    name: 'appleLogin',
    call: async () => {
      // The address stands both in the token and in the body, and the two must agree.
      const email = fresh('apple');
      return { path: 'api/apple_login/', json: { token: `standin-apple:${email}`, email, first_name: 'Nour', last_name: 'Ziani' } };
    },
    expect: { access_token: 'string', refresh_token: 'string', 'user.id': 'integer', 'user.first_name': 'string', 'user.social.authFacebook': 'boolean', 'user.id_card': 'integer' },
  },
  {
    name: 'bookTraining',
    call: async (s) => {
      const page = await s.get({ path: 'api/ALLTraining/', query: { offset: 0 } });
      // Picks a training that can be paid on the spot and still has a place, so that neither the
      // way of paying nor a full course can cause a refusal.
      const training = (page.data as Record<string, unknown>[]).find((t) => num(t.pay_inplace) === 1 && num(t.remaining_places) > 0)!;
      return { path: 'api/saveReservation/', token: s.learner, form: { id: num(training.id), type: 0, places: 1, id_type_service: 0 } };
    },
    expect: { msg: 'string', msg_print: 'string' },
  },
  {
    name: 'changePassword',
    // The new password equals the current one, so the seeded credentials still hold afterwards.
    call: async (s) => ({
      path: 'api/change_password/', token: s.phone,
      json: { current_password: SEEDED_ACCOUNTS.phone.password, new_password: SEEDED_ACCOUNTS.phone.password, confirm_new_password: SEEDED_ACCOUNTS.phone.password },
    }),
    expect: COMMAND,
  },
  {
    name: 'facebookLogin',
    // The country may be null here because the account is new and the call names no country; the
    // login row expects an integer for the seeded learner.
    call: async () => {
      const email = fresh('facebook');
      return { path: 'api/social_auth/', json: { access_token: `standin-facebook:${email}`, id: '10203040', email, first_name: 'Rania', last_name: 'Touati' } };
    },
    expect: { access_token: 'string', 'user.id': 'integer', 'user.email': 'string', 'user.country_code': ['integer', 'null'] },
  },
  {
    name: 'forgotPassword',
    call: async () => ({ path: 'api/forgot/account/', json: { emailOrPhone: SEEDED_ACCOUNTS.agent.login } }),
    expect: { token: 'string', emailOrPhone: 'string' },
  },
  {
    name: 'getAds',
    // Matching the language of the first item shows that the query parameter selects the content.
    call: async () => ({ path: 'api/ads/', query: { language: 'fr', type: 0 } }),
    expect: { ads: 'array', 'ads.0.idAds': 'integer', 'ads.0.titleAds': 'string', 'ads.0.image': 'string', 'ads.0.lang': /^fr$/ },
  },
  {
    name: 'getBookCategories',
    call: async () => ({ path: 'api/media_categories/', query: { type: 'books' } }),
    expect: { categories: 'array', length: 'integer', 'categories.0.id': 'integer', 'categories.0.count': 'integer', 'categories.0.description': 'string' },
  },
  {
    name: 'getBookings',
    call: async (s) => ({ path: 'api/bookings/', token: s.learner, query: { type: 'history' } }),
    expect: { bookings: 'array', 'bookings.0.id': 'integer', 'bookings.0.status': 'integer', 'bookings.0.date': BOOKING_DATE, 'bookings.0.service_date': BOOKING_DATE },
  },
  {
    name: 'getBooks',
    call: async (s) => {
      const categories = await s.get({ path: 'api/media_categories/', query: { type: 'books' } });
      return { path: 'api/books/', query: { id_category: num(at(categories, 'categories.0.id')) } };
    },
    expect: { books: 'array', length: 'integer', 'books.0.pages': 'integer', 'books.0.date': DASH_DATE, 'books.0.category': 'string', 'books.0.url': /\.pdf$/ },
  },
  {
    name: 'getCards',
    // The first two cards pin both kinds of price, a whole number and a fraction, so their order
    // in the reply matters.
    call: async () => ({ path: 'api/client_cards' }),
    expect: { cards: 'array', 'cards.0.id_card': 'integer', 'cards.0.unit_price': 'integer', 'cards.1.unit_price': 'real', 'cards.0.nb_coupon_big_price': 'integer', 'cards.0.background': ADDRESS },
  },
  {
    name: 'getClassroomCategories',
    call: async () => ({ path: 'api/media_categories/', query: { type: 'classrooms' } }),
    expect: { categories: 'array', length: 'integer', 'categories.0.id': 'integer', 'categories.0.type': /^classrooms$/, 'categories.0.count': 'integer' },
  },
  {
    name: 'getClassrooms',
    // The category id is part of the path here, not a query parameter as for the books.
    call: async (s) => {
      const categories = await s.get({ path: 'api/media_categories/', query: { type: 'classrooms' } });
      return { path: `api/classroom/${num(at(categories, 'categories.0.id'))}` };
    },
    expect: { classrooms: 'array', 'classrooms.0.id': 'integer', 'classrooms.0.date': DASH_DATE, 'classrooms.0.time': TIME, 'classrooms.0.url': ADDRESS },
  },
  {
    name: 'getInstructor',
    call: async (s) => {
      const page = await s.get({ path: 'api/ALLTraining/', query: { offset: 0 } });
      return { path: 'api/getInstructor/', query: { id: num(at(page, 'data.0.instructor_id')) } };
    },
    expect: { 'instructor.id': 'integer', 'instructor.totalCourses': 'integer', 'instructor.total_students': 'integer', 'instructor.courses': 'array', 'instructor.event': 'array', 'instructor.is_badge': 'integer' },
  },
  {
    name: 'getMyPrivileges',
    call: async (s) => ({ path: 'api/my_privileges/', token: s.learner }),
    expect: { 'privileges.id_card': 'integer', 'privileges.coupons': 'integer', 'privileges.activation_date': MONTH_YEAR, 'privileges.expiration_date': MONTH_YEAR, 'privileges.background': ADDRESS },
  },
  {
    name: 'getNews',
    // One character from the Arabic block is enough; the title may also hold digits or Latin
    // words.
    call: async () => ({ path: 'api/news/', query: { language: 'ar' } }),
    expect: { news: 'array', 'news.0.idNews': 'integer', 'news.0.titleNews': /[\u0600-\u06ff]/, 'news.0.image': 'string', 'news.0.lang': /^ar$/ },
  },
  {
    name: 'getNotToMissTrainings',
    call: async () => ({ path: 'api/getTrainingsDueSoon/', headers: { country: 'dz' } }),
    expect: { data: 'array', 'data.0.id': 'integer', 'data.0.date_formation': TRAINING_DATE },
  },
  {
    name: 'getNotifications',
    // The id must be that of the account behind the token, which is why the setup keeps learnerId
    // beside it.
    call: async (s) => ({ path: 'api/notifications/', token: s.learner, query: { id_client: s.learnerId, offset: 0 } }),
    expect: { 'notifications.client': 'array', 'notifications.client.0.id': 'integer', 'notifications.client.0.opened': 'integer', 'notifications.client.0.type': 'string', 'notifications.client.0.id_receiver': 'integer' },
  },
  {
    name: 'getPartnerCities',
    call: async () => ({ path: 'api/cities_partners/', query: { code: 'DZ' }, headers: { language: 'fr' } }),
    expect: { data: 'array', 'data.0.id': 'integer', 'data.0.country_code': 'string', 'data.0.nb_partners': 'integer', 'data.0.media': /^\// },
  },
  {
    name: 'getPartnerCountries',
    call: async () => ({ path: 'api/countries_partners/', headers: { language: 'en' } }),
    expect: { data: 'array', 'data.0.country_code': /^[A-Z]{2}$/, 'data.0.nb_partners': 'integer', 'data.0.name': 'string' },
  },
  {
    name: 'getPartners',
    // The city is looked up under the same country code that the second call sends, since a city
    // is only known within its country.
    call: async (s) => {
      const cities = await s.get({ path: 'api/cities_partners/', query: { code: 'DZ' }, headers: { language: 'en' } });
      return { path: 'api/partners_infos/', query: { code: 'DZ', id_city: num(at(cities, 'data.0.id')) }, headers: { language: 'en' } };
    },
    expect: { data: 'array', 'data.0.id': 'integer', 'data.0.id_city': 'integer', 'data.0.partner_avatar': 'string', 'data.0.avatar': /^\// },
  },
  {
    name: 'getPartnerStats',
    call: async () => ({ path: 'api/stats/' }),
    expect: { partners: 'integer', countries: 'integer' },
  },
  {
    name: 'getPlaylistVideos',
    // The address and the id are both taken from the first category, because the playlist is asked
    // for by the pair.
    call: async (s) => {
      const categories = await s.get({ path: 'api/media_categories/', query: { type: 'videos' } });
      return { path: 'api/playlist/', query: { url: at(categories, 'categories.0.url') as string, id_category: num(at(categories, 'categories.0.id')) } };
    },
    expect: { playlist: 'array', 'playlist.0.id': /^[A-Za-z0-9_-]{11}$/, 'playlist.0.thumb': ADDRESS, 'playlist.0.name': 'string' },
  },
  {
    name: 'getPromoTraining',
    call: async () => ({ path: 'api/promo_training/', headers: { country: 'dz' } }),
    expect: { 'training.id': 'integer', 'training.discount': 'integer', 'training.price': 'number', 'training.remaining_places': 'integer' },
  },
  {
    name: 'getRecentMedia',
    // The token is passed directly as the value of the authorization header, without a scheme word
    // before it, while the other signed-in rows use the token field.
    call: async (s) => ({ path: 'api/recent_media/', headers: { authorization: s.learner } }),
    expect: {
      'recent.books': 'array', 'recent.books.0.id': 'integer', 'recent.videos.0.id': 'string', 'recent.classrooms': 'object',
      'recent.classrooms.new': 'array', 'recent.classrooms.old': 'array', 'recent.classrooms.new.0.date': MONTH_DAY_YEAR, 'recent.classrooms.new.0.time': TIME,
    },
  },
  {
    name: 'getRecentTrainings',
    call: async () => ({ path: 'api/recentTraining/' }),
    expect: { data: 'array', 'data.0.id': 'integer', 'data.0.title': 'string' },
  },
  {
    name: 'getStimulationCards',
    call: async () => ({ path: 'api/cards/' }),
    expect: { cards: 'array', 'cards.0.id': 'integer', 'cards.0.quote': 'string', 'cards.0.image': 'string' },
  },
  {
    name: 'getTrainings',
    // Prices and coordinates may arrive whole or fractional, hence 'number' for them. The keys are
    // spelt exactly as the reply sends them.
    call: async () => ({ path: 'api/ALLTraining/', query: { offset: 1 } }),
    expect: {
      data: 'array', 'data.0.id': 'integer', 'data.0.price': 'number', 'data.0.address_latitude': 'number', 'data.0.address_longitude': 'number',
      'data.0.remaining_places': 'integer', 'data.0.pay_visa': 'integer', 'data.0.included': 'array', 'data.0.date_formation': TRAINING_DATE,
      'data.0.insctructor_avatar': 'string', 'data.0.receveur': ['string', 'null'],
    },
  },
  {
    name: 'getVarnekCards',
    call: async () => ({ path: 'api/v1/cards/5/0' }),
    expect: { data: 'array', 'data.0.id_stimulation_cards': 'integer', 'data.0.stockage': ADDRESS, 'data.0.created_at': YMD, 'data.0.category.id_cat': 'integer' },
  },
  {
    name: 'getVideoCategories',
    // Asks for the forums; the videos type is covered on the way to a playlist in
    // getPlaylistVideos.
    call: async () => ({ path: 'api/media_categories/', query: { type: 'forums' } }),
    expect: { categories: 'array', length: 'integer', 'categories.0.id': 'integer', 'categories.0.url': 'string', 'categories.0.type': /^forums$/ },
  },
  {
    name: 'googleLogin',
    call: async () => {
      const email = fresh('google');
      return { path: 'api/social_auth_google_new/', json: { access_token: `standin-google:${email}`, id: '118822', email } };
    },
    expect: { access_token: 'string', refresh_token: 'string', 'user.id': 'integer', 'user.social.authGoogle': 'boolean' },
  },
  {
    name: 'login',
    call: async () => ({ path: 'api/authLogin/', json: { username: SEEDED_ACCOUNTS.learner.login, password: SEEDED_ACCOUNTS.learner.password, device: 'mobile' } }),
    expect: {
      access_token: 'string', 'user.id': 'integer', 'user.gender': 'integer', 'user.country_code': 'integer', 'user.nb_coupon_big_prize': 'integer',
      'user.card_date': MONTH_YEAR, 'user.isAgent': 'integer', 'user.avatar': 'string',
    },
  },
  {
    name: 'logout',
    // Signs in again to get a session of its own. Ending s.learner instead would take away the
    // token that readNotification and other later rows still use.
    call: async (s) => ({ method: 'DELETE', path: 'api/logout/', token: await s.h.signIn(SEEDED_ACCOUNTS.learner.login, SEEDED_ACCOUNTS.learner.password) }),
    expect: COMMAND,
  },
  {
    name: 'readNotification',
    // Reads the list first to get the id of a notification that belongs to this learner.
    call: async (s) => {
      const page = await s.get({ path: 'api/notifications/', token: s.learner, query: { id_client: s.learnerId, offset: 0 } });
      return { path: 'api/read_notification/', token: s.learner, form: { id_notification: num(at(page, 'notifications.client.0.id')) } };
    },
    expect: COMMAND,
  },
  {
    name: 'resetPassword',
    // The recovery takes three calls, and each passes on the token of the one before. The password
    // it sets is the seeded one, so the agent's credentials stay the same.
    call: async (s) => {
      const step1 = await s.get({ path: 'api/forgot/account/', json: { emailOrPhone: SEEDED_ACCOUNTS.agent.login } });
      const step2 = await s.get({ path: 'api/forgot/verify_mail/', json: { code: EMAIL_CODE, email: SEEDED_ACCOUNTS.agent.login, token: step1.token } });
      const password = SEEDED_ACCOUNTS.agent.password;
      return { path: 'api/forgot/submit_password/', json: { emailOrPhone: SEEDED_ACCOUNTS.agent.login, password, confirm_password: password, token: step2.token } };
    },
    expect: COMMAND,
  },
  {
    name: 'signUp',
    // The address is kept in a variable because the verified token and the submitted form must
    // name the same one.
    call: async (s) => {
      const email = fresh('signup');
      return {
        path: 'api/signup/submit_form/',
        json: { token: await signUpToken(s, email), emailOrPhone: email, first_name: 'Selma', last_name: 'Brahimi', birth_date: '1999-02-14', password: 'secret12', confirm_password: 'secret12', country: 'DZ', gender: 2, referent: '' },
      };
    },
    expect: COMMAND,
  },
  {
    name: 'signUpStep1',
    call: async () => ({ path: 'api/signup/account/', json: { emailOrPhone: fresh('step1') } }),
    expect: { token: 'string', emailOrPhone: 'string', msg: 'string' },
  },
  {
    name: 'signUpVerifyEmail',
    // Does the first step itself instead of using signUpToken, because the second step is the call
    // under test here.
    call: async (s) => {
      const email = fresh('verify');
      const step1 = await s.get({ path: 'api/signup/account/', json: { emailOrPhone: email } });
      return { path: 'api/signup/verify_mail/', json: { email, code: EMAIL_CODE, token: step1.token } };
    },
    expect: { token: 'string', msg: 'string' },
  },
  {
    name: 'signUpVerifyPhone',
    // The first step takes a phone number in the same field as an e-mail address. The second then
    // sends the number and its country, without a code.
    call: async (s) => {
      const step1 = await s.get({ path: 'api/signup/account/', json: { emailOrPhone: '557000111' } });
      return { path: 'api/signup/verify_tel/', json: { phone: '557000111', countryCode: 'dz', token: step1.token } };
    },
    expect: { token: 'string', msg: 'string' },
  },
  {
    name: 'updateEmailStep1',
    // Only asks for the change and leaves it unconfirmed, on an account made for this row.
    call: async (s) => ({ path: 'api/updateMail/', token: await s.account(), json: { email: fresh('changed') } }),
    expect: COMMAND,
  },
  {
    name: 'updateEmailStep2',
    call: async (s) => {
      // Kept in a variable because every call of account() creates another account, while the
      // request and its confirmation must come from the same one.
      const token = await s.account();
      const email = fresh('confirmed');
      await s.get({ path: 'api/updateMail/', token, json: { email } });
      return { method: 'PATCH', path: 'api/patchMail/', token, json: { email, code: EMAIL_CODE } };
    },
    expect: COMMAND,
  },
  {
    name: 'updateGcmToken',
    call: async (s) => ({ path: 'api/firebase_token/', token: s.learner, json: { type: 0, firebaseToken: 'fcm-device-token-1' } }),
    expect: COMMAND,
  },
  {
    name: 'updatePhone',
    call: async (s) => ({ path: 'api/updatePhone/', token: await s.account(), json: { dialCode: '+213', phone: '559123456' } }),
    expect: COMMAND,
  },
  {
    name: 'updateProfileInfo',
    call: async (s) => ({ path: 'api/change_infos/', token: await s.account(), form: { first_name: 'Ana', last_name: 'Bel', gender: 2, country: 'DZ' } }),
    expect: COMMAND,
  },
  {
    name: 'updateProfilePicture',
    // On success, msg holds a name ending in ".jpg" here, not a sentence as in the other commands.
    call: async (s) => ({ path: 'api/change_avatar/', token: s.learner, multipart: { name: 'avatar', filename: 'cropped.jpg', type: 'image/jpeg', data: JPEG } }),
    expect: { msg: /\.jpg$/ },
  },
  {
    name: 'verifyEmail',
    // Stops after the code is confirmed, so the learner's password is not touched.
    call: async (s) => {
      const step1 = await s.get({ path: 'api/forgot/account/', json: { emailOrPhone: SEEDED_ACCOUNTS.learner.login } });
      return { path: 'api/forgot/verify_mail/', json: { code: EMAIL_CODE, email: SEEDED_ACCOUNTS.learner.login, token: step1.token } };
    },
    expect: { token: 'string', emailOrPhone: 'string' },
  },
];

/**
 * The pattern and 'number' are handled before the list and the single kind, since neither of them
 * is a kind that kindOf could be compared with directly. The path labels each assertion, so a
 * failure names the field.
 */
function check(value: unknown, expectation: Expectation, path: string): void {
  const kind = kindOf(value);
  if (expectation instanceof RegExp) {
    // Checked before the match, so that a null or a number fails with its kind.
    expect(kind, path).toBe('string');
    expect(value as string, path).toMatch(expectation);
  } else if (expectation === 'number') expect(['integer', 'real'], path).toContain(kind);
  else if (Array.isArray(expectation)) expect(expectation, path).toContain(kind);
  else expect(kind, path).toBe(expectation);
}

describe('the client operations', () => {
  // Filled in beforeAll, which runs after the tests are registered; nothing may read it outside a
  // hook or a test.
  let setup: Setup;
  // Holds the final call of each row. Preparatory calls are left out, so a route counts as covered
  // only when a row is devoted to it.
  const called: Call[] = [];

  beforeAll(async () => {
    const h = await startServer();
    const get = async (call: Call) => {
      const reply = await h.call(call);
      if (reply.body.success !== true) throw new Error(`${call.path} failed: ${reply.text}`);
      return reply.body;
    };
    // Goes through the login call and not h.signIn because the learner's id is needed along with
    // the token.
    const signedIn = await get({ path: 'api/authLogin/', json: { username: SEEDED_ACCOUNTS.learner.login, password: SEEDED_ACCOUNTS.learner.password, device: 'mobile' } });
    setup = {
      h,
      learner: signedIn.access_token as string,
      learnerId: num(at(signedIn, 'user.id')),
      phone: await h.signIn(SEEDED_ACCOUNTS.phone.login, SEEDED_ACCOUNTS.phone.password),
      agent: await h.signIn(SEEDED_ACCOUNTS.agent.login, SEEDED_ACCOUNTS.agent.password),
      account: async () => {
        // A new address on every call makes the social sign-in create another account each time.
        const email = fresh('account');
        const reply = await get({ path: 'api/social_auth_google_new/', json: { access_token: `standin-google:${email}`, id: '1', email } });
        return reply.access_token as string;
      },
      get,
    };
  });
  afterAll(() => setup.h.close());

  it.each(rows)('$name answers its record', async (row) => {
    const call = await row.call(setup);
    // Recorded before the call is sent, so a row with a wrong reply does not also make its route
    // look forgotten.
    called.push(call);
    const reply = await setup.h.call(call);
    expect(reply.status, reply.text).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    // Checked apart from the status, because a refused operation is answered with 200 as well.
    expect(reply.body.success, reply.text).toBe(true);
    for (const [path, expectation] of Object.entries(row.expect)) check(at(reply.body, path), expectation, path);
  });

  // Relies on the rows above having run first in the same process; run alone, it would report
  // every route as missing.
  it('calls every route of the table', () => {
    // Finds the route of each call by its path, then by its method: the one given, else POST when
    // there is a body of some kind and GET when there is none. So logout counts as its explicit
    // DELETE, login as POST and getAds as GET. The set holds the route objects themselves and
    // relies on routesFor returning the same objects that the table lists.
    const reached = new Set(called.map((c) => routesFor(c.path).matches.find((r) => r.method === (c.method ?? ((c.json ?? c.form ?? c.multipart) === undefined ? 'GET' : 'POST')))));
    // Comparing a list of names with the empty list, and not a count with 0, makes a failure print
    // the routes that still need a row.
    expect(routes.filter((route) => !reached.has(route)).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  });
});
