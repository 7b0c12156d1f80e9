// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { i18n } from 'i18next';
import { useState } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCardsContainer } from '../../../application/cards/app_cards_container';
import { CardsBloc } from '../../../application/cards/cards_bloc';
import { ClientCardsBlocToken } from '../../../application/cards/cards_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { Card2, DetailsCards } from '../../../domain/entities';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { Either } from '../../../platform/either';
import { NavigatorView, StackNavigator } from '../../../platform/navigator';
import { getIt } from '../../../platform/registry';
import { deferred, type Deferred } from '../../../platform/testing/deferred';
import { AppUtils } from '../../utils/app_utils';
import { PageChunks } from '../../routes/page_chunks';
import { ToastHost } from '../../components/toast_host';
import { renderAsRoute, testI18n } from '../../testing/page_harness';
import { SplashPage } from './splash_page';

// The player draws nothing in jsdom; this one ends when the test says so.
const player = vi.hoisted(() => ({ props: [] as { loop?: unknown; src?: unknown }[] }));
// Vitest lifts this call above the imports, so the factory may only use `player` because
// `vi.hoisted` creates it earlier still. Each render records its props, and the two buttons stand
// for the `ready` and `complete` events that `LogoAnimation` subscribes to.
vi.mock('lottie-react', () => ({
  LottieLight: (props: { loop?: unknown; src?: unknown; subscriptions?: { complete?: () => void; ready?: () => void } }) => {
    player.props.push(props);
    return (
      <>
        <button onClick={() => props.subscriptions?.ready?.()}>animation ready</button>
        <button onClick={() => props.subscriptions?.complete?.()}>end of animation</button>
      </>
    );
  },
}));

/**
 * Only the keys that `SplashCheck` looks up. The three values differ, so an assertion can tell the
 * title, the message and the button apart.
 */
const TEXTS = { could_not_connect_to_server: 'The server cannot be reached', warning: 'Warning', retry: 'Retry' };
const ANIMATION = { v: '5.7.0', fr: 30, ip: 0, op: 81, layers: [] };

type Result = Either<ServerFailure, DetailsCards>;
/**
 * One entry for each `getCards` call, in order. Its length is how the tests count the checks
 * started, and resolving an entry is how they answer that check.
 */
let calls: Deferred<Result>[];

beforeEach(async () => {
  calls = [];
  player.props = [];
  // The bloc is the real one over a fake fetch, so the tests go through its own states. It must be
  // registered before the splash renders, because `SplashCheck` takes it from the registry as it
  // is drawn.
  getIt.registerFactory(
    ClientCardsBlocToken,
    () =>
      new CardsBloc({
        getCards: () => {
          const call = deferred<Result>();
          calls.push(call);
          return call.promise;
        },
      }),
  );
  // An empty store makes both flags fall back to their defaults, so a test that stores nothing is
  // led to `/welcome`.
  Prefs.resetForTests();
  await Prefs.load(new MemoryStore());
  // A new `Response` is built for each call because a body can be read only once.
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify(ANIMATION), { status: 200 })));
  // The token update fails in every test here, so each one that leaves the splash also shows that
  // the rejection is swallowed.
  vi.spyOn(AppUtils, 'updateGcmToken').mockRejectedValue(new Error('no push service here'));
});

afterEach(() => {
  cleanup();
  getIt.reset();
  vi.unstubAllGlobals();
});

async function showSplash(): Promise<StackNavigator> {
  return renderAsRoute('/', () => <SplashPage />, { texts: TEXTS }).navigator;
}

/** Lets everything the splash has already asked for arrive, the check's own code included. */
async function settle(): Promise<void> {
  // The import settles with the page's own import of the same module, and the 20 ms pause lets the
  // remaining promises and effects run. Tests call this before asserting that nothing more
  // started; without it such an assertion could pass merely by being early.
  await act(async () => {
    await import('./splash_check');
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/** Ends the animation; the check starts once its code, fetched beforehand, is drawn. */
async function endAnimation(): Promise<void> {
  // The count is taken before the click, so the wait is for exactly one new check, whatever was
  // asked earlier.
  const before = calls.length;
  fireEvent.click(await screen.findByRole('button', { name: 'end of animation' }));
  await waitFor(() => expect(calls).toHaveLength(before + 1));
}

/**
 * The default is worked out at each call, so it means the latest check: with two calls made, index
 * 1. Resolving inside `act` lets the state changes that follow reach the screen before the test
 * goes on.
 */
async function answer(result: Result, call = calls.length - 1): Promise<void> {
  await act(async () => calls[call]!.resolve(result));
}

const reply = new DetailsCards({ success: true, cards: [new Card2({ id: 3, name: 'Gold' })] });

describe('SplashPage: the check', () => {
  it('waits for the texts, should the animation end before they are here, so its failure is never told without them', async () => {
    // `Root` hands out its setter while rendering, so the test can deliver the texts from outside
    // the tree at a moment of its choosing.
    let giveTexts!: (texts: i18n) => void;
    function Root() {
      const [texts, setTexts] = useState<i18n | undefined>(undefined);
      giveTexts = setTexts;
      const [navigator] = useState(() => new StackNavigator({ initialRoute: '/', generateRoute: () => ({ build: () => <SplashPage /> }) }));
      return (
        // The root's provider is empty until the texts arrive.
        <I18nextProvider i18n={texts as i18n}>
          <NavigatorView navigator={navigator} direction="ltr" animate={false} />
          <ToastHost />
        </I18nextProvider>
      );
    }
    render(<Root />);
    fireEvent.click(await screen.findByRole('button', { name: 'end of animation' }));
    await settle();
    // The animation has ended and the check's code is in, so only the missing texts can be holding
    // the check back.
    expect(calls).toHaveLength(0);
    // The end reported earlier is remembered in the page's state, so the arrival of the texts
    // alone starts the check, with no second click.
    act(() => giveTexts(testI18n(TEXTS)));
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(Either.left(ServerFailure.serverError()));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(TEXTS.could_not_connect_to_server));
    expect(screen.getByRole('dialog', { name: TEXTS.warning })).toBeTruthy();
  });

  it('starts when the animation, played once, has ended, not when the page appears nor when its code is in', async () => {
    await showSplash();
    const end = await screen.findByRole('button', { name: 'end of animation' });
    // The last recorded props are used because the player may render more than once. The file has
    // been through JSON, so it is compared by content, not by identity.
    expect(player.props.at(-1)).toMatchObject({ loop: false, src: ANIMATION });
    await settle();
    expect(calls).toHaveLength(0);
    fireEvent.click(end);
    await waitFor(() => expect(calls).toHaveLength(1));
    // A second end (the player's error after its end) starts nothing more.
    fireEvent.click(end);
    await settle();
    expect(calls).toHaveLength(1);
  });

  // The player starts nothing for them, so its end never comes.
  it.each([
    [true, 1],
    [false, 0],
  ])('when the learner asks for reduced motion (%s), starts once the still logo is drawn', async (reduce, checks) => {
    // Only the exact reduced-motion query can match, and only in the `true` row. The mock player
    // never fills `lottieRef`, so the seek is skipped there and the completion callback alone
    // starts the check.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)', addEventListener() {}, removeEventListener() {} }));
    await showSplash();
    fireEvent.click(await screen.findByRole('button', { name: 'animation ready' }));
    await settle();
    expect(calls).toHaveLength(checks);
  });

  it('fetches the player and the file first, then each page it may lead to in an idle slot of its own', async () => {
    // Idle work is collected here instead of being run, so the test decides when each slot
    // happens. `push` returns the new length, which serves as the handle that
    // `requestIdleCallback` would give.
    const slots: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => slots.push(work));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const chunks = [PageChunks.welcome, PageChunks.login, PageChunks.home];
    // The loads are replaced so that only the calls are counted and no real page code is fetched.
    const loads = chunks.map((chunk) => vi.spyOn(chunk, 'load').mockResolvedValue(undefined));
    const started = () => [vi.mocked(fetch).mock.calls.length, ...loads.map((load) => load.mock.calls.length)];
    await showSplash();
    // Just one slot is queued at first, because each step queues the next only after it has run.
    await waitFor(() => expect(slots).toHaveLength(1));
    expect(started()).toEqual([0, 0, 0, 0]);

    // Row i holds the counts after slot i has run, in the order file, welcome, login, home. After
    // slot 1, for example, the file and the welcome page have been asked for: [1, 1, 0, 0].
    const expected = [
      [1, 0, 0, 0],
      [1, 1, 0, 0],
      [1, 1, 1, 0],
      [1, 1, 1, 1],
    ];
    for (const [i, step] of expected.entries()) {
      act(() => slots[i]!());
      expect(started()).toEqual(step);
    }
    await screen.findByRole('button', { name: 'end of animation' });
    await settle();
    expect(calls).toHaveLength(0);
  });

  it.each([
    ['cannot be fetched', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['is missing', async () => new Response('not found', { status: 404 })],
  ])('starts at once when the animation file %s', async (_, fetchAnimation) => {
    // This replaces the working `fetch` from `beforeEach`. The first case rejects by itself, while
    // the 404 resolves and becomes an error only through the `ok` test in `loadAnimation`; both
    // then reach the same `onEnd` branch.
    vi.stubGlobal('fetch', vi.fn(fetchAnimation));
    await showSplash();
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(screen.queryByRole('button', { name: 'end of animation' })).toBeNull();
  });
});

describe('SplashPage: where a successful check leads', () => {
  // The second row shows that the first run wins over a stored login. The first and last rows
  // leave flags out to cover the defaults: `firstTime` counts as true and `loginStatus` as false.
  it.each([
    [{}, '/welcome'],
    [{ firstTime: true, loginStatus: true }, '/welcome'],
    [{ firstTime: false, loginStatus: true }, '/home'],
    [{ firstTime: false, loginStatus: false }, '/login'],
    [{ firstTime: false }, '/login'],
  ] as const)('with %o stored, replaces the splash with %s', async (stored, route) => {
    for (const [key, value] of Object.entries(stored)) Prefs.setBool(PrefKeys[key as 'firstTime' | 'loginStatus'], value);
    const navigator = await showSplash();
    await endAnimation();
    await answer(Either.right(reply));

    expect(await screen.findByText(`page ${route}`)).toBeTruthy();
    // A single entry proves the splash was replaced, not covered, so back cannot return to it.
    expect(navigator.entries).toHaveLength(1);
    expect(AppCardsContainer.instance.cards).toBe(reply.cards);
    // Started, and its failure neither shown nor holding up the start.
    expect(AppUtils.updateGcmToken).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('SplashPage: a failed check', () => {
  // Only the toast varies with the failure; the dialog keeps the fixed text. An empty and an
  // absent message both become an empty string in `SplashCheck`, which then falls back to the
  // fixed text.
  it.each([
    ['a server error', ServerFailure.serverError(), TEXTS.could_not_connect_to_server],
    ["the server's refusal", ServerFailure.apiFailure('Down for maintenance'), 'Down for maintenance'],
    ['a refusal with an empty message', ServerFailure.apiFailure(''), TEXTS.could_not_connect_to_server],
    ['a refusal without a message', ServerFailure.apiFailure(undefined), TEXTS.could_not_connect_to_server],
  ])('shows %s as a toast, then the fixed retry dialog', async (_, failure, toast) => {
    const navigator = await showSplash();
    await endAnimation();
    await answer(Either.left(failure));

    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe(toast));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(TEXTS.warning)).toBeTruthy();
    expect(within(dialog).getByText(TEXTS.could_not_connect_to_server)).toBeTruthy();
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual([TEXTS.retry.toUpperCase()]);
    // The dialog is an entry of its own on the navigator's stack, above the splash page.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });

  it('keeps the dialog on a tap outside it and on Escape; each retry asks again and each failure shows one dialog', async () => {
    // With the first run over and no login stored, the success at the end of this test must lead
    // to `/login`.
    Prefs.setBool(PrefKeys.firstTime, false);
    const navigator = await showSplash();
    await endAnimation();
    await answer(Either.left(ServerFailure.serverError()));
    await screen.findByRole('dialog');

    fireEvent.click(document.querySelector('[data-navigator-barrier]')!);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Nor does Escape, the back action of a dialog.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // No wait is needed: the click closes the dialog and asks again in the same handler.
    expect(calls).toHaveLength(2);

    await answer(Either.left(ServerFailure.apiFailure('Still down')));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Still down'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The earlier dialog was closed before the retry, so a second failure leaves one dialog on the
    // stack and not two.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);

    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button'));
    expect(calls).toHaveLength(3);
    await answer(Either.right(reply));
    expect(await screen.findByText('page /login')).toBeTruthy();
    expect(navigator.entries).toHaveLength(1);
  });
});
