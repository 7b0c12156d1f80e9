/*
 * Drives the facade through its public methods and looks at three outcomes: the request that
 * reached the recording server, the Either handed back, and what Prefs holds afterwards. E-mail
 * and phone changes go over the REST wire, while sending and checking an SMS goes through a
 * repository, stubbed except in the resend test. Steps of one flow share a facade, because a later
 * step can depend on what an earlier one left in the repository or in Prefs.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import { EmailAddress, StringNotEmpty } from '../../domain/core/value_objects';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { FirebaseAuthRepo } from '../core/firebase_auth_repo';
import type { PhoneVerification, PhoneVerificationReport } from '../core/phone_verification';
import { PrefKeys, Prefs } from '../core/prefs';
import { UpdateEmailFacade } from './update_email_facade';

/**
 * Shared by the whole file: a test sets `reply` before a call and reads `last` after it. The phone
 * test that expects no requests relies on earlier ones being cleared between tests.
 */
const wire = recordingFacadeServer();
const text = (value: string) => new StringNotEmpty(value);
/**
 * What a successful SMS step answers: success with no message, since no server reply supplies one.
 */
const local = Either.right(new ApiResponse({ success: true }));

/**
 * Builds a new stub for each call, so call records do not mix. Both methods succeed unless
 * overridden, and each stays wrapped in `vi.fn`, so a test can check its arguments.
 */
function repo(overrides: Partial<IFirebaseAuthRepo> = {}) {
  return {
    sendVerificationSmsCode: vi.fn(overrides.sendVerificationSmsCode ?? (() => Promise.resolve())),
    signInWithSmsCode: vi.fn(overrides.signInWithSmsCode ?? (() => Promise.resolve(true))),
  };
}

describe('UpdateEmailFacade, e-mail', () => {
  it('asks for a code, then PATCHes the address and code; only the accepted change stores "email", as sent', async () => {
    const facade = new UpdateEmailFacade(repo());
    await facade.updateEmailStep1({ emailAddress: new EmailAddress('Amel.H@Example.dz') });
    expect([wire.server.last.method, wire.server.last.url, wire.server.last.body.toString()]).toEqual(['POST', '/api/updateMail/', '{"email":"Amel.H@Example.dz"}']);
    // Asking for a code must not store the address yet.
    expect(Prefs.getString(PrefKeys.email)).toBeUndefined();

    // The refusal is carried by "success" in the body, and its "msg" becomes the text of the
    // failure.
    wire.server.reply = { body: '{"success":false,"msg":"Wrong code"}' };
    expect(await facade.updateEmail({ emailAddress: new EmailAddress('Amel.H@Example.dz'), code: text('000000') })).toEqual(Either.left(ServerFailure.apiFailure('Wrong code')));
    expect(Prefs.getString(PrefKeys.email)).toBeUndefined();

    wire.server.reply = { body: '{"success":true,"msg":"Changed"}' };
    expect(await facade.updateEmail({ emailAddress: new EmailAddress('Amel.H@Example.dz'), code: text('246810') })).toEqual(Either.right(new ApiResponse({ success: true, msg: 'Changed' })));
    expect([wire.server.last.method, wire.server.last.url, wire.server.last.body.toString()]).toEqual(['PATCH', '/api/patchMail/', '{"email":"Amel.H@Example.dz","code":"246810"}']);
    // The mixed-case address shows that it is stored without being lower-cased.
    expect(Prefs.getString(PrefKeys.email)).toBe('Amel.H@Example.dz');
  });
});

describe('UpdateEmailFacade, phone', () => {
  it('sends the SMS to the dial code directly followed by the number, and answers a local success', async () => {
    const sms = repo();
    expect(await new UpdateEmailFacade(sms).updatePhoneStep1({ dialCode: text('+213'), phoneNumber: text('661234567') })).toEqual(local);
    // '+213' and '661234567' are joined with no separator; a space or a kept leading zero would
    // change this string.
    expect(sms.sendVerificationSmsCode).toHaveBeenCalledWith('+213661234567');
    expect(wire.server.requests).toEqual([]);
  });

  it('answers a failed send with its message', async () => {
    // A rejected send must come back as a Left with the error's own message, not as a rejected
    // promise.
    const sms = repo({ sendVerificationSmsCode: () => Promise.reject(new Error('Too many requests')) });
    expect(await new UpdateEmailFacade(sms).updatePhoneStep1({ dialCode: text('+213'), phoneNumber: text('1') })).toEqual(Either.left(ServerFailure.apiFailure('Too many requests')));
  });

  // Both ways of failing end in one fixed message. The text of the thrown error is dropped here,
  // unlike that of a failed send.
  it.each([
    ['false', () => Promise.resolve(false)],
    ['a thrown error', () => Promise.reject(new Error('invalid-verification-code'))],
  ])('answers a code check that gives %s with "error verification code"', async (_name, signIn) => {
    expect(await new UpdateEmailFacade(repo({ signInWithSmsCode: signIn })).verifySms({ code: text('000000') })).toEqual(
      Either.left(ServerFailure.apiFailure('error verification code')),
    );
  });

  it('refuses the code of the first SMS after a resend, through the real repository', async () => {
    let next = 0;
    const verification: PhoneVerification = {
      start: (_number: string, onReport: (report: PhoneVerificationReport) => void) => {
        // `++next` runs before the id is built, so the first send reports v1 and the second v2.
        // The report comes before the returned promise resolves.
        onReport({ kind: 'codeSent', verificationId: `v${++next}` });
        return Promise.resolve();
      },
      // Each code is good for its own id only: 111111 with v1, 222222 with v2.
      confirm: (verificationId: string, code: string) => (verificationId === 'v1' && code === '111111') || (verificationId === 'v2' && code === '222222') ? Promise.resolve() : Promise.reject(new Error('wrong')),
    };
    const facade = new UpdateEmailFacade(new FirebaseAuthRepo(verification));
    await facade.updatePhoneStep1({ dialCode: text('+213'), phoneNumber: text('661') });
    await facade.updatePhoneStep1({ dialCode: text('+213'), phoneNumber: text('661') });
    // After two sends the repository must pair the code with v2, so 111111 is refused. Had it kept
    // v1, this check would succeed.
    expect(await facade.verifySms({ code: text('111111') })).toEqual(Either.left(ServerFailure.apiFailure('error verification code')));
    // The refused attempt does not use up the id: the right code still passes afterwards.
    expect(await facade.verifySms({ code: text('222222') })).toEqual(local);
  });

  it('posts the dial code and the number; once accepted stores the number under "tel" and the code, without "+", under "country_code"', async () => {
    // An old code is stored first, so reading 33 later proves that it was replaced.
    Prefs.setInt(PrefKeys.countryCode, 213);
    wire.server.reply = { body: '{"success":true,"msg":"Changed"}' };
    await new UpdateEmailFacade(repo()).updatePhone({ phoneNumber: text('612345678'), dialCode: text('+33') });
    // The server gets the dial code with its "+", while the preference holds the bare number 33.
    expect([wire.server.last.url, wire.server.last.body.toString()]).toEqual(['/api/updatePhone/', '{"dialCode":"+33","phone":"612345678"}']);
    expect([Prefs.getString(PrefKeys.tel), Prefs.getInt(PrefKeys.countryCode)]).toEqual(['612345678', 33]);
  });

  // None of these replies is an acceptance, so each must give a Left. Only an explicit refusal
  // passes its message on; a missing flag or a page that is not JSON becomes the general server
  // error.
  it.each([
    ['a refusal', { body: '{"success":false,"msg":"This phone number is already used by an account."}' }, Either.left(ServerFailure.apiFailure('This phone number is already used by an account.'))],
    ['a reply without "success"', { body: '{"msg":"no flag"}' }, Either.left(ServerFailure.serverError())],
    ['a server error page', { status: 500, body: '<html>oops</html>' }, Either.left(ServerFailure.serverError())],
  ])('after %s keeps the stored number and its code', async (_name, reply, expected) => {
    Prefs.setString(PrefKeys.tel, '661234567');
    Prefs.setInt(PrefKeys.countryCode, 213);
    wire.server.reply = reply;
    expect(await new UpdateEmailFacade(repo()).updatePhone({ phoneNumber: text('612345678'), dialCode: text('+33') })).toEqual(expected);
    expect([Prefs.getString(PrefKeys.tel), Prefs.getInt(PrefKeys.countryCode)]).toEqual(['661234567', 213]);
  });

  it('removes the old code when the accepted dial code is not "+" and digits, so it is not shown with the new number', async () => {
    Prefs.setInt(PrefKeys.countryCode, 213);
    wire.server.reply = { body: '{"success":true}' };
    // '33' lacks the "+", so no code can be read from it although the server accepted the change.
    await new UpdateEmailFacade(repo()).updatePhone({ phoneNumber: text('612345678'), dialCode: text('33') });
    // The fallback -1 comes back only when nothing is stored, which tells a removed code from a
    // kept 213.
    expect(Prefs.getInt(PrefKeys.countryCode, -1)).toBe(-1);
  });
});
