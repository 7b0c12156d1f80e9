import {
  Ads,
  ApiResponse,
  Book,
  BookCategory,
  Booking,
  Card,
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
  News,
  Notification,
  NotificationAccountType,
  OurPartners,
  Partner,
  Quote,
  RecentMedia,
  SignUpForgot,
  Training,
  Video,
  VideoCategory,
  VideoPlaylist,
} from '../../domain/entities';
import { isJsonObject, JsonNumber, JsonSyntaxError, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../../platform/lossless_json';
import type { Logger } from '../../platform/logger';
import { RecordValue, type AnyRecordClass } from '../../platform/record';
import { decodeUtf8, type HttpReply, type HttpRequest } from './http_transport';

/** Builds a record from a decoded JSON object; throws `DecodingError` on a value of the wrong kind. */
export type Decoder = (json: JsonObject) => RecordValue;

/** A record class as the converter is told it: the reply type of an operation. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReplyType<T> = abstract new (...args: any[]) => T;

// `User`, `Social` and `Category` have no entry: they are only decoded inside their parents.
const RECORDS: readonly AnyRecordClass[] = [
  LoginUser,
  DetailUser,
  Ads,
  DetailAds,
  Training,
  DetailTrainings,
  DetailTraining,
  DetailRecentMedia,
  RecentMedia,
  Book,
  Video,
  Classroom,
  DetailPartnersStats,
  DetailNews,
  News,
  DetailBookCategories,
  BookCategory,
  DetailBooks,
  DetailVideoCategories,
  VideoCategory,
  DetailVideoPlaylist,
  VideoPlaylist,
  DetailClassrooms,
  DetailBookings,
  Booking,
  DetailOurPartners,
  OurPartners,
  DetailPartners,
  Partner,
  ApiResponse,
  DetailMyPrivileges,
  MyPrivileges,
  SignUpForgot,
  CreateUser,
  DetailNotifications,
  NotificationAccountType,
  Notification,
  DetailInstructor,
  Instructor,
  DetailQuotes,
  Quote,
  Card,
  DetailCards,
  Card2,
  DetailsCards,
];

const DECODERS: ReadonlyMap<AnyRecordClass, Decoder> = new Map(
  RECORDS.map((type) => [type, (json: JsonObject) => (type as unknown as { fromJson(json: JsonValue): RecordValue }).fromJson(json)]),
);

/** What a request body is before conversion: a JSON value or a record (sent as its JSON form). */
export type JsonBody = JsonValue | RecordValue;

/** Turns request bodies into JSON text and reply bodies into records. */
export class JsonSerializableConverter {
  /** Record type → decoder. */
  readonly decoders: ReadonlyMap<AnyRecordClass, Decoder> = DECODERS;

  constructor(private readonly log: Logger) {}

  /** A request whose body is JSON: given "application/json" when it has no content type yet. */
  convertRequest(request: HttpRequest<JsonBody>): HttpRequest {
    const headers = new Headers(request.headers);
    if (!headers.has('content-type')) headers.set('content-type', 'application/json; charset=utf-8');
    const body = request.body;
    if (body === undefined) return { ...request, headers, body: undefined };
    if (headers.get('content-type')!.toLowerCase().includes('application/json')) {
      return { ...request, headers, body: stringifyJson(body instanceof RecordValue ? body.toJson() : body) };
    }
    if (typeof body === 'string') return { ...request, headers, body };
    throw new TypeError(`a body of type ${headers.get('content-type')} must be text`);
  }

  /**
   * The record of a 2xx reply, or undefined for `null` (and for a type without a decoder).
   * Throws when the body is not JSON, is an array or a scalar, or has a value of the wrong kind.
   */
  convertResponse<T>(reply: HttpReply, type: ReplyType<T>): T | undefined {
    const contentType = reply.headers.get('content-type') ?? '';
    return this.convertText(contentType.toLowerCase().includes('application/json') ? decodeUtf8(reply.bytes) : reply.text, type);
  }

  /** The record of a reply's text, by the rules of `convertResponse`. */
  convertText<T>(text: string, type: ReplyType<T>): T | undefined {
    let parsed: JsonValue;
    try {
      parsed = parseJson(text);
    } catch (error) {
      this.log.warning(() => `the reply is not JSON: ${parseFailure(error)}`);
      parsed = text;
    }
    const value = this.decode(parsed, type as unknown as AnyRecordClass);
    if (value === null || value === undefined) return undefined;
    if (value instanceof type) return value;
    throw new TypeError(`the reply is ${describe(value)}, not ${type.name}`);
  }

  private decode(json: JsonValue, type: AnyRecordClass): unknown {
    if (Array.isArray(json)) return json.filter((item) => item !== null).map((item) => this.decode(item, type));
    if (isJsonObject(json)) return this.decoders.get(type)?.(json);
    return json;
  }
}

/** The parse error's name and place only: its message quotes the reply. */
function parseFailure(error: unknown): string {
  if (error instanceof JsonSyntaxError) return `${error.name} at position ${error.position}`;
  return error instanceof Error ? error.name : typeof error;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return 'a text';
  if (value instanceof RecordValue) return `a ${value.constructor.name}`;
  if (value instanceof JsonNumber) return 'a number';
  return `a ${typeof value}`;
}
