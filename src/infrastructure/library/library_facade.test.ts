/*
 * Runs the book and video operations over real HTTP against a recording server and checks that
 * they follow the same request and reply rules. A table pairs each operation with the address it
 * must ask for. One test visits the rows separately, while the failure tests set one reply and
 * loop over the whole table. Results are compared by their printed form, which covers the kind of
 * failure and its message together.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Either } from '../../platform/either';
import { getIt } from '../../platform/registry';
import { KestrovaApiService, KestrovaApiServiceToken } from '../api/api_service';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { VideoFacade } from '../video/video_facade';
import { LibraryFacade } from './library_facade';

/**
 * The checks for exactly one request and for the number of clients built rely on this helper
 * starting each test afresh.
 */
const wire = recordingFacadeServer();

// The two media facades share the reply rule, so their operations are tried together.
const operations = [
  ['getBookCategories', () => new LibraryFacade().getBookCategories(), '/api/media_categories/?type=books'],
  ['getBooks', () => new LibraryFacade().getBooks(7), '/api/books/?id_category=7'],
  ['getVideoCategories of forums', () => new VideoFacade().getVideoCategories('forums'), '/api/media_categories/?type=forums'],
  [
    'getPlaylistVideos',
    () => new VideoFacade().getPlaylistVideos({ url: 'https://www.youtube.com/playlist?list=PL a&b', idCategory: 3 }),
    '/api/playlist/?url=https%3A%2F%2Fwww.youtube.com%2Fplaylist%3Flist%3DPL+a%26b&id_category=3',
  ],
] as const;

describe('LibraryFacade and VideoFacade', () => {
  it.each(operations)('%s sends one GET without a body or content type', async (_, run, url) => {
    await run();
    expect(wire.server.requests).toHaveLength(1);
    expect(wire.server.last.method).toBe('GET');
    expect(wire.server.last.url).toBe(url);
    expect(headerValues(wire.server.last, 'content-type')).toEqual([]);
    expect(wire.server.last.body.length).toBe(0);
  });

  // Only a 200 reply with "success" false gives an apiFailure, with or without a message. A
  // missing "success" is not taken as a refusal, and status 500 outranks the message in its body.
  it.each([
    ['"success" false with a message', 200, '{"success":false,"msg":"Nothing here"}', ServerFailure.apiFailure('Nothing here')],
    ['"success" false without a message', 200, '{"success":false}', ServerFailure.apiFailure()],
    ['a reply without "success"', 200, '{"categories":[],"books":[],"playlist":[]}', ServerFailure.serverError()],
    ['status 500 with a refusal in its body', 500, '{"success":false,"msg":"Nothing here"}', ServerFailure.serverError()],
    ['a body that is not JSON', 200, '<html>oops</html>', ServerFailure.serverError()],
  ])('turns %s into its failure, for every operation', async (_, status, body, failure) => {
    wire.server.reply = { status, body };
    // One canned reply serves all the operations, since the rule does not depend on which record
    // was asked for.
    for (const [, run] of operations) expect(String(await run())).toBe(String(Either.left(failure)));
  });

  it('gives a success as the whole record, and builds a new REST client for each call', async () => {
    wire.server.reply = { body: '{"success":true,"books":[{"id":1,"name":"Intro","pages":4}],"length":12}' };
    const result = await new LibraryFacade().getBooks(7);
    // Keys absent from the reply, such as "msg" or the book's "image", print as null. The length
    // of 12 is the server's own figure and is kept although only one book came.
    expect(String(result)).toBe('Right(DetailBooks(success: true, msg: null, books: [Book(id: 1, name: Intro, category: null, image: null, date: null, pages: 4, url: null)], length: 12))');
    await new LibraryFacade().getBooks(7);
    // Two calls, each through a new facade, make two clients.
    expect(wire.clientsBuilt).toBe(2);
  });

  it('gives serverError when the server cannot be reached', async () => {
    // Replaces the registered client with one aimed at a port where nothing listens; the facades
    // pick it up because they resolve their client when called.
    getIt.registerFactory(KestrovaApiServiceToken, () => KestrovaApiService.create({ baseUrl: 'http://127.0.0.1:1/' }));
    for (const [, run] of operations) expect(String(await run())).toBe(String(Either.left(ServerFailure.serverError())));
  });
});
