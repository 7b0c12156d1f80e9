/*
 * Pairs page names with dynamic imports, each wrapped in its own PageChunk. Building the table
 * fetches nothing, because every import sits in an arrow function and starts only when that
 * function is called. The paths are literals so that a bundler can see them and cut a separate
 * chunk for each page; a path assembled at run time would lose that. The instances are created
 * once, when this module is evaluated, so a prefetch and a later opening through the same key work
 * on the same object. The prefetch function below takes its chunks from this table too.
 */
import { PageChunk } from './page_chunk';

/** One chunk per page, each fetched when its route first opens; the splash is not among them. */
export const PageChunks = {
  welcome: new PageChunk(() => import('../pages/welcome/welcome_page')),
  home: new PageChunk(() => import('../pages/home/home_page')),
  login: new PageChunk(() => import('../pages/login/login_page')),
  signUpMain: new PageChunk(() => import('../pages/sign_up/sign_up_main_page')),
  signUp: new PageChunk(() => import('../pages/sign_up/sign_up_page')),
  help: new PageChunk(() => import('../pages/help/help_page')),
  faq: new PageChunk(() => import('../pages/help/faq_page')),
  contactSupport: new PageChunk(() => import('../pages/help/contact_support_page')),
  settings: new PageChunk(() => import('../pages/settings/settings_page')),
  languages: new PageChunk(() => import('../pages/settings/languages_page')),
  upgrade: new PageChunk(() => import('../pages/upgrade/upgrade_page')),
  photosPreview: new PageChunk(() => import('../pages/photos_preview/photos_preview_page')),
  webview: new PageChunk(() => import('../pages/webview/webview_page')),
  allTrainings: new PageChunk(() => import('../pages/all_trainings/all_trainings_page')),
  instructor: new PageChunk(() => import('../pages/instructor/instructor_page')),
  virtualClassrooms: new PageChunk(() => import('../pages/virtual_classrooms/virtual_classrooms_page')),
  classroomDetails: new PageChunk(() => import('../pages/virtual_classrooms/virtual_classroom_detail_page')),
  trainingDetails: new PageChunk(() => import('../pages/training_details/training_details_page')),
  maps: new PageChunk(() => import('../pages/training_details/maps_page')),
  bookingStep1: new PageChunk(() => import('../pages/booking/booking_step_1_page')),
  bookingStep2: new PageChunk(() => import('../pages/booking/booking_step_2_page')),
  bookingStep2Ccp: new PageChunk(() => import('../pages/booking/booking_step_2_ccp_page')),
  invoice: new PageChunk(() => import('../pages/booking/invoice_page')),
  myPrivileges: new PageChunk(() => import('../pages/myprivileges/my_privileges_page')),
  forgotPassword: new PageChunk(() => import('../pages/forgot_password/forgot_password_page')),
  changePassword: new PageChunk(() => import('../pages/change_password/change_password_page')),
  updateEmail: new PageChunk(() => import('../pages/update_email/update_email_page')),
  editProfile: new PageChunk(() => import('../pages/edit_profile/edit_profile_page')),
  myLibrary: new PageChunk(() => import('../pages/library/my_library_page')),
  booksCategory: new PageChunk(() => import('../pages/library/books_page')),
  bookViewer: new PageChunk(() => import('../pages/library/pdf_viewer_page')),
  videoTraining: new PageChunk(() => import('../pages/video/video_training_page')),
  kestrovaForums: new PageChunk(() => import('../pages/video/kestrova_forums_page')),
  videoPlaylist: new PageChunk(() => import('../pages/video/video_playlist_page')),
  videoPlayer: new PageChunk(() => import('../pages/video/video_player_page')),
  newsDetails: new PageChunk(() => import('../pages/news/news_details')),
  partnersCountries: new PageChunk(() => import('../pages/partners/partners_countries_page')),
  partnersCities: new PageChunk(() => import('../pages/partners/partners_cities_page')),
  partners: new PageChunk(() => import('../pages/partners/partners_page')),
  stimulationCards: new PageChunk(() => import('../pages/stimulation_cards/stimulation_cards_page')),
  allNotifications: new PageChunk(() => import('../pages/notifications/all_notifications_page')),
  notificationSettings: new PageChunk(() => import('../pages/notifications/notification_settings_page')),
} as const;

/** Fetches the pages the splash leads to while it plays, so the first tap after it does not wait. */
export function prefetchSplashTargets(): void {
  // The loads start one after another in this order without waiting for each other, and the
  // function returns at once; void marks the results as deliberately not awaited, so a caller
  // cannot learn from here when the pages are ready. Starting a load for a page that opens moments
  // later does not run its module twice, since import() evaluates a module once. The list is kept
  // by hand: a page missing from it still opens, but its fetch begins only with its route.
  for (const chunk of [PageChunks.welcome, PageChunks.login, PageChunks.home]) void chunk.load();
}
