/*
 * Exercises both classroom operations against a recording server, looking at the requests sent and
 * at the Either each call yields. The cases cover the fixed addresses, a call without a category,
 * methods detached from their facade, and refused or incomplete replies. Results are mostly
 * compared through their text form.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { ClassroomFacade } from './classroom_facade';

const wire = recordingFacadeServer();

describe('ClassroomFacade', () => {
  it.each([
    ['getClassroomCategories', (f: ClassroomFacade) => f.getClassroomCategories(), '/api/media_categories/?type=classrooms'],
    ['getClassrooms', (f: ClassroomFacade) => f.getClassrooms({ id: 12 }), '/api/classroom/12'],
  ])('%s sends one plain GET to its fixed address', async (_, run, url) => {
    await run(new ClassroomFacade());
    expect(wire.server.requests).toHaveLength(1);
    expect(wire.server.last.method).toBe('GET');
    expect(wire.server.last.url).toBe(url);
    // A GET has no body here, so no content type may be sent with it.
    expect(headerValues(wire.server.last, 'content-type')).toEqual([]);
  });

  it('gives serverError without a request when no category is named', async () => {
    const result = await new ClassroomFacade().getClassrooms({});
    expect(String(result)).toBe(String(Either.left(ServerFailure.serverError())));
    // The failure is decided on the client: a missing id never becomes an address such as
    // "/api/classroom/undefined".
    expect(wire.server.requests).toHaveLength(0);
  });

  it('keeps each operation bound to its facade when taken as a value', async () => {
    // Destructuring drops the receiver, so this works because the operations are arrow properties,
    // not prototype methods.
    const { getClassrooms, getClassroomCategories } = new ClassroomFacade();
    expect((await getClassrooms({ id: 3 })).isRight()).toBe(true);
    expect((await getClassroomCategories()).isRight()).toBe(true);
    expect(wire.server.requests.map((r) => r.url)).toEqual(['/api/classroom/3', '/api/media_categories/?type=classrooms']);
    // One facade made two calls and two clients were built: a client belongs to a call, not to the
    // facade.
    expect(wire.clientsBuilt).toBe(2);
  });

  // The same refusal body gives its message under status 200 but a plain serverError under 403,
  // where the message is lost.
  it.each([
    ['a refusal', 200, '{"success":false,"msg":"Upgrade your card"}', ServerFailure.apiFailure('Upgrade your card')],
    ['the refusal with status 403', 403, '{"success":false,"msg":"Upgrade your card"}', ServerFailure.serverError()],
    ['a reply without "success"', 200, '{"classrooms":[]}', ServerFailure.serverError()],
  ])('turns %s into its failure, for both operations', async (_, status, body, failure) => {
    wire.server.reply = { status, body };
    const facade = new ClassroomFacade();
    expect(String(await facade.getClassroomCategories())).toBe(String(Either.left(failure)));
    expect(String(await facade.getClassrooms({ id: 12 }))).toBe(String(Either.left(failure)));
  });

  it('gives a success without its list as the record, the list absent', async () => {
    wire.server.reply = { body: '{"success":true}' };
    const result = await new ClassroomFacade().getClassrooms({ id: 12 });
    expect(result.isRight()).toBe(true);
    // The left branch gives an empty list, so a failure could not pass for an absent one.
    expect(result.fold(() => [], (reply) => reply.classrooms)).toBeUndefined();
  });
});
