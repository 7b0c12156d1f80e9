import { Capacitor } from '@capacitor/core';
import { AsyncToken, fromChunk, getIt, type Registry } from './platform/registry';
import { ClientCardsBlocToken } from './application/cards/cards_bloc_token';
import { ClientCardsFacadeToken } from './domain/cards/i_cards_facade';
import { FirebaseAuthRepoToken } from './domain/core/i_firebase_auth_repo';
import { KestrovaApiService, KestrovaApiServiceToken } from './infrastructure/api/api_service';
import { buildSettings } from './infrastructure/core/build_settings';
import type { KeyValueStore } from './infrastructure/core/key_value_store';
import { LocalNotifications, LocalNotificationsToken } from './infrastructure/core/local_notifications';
import { Prefs } from './infrastructure/core/prefs';
import { AppOpenerToken } from './infrastructure/core/app_opener_token';
import { PushNotificationService, PushNotificationServiceToken } from './infrastructure/core/push_notification_service';
import {
  AppleSignInAvailableToken,
  AppleSignInToken,
  FacebookLoginToken,
  GoogleSignInToken,
  SocialSignInClientsToken,
} from './infrastructure/core/social_sign_in_tokens';
import { LoginBlocToken } from './application/login/login_bloc_token';
import { LoginFacadeToken } from './domain/login/i_login_facade';
import { SignupBlocToken } from './application/sign_up/signup_bloc_token';
import { SignUpFacadeToken } from './domain/sign_up/i_sign_up_facade';
import { ExploreBlocToken } from './application/explore/explore_bloc_token';
import { ExploreFacadeToken } from './domain/explore/i_explore_facade';
import { TrainingBlocToken } from './application/training/training_bloc_token';
import { TrainingFacadeToken } from './domain/training/i_training_facade';
import { InstructorBlocToken } from './application/instructor/instructor_bloc_token';
import { InstructorFacadeToken } from './domain/instructor/i_instructor_facade';
import { ClassroomBlocToken } from './application/classroom/classroom_bloc_token';
import { ClassroomFacadeToken } from './domain/classroom/i_classroom_facade';
import { BookingBlocToken } from './application/booking/booking_bloc_token';
import { BookingFacadeToken } from './domain/booking/i_booking_facade';
import { ProfileBlocToken } from './application/profile/profile_bloc_token';
import { ProfileFacadeToken } from './domain/profile/i_profile_facade';
import { ForgotPasswordBlocToken } from './application/forgot_password/forgot_password_bloc_token';
import { ForgotPasswordFacadeToken } from './domain/forgot_password/i_forgot_password_facade';
import { ChangePasswordBlocToken } from './application/change_password/change_password_bloc_token';
import { ChangePasswordFacadeToken } from './domain/change_password/i_change_password_facade';
import { UpdateEmailBlocToken } from './application/update_email/update_email_bloc_token';
import { UpdateEmailFacadeToken } from './domain/update_email/i_update_email_facade';
import { EditprofileBlocToken } from './application/edit_profile/editprofile_bloc_token';
import { EditProfileFacadeToken } from './domain/edit_profile/i_edit_profile_facade';
import { PicturePickerToken } from './infrastructure/core/picture_picker_token';
import { PictureFilesToken } from './infrastructure/core/picture_files_token';
import { LibraryBlocToken } from './application/library/library_bloc_token';
import { LibraryFacadeToken } from './domain/library/i_library_facade';
import { BookDownloaderToken } from './infrastructure/library/book_download_token';
import { VideoBlocToken } from './application/video/video_bloc_token';
import { VideoFacadeToken } from './domain/video/i_video_facade';
import { NewsBlocToken } from './application/news/news_bloc_token';
import { NewsFacadeToken } from './domain/news/i_news_facade';
import { OurPartnersBlocToken } from './application/our_partners/our_partners_bloc_token';
import { OurPartnersFacadeToken } from './domain/our_partners/i_our_partners_facade';
import { StimulationCardsBlocToken } from './application/stimulation_cards/cards_bloc_token';
import { StimulationCardsFacadeToken } from './domain/stimulation_cards/i_cards_facade';
import { NotificationsBlocToken } from './application/notifications/notifications_bloc_token';
import { NotificationsFacadeToken } from './domain/notifications/i_notifications_facade';
import { ShareSheetToken } from './infrastructure/core/share_sheet_token';

/**
 * The Firebase app of the run. The native projects configure and start Firebase themselves
 * (from their platform configuration files), so what the web layer holds is which project is
 * in use and whether the native SDK serves it; without a project the stand-ins serve.
 */
export interface FirebaseApp {
  readonly projectId: string | undefined;
  readonly native: boolean;
}

export const FirebaseAppToken = new AsyncToken<FirebaseApp>('FirebaseApp');
export const PrefsStoreToken = new AsyncToken<KeyValueStore>('Prefs');

/**
 * The registration list: every service, facade and state holder, in one place. A row built
 * `fromChunk` is registered here like the others, but the code that creates it comes with the
 * chunk of the first page that needs it (its module under `presentation/rows/` supplies it when
 * imported), so the start does not carry every feature; lookups stay synchronous for pages.
 */
function registerAll(registry: Registry): Registry {
  registry.registerLazySingleton(AppOpenerToken, fromChunk);
  // One choice of sign-in clients per run of the list, shared by the three services.
  registry.registerLazySingleton(SocialSignInClientsToken, fromChunk);
  registry.registerLazySingleton(FacebookLoginToken, () => registry.get(SocialSignInClientsToken).facebook);
  registry.registerLazySingleton(GoogleSignInToken, () => registry.get(SocialSignInClientsToken).google);
  registry.registerLazySingleton(AppleSignInToken, () => registry.get(SocialSignInClientsToken).apple);
  registry.registerFactory(FirebaseAuthRepoToken, fromChunk);
  registry.registerFactory(
    PushNotificationServiceToken,
    () => new PushNotificationService(registry.get(LocalNotificationsToken)),
  );
  registry.registerLazySingleton(ClientCardsFacadeToken, fromChunk);
  registry.registerFactory(ClientCardsBlocToken, fromChunk);
  registry.registerLazySingleton(LoginFacadeToken, fromChunk, { env: ['prod'] });
  registry.registerFactory(LoginBlocToken, fromChunk);
  // The facade keeps its own SMS repository for the run: a code verifies only in the flow that sent it.
  registry.registerLazySingleton(SignUpFacadeToken, fromChunk);
  registry.registerFactory(SignupBlocToken, fromChunk);
  // The catalogue: one facade each for the run, a new state holder for every page.
  registry.registerLazySingleton(ExploreFacadeToken, fromChunk);
  registry.registerFactory(ExploreBlocToken, fromChunk);
  registry.registerLazySingleton(TrainingFacadeToken, fromChunk);
  registry.registerFactory(TrainingBlocToken, fromChunk);
  registry.registerLazySingleton(InstructorFacadeToken, fromChunk);
  registry.registerFactory(InstructorBlocToken, fromChunk);
  registry.registerLazySingleton(ClassroomFacadeToken, fromChunk);
  registry.registerFactory(ClassroomBlocToken, fromChunk);
  // The bookings: one facade for the run, a new state holder for each list and each invoice.
  registry.registerLazySingleton(BookingFacadeToken, fromChunk);
  registry.registerFactory(BookingBlocToken, fromChunk);
  // The account: recovery, password, e-mail and phone, profile and picture; the SMS facades own their repositories.
  registry.registerLazySingleton(PicturePickerToken, fromChunk);
  registry.registerLazySingleton(PictureFilesToken, fromChunk);
  registry.registerLazySingleton(ProfileFacadeToken, fromChunk);
  registry.registerFactory(ProfileBlocToken, fromChunk);
  registry.registerLazySingleton(ForgotPasswordFacadeToken, fromChunk);
  registry.registerFactory(ForgotPasswordBlocToken, fromChunk);
  registry.registerLazySingleton(ChangePasswordFacadeToken, fromChunk);
  registry.registerFactory(ChangePasswordBlocToken, fromChunk);
  registry.registerLazySingleton(UpdateEmailFacadeToken, fromChunk);
  registry.registerFactory(UpdateEmailBlocToken, fromChunk);
  registry.registerLazySingleton(EditProfileFacadeToken, fromChunk);
  registry.registerFactory(EditprofileBlocToken, fromChunk);
  // The library and the videos: one facade each for the run, a new state holder for every page; books download over plain HTTP into the documents folder.
  registry.registerLazySingleton(LibraryFacadeToken, fromChunk);
  registry.registerFactory(LibraryBlocToken, fromChunk);
  registry.registerLazySingleton(BookDownloaderToken, fromChunk);
  registry.registerLazySingleton(VideoFacadeToken, fromChunk);
  registry.registerFactory(VideoBlocToken, fromChunk);
  // Community: news, partners, the quote cards (their own tokens beside the client cards'), notifications, the share sheet.
  registry.registerLazySingleton(NewsFacadeToken, fromChunk);
  registry.registerFactory(NewsBlocToken, fromChunk);
  registry.registerLazySingleton(OurPartnersFacadeToken, fromChunk);
  registry.registerFactory(OurPartnersBlocToken, fromChunk);
  registry.registerLazySingleton(StimulationCardsFacadeToken, fromChunk);
  registry.registerFactory(StimulationCardsBlocToken, fromChunk);
  registry.registerLazySingleton(NotificationsFacadeToken, fromChunk);
  registry.registerFactory(NotificationsBlocToken, fromChunk);
  registry.registerLazySingleton(ShareSheetToken, fromChunk);
  return registry;
}

/** Fills the registry once at start-up; does not wait for the asynchronous singletons. */
export function configureInjection(environment: string): Registry {
  const registry = registerAll(getIt.useEnvironment(environment));
  registry.registerSingletonAsync(FirebaseAppToken, () =>
    Promise.resolve({ projectId: buildSettings.firebaseProjectId, native: Capacitor.isNativePlatform() && buildSettings.firebaseProjectId !== undefined }),
  );
  registry.registerSingletonAsync(PrefsStoreToken, () => Prefs.load());
  // Fetches the sign-in clients' code on its own, after the start's scripts.
  registry.registerSingletonAsync(AppleSignInAvailableToken, async () => {
    const [{ AppleSignInAvailable }] = await Promise.all([import('./infrastructure/core/social_sign_in'), import('./presentation/rows/social_sign_in')]);
    return AppleSignInAvailable.check(registry.get(AppleSignInToken));
  });
  registry.registerFactory(KestrovaApiServiceToken, () => KestrovaApiService.create());
  registry.registerSingleton(LocalNotificationsToken, new LocalNotifications());
  return registry;
}
