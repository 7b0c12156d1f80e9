// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { FirebaseAuthRepoToken } from './domain/core/i_firebase_auth_repo';
import { configureInjection, PrefsStoreToken } from './injection';
import { KestrovaApiServiceToken } from './infrastructure/api/api_service';
import { LocalNotificationsToken } from './infrastructure/core/local_notifications';
import { Prefs } from './infrastructure/core/prefs';
import { PushNotificationServiceToken } from './infrastructure/core/push_notification_service';
import { getIt } from './platform/registry';
import { ClientCardsBlocToken } from './application/cards/cards_bloc';
import { SignupBlocToken } from './application/sign_up/signup_bloc';
import { SignUpFacadeToken } from './domain/sign_up/i_sign_up_facade';
import { ClientCardsFacadeToken } from './domain/cards/i_cards_facade';
import { LoginBlocToken } from './application/login/login_bloc';
import { LoginFacadeToken } from './domain/login/i_login_facade';
import { AppleSignInAvailableToken, GoogleSignInToken } from './infrastructure/core/social_sign_in';

afterEach(() => {
  getIt.reset();
  Prefs.resetForTests();
});

describe('configureInjection', () => {
  it('builds a new REST client and SMS repository per lookup, one local-notification service', () => {
    configureInjection('prod');
    expect(getIt.get(KestrovaApiServiceToken)).not.toBe(getIt.get(KestrovaApiServiceToken));
    expect(getIt.get(FirebaseAuthRepoToken)).not.toBe(getIt.get(FirebaseAuthRepoToken));
    expect(getIt.get(PushNotificationServiceToken)).not.toBe(getIt.get(PushNotificationServiceToken));
    expect(getIt.get(LocalNotificationsToken)).toBe(getIt.get(LocalNotificationsToken));
  });

  it('gives each sign-up page a new state holder; the facade is one for the run', () => {
    configureInjection('prod');
    expect(getIt.get(SignupBlocToken)).not.toBe(getIt.get(SignupBlocToken));
    expect(getIt.get(SignUpFacadeToken)).toBe(getIt.get(SignUpFacadeToken));
  });

  it('gives every splash a new client-cards state holder over the one facade', () => {
    configureInjection('prod');
    expect(getIt.get(ClientCardsBlocToken)).not.toBe(getIt.get(ClientCardsBlocToken));
    expect(getIt.get(ClientCardsFacadeToken)).toBe(getIt.get(ClientCardsFacadeToken));
  });

  it('starts loading the preference store without waiting for it', async () => {
    configureInjection('prod');
    expect(getIt.get(PrefsStoreToken)).toBeUndefined();
    await getIt.allSettled();
    expect(getIt.get(PrefsStoreToken)).toBeDefined();
    expect(Prefs.getString('language', 'en')).toBe('en');
  });

  it('gives new sign-in state holders under "prod" only, over the one sign-in facade', () => {
    configureInjection('prod');
    expect(getIt.get(LoginBlocToken)).not.toBe(getIt.get(LoginBlocToken));
    expect(getIt.get(LoginFacadeToken)).toBe(getIt.get(LoginFacadeToken));
    expect(getIt.get(GoogleSignInToken)).toBe(getIt.get(GoogleSignInToken));
    getIt.reset();

    configureInjection('test');
    expect(() => getIt.get(LoginFacadeToken)).toThrow(/ILoginFacade is not registered/);
    expect(() => getIt.get(LoginBlocToken)).toThrow(/ILoginFacade is not registered/);
    expect(getIt.get(ClientCardsBlocToken)).not.toBe(getIt.get(ClientCardsBlocToken));
    expect(getIt.get(GoogleSignInToken)).toBeDefined();
  });

  it('finds Apple sign-in unavailable in the browser, once the check has run', async () => {
    configureInjection('prod');
    expect(getIt.get(AppleSignInAvailableToken)).toBeUndefined();
    await getIt.allSettled();
    expect(getIt.get(AppleSignInAvailableToken)?.isAvailable).toBe(false);
  });
});
