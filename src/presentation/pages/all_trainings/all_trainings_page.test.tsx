// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrainingBloc } from '../../../application/training/training_bloc';
import { TrainingBlocToken } from '../../../application/training/training_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { DetailTrainings, Training } from '../../../domain/entities';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { FakeIntersectionObserver, FakeResizeObserver } from '../../components/testing/fake_observers';
import { loadPrefs, renderAsRoute } from '../../testing/page_harness';
import { AllTrainingsPage } from './all_trainings_page';

/**
 * Runs the page against a real TrainingBloc whose getTrainings hands out promises that the test
 * settles itself. Requests are recorded in calls; answer() settles one of them, and the tests
 * compare the offsets asked for with the rows drawn. Since jsdom does no layout, heights and
 * intersection reports come from helpers and fake observers. A test calls show() first, then
 * answer(), then moves the list with scrollTo() or layOut().
 */
const TEXTS = {
  trainings: 'Trainings',
  could_not_connect_to_server: 'The server cannot be reached',
  retry: 'Retry',
  whoops: 'Whoops!',
  verify_internet_connection: 'Check your connection.',
};

type Result = Either<ServerFailure, DetailTrainings>;
/**
 * One entry per request, in the order sent. The offset is a page index, not a count of rows: after
 * a first page of two trainings the next request carries 1.
 */
let calls: { offset: number; reply: Deferred<Result> }[];

beforeEach(async () => {
  calls = [];
  FakeResizeObserver.all = [];
  FakeIntersectionObserver.all.clear();
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  await loadPrefs();
  // Must be registered before show(), because the page fetches its bloc from getIt while
  // rendering.
  getIt.registerFactory(
    TrainingBlocToken,
    () =>
      new TrainingBloc({
        getTrainings: (offset) => {
          // The reply stays pending until answer() resolves it, so a test can scroll or tap while
          // a page is outstanding.
          const reply = deferred<Result>();
          calls.push({ offset, reply });
          return reply.promise;
        },
      }),
  );
});

afterEach(() => {
  // Unmounting comes first, so that whatever the page does on its way out still finds the registry
  // and the stubbed observers.
  cleanup();
  getIt.reset();
  vi.unstubAllGlobals();
});

/**
 * Called without ids it gives a successful but empty page, which is what ends the list.
 */
const page = (...ids: number[]): Result =>
  Either.right(new DetailTrainings({ success: true, data: ids.map((id) => new Training({ id, title: `Training ${id}` })) }));
const offsets = () => calls.map((call) => call.offset);
/**
 * The pattern needs a number, so the page title "Trainings" is not counted as a row. The queryAll
 * form gives an empty array when no row is drawn.
 */
const titles = () => screen.queryAllByText(/^Training \d+$/).map((node) => node.textContent);
const toasts = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);

/**
 * Resolves the latest request unless told otherwise, and returns once the page has redrawn. At
 * least one request must have been sent: with calls empty the index is -1 and the lookup throws.
 */
async function answer(result: Result, call = calls.length - 1): Promise<void> {
  await act(async () => {
    calls[call]!.reply.resolve(result);
    await settle();
  });
}

async function show(): Promise<HTMLElement> {
  renderAsRoute('/all_trainings', () => <AllTrainingsPage />, { texts: TEXTS });
  await act(settle);
  return screen.getByTestId('trainings-list');
}

/** Gives the list its content and view heights, as the browser reports them once laid out. */
async function layOut(list: HTMLElement, content: number, view: number): Promise<void> {
  // An own property hides the 0 that jsdom reports. It must be configurable, because a test may
  // lay out the same list again with another height, and redefining a fixed property throws.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: content });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: view });
  // Reported only after both heights are in place, so that code reacting to the report reads the
  // new ones.
  await act(async () => FakeResizeObserver.measure(list, view));
  await frames();
}

/** A few frames' intersection reports, the page's requests settled between them. */
async function frames(): Promise<void> {
  for (let frame = 0; frame < 3; frame++) {
    await act(async () => {
      FakeIntersectionObserver.frame();
      await settle();
    });
  }
}

/** Puts the list's scroll position at `top` pixels, or at `share` of a 2000-high content seen 1000 high. */
async function scrollTo(list: HTMLElement, share: number, top?: number): Promise<void> {
  // With a share, the extent is 2000 - 1000 = 1000 pixels, so 0.91 puts scrollTop at 910. With a
  // top, the share is ignored and the heights of the last layOut() stay.
  if (top === undefined) await layOut(list, 2000, 1000);
  list.scrollTop = top ?? share * 1000;
  await frames();
}

describe('AllTrainingsPage', () => {
  it('asks for page indexes as the learner scrolls past 90 %, appends each page and ends at the empty one', async () => {
    const list = await show();
    expect(offsets()).toEqual([0]);
    await answer(page(1, 2));
    expect(titles()).toEqual(['Training 1', 'Training 2']);
    // Exactly 900 of 1000 is still not past the mark; the request goes out at 910, and the move to
    // 950 adds none while page 1 is outstanding.
    await scrollTo(list, 0.9);
    expect(offsets()).toEqual([0]);
    await scrollTo(list, 0.91);
    await scrollTo(list, 0.95);
    expect(offsets()).toEqual([0, 1]);
    await answer(page(3));
    await scrollTo(list, 0.95);
    expect(offsets()).toEqual([0, 1, 2]);
    // The empty page marks the end: scrolling to 99 % then asks nothing, and the spinner row is
    // gone.
    await answer(page());
    await scrollTo(list, 0.99);
    expect(offsets()).toEqual([0, 1, 2]);
    expect(titles()).toEqual(['Training 1', 'Training 2', 'Training 3']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Content and view heights, in pixels, as the browser reports them; positions then taken in turn.
  it.each([
    { name: 'at 0.9 of the extent asks nothing', content: 2000, view: 1000, tops: [900], asked: [0] },
    { name: 'past 0.9 asks for the next page once', content: 2000, view: 1000, tops: [901], asked: [0, 1] },
    { name: 'asks nothing more while that page is outstanding', content: 2000, view: 1000, tops: [901, 950, 1000], asked: [0, 1] },
    { name: 'measures the extent from the view: a taller view moves the mark', content: 2000, view: 1500, tops: [451], asked: [0, 1] },
    { name: 'a longer content moves the mark on', content: 3000, view: 1000, tops: [1000, 1799], asked: [0] },
  ])('$name', async ({ content, view, tops, asked }) => {
    const list = await show();
    await answer(page(1, 2));
    // The mark is 0.9 of content minus view. For 2000 and 1500 that is 450, so 451 asks; for 3000
    // and 1000 it is 1800, so 1799 does not.
    await layOut(list, content, view);
    for (const top of tops) await scrollTo(list, 0, top);
    expect(offsets()).toEqual(asked);
  });

  it('asks once the extent shrinks under a view that stood short of the mark', async () => {
    const list = await show();
    await answer(page(1, 2));
    await layOut(list, 3000, 1000);
    // The extent is 2000 and the mark 1800, so 1500 falls short. With the content at 2500 the
    // extent is 1500 and the mark 1350, which the unmoved position has passed.
    await scrollTo(list, 0, 1500);
    expect(offsets()).toEqual([0]);
    // Rows measured shorter than guessed: the same position is now past 0.9 of the extent.
    await layOut(list, 2500, 1000);
    expect(offsets()).toEqual([0, 1]);
  });

  it('tells each row its place in the list, and the list’s size only once its end is reached', async () => {
    const list = await show();
    const places = () => screen.getAllByRole('listitem').map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]);
    expect(screen.getByRole('region', { name: 'Trainings' })).toBe(list);
    await answer(page(1, 2));
    // In ARIA a set size of -1 means the total is unknown, which holds until the empty page
    // arrives.
    expect(places()).toEqual([['1', '-1'], ['2', '-1']]);
    await scrollTo(list, 0.95);
    await answer(page(3));
    expect(places()).toEqual([['1', '-1'], ['2', '-1'], ['3', '-1']]);
    await scrollTo(list, 0.95);
    await answer(page());
    expect(places()).toEqual([['1', '3'], ['2', '3'], ['3', '3']]);
    expect(screen.getByRole('list').querySelectorAll(':scope > :not([role="listitem"])')).toHaveLength(0);
  });

  it('with nothing loaded, a failure shows the retry view, whose retry asks for the same page', async () => {
    await show();
    await answer(Either.left(ServerFailure.apiFailure('Catalogue closed')));
    expect(screen.getByText('Whoops!')).toBeTruthy();
    // The failed page did not count as received, so the retry sends index 0 again.
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(offsets()).toEqual([0, 0]);
    await answer(page(1));
    expect(titles()).toEqual(['Training 1']);
  });

  it('after a failed page keeps the list, asks nothing more on scroll, and retries once however often tapped', async () => {
    const list = await show();
    await answer(page(1, 2));
    await scrollTo(list, 0.95);
    await answer(Either.left(ServerFailure.serverError()));
    expect(titles()).toEqual(['Training 1', 'Training 2']);
    expect(toasts()).toEqual(['The server cannot be reached']);
    // After a failure the scroll position alone must not repeat the request; only the retry button
    // does.
    await scrollTo(list, 0.99);
    expect(offsets()).toEqual([0, 1]);
    const retry = screen.getByRole('button', { name: 'Retry' });
    // Both clicks land before the reply: the first sends page 1 again, and the second finds it
    // outstanding and sends nothing.
    fireEvent.click(retry);
    fireEvent.click(retry);
    await act(settle);
    expect(offsets()).toEqual([0, 1, 1]);
    await answer(page(3));
    expect(titles()).toEqual(['Training 1', 'Training 2', 'Training 3']);
  });

  it('goes on loading while the end of a short list is in view', async () => {
    // Without sizes (no layout) only the trailing row's watch is at work.
    vi.stubGlobal('ResizeObserver', undefined);
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
        observe() {
          // Reports after observe() has returned, as a real observer does, and calls the row
          // visible each time it is watched.
          queueMicrotask(() => this.report([{ isIntersecting: true }]));
        }
        disconnect() {}
      },
    );
    await show();
    // Nothing scrolls here, so each answer must itself lead to the next request; otherwise the
    // offsets would stop at 0.
    await answer(page(1));
    await answer(page(2));
    await answer(page());
    expect(offsets()).toEqual([0, 1, 2]);
    expect(titles()).toEqual(['Training 1', 'Training 2']);
  });
});
