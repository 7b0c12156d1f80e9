/*
 * Exercises the instructor lookup over real HTTP against a recording server, so both the request
 * sent and the handling of the reply are checked. Each test builds its own facade, sets the canned
 * reply if it needs one, calls the facade and then looks at the recorded request or the resulting
 * Either.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { InstructorFacade } from './instructor_facade';

/**
 * Shared by the tests below; the check for exactly one request relies on this helper handing each
 * test an empty request list.
 */
const wire = recordingFacadeServer();

describe('InstructorFacade.getInstructor', () => {
  it('asks for the id as the query "id", on a plain GET', async () => {
    await new InstructorFacade().getInstructor(42);
    expect(wire.server.requests).toHaveLength(1);
    expect(wire.server.last.method).toBe('GET');
    expect(wire.server.last.url).toBe('/api/getInstructor/?id=42');
    expect(headerValues(wire.server.last, 'content-type')).toEqual([]);
  });

  // The first two rows carry the same body: with status 200 its message survives, with 404 the
  // status wins and the message is dropped.
  it.each([
    ['a refusal', 200, '{"success":false,"msg":"Unknown instructor"}', ServerFailure.apiFailure('Unknown instructor')],
    ['the refusal with status 404', 404, '{"success":false,"msg":"Unknown instructor"}', ServerFailure.serverError()],
    ['a reply without "success"', 200, '{"instructor":{"id":42}}', ServerFailure.serverError()],
  ])('turns %s into its failure', async (_, status, body, failure) => {
    wire.server.reply = { status, body };
    expect(String(await new InstructorFacade().getInstructor(42))).toBe(String(Either.left(failure)));
  });

  it('gives the profile of a successful reply, its events under "event"', async () => {
    wire.server.reply = { body: '{"success":true,"instructor":{"id":42,"name":"Nadia B.","event":[{"id":7}]}}' };
    const result = await new InstructorFacade().getInstructor(42);
    // A failure folds to undefined, so the expectations below fail on a missing name instead of
    // throwing.
    const instructor = result.fold(() => undefined, (reply) => reply.instructor);
    expect(instructor?.name).toBe('Nadia B.');
    // The wire key is the singular "event", while the entity exposes the list as events.
    expect(instructor?.events?.map((t) => t?.id)).toEqual([7]);
  });
});
