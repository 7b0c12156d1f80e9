// Settings of the sign-in services, read in one place for the clients and the sign-in facade.
const env = import.meta.env as Record<string, string | undefined>;
const optional = (name: string): string | undefined => env[name]?.trim() || undefined;

export interface SocialSignInSettings {
  /** Google OAuth client of the server (web type); without it Google uses the stand-in. */
  readonly googleWebClientId: string | undefined;
  /** Google OAuth client of the iOS app. */
  readonly googleIosClientId: string | undefined;
  /** Facebook app id; without it Facebook uses the stand-in. */
  readonly facebookAppId: string | undefined;
  readonly facebookClientToken: string | undefined;
  /** Scheme and host of the Graph API, without a trailing slash. */
  readonly facebookGraphHost: string;
  /** The app's Sign in with Apple service id; without it Apple uses the stand-in. */
  readonly appleClientId: string | undefined;
}

export const socialSignInSettings: SocialSignInSettings = Object.freeze({
  googleWebClientId: optional('VITE_GOOGLE_WEB_CLIENT_ID'),
  googleIosClientId: optional('VITE_GOOGLE_IOS_CLIENT_ID'),
  facebookAppId: optional('VITE_FACEBOOK_APP_ID'),
  facebookClientToken: optional('VITE_FACEBOOK_CLIENT_TOKEN'),
  facebookGraphHost: (optional('VITE_FACEBOOK_GRAPH_HOST') ?? 'https://graph.facebook.com').replace(/\/+$/, ''),
  appleClientId: optional('VITE_APPLE_CLIENT_ID'),
});
