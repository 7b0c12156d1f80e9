// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyPrivileges, News, Training } from '../../domain/entities';
import { StackNavigator, type RouteMap } from '../../platform/navigator';
import { settle } from '../../platform/testing/deferred';
import { renderPage } from '../testing/page_harness';
import { KestrovaRouteGenerator } from './kestrova_route_generator';

// Every page is a stand-in that notes which page was built and with what, so that each row of
// the table is checked from outside: its name, the kind of argument it takes and the page it opens.
const { built, stub } = vi.hoisted(() => {
  // Vitest moves vi.mock calls above the imports, so whatever their factories use must exist by
  // then. vi.hoisted lifts this block along with them; a plain const further down would not be
  // initialised yet.
  const built: { page: string; props: Record<string, unknown> }[] = [];
  // The computed key makes the mocked module export its component under the given name:
  // stub('HelpPage') yields an object whose only export is HelpPage. The name must therefore match
  // the export that the route code picks from the real module.
  const stub = (page: string) => ({
    [page]: (props: Record<string, unknown>) => {
      // Notes the properties at render time, so a page whose module was fetched but never rendered
      // leaves no entry.
      built.push({ page, props });
      // Plain text is a valid render result and needs no services, so a row can fail only because
      // of its route and not because of what a real page does.
      return `page ${page}`;
    },
  });
  return { built, stub };
});

// Paths are resolved from this file, yet the mock applies to the module itself, so the dynamic
// imports in the chunk table receive it too. A new route needs a line here as well as a row in the
// table; otherwise its real page would be loaded and nothing would be noted in the list.
vi.mock('../pages/splash/splash_page', () => stub('SplashPage'));
vi.mock('../pages/welcome/welcome_page', () => stub('WelcomePage'));
vi.mock('../pages/login/login_page', () => stub('LoginPage'));
vi.mock('../pages/forgot_password/forgot_password_page', () => stub('ForgotPasswordPage'));
vi.mock('../pages/sign_up/sign_up_main_page', () => stub('SignUpMainPage'));
vi.mock('../pages/sign_up/sign_up_page', () => stub('SignUpPage'));
vi.mock('../pages/home/home_page', () => stub('HomePage'));
vi.mock('../pages/news/news_details', () => stub('NewsDetails'));
vi.mock('../pages/help/help_page', () => stub('HelpPage'));
vi.mock('../pages/help/faq_page', () => stub('FAQPage'));
vi.mock('../pages/settings/settings_page', () => stub('SettingsPage'));
vi.mock('../pages/settings/languages_page', () => stub('LanguagesPage'));
vi.mock('../pages/upgrade/upgrade_page', () => stub('UpgradePage'));
vi.mock('../pages/help/contact_support_page', () => stub('ContactSupportPage'));
vi.mock('../pages/training_details/training_details_page', () => stub('TrainingDetails'));
vi.mock('../pages/library/my_library_page', () => stub('MyLibraryPage'));
vi.mock('../pages/stimulation_cards/stimulation_cards_page', () => stub('StimulationCardsPage'));
vi.mock('../pages/library/books_page', () => stub('BooksPage'));
vi.mock('../pages/library/pdf_viewer_page', () => stub('PDFViewerPage'));
vi.mock('../pages/video/video_training_page', () => stub('VideoTrainingPage'));
vi.mock('../pages/video/kestrova_forums_page', () => stub('KestrovaForumsPage'));
vi.mock('../pages/video/video_playlist_page', () => stub('VideoPlaylistPage'));
vi.mock('../pages/virtual_classrooms/virtual_classrooms_page', () => stub('VirtualClassroomsPage'));
vi.mock('../pages/virtual_classrooms/virtual_classroom_detail_page', () => stub('VirtualClassroomDetailPage'));
vi.mock('../pages/partners/partners_countries_page', () => stub('PartnersCountriesPage'));
vi.mock('../pages/partners/partners_cities_page', () => stub('PartnersCitiesPage'));
vi.mock('../pages/partners/partners_page', () => stub('PartnersPage'));
vi.mock('../pages/edit_profile/edit_profile_page', () => stub('EditProfilePage'));
vi.mock('../pages/update_email/update_email_page', () => stub('UpdateEmailPage'));
vi.mock('../pages/change_password/change_password_page', () => stub('ChangePasswordPage'));
vi.mock('../pages/myprivileges/my_privileges_page', () => stub('MyPrivilegesPage'));
vi.mock('../pages/notifications/notification_settings_page', () => stub('NotificationSettingsPage'));
vi.mock('../pages/notifications/all_notifications_page', () => stub('AllNotificationsPage'));
vi.mock('../pages/instructor/instructor_page', () => stub('InstructorPage'));
vi.mock('../pages/booking/booking_step_1_page', () => stub('BookingStep1Page'));
vi.mock('../pages/booking/booking_step_2_page', () => stub('BookingStep2Page'));
vi.mock('../pages/booking/booking_step_2_ccp_page', () => stub('BookingStep2CcpPage'));
vi.mock('../pages/booking/invoice_page', () => stub('InvoicePage'));
vi.mock('../pages/all_trainings/all_trainings_page', () => stub('AllTrainingsPage'));
vi.mock('../pages/photos_preview/photos_preview_page', () => stub('PhotosPreviewPage'));
vi.mock('../pages/training_details/maps_page', () => stub('MapsPage'));
vi.mock('../pages/webview/webview_page', () => stub('WebviewPage'));
vi.mock('../pages/video/video_player_page', () => stub('VideoPlayerPage'));

/**
 * Used both as arguments and as expected properties. Each record also serves as a wrong argument
 * for routes that want another class, and TRAINING is refused where a map is needed because its
 * prototype is not Object.prototype. It sets no instructorId, which one of the pushes below
 * depends on.
 */
const TRAINING = new Training({ id: 7, title: 'Negotiation' });
const NEWS = new News({ idNews: 3, titleNews: 'Open day' });
const PRIVILEGES = new MyPrivileges({ idCard: 11 });

/**
 * Record kinds carry the name of their class. Apart from "none", every kind must have a list in
 * REFUSED, so adding one here without its refused arguments is a type error.
 */
type Kind = 'none' | 'text' | 'int' | 'map' | 'Training' | 'News' | 'MyPrivileges';

interface Row {
  readonly name: string;
  readonly page: string;
  readonly kind: Kind;
  /** An argument of the row's kind, and the page's properties unpacked from it. */
  readonly argument?: unknown;
  /**
   * Keys are those the page receives, which may differ from the argument's: country_code arrives
   * as countryCode, file_name as fileName. Left out for routes without an argument, where the test
   * expects an empty object.
   */
  readonly props?: Readonly<Record<string, unknown>>;
  /**
   * Only true can be written; leaving it out means an ordinary page.
   */
  readonly dialog?: true;
}

/** The 43 routes, in the order of the table. */
const TABLE: readonly Row[] = [
  { name: '/', page: 'SplashPage', kind: 'none' },
  { name: '/welcome', page: 'WelcomePage', kind: 'none' },
  { name: '/login', page: 'LoginPage', kind: 'none' },
  { name: '/forgot_password', page: 'ForgotPasswordPage', kind: 'none' },
  { name: '/sign_up_main', page: 'SignUpMainPage', kind: 'none' },
  { name: '/sign_up', page: 'SignUpPage', kind: 'text', argument: 'phone', props: { kind: 'phone' } },
  { name: '/home', page: 'HomePage', kind: 'none' },
  { name: '/news_detail', page: 'NewsDetails', kind: 'News', argument: NEWS, props: { news: NEWS } },
  { name: '/help', page: 'HelpPage', kind: 'none' },
  { name: '/faq', page: 'FAQPage', kind: 'none' },
  { name: '/settings', page: 'SettingsPage', kind: 'none' },
  { name: '/language', page: 'LanguagesPage', kind: 'none' },
  { name: '/upgrade', page: 'UpgradePage', kind: 'none' },
  { name: '/contact_support', page: 'ContactSupportPage', kind: 'none' },
  { name: '/training_details', page: 'TrainingDetails', kind: 'Training', argument: TRAINING, props: { training: TRAINING } },
  { name: '/my_library', page: 'MyLibraryPage', kind: 'none' },
  { name: '/stimulation_cards', page: 'StimulationCardsPage', kind: 'none' },
  { name: '/books_category', page: 'BooksPage', kind: 'map', argument: { id: 4, title: 'Management' }, props: { id: 4, title: 'Management' } },
  { name: '/book_viewer', page: 'PDFViewerPage', kind: 'map', argument: { title: 'Intro', url: 'http://h/intro.pdf' }, props: { title: 'Intro', url: 'http://h/intro.pdf' } },
  { name: '/video_training', page: 'VideoTrainingPage', kind: 'none' },
  { name: '/kestrova_forums', page: 'KestrovaForumsPage', kind: 'none' },
  { name: '/video_playlist', page: 'VideoPlaylistPage', kind: 'map', argument: { id: 9, title: 'Lead', url: 'PL9' }, props: { id: 9, title: 'Lead', url: 'PL9' } },
  { name: '/virtual_classrooms', page: 'VirtualClassroomsPage', kind: 'none' },
  { name: '/classroom_details', page: 'VirtualClassroomDetailPage', kind: 'int', argument: 3, props: { id: 3 } },
  { name: '/partners_countries', page: 'PartnersCountriesPage', kind: 'none' },
  { name: '/partners_cities', page: 'PartnersCitiesPage', kind: 'text', argument: 'DZ', props: { countryCode: 'DZ' } },
  {
    name: '/our_partners',
    page: 'PartnersPage',
    kind: 'map',
    argument: { country_code: 'DZ', id_city: 12, name_city: 'Oran' },
    props: { countryCode: 'DZ', idCity: 12, nameCity: 'Oran' },
  },
  { name: '/edit_profile', page: 'EditProfilePage', kind: 'none' },
  { name: '/update_email', page: 'UpdateEmailPage', kind: 'text', argument: 'email', props: { kind: 'email' } },
  { name: '/change_password', page: 'ChangePasswordPage', kind: 'none' },
  { name: '/my_privileges', page: 'MyPrivilegesPage', kind: 'MyPrivileges', argument: PRIVILEGES, props: { privileges: PRIVILEGES } },
  { name: '/notification_settings', page: 'NotificationSettingsPage', kind: 'none' },
  { name: '/notification_details', page: 'AllNotificationsPage', kind: 'none' },
  { name: '/instructor', page: 'InstructorPage', kind: 'int', argument: 5, props: { id: 5 } },
  { name: '/booking_step_1', page: 'BookingStep1Page', kind: 'Training', argument: TRAINING, props: { training: TRAINING } },
  { name: '/booking_step_2', page: 'BookingStep2Page', kind: 'Training', argument: TRAINING, props: { training: TRAINING } },
  { name: '/booking_step_2_ccp', page: 'BookingStep2CcpPage', kind: 'Training', argument: TRAINING, props: { training: TRAINING } },
  { name: '/invoice', page: 'InvoicePage', kind: 'Training', argument: TRAINING, props: { training: TRAINING } },
  { name: '/all_trainings', page: 'AllTrainingsPage', kind: 'none' },
  {
    name: '/photos_preview',
    page: 'PhotosPreviewPage',
    kind: 'map',
    argument: { urls: ['a.jpg', 'b.jpg'], url: 'b.jpg', position: 1 },
    props: { urls: ['a.jpg', 'b.jpg'], url: 'b.jpg', position: 1 },
    dialog: true,
  },
  { name: '/maps', page: 'MapsPage', kind: 'map', argument: { lat: 36.75, lng: 3.06 }, props: { lat: 36.75, lng: 3.06 }, dialog: true },
  { name: '/webview', page: 'WebviewPage', kind: 'map', argument: { title: 'About', file_name: 'about/about-en' }, props: { title: 'About', fileName: 'about/about-en' } },
  { name: '/videoPlayer', page: 'VideoPlayerPage', kind: 'text', argument: 'dQw4w9WgXcQ', props: { videoId: 'dQw4w9WgXcQ' } },
];

/** Arguments that a row of each kind turns away to the error page; a row without an argument ignores any. */
const REFUSED: Readonly<Record<Exclude<Kind, 'none'>, readonly unknown[]>> = {
  text: [undefined, 3, { kind: 'email' }],
  int: [undefined, '3', 3.5, { id: 3 }],
  map: [undefined, [], 'DZ', TRAINING],
  Training: [undefined, NEWS, { id: 7 }, 7],
  News: [undefined, TRAINING, { id: 3 }],
  MyPrivileges: [undefined, TRAINING, {}],
};

// The list is shared by all tests of the file. It is emptied in place because the mocked pages
// hold a reference to this same array.
beforeEach(() => {
  built.length = 0;
});
// Registered by hand because afterEach is imported here, and Testing Library hooks itself in only
// when it finds a global one. Without it an "Error" text left by one test could satisfy the next.
afterEach(cleanup);

type Shown = { page: string; props: Record<string, unknown> } | 'error';

/** Builds a page once its code is fetched; what was built, or "error". */
async function show(build: () => ReactNode, ready: Promise<unknown> | undefined): Promise<Shown> {
  // The code must have arrived before the page is built. A route with nothing to fetch passes
  // undefined, which await lets through.
  await ready;
  // Cleared again just before rendering, because one test may open several routes. Without this, a
  // refused argument would find the entry of the page opened before it and be reported as that
  // page instead of "error".
  built.length = 0;
  renderPage(<>{build()}</>);
  // Lets pending work finish inside act, so that React has applied its updates before the list is
  // read.
  await act(settle);
  // The last entry is taken because React may render a component more than once, and the latest
  // properties are the ones on screen.
  const page = built.at(-1);
  if (page !== undefined) return page;
  // No page was noted, so the error page must be visible. getAllByText throws when nothing
  // matches, which keeps a blank screen from passing as "error"; it also accepts several matches,
  // where getByText would fail.
  expect(screen.getAllByText('Error').length).toBeGreaterThan(0);
  return 'error';
}

/** Builds the route's page as the navigator would. */
async function open(name: string, argument: unknown): Promise<Shown> {
  // Asks the generator directly, without a navigator, so a failure here points at the table and
  // not at the stack. The name is a plain string, so the type check on pushes plays no part.
  const route = KestrovaRouteGenerator.generateRoute({ name, arguments: argument });
  return show(route.build, route.pending);
}

describe('the route table', () => {
  it('knows the 43 names, each once, and no other', () => {
    // Compared in both directions: the set's size shows that no name occurs twice, and the sorted
    // lists show that neither side has a name the other lacks. The spread copies the names first
    // because sort reorders its array in place.
    const names = KestrovaRouteGenerator.routeNames();
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(TABLE.map((row) => row.name).sort());
    // Fixes the number itself, so adding or removing a route in the generator and in the table
    // together still calls for a deliberate change here.
    expect(names).toHaveLength(43);
  });

  // Vitest fills $name, $kind and $page from each row, giving titles such as "/instructor takes
  // int and opens InstructorPage".
  it.each(TABLE)('$name takes $kind and opens $page', async ({ name, page, kind, argument, props }) => {
    // The fitting argument goes first, to show that the route works at all before its refusals are
    // tried. toEqual treats a property that is undefined like one that is missing, so a page may
    // receive keys the row does not list as long as they hold undefined.
    expect(await open(name, argument)).toEqual({ page, props: props ?? {} });
    if (kind === 'none') {
      // An argument it does not take is ignored.
      expect(await open(name, 'unneeded')).toEqual({ page, props: {} });
      // A record is tried as well as a text, since a route without an argument must ignore both
      // the simple and the structured kind.
      expect(await open(name, TRAINING)).toEqual({ page, props: {} });
    } else {
      // Runs one at a time, because every opening writes to the same list. For /instructor, of
      // kind int, that means undefined, '3', 3.5 and { id: 3 } in turn; the message names the
      // argument, as the test's title does not show which one failed.
      for (const wrong of REFUSED[kind]) expect(await open(name, wrong), `${name} with ${String(wrong)}`).toBe('error');
    }
  });

  it.each(TABLE)('$name opens as a full-screen dialog only when the table says so', ({ name, argument, dialog }) => {
    // The flag is read straight from the generated route, with no wait for the page's code and no
    // rendering. Both sides turn a missing flag into false, so a route that leaves it out equals a
    // row that does.
    expect(KestrovaRouteGenerator.generateRoute({ name, arguments: argument }).fullscreenDialog ?? false).toBe(dialog ?? false);
  });
});

/**
 * Pushes as the pages write them, through the app's navigator. Each `@ts-expect-error` is a push
 * the type check turns away (the check fails if it ever lets one through); the route table still
 * judges every push at run time, as it does for the journeys' untyped ones.
 */
const PUSHES: readonly { what: string; push: (navigator: StackNavigator) => unknown; shows: Shown }[] = [
  { what: 'a record to its route', push: (n) => n.push('/training_details', TRAINING), shows: { page: 'TrainingDetails', props: { training: TRAINING } } },
  { what: 'a text in place of the page under it', push: (n) => n.pushReplacement('/sign_up', 'email'), shows: { page: 'SignUpPage', props: { kind: 'email' } } },
  { what: 'a route without an argument, clearing the stack', push: (n) => n.pushAndClear('/home'), shows: { page: 'HomePage', props: {} } },
  {
    what: 'a map with some of its keys',
    // Shows that a position of 0 gets through: only undefined and null count as absent, so a check
    // for truthiness would lose the first photo's index. The url left out reaches the page as
    // undefined.
    push: (n) => n.push('/photos_preview', { urls: ['a.jpg'], position: 0 }),
    shows: { page: 'PhotosPreviewPage', props: { urls: ['a.jpg'], url: undefined, position: 0 } },
  },
  // A record's absent field passes the type check; the table turns it away.
  { what: "a record's absent id", push: (n) => n.push('/instructor', TRAINING.instructorId), shows: 'error' },
  {
    what: 'a name the table does not have',
    // @ts-expect-error: no such route
    push: (n) => n.push('/nowhere'),
    shows: 'error',
  },
  {
    what: 'a name in another letter case',
    // @ts-expect-error: route names are compared exactly
    push: (n) => n.pushAndClear('/Home'),
    shows: 'error',
  },
  {
    what: 'no argument where a record is needed',
    // @ts-expect-error: the route needs its Training
    push: (n) => n.push('/training_details'),
    shows: 'error',
  },
  {
    what: 'another record',
    // @ts-expect-error: a News is not a Training
    push: (n) => n.push('/training_details', NEWS),
    shows: 'error',
  },
  {
    what: 'a text where an integer is needed',
    // @ts-expect-error: the id is an integer
    push: (n) => n.pushReplacement('/classroom_details', '3'),
    shows: 'error',
  },
  {
    what: 'a map value of another type',
    // @ts-expect-error: "id" is an integer
    push: (n) => n.push('/books_category', { id: '4', title: 'Management' }),
    shows: 'error',
  },
  {
    what: 'a list where a map is needed',
    // @ts-expect-error: the argument is a map
    push: (n) => n.push('/books_category', ['4']),
    shows: 'error',
  },
  {
    what: 'a misspelt map key',
    // @ts-expect-error: no key "lgn"; at run time the page gets no "lng"
    push: (n) => n.push('/maps', { lat: 36.75, lgn: 3.06 }),
    shows: { page: 'MapsPage', props: { lat: 36.75, lng: undefined } },
  },
  {
    what: 'an argument to a route that takes none',
    // @ts-expect-error: the settings page takes no argument; at run time it is ignored
    push: (n) => n.push('/settings', 'unneeded'),
    shows: { page: 'SettingsPage', props: {} },
  },
];

describe("the app's navigator", () => {
  // Each push runs for real, including those the compiler refuses, so a row covers both the type
  // check and what the user would see.
  it.each(PUSHES)('pushing $what shows what the table says', async ({ push, shows }) => {
    // A fresh navigator for each row, with the splash route at the bottom of its stack.
    // generateRoute is handed over as a bare function, so it must not depend on being called on
    // its class.
    const navigator = new StackNavigator({ generateRoute: KestrovaRouteGenerator.generateRoute, initialRoute: '/' });
    void push(navigator);
    // The top is read after the push and is expected to be the new route already, whichever way it
    // got there: pushed, put in place of the splash, or left alone on a cleared stack.
    expect(await show(navigator.top.build, navigator.top.ready)).toEqual(shows);
  });

  it('leaves an untyped road for pushes by any name, which the table judges as it judges the others', async () => {
    const navigator = new StackNavigator({ generateRoute: KestrovaRouteGenerator.generateRoute, initialRoute: '/' });
    // The same object under a wider type: only the compiler's view changes, so names and arguments
    // are no longer checked before the push, while the generator behind it stays the same.
    const untyped: StackNavigator<RouteMap> = navigator;
    void untyped.push('/classroom_details', 12);
    expect(await show(navigator.top.build, navigator.top.ready)).toEqual({ page: 'VirtualClassroomDetailPage', props: { id: 12 } });
    // The same name with the text '12' instead of the number 12. The rule for integers does not
    // parse texts, so the error page appears even though the digits match.
    void untyped.push('/classroom_details', '12');
    expect(await show(navigator.top.build, navigator.top.ready)).toBe('error');
  });
});
