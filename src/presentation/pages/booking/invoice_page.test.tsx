// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BookingBloc } from '../../../application/booking/booking_bloc';
import { BookingBlocToken } from '../../../application/booking/booking_bloc_token';
import type { IBookingFacade } from '../../../domain/booking/i_booking_facade';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse, Training } from '../../../domain/entities';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { Prefs } from '../../../infrastructure/core/prefs';
import { Either } from '../../../platform/either';
import { NavigatorView, StackNavigator, type RouteMap } from '../../../platform/navigator';
import type { RecordInit } from '../../../platform/record';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { TEXTS as SHARED_TEXTS } from '../../components/testing/harness';
import { ToastHost } from '../../components/toast_host';
import { AppFrame, testI18n, TEXTS as SHELL_TEXTS } from '../../testing/page_harness';
import { InvoicePage } from './invoice_page';

/**
 * Later keys win over the spread ones. i18next picks `days_one` or `days_other` from the count, so
 * 1 gives "day" and 2 gives "days"; a training without a number passes no count and gets the plain
 * `days`.
 */
const TEXTS = {
  ...SHELL_TEXTS,
  ...SHARED_TEXTS,
  invoice: 'Invoice',
  training_dots: 'Training:',
  training_duration: 'Training duration:',
  days: 'days',
  days_one: 'day',
  days_other: 'days',
  hours: 'hours',
  hours_one: 'hour',
  hours_other: 'hours',
  address_dots: 'Address:',
  personal_info_dots: 'Personal information:',
  payment_method_dots: 'Payment method:',
  e_payment: 'E-payment',
  ccp: 'Postal transfer',
  pay_in_place: 'Pay on the spot',
  save: 'Save',
  book_now: 'Book now',
  training_booked_successfully: 'Your booking is registered.',
  could_not_connect_to_server: 'Could not connect to the server.',
};

type Fields = RecordInit<typeof Training.fieldTable>;
type Reply = Either<ServerFailure, ApiResponse>;

/**
 * The caller's fields are spread last, so an explicit undefined also replaces a default:
 * `training({ price: undefined })` has no price instead of 4500.
 */
const training = (fields: Fields = {}) =>
  new Training({ id: 12, title: 'Excel', time: 3, timeHour: 18, addressName: 'Hotel Royal, Oran', price: 4500, currency: 'DZD', discount: 20, numberOfPlaces: 2, serviceType: 0, paymentType: 0, ...fields });

/**
 * One entry for each `bookTraining` call, in call order, holding the very object the page sent and
 * a reply that stays open until `answer` resolves it.
 */
let sent: { training: Training; reply: Deferred<Reply> }[];

beforeEach(async () => {
  sent = [];
  const facade: IBookingFacade = {
    // Rejects so that a list load started from the invoice could not pass for a normal reply.
    getBookings: () => Promise.reject(new Error('the invoice loads no bookings')),
    bookTraining: (value) => {
      const reply = deferred<Reply>();
      sent.push({ training: value, reply });
      return reply.promise;
    },
  };
  // Registered before any render, because the page takes its bloc from the registry while
  // rendering. The factory closes over this test's facade, which records into the array emptied
  // above.
  getIt.registerFactory(BookingBlocToken, () => new BookingBloc(facade));
  await prefs({});
});

// The page is unmounted before the registry it draws from is emptied.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Replaces the loaded preferences with exactly these values. They go straight into the store in
 * their stored form, the type written as a prefix: 213 becomes "i:213" and "Amel" becomes
 * "s:Amel". Call it before rendering, since the invoice reads the preferences as it is drawn.
 */
async function prefs(values: Readonly<Record<string, string | number>>) {
  Prefs.resetForTests();
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(values)) store.data.set(key, typeof value === 'number' ? `i:${value}` : `s:${value}`);
  await Prefs.load(store);
}

/** The invoice on top of the whole flow, in a live navigator with the toast host. */
function renderInvoice(value: Training) {
  const navigator = new StackNavigator<RouteMap>({
    initialRoute: '/home',
    // Only "/invoice" builds the real page. Every other route is a paragraph with its name, which
    // lets a test tell where the learner has landed.
    generateRoute: ({ name }) => ({ build: () => (name === '/invoice' ? <InvoicePage training={value} /> : <p>page {name}</p>) }),
  });
  const view = render(
    <AppFrame i18n={testI18n(TEXTS)}>
      <NavigatorView navigator={navigator} direction="ltr" animate={false} />
      <ToastHost />
    </AppFrame>,
  );
  act(() => {
    // Five pushes on top of "/home" make six entries, the number that later tests count from; an
    // open dialog adds a seventh.
    for (const name of ['/training_details', '/booking_step_1', '/booking_step_2', '/booking_step_2_ccp', '/invoice']) void navigator.push(name);
  });
  return { ...view, navigator };
}

/**
 * Gives the kind of each entry, "page" or "dialog", from the bottom of the stack to the top, not
 * the route names.
 */
const names = (navigator: StackNavigator) => navigator.entries.map((entry) => entry.kind);
/**
 * Pairs each block's heading with its text, in page order. Tests pick by position: 1 is the
 * duration, 3 the personal information and 4 the payment method.
 */
const items = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-invoice] > *')].map((item) => [item.querySelector('h2')?.textContent, item.querySelector('p')?.textContent]);
const toasts = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);
const waiting = () => screen.queryByText(TEXTS.please_wait);

/**
 * Resolves one recorded booking and lets the work that follows finish inside `act`, so the dialog,
 * route and toast are up to date on return. The tap must already have been recorded, or there is
 * no entry at that index.
 */
async function answer(index: number, reply: Reply) {
  await act(async () => {
    sent[index]!.reply.resolve(reply);
    await settle();
  });
}

async function bookNow() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: TEXTS.book_now }));
    await settle();
  });
}

describe('InvoicePage body', () => {
  it('shows the five blocks in their order, the duration beginning with a blank', () => {
    const { container } = renderInvoice(training());
    expect(items(container)).toEqual([
      ['Training:', 'Excel'],
      ['Training duration:', ' 3 days / 18 hours'],
      ['Address:', 'Hotel Royal, Oran'],
      ['Personal information:', ''],
      ['Payment method:', 'Pay on the spot'],
    ]);
    expect(screen.getByRole('heading', { level: 1, name: 'Invoice' })).toBeTruthy();
  });

  // Only 1 and 2 have a text of their own; 0, a missing type and an unknown one such as 3 all fall
  // back to paying on the spot.
  it.each<[number | undefined, string]>([
    [0, 'Pay on the spot'],
    [undefined, 'Pay on the spot'],
    [1, 'E-payment'],
    [2, 'Postal transfer'],
    [3, 'Pay on the spot'],
  ])('paymentType %s reads %s', (paymentType, text) => {
    const { container } = renderInvoice(training({ paymentType }));
    expect(items(container)[4]?.[1]).toBe(text);
  });

  // A missing number leaves its place empty but keeps the blanks around it, hence the two blanks
  // before "days" and before "hours" in the last row.
  it.each<[number | undefined, number | undefined, string]>([
    [1, 1, ' 1 day / 1 hour'],
    [2, 12, ' 2 days / 12 hours'],
    [undefined, undefined, '  days /  hours'],
  ])('a training of %s days and %s hours lasts %j', (time, timeHour, text) => {
    const { container } = renderInvoice(training({ time, timeHour }));
    expect(items(container)[1]?.[1]).toBe(text);
  });

  // Each stored name or e-mail brings its own line break, while the phone is added only when both
  // number and code are there. Code 33 with 612345678 gives "0033612345678"; a code of -1 counts
  // as none, so the text then ends in the break after the last name.
  it.each<[string, Record<string, string | number>, string]>([
    ['names, e-mail and a phone with its code', { first_name: 'Amel', last_name: 'Haddad', email: 'amel@example.test', country_code: 213, tel: '123' }, 'Amel\nHaddad\namel@example.test\n00213123'],
    // A change of phone keeps the new country's code as the number it goes with.
    ['a phone changed to another country', { email: 'amel@example.test', country_code: 33, tel: '612345678' }, 'amel@example.test\n0033612345678'],
    ['a phone without a stored code', { first_name: 'Amel', email: 'amel@example.test', tel: '555' }, 'Amel\namel@example.test\n'],
    ['a phone with the code -1', { last_name: 'Haddad', country_code: -1, tel: '555' }, 'Haddad\n'],
    ['a code without a phone', { email: 'amel@example.test', country_code: 213 }, 'amel@example.test\n'],
    ['nothing stored', {}, ''],
  ])('writes the personal information from %s', async (_, stored, expected) => {
    // Overrides the empty preferences of `beforeEach`, and has to finish before the render that
    // reads them.
    await prefs(stored);
    const { container } = renderInvoice(training());
    // A final line break is drawn as a line of its own.
    expect(items(container)[3]?.[1]?.replace('\u200B', '')).toBe(expected);
  });
});

describe('InvoicePage footer', () => {
  // The amount is price times places, rounded to two decimals: 0.1 × 3 is 0.30000000000000004 in
  // binary and reads 0.30. 1e308 × 2 overflows to infinity, so like a missing or NaN price it
  // leaves the currency alone. A discount of 0 is still shown; only a missing one removes the
  // element.
  it.each<[string, Fields, string, string | null]>([
    ['two places', { price: 4500, numberOfPlaces: 2, currency: 'DZD', discount: 20 }, '9000.00 DZD', 'Save -20%'],
    ['three places at a price with cents', { price: 12.5, numberOfPlaces: 3, currency: 'EUR', discount: 0 }, '37.50 EUR', 'Save -0%'],
    ['a price whose product is not exact in binary', { price: 0.1, numberOfPlaces: 3, currency: 'EUR', discount: 5 }, '0.30 EUR', 'Save -5%'],
    ['one place', { price: 1999.999, numberOfPlaces: 1, currency: 'DZD' }, '2000.00 DZD', 'Save -20%'],
    ['no discount', { price: 100, numberOfPlaces: 2, discount: undefined }, '200.00 DZD', null],
    ['no price', { price: undefined, numberOfPlaces: 2 }, 'DZD', 'Save -20%'],
    ['an infinite price', { price: Number.POSITIVE_INFINITY, numberOfPlaces: 1 }, 'DZD', 'Save -20%'],
    ['a NaN price', { price: Number.NaN, numberOfPlaces: 2 }, 'DZD', 'Save -20%'],
    ['a price whose amount overflows', { price: 1e308, numberOfPlaces: 2 }, 'DZD', 'Save -20%'],
  ])('shows the amount of %s, the discount beside it and not taken off', (_, fields, amount, discount) => {
    const { container } = renderInvoice(training(fields));
    expect(container.querySelector('[data-amount]')?.textContent).toBe(amount);
    // A missing element yields undefined, turned into null to match the table.
    expect(container.querySelector('[data-discount]')?.textContent ?? null).toBe(discount);
  });
});

describe('InvoicePage booking', () => {
  it('sends the page’s training once however often "book_now" is tapped while it runs, behind the waiting dialog', async () => {
    const copy = training();
    renderInvoice(copy);
    await act(async () => {
      // Both clicks fall in one `act`, before the waiting dialog can cover the button, so it is
      // the page's own `sending` flag that has to stop the second.
      fireEvent.click(screen.getByRole('button', { name: TEXTS.book_now }));
      fireEvent.click(screen.getByRole('button', { name: TEXTS.book_now }));
      await settle();
    });
    expect(waiting()).not.toBeNull();
    // The open dialog takes the page behind it out of the accessibility tree; `hidden: true` still
    // finds the button there.
    fireEvent.click(screen.getByRole('button', { name: TEXTS.book_now, hidden: true }));
    await act(settle);
    // Taps that a holder had queued would be sent once this result is in.
    await answer(0, Either.left(ServerFailure.apiFailure('Refused')));
    expect(sent).toHaveLength(1);
    // Compared by identity: the facade must receive the page's own object, not an equal copy.
    expect(sent[0]?.training).toBe(copy);
  });

  it('on success closes the dialog, returns to the first route and says so', async () => {
    const { navigator } = renderInvoice(training());
    await bookNow();
    await answer(0, Either.right(new ApiResponse({ success: true, msg: 'ok' })));
    expect(waiting()).toBeNull();
    // The dialog and the five pushed routes are gone, leaving the first entry.
    expect(names(navigator)).toEqual(['page']);
    expect(screen.getByText('page /home')).toBeTruthy();
    expect(toasts()).toEqual(['Your booking is registered.']);
  });

  // Only a missing message falls back to the connection text. An empty one is kept as it is and
  // then shows no toast, hence the empty list in the third row.
  it.each<[string, ServerFailure, string[]]>([
    ['a refusal with its message', ServerFailure.apiFailure('Only 1 places are left.'), ['Only 1 places are left.']],
    ['a refusal without a message', ServerFailure.apiFailure(undefined), ['Could not connect to the server.']],
    ['a refusal with an empty message', ServerFailure.apiFailure(''), []],
    ['no usable reply', ServerFailure.serverError(), ['Could not connect to the server.']],
  ])('after %s keeps the learner on the invoice with what it says, and books again on the next tap', async (_, failure, expected) => {
    const { navigator } = renderInvoice(training());
    await bookNow();
    await answer(0, Either.left(failure));
    expect(waiting()).toBeNull();
    expect(navigator.entries).toHaveLength(6);
    expect(toasts()).toEqual(expected);
    // This second tap gets through only because the failure handler clears the `sending` flag;
    // were it left set, the learner could not retry.
    await bookNow();
    expect(waiting()).not.toBeNull();
    expect(sent).toHaveLength(2);
    expect(sent[1]?.training).toBe(sent[0]?.training);
  });

  it('closes its own waiting dialog, not whatever lies on top of it', async () => {
    const { navigator } = renderInvoice(training());
    await bookNow();
    // Opened after the waiting dialog and so above it. Removing the top entry would close this one
    // and leave the learner waiting.
    act(() => void navigator.showDialog(() => <p>another dialog</p>));
    await answer(0, Either.left(ServerFailure.apiFailure('Refused')));
    expect(waiting()).toBeNull();
    expect(screen.getByText('another dialog')).toBeTruthy();
    expect(names(navigator)).toEqual(['page', 'page', 'page', 'page', 'page', 'page', 'dialog']);
  });

  it('the back action does not close the waiting dialog', async () => {
    const { navigator } = renderInvoice(training());
    await bookNow();
    act(() => void navigator.handleBack());
    expect(waiting()).not.toBeNull();
    // Six pages and the waiting dialog: the back action has removed nothing.
    expect(navigator.entries).toHaveLength(7);
  });
});
