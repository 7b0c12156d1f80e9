/*
 * Tests the step between HTTP text and domain records, in both directions. Replies are built by
 * hand with bytes, headers and text, then decoded to the record type the caller names; requests go
 * the other way, from record to JSON text. A handler on the shared logger collects records in a
 * list, which lets the tests check when a warning is written and what it leaves out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiResponse, Category, DetailTrainings, LoginUser, Social, Training, User } from '../../domain/entities';
import { Logger, type LogRecord } from '../../platform/logger';
import { JsonSerializableConverter } from './converter';
import { decodeText, type HttpReply, type HttpRequest } from './http_transport';

const logger = Logger.get('converter-test');
let log: LogRecord[];
let converter: JsonSerializableConverter;

beforeEach(() => {
  log = [];
  converter = new JsonSerializableConverter(logger);
  // Vitest runs a function returned from beforeEach after the test, so the result of addHandler is
  // returned rather than dropped.
  return logger.addHandler((record) => log.push(record));
});

/**
 * Carries the raw bytes as well as the text decoded by the content type, because the converter
 * picks one or the other: bytes for JSON types, text for the rest.
 */
function reply(body: string | Uint8Array, contentType?: string): HttpReply {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const headers = new Headers(contentType === undefined ? {} : { 'content-type': contentType });
  return { status: 200, headers, bytes, text: decodeText(bytes, contentType) };
}

describe('the decoder table', () => {
  it('has one entry for each record a reply or request is decoded as, and none for the nested-only ones', () => {
    // Both lists are sorted, so the order of the table does not matter; a new entry must be added
    // to the list below.
    const names = [...converter.decoders.keys()].map((type) => type.schema.name).sort();
    expect(names).toEqual(
      [
        'LoginUser', 'DetailUser', 'Ads', 'DetailAds', 'Training', 'DetailTrainings', 'DetailTraining', 'DetailRecentMedia',
        'RecentMedia', 'Book', 'Video', 'Classroom', 'DetailPartnersStats', 'DetailNews', 'News', 'DetailBookCategories',
        'BookCategory', 'DetailBooks', 'DetailVideoCategories', 'VideoCategory', 'DetailVideoPlaylist', 'VideoPlaylist',
        'DetailClassrooms', 'DetailBookings', 'Booking', 'DetailOurPartners', 'OurPartners', 'DetailPartners', 'Partner',
        'ApiResponse', 'DetailMyPrivileges', 'MyPrivileges', 'SignUpForgot', 'CreateUser', 'DetailNotifications',
        'NotificationAccountType', 'Notification', 'DetailInstructor', 'Instructor', 'DetailQuotes', 'Quote', 'Card',
        'DetailCards', 'Card2', 'DetailsCards',
      ].sort(),
    );
    for (const nested of [User, Social, Category]) expect(converter.decoders.has(nested)).toBe(false);
  });

  it('gives no record for an object of a type without an entry', () => {
    // The body is a valid object, but User has no decoder, so the result is undefined rather than
    // an error.
    expect(converter.convertResponse(reply('{"id":1}'), User)).toBeUndefined();
  });
});

describe('convertResponse', () => {
  it('decodes an object with the decoder of the reply type, nested lists included', () => {
    // A null inside a record's list keeps its place as undefined, so the second item stays second.
    const body = '{"success":true,"data":[null,{"id":7,"title":"Gestion"}]}';
    expect(converter.convertResponse(reply(body, 'application/json'), DetailTrainings)).toEqual(
      new DetailTrainings({ success: true, data: [undefined, new Training({ id: 7, title: 'Gestion' })] }),
    );
  });

  it('reads a JSON content type as UTF-8 whatever charset it names', () => {
    // The body is UTF-8 although the header names iso-8859-1. Obeying the header would read the
    // two bytes of "é" as two characters.
    const parsed = converter.convertResponse(reply('{"msg":"é"}', 'application/json; charset=iso-8859-1'), ApiResponse);
    expect(parsed?.msg).toBe('é');
  });

  it('reads any other content type by the charset it names', () => {
    // In iso-8859-1 the single byte 0xe9 is "é"; on its own it is not valid UTF-8, so reading this
    // body as UTF-8 would lose the letter.
    const latin1 = new Uint8Array([...new TextEncoder().encode('{"msg":"'), 0xe9, ...new TextEncoder().encode('"}')]);
    expect(converter.convertResponse(reply(latin1, 'text/plain; charset=iso-8859-1'), ApiResponse)?.msg).toBe('é');
  });

  // For "[null]" the null is filtered out, but an empty list remains, which is still not a record.
  // It therefore throws instead of counting as an empty reply.
  it.each([
    ['an array', '[{"success":true}]'],
    ['an array holding only null', '[null]'],
    ['a text', '"ok"'],
    ['a number', '2.0'],
    ['a boolean', 'true'],
  ])('fails with a type error on %s, naming the reply type', (_, body) => {
    expect(() => converter.convertResponse(reply(body), ApiResponse)).toThrow(/ApiResponse/);
    expect(() => converter.convertResponse(reply(body), ApiResponse)).toThrow(TypeError);
    // These bodies parse as JSON, so nothing is logged; the warning is kept for text that does not
    // parse.
    expect(log).toEqual([]);
  });

  it('warns once in the log about a body that is not JSON, then fails on the raw text', () => {
    // After the failed parse the raw text stands in as the value, and a text is not an
    // ApiResponse, hence the TypeError.
    expect(() => converter.convertResponse(reply('<h1>Bad gateway</h1>', 'text/html'), ApiResponse)).toThrow(TypeError);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ level: 'warning', logger: 'converter-test' });
    // The log gives the error's name and position, because the parser's own message quotes the
    // reply.
    expect(log[0]!.message).not.toContain('Bad gateway');
  });
});

describe('convertRequest', () => {
  const request = (headers: Record<string, string> = {}): HttpRequest<LoginUser | { type: number }> => ({
    method: 'POST',
    url: 'http://127.0.0.1/api/authLogin/',
    headers: new Headers(headers),
    body: new LoginUser({ username: 'u', device: 'web' }),
  });

  it('writes a record as its JSON form, every key in order, under a JSON content type, on a copy', () => {
    const original = request();
    const converted = converter.convertRequest(original);
    // The password was never set, yet its key is written as null instead of being left out.
    expect(converted.body).toBe('{"username":"u","password":null,"device":"web"}');
    expect(converted.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // The converter returns a new request with its own Headers, so the caller's request can be
    // used again.
    expect(original.body).toBeInstanceOf(LoginUser);
    expect([...original.headers]).toEqual([]);
  });

  it('keeps a JSON content type already set', () => {
    // The body here is a plain object, not a record, so it is written without a toJson step.
    // Header lookup ignores case, so "Content-Type" counts as already set.
    const converted = converter.convertRequest({ ...request({ 'Content-Type': 'application/json' }), body: { type: 0 } });
    expect(converted.body).toBe('{"type":0}');
    expect(converted.headers.get('content-type')).toBe('application/json');
  });
});
