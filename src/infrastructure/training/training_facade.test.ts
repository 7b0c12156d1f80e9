/*
 * Checks the single fetch of TrainingFacade against a recording server: first the request it
 * sends, then the result made from various replies.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { TrainingFacade } from './training_facade';

const wire = recordingFacadeServer();

describe('TrainingFacade.getTrainings', () => {
  // Offset 0 must appear in the query as well, and not be dropped as an empty value.
  it.each([
    [0, '/api/ALLTraining/?offset=0'],
    [3, '/api/ALLTraining/?offset=3'],
  ])('asks for page %i as the query "offset", on a plain GET', async (offset, url) => {
    await new TrainingFacade().getTrainings(offset);
    expect(wire.server.requests).toHaveLength(1);
    expect(wire.server.last.method).toBe('GET');
    expect(wire.server.last.url).toBe(url);
    // A plain GET has neither a content type nor a body.
    expect(headerValues(wire.server.last, 'content-type')).toEqual([]);
    expect(wire.server.last.body).toHaveLength(0);
  });

  // An empty list is a success, which is how the end of the pages shows. The refusal keeps its
  // message with status 200 and loses it with 500.
  it.each([
    ['a page', 200, '{"success":true,"data":[{"id":1,"title":"Audit"},{"id":2}]}', 'Right(DetailTrainings(success: true, msg: null, data: [Training(id: 1'],
    ['the empty page at the end', 200, '{"success":true,"data":[]}', 'Right(DetailTrainings(success: true, msg: null, data: []))'],
    ['a refusal', 200, '{"success":false,"msg":"Closed"}', String(Either.left(ServerFailure.apiFailure('Closed')))],
    ['the refusal with status 500', 500, '{"success":false,"msg":"Closed"}', String(Either.left(ServerFailure.serverError()))],
    ['a reply without "success"', 200, '{"data":[]}', String(Either.left(ServerFailure.serverError()))],
  ])('gives %s as its result', async (_, status, body, text) => {
    wire.server.reply = { status, body };
    // A prefix is enough, so the first row can stop after the first training's id.
    expect(String(await new TrainingFacade().getTrainings(0)).startsWith(text)).toBe(true);
    // One call builds one client, on failures too.
    expect(wire.clientsBuilt).toBe(1);
  });
});
