import { AsyncToken, Token } from '../../platform/registry';
import type {
  AppleSignInAvailable,
  AppleSignInClient,
  FacebookLoginClient,
  GoogleSignInClient,
  SocialSignInClients,
} from './social_sign_in';

// Apart from the clients' code, which only the sign-in and profile pages need.
export const GoogleSignInToken = new Token<GoogleSignInClient>('GoogleSignInClient');
export const FacebookLoginToken = new Token<FacebookLoginClient>('FacebookLoginClient');
export const AppleSignInToken = new Token<AppleSignInClient>('AppleSignInClient');
/** The choice of the three clients, made once per run of the registration list. */
export const SocialSignInClientsToken = new Token<SocialSignInClients>('SocialSignInClients');
export const AppleSignInAvailableToken = new AsyncToken<AppleSignInAvailable>('AppleSignInAvailable');
