/*
 * Checks how callServer turns a REST reply or a thrown failure into an Either, and what it leaves
 * in the log. The first group returns hand-built results from the operation and takes fake
 * services from the registry; the second runs the real client over a transport with a fixed
 * answer, so decoding failures come out of real reply texts. The registry and Prefs are shared by
 * the whole module, so they are reset after each test.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse, DetailTrainings } from '../../domain/entities';
import { Either } from '../../platform/either';
import { Logger, type LogRecord } from '../../platform/logger';
import { getIt } from '../../platform/registry';
import { KestrovaApiService, KestrovaApiServiceToken, type ApiResult } from '../api/api_service';
import { callServer } from './facade_helper';
import { RequestTimeoutError, type HttpReply, type HttpTransport } from './http_transport';
import { MemoryStore } from './key_value_store';
import { PrefKeys, Prefs } from './prefs';

// The lookup failure test needs an empty registry: a factory left over from an earlier test would
// let its operation run.
afterEach(() => {
  getIt.reset();
  Prefs.resetForTests();
});

/**
 * Only a missing body gets an error text, so `result(500, undefined)` reaches the branch for no
 * record. That text is not read here, since callServer looks at it only when the status equals
 * `refusedStatus`.
 */
const result = <T>(status: number, body: T | undefined): ApiResult<T> => ({
  status,
  headers: new Headers(),
  body,
  error: body === undefined ? 'raw' : undefined,
});

/** Registers a factory of fake services; each lookup gets a new object. */
function registerFakes(): KestrovaApiService[] {
  // Handed out while still empty and filled at each lookup, so a test reads it after its calls.
  const made: KestrovaApiService[] = [];
  getIt.registerFactory(KestrovaApiServiceToken, () => {
    // An empty object will do: the operations that use these fakes call no method on it, and only
    // its identity matters.
    const service = {} as KestrovaApiService;
    made.push(service);
    return service;
  });
  return made;
}

describe('callServer', () => {
  it('takes a new service from the registry at each call and hands it to the operation', async () => {
    const made = registerFakes();
    const seen: KestrovaApiService[] = [];
    const operation = async (api: KestrovaApiService) => {
      seen.push(api);
      return result(200, new ApiResponse({ success: true }));
    };
    await callServer(operation);
    await callServer(operation);
    expect(made).toHaveLength(2);
    expect(seen).toEqual(made);
    // Two empty objects are equal to toEqual, so identity has to be checked separately to show
    // that the calls did not share one service.
    expect(seen[0]).not.toBe(seen[1]);
  });

  it.each([
    ['a response without a record', async () => result<ApiResponse>(500, undefined)],
    ['an operation that rejects', async () => Promise.reject(new TypeError('fetch failed'))],
    [
      'an operation that throws before it returns a promise',
      (() => {
        // Thrown while callServer is still evaluating the call, before there is a promise to
        // await; it is caught because that call stands inside the try block.
        throw new Error('sync');
      }) as () => Promise<ApiResult<ApiResponse>>,
    ],
  ])('reports serverError for %s', async (_, operation) => {
    registerFakes();
    expect((await callServer(operation)).equals(Either.left(ServerFailure.serverError()))).toBe(true);
  });

  it('reports serverError when the service cannot be looked up, without calling the operation', async () => {
    // Nothing is registered here, so the lookup throws while the operation's argument is being
    // evaluated, and the operation itself is not reached.
    const operation = vi.fn(async () => result(200, new ApiResponse({ success: true })));
    expect(String(await callServer(operation))).toBe('Left(ServerFailure.serverError())');
    expect(operation).not.toHaveBeenCalled();
  });

  it('gives the very record for "success" true, its payload untouched', async () => {
    registerFakes();
    const record = new DetailTrainings({ success: true, data: [] });
    const outcome = await callServer(async () => result(200, record));
    // A left would fold to undefined and fail the check; toBe also rules out a copy of the record.
    expect(outcome.fold(() => undefined, (value) => value)).toBe(record);
  });
});

describe('callServer leaves the cause of each serverError in the log', () => {
  // Planted in the access token and in reply bodies and error messages, so a log line quoting one
  // of them is caught by a single search.
  const SECRET = 'SECRET-7f3a';

  /** The real REST client over a transport that answers `answer`, every log line of every logger kept. */
  async function serving(answer: () => Promise<HttpReply>): Promise<LogRecord[]> {
    await Prefs.load(new MemoryStore());
    Prefs.setString(PrefKeys.accessToken, `kst1.${SECRET}`);
    const transport: HttpTransport = { send: answer };
    // The transport answers by itself, so nothing is sent to the base address.
    getIt.registerFactory(KestrovaApiServiceToken, () => KestrovaApiService.create({ baseUrl: 'http://127.0.0.1:9/', transport }));
    const records: LogRecord[] = [];
    // The handler is taken off when the test finishes, and the returned array goes on filling
    // until then.
    onTestFinished(Logger.addHandlerToAll((record) => records.push(record)));
    return records;
  }

  const replying = (status: number, body: string, type = 'application/json') => (): Promise<HttpReply> =>
    Promise.resolve({ status, headers: new Headers({ 'content-type': type }), bytes: new TextEncoder().encode(body), text: body });
  // The rejection is made only when the transport is asked, so no rejected promise lies unhandled
  // while the table is built.
  const failing = (error: unknown) => (): Promise<HttpReply> => Promise.reject(error);

  // The last column is the exact line expected from callServer. For a thrown error it holds the
  // name without the message: "Failed to fetch …" with the planted text becomes "serverError:
  // TypeError". The 503 counts as a missing record because no `refusedStatus` is given.
  it.each([
    ['a status outside 2xx', replying(503, `{"success":false,"msg":"${SECRET}"}`), 'serverError: status 503, no record'],
    ['a 2xx reply of null', replying(200, 'null'), 'serverError: status 200, no record'],
    ['a record without "success"', replying(200, `{"msg":"${SECRET}"}`), 'serverError: status 200, DetailTrainings without "success"'],
    [
      'a field of the wrong kind',
      replying(200, `{"success":true,"data":[{"id":1,"remaining_places":"${SECRET}"}]}`),
      'serverError: DecodingError in Training at DetailTrainings.data[0] → Training.remaining_places: expected an integer, found a text',
    ],
    ['a body that is not JSON', replying(200, `<html>${SECRET}</html>`, 'text/html'), 'serverError: TypeError'],
    ['no connection', failing(new TypeError(`Failed to fetch ${SECRET}`)), 'serverError: TypeError'],
    ['no reply in time', failing(new RequestTimeoutError(30000)), 'serverError: RequestTimeoutError'],
    ['something thrown that is no error', failing(SECRET), 'serverError: a thrown string'],
  ])('%s', async (_what, answer, line) => {
    const records = await serving(answer);
    const outcome = await callServer((api) => api.getTrainings(0));

    // What the caller gets is the one serverError, with no field and nothing of the cause.
    const failure = outcome.fold((left) => left, () => undefined);
    expect(failure).toBe(ServerFailure.serverError());
    expect(failure!.equals(ServerFailure.serverError())).toBe(true);
    expect([failure!.hashCode(), String(failure), Object.keys(failure!)]).toEqual([ServerFailure.serverError().hashCode(), 'ServerFailure.serverError()', []]);

    // Other loggers may write lines of their own; callServer must add exactly one, a warning.
    expect(records.filter((r) => r.logger === 'callServer').map((r) => [r.level, r.message])).toEqual([['warning', line]]);
    // Neither the reply's text nor the token reaches any log, nor an error object that would carry them.
    for (const record of records) {
      // This runs over the records of every logger, so the client's own lines are held to the same
      // rule.
      expect(record.message).not.toContain(SECRET);
      expect(record.error).toBeUndefined();
    }
  });

  it('logs nothing of its own for a success or a refusal', async () => {
    const records = await serving(replying(200, '{"success":false,"msg":"No"}'));
    expect(await callServer((api) => api.getTrainings(0))).toEqual(Either.left(ServerFailure.apiFailure('No')));
    expect(records.filter((r) => r.logger === 'callServer')).toEqual([]);
  });

  // With `refusedStatus` 401 each case ends as apiFailure, whatever the body holds. A text "msg"
  // is passed on with no log line; the number 7 fails to decode, giving an info line and no
  // message. The page gives two lines because the converter writes its own warning to the logger
  // callServer hands it, before the failure is caught and described.
  it.each([
    ['an envelope', `{"success":false,"msg":"Session expired"}`, ServerFailure.apiFailure('Session expired'), []],
    [
      'an envelope with a message of the wrong kind',
      `{"success":false,"msg":7}`,
      ServerFailure.apiFailure(),
      [['info', 'status 401 without an envelope: DecodingError in ApiResponse at ApiResponse.msg: expected a text, found an integer']],
    ],
    [
      'a page',
      `<html>${SECRET}</html>`,
      ServerFailure.apiFailure(),
      [
        ['warning', 'the reply is not JSON: JsonSyntaxError at position 0'],
        ['info', 'status 401 without an envelope: TypeError'],
      ],
    ],
  ])('reads a refused status as a refusal, its message from the body as a 2xx body is read: %s', async (_what, body, failure, lines) => {
    const records = await serving(replying(401, body));
    expect(await callServer((api) => api.logout(), { refusedStatus: 401 })).toEqual(Either.left(failure));
    expect(records.filter((r) => r.logger === 'callServer').map((r) => [r.level, r.message])).toEqual(lines);
    for (const record of records) expect(record.message).not.toContain(SECRET);
  });
});
