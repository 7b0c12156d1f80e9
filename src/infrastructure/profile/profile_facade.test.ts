/*
 * Checks the privileges fetch and the sign-out of ProfileFacade through a recording server, with
 * mocks in place of the Google and Facebook clients. The sign-out cases show that the server's
 * answer alone decides the result, while both providers are merely told to sign out. They also
 * show that status 401 is read differently by the two operations.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse, DetailMyPrivileges, MyPrivileges } from '../../domain/entities';
import { Either } from '../../platform/either';
import { recordingFacadeServer } from '../api/testing/facade_server';
import { headerValues } from '../api/testing/recording_server';
import { PrefKeys, Prefs } from '../core/prefs';
import type { FacebookLoginClient, GoogleSignInClient } from '../core/social_sign_in';
import { ProfileFacade } from './profile_facade';

const wire = recordingFacadeServer();

/**
 * Both sign-outs succeed unless a test passes its own behaviour, such as a promise that rejects or
 * never settles.
 */
function clients(google: () => Promise<void> = () => Promise.resolve(), facebook: () => Promise<void> = () => Promise.resolve()) {
  // The casts let a few mock functions stand for the whole client, and keep signOut typed as a
  // mock for the call checks.
  const googleSignIn = { signIn: vi.fn(), signOut: vi.fn(google) } as unknown as GoogleSignInClient & { signOut: ReturnType<typeof vi.fn> };
  const facebookLogin = { logIn: vi.fn(), logOut: vi.fn(facebook), getGraph: vi.fn() } as unknown as FacebookLoginClient & { logOut: ReturnType<typeof vi.fn> };
  return { googleSignIn, facebookLogin };
}

describe('ProfileFacade', () => {
  it('fetches the privileges on a plain GET with the token alone as "Authorization"', async () => {
    Prefs.setString(PrefKeys.accessToken, 'kst1.abc');
    // The names differ between wire and record: "coupons" becomes nbrCoupon, "id_card" becomes
    // idCard.
    wire.server.reply = { body: '{"success":true,"privileges":{"id_card":3,"expiration_date":"03/26","coupons":4}}' };
    const { googleSignIn, facebookLogin } = clients();
    expect(await new ProfileFacade(googleSignIn, facebookLogin).getPrivileges()).toEqual(
      Either.right(new DetailMyPrivileges({ success: true, privileges: new MyPrivileges({ idCard: 3, expirationDate: '03/26', nbrCoupon: 4 }) })),
    );
    expect([wire.server.last.method, wire.server.last.url]).toEqual(['GET', '/api/my_privileges/']);
    // The stored token is the entire header value, with no scheme word before it.
    expect(headerValues(wire.server.last, 'authorization')).toEqual(['kst1.abc']);
  });

  // For the sign-out a 401 is a refusal: it carries the message if the body has a textual one, and
  // none for a page or for the number 7. A 403 gets no such treatment and stays a serverError,
  // even with a readable envelope.
  it.each([
    ['accepted', 200, '{"success":true,"msg":"Bye"}', Either.right(new ApiResponse({ success: true, msg: 'Bye' }))],
    ['refused', 200, '{"success":false,"msg":"Not signed in"}', Either.left(ServerFailure.apiFailure('Not signed in'))],
    ['unanswered', 503, 'down', Either.left(ServerFailure.serverError())],
    ['refused as unauthorised, with an envelope', 401, '{"success":false,"msg":"Session expired"}', Either.left(ServerFailure.apiFailure('Session expired'))],
    ['refused as unauthorised, with a page', 401, '<html>Unauthorized</html>', Either.left(ServerFailure.apiFailure())],
    ['refused as unauthorised, with a message that is not text', 401, '{"msg":7}', Either.left(ServerFailure.apiFailure())],
    ['forbidden', 403, '{"success":false,"msg":"No"}', Either.left(ServerFailure.serverError())],
  ])('signs out of Google and Facebook whatever the server answers, and sends the DELETE: %s', async (_name, status, body, expected) => {
    wire.server.reply = { status, body };
    // Google's sign-out never settles here, so the test would time out if logout waited for it.
    const { googleSignIn, facebookLogin } = clients(() => new Promise(() => undefined));
    expect(await new ProfileFacade(googleSignIn, facebookLogin).logout()).toEqual(expected);
    expect(googleSignIn.signOut).toHaveBeenCalledOnce();
    expect(facebookLogin.logOut).toHaveBeenCalledOnce();
    expect([wire.server.last.method, wire.server.last.url, wire.server.last.body.length]).toEqual(['DELETE', '/api/logout/', 0]);
    // A DELETE without a body must not announce a content type.
    expect(headerValues(wire.server.last, 'content-type')).toEqual([]);
  });

  // Counterpart of the 401 rows above: without the refused status that logout passes, the same
  // reply loses its message and becomes serverError.
  it('keeps a 401 to the privileges fetch a lost request', async () => {
    wire.server.reply = { status: 401, body: '{"success":false,"msg":"Session expired"}' };
    expect(await new ProfileFacade(undefined, undefined).getPrivileges()).toEqual(Either.left(ServerFailure.serverError()));
  });

  it('does not wait for, nor fail on, a provider that rejects', async () => {
    // Both rejections have to be caught inside logout, as Vitest fails a run on an unhandled one.
    const { googleSignIn, facebookLogin } = clients(() => Promise.reject(new Error('no session')), () => Promise.reject(new Error('no session')));
    expect((await new ProfileFacade(googleSignIn, facebookLogin).logout()).isRight()).toBe(true);
  });

  it('writes no preference', async () => {
    Prefs.setString(PrefKeys.accessToken, 'kst1.abc');
    // Undefined clients are allowed; the provider step is then skipped and the request still goes
    // out.
    await new ProfileFacade(undefined, undefined).logout();
    // The token is still stored after the sign-out, so clearing it is up to the caller. The false
    // is the default given to getBool.
    expect([Prefs.getString(PrefKeys.accessToken), Prefs.getBool(PrefKeys.loginStatus, false)]).toEqual(['kst1.abc', false]);
  });
});
