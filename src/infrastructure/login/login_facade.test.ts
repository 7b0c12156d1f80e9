import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import { DetailUser, LoginUser, User } from '../../domain/entities';
import type { LoginResult } from '../../domain/login/i_login_facade';
import { Either } from '../../platform/either';
import { getIt } from '../../platform/registry';
import { KestrovaApiServiceToken, type ApiResult, type KestrovaApiService } from '../api/api_service';
import { SocialSignInStandIn, STANDIN_SOCIAL_ACCOUNT, type AppleSignInClient, type FacebookLoginClient } from '../core/social_sign_in';
import { LoginFacade } from './login_facade';

// The registry is global and some tests spy on console.error, so both are put back before the next
// test.
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

type Answer = () => Promise<ApiResult<DetailUser>>;
/**
 * Without a body this is a 500 that carries only an error; with a body it is a 200, even when the
 * record inside says "success" false.
 */
const reply = (body?: DetailUser): ApiResult<DetailUser> => ({ status: body ? 200 : 500, headers: new Headers(), body, error: body ? undefined : 'raw' });
/**
 * Has everything an accepted sign-in needs: "success" true, a user and an access token. The
 * failing answers below each lack one of these or never deliver a record.
 */
const signedIn = new DetailUser({ success: true, accessToken: 'acc', refreshToken: 'ref', user: new User({ id: 9, email: 'x@y.z' }) });

/** A REST client whose four sign-in operations all give `answer`. */
function serve(answer: Answer = async () => reply(signedIn)) {
  const api = { login: vi.fn(answer), googleLogin: vi.fn(answer), facebookLogin: vi.fn(answer), appleLogin: vi.fn(answer) };
  // The mocks implement only the sign-in operations, hence the cast; a call to another operation
  // would throw.
  getIt.registerFactory(KestrovaApiServiceToken, () => api as unknown as KestrovaApiService);
  return api;
}

/**
 * A host of the tests' own, so the expected Graph address does not hang on the settings' default.
 */
const GRAPH = 'https://graph.example.test';

function facadeWith(overrides: { facebook?: FacebookLoginClient; apple?: AppleSignInClient } = {}) {
  const standIn = new SocialSignInStandIn();
  const facade = new LoginFacade(standIn, overrides.facebook ?? standIn, overrides.apple ?? standIn, GRAPH);
  return { facade, standIn };
}

/**
 * Compares printed forms, which include the kind of failure and its message.
 */
const isFailure = (result: LoginResult, failure: ServerFailure) => expect(String(result)).toBe(String(Either.left(failure)));
const { email } = STANDIN_SOCIAL_ACCOUNT;

describe('LoginFacade envelope rule, for every operation', () => {
  const operations: [string, (f: LoginFacade) => Promise<LoginResult>][] = [
    ['password', (f) => f.signInWithEmailAndPassword({ emailAddress: new StringNotEmpty('a@b.c'), password: new Password('123456') })],
    ['Google', (f) => f.signInWithGoogle()],
    ['Facebook', (f) => f.signInWithFacebook()],
    ['Apple', (f) => f.signInWithApple()],
  ];
  // The two successes that lack a user or a token pass the general envelope rule and are turned
  // down only by the sign-in's own check. The thrown error shows that a rejected call still
  // resolves to a failure.
  const answers: [string, Answer, ServerFailure][] = [
    ['a refusal with its message', async () => reply(new DetailUser({ success: false, msg: 'Account locked' })), ServerFailure.apiFailure('Account locked')],
    ['a reply without "success"', async () => reply(new DetailUser({ accessToken: 'acc', user: new User({ id: 1 }) })), ServerFailure.serverError()],
    ['a success without a user', async () => reply(new DetailUser({ success: true, accessToken: 'acc' })), ServerFailure.serverError()],
    ['a success without an access token', async () => reply(new DetailUser({ success: true, user: new User({ id: 1 }) })), ServerFailure.serverError()],
    ['no record (a 500)', async () => reply(), ServerFailure.serverError()],
    ['a thrown error', () => Promise.reject(new TypeError('Failed to fetch')), ServerFailure.serverError()],
  ];

  describe.each(operations)('%s sign-in', (_, run) => {
    it('gives the reply itself on success', async () => {
      serve();
      const result = await run(facadeWith().facade);
      // Identity, not equality: the record has to come through untouched, without a copy.
      expect(result.fold(() => undefined, (user) => user)).toBe(signedIn);
    });

    it.each(answers)('turns %s into a failure', async (__, answer, failure) => {
      serve(answer);
      isFailure(await run(facadeWith().facade), failure);
    });
  });
});

describe('LoginFacade.signInWithEmailAndPassword', () => {
  // The first row keeps its outer spaces and capitals, so nothing is trimmed or lowercased. A
  // rejected field is replaced by its fixed text and the request still goes out; six characters
  // pass as a password and five do not.
  it.each([
    ['valid inputs exactly as typed', ' A@b.C ', 'Pass word', ' A@b.C ', 'Pass word'],
    ['an empty identifier', '', '123456', 'INVALID EMAIL', '123456'],
    ['a password of 5 characters', 'a@b.c', '12345', 'a@b.c', 'INVALID PASSWORD'],
  ])('sends %s', async (_, identifier, password, username, sentPassword) => {
    const api = serve();
    await facadeWith().facade.signInWithEmailAndPassword({ emailAddress: new StringNotEmpty(identifier), password: new Password(password) });
    expect(api.login).toHaveBeenCalledTimes(1);
    // Compared as text, so the username, the password and the device are all checked at once.
    expect(String((api.login.mock.calls[0] as unknown[])[0])).toBe(String(new LoginUser({ username, password: sentPassword, device: 'mobile' })));
  });
});

describe('LoginFacade.signInWithGoogle', () => {
  it('sends the stand-in token with the account id and e-mail', async () => {
    const api = serve();
    await facadeWith().facade.signInWithGoogle();
    // The order matters, as all three arguments are texts: token, account id, e-mail.
    expect(api.googleLogin).toHaveBeenCalledWith(`standin-google:${email}`, STANDIN_SOCIAL_ACCOUNT.id, email);
  });

  // A cancel and a failure look the same to the caller here, unlike in the Apple sign-in, where a
  // cancel has its own failure.
  it.each(['cancel', 'fail'] as const)('gives a server error on %s, without a REST call', async (outcome) => {
    const api = serve();
    const { facade, standIn } = facadeWith();
    standIn.setOutcome(outcome);
    isFailure(await facade.signInWithGoogle(), ServerFailure.serverError());
    expect(api.googleLogin).not.toHaveBeenCalled();
  });

  it('gives a server error when the tokens cannot be had', async () => {
    const api = serve();
    // The account itself is obtained and only the later request for its tokens rejects, which
    // reaches the second await of the same try block.
    const google = { signIn: async () => ({ id: '1', email, authentication: () => Promise.reject(new Error('revoked')) }), signOut: async () => {} };
    const standIn = new SocialSignInStandIn();
    isFailure(await new LoginFacade(google, standIn, standIn, GRAPH).signInWithGoogle(), ServerFailure.serverError());
    expect(api.googleLogin).not.toHaveBeenCalled();
  });
});

describe('LoginFacade.signInWithFacebook', () => {
  /** `token` null: the user cancelled, so the log-in gives no token. */
  function facebookClient(graphReply: string | Error, token: string | null = 'fb-token') {
    // An Error given as the reply makes the request reject; a text is handed over as the raw body,
    // so malformed JSON can be tried too.
    const getGraph = vi.fn<(url: string) => Promise<string>>(() => (graphReply instanceof Error ? Promise.reject(graphReply) : Promise.resolve(graphReply)));
    const client: FacebookLoginClient = {
      logIn: vi.fn(async () => ({ status: token ? ('success' as const) : ('cancelled' as const), accessToken: token ? { token } : undefined })),
      logOut: async () => {},
      getGraph,
    };
    return { client, getGraph };
  }

  it('asks the Graph host for the profile, then sends it', async () => {
    const api = serve();
    // "name" is part of the Graph reply but is not among the values passed on to the REST call.
    const { client, getGraph } = facebookClient(JSON.stringify({ id: '77', name: 'R T', first_name: 'Rania', last_name: 'Touati', email: 'r@t.dz' }));
    await facadeWith({ facebook: client }).facade.signInWithFacebook();
    expect(client.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    // Pins the complete address, including the order of the fields and the token at its end.
    expect(getGraph).toHaveBeenCalledWith(`${GRAPH}/v2.12/me?fields=name,first_name,last_name,email&access_token=fb-token`);
    expect(api.facebookLogin).toHaveBeenCalledWith('fb-token', '77', 'r@t.dz', 'Rania', 'Touati');
  });

  it('sends absent profile keys as absent', async () => {
    const api = serve();
    const { client } = facebookClient(JSON.stringify({ id: '77', first_name: 'Rania' }));
    await facadeWith({ facebook: client }).facade.signInWithFacebook();
    // A missing e-mail and last name keep their places as undefined, so the first name does not
    // slide into another argument.
    expect(api.facebookLogin).toHaveBeenCalledWith('fb-token', '77', undefined, 'Rania', undefined);
  });

  it('still asks the Graph with "null" after a cancel, then fails with a printed error and no REST call', async () => {
    const api = serve();
    // Silences the console while still counting the calls.
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An empty object is a readable profile, so the flow gets past the Graph step and ends at the
    // check for the token.
    const { client, getGraph } = facebookClient('{}', null);
    isFailure(await facadeWith({ facebook: client }).facade.signInWithFacebook(), ServerFailure.serverError());
    expect(getGraph.mock.calls[0]![0]).toMatch(/&access_token=null$/);
    expect(printed).toHaveBeenCalledTimes(1);
    expect(api.facebookLogin).not.toHaveBeenCalled();
  });

  // The three replies fail at different steps: the request itself, JSON.parse, and the reading of
  // the profile. The text "null" is valid JSON, so it gets past the parser and is stopped only by
  // the check for an object.
  it.each([
    ['a Graph request that fails', new Error('offline')],
    ['a Graph reply that is not JSON', '<html>'],
    ['a Graph reply that is not an object', 'null'],
  ])('gives a server error on %s, silently and without a REST call', async (_, graphReply) => {
    const api = serve();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { client } = facebookClient(graphReply);
    isFailure(await facadeWith({ facebook: client }).facade.signInWithFacebook(), ServerFailure.serverError());
    expect(api.facebookLogin).not.toHaveBeenCalled();
    // Nothing printed sets these apart from the log-in without a token, which does print.
    expect(printed).not.toHaveBeenCalled();
  });

  it('signs in through the stand-in, whose Graph answers its own token', async () => {
    const api = serve();
    await facadeWith().facade.signInWithFacebook();
    const { id, firstName, lastName } = STANDIN_SOCIAL_ACCOUNT;
    expect(api.facebookLogin).toHaveBeenCalledWith(`standin-facebook:${email}`, id, email, firstName, lastName);
  });

  it('gives a server error when the stand-in fails the log-in', async () => {
    const api = serve();
    const { facade, standIn } = facadeWith();
    standIn.setOutcome('fail');
    isFailure(await facade.signInWithFacebook(), ServerFailure.serverError());
    expect(api.facebookLogin).not.toHaveBeenCalled();
  });
});

describe('LoginFacade.signInWithApple', () => {
  it('asks once for a login with e-mail then full name, and sends the token bytes as text', async () => {
    const api = serve();
    const apple: AppleSignInClient = {
      isAvailable: async () => true,
      signOut: async () => {},
      performRequests: vi.fn(async () => ({
        status: 'authorized' as const,
        credential: { identityToken: new Uint8Array([0x65, 0x79, 0xe9]), email: undefined, givenName: undefined, familyName: undefined },
      })),
    };
    await facadeWith({ apple }).facade.signInWithApple();
    expect(apple.performRequests).toHaveBeenCalledWith([{ operation: 'login', scopes: ['email', 'fullName'] }]);
    // Bytes 0x65, 0x79 and 0xE9 become "e", "y" and U+00E9, one character each. A UTF-8 decoder
    // would give a replacement character for the last byte, which is incomplete on its own.
    expect(api.appleLogin).toHaveBeenCalledWith('ey\u00e9', undefined, undefined, undefined);
  });

  it('sends the stand-in token with the account e-mail and names', async () => {
    const api = serve();
    await facadeWith().facade.signInWithApple();
    const { firstName, lastName } = STANDIN_SOCIAL_ACCOUNT;
    expect(api.appleLogin).toHaveBeenCalledWith(`standin-apple:${email}`, email, firstName, lastName);
  });

  // A cancel arrives as a result that is not authorized and gives the fixed message "error"; a
  // failed request gives a server error.
  it.each([
    ['a cancel', 'cancel', ServerFailure.apiFailure('error')],
    ['a failed request', 'fail', ServerFailure.serverError()],
  ] as const)('turns %s into its failure, without a REST call', async (_, outcome, failure) => {
    const api = serve();
    const { facade, standIn } = facadeWith();
    standIn.setOutcome(outcome);
    isFailure(await facade.signInWithApple(), failure);
    expect(api.appleLogin).not.toHaveBeenCalled();
  });

  it('gives a server error for an authorized credential without a token', async () => {
    const api = serve();
    const apple: AppleSignInClient = {
      isAvailable: async () => true,
      signOut: async () => {},
      // All but the token is present, which shows that the e-mail and names cannot make up for it.
      performRequests: async () => ({ status: 'authorized', credential: { identityToken: undefined, email, givenName: 'a', familyName: 'b' } }),
    };
    isFailure(await facadeWith({ apple }).facade.signInWithApple(), ServerFailure.serverError());
    expect(api.appleLogin).not.toHaveBeenCalled();
  });
});
