/*
 * Turns a route name and its untyped argument into a route the navigator can draw, from a single
 * table of rows. A lookup finds the row, its rule unpacks the argument, and the row's builder
 * receives the unpacked value; an unknown name or a refused argument leads to the error page
 * instead. For pages with their own chunk, creating the route also starts the fetch and hands its
 * promise over as pending. The same table supplies the types that check pushes at compile time, so
 * a page's name, argument kind and builder are all changed in its row.
 */
import type { ReactNode } from 'react';
import { MyPrivileges, News, Training } from '../../domain/entities';
import type { Route, RouteSettings } from '../../platform/navigator';
import type { AnyRecordClass } from '../../platform/record';
import { SplashPage } from '../pages/splash/splash_page';
import { ChunkView, errorPages, LazyErrorPage, type PageChunk } from './page_chunk';
import { PageChunks as P } from './page_chunks';
import { unpackArgument, type ArgumentRule, type MapArgument, type MapValueKind } from './route_arguments';

/** A rule with the type of what it unpacks, so each row's page is built from a typed value. */
interface Rule<T> {
  /**
   * The part used at run time: it tells unpackArgument what to accept.
   */
  readonly rule: ArgumentRule;
  /**
   * Never assigned. It gives T a place in the type, so that the compiler can infer it from a rule
   * and pass it on to the row's builder.
   */
  readonly type?: T;
}

const none: Rule<undefined> = { rule: { kind: 'none' } };
const int: Rule<number> = { rule: { kind: 'int' } };
const text: Rule<string> = { rule: { kind: 'text' } };
/**
 * Takes the class itself and yields its instance type, so record(Training) gives the builder a
 * Training.
 */
const record = <C extends AnyRecordClass>(type: C): Rule<InstanceType<C>> => ({ rule: { kind: 'record', type } });
/**
 * K keeps the literal kind of each key, from which MapArgument derives the value types. With {
 * lat: 'real', lng: 'real' } the builder may read point.lat and point.lng and no other key.
 */
const map = <K extends Readonly<Record<string, MapValueKind>>>(keys: K): Rule<MapArgument<K>> => ({ rule: { kind: 'map', keys } });

/** `A` is what a push to the row passes (`undefined`: nothing); it exists for the type check only. */
interface Row<N extends string = string, A = unknown> {
  /**
   * N holds the literal name, not just string, so that AppRoutes can use it as a key.
   */
  readonly name: N;
  readonly rule: ArgumentRule;
  /**
   * The value is unknown here because rows with different argument types share one list. It must
   * have been unpacked by this same row's rule before it is passed in.
   */
  readonly build: (value: unknown) => ReactNode;
  /** The page's own chunk; absent for pages in the first script. */
  readonly chunk?: PageChunk<unknown>;
  /**
   * Passed on unchanged to the route; only rows made by dialog set it to true.
   */
  readonly fullscreenDialog: boolean;
  readonly argument?: A;
}

/** A page of the first script. */
function eager<N extends string, T>(name: N, argument: Rule<T>, build: (value: T) => ReactNode): Row<N, T> {
  // The cast drops T, which holds as long as the value comes from this row's own rule. No chunk is
  // set, so such a route never has anything pending.
  return { name, rule: argument.rule, build: build as (value: unknown) => ReactNode, fullscreenDialog: false };
}

/** A page drawn from its chunk once that has been fetched. */
function page<N extends string, M, T>(name: N, argument: Rule<T>, chunk: PageChunk<M>, build: (module: M, value: T) => ReactNode): Row<N, T> {
  // The inferred M ties the chunk to the builder, so a row that names a component its module does
  // not export fails the type check.
  return {
    name,
    rule: argument.rule,
    chunk: chunk as PageChunk<unknown>,
    // The typed chunk is captured here, while the row's own field keeps it untyped for the
    // generator. ChunkView calls the builder only once the module is present, so the route may be
    // drawn before its fetch has ended.
    build: (value) => <ChunkView chunk={chunk} render={(module) => build(module, value as T)} />,
    fullscreenDialog: false,
  };
}

/**
 * Builds the same row as page, but marked as a full-screen dialog. The flag has to follow the
 * spread, or the false from page would overwrite it.
 */
function dialog<N extends string, M, T>(name: N, argument: Rule<T>, chunk: PageChunk<M>, build: (module: M, value: T) => ReactNode): Row<N, T> {
  return { ...page(name, argument, chunk, build), fullscreenDialog: true };
}

/** One row per page that exists; a name is compared exactly, the first equal one wins. */
const ROWS = [
  eager('/', none, () => <SplashPage />),
  page('/welcome', none, P.welcome, (m) => <m.WelcomePage />),
  page('/home', none, P.home, (m) => <m.HomePage />),
  page('/login', none, P.login, (m) => <m.LoginPage />),
  page('/sign_up_main', none, P.signUpMain, (m) => <m.SignUpMainPage />),
  page('/sign_up', text, P.signUp, (m, kind) => <m.SignUpPage kind={kind} />),
  page('/help', none, P.help, (m) => <m.HelpPage />),
  page('/faq', none, P.faq, (m) => <m.FAQPage />),
  page('/settings', none, P.settings, (m) => <m.SettingsPage />),
  page('/language', none, P.languages, (m) => <m.LanguagesPage />),
  page('/upgrade', none, P.upgrade, (m) => <m.UpgradePage />),
  page('/contact_support', none, P.contactSupport, (m) => <m.ContactSupportPage />),
  page('/training_details', record(Training), P.trainingDetails, (m, training) => <m.TrainingDetails training={training} />),
  dialog('/photos_preview', map({ urls: 'textList', url: 'text', position: 'int' }), P.photosPreview, (m, photos) => (
    <m.PhotosPreviewPage urls={photos.urls} url={photos.url} position={photos.position} />
  )),
  page('/virtual_classrooms', none, P.virtualClassrooms, (m) => <m.VirtualClassroomsPage />),
  page('/classroom_details', int, P.classroomDetails, (m, id) => <m.VirtualClassroomDetailPage id={id} />),
  page('/instructor', int, P.instructor, (m, id) => <m.InstructorPage id={id} />),
  page('/all_trainings', none, P.allTrainings, (m) => <m.AllTrainingsPage />),
  dialog('/maps', map({ lat: 'real', lng: 'real' }), P.maps, (m, point) => <m.MapsPage lat={point.lat} lng={point.lng} />),
  page('/webview', map({ title: 'text', file_name: 'text' }), P.webview, (m, web) => (
    <m.WebviewPage title={web.title ?? ''} fileName={web.file_name ?? ''} />
  )),
  page('/booking_step_1', record(Training), P.bookingStep1, (m, training) => <m.BookingStep1Page training={training} />),
  page('/booking_step_2', record(Training), P.bookingStep2, (m, training) => <m.BookingStep2Page training={training} />),
  page('/booking_step_2_ccp', record(Training), P.bookingStep2Ccp, (m, training) => <m.BookingStep2CcpPage training={training} />),
  page('/invoice', record(Training), P.invoice, (m, training) => <m.InvoicePage training={training} />),
  page('/my_privileges', record(MyPrivileges), P.myPrivileges, (m, privileges) => <m.MyPrivilegesPage privileges={privileges} />),
  page('/forgot_password', none, P.forgotPassword, (m) => <m.ForgotPasswordPage />),
  page('/change_password', none, P.changePassword, (m) => <m.ChangePasswordPage />),
  page('/update_email', text, P.updateEmail, (m, kind) => <m.UpdateEmailPage kind={kind} />),
  page('/edit_profile', none, P.editProfile, (m) => <m.EditProfilePage />),
  page('/my_library', none, P.myLibrary, (m) => <m.MyLibraryPage />),
  page('/books_category', map({ id: 'int', title: 'text' }), P.booksCategory, (m, category) => <m.BooksPage id={category.id} title={category.title ?? ''} />),
  page('/book_viewer', map({ title: 'text', url: 'text' }), P.bookViewer, (m, book) => <m.PDFViewerPage title={book.title ?? ''} url={book.url ?? ''} />),
  page('/video_training', none, P.videoTraining, (m) => <m.VideoTrainingPage />),
  page('/kestrova_forums', none, P.kestrovaForums, (m) => <m.KestrovaForumsPage />),
  page('/video_playlist', map({ id: 'int', title: 'text', url: 'text' }), P.videoPlaylist, (m, list) => (
    <m.VideoPlaylistPage id={list.id} title={list.title ?? ''} url={list.url ?? ''} />
  )),
  page('/videoPlayer', text, P.videoPlayer, (m, videoId) => <m.VideoPlayerPage videoId={videoId} />),
  page('/news_detail', record(News), P.newsDetails, (m, news) => <m.NewsDetails news={news} />),
  page('/partners_countries', none, P.partnersCountries, (m) => <m.PartnersCountriesPage />),
  page('/partners_cities', text, P.partnersCities, (m, code) => <m.PartnersCitiesPage countryCode={code} />),
  page('/our_partners', map({ country_code: 'text', id_city: 'int', name_city: 'text' }), P.partners, (m, city) => (
    <m.PartnersPage countryCode={city.country_code ?? ''} idCity={city.id_city} nameCity={city.name_city ?? ''} />
  )),
  page('/stimulation_cards', none, P.stimulationCards, (m) => <m.StimulationCardsPage />),
  page('/notification_details', none, P.allNotifications, (m) => <m.AllNotificationsPage />),
  page('/notification_settings', none, P.notificationSettings, (m) => <m.NotificationSettingsPage />),
] as const satisfies readonly Row[];

/**
 * A union of the exact row types. The table's `as const` keeps each row apart, and `satisfies`
 * checks the rows without widening them to Row.
 */
type TableRow = (typeof ROWS)[number];

/** Every route name of the table with the argument a push passes to it. */
export type AppRoutes = { readonly [R in TableRow as R['name']]: R extends Row<string, infer A> ? A : never };

/** The app's navigators check each push against the table; the route generator still checks it at run time. */
declare module '../../platform/navigator/stack_navigator' {
  // Merges into the navigator's own interface, so its push can look up names and arguments in
  // AppRoutes. This exists in types only and adds nothing at run time.
  interface NavigatorRoutes {
    readonly routes: AppRoutes;
  }
}

/**
 * Pending is left out once the error page's code is here. While that code is still on its way,
 * load() returns the promise already running, so several bad routes share one fetch.
 */
const errorRoute = (): Route => ({ build: () => <LazyErrorPage />, pending: errorPages.loaded === undefined ? errorPages.load() : undefined });

/** The one place that turns a route name and its argument into a page. */
export const KestrovaRouteGenerator = {
  // The argument is unpacked before the chunk is looked at, so a push with a refused argument does
  // not fetch the page's code. Names must match exactly: "/Welcome" ends at the error page
  // although "/welcome" exists.
  generateRoute(settings: RouteSettings): Route {
    // Widening the match to Row lets one call to build serve all the rows, whose own types differ.
    const row: Row | undefined = ROWS.find((candidate) => candidate.name === settings.name);
    if (!row) return errorRoute();
    const unpacked = unpackArgument(row.rule, settings.arguments);
    // The result wraps the value, so this tests whether unpacking succeeded and not the value
    // itself. An id of 0, or the undefined of a row without an argument, still passes.
    if (!unpacked) return errorRoute();
    // Only a loaded module counts as done. After a failed fetch the chunk is still not loaded, so
    // opening the route again starts another attempt.
    const chunk = row.chunk;
    return {
      // The value was unpacked once, above, so repeated builds of this route get the same one.
      build: () => row.build(unpacked.value),
      fullscreenDialog: row.fullscreenDialog,
      pending: chunk === undefined || chunk.loaded !== undefined ? undefined : chunk.load(),
    };
  },
  /** The route names the table knows, in its order. */
  routeNames(): readonly string[] {
    return ROWS.map((row) => row.name);
  },
};
