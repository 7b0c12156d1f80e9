// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookingBloc } from '../../../application/booking/booking_bloc';
import { BookingBlocToken } from '../../../application/booking/booking_bloc_token';
import { ApiResponse, Booking, DetailBookings } from '../../../domain/entities';
import { MemoryStore } from '../../../infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { settle } from '../../../platform/testing/deferred';
import { AWKWARD } from '../../components/testing/awkward_records';
import { renderAsRoute } from '../../testing/page_harness';
import { BookingPage } from './booking_page';
import { BookingStep1Page } from './booking_step_1_page';
import { BookingStep2CcpPage } from './booking_step_2_ccp_page';
import { BookingStep2Page } from './booking_step_2_page';
import { InvoicePage } from './invoice_page';

/**
 * Mounts the booking pages with records that are empty, overlong, right-to-left or out of range,
 * and checks that they still draw without console errors. BOOKINGS reaches the bookings tab
 * through a BookingBloc with stubbed calls, while the awkward trainings are passed to the other
 * pages as props. Preferences and the bloc must be in place before a page renders.
 */
const LONG = 'A very long training name that goes on and on, '.repeat(8);
const ARABIC = 'دورة تدريبية متقدمة في إدارة المشاريع والقيادة الفعالة للفرق';
/**
 * Holds an undefined entry, a date that does not exist (31 February, 25:61), and one at 23:30 UTC
 * on 31 December, which is already the next year in zones further east.
 */
const BOOKINGS = [
  new Booking(),
  undefined,
  new Booking({ id: 1, serviceName: LONG, serviceLocation: LONG, date: '2021-02-31T25:61:00.000Z', serviceDate: '', status: 7 }),
  new Booking({ id: 2, serviceName: ARABIC, serviceLocation: 'وهران، الجزائر', date: '2026-12-31T23:30:00.000Z', serviceDate: '2027-01-01', status: -3 }),
];

beforeEach(async () => {
  Prefs.resetForTests();
  const store = new MemoryStore();
  // The store is filled before Prefs.load() is given it, so the loaded preferences start from
  // these values.
  store.data.set(PrefKeys.loginStatus.name, 'b:true');
  store.data.set(PrefKeys.countryCode.name, 'i:-1');
  await Prefs.load(store);
  getIt.registerFactory(
    BookingBlocToken,
    () =>
      new BookingBloc({
        getBookings: async () => Either.right(new DetailBookings({ success: true, bookings: BOOKINGS })),
        bookTraining: async () => Either.right(new ApiResponse({ success: true })),
      }),
  );
});

afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Pairs a test name with a function that builds the page. Each awkward training gives four
 * entries, and its index in the name tells which record broke a page.
 */
const PAGES: readonly [string, () => ReactNode][] = [
  // The tab lies in the home page's main landmark.
  [
    'the bookings tab',
    () => (
      <main>
        <BookingPage />
      </main>
    ),
  ],
  ...AWKWARD.trainings.flatMap((training, index): [string, () => ReactNode][] => [
    [`the places step of awkward training ${index}`, () => <BookingStep1Page training={training} />],
    [`the payment step of awkward training ${index}`, () => <BookingStep2Page training={training} />],
    [`the postal-account page of awkward training ${index}`, () => <BookingStep2CcpPage training={training} />],
    [`the invoice of awkward training ${index}`, () => <InvoicePage training={training} />],
  ]),
];

describe('the booking pages on awkward records', () => {
  it.each(PAGES)('%s shows what it can and breaks on nothing', async (_, page) => {
    // Silenced but recorded, so that anything React reports while drawing, such as a duplicate
    // key, fails the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderAsRoute('/page', page, { texts: {} });
    await act(settle);
    expect(screen.getAllByRole('main').length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('lists every booking it was given, the raw text for a date that does not read', async () => {
    const { container } = renderAsRoute('/page', () => <BookingPage />, { texts: {} });
    await act(settle);
    // Four entries give three articles: the undefined one is skipped, while the booking with no
    // fields still gets its own.
    expect(container.querySelectorAll('article')).toHaveLength(3);
    // No texts are loaded, so the key reserved_at stands as the label. Matching on the whole text
    // of a P finds it even if label and date lie in separate nodes, and keeps enclosing elements
    // from matching too.
    expect(screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === 'reserved_at 2021-02-31T25:61:00.000Z')).toBeTruthy();
    expect(screen.getByText('2027-01-01')).toBeTruthy();
  });
});
