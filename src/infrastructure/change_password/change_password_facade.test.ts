/*
 * Checks what the change-password operation puts on the wire and how it reads the answer. A
 * recording server keeps the last request and gives back whatever reply a test has set, so a test
 * runs the facade first and then looks at the record or the result.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Password } from '../../domain/core/value_objects';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { ChangePasswordFacade } from './change_password_facade';

const wire = recordingFacadeServer();
const p = (text: string) => new Password(text);

describe('ChangePasswordFacade', () => {
  it('posts the three passwords, an invalid one as its placeholder, and names no account', async () => {
    // The confirmation "new" does not pass as a valid Password, yet the request still goes out,
    // with the placeholder in its place.
    await new ChangePasswordFacade().changePassword({ password: p('old-one'), newPassword: p('new-one'), confirmPassword: p('new') });
    expect([wire.server.last.method, wire.server.last.url]).toEqual(['POST', '/api/change_password/']);
    // Comparing the raw text pins the key names and their order too.
    expect(wire.server.last.body.toString()).toBe('{"current_password":"old-one","new_password":"new-one","confirm_new_password":"INVALID PASSWORD"}');
  });

  it.each([
    ['a success', '{"success":true,"msg":"Changed"}', Either.right(new ApiResponse({ success: true, msg: 'Changed' }))],
    ['a refusal', '{"success":false,"msg":"The current password is wrong."}', Either.left(ServerFailure.apiFailure('The current password is wrong.'))],
    ['a reply without "success"', '{}', Either.left(ServerFailure.serverError())],
  ])('answers %s', async (_name, body, expected) => {
    wire.server.reply = { body };
    expect(await new ChangePasswordFacade().changePassword({ password: p('old-one'), newPassword: p('new-one'), confirmPassword: p('new-one') })).toEqual(expected);
  });
});
