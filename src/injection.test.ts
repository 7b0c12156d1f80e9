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
import { ClientCardsFacadeToken } from './domain/cards/i_cards_facade';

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
});
