/*
 * Describes each server operation as plain data and sends them all through one client. An entry of
 * `operations` turns call arguments into an `Operation`: method, path, query, headers, body and
 * the type its reply decodes to. `create` wraps each entry in a method that hands the describing
 * function to `RestClient.send`. There the request is built, logged, intercepted and sent, and a
 * 2xx body is decoded into a frozen `ApiResult`. The public method types are derived from the same
 * table, so a new entry there is the whole declaration of an operation.
 */
import {
  ApiResponse,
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
  SignUpForgot,
  type CreateUser,
  type LoginUser,
} from '../../domain/entities';
import type { JsonValue } from '../../platform/lossless_json';
import { Logger } from '../../platform/logger';
import { RecordValue } from '../../platform/record';
import { Token } from '../../platform/registry';
import { buildSettings } from '../core/build_settings';
import { JsonSerializableConverter, type JsonBody, type ReplyType } from '../core/converter';
import { FetchTransport, type HttpMethod, type HttpReply, type HttpRequest, type HttpTransport } from '../core/http_transport';
import { Interceptor } from '../core/interceptor';
import { ExchangeLog, NotFoundHook } from './exchange_log';

/** The outcome of one operation. `body` is present only for a 2xx reply that decodes; `error` is the raw text of any other. */
export interface ApiResult<T> {
  readonly status: number;
  readonly headers: Headers;
  /**
   * A refused request still resolves: a 404 gives status 404, an undefined `body` and the text in
   * `error`. Callers have to look at the result as well as catch rejections.
   */
  readonly body: T | undefined;
  readonly error: string | undefined;
}

/** One file part of a multipart upload, sent exactly as given. */
export interface MultipartFile {
  readonly field: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly content: Blob;
}

// The description of one operation -------------------------------------------------------------

type Text = string | undefined;
/**
 * The compiler lets any number through, and only `pathId` checks for an integer; 1.5 in a query or
 * form is sent as "1.5".
 */
type Int = number | undefined;
type Flag = boolean | undefined;
type Scalar = string | number | boolean | undefined;
/**
 * Absence is spelt `undefined`, not null: `encodePairs` skips the first but would write the second
 * as the text "null".
 */
type Fields = Readonly<Record<string, Scalar>>;

/**
 * The kind selects the encoding in `RestClient.build`, whose switch needs a case for each one.
 */
type Body =
  | { readonly kind: 'json'; readonly value: JsonBody }
  | { readonly kind: 'form'; readonly fields: Fields }
  | { readonly kind: 'multipart'; readonly part: MultipartFile };

/**
 * `T` occurs only in `reply`, which ties the decoder used at run time to the result type that
 * `ReplyOf` infers.
 */
interface Operation<T> {
  readonly method: HttpMethod;
  /**
   * Relative and without a leading "/", because `build` joins it directly to a root that ends with
   * one.
   */
  readonly path: string;
  readonly reply: ReplyType<T>;
  /** In order; absent and empty values are left out. */
  readonly query?: Fields;
  /** The operation's own headers; absent and empty values are left out. */
  readonly headers?: Fields;
  readonly body?: Body;
}

type Extra = Pick<Operation<unknown>, 'query' | 'headers'>;

const get = <T>(path: string, reply: ReplyType<T>, extra: Extra = {}): Operation<T> => ({ method: 'GET', path, reply, ...extra });
const post = <T>(path: string, reply: ReplyType<T>, body: Body): Operation<T> => ({ method: 'POST', path, reply, body });
const patch = <T>(path: string, reply: ReplyType<T>, body: Body): Operation<T> => ({ method: 'PATCH', path, reply, body });
const del = <T>(path: string, reply: ReplyType<T>): Operation<T> => ({ method: 'DELETE', path, reply });

/** A JSON object with every key in the order given, an absent value as null. */
const json = (value: Readonly<Record<string, Scalar>> | LoginUser | CreateUser): Body => ({
  kind: 'json',
  value: value instanceof RecordValue ? value : nullsForAbsent(value),
});
/**
 * Values stay unconverted here and become text in `build`, where an absent one is dropped but an
 * empty string is kept.
 */
const form = (fields: Fields): Body => ({ kind: 'form', fields });
const multipart = (part: MultipartFile): Body => ({ kind: 'multipart', part });

/**
 * `undefined` has no JSON form, so null is what keeps the key in the object. `??` leaves 0, false
 * and "" alone: an Apple login with only the token "t" gives
 * `{"token":"t","email":null,"first_name":null,"last_name":null}`.
 */
function nullsForAbsent(fields: Readonly<Record<string, Scalar>>): JsonValue {
  return Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, value ?? null]));
}

/** An id that ends a path: a safe integer in decimal; anything else cannot name a resource. */
function pathId(id: Int): string {
  // Rejects undefined, NaN, 1.5 and integers beyond 2^53 - 1, where neighbouring ids would share
  // one number. Zero and negative integers pass. The throw happens while `send` describes the
  // operation, so callers see a rejected promise and no request leaves.
  if (id === undefined || !Number.isSafeInteger(id)) throw new TypeError(`${String(id)} is not an id`);
  return String(id);
}

// The 46 operations ---------------------------------------------------------------------------

const operations = {
  // False is a value and is sent: (5, undefined, false) becomes `id_notification=5&accept=false`.
  acceptRequest: (idNotification: Int, idSender: Int, accept: Flag) =>
    post('api/request/', ApiResponse, form({ id_notification: idNotification, id_sender: idSender, accept })),
  appleLogin: (token: Text, email: Text, firstName: Text, lastName: Text) =>
    post('api/apple_login/', DetailUser, json({ token, email, first_name: firstName, last_name: lastName })),
  // The pairs go out in the order of this literal, which the booking tests compare as text. All
  // four arguments are numbers, so swapping two of them still compiles; (12, 2, 2, 0) gives
  // `id=12&type=2&places=2&id_type_service=0`.
  bookTraining: (id: Int, type: Int, places: Int, idTypeService: Int) =>
    post('api/saveReservation/', ApiResponse, form({ id, type, places, id_type_service: idTypeService })),
  changePassword: (currentPassword: Text, newPassword: Text, confirmNewPassword: Text) =>
    post(
      'api/change_password/',
      ApiResponse,
      json({ current_password: currentPassword, new_password: newPassword, confirm_new_password: confirmNewPassword }),
    ),
  facebookLogin: (accessToken: Text, id: Text, email: Text, firstName: Text, lastName: Text) =>
    post('api/social_auth/', DetailUser, json({ access_token: accessToken, id, email, first_name: firstName, last_name: lastName })),
  // The shorthand makes the parameter's name the key on the wire, so renaming `emailOrPhone` would
  // change the request. The same holds for the other shorthand keys in this table.
  forgotPassword: (emailOrPhone: Text) => post('api/forgot/account/', SignUpForgot, json({ emailOrPhone })),
  // A `type` of 0 stays in the query: an absent language and type 0 give `?type=0`.
  getAds: (language: Text, type: Int) => get('api/ads/', DetailAds, { query: { language, type } }),
  // Sends the same path and query as `getClassroomCategories` and `getVideoCategories`; what
  // differs is the reply type the body is decoded to. The caller's `type` must therefore suit the
  // method chosen.
  getBookCategories: (type: Text) => get('api/media_categories/', DetailBookCategories, { query: { type } }),
  getBookings: (type: Text) => get('api/bookings/', DetailBookings, { query: { type } }),
  getBooks: (idCategory: Int) => get('api/books/', DetailBooks, { query: { id_category: idCategory } }),
  getCards: () => get('api/client_cards', DetailsCards),
  getClassroomCategories: (type: Text) => get('api/media_categories/', DetailVideoCategories, { query: { type } }),
  // An absent id rejects here, since the path would be incomplete, whereas `getInstructor` without
  // an id still sends its request, with no query.
  getClassrooms: (id: Int) => get(`api/classroom/${pathId(id)}`, DetailClassrooms),
  getInstructor: (id: Int) => get('api/getInstructor/', DetailInstructor, { query: { id } }),
  getMyPrivileges: () => get('api/my_privileges/', DetailMyPrivileges),
  getNews: (language: Text) => get('api/news/', DetailNews, { query: { language } }),
  getNotToMissTrainings: (country: Text) => get('api/getTrainingsDueSoon/', DetailTrainings, { headers: { country } }),
  getNotifications: (idClient: Int, offset: Int) =>
    get('api/notifications/', DetailNotifications, { query: { id_client: idClient, offset } }),
  // The language travels as a header for the partner operations, but in the query for `getAds` and
  // `getNews`.
  getPartnerCities: (language: Text, code: Text) =>
    get('api/cities_partners/', DetailOurPartners, { query: { code }, headers: { language } }),
  getPartnerCountries: (language: Text) => get('api/countries_partners/', DetailOurPartners, { headers: { language } }),
  getPartners: (language: Text, code: Text, idCity: Int) =>
    get('api/partners_infos/', DetailPartners, { query: { code, id_city: idCity }, headers: { language } }),
  getPartnerStats: () => get('api/stats/', DetailPartnersStats),
  // The address is a single query value, so its own separators are encoded: "a/b?c=1" becomes
  // `url=a%2Fb%3Fc%3D1`.
  getPlaylistVideos: (url: Text, idCategory: Int) =>
    get('api/playlist/', DetailVideoPlaylist, { query: { url, id_category: idCategory } }),
  getPromoTraining: (country: Text) => get('api/promo_training/', DetailTraining, { headers: { country } }),
  // The caller supplies the complete header value; no scheme is put in front of it. The exchange
  // log records only that the header is present.
  getRecentMedia: (authorization: Text) => get('api/recent_media/', DetailRecentMedia, { headers: { Authorization: authorization } }),
  getRecentTrainings: () => get('api/recentTraining/', DetailTrainings),
  getStimulationCards: () => get('api/cards/', DetailQuotes),
  getTrainings: (offset: Int) => get('api/ALLTraining/', DetailTrainings, { query: { offset } }),
  getVarnekCards: () => get('api/v1/cards/5/0', DetailCards),
  getVideoCategories: (type: Text) => get('api/media_categories/', DetailVideoCategories, { query: { type } }),
  googleLogin: (accessToken: Text, id: Text, email: Text) =>
    post('api/social_auth_google_new/', DetailUser, json({ access_token: accessToken, id, email })),
  login: (body: LoginUser) => post('api/authLogin/', DetailUser, json(body)),
  logout: () => del('api/logout/', ApiResponse),
  readNotification: (idNotification: Int) => post('api/read_notification/', ApiResponse, form({ id_notification: idNotification })),
  resetPassword: (emailOrPhone: Text, password: Text, confirmPassword: Text, token: Text) =>
    post('api/forgot/submit_password/', ApiResponse, json({ emailOrPhone, password, confirm_password: confirmPassword, token })),
  signUp: (body: CreateUser) => post('api/signup/submit_form/', ApiResponse, json(body)),
  signUpStep1: (emailOrPhone: Text) => post('api/signup/account/', SignUpForgot, json({ emailOrPhone })),
  // The client remembers nothing between sign-up steps, so the caller has to carry the token from
  // one to the next.
  signUpVerifyEmail: (email: Text, code: Text, token: Text) =>
    post('api/signup/verify_mail/', SignUpForgot, json({ email, code, token })),
  signUpVerifyPhone: (phone: Text, countryCode: Text, token: Text) =>
    post('api/signup/verify_tel/', SignUpForgot, json({ phone, countryCode, token })),
  updateEmailStep1: (email: Text) => post('api/updateMail/', ApiResponse, json({ email })),
  updateEmailStep2: (email: Text, code: Text) => patch('api/patchMail/', ApiResponse, json({ email, code })),
  updateGcmToken: (firebaseToken: Text) => post('api/firebase_token/', ApiResponse, json({ type: 0, firebaseToken })),
  updatePhone: (dialCode: Text, phone: Text) => post('api/updatePhone/', ApiResponse, json({ dialCode, phone })),
  // As a form, this tells "absent" from "empty": ("Ann", "", undefined, "MA") gives
  // `first_name=Ann&last_name=&country=MA`, with the gender left out.
  updateProfileInfo: (firstName: Text, lastName: Text, gender: Int, country: Text) =>
    post('api/change_infos/', ApiResponse, form({ first_name: firstName, last_name: lastName, gender, country })),
  updateProfilePicture: (part: MultipartFile) => post('api/change_avatar/', ApiResponse, multipart(part)),
  verifyEmail: (code: Text, email: Text, token: Text) => post('api/forgot/verify_mail/', SignUpForgot, json({ code, email, token })),
};

type Operations = typeof operations;
/**
 * `never[]` as the parameter list lets functions with any parameters match, so `T` can be inferred
 * whatever arguments an operation takes.
 */
type ReplyOf<F> = F extends (...args: never[]) => Operation<infer T> ? T : never;

/** The REST client of the provider's server: one method per operation. */
export type KestrovaApiService = {
  readonly [K in keyof Operations]: (...args: Parameters<Operations[K]>) => Promise<ApiResult<ReplyOf<Operations[K]>>>;
};

/** Registry token of the service, registered as a factory: every lookup builds a new client. */
export const KestrovaApiServiceToken = new Token<KestrovaApiService>('KestrovaApiService');

export interface ApiServiceOptions {
  /** Root of the server, ending with "/"; the build's setting when not given. */
  readonly baseUrl?: string;
  /** The build's `fetch` transport (with its time-out) when not given. */
  readonly transport?: HttpTransport;
}

/**
 * Shares its name with the type above, so a single import gives both the type and the factory.
 */
export const KestrovaApiService = {
  /** A new, ready service with its own converter, interceptor and transport. */
  create(options: ApiServiceOptions = {}): KestrovaApiService {
    const log = Logger.get('KestrovaApiService');
    const client = new RestClient(
      options.baseUrl ?? buildSettings.apiBaseUrl,
      options.transport ?? new FetchTransport(),
      new JsonSerializableConverter(log),
      new ExchangeLog(log),
      new Interceptor(),
      new NotFoundHook(log),
    );
    // Filled by name in a loop, which the compiler cannot follow. The cast at the end holds
    // because the type is mapped from the very table that is looped over.
    const service: Record<string, unknown> = {};
    for (const [name, describe] of Object.entries(operations) as [string, (...args: unknown[]) => Operation<unknown>][]) {
      // Passing a closure moves the describing into the async `send`, so a bad id rejects the
      // promise instead of throwing at the call. The method uses `client` and not `this`, so it
      // also works when taken off the service.
      service[name] = (...args: unknown[]) => client.send(() => describe(...args));
    }
    return Object.freeze(service) as KestrovaApiService;
  },
};

// Building, sending and reading ---------------------------------------------------------------

const FORM_REQUEST = 'application/x-www-form-urlencoded; charset=utf-8';

/**
 * A URI query component: UTF-8, every character but the unreserved `A-Z a-z 0-9 - _ . ~`
 * percent-encoded, a space as "+". `encodeURIComponent` alone leaves `!'()*` as they are.
 */
function encodeQueryComponent(text: string): string {
  // The order matters: a literal "+" is already `%2B` before spaces turn into "+", so the two stay
  // distinct. "a+b (c)" becomes `a%2Bb%20(c)`, then `a%2Bb%20%28c%29`, then `a%2Bb+%28c%29`. A
  // lone surrogate makes `encodeURIComponent` throw.
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** key=value pairs joined by "&"; absent values left out, and empty ones too unless `keepEmpty`. */
function encodePairs(fields: Fields, keepEmpty: boolean): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === undefined) continue;
    const text = String(value);
    // Tested after conversion to text, so 0 and false are not taken for empty.
    if (text === '' && !keepEmpty) continue;
    pairs.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(text)}`);
  }
  return pairs.join('&');
}

/**
 * Holds no state of a single call, so several sends can overlap on one client.
 */
class RestClient {
  constructor(
    private readonly baseUrl: string,
    private readonly transport: HttpTransport,
    private readonly converter: JsonSerializableConverter,
    private readonly exchangeLog: ExchangeLog,
    private readonly interceptor: Interceptor,
    private readonly notFoundHook: NotFoundHook,
  ) {}

  /** Sends the operation once; rejects when no reply is read or a 2xx reply does not decode. */
  async send<T>(describe: () => Operation<T>): Promise<ApiResult<T>> {
    const operation = describe();
    // Logged before the interceptor runs, so the request line shows the request as built, without
    // whatever the interceptor changes.
    let request = this.exchangeLog.onRequest(this.build(operation));
    request = this.interceptor.onRequest(request);
    // Stands outside the `try`: when the transport rejects there is no reply, and neither the
    // reply log nor the 404 hook runs.
    const reply = await this.transport.send(request);
    const success = reply.status >= 200 && reply.status <= 299;
    let body: T | undefined;
    // The error sits in an object so that any thrown value, even `undefined`, still counts as a
    // failure.
    let failure: { error: unknown } | undefined;
    try {
      // Only a 2xx body is decoded; well-formed JSON in a 500 stays raw text in `error`.
      if (success) body = this.converter.convertResponse(reply, operation.reply);
    } catch (error) {
      failure = { error };
    }
    // The reply interceptors see every reply, also one whose body then fails the operation.
    this.exchangeLog.onResponse(request, reply);
    const result = this.notFoundHook.onResponse(resultOf(reply, success, body));
    // Thrown only now, unchanged, after the reply has been logged.
    if (failure) throw failure.error;
    return result;
  }

  private build(operation: Operation<unknown>): HttpRequest {
    const query = operation.query ? encodePairs(operation.query, false) : '';
    // Plain joining rather than URL resolution keeps a path prefix of the root: "root/" and
    // `getBooks(3)` give `root/api/books/?id_category=3`. When every query value is left out, no
    // "?" is added.
    const url = this.baseUrl + operation.path + (query ? `?${query}` : '');
    const headers = new Headers();
    for (const [name, value] of Object.entries(operation.headers ?? {})) {
      // `Headers` throws on characters beyond Latin-1, which rejects the call before anything is
      // sent.
      if (value !== undefined && String(value) !== '') headers.set(name, String(value));
    }
    // Holds the same `headers` object, so the form's content type set further down reaches the
    // request too.
    const request = { method: operation.method, url, headers, body: undefined };
    const body = operation.body;
    switch (body?.kind) {
      case undefined:
        // GET and DELETE: no body and no content type.
        return request;
      case 'json':
        return this.converter.convertRequest({ ...request, body: body.value });
      case 'form':
        headers.set('content-type', FORM_REQUEST);
        // Empty values are kept here, unlike in the query, so a field can be sent as blank.
        return { ...request, body: encodePairs(body.fields, true) };
      case 'multipart': {
        const data = new FormData();
        const { field, fileName, contentType, content } = body.part;
        // Wrapping the content gives the part the declared `contentType`; appended directly, it
        // would carry the blob's own type.
        data.append(field, new Blob([content], { type: contentType }), fileName);
        // No content type here: the transport sets it with a boundary of its making.
        return { ...request, body: data };
      }
    }
  }
}

/**
 * Freezing is shallow: the `Headers` object is the reply's own and can still be changed.
 */
function resultOf<T>(reply: HttpReply, success: boolean, body: T | undefined): ApiResult<T> {
  return Object.freeze({ status: reply.status, headers: reply.headers, body, error: success ? undefined : reply.text });
}
