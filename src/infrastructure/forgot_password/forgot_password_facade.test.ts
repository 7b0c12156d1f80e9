/*
 * Checks the password recovery facade from both its sides: the REST steps against a recording
 * server and the SMS steps against a stubbed repository. The server group compares each step's
 * path and exact JSON body, then how replies turn into results. The SMS group passes in a
 * repository that resolves or rejects and expects the matching Either.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import { SignUpForgot } from '../../domain/entities';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { ForgotPasswordFacade } from './forgot_password_facade';

const wire = recordingFacadeServer();
const text = (value: string) => new StringNotEmpty(value);

/**
 * Builds a repository whose two methods succeed unless overridden; an override is wrapped in a spy
 * as well, so its calls can still be checked.
 */
function repo(overrides: Partial<IFirebaseAuthRepo> = {}) {
  return {
    sendVerificationSmsCode: vi.fn(overrides.sendVerificationSmsCode ?? (() => Promise.resolve())),
    signInWithSmsCode: vi.fn(overrides.signInWithSmsCode ?? (() => Promise.resolve(true))),
  };
}

describe('ForgotPasswordFacade, server steps', () => {
  // Each row runs one step and gives the request it must cause. In the resetPassword row '12' and
  // the empty token are invalid, so their placeholders travel in the body while 'secret1' goes as
  // it is.
  it.each<[string, (f: ForgotPasswordFacade) => Promise<unknown>, string, string]>([
    ['forgotPassword', (f) => f.forgotPassword({ emailOrPhone: text('amel@example.dz') }), '/api/forgot/account/', '{"emailOrPhone":"amel@example.dz"}'],
    ['forgotPassword with an invalid identifier', (f) => f.forgotPassword({ emailOrPhone: text('') }), '/api/forgot/account/', '{"emailOrPhone":"INVALID EMAIL OR PHONE"}'],
    ['verifyEmail', (f) => f.verifyEmail({ email: text('amel@example.dz'), code: text('246810'), token: text('t1') }), '/api/forgot/verify_mail/', '{"code":"246810","email":"amel@example.dz","token":"t1"}'],
    // The sign-up road's endpoint, with the two-letter country, not the dial code.
    ['verifyPhone', (f) => f.verifyPhone({ phone: text('661234567'), code: text('DZ'), token: text('t2') }), '/api/signup/verify_tel/', '{"phone":"661234567","countryCode":"DZ","token":"t2"}'],
    [
      'resetPassword',
      (f) => f.resetPassword({ emailOrPhone: text('661234567'), password: new Password('secret1'), confirmPassword: new Password('12'), token: text('') }),
      '/api/forgot/submit_password/',
      '{"emailOrPhone":"661234567","password":"secret1","confirm_password":"INVALID PASSWORD","token":"INVALID TOKEN"}',
    ],
  ])('%s posts its JSON body', async (_name, run, url, body) => {
    await run(new ForgotPasswordFacade(repo()));
    expect([wire.server.last.method, wire.server.last.url]).toEqual(['POST', url]);
    // Compared as text, so the order of the JSON keys is fixed too.
    expect(wire.server.last.body.toString('utf8')).toBe(body);
  });

  // A "success" of null is neither yes nor no, so it becomes serverError and its "msg" is dropped.
  it.each([
    ['a success', '{"success":true,"msg":"Sent","token":"t9"}', Either.right(new SignUpForgot({ success: true, msg: 'Sent', token: 't9' }))],
    ['a refusal, its message unchanged', '{"success":false,"msg":"No account uses this e-mail address"}', Either.left(ServerFailure.apiFailure('No account uses this e-mail address'))],
    ['a "success" of null', '{"success":null,"msg":"?"}', Either.left(ServerFailure.serverError())],
  ])('answers %s', async (_name, body, expected) => {
    wire.server.reply = { body };
    expect(await new ForgotPasswordFacade(repo()).forgotPassword({ emailOrPhone: text('a@b.dz') })).toEqual(expected);
  });
});

describe('ForgotPasswordFacade, SMS steps', () => {
  it('sends the SMS to the number as given and answers true once it was sent', async () => {
    const sms = repo();
    expect(await new ForgotPasswordFacade(sms).sendSmsCode({ phone: text('+213661234567') })).toEqual(Either.right(true));
    // The leading plus and the dial code must reach the repository untouched.
    expect(sms.sendVerificationSmsCode).toHaveBeenCalledWith('+213661234567');
  });

  // A rejection becomes a Left with the error's message, but a resolved false stays a Right: a
  // code refused that way is an answer, not a failure. The repositories are built once with the
  // table, one for each row, so no two cases share their spies.
  it.each([
    ['a send that fails', (f: ForgotPasswordFacade) => f.sendSmsCode({ phone: text('+213') }), repo({ sendVerificationSmsCode: () => Promise.reject(new Error('Invalid phone number')) }), Either.left(ServerFailure.apiFailure('Invalid phone number'))],
    ['a wrong code', (f: ForgotPasswordFacade) => f.verifySmsCode({ code: text('000000') }), repo({ signInWithSmsCode: () => Promise.reject(new Error('Invalid code')) }), Either.left(ServerFailure.apiFailure('Invalid code'))],
    ['a code refused at once', (f: ForgotPasswordFacade) => f.verifySmsCode({ code: text('000000') }), repo({ signInWithSmsCode: () => Promise.resolve(false) }), Either.right(false)],
    ['an accepted code', (f: ForgotPasswordFacade) => f.verifySmsCode({ code: text('123456') }), repo(), Either.right(true)],
  ])('%s', async (_name, run, sms, expected) => {
    expect(await run(new ForgotPasswordFacade(sms))).toEqual(expected);
    // The SMS steps go through the repository alone.
    expect(wire.server.requests).toEqual([]);
  });
});
