import { Capacitor } from '@capacitor/core';
import { SocialLogin, type InitializeOptions, type SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { socialSignInSettings, type SocialSignInSettings } from './social_sign_in_settings';

export { socialSignInSettings, type SocialSignInSettings } from './social_sign_in_settings';

// The clients ------------------------------------------------------------------------------------

export interface GoogleAuthentication {
  readonly accessToken: string | undefined;
  readonly idToken: string | undefined;
}

export interface GoogleAccount {
  readonly id: string | undefined;
  readonly email: string | undefined;
  /** The account's tokens; rejects when they cannot be had. */
  authentication(): Promise<GoogleAuthentication>;
}

export interface GoogleSignInClient {
  /** The interactive sign-in: the chosen account, or undefined when the user cancels. Rejects on failure. */
  signIn(): Promise<GoogleAccount | undefined>;
  signOut(): Promise<void>;
}

/**
 * A 'success' does not promise a token, because the plugin may finish a login without one; callers
 * must test accessToken as well as status.
 */
export interface FacebookLoginResult {
  readonly status: 'success' | 'cancelled';
  readonly accessToken: { readonly token: string } | undefined;
}

export interface FacebookLoginClient {
  /** Rejects on failure; a cancel resolves without a token. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
  /** GET of a Graph address without headers; the reply's text whatever its status. */
  getGraph(url: string): Promise<string>;
}

/**
 * These are the callers' names; the plugin client sends 'fullName' on as 'name'.
 */
export type AppleScope = 'email' | 'fullName';

export interface AppleIdRequest {
  readonly operation: 'login';
  readonly scopes: readonly AppleScope[];
}

export interface AppleCredential {
  /**
   * The token's text as UTF-8 bytes, to be read back with a TextDecoder.
   */
  readonly identityToken: Uint8Array | undefined;
  readonly email: string | undefined;
  readonly givenName: string | undefined;
  readonly familyName: string | undefined;
}

/**
 * The credential can be read only after status has been narrowed to 'authorized'. Both
 * implementations here report a failure by rejecting, not with 'error'.
 */
export type AppleAuthorizationResult =
  | { readonly status: 'authorized'; readonly credential: AppleCredential }
  | { readonly status: 'cancelled' | 'error' };

export interface AppleSignInClient {
  isAvailable(): Promise<boolean>;
  /** Rejects when the request cannot be made. */
  performRequests(requests: readonly AppleIdRequest[]): Promise<AppleAuthorizationResult>;
  signOut(): Promise<void>;
}

// Capacitor implementation -------------------------------------------------------------------------

const isCancel = (error: unknown): boolean => /cancel/i.test(error instanceof Error ? error.message : String(error));

/** The three services through the social-login plugin, on Android and iOS. */
/** Google and Facebook directly; Apple through `createSocialSignIn`, since both have a sign-out. */
export class CapacitorSocialSignIn implements GoogleSignInClient, FacebookLoginClient {
  /**
   * The one start shared by all calls: undefined before the first call and again after a failed
   * start.
   */
  private ready: Promise<void> | undefined;

  /**
   * The fetch default is wrapped in an arrow function because it is called as this.http(url). The
   * browser's own fetch called that way would get this object as its receiver and throw.
   */
  constructor(
    private readonly settings: SocialSignInSettings = socialSignInSettings,
    private readonly plugin: SocialLoginPlugin = SocialLogin,
    private readonly http: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    // Stands outside the try block, so a failed start rejects and is not mistaken for a cancel,
    // whatever its message says.
    await this.initialize();
    let result;
    try {
      ({ result } = await this.plugin.login({ provider: 'google', options: { scopes: ['profile', 'email'] } }));
    } catch (error) {
      // A cancel is known only by "cancel" in the message, in any case: "User canceled" gives
      // undefined, while "Network error" is thrown again.
      if (isCancel(error)) return undefined;
      throw error;
    }
    // Also narrows the type: the profile read below exists only on an 'online' result, the mode
    // that initialize asks for.
    if (result.responseType !== 'online') throw new Error('Google answered without a profile.');
    // The tokens are kept as they were at sign-in; authentication() hands back this same object
    // and does not refresh them. Null from the plugin becomes undefined, as the interface wants.
    const authentication: GoogleAuthentication = { accessToken: result.accessToken?.token, idToken: result.idToken ?? undefined };
    return { id: result.profile.id ?? undefined, email: result.profile.email ?? undefined, authentication: () => Promise.resolve(authentication) };
  }

  async signOut(): Promise<void> {
    await this.initialize();
    await this.plugin.logout({ provider: 'google' });
  }

  async logIn(permissions: readonly string[]): Promise<FacebookLoginResult> {
    await this.initialize();
    try {
      // The permissions are copied because the parameter is read-only and the plugin's option is a
      // mutable array.
      const { result } = await this.plugin.login({ provider: 'facebook', options: { permissions: [...permissions] } });
      return { status: 'success', accessToken: result.accessToken ? { token: result.accessToken.token } : undefined };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled', accessToken: undefined };
      throw error;
    }
  }

  async logOut(): Promise<void> {
    await this.initialize();
    await this.plugin.logout({ provider: 'facebook' });
  }

  async getGraph(url: string): Promise<string> {
    // The status is not looked at, so a refused request still yields its body; only a failed
    // transfer rejects.
    return (await this.http(url)).text();
  }

  async isAvailable(): Promise<boolean> {
    // Answers before touching the plugin, so asking on Android or in the browser does not start
    // it.
    if (Capacitor.getPlatform() !== 'ios') return false;
    try {
      // Available here means that the start succeeded. That start covers every configured service,
      // so its rejection makes Apple unavailable whichever service caused it.
      await this.initialize();
      return true;
    } catch {
      return false;
    }
  }

  async performRequests(requests: readonly AppleIdRequest[]): Promise<AppleAuthorizationResult> {
    await this.initialize();
    // Only the first request counts. Scopes ['email', 'fullName'] become ['email', 'name'], and an
    // empty request list gives no scopes.
    const scopes = (requests[0]?.scopes ?? []).map((scope) => (scope === 'fullName' ? 'name' : scope));
    try {
      const { result } = await this.plugin.login({ provider: 'apple', options: { scopes } });
      return {
        status: 'authorized',
        credential: {
          identityToken: result.idToken === null ? undefined : new TextEncoder().encode(result.idToken),
          email: result.profile.email ?? undefined,
          givenName: result.profile.givenName ?? undefined,
          familyName: result.profile.familyName ?? undefined,
        },
      };
    } catch (error) {
      if (isCancel(error)) return { status: 'cancelled' };
      throw error;
    }
  }

  /**
   * Has its own name because signOut on this class already means Google; createSocialSignIn
   * presents it as the Apple client's signOut.
   */
  async signOutApple(): Promise<void> {
    await this.initialize();
    await this.plugin.logout({ provider: 'apple' });
  }

  /**
   * Starts the plugin once for all configured services and gives later callers the same promise. A
   * service without its id is left out, since spreading undefined adds nothing: with only a
   * Facebook app id the options are just { facebook: … }. The settings are read when the start is
   * made, so a call after a successful start does not configure anything anew.
   */
  private initialize(): Promise<void> {
    const s = this.settings;
    const options: InitializeOptions = {
      ...(s.googleWebClientId && {
        google: { webClientId: s.googleWebClientId, iOSClientId: s.googleIosClientId, iOSServerClientId: s.googleWebClientId, mode: 'online' },
      }),
      ...(s.facebookAppId && { facebook: { appId: s.facebookAppId, clientToken: s.facebookClientToken } }),
      ...(s.appleClientId && { apple: { clientId: s.appleClientId } }),
    };
    // A failed start may be retried at the next call.
    this.ready ??= this.plugin.initialize(options).catch((error: unknown) => {
      // Cleared before the error is passed on. Callers already waiting on this promise all see the
      // failure, and a later call finds no promise and starts again.
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }
}

// Stand-in ----------------------------------------------------------------------------------------

/** The account every stand-in sign-in gives; the stand-in server finds or creates it by its address. */
export const STANDIN_SOCIAL_ACCOUNT = Object.freeze({
  id: 'standin-social-1',
  email: 'social.learner@kestrova.test',
  firstName: 'Sami',
  lastName: 'Haddad',
});

/**
 * 'cancel' resolves the way a user's cancel does, while 'fail' rejects.
 */
export type StandInOutcome = 'success' | 'cancel' | 'fail';

/**
 * Sign-in in the browser and in tests: answers at once with {@link STANDIN_SOCIAL_ACCOUNT} and the
 * tokens "standin-google:<email>", "standin-facebook:<email>", "standin-apple:<email>", the only
 * ones the stand-in server accepts. Its Graph requests are answered here, since no Graph is reached.
 */
export class SocialSignInStandIn implements GoogleSignInClient, FacebookLoginClient, AppleSignInClient {
  /**
   * Read by the three sign-ins alone; the sign-outs, getGraph and isAvailable answer the same
   * whatever it is.
   */
  private outcome: StandInOutcome = 'success';

  constructor(readonly account: typeof STANDIN_SOCIAL_ACCOUNT = STANDIN_SOCIAL_ACCOUNT) {}

  /** What the next sign-ins do, until changed: for tests of cancels and failures. */
  setOutcome(outcome: StandInOutcome): void {
    this.outcome = outcome;
  }

  signIn(): Promise<GoogleAccount | undefined> {
    if (this.outcome === 'fail') return Promise.reject(new Error('Stand-in Google sign-in failed.'));
    if (this.outcome === 'cancel') return Promise.resolve(undefined);
    const { id, email } = this.account;
    const authentication: GoogleAuthentication = { accessToken: `standin-google:${email}`, idToken: undefined };
    return Promise.resolve({ id, email, authentication: () => Promise.resolve(authentication) });
  }

  /**
   * Nothing to undo, since no signed-in state is kept.
   */
  signOut(): Promise<void> {
    return Promise.resolve();
  }

  logIn(): Promise<FacebookLoginResult> {
    if (this.outcome === 'fail') return Promise.reject(new Error('Stand-in Facebook login failed.'));
    if (this.outcome === 'cancel') return Promise.resolve({ status: 'cancelled', accessToken: undefined });
    return Promise.resolve({ status: 'success', accessToken: { token: `standin-facebook:${this.account.email}` } });
  }

  logOut(): Promise<void> {
    return Promise.resolve();
  }

  getGraph(url: string): Promise<string> {
    // The address must be absolute, or new URL throws. searchParams decodes the value, so a token
    // whose colon was sent as %3A still matches.
    const token = new URL(url).searchParams.get('access_token');
    if (token !== `standin-facebook:${this.account.email}`) {
      // Resolved rather than rejected, because getGraph promises the reply's text even for a
      // refused request.
      return Promise.resolve(JSON.stringify({ error: { message: 'Invalid OAuth access token.', type: 'OAuthException', code: 190 } }));
    }
    const { id, email, firstName, lastName } = this.account;
    // Returns all these fields whatever the address asks for in its fields parameter.
    return Promise.resolve(JSON.stringify({ name: `${firstName} ${lastName}`, first_name: firstName, last_name: lastName, email, id }));
  }

  /**
   * True on any platform; AppleSignInAvailable.check is what rules out Android and the browser.
   */
  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  performRequests(): Promise<AppleAuthorizationResult> {
    if (this.outcome === 'fail') return Promise.reject(new Error('Stand-in Apple sign-in failed.'));
    if (this.outcome === 'cancel') return Promise.resolve({ status: 'cancelled' });
    const { email, firstName, lastName } = this.account;
    return Promise.resolve({
      status: 'authorized',
      credential: { identityToken: new TextEncoder().encode(`standin-apple:${email}`), email, givenName: firstName, familyName: lastName },
    });
  }
}

// Choice and availability -----------------------------------------------------------------------------

export interface SocialSignInClients {
  readonly google: GoogleSignInClient;
  readonly facebook: FacebookLoginClient;
  readonly apple: AppleSignInClient;
}

/** The plugin for each service whose settings are given on a phone; the stand-in for the others. */
export function createSocialSignIn(
  settings: SocialSignInSettings = socialSignInSettings,
  native: boolean = Capacitor.isNativePlatform(),
): SocialSignInClients {
  // One instance serves every service that falls back to it, so setOutcome on it changes them
  // together.
  const standIn = new SocialSignInStandIn();
  if (!native) return { google: standIn, facebook: standIn, apple: standIn };
  // Google, Facebook and Apple share this instance, and with it a single start of the plugin.
  const plugin = new CapacitorSocialSignIn(settings);
  // The plugin object cannot serve as the Apple client itself: its signOut would sign out of
  // Google.
  const apple: AppleSignInClient = {
    isAvailable: () => plugin.isAvailable(),
    performRequests: (requests) => plugin.performRequests(requests),
    signOut: () => plugin.signOutApple(),
  };
  return {
    google: settings.googleWebClientId ? plugin : standIn,
    facebook: settings.facebookAppId ? plugin : standIn,
    apple: settings.appleClientId ? apple : standIn,
  };
}

/** Whether the device offers Sign in with Apple: only on iOS, and only when the service answers. */
export class AppleSignInAvailable {
  constructor(readonly isAvailable: boolean) {
    // Freezing makes the answer fixed at run time too, where readonly has no effect.
    Object.freeze(this);
  }

  static async check(client: AppleSignInClient, platform: string = Capacitor.getPlatform()): Promise<AppleSignInAvailable> {
    if (platform !== 'ios') return new AppleSignInAvailable(false);
    try {
      // The await inside the try block is needed: without it a rejected probe would escape the
      // catch instead of giving false.
      return new AppleSignInAvailable(await client.isAvailable());
    } catch {
      return new AppleSignInAvailable(false);
    }
  }
}
