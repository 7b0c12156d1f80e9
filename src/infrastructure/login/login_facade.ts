/*
 * Signs a user in by password, Google, Facebook or Apple and gives back the server's user record
 * or a failure. The social ways first obtain a token from the provider's client; an error at that
 * stage becomes a failure and the server is not called. All four then end in the same helper,
 * which makes the REST call and accepts a success only if it carries both a user and an access
 * token. Nothing is stored here, so keeping the tokens is left to the caller.
 */
import { ServerFailure } from '../../domain/core/failures';
import type { Password, StringNotEmpty } from '../../domain/core/value_objects';
import { LoginUser, type DetailUser } from '../../domain/entities';
import type { ILoginFacade, LoginResult } from '../../domain/login/i_login_facade';
import { Either } from '../../platform/either';
import type { ApiResult, KestrovaApiService } from '../api/api_service';
import { callServer } from '../core/facade_helper';
import type { AppleSignInClient, FacebookLoginClient, GoogleSignInClient } from '../core/social_sign_in';
import { socialSignInSettings } from '../core/social_sign_in_settings';

const serverError = (): LoginResult => Either.left(ServerFailure.serverError());

/** A profile value of the Graph reply: kept when it is a text, null otherwise. */
function graphText(profile: unknown, key: string): string | undefined {
  // typeof null is "object", so null needs its own test. The throw is meant for the caller's try
  // block, which turns it into a server error.
  if (typeof profile !== 'object' || profile === null) throw new TypeError('The Graph reply is not an object.');
  const value = (profile as Record<string, unknown>)[key];
  // A number is not converted: an id sent as 77 instead of "77" counts as absent.
  return typeof value === 'string' ? value : undefined;
}

/** Each byte as the character of that code. */
function bytesToText(bytes: Uint8Array): string {
  // Bytes are mapped singly, not decoded as UTF-8, so a byte above 0x7F becomes one character of
  // its own.
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

export class LoginFacade implements ILoginFacade {
  constructor(
    private readonly google: GoogleSignInClient,
    private readonly facebook: FacebookLoginClient,
    private readonly apple: AppleSignInClient,
    private readonly graphHost: string = socialSignInSettings.facebookGraphHost,
  ) {}

  signInWithEmailAndPassword({ emailAddress, password }: { emailAddress: StringNotEmpty; password: Password }): Promise<LoginResult> {
    // An invalid field does not stop the sign-in; its fixed text is sent in its place, so the form
    // has to validate beforehand if no request should go out.
    const user = new LoginUser({
      username: emailAddress.value.getOrElse(() => 'INVALID EMAIL'),
      password: password.value.getOrElse(() => 'INVALID PASSWORD'),
      device: 'mobile',
    });
    return signIn((api) => api.login(user));
  }

  async signInWithGoogle(): Promise<LoginResult> {
    let account;
    let accessToken;
    try {
      account = await this.google.signIn();
      // No account means no sign-in took place; it has to be caught before the tokens are asked
      // for.
      if (account === undefined) return serverError();
      ({ accessToken } = await account.authentication());
    } catch {
      return serverError();
    }
    // Read outside the try block, since by now both the account and its token are known to be
    // there.
    const { id, email } = account;
    return signIn((api) => api.googleLogin(accessToken, id, email));
  }

  async signInWithFacebook(): Promise<LoginResult> {
    let login;
    let profile: { id?: string; email?: string; firstName?: string; lastName?: string };
    try {
      login = await this.facebook.logIn(['public_profile', 'email']);
      const token = login.accessToken?.token ?? 'null';
      const reply = await this.facebook.getGraph(`${this.graphHost}/v2.12/me?fields=name,first_name,last_name,email&access_token=${token}`);
      const json: unknown = JSON.parse(reply);
      // Read now so that an unusable reply fails here, silently.
      profile = { id: graphText(json, 'id'), email: graphText(json, 'email'), firstName: graphText(json, 'first_name'), lastName: graphText(json, 'last_name') };
    } catch {
      return serverError();
    }
    // Read again without the text fallback used in the Graph address, so that only a real token
    // can reach the server.
    const accessToken = login.accessToken?.token;
    if (accessToken === undefined) {
      console.error('LoginFacade: the Facebook login gave no access token.');
      return serverError();
    }
    const { id, email, firstName, lastName } = profile;
    return signIn((api) => api.facebookLogin(accessToken, id, email, firstName, lastName));
  }

  async signInWithApple(): Promise<LoginResult> {
    let result;
    try {
      result = await this.apple.performRequests([{ operation: 'login', scopes: ['email', 'fullName'] }]);
    } catch {
      return serverError();
    }
    // Only an authorized result is read for a credential. Other outcomes give an apiFailure, which
    // callers can tell from the server error of a request that threw.
    if (result.status !== 'authorized') return Either.left(ServerFailure.apiFailure('error'));
    const { identityToken, email, givenName, familyName } = result.credential;
    // The e-mail and names may be absent and are passed on as they are, but without a token there
    // is nothing to send.
    if (identityToken === undefined) return serverError();
    const token = bytesToText(identityToken);
    return signIn((api) => api.appleLogin(token, email, givenName, familyName));
  }
}

/** The envelope rule, and a success that carries no user or no access token is no sign-in. */
async function signIn(operation: (api: KestrovaApiService) => Promise<ApiResult<DetailUser>>): Promise<LoginResult> {
  // A failure from callServer is returned unchanged, with its message. A success is returned as
  // the same Either, not wrapped again; one with a user but no access token becomes a server
  // error.
  const result = await callServer(operation);
  return result.fold(
    () => result,
    (reply) => (reply.user === undefined || reply.accessToken === undefined ? serverError() : result),
  );
}
