// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookingBloc } from '../../../application/booking/booking_bloc';
import { BookingBlocToken } from '../../../application/booking/booking_bloc_token';
import type { IBookingFacade } from '../../../domain/booking/i_booking_facade';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse, Booking, DetailBookings } from '../../../domain/entities';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { TEXTS as SHARED_TEXTS } from '../../components/testing/harness';
import { renderAsRoute, TEXTS as SHELL_TEXTS } from '../../testing/page_harness';
import { BookingPage } from './booking_page';
import { BookingItemWidget } from './widgets/booking_widget';

/**
 * Later spreads win, so a key written here overrides one of the same name in the shell or shared
 * texts.
 */
const TEXTS = {
  ...SHELL_TEXTS,
  ...SHARED_TEXTS,
  upcoming: 'Upcoming',
  history: 'History',
  no_bookings: 'You have no bookings yet.',
  reserved_at: 'Reserved on',
  pending: 'Pending',
  accepted: 'Accepted',
  refused: 'Refused',
};

type Reply = Either<ServerFailure, DetailBookings>;

/**
 * The requests in the order they were made, each with its still open reply. Tests pick a reply by
 * its position here, whichever list asked for it.
 */
let calls: { type: string; reply: Deferred<Reply> }[];

beforeEach(() => {
  calls = [];
  const facade: IBookingFacade = {
    // The promise stays pending until a test resolves it, which leaves time to look at the spinner
    // before the reply arrives.
    getBookings: (type) => {
      const reply = deferred<Reply>();
      calls.push({ type, reply });
      return reply.promise;
    },
    bookTraining: () => Promise.resolve(Either.right(new ApiResponse({ success: true }))),
  };
  // Every run of this factory builds a new bloc over the one facade, so the requests of both lists
  // land in the single `calls` sequence.
  getIt.registerFactory(BookingBlocToken, () => new BookingBloc(facade));
});

// The page is unmounted first, while the registry that supplied its blocs is still filled.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Loads the preferences from a new store, leaving the key out when `value` is undefined. It has to
 * finish before the page is opened, because `BookingPage` reads the flag in its first render and
 * keeps it.
 */
async function signedIn(value: boolean | undefined) {
  Prefs.resetForTests();
  const store = new MemoryStore();
  // A stored boolean is text with a `b:` prefix: true becomes `b:true`.
  if (value !== undefined) store.data.set(PrefKeys.loginStatus.name, `b:${String(value)}`);
  await Prefs.load(store);
}

/**
 * `fields` is spread last, so an explicit undefined also replaces a default: `{ status: undefined
 * }` removes the 0.
 */
const booking = (id: number, fields: Partial<ConstructorParameters<typeof Booking>[0]> = {}) =>
  new Booking({ id, serviceName: `Training ${id}`, date: '2026-11-02T09:15:00.000Z', serviceDate: '2027-01-10T08:00:00.000Z', serviceLocation: 'Oran, Algeria', status: 0, ...fields });
/**
 * Called without arguments it gives an empty list, which is a different case from a reply whose
 * `bookings` is absent.
 */
const list = (...bookings: (Booking | undefined)[]): Reply => Either.right(new DetailBookings({ success: true, bookings }));

/**
 * After this a learner's first request is in `calls[0]`, still unanswered.
 */
async function open() {
  const view = renderAsRoute('/home', () => <BookingPage />, { texts: TEXTS });
  await act(settle);
  return view;
}

/**
 * Resolving and settling both happen inside `act`, so the state change is rendered before the
 * caller's next check. An index without a request throws.
 */
async function answer(index: number, reply: Reply) {
  await act(async () => {
    calls[index]!.reply.resolve(reply);
    await settle();
  });
}

/**
 * Gives null for a list that has not been built yet, since its tab panel does not exist until
 * then.
 */
const panel = (name: string) => screen.queryByRole('tabpanel', { name });
/**
 * Headings in document order, so a comparison checks the order of the cards as well as their
 * number.
 */
const cards = (container: HTMLElement) => [...container.querySelectorAll('article')].map((card) => card.querySelector('h2')?.textContent);

describe('BookingPage for a guest', () => {
  it.each([
    ['the flag false', false],
    ['no flag stored', undefined],
  ])('shows the sign-in prompt and asks for nothing, with %s', async (_, flag) => {
    await signedIn(flag);
    await open();
    expect(screen.getByRole('button', { name: 'Log in now' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    // The page returns the prompt before it builds a list, so no bloc is created that could send a
    // request.
    expect(calls).toEqual([]);
  });
});

describe('BookingPage for a learner', () => {
  beforeEach(() => signedIn(true));

  it('asks for the coming bookings only, shows a spinner, then the cards in the order received', async () => {
    const { container } = await open();
    expect(calls.map((c) => c.type)).toEqual(['upcoming']);
    expect(screen.getByRole('tab', { name: 'Upcoming' }).getAttribute('aria-selected')).toBe('true');
    expect(within(panel('Upcoming')!).getByRole('progressbar')).toBeTruthy();
    // The second entry of `seen` is still false, so the pager gets null in place of the history
    // list.
    expect(panel('History')).toBeNull();
    // Three entries give two cards: the undefined one is skipped, and 3 stays before 1 because
    // nothing sorts by id.
    await answer(0, list(booking(3), undefined, booking(1)));
    expect(cards(container)).toEqual(['Training 3', 'Training 1']);
    expect(within(panel('Upcoming')!).queryByRole('progressbar')).toBeNull();
  });

  it('loads each list once: switching back and forth asks for nothing more', async () => {
    await open();
    await answer(0, list(booking(1)));
    // The tap moves the pager; once its position is less than one page from index 1, the history
    // list is built and sends its own request, which becomes `calls[1]`.
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    await act(settle);
    expect(screen.getByRole('tab', { name: 'History' }).getAttribute('aria-selected')).toBe('true');
    expect(calls.map((c) => c.type)).toEqual(['upcoming', 'history']);
    await answer(1, list());
    fireEvent.click(screen.getByRole('tab', { name: 'Upcoming' }));
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    await act(settle);
    expect(calls.map((c) => c.type)).toEqual(['upcoming', 'history']);
    // Both lists kept what they showed.
    expect(within(panel('Upcoming')!).getByText('Training 1')).toBeTruthy();
    expect(within(panel('History')!).getByText(TEXTS.no_bookings)).toBeTruthy();
  });

  it('a pull on the history list asks for the history again, and nothing for the coming list', async () => {
    await open();
    await answer(0, list(booking(1)));
    fireEvent.click(screen.getByRole('tab', { name: 'History' }));
    await act(settle);
    await answer(1, list(booking(2)));
    // The card's nearest ancestor with a tab index of 0 is taken as the area that receives the
    // drag.
    const scroller = within(panel('History')!).getByText('Training 2').closest('[tabindex="0"]') as HTMLElement;
    // A drag 200 pixels downwards, from 100 to 300, then the release, whose list of touches is
    // empty because the finger has left.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    await act(settle);
    expect(calls.map((c) => c.type)).toEqual(['upcoming', 'history', 'history']);
    // The third request is still open here, so the panel is back to its spinner.
    expect(within(panel('History')!).getByRole('progressbar')).toBeTruthy();
    await answer(2, list(booking(2), booking(4)));
    expect(within(panel('History')!).getByText('Training 4')).toBeTruthy();
  });

  it.each<[string, Reply]>([
    ['an empty list', list()],
    ['a reply without its list', Either.right(new DetailBookings({ success: true }))],
  ])('shows "no_bookings" for %s', async (_, reply) => {
    await open();
    await answer(0, reply);
    expect(screen.getByText(TEXTS.no_bookings)).toBeTruthy();
  });

  it.each<[string, ServerFailure, string[]]>([
    ['a refusal toasts the server message', ServerFailure.apiFailure('Sign in again'), ['Sign in again']],
    ['a refusal without a message toasts nothing', ServerFailure.apiFailure(undefined), []],
    ['no usable reply toasts nothing', ServerFailure.serverError(), []],
  ])('shows the retry view: %s; retry asks again', async (_, failure, toasts) => {
    await open();
    await answer(0, Either.left(failure));
    await act(settle);
    expect(screen.getByText(TEXTS.whoops)).toBeTruthy();
    // Each failure shows the retry view, but a toast appears just for the one that carries a
    // message. Comparing the whole list also catches an unexpected toast.
    expect(screen.queryAllByRole('alert').map((toast) => toast.textContent)).toEqual(toasts);
    fireEvent.click(screen.getByRole('button', { name: TEXTS.retry }));
    await act(settle);
    // Retry goes through the same event as the first load, hence a second request of the same
    // type.
    expect(calls.map((c) => c.type)).toEqual(['upcoming', 'upcoming']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});

describe('BookingItemWidget', () => {
  const renderCard = (value: Booking) => renderAsRoute('/home', () => <BookingItemWidget booking={value} />, { texts: TEXTS });

  // -1 and undefined read the same as 2: of the values tried, just 0 and 1 have a text of their
  // own.
  it.each<[number | undefined, string]>([
    [0, 'Pending'],
    [1, 'Accepted'],
    [2, 'Refused'],
    [-1, 'Refused'],
    [undefined, 'Refused'],
  ])('status %s reads %s along the edge', (status, text) => {
    const { container } = renderCard(booking(1, { status }));
    expect(container.querySelector('[data-status]')?.textContent).toBe(text);
  });

  it('shows the name, when it was reserved, when and where it takes place', () => {
    const { container } = renderCard(booking(1));
    // `textContent` joins the pieces without separators, so this one string fixes their order too:
    // name, reservation date, training date, place, status.
    expect(container.querySelector('article')?.textContent).toBe('Training 1Reserved on Nov 2, 2026Jan 10, 2027Oran, AlgeriaPending');
  });

  describe('reads the booking dates as UTC', () => {
    const previous = process.env.TZ;
    // The variable belongs to the whole process, so it is put back after each case. It is deleted
    // when it was unset, because assigning undefined would store the text "undefined".
    afterEach(() => {
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    });

    // 23:30 UTC on Dec 31 is 08:30 on Jan 1 in Tokyo (UTC+9) but 18:30 on Dec 31 in New York
    // (UTC-5). 23:00 UTC on May 31 is 08:00 on Jun 1 in Tokyo and 19:00 on May 31 in New York,
    // which is at UTC-4 in summer.
    it.each([
      ['Asia/Tokyo', 'Reserved on Jan 1, 2027', 'Jun 1, 2027'],
      ['America/New_York', 'Reserved on Dec 31, 2026', 'May 31, 2027'],
    ])('and shows them on the local day in %s', (zone, reserved, held) => {
      process.env.TZ = zone;
      renderCard(booking(1, { date: '2026-12-31T23:30:00.000Z', serviceDate: '2027-05-31T23:00:00.000Z' }));
      // The date is a text of its own inside the line, isolated from the label.
      expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === reserved)).toBeTruthy();
      expect(screen.getByText(held)).toBeTruthy();
    });
  });

  it('shows a date that does not read as the server wrote it, and nothing for an absent one', () => {
    // Neither a training date nor a place is given, so nothing stands between "yesterday" and the
    // status.
    const { container } = renderCard(new Booking({ serviceName: 'X', date: 'yesterday', status: 1 }));
    expect(container.querySelector('article')?.textContent).toBe('XReserved on yesterdayAccepted');
  });
});
