// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExploreBloc } from '../../../application/explore/explore_bloc';
import { ExploreBlocToken } from '../../../application/explore/explore_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import {
  Ads,
  Book,
  Card,
  Classroom,
  DetailAds,
  DetailCards,
  DetailPartnersStats,
  DetailRecentMedia,
  DetailTraining,
  DetailTrainings,
  RecentMedia,
  Training,
  Video,
} from '../../../domain/entities';
import type { IExploreFacade } from '../../../domain/explore/i_explore_facade';
import { type AppOpener, type CompanionApp } from '../../../infrastructure/core/app_opener';
import { AppOpenerToken } from '../../../infrastructure/core/app_opener_token';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { LocalNotifications, LocalNotificationsToken } from '../../../infrastructure/core/local_notifications';
import { NotificationStandIn } from '../../../infrastructure/core/notification_adapter';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { AWKWARD } from '../../components/testing/awkward_records';
import { showToast } from '../../components/toast';
import { loadPrefs, renderAsRoute, renderPage } from '../../testing/page_harness';
import { AppUtils } from '../../utils/app_utils';
import { ExplorePage } from './explore_page';

vi.mock('../../components/toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../components/toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const TEXTS = {
  trainings: 'Trainings',
  events_not_to_miss: 'Events not to miss',
  latest_books: 'Latest books',
  latest_videos: 'Latest videos',
  virtual_classrooms: 'Virtual classrooms',
  old_classrooms: 'Past classrooms',
  my_personal_plan: 'My personal plan',
  try_it_now: 'Try it now',
  do_not_miss_it: 'Do not miss it',
  motivitional_cards: 'Motivational cards',
  our_partners: 'Our partners',
  partner_countries_stats: 'Partners in {{countries}} countries',
  partner_countries_stats_one: 'Partners in {{countries}} country',
  partner_countries_stats_other: 'Partners in {{countries}} countries',
  explore_our_partners: 'Explore our partners',
  social_media: 'Social media',
  website: 'Our site',
  login_to_access_this_section: 'Sign in to see more',
  login_now: 'Sign in now',
  view_all: 'View All',
  retry: 'Retry',
  book_now: 'Book now',
  remaining_places: 'Places left',
  today: 'Today',
  remind_me: 'Remind me',
};

type Operation = keyof IExploreFacade;
type Reply = Awaited<ReturnType<IExploreFacade[Operation]>>;
type Replies = { readonly [K in Operation]: Awaited<ReturnType<IExploreFacade[K]>> };

let sent: Operation[];
let waiting: { name: Operation; reply: Deferred<Reply> }[];
let opened: CompanionApp[];
let initialised: number;

function fakeFacade(): IExploreFacade {
  const operation =
    <K extends Operation>(name: K) =>
    () => {
      sent.push(name);
      const reply = deferred<Reply>();
      waiting.push({ name, reply });
      return reply.promise as ReturnType<IExploreFacade[K]>;
    };
  return {
    getAds: operation('getAds'),
    getRecentTrainings: operation('getRecentTrainings'),
    getPromoTraining: operation('getPromoTraining'),
    getRecentMedia: operation('getRecentMedia'),
    getNotToMissTrainings: operation('getNotToMissTrainings'),
    getPartnersStats: operation('getPartnersStats'),
    getCards: operation('getCards'),
  };
}

class CountingNotifications extends LocalNotifications {
  override initNotifications(): Promise<boolean> {
    initialised++;
    return Promise.resolve(true);
  }
}

beforeEach(() => {
  sent = [];
  waiting = [];
  opened = [];
  initialised = 0;
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  getIt.registerFactory(ExploreBlocToken, () => new ExploreBloc(fakeFacade()));
  getIt.registerSingleton(LocalNotificationsToken, new CountingNotifications(new NotificationStandIn()));
  const opener: AppOpener = {
    open: (app) => {
      opened.push(app);
      return Promise.resolve(true);
    },
  };
  getIt.registerSingleton(AppOpenerToken, opener);
});

afterEach(() => {
  cleanup();
  getIt.reset();
  vi.restoreAllMocks();
});

const training = (id: number, title: string, extra: Partial<ConstructorParameters<typeof Training>[0]> = {}) =>
  new Training({ id, title, dateFormation: '12/03/2027 09:00', remainingPlaces: 5, ...extra });
const upcoming = new Classroom({ id: 57, title: 'Negotiation live', lecturer: 'Amel B.', date: 'Dec 24, 2099', time: '14:00', image: 'n.jpg', url: 'https://live.example/57' });
const pastClass = new Classroom({ id: 3, title: 'Old one', image: 'o 1.jpg', url: 'https://recordings.example/3' });
const book = new Book({ id: 1, name: 'Book one', category: 'Management', url: 'b 1.pdf', image: 'c.png' });
const card = new Card({ id: 8, quote: 'Keep going', image: 'https://cards.example/8.jpg', date: '2026-03-05' });

const GOOD: Replies = {
  getAds: Either.right(new DetailAds({ success: true, ads: [new Ads({ idAds: 1, image: 'a.png', titleAds: 'Ad one' })] })),
  getRecentTrainings: Either.right(new DetailTrainings({ success: true, data: [training(1, 'Recent 1'), training(2, 'Recent 2')] })),
  getPromoTraining: Either.right(new DetailTraining({ success: true, training: training(3, 'Promo 3') })),
  getRecentMedia: Either.right(
    new DetailRecentMedia({
      success: true,
      recent: new RecentMedia({
        books: [book],
        videos: [new Video({ id: 'v9', name: 'Video nine', thumb: 'https://videos.example/9.jpg' }), new Video({ id: 'v10', name: 'Video ten' })],
        classrooms: new Classroom({ upcoming: [upcoming], old: [pastClass] }),
      }),
    }),
  ),
  getNotToMissTrainings: Either.right(new DetailTrainings({ success: true, data: [training(4, 'Soon 4'), training(5, 'Soon 5'), training(6, 'Soon 6')] })),
  getPartnersStats: Either.right(new DetailPartnersStats({ success: true, partners: 120, countries: 14 })),
  getCards: Either.right(new DetailCards({ success: true, cards: [card] })),
};

const FIRST_BUILD: readonly Operation[] = ['getAds', 'getRecentTrainings', 'getPromoTraining', 'getNotToMissTrainings', 'getPartnersStats', 'getCards'];
const REFRESH_SIGNED_IN: readonly Operation[] = [
  'getAds',
  'getRecentTrainings',
  'getPromoTraining',
  'getRecentMedia',
  'getNotToMissTrainings',
  'getPartnersStats',
  'getCards',
];

async function signIn(signedIn: boolean): Promise<void> {
  await loadPrefs();
  if (signedIn) Prefs.setBool(PrefKeys.loginStatus, true);
}

/** Answers every request as it comes, in the holder's order, until none waits. */
async function answerAll(replies: Partial<Replies> = {}): Promise<void> {
  await act(async () => {
    await settle();
    for (let call = waiting.shift(); call !== undefined; call = waiting.shift()) {
      call.reply.resolve((replies[call.name] ?? GOOD[call.name]) as Reply);
      await settle();
    }
  });
}

async function showAsRoute(): Promise<void> {
  renderAsRoute('/home', () => <ExplorePage />, { texts: TEXTS });
  await act(settle);
}

const sections = (): string[] => [...document.querySelectorAll('[data-section]')].map((node) => node.getAttribute('data-section')!);
const section = (name: string): HTMLElement => document.querySelector<HTMLElement>(`[data-section="${name}"]`)!;
const headings = (): string[] => screen.queryAllByRole('heading').map((node) => node.textContent!);
const toasted = (): string[] => vi.mocked(showToast).mock.calls.map(([message]) => message);

function pull(): void {
  const scroller = screen.getByTestId('explore-column').parentElement!;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

const GUEST_SECTIONS = ['ads', 'login', 'recent_trainings', 'promo_training', 'personal_plan', 'not_to_miss', 'cards', 'partners', 'social_media'];
const LEARNER_SECTIONS = ['ads', 'recent_trainings', 'promo_training', 'books', 'videos', 'classrooms', 'personal_plan', 'not_to_miss', 'cards', 'partners', 'social_media'];

describe('ExplorePage: its sections and requests', () => {
  it.each([
    { who: 'a guest', signedIn: false, shown: GUEST_SECTIONS, first: FIRST_BUILD, refresh: REFRESH_SIGNED_IN.filter((name) => name !== 'getRecentMedia') },
    { who: 'a signed-in learner', signedIn: true, shown: LEARNER_SECTIONS, first: [...FIRST_BUILD, 'getRecentMedia'], refresh: REFRESH_SIGNED_IN },
  ])('$who sees its sections in order, and the first build and a pull ask in order', async ({ signedIn, shown, first, refresh }) => {
    await signIn(signedIn);
    await showAsRoute();
    expect(sections()).toEqual(shown);
    // Every data section waits for its reply.
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(shown.filter((name) => !['ads', 'login', 'personal_plan', 'social_media'].includes(name)).length);
    await answerAll();
    expect(sent).toEqual(first);
    expect(document.querySelectorAll('[data-loading], [data-retry]')).toHaveLength(0);
    expect(initialised).toBe(1);

    sent = [];
    pull();
    await act(settle);
    // The pull is over at once; only the section whose request runs turns to its spinner.
    expect(screen.queryAllByRole('progressbar').filter((node) => !section('ads').contains(node))).toHaveLength(0);
    expect(within(section('recent_trainings')).getByText('Recent 1')).toBeTruthy();
    await answerAll();
    expect(sent).toEqual(refresh);
  });

  it('draws first the recent trainings a phone’s screen shows, the others right after that frame, in reply order', async () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    const five = Either.right(new DetailTrainings({ success: true, data: [1, 2, 3, 4, 5].map((id) => training(id, `Recent ${id}`)) }));
    await signIn(false);
    await showAsRoute();
    await act(async () => {
      await settle();
      waiting.shift()!.reply.resolve(GOOD.getAds);
      await settle();
      waiting.shift()!.reply.resolve(five);
      await settle();
    });
    const shown = () => within(section('recent_trainings')).getAllByText(/^Recent \d$/).map((node) => node.textContent);
    // A 280 px card and the next one cut by the screen's end.
    expect(shown()).toEqual(['Recent 1', 'Recent 2']);
    // The next request did not wait for the cards beyond the edge.
    expect(sent).toEqual(['getAds', 'getRecentTrainings', 'getPromoTraining']);
    await waitFor(() => expect(shown()).toEqual(['Recent 1', 'Recent 2', 'Recent 3', 'Recent 4', 'Recent 5']), { timeout: 5000 });
  });

  it('shows each section’s content from its reply', async () => {
    await signIn(true);
    await showAsRoute();
    await answerAll();
    expect(headings()).toEqual([
      'Trainings',
      'Events not to miss',
      'Latest books',
      'Latest videos',
      'Virtual classrooms',
      'My personal plan',
      'Do not miss it',
      'Motivational cards',
      'Our partners',
      'Social media',
    ]);
    expect(within(section('recent_trainings')).getAllByText(/^Recent \d$/).map((node) => node.textContent)).toEqual(['Recent 1', 'Recent 2']);
    expect(within(section('promo_training')).getByText('Promo 3')).toBeTruthy();
    expect(within(section('books')).getByText('Book one')).toBeTruthy();
    // Only the first video.
    expect(within(section('videos')).getAllByRole('button', { name: /^Video / }).map((node) => node.getAttribute('aria-label'))).toEqual(['Video nine']);
    expect(section('videos').querySelector('img')?.getAttribute('src')).toBe('https://videos.example/9.jpg');
    expect(within(section('classrooms')).getByText('Negotiation live')).toBeTruthy();
    expect(within(section('classrooms')).getByText('PAST CLASSROOMS')).toBeTruthy();
    expect(within(section('classrooms')).getByRole('button', { name: 'Old one' }).querySelector('img')?.getAttribute('src')).toBe(
      `${buildSettings.apiBaseUrl}media/classrooms/o%201.jpg`,
    );
    expect(within(section('not_to_miss')).getAllByText(/^Soon \d$/).map((node) => node.textContent)).toEqual(['Soon 4', 'Soon 5', 'Soon 6']);
    expect(within(section('cards')).getByText('Keep going')).toBeTruthy();
    expect(section('cards').querySelector('[data-card-date]')?.textContent).toBe('Mar 5, 2026');
    expect(section('partners').querySelector('[data-partners]')?.textContent).toBe('120');
    expect(section('partners').querySelector('[data-countries]')?.textContent).toBe('PARTNERS IN 14 COUNTRIES');
    // Named by what they open, each with its network's picture.
    const social = within(section('social_media'));
    expect(
      [['LinkedIn', 'icon_linkedin'], ['Facebook', 'icon_facebook'], ['Instagram', 'icon_instagram'], ['Our site', 'icon_website']].map(
        ([name, picture]) => social.getByRole('button', { name }).querySelector('img')?.getAttribute('src')?.includes(`/${picture}.png`),
      ),
    ).toEqual([true, true, true, true]);
    expect(social.getAllByRole('button').map((node) => node.getAttribute('aria-label'))).toEqual(['LinkedIn', 'Facebook', 'Instagram', 'Our site']);
  });

  it.each([
    [1, 'PARTNERS IN 1 COUNTRY'],
    [2, 'PARTNERS IN 2 COUNTRIES'],
  ])('counts the partners’ %i countries with the word’s plural form', async (countries, text) => {
    await signIn(false);
    await showAsRoute();
    await answerAll({ getPartnersStats: Either.right(new DetailPartnersStats({ success: true, partners: 5, countries })) });
    expect(section('partners').querySelector('[data-countries]')?.textContent).toBe(text);
  });

  it('asks for everything once in development mode’s double mount', async () => {
    await signIn(true);
    renderPage(<ExplorePage />, { texts: TEXTS, strict: true });
    await answerAll();
    expect(sent).toEqual([...FIRST_BUILD, 'getRecentMedia']);
    expect(initialised).toBe(1);
  });
});

describe('ExplorePage: a failed section', () => {
  it.each([
    { name: 'ads', operation: 'getAds', toast: true },
    { name: 'recent_trainings', operation: 'getRecentTrainings', toast: true },
    { name: 'promo_training', operation: 'getPromoTraining', toast: true },
    { name: 'not_to_miss', operation: 'getNotToMissTrainings', toast: true },
    { name: 'partners', operation: 'getPartnersStats', toast: true },
    { name: 'cards', operation: 'getCards', toast: true },
  ] as const)('$name shows its retry view and toasts once; its retry asks only for $operation', async ({ name, operation }) => {
    await signIn(false);
    await showAsRoute();
    await answerAll({ [operation]: Either.left(ServerFailure.apiFailure(`No ${name}`)) });
    expect(section(name).querySelector('[data-retry]')).not.toBeNull();
    expect(document.querySelectorAll('[data-retry]')).toHaveLength(1);
    // Later states of other sections rebuild the retry view; the message stays shown once.
    expect(toasted()).toEqual([`No ${name}`]);

    sent = [];
    fireEvent.click(within(section(name)).getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(section(name).querySelector('[data-retry]')).toBeNull();
    await answerAll();
    expect(sent).toEqual([operation]);
    expect(document.querySelectorAll('[data-retry], [data-loading]')).toHaveLength(0);
    expect(toasted()).toEqual([`No ${name}`]);
  });

  it('a lost request shows the retry view without any text', async () => {
    await signIn(false);
    await showAsRoute();
    await answerAll({ getPromoTraining: Either.left(ServerFailure.serverError()) });
    expect(section('promo_training').querySelector('[data-retry]')).not.toBeNull();
    expect(toasted()).toEqual([]);
  });

  it('a failed recent media turns the three media sections to retry views; only the books toast; each retry asks for the media alone', async () => {
    await signIn(true);
    await showAsRoute();
    await answerAll({ getRecentMedia: Either.left(ServerFailure.apiFailure('No media')) });
    expect(['books', 'videos', 'classrooms'].map((name) => section(name).querySelector('[data-retry]') !== null)).toEqual([true, true, true]);
    expect(toasted()).toEqual(['No media']);

    for (const name of ['videos', 'classrooms', 'books']) {
      sent = [];
      fireEvent.click(within(section(name)).getByRole('button', { name: 'Retry' }));
      await answerAll({ getRecentMedia: Either.left(ServerFailure.apiFailure('Still no media')) });
      expect(sent).toEqual(['getRecentMedia']);
    }
    // One toast for each failure that came back.
    expect(toasted()).toEqual(['No media', 'Still no media', 'Still no media', 'Still no media']);
    fireEvent.click(within(section('books')).getByRole('button', { name: 'Retry' }));
    await answerAll();
    expect(within(section('books')).getByText('Book one')).toBeTruthy();
  });
});

describe('ExplorePage: taps', () => {
  async function show(signedIn: boolean) {
    await signIn(signedIn);
    const view = renderPage(<ExplorePage />, { texts: TEXTS });
    await answerAll();
    return view;
  }

  it.each([
    { what: 'the trainings’ "view all"', tap: () => within(section('recent_trainings')).getByRole('button', { name: 'view all' }), name: '/all_trainings', args: undefined },
    { what: 'a recent training', tap: () => within(section('recent_trainings')).getByText('Recent 2'), name: '/training_details', args: GOOD.getRecentTrainings.fold(() => undefined, (r) => r.data?.[1]) },
    { what: 'the promoted training’s "book now"', tap: () => within(section('promo_training')).getByRole('button', { name: /BOOK NOW/ }), name: '/training_details', args: GOOD.getPromoTraining.fold(() => undefined, (r) => r.training) },
    { what: 'the main not-to-miss card', tap: () => within(section('not_to_miss')).getByText('Soon 4'), name: '/training_details', args: GOOD.getNotToMissTrainings.fold(() => undefined, (r) => r.data?.[0]) },
    { what: 'a not-to-miss row', tap: () => within(section('not_to_miss')).getByText('Soon 6'), name: '/training_details', args: GOOD.getNotToMissTrainings.fold(() => undefined, (r) => r.data?.[2]) },
    { what: 'the books’ "view all"', tap: () => within(section('books')).getByRole('button', { name: 'view all' }), name: '/my_library', args: undefined },
    { what: 'a book', tap: () => within(section('books')).getByText('Book one'), name: '/book_viewer', args: { title: 'Book one', url: `${buildSettings.apiBaseUrl}media/books/Management/b%201.pdf` } },
    { what: 'the videos’ "view all"', tap: () => within(section('videos')).getByRole('button', { name: 'view all' }), name: '/video_training', args: undefined },
    { what: 'the video', tap: () => within(section('videos')).getByRole('button', { name: 'Video nine' }), name: '/videoPlayer', args: 'v9' },
    { what: 'the classrooms’ "view all"', tap: () => within(section('classrooms')).getByRole('button', { name: 'view all' }), name: '/virtual_classrooms', args: undefined },
    { what: '"explore our partners"', tap: () => within(section('partners')).getByRole('button', { name: 'Explore our partners' }), name: '/partners_countries', args: undefined },
  ])('$what opens $name', async ({ tap, name, args }) => {
    const { requests } = await show(true);
    fireEvent.click(tap());
    expect(requests).toEqual([{ name, arguments: args }]);
  });

  it('the guest banner’s button replaces the page by the sign-in page', async () => {
    const { navigator } = await show(false);
    const replace = vi.spyOn(navigator, 'pushReplacement');
    fireEvent.click(within(section('login')).getByRole('button', { name: 'Sign in now' }));
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('opens the companion apps: the plan app with its store page, the card app by its Android package alone', async () => {
    await show(true);
    fireEvent.click(within(section('personal_plan')).getByRole('button', { name: 'TRY IT NOW' }));
    fireEvent.click(within(section('cards')).getByRole('button', { name: 'view all' }));
    expect(opened).toEqual([
      { androidPackage: buildSettings.companionApps.plan.androidPackage, iosStoreUrl: buildSettings.companionApps.plan.iosStoreUrl },
      { androidPackage: buildSettings.companionApps.cards.androidPackage },
    ]);
  });

  it('opens the social pages and an old classroom’s recording through the address opener', async () => {
    const launch = vi.spyOn(AppUtils, 'launchURL').mockResolvedValue();
    await show(true);
    for (const button of within(section('social_media')).getAllByRole('button')) fireEvent.click(button);
    fireEvent.click(within(section('classrooms')).getByRole('button', { name: 'Old one' }));
    const pages = buildSettings.socialPages;
    expect(launch.mock.calls.map(([url]) => url)).toEqual([pages.linkedin, pages.facebook, pages.instagram, pages.webSite, 'https://recordings.example/3']);
  });

  it('a card opens its dialog with its picture', async () => {
    await signIn(false);
    await showAsRoute();
    await answerAll();
    fireEvent.click(within(section('cards')).getByText('Keep going'));
    await act(settle);
    const dialog = screen.getByRole('dialog', { name: 'Keep going' });
    expect(dialog.querySelector('img')?.getAttribute('src')).toBe(card.image);
  });
});

describe('ExplorePage: replies that leave things out', () => {
  const awkwardTrainings = [...AWKWARD.trainings, undefined];
  it.each<{ what: string; replies: Replies }>([
    {
      what: 'absent lists and records',
      replies: {
        getAds: Either.right(new DetailAds({ success: true })),
        getRecentTrainings: Either.right(new DetailTrainings({ success: true })),
        getPromoTraining: Either.right(new DetailTraining({ success: true })),
        getRecentMedia: Either.right(new DetailRecentMedia({ success: true })),
        getNotToMissTrainings: Either.right(new DetailTrainings({ success: true })),
        getPartnersStats: Either.right(new DetailPartnersStats({ success: true })),
        getCards: Either.right(new DetailCards({ success: true })),
      },
    },
    {
      what: 'empty lists',
      replies: {
        getAds: Either.right(new DetailAds({ success: true, ads: [] })),
        getRecentTrainings: Either.right(new DetailTrainings({ success: true, data: [] })),
        getPromoTraining: Either.right(new DetailTraining({ success: true, training: new Training() })),
        getRecentMedia: Either.right(new DetailRecentMedia({ success: true, recent: new RecentMedia({ books: [], videos: [], classrooms: new Classroom({ upcoming: [], old: [] }) }) })),
        getNotToMissTrainings: Either.right(new DetailTrainings({ success: true, data: [] })),
        getPartnersStats: Either.right(new DetailPartnersStats({ success: true, partners: 0, countries: 0 })),
        getCards: Either.right(new DetailCards({ success: true, cards: [] })),
      },
    },
    {
      what: 'null elements, long and Arabic titles, zero places, decimal prices, dates that do not read',
      replies: {
        getAds: Either.right(new DetailAds({ success: true, ads: [...AWKWARD.ads, undefined] })),
        getRecentTrainings: Either.right(new DetailTrainings({ success: true, data: awkwardTrainings })),
        getPromoTraining: Either.right(new DetailTraining({ success: true, training: AWKWARD.trainings[1] })),
        getRecentMedia: Either.right(
          new DetailRecentMedia({
            success: true,
            recent: new RecentMedia({
              books: [...AWKWARD.books, undefined],
              videos: [undefined, new Video()],
              classrooms: new Classroom({ upcoming: [undefined, ...AWKWARD.classrooms], old: [...AWKWARD.classrooms, undefined] }),
            }),
          }),
        ),
        getNotToMissTrainings: Either.right(new DetailTrainings({ success: true, data: [undefined, ...awkwardTrainings] })),
        getPartnersStats: Either.right(new DetailPartnersStats({ success: true, partners: 3 })),
        getCards: Either.right(new DetailCards({ success: true, cards: [...AWKWARD.cards, undefined] })),
      },
    },
  ])('$what: every section still draws its header, nothing else breaks', async ({ replies }) => {
    await signIn(true);
    await showAsRoute();
    await answerAll(replies);
    expect(sections()).toEqual(LEARNER_SECTIONS);
    expect(headings()).toHaveLength(10);
    expect(document.querySelectorAll('[data-loading], [data-retry]')).toHaveLength(0);
  });

  it('shows the awkward texts as they come', async () => {
    await signIn(true);
    await showAsRoute();
    await answerAll({
      getRecentTrainings: Either.right(new DetailTrainings({ success: true, data: [...AWKWARD.trainings] })),
      getCards: Either.right(new DetailCards({ success: true, cards: [...AWKWARD.cards] })),
      getPromoTraining: Either.right(new DetailTraining({ success: true, training: AWKWARD.trainings[1] })),
    });
    expect(within(section('recent_trainings')).getByText(AWKWARD.trainings[2].title!)).toBeTruthy();
    expect(within(section('cards')).getByText('not a date')).toBeTruthy();
    // No place left: the promoted training cannot be booked.
    expect((within(section('promo_training')).getByRole('button', { name: /BOOK NOW/ }) as HTMLButtonElement).disabled).toBe(true);
  });
});
