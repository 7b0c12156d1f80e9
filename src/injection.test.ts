// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FirebaseAuthRepoToken } from './domain/core/i_firebase_auth_repo';
import { configureInjection, PrefsStoreToken } from './injection';
import { KestrovaApiService, KestrovaApiServiceToken } from './infrastructure/api/api_service';
import { headerValues, RecordingServer } from './infrastructure/api/testing/recording_server';
import { MemoryStore } from './infrastructure/core/key_value_store';
import { LocalNotificationsToken } from './infrastructure/core/local_notifications';
import { PrefKeys, Prefs } from './infrastructure/core/prefs';
import { PushNotificationServiceToken } from './infrastructure/core/push_notification_service';
import { getIt } from './platform/registry';
import type { ValueType } from './platform/value';
import { ClientCardsBlocToken } from './application/cards/cards_bloc_token';
import { SignupBlocToken } from './application/sign_up/signup_bloc_token';
import { SignUpFacadeToken } from './domain/sign_up/i_sign_up_facade';
import { ClientCardsFacadeToken } from './domain/cards/i_cards_facade';
import { LoginBlocToken } from './application/login/login_bloc_token';
import { LoginFacadeToken } from './domain/login/i_login_facade';
import { ExploreBlocToken } from './application/explore/explore_bloc_token';
import { TrainingBlocToken } from './application/training/training_bloc_token';
import { InstructorBlocToken } from './application/instructor/instructor_bloc_token';
import { ClassroomBlocToken } from './application/classroom/classroom_bloc_token';
import { ExploreFacadeToken } from './domain/explore/i_explore_facade';
import { TrainingFacadeToken } from './domain/training/i_training_facade';
import { InstructorFacadeToken } from './domain/instructor/i_instructor_facade';
import { ClassroomFacadeToken } from './domain/classroom/i_classroom_facade';
import { ExploreBloc } from './application/explore/explore_bloc';
import { ExploreState } from './application/explore/explore_state';
import { TrainingBloc } from './application/training/training_bloc';
import { TrainingState } from './application/training/training_state';
import { InstructorBloc } from './application/instructor/instructor_bloc';
import { InstructorState } from './application/instructor/instructor_state';
import { ClassroomBloc } from './application/classroom/classroom_bloc';
import { ClassroomState } from './application/classroom/classroom_state';
import { AppleSignInAvailableToken, GoogleSignInToken } from './infrastructure/core/social_sign_in_tokens';
import { BookingBloc } from './application/booking/booking_bloc';
import { BookingBlocToken } from './application/booking/booking_bloc_token';
import { BookingState } from './application/booking/booking_state';
import { BookingFacadeToken } from './domain/booking/i_booking_facade';
import { CardsBloc as ClientCardsBloc } from './application/cards/cards_bloc';
import { NewsBloc } from './application/news/news_bloc';
import { NewsBlocToken } from './application/news/news_bloc_token';
import { NewsState } from './application/news/news_state';
import { NotificationsBloc } from './application/notifications/notifications_bloc';
import { NotificationsBlocToken } from './application/notifications/notifications_bloc_token';
import { NotificationsState } from './application/notifications/notifications_state';
import { OurPartnersBloc } from './application/our_partners/our_partners_bloc';
import { OurPartnersBlocToken } from './application/our_partners/our_partners_bloc_token';
import { OurPartnersState } from './application/our_partners/our_partners_state';
import { CardsBloc as StimulationCardsBloc } from './application/stimulation_cards/cards_bloc';
import { StimulationCardsBlocToken } from './application/stimulation_cards/cards_bloc_token';
import { CardsState as StimulationCardsState } from './application/stimulation_cards/cards_state';
import { NewsFacadeToken } from './domain/news/i_news_facade';
import { NotificationsFacadeToken } from './domain/notifications/i_notifications_facade';
import { OurPartnersFacadeToken } from './domain/our_partners/i_our_partners_facade';
import { StimulationCardsFacadeToken } from './domain/stimulation_cards/i_cards_facade';
import { ShareSheetStandIn } from './infrastructure/core/share_sheet';
import { ShareSheetToken } from './infrastructure/core/share_sheet_token';
import { CardsFacade as ClientCardsFacade } from './infrastructure/cards/cards_facade';
import { CardsFacade as StimulationCardsFacade } from './infrastructure/stimulation_cards/cards_facade';
import { LibraryBloc } from './application/library/library_bloc';
import { LibraryBlocToken } from './application/library/library_bloc_token';
import { LibraryState } from './application/library/library_state';
import { LibraryFacadeToken } from './domain/library/i_library_facade';
import { VideoBloc } from './application/video/video_bloc';
import { VideoBlocToken } from './application/video/video_bloc_token';
import { VideoState } from './application/video/video_state';
import { VideoFacadeToken } from './domain/video/i_video_facade';
import { BookDownloaderToken } from './infrastructure/library/book_download_token';
// The code of the rows that come with page chunks, as those chunks bring it.
import './presentation/rows/booking';
import './presentation/rows/catalogue';
import './presentation/rows/change_password';
import './presentation/rows/client_cards';
import './presentation/rows/edit_profile';
import './presentation/rows/forgot_password';
import './presentation/rows/library';
import './presentation/rows/login';
import './presentation/rows/news';
import './presentation/rows/notifications';
import './presentation/rows/our_partners';
import './presentation/rows/profile';
import './presentation/rows/sign_up';
import './presentation/rows/stimulation_cards';
import './presentation/rows/update_email';
import './presentation/rows/video';
import './presentation/rows/app_opener';
import './presentation/rows/sms';

// Tests fill the one module-level registry, so it has to be emptied after each of them.
afterEach(async () => {
  // The start's check of Apple's service fetches its code on its own: let it end first.
  await getIt.allSettled();
  // Must follow the wait above: the pending Apple check still looks up its client in this registry
  // after its imports finish, and would not find it in an emptied one.
  getIt.reset();
  // Preferences are shared state as well. The news test leaves 'ar' as the language, which would
  // hide the 'en' fallback from a test run after it.
  Prefs.resetForTests();
});

describe('configureInjection', () => {
  it('registers at start the rows whose code a page chunk brings; each resolves once its chunk is in', async () => {
    // A fresh copy of the modules, as a start finds them before any page chunk has loaded.
    vi.resetModules();
    // The row modules imported at the top have already supplied their code to the first copy of
    // the registry. Only modules imported after the reset show the state before any chunk has
    // loaded.
    const fresh = await import('./injection');
    // These must come from the fresh copy too: `toThrow(RegistryError)` compares classes by
    // identity, and the `getIt` imported at the top is a different registry from the one filled
    // below.
    const { getIt: registry, RegistryError } = await import('./platform/registry');
    const { SignupBlocToken: token } = await import('./application/sign_up/signup_bloc_token');
    const { OurPartnersFacadeToken: facade } = await import('./domain/our_partners/i_our_partners_facade');
    fresh.configureInjection('prod');
    // A row counts as registered before its code is in; only a lookup needs the code.
    expect([registry.isRegistered(token), registry.isRegistered(facade)]).toEqual([true, true]);
    expect(() => registry.get(token)).toThrow(RegistryError);
    // The message separates a row whose code has not loaded from a token that was not registered
    // at all, which reads "is not registered".
    expect(() => registry.get(facade)).toThrow(/IOurPartnersFacade is registered, but its code has not loaded/);
    // Imported for its effect alone: loading the module supplies the code for the sign-up rows
    // registered above.
    await import('./presentation/rows/sign_up');
    // Loaded after the reset, so this is the same class that the fresh row builds; one from the
    // earlier copy would fail `toBeInstanceOf`.
    const { SignupBloc } = await import('./application/sign_up/signup_bloc');
    expect(registry.get(token)).toBeInstanceOf(SignupBloc);
    // One chunk supplies only its own rows, so the partners facade still cannot be built.
    expect(() => registry.get(facade)).toThrow(RegistryError);
    // `afterEach` cleans the registry imported at the top, not this copy, so the copy's pending
    // work is awaited and its rows are cleared here.
    await registry.allSettled();
    registry.reset();
  });

  // `toBe` compares identity: two lookups of a factory must give two objects, and two lookups of a
  // singleton the same one.
  it('builds a new REST client and SMS repository per lookup, one local-notification service', () => {
    configureInjection('prod');
    expect(getIt.get(KestrovaApiServiceToken)).not.toBe(getIt.get(KestrovaApiServiceToken));
    expect(getIt.get(FirebaseAuthRepoToken)).not.toBe(getIt.get(FirebaseAuthRepoToken));
    // Each push service is new, yet all are built over the single local-notification service
    // checked next.
    expect(getIt.get(PushNotificationServiceToken)).not.toBe(getIt.get(PushNotificationServiceToken));
    expect(getIt.get(LocalNotificationsToken)).toBe(getIt.get(LocalNotificationsToken));
  });

  it('gives each sign-up page a new state holder; the facade is one for the run', () => {
    configureInjection('prod');
    expect(getIt.get(SignupBlocToken)).not.toBe(getIt.get(SignupBlocToken));
    // The facade has to outlive a page, because it keeps the SMS repository: a code verifies only
    // in the flow that sent it.
    expect(getIt.get(SignUpFacadeToken)).toBe(getIt.get(SignUpFacadeToken));
  });

  // A state holder shared between splashes would start the second one in the state the first had
  // reached.
  it('gives every splash a new client-cards state holder over the one facade', () => {
    configureInjection('prod');
    expect(getIt.get(ClientCardsBlocToken)).not.toBe(getIt.get(ClientCardsBlocToken));
    expect(getIt.get(ClientCardsFacadeToken)).toBe(getIt.get(ClientCardsFacadeToken));
  });

  // Each row holds a page name, a lookup of its state holder, the expected class, the expected
  // first state and a lookup of its facade. The lookups are functions because the table is built
  // while tests are collected, before `configureInjection` has filled the registry. The `abstract
  // new (...args: never[])` type lets classes with different constructor parameters share one
  // column.
  const catalogue: [string, () => { state: ValueType }, abstract new (...args: never[]) => unknown, ValueType, () => unknown][] = [
    ['explore', () => getIt.get(ExploreBlocToken), ExploreBloc, ExploreState.initial(), () => getIt.get(ExploreFacadeToken)],
    ['trainings', () => getIt.get(TrainingBlocToken), TrainingBloc, TrainingState.initial(), () => getIt.get(TrainingFacadeToken)],
    ['instructor', () => getIt.get(InstructorBlocToken), InstructorBloc, InstructorState.initial(), () => getIt.get(InstructorFacadeToken)],
    ['classroom', () => getIt.get(ClassroomBlocToken), ClassroomBloc, ClassroomState.initial(), () => getIt.get(ClassroomFacadeToken)],
    ['booking', () => getIt.get(BookingBlocToken), BookingBloc, BookingState.initial(), () => getIt.get(BookingFacadeToken)],
    ['library', () => getIt.get(LibraryBlocToken), LibraryBloc, LibraryState.initial(), () => getIt.get(LibraryFacadeToken)],
    ['video', () => getIt.get(VideoBlocToken), VideoBloc, VideoState.initial(), () => getIt.get(VideoFacadeToken)],
  ];

  it.each(catalogue)('gives every %s page a new state holder in its first state, over the one facade', (_, holder, type, initial, facade) => {
    configureInjection('prod');
    // Kept in a variable because each `holder()` call is a new lookup and would build another
    // object.
    const first = holder();
    expect(first).toBeInstanceOf(type);
    expect(first).not.toBe(holder());
    // Compared by value: the expected state was created with the table, apart from the one inside
    // the holder.
    expect(first.state.equals(initial)).toBe(true);
    expect(facade()).toBe(facade());
  });

  it('keeps one book downloader for the run', () => {
    configureInjection('prod');
    // A lazy singleton: the first lookup creates the downloader and the second returns that same
    // object.
    expect(getIt.get(BookDownloaderToken)).toBe(getIt.get(BookDownloaderToken));
  });

  it('starts loading the preference store without waiting for it', async () => {
    configureInjection('prod');
    // Configuration has only started the load, so a lookup made at once gives undefined instead of
    // throwing or waiting.
    expect(getIt.get(PrefsStoreToken)).toBeUndefined();
    await getIt.allSettled();
    expect(getIt.get(PrefsStoreToken)).toBeDefined();
    // No language has been stored, so the loaded preferences answer with the fallback given here.
    expect(Prefs.getString(PrefKeys.language, 'en')).toBe('en');
  });

  // The sign-in facade is the one row limited to an environment, so the second half of the test
  // looks at what its absence does to the rows around it.
  it('gives new sign-in state holders under "prod" only, over the one sign-in facade', () => {
    configureInjection('prod');
    expect(getIt.get(LoginBlocToken)).not.toBe(getIt.get(LoginBlocToken));
    expect(getIt.get(LoginFacadeToken)).toBe(getIt.get(LoginFacadeToken));
    expect(getIt.get(GoogleSignInToken)).toBe(getIt.get(GoogleSignInToken));
    // Both environments use the same registry. Without this reset the facade registered under
    // "prod" could still answer under "test".
    getIt.reset();

    configureInjection('test');
    expect(() => getIt.get(LoginFacadeToken)).toThrow(/ILoginFacade is not registered/);
    // The state holder itself is registered in every environment. Creating it looks up the facade,
    // which is why the error names ILoginFacade and not the holder.
    expect(() => getIt.get(LoginBlocToken)).toThrow(/ILoginFacade is not registered/);
    expect(getIt.get(ClientCardsBlocToken)).not.toBe(getIt.get(ClientCardsBlocToken));
    // Rows without an environment filter, such as the client cards and the Google client, still
    // resolve under "test".
    expect(getIt.get(GoogleSignInToken)).toBeDefined();
  });

  it('finds Apple sign-in unavailable in the browser, once the check has run', async () => {
    configureInjection('prod');
    // The availability check fetches its code with dynamic imports, so it cannot have finished
    // right after configuration.
    expect(getIt.get(AppleSignInAvailableToken)).toBeUndefined();
    await getIt.allSettled();
    // With `?.` a missing value would give undefined, not false, so this line also proves that the
    // check delivered a result.
    expect(getIt.get(AppleSignInAvailableToken)?.isAvailable).toBe(false);
  });
});

describe('the community registrations', () => {
  // The same columns as the catalogue table, again with lookups wrapped in functions so that they
  // run only after the registry is filled.
  const holders: [string, () => { state: ValueType }, abstract new (...args: never[]) => unknown, ValueType, () => unknown][] = [
    ['news', () => getIt.get(NewsBlocToken), NewsBloc, NewsState.initial(), () => getIt.get(NewsFacadeToken)],
    ['partners', () => getIt.get(OurPartnersBlocToken), OurPartnersBloc, OurPartnersState.initial(), () => getIt.get(OurPartnersFacadeToken)],
    ['stimulation cards', () => getIt.get(StimulationCardsBlocToken), StimulationCardsBloc, StimulationCardsState.initial(), () => getIt.get(StimulationCardsFacadeToken)],
    ['notifications', () => getIt.get(NotificationsBlocToken), NotificationsBloc, NotificationsState.initial(), () => getIt.get(NotificationsFacadeToken)],
  ];

  // Checks both lifetimes at once: the holder differs between two lookups, while the facade behind
  // it stays the same.
  it.each(holders)('give every %s page a new state holder in its first state, over the one facade', (_, holder, type, initial, facade) => {
    configureInjection('prod');
    const first = holder();
    expect(first).toBeInstanceOf(type);
    expect(first).not.toBe(holder());
    expect(first.state.equals(initial)).toBe(true);
    expect(facade()).toBe(facade());
  });

  it('ask for the news in the language stored at each call: the one facade of the run follows a change of language', async () => {
    // A real HTTP server, so that the query and the headers are checked as they leave the client.
    const server = await RecordingServer.start();
    try {
      // Awaited here because `configureInjection` starts its own load without waiting, and the
      // test writes a language right after it.
      await Prefs.load(new MemoryStore());
      configureInjection('prod');
      // Has to come after `configureInjection`, which registers the ordinary client under the same
      // token, and before the facade is first looked up. From here on the client talks to the
      // local server.
      getIt.registerFactory(KestrovaApiServiceToken, () => KestrovaApiService.create({ baseUrl: server.baseUrl() }));
      Prefs.setString(PrefKeys.language, 'fr');
      await getIt.get(NewsFacadeToken).getNews();
      // What the language page writes before the app starts again from the splash.
      Prefs.setString(PrefKeys.language, 'ar');
      // The same facade object as in the first call. If it had kept the language it first saw,
      // this request would still say 'fr'.
      await getIt.get(NewsFacadeToken).getNews();
      // The language travels twice, in the query and in the Accept-Language header, and both must
      // follow the change.
      expect(server.requests.map((request) => [request.url, headerValues(request, 'accept-language')])).toEqual([
        ['/api/news/?language=fr', ['fr']],
        ['/api/news/?language=ar', ['ar']],
      ]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the server listening;
      // `afterEach` knows nothing of it.
      await server.close();
    }
  });

  // Both features name their classes `CardsFacade` and `CardsBloc`, hence the aliases in the
  // imports. Checking the class behind each token catches a row that was given the other feature's
  // code.
  it('keep the quote cards and the client cards apart, each under its own tokens', () => {
    configureInjection('prod');
    expect(getIt.get(StimulationCardsFacadeToken)).toBeInstanceOf(StimulationCardsFacade);
    expect(getIt.get(ClientCardsFacadeToken)).toBeInstanceOf(ClientCardsFacade);
    // The two holders are separate classes, so the quote cards' holder must not pass as the client
    // cards' one.
    expect(getIt.get(StimulationCardsBlocToken)).not.toBeInstanceOf(ClientCardsBloc);
    expect(getIt.get(ClientCardsBlocToken)).toBeInstanceOf(ClientCardsBloc);
  });

  it('share through the stand-in sheet in the browser, one for the run', () => {
    configureInjection('prod');
    expect(getIt.get(ShareSheetToken)).toBeInstanceOf(ShareSheetStandIn);
    expect(getIt.get(ShareSheetToken)).toBe(getIt.get(ShareSheetToken));
  });
});
