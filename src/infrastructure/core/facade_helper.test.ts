import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse, DetailTrainings } from '../../domain/entities';
import { Either } from '../../platform/either';
import { getIt } from '../../platform/registry';
import { KestrovaApiServiceToken, type ApiResult, type KestrovaApiService } from '../api/api_service';
import { callServer } from './facade_helper';

afterEach(() => getIt.reset());

const result = <T>(status: number, body: T | undefined): ApiResult<T> => ({
  status,
  headers: new Headers(),
  body,
  error: body === undefined ? 'raw' : undefined,
});

/** Registers a factory of fake services; each lookup gets a new object. */
function registerFakes(): KestrovaApiService[] {
  const made: KestrovaApiService[] = [];
  getIt.registerFactory(KestrovaApiServiceToken, () => {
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
    expect(seen[0]).not.toBe(seen[1]);
  });

  it.each([
    ['a response without a record', async () => result<ApiResponse>(500, undefined)],
    ['an operation that rejects', async () => Promise.reject(new TypeError('fetch failed'))],
    [
      'an operation that throws before it returns a promise',
      (() => {
        throw new Error('sync');
      }) as () => Promise<ApiResult<ApiResponse>>,
    ],
  ])('reports serverError for %s', async (_, operation) => {
    registerFakes();
    expect((await callServer(operation)).equals(Either.left(ServerFailure.serverError()))).toBe(true);
  });

  it('reports serverError when the service cannot be looked up, without calling the operation', async () => {
    const operation = vi.fn(async () => result(200, new ApiResponse({ success: true })));
    expect(String(await callServer(operation))).toBe('Left(ServerFailure.serverError())');
    expect(operation).not.toHaveBeenCalled();
  });

  it('gives the very record for "success" true, its payload untouched', async () => {
    registerFakes();
    const record = new DetailTrainings({ success: true, data: [] });
    const outcome = await callServer(async () => result(200, record));
    expect(outcome.fold(() => undefined, (value) => value)).toBe(record);
  });
});
