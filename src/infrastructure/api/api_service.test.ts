/*
 * Drives the API client over HTTP against a recording server and compares both what was sent and
 * what was decoded. One table holds, per operation, a sample call and the exact request it must
 * produce, and runs under three sets of stored preferences. A second table feeds canned replies to
 * the client and checks the operation's own result, then the Either that callServer makes of it.
 * The last group searches the client's log for secrets. The server lives for the whole run, while
 * preferences, canned reply, recorded requests, log and registry are renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import {
  ApiResponse,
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
  LoginUser,
  SignUpForgot,
} from '../../domain/entities';
import { Either } from '../../platform/either';
import { Logger, type LogRecord } from '../../platform/logger';
import { DecodingError } from '../../platform/record';
import { getIt } from '../../platform/registry';
import { callServer } from '../core/facade_helper';
import { FetchTransport, RequestTimeoutError } from '../core/http_transport';
import { MemoryStore } from '../core/key_value_store';
import { PrefKeys, Prefs } from '../core/prefs';
import { KestrovaApiService, KestrovaApiServiceToken, type ApiResult } from './api_service';
import { ENVELOPE, headerValues, parseMultipart, RecordingServer, type CannedReply } from './testing/recording_server';

/**
 * Shared by all tests, so whatever a test sets on it must be cleared in beforeEach.
 */
let server: RecordingServer;
let log: LogRecord[];
/**
 * Removes the log handler. The last test calls it early and afterEach calls it again, so a second
 * call has to be harmless.
 */
let detach: () => void;

beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

// Runs before the nested beforeEach blocks, so a group can store preferences on top of the empty
// store loaded here.
beforeEach(async () => {
  Prefs.resetForTests();
  await Prefs.load(new MemoryStore());
  server.reply = {};
  // Empties the server's own array in place; the tests read this same array to count requests.
  server.requests.length = 0;
  log = [];
  detach = Logger.get('KestrovaApiService').addHandler((record) => log.push(record));
  // Clears the registry first, so the factory registered next is the one that tests and callServer
  // resolve.
  getIt.reset();
  // Under a path prefix, so that a path joined as absolute ("/api/...") would show.
  getIt.registerFactory(KestrovaApiServiceToken, () => KestrovaApiService.create({ baseUrl: server.baseUrl('root/') }));
});
afterEach(() => {
  detach();
  getIt.reset();
});

/**
 * Resolved at each call rather than once, so a test that swaps the registration gets its own
 * service from the same helper.
 */
const api = (): KestrovaApiService => getIt.get(KestrovaApiServiceToken);

// A JPEG's first bytes, a NUL and a CRLF: the part must travel byte for byte.
const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x0d, 0x0a, 0x4a, 0x46]);

/**
 * The expected body, told apart by its one key. For json and form the string is the exact text on
 * the wire, including the order of the fields.
 */
type Body = { json: string } | { form: string } | { multipart: { field: string; fileName: string; type: string } };

/**
 * One operation's sample call and the request it must cause. Optional members left out are still
 * checked: they mean that the thing must be absent from the request.
 */
interface WireCase {
  readonly call: (api: KestrovaApiService) => Promise<ApiResult<unknown>>;
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly path: string;
  /** The raw query after "?", or undefined when there must be no "?". */
  readonly query?: string;
  /** "country" and "language" as the operation sets them; every other operation sends neither. */
  readonly headers?: { country?: string; language?: string };
  /** The "Authorization" the caller passes (getRecentMedia only). */
  readonly ownAuthorization?: string;
  /**
   * Left out when the request must have neither a content type nor a single body byte.
   */
  readonly body?: Body;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly reply: abstract new (...args: any[]) => unknown;
}

/**
 * Mixes two-byte characters, a space and URL punctuation, to pin down the escaping of query
 * values.
 */
const RESERVED = 'é ا&=+/?#!\'()*~';
/**
 * The space becomes "+", so a real "+" must become %2B. The set matches neither built-in encoder:
 * encodeURIComponent would leave !'()* as they are, and URLSearchParams would keep "*" but escape
 * "~".
 */
const RESERVED_ENCODED = '%C3%A9+%D8%A7%26%3D%2B%2F%3F%23%21%27%28%29%2A~';

/**
 * Keyed by the service's own members, so adding an operation without a case here fails type
 * checking. The key is also the test's name.
 */
const wire: Record<keyof KestrovaApiService, WireCase> = {
  acceptRequest: {
    // The false must travel as the word "false"; a filter that drops falsy values would lose the
    // refusal.
    call: (a) => a.acceptRequest(7, 9, false),
    method: 'POST', path: 'api/request/', body: { form: 'id_notification=7&id_sender=9&accept=false' }, reply: ApiResponse,
  },
  appleLogin: {
    // In a JSON body an absent argument stays as an explicit null, unlike in forms and queries,
    // where it disappears.
    call: (a) => a.appleLogin('apple.jwt', undefined, 'Zoé', undefined),
    method: 'POST', path: 'api/apple_login/',
    body: { json: '{"token":"apple.jwt","email":null,"first_name":"Zoé","last_name":null}' }, reply: DetailUser,
  },
  bookTraining: {
    // Type 0 is kept while the undefined last argument leaves no field behind, not even an empty
    // one.
    call: (a) => a.bookTraining(12, 0, 3, undefined),
    method: 'POST', path: 'api/saveReservation/', body: { form: 'id=12&type=0&places=3' }, reply: ApiResponse,
  },
  changePassword: {
    call: (a) => a.changePassword('old pw', 'n3w&pw', 'n3w&pw'),
    method: 'POST', path: 'api/change_password/',
    body: { json: '{"current_password":"old pw","new_password":"n3w&pw","confirm_new_password":"n3w&pw"}' }, reply: ApiResponse,
  },
  facebookLogin: {
    call: (a) => a.facebookLogin('fb-token', '1234', undefined, 'Ali', 'بن علي'),
    method: 'POST', path: 'api/social_auth/',
    body: { json: '{"access_token":"fb-token","id":"1234","email":null,"first_name":"Ali","last_name":"بن علي"}' }, reply: DetailUser,
  },
  forgotPassword: {
    call: (a) => a.forgotPassword('0555 12 34 56'),
    method: 'POST', path: 'api/forgot/account/', body: { json: '{"emailOrPhone":"0555 12 34 56"}' }, reply: SignUpForgot,
  },
  getAds: {
    // Covers two rules at once: the escaping of a text value, and a type of 0 that must not be
    // taken for absent.
    call: (a) => a.getAds(RESERVED, 0),
    method: 'GET', path: 'api/ads/', query: `language=${RESERVED_ENCODED}&type=0`, reply: DetailAds,
  },
  getBookCategories: {
    call: (a) => a.getBookCategories('books'),
    method: 'GET', path: 'api/media_categories/', query: 'type=books', reply: DetailBookCategories,
  },
  getBookings: { call: (a) => a.getBookings('upcoming'), method: 'GET', path: 'api/bookings/', query: 'type=upcoming', reply: DetailBookings },
  getBooks: { call: (a) => a.getBooks(4), method: 'GET', path: 'api/books/', query: 'id_category=4', reply: DetailBooks },
  getCards: { call: (a) => a.getCards(), method: 'GET', path: 'api/client_cards', reply: DetailsCards },
  getClassroomCategories: {
    call: (a) => a.getClassroomCategories('classrooms'),
    method: 'GET', path: 'api/media_categories/', query: 'type=classrooms', reply: DetailVideoCategories,
  },
  getClassrooms: { call: (a) => a.getClassrooms(42), method: 'GET', path: 'api/classroom/42', reply: DetailClassrooms },
  getInstructor: { call: (a) => a.getInstructor(3), method: 'GET', path: 'api/getInstructor/', query: 'id=3', reply: DetailInstructor },
  getMyPrivileges: { call: (a) => a.getMyPrivileges(), method: 'GET', path: 'api/my_privileges/', reply: DetailMyPrivileges },
  getNews: { call: (a) => a.getNews('ar'), method: 'GET', path: 'api/news/', query: 'language=ar', reply: DetailNews },
  getNotToMissTrainings: {
    call: (a) => a.getNotToMissTrainings('dz'),
    method: 'GET', path: 'api/getTrainingsDueSoon/', headers: { country: 'dz' }, reply: DetailTrainings,
  },
  getNotifications: {
    // Neither -1 nor 0 counts as absent, so both parameters stay in the query.
    call: (a) => a.getNotifications(-1, 0),
    method: 'GET', path: 'api/notifications/', query: 'id_client=-1&offset=0', reply: DetailNotifications,
  },
  getPartnerCities: {
    // The language goes in a header and the code in the query; swapping the two arguments would
    // show in both places.
    call: (a) => a.getPartnerCities('fr', 'DZ'),
    method: 'GET', path: 'api/cities_partners/', query: 'code=DZ', headers: { language: 'fr' }, reply: DetailOurPartners,
  },
  getPartnerCountries: {
    call: (a) => a.getPartnerCountries('ar'),
    method: 'GET', path: 'api/countries_partners/', headers: { language: 'ar' }, reply: DetailOurPartners,
  },
  getPartners: {
    // The empty country code is dropped from the query altogether, leaving id_city alone.
    call: (a) => a.getPartners('en', '', 5),
    method: 'GET', path: 'api/partners_infos/', query: 'id_city=5', headers: { language: 'en' }, reply: DetailPartners,
  },
  getPartnerStats: { call: (a) => a.getPartnerStats(), method: 'GET', path: 'api/stats/', reply: DetailPartnersStats },
  getPlaylistVideos: {
    // The address is escaped as a single value: its own "?", "&" and "=" become %3F, %26 and %3D,
    // so the server can't read "x=2" as a separate parameter.
    call: (a) => a.getPlaylistVideos('https://v.example/list?id=PL 1&x=2', 8),
    method: 'GET', path: 'api/playlist/', query: 'url=https%3A%2F%2Fv.example%2Flist%3Fid%3DPL+1%26x%3D2&id_category=8',
    reply: DetailVideoPlaylist,
  },
  getPromoTraining: {
    call: (a) => a.getPromoTraining('dz'),
    method: 'GET', path: 'api/promo_training/', headers: { country: 'dz' }, reply: DetailTraining,
  },
  getRecentMedia: {
    // The caller's token is a fallback. It is sent when no token, or an empty one, is stored; a
    // stored token replaces it.
    call: (a) => a.getRecentMedia('caller-token'),
    method: 'GET', path: 'api/recent_media/', ownAuthorization: 'caller-token', reply: DetailRecentMedia,
  },
  getRecentTrainings: { call: (a) => a.getRecentTrainings(), method: 'GET', path: 'api/recentTraining/', reply: DetailTrainings },
  getStimulationCards: { call: (a) => a.getStimulationCards(), method: 'GET', path: 'api/cards/', reply: DetailQuotes },
  getTrainings: { call: (a) => a.getTrainings(20), method: 'GET', path: 'api/ALLTraining/', query: 'offset=20', reply: DetailTrainings },
  getVarnekCards: { call: (a) => a.getVarnekCards(), method: 'GET', path: 'api/v1/cards/5/0', reply: DetailCards },
  getVideoCategories: {
    call: (a) => a.getVideoCategories('forums'),
    method: 'GET', path: 'api/media_categories/', query: 'type=forums', reply: DetailVideoCategories,
  },
  googleLogin: {
    call: (a) => a.googleLogin('g-token', '1177', 'a.b@mail.dz'),
    method: 'POST', path: 'api/social_auth_google_new/',
    body: { json: '{"access_token":"g-token","id":"1177","email":"a.b@mail.dz"}' }, reply: DetailUser,
  },
  login: {
    // The device is not set on the record, yet the body must still carry it as null.
    call: (a) => a.login(new LoginUser({ username: 'learner@kestrova.dz', password: 'p@ss wörd' })),
    method: 'POST', path: 'api/authLogin/',
    body: { json: '{"username":"learner@kestrova.dz","password":"p@ss wörd","device":null}' }, reply: DetailUser,
  },
  logout: { call: (a) => a.logout(), method: 'DELETE', path: 'api/logout/', reply: ApiResponse },
  readNotification: {
    call: (a) => a.readNotification(5),
    method: 'POST', path: 'api/read_notification/', body: { form: 'id_notification=5' }, reply: ApiResponse,
  },
  resetPassword: {
    call: (a) => a.resetPassword('a@b.dz', 'secret1', 'secret1', 'tok'),
    method: 'POST', path: 'api/forgot/submit_password/',
    body: { json: '{"emailOrPhone":"a@b.dz","password":"secret1","confirm_password":"secret1","token":"tok"}' }, reply: ApiResponse,
  },
  signUp: {
    // Bodies are compared byte for byte, so the key order below is part of the expectation. The
    // referent is not given and is sent as null, and gender stays a number.
    call: (a) =>
      a.signUp(
        new CreateUser({
          token: 't', emailOrPhone: 'a@b.dz', firstName: 'Zoé', lastName: 'Ait', birthDate: '2000-01-31',
          password: 'secret1', confirmPassword: 'secret1', country: 'DZ', gender: 2,
        }),
      ),
    method: 'POST', path: 'api/signup/submit_form/',
    body: {
      json:
        '{"token":"t","emailOrPhone":"a@b.dz","first_name":"Zoé","last_name":"Ait","birth_date":"2000-01-31",' +
        '"password":"secret1","confirm_password":"secret1","country":"DZ","gender":2,"referent":null}',
    },
    reply: ApiResponse,
  },
  signUpStep1: {
    call: (a) => a.signUpStep1('a@b.dz'),
    method: 'POST', path: 'api/signup/account/', body: { json: '{"emailOrPhone":"a@b.dz"}' }, reply: SignUpForgot,
  },
  signUpVerifyEmail: {
    call: (a) => a.signUpVerifyEmail('a@b.dz', '123456', 'tok'),
    method: 'POST', path: 'api/signup/verify_mail/', body: { json: '{"email":"a@b.dz","code":"123456","token":"tok"}' }, reply: SignUpForgot,
  },
  signUpVerifyPhone: {
    call: (a) => a.signUpVerifyPhone('555123456', '213', 'tok'),
    method: 'POST', path: 'api/signup/verify_tel/',
    body: { json: '{"phone":"555123456","countryCode":"213","token":"tok"}' }, reply: SignUpForgot,
  },
  updateEmailStep1: {
    call: (a) => a.updateEmailStep1('new@b.dz'),
    method: 'POST', path: 'api/updateMail/', body: { json: '{"email":"new@b.dz"}' }, reply: ApiResponse,
  },
  updateEmailStep2: {
    call: (a) => a.updateEmailStep2('new@b.dz', '654321'),
    method: 'PATCH', path: 'api/patchMail/', body: { json: '{"email":"new@b.dz","code":"654321"}' }, reply: ApiResponse,
  },
  updateGcmToken: {
    // The caller gives the token alone; the service adds the type of 0 itself.
    call: (a) => a.updateGcmToken('fcm:tok'),
    method: 'POST', path: 'api/firebase_token/', body: { json: '{"type":0,"firebaseToken":"fcm:tok"}' }, reply: ApiResponse,
  },
  updatePhone: {
    call: (a) => a.updatePhone('+213', '555123456'),
    method: 'POST', path: 'api/updatePhone/', body: { json: '{"dialCode":"+213","phone":"555123456"}' }, reply: ApiResponse,
  },
  updateProfileInfo: {
    // An empty text and an absent value differ in a form: the empty last name is sent as
    // "last_name=", while the undefined argument is left out. In a query, by contrast, empty texts
    // are dropped as well.
    call: (a) => a.updateProfileInfo('Zoé Ann', '', 2, undefined),
    method: 'POST', path: 'api/change_infos/', body: { form: 'first_name=Zo%C3%A9+Ann&last_name=&gender=2' }, reply: ApiResponse,
  },
  updateProfilePicture: {
    // The field name, file name and type come from the caller's object and must reappear unchanged
    // in the part's headers.
    call: (a) =>
      a.updateProfilePicture({ field: 'avatar', fileName: 'IMG_0042.jpg', contentType: 'image/jpeg', content: new Blob([PICTURE]) }),
    method: 'POST', path: 'api/change_avatar/', body: { multipart: { field: 'avatar', fileName: 'IMG_0042.jpg', type: 'image/jpeg' } },
    reply: ApiResponse,
  },
  verifyEmail: {
    call: (a) => a.verifyEmail('123456', 'a@b.dz', 'tok'),
    method: 'POST', path: 'api/forgot/verify_mail/', body: { json: '{"code":"123456","email":"a@b.dz","token":"tok"}' }, reply: SignUpForgot,
  },
};

/**
 * With no language stored the header falls back to "en". An empty token must act like a missing
 * one, so no blank Authorization header is sent.
 */
const settings = [
  { name: 'nothing stored', language: undefined, token: undefined, acceptLanguage: 'en', authorization: undefined },
  { name: 'French and a token stored', language: 'fr', token: 'eyJ0.tok-123_x', acceptLanguage: 'fr', authorization: 'eyJ0.tok-123_x' },
  { name: 'Arabic and an empty token stored', language: 'ar', token: '', acceptLanguage: 'ar', authorization: undefined },
] as const;

describe('the wire form of every operation', () => {
  it('has a case for every operation of the service, and nothing else', () => {
    // Complements the type check at run time. Object.keys sees own enumerable properties only, so
    // the operations must be properties of the service object; methods on a class prototype would
    // not be listed.
    expect(Object.keys(api()).sort()).toEqual(Object.keys(wire).sort());
  });

  describe.each(settings)('with $name', (setting) => {
    // The outer beforeEach has just loaded an empty store. An undefined setting is skipped, so
    // that its key stays unset instead of holding a value.
    beforeEach(() => {
      if (setting.language !== undefined) Prefs.setString(PrefKeys.language, setting.language);
      if (setting.token !== undefined) Prefs.setString(PrefKeys.accessToken, setting.token);
    });

    // Each entry is a pair of name and case; the name fills the title and is not needed in the
    // body.
    it.each(Object.entries(wire))('%s', async (_, c) => {
      const result = await c.call(api());
      // Exactly one request: a repeated or additional call would fail here before the details are
      // compared.
      expect(server.requests).toHaveLength(1);
      const sent = server.last;

      expect(sent.method).toBe(c.method);
      // The prefix must survive the joining of base and path. For getAds the result starts
      // "/root/api/ads/?language="; without an expected query even a bare "?" is a mismatch.
      expect(sent.url).toBe(`/root/${c.path}${c.query === undefined ? '' : `?${c.query}`}`);

      // Comparing the whole list of values also catches a header that is sent twice.
      expect(headerValues(sent, 'accept-language')).toEqual([setting.acceptLanguage]);
      // The stored token comes first. For getRecentMedia this gives "caller-token" with nothing
      // stored, the stored token in the French setting, and "caller-token" again when the stored
      // one is empty. The ?? works because the empty setting lists its expected header as
      // undefined.
      const authorization = setting.authorization ?? c.ownAuthorization;
      expect(headerValues(sent, 'authorization')).toEqual(authorization === undefined ? [] : [authorization]);
      expect(headerValues(sent, 'country')).toEqual(c.headers?.country === undefined ? [] : [c.headers.country]);
      expect(headerValues(sent, 'language')).toEqual(c.headers?.language === undefined ? [] : [c.headers.language]);

      const contentType = headerValues(sent, 'content-type');
      const body = c.body;
      if (body === undefined) {
        expect(contentType).toEqual([]);
        expect(sent.body).toHaveLength(0);
      } else if ('json' in body) {
        expect(contentType).toEqual(['application/json; charset=utf-8']);
        // Compared as bytes, so that "é" must arrive as its two UTF-8 bytes and no whitespace may
        // slip in between members.
        expect(sent.body).toEqual(Buffer.from(body.json, 'utf8'));
      } else if ('form' in body) {
        expect(contentType).toEqual(['application/x-www-form-urlencoded; charset=utf-8']);
        // Latin-1 turns each byte into one character, so a non-ASCII byte left unescaped would
        // show as a difference instead of being decoded away.
        expect(sent.body.toString('latin1')).toBe(body.form);
      } else {
        expect(contentType).toHaveLength(1);
        // The boundary differs between requests, so only the start of the header is fixed;
        // parseMultipart then splits the body.
        expect(contentType[0]).toMatch(/^multipart\/form-data; boundary=/);
        const parts = parseMultipart(sent);
        expect(parts).toHaveLength(1);
        expect(parts[0]!.headers['content-disposition']).toBe(
          `form-data; name="${body.multipart.field}"; filename="${body.multipart.fileName}"`,
        );
        expect(parts[0]!.headers['content-type']).toBe(body.multipart.type);
        // Copied into a plain Uint8Array so that both sides are of the same kind. The CRLF inside
        // the picture must not be taken for the end of the part.
        expect(new Uint8Array(parts[0]!.content)).toEqual(PICTURE);
      }

      expect(result.status).toBe(200);
      // The canned reply is left at its default here, so this checks that each operation decodes
      // the same envelope into its own record class.
      expect(result.body).toBeInstanceOf(c.reply);
      expect(result.error).toBeUndefined();
    });
  });

  // Null-like and empty values vanish together with their separators: with the language undefined
  // and the type 0, the query is "?type=0", without a leading "&".
  it.each([
    ['every parameter absent or empty', (a: KestrovaApiService) => a.getPlaylistVideos('', undefined), '/api/playlist/'],
    ['a parameter absent between present ones', (a: KestrovaApiService) => a.getAds(undefined, 0), '/api/ads/?type=0'],
    ['zero, which is not absent', (a: KestrovaApiService) => a.getTrainings(0), '/api/ALLTraining/?offset=0'],
  ])('leaves out of the query %s', async (_, call, url) => {
    await call(api());
    expect(server.last.url).toBe(`/root${url}`);
  });

  // The argument stays "en" in both calls, so a change in Accept-Language can come only from the
  // preference: first the default, then "fr".
  it('sends the stored language on the very next request after it changes', async () => {
    await api().getNews('en');
    Prefs.setString(PrefKeys.language, 'fr');
    await api().getNews('en');
    expect(server.requests.map((r) => headerValues(r, 'accept-language'))).toEqual([['en'], ['fr']]);
  });

  // The id is part of the path, so it can't simply be left out as in a query. The refusal must
  // come as a rejected promise; an exception thrown directly by the call would fail this test.
  it.each([undefined, 1.5])('sends no request for a classroom id of %s', async (id) => {
    await expect(api().getClassrooms(id)).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('reading replies', () => {
  const json = { 'content-type': 'application/json' };
  const getAds = (a: KestrovaApiService) => a.getAds('en', 0);
  const book = (a: KestrovaApiService) => a.bookTraining(1, 0, 1, 1);

  // One canned reply and its two expected readings: what the operation gives when called directly,
  // and what callServer turns that into.
  interface ReplyCase {
    readonly name: string;
    readonly reply: CannedReply;
    readonly call?: (a: KestrovaApiService) => Promise<ApiResult<{ success?: boolean; msg?: string }>>;
    /**
     * Handed to callServer, which then takes "msg_print" as the failure's text and falls back to
     * "msg" when it is null.
     */
    readonly preferMsgPrint?: boolean;
    /** What the operation itself gives: a record, a response without one, or a failure. */
    readonly operation: 'record' | 'no record' | 'fails';
    /**
     * Needed for each kind of operation result, since callServer must resolve to an Either even
     * where the operation itself rejects.
     */
    readonly result: Either<ServerFailure, unknown>;
  }

  // What the server's default envelope decodes to; cases that end in success share it.
  const accepted = Either.right(new DetailAds({ success: true, msg: 'ok' }));
  const serverError = Either.left(ServerFailure.serverError());
  // The cases run from the status to the payload. A status from 200 up to 299 has its body
  // decoded; others give no record, even when the envelope is valid. A decoded record then needs
  // "success" to be true: false gives apiFailure with the message, while missing or null gives
  // serverError.
  const cases: ReplyCase[] = [
    { name: 'a 200 envelope', reply: { body: ENVELOPE }, operation: 'record', result: accepted },
    { name: 'a 201 envelope', reply: { status: 201, body: ENVELOPE }, operation: 'record', result: accepted },
    { name: 'an envelope declared as HTML', reply: { headers: { 'content-type': 'text/html' } }, operation: 'record', result: accepted },
    { name: 'a 500 with a valid envelope', reply: { status: 500, body: ENVELOPE }, operation: 'no record', result: serverError },
    { name: 'a 300 with a valid envelope', reply: { status: 300, body: ENVELOPE }, operation: 'no record', result: serverError },
    { name: 'a 400 refusal', reply: { status: 400, body: '{"success":false,"msg":"no"}' }, operation: 'no record', result: serverError },
    { name: 'the body null', reply: { body: 'null' }, operation: 'no record', result: serverError },
    { name: 'a body that is not JSON', reply: { headers: json, body: '<html>oops</html>' }, operation: 'fails', result: serverError },
    { name: 'an empty body', reply: { body: '' }, operation: 'fails', result: serverError },
    { name: 'a JSON array of envelopes', reply: { body: `[null, ${ENVELOPE}]` }, operation: 'fails', result: serverError },
    { name: 'a JSON text', reply: { body: '"ok"' }, operation: 'fails', result: serverError },
    { name: 'a JSON number', reply: { body: '1' }, operation: 'fails', result: serverError },
    { name: '"success" given as 1', reply: { body: '{"success":1}' }, operation: 'fails', result: serverError },
    {
      name: 'a wrong kind deep in the payload',
      reply: { body: '{"success":true,"ads":[{"image":"a.png"},{"image":7}]}' },
      operation: 'fails',
      result: serverError,
    },
    { name: '"success" missing', reply: { body: '{"msg":"hello"}' }, operation: 'record', result: serverError },
    { name: '"success" null', reply: { body: '{"success":null,"msg":"hello"}' }, operation: 'record', result: serverError },
    {
      name: '"success" false',
      reply: { body: '{"success":false,"msg":"Plus de places","ads":[]}' },
      operation: 'record',
      result: Either.left(ServerFailure.apiFailure('Plus de places')),
    },
    {
      name: '"success" false without a message',
      reply: { body: '{"success":false}' },
      operation: 'record',
      result: Either.left(ServerFailure.apiFailure(undefined)),
    },
    {
      name: 'a refused booking with "msg_print", preferred',
      reply: { body: '{"success":false,"msg":"raw","msg_print":"Complet"}' },
      call: book,
      preferMsgPrint: true,
      operation: 'record',
      result: Either.left(ServerFailure.apiFailure('Complet')),
    },
    {
      name: 'a refused booking with "msg_print" null, preferred',
      reply: { body: '{"success":false,"msg":"raw","msg_print":null}' },
      call: book,
      preferMsgPrint: true,
      operation: 'record',
      result: Either.left(ServerFailure.apiFailure('raw')),
    },
    {
      name: 'a refusal with "msg_print", not preferred',
      reply: { body: '{"success":false,"msg":"raw","msg_print":"Complet"}' },
      call: book,
      operation: 'record',
      result: Either.left(ServerFailure.apiFailure('raw')),
    },
  ];

  it.each(cases)('$name', async (c) => {
    // The case's headers replace the JSON default as a whole, because the spread is shallow and
    // comes last.
    server.reply = { headers: json, ...c.reply };
    const call = c.call ?? getAds;

    const outcome = call(api());
    if (c.operation === 'fails') {
      // Any error will do here; which one is raised for which body is tested further down.
      await expect(outcome).rejects.toThrow();
    } else {
      const response = await outcome;
      // The status is reported as received, including for replies without a record.
      expect(response.status).toBe(c.reply.status ?? 200);
      if (c.operation === 'record') {
        expect(response.body).toBeDefined();
        expect(response.error).toBeUndefined();
      } else {
        expect(response.body).toBeUndefined();
        // A failed status keeps the raw body text as the error. The body "null" with status 200
        // has neither record nor error, which callServer must still report as serverError.
        expect(response.error).toBe(response.status < 300 ? undefined : c.reply.body);
      }
    }

    // Sends the request a second time, through the helper; the canned reply stays in place, so
    // both readings concern the same answer.
    const result = await callServer(call, { preferMsgPrint: c.preferMsgPrint });
    // Compared as text first, because a mismatch then prints both values, whereas equals could
    // only report false.
    expect(String(result)).toBe(String(c.result));
    expect(result.equals(c.result)).toBe(true);
  });

  // Valid JSON that is not an object and text that is not JSON both give a TypeError; an object
  // with a member of the wrong kind gives a DecodingError.
  it.each([
    ['a JSON array', '[{"success":true}]', TypeError],
    ['a text that is not JSON', 'Service Unavailable', TypeError],
    ['a wrong kind', '{"success":"yes"}', DecodingError],
  ])('fails the operation on %s with the error that says why', async (_, body, error) => {
    server.reply = { body };
    await expect(api().getAds('en', 0)).rejects.toThrow(error);
  });

  it('warns in the client log when a reply is not JSON', async () => {
    server.reply = { body: 'Service Unavailable' };
    await expect(api().getAds('en', 0)).rejects.toThrow();
    // Exactly one warning, so the failure is neither silent nor logged twice. The level is checked
    // and the wording left open.
    expect(log.filter((r) => r.level === 'warning')).toHaveLength(1);
  });

  // Replies are read as UTF-8 whatever the header says. Obeying the Latin-1 declaration would turn
  // each Arabic letter into two wrong characters.
  it.each([
    ['no content type', {}],
    ['a text type naming no charset', { 'content-type': 'text/plain' }],
    ['JSON declared as Latin-1', { 'content-type': 'application/json; charset=iso-8859-1' }],
  ])('reads a reply with %s as UTF-8', async (_, headers) => {
    server.reply = { headers, body: Buffer.from('{"success":true,"msg":"مرحبا بكم"}', 'utf8') };
    const { body } = await api().getAds('ar', 0);
    expect(body?.msg).toBe('مرحبا بكم');
  });

  // A failed reply is not decoded as JSON, so its text takes another path than a record and needs
  // its own charset check.
  it('keeps the error text of a failed reply naming no charset as UTF-8', async () => {
    server.reply = { status: 503, headers: { 'content-type': 'text/plain' }, body: Buffer.from('خطأ في الخادم', 'utf8') };
    expect((await api().getNews('ar')).error).toBe('خطأ في الخادم');
  });

  // Status 500 shows that the line is tied to 404 and not to failures in general. The operation
  // resolves in all three cases.
  it.each([
    [404, 1],
    [500, 0],
    [200, 0],
  ])('writes one "404 NOT FOUND" line at severe level for status %i only', async (status, lines) => {
    server.reply = { status, body: ENVELOPE };
    await api().getNews('en');
    const notFound = log.filter((r) => r.message.includes('404 NOT FOUND'));
    expect(notFound).toHaveLength(lines);
    // The filter accepts the words anywhere in a message, while this demands the exact message and
    // level. With no matching line the loop does nothing, and the length check above decides.
    for (const line of notFound) expect(line).toMatchObject({ level: 'severe', message: '404 NOT FOUND' });
  });

  it('gives up when no reply comes in time, and the facade helper reports serverError', async () => {
    server.reply = { hang: true };
    // A short limit keeps the test quick. The factory below hands this one transport to each
    // service it creates.
    const transport = new FetchTransport({ timeoutMs: 200 });
    // Drops the factory from beforeEach, so that the one with the short limit takes its place.
    getIt.reset();
    getIt.registerFactory(KestrovaApiServiceToken, () => KestrovaApiService.create({ baseUrl: server.baseUrl(), transport }));

    const started = Date.now();
    await expect(api().getRecentTrainings()).rejects.toThrow(RequestTimeoutError);
    expect((await callServer((a) => a.getRecentTrainings())).equals(serverError)).toBe(true);
    // Two timeouts of 200 ms take about 400 ms, so the bound leaves ample room on a slow machine
    // and still catches a limit that is ignored.
    expect(Date.now() - started).toBeLessThan(3000);
    // One request for the direct call and one for callServer: a timeout is not followed by a
    // retry.
    expect(server.requests).toHaveLength(2);
  });

  it('reports serverError when the server cannot be reached', async () => {
    // Starting a server and closing it yields a well-formed address on which nothing listens any
    // more, so the connection itself fails.
    const closed = await RecordingServer.start();
    const baseUrl = closed.baseUrl();
    await closed.close();
    getIt.reset();
    getIt.registerFactory(KestrovaApiServiceToken, () => KestrovaApiService.create({ baseUrl }));
    await expect(api().getStimulationCards()).rejects.toThrow();
    expect((await callServer((a) => a.getStimulationCards())).equals(serverError)).toBe(true);
  });
});

describe('the exchange log', () => {
  it('records each exchange without tokens, passwords or bodies', async () => {
    // The marker texts differ from one another, so a failing check names the value that reached
    // the log and thereby its origin.
    const stored = 'STORED-token-9f8e7d';
    const own = 'CALLER-token-1a2b3c';
    const password = 'Pässwörd-S3cret';
    Prefs.setString(PrefKeys.accessToken, stored);
    // Puts tokens in the reply too, as a login would, so that logging a response body is caught as
    // well as logging a request.
    server.reply = { body: `{"success":true,"access_token":"REPLY-token-5x6y","refresh_token":"REPLY-refresh-7z"}` };

    await api().login(new LoginUser({ username: 'learner@kestrova.dz', password, device: 'web' }));
    // With a token stored, the caller's token is not sent at all, but it was still passed to the
    // service and must not be logged either.
    await api().getRecentMedia(own);

    // Searches the messages of all records together, whatever their level.
    const text = log.map((r) => r.message).join('\n');
    // These checks come first to prove that the exchanges were recorded; with an empty log the
    // absence checks below would pass without meaning anything.
    expect(text).toContain('POST');
    expect(text).toContain(`${server.baseUrl('root/')}api/authLogin/`);
    expect(text).toContain(`${server.baseUrl('root/')}api/recent_media/`);
    expect(text).toContain('200');
    // The user name is on the list too: the log may tell which address was called, but not who
    // signed in.
    for (const secret of [stored, own, password, 'REPLY-token-5x6y', 'REPLY-refresh-7z', 'learner@kestrova.dz']) {
      expect(text).not.toContain(secret);
    }
  });

  it('writes nothing anywhere when no handler is attached', async () => {
    // Detached before the call, so the service has records to write but no handler to receive
    // them.
    detach();
    const consoles = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name));
    // A 404 is chosen because it produces a severe line, the likeliest one to fall through to the
    // console. The body needn't be JSON, as a failed status is not decoded and the call resolves.
    server.reply = { status: 404, body: 'not json' };
    await api().getNews('en');
    for (const spy of consoles) expect(spy).not.toHaveBeenCalled();
  });
});
