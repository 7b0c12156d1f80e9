/*
 * Drives the bloc with a fake facade whose requests stay open until the test answers them by
 * index. Events go in through `add`, the requests they cause are recorded in `calls`, and the text
 * of each emitted state is collected in `texts`. States are compared as text, so the expected ones
 * are built with the same class and printed the same way. Answers must follow the order of the
 * requests, because a waiting event makes its request only after the one before it has finished.
 */
import { describe, expect, it } from 'vitest';
import type { IBookingFacade } from '../../domain/booking/i_booking_facade';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse, Booking, DetailBookings, Training } from '../../domain/entities';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc } from '../../platform/testing/start_bloc';
import { BookingBloc } from './booking_bloc';
import { BookingEvent, type BookingEvent as Event } from './booking_event';
import { BookingState } from './booking_state';

type Bookings = Either<ServerFailure, DetailBookings>;
type Booked = Either<ServerFailure, ApiResponse>;

/**
 * Each test calls this for its own bloc and facade, so no state or call count carries over. Both
 * facade methods pass their name and argument to `call`, which is what `calls` later shows.
 */
const start = () =>
  startBloc(
    (call): IBookingFacade => ({ getBookings: (type) => call('getBookings', type), bookTraining: (training) => call('bookTraining', training) }),
    (facade) => new BookingBloc(facade),
  );

/**
 * Ids come from the position: `list('Excel', 'Word')` holds bookings 0 and 1. Without names it is
 * a successful answer with no bookings, which differs from an empty slot.
 */
const list = (...names: string[]): Bookings =>
  Either.right(new DetailBookings({ success: true, bookings: names.map((serviceName, id) => new Booking({ id, serviceName, status: 0 })) }));
const booked: Booked = Either.right(new ApiResponse({ success: true, msg: 'ok', msgPrint: 'Booked' }));
/**
 * Two kinds of failure, one with a message from the API and one without, so that the rows below
 * cover both as results of a reservation.
 */
const full: Booked = Either.left(ServerFailure.apiFailure('No places left'));
const offline: Booked = Either.left(ServerFailure.serverError());
/**
 * Shared by many tests, so it must not be modified; a variant is made with `copyWith`.
 */
const copy = new Training({ id: 12, numberOfPlaces: 2, serviceType: 0, paymentType: 2 });

/** A state by its four fields, in their order. */
const state = (isSubmitting: boolean, showErrorMessages: boolean, bookings?: Bookings, result?: Booked) =>
  String(
    new BookingState({
      isSubmitting,
      showErrorMessages,
      bookingsFailureOrSuccess: bookings ? some(bookings) : none(),
      bookTrainingFailureOrSuccess: result ? some(result) : none(),
    }),
  );

describe('BookingEvent and BookingState', () => {
  // The text form is both the expected value and, through `%s`, part of the test's title.
  it.each([
    [BookingEvent.getBookings('upcoming'), 'BookingEvent.getBookings(type: upcoming)'],
    [BookingEvent.bookTraining(new Training({ id: 12 })), `BookingEvent.bookTraining(training: ${String(new Training({ id: 12 }))})`],
  ])('%s has its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compares events by case and payload, and reads the state in its field order', () => {
    expect(BookingEvent.getBookings('history').equals(BookingEvent.getBookings('history'))).toBe(true);
    expect(BookingEvent.getBookings('history').equals(BookingEvent.getBookings('upcoming'))).toBe(false);
    // A separately built training with the same values must count as equal, which a comparison by
    // reference would fail.
    expect(BookingEvent.bookTraining(copy).equals(BookingEvent.bookTraining(new Training({ id: 12, numberOfPlaces: 2, serviceType: 0, paymentType: 2 })))).toBe(true);
    // One differing field, 3 places instead of 2, is enough to make the events unequal.
    expect(BookingEvent.bookTraining(copy).equals(BookingEvent.bookTraining(copy.copyWith({ numberOfPlaces: 3 })))).toBe(false);
    // Pins the field names and their order in the text, which the comparisons of states below rely
    // on.
    expect(String(BookingState.initial())).toBe(
      'BookingState(isSubmitting: false, showErrorMessages: false, bookingsFailureOrSuccess: None, bookTrainingFailureOrSuccess: None)',
    );
  });
});

describe('BookingBloc', () => {
  it('hands the list type and the training copy to the facade unchanged', async () => {
    const { add, answer, calls } = start();
    await add(BookingEvent.getBookings('history'));
    // The load has to be answered before the reservation can reach the facade; left open, it would
    // hold the second call back.
    await answer(0, list());
    await add(BookingEvent.bookTraining(copy));
    expect(calls.map((c) => [c.operation, c.args[0]])).toEqual([
      ['getBookings', 'history'],
      ['bookTraining', copy],
    ]);
  });

  // Each row: the events added at once, the answers in order, and every state emitted.
  it.each<[string, Event[], (Bookings | Booked)[], string[]]>([
    [
      'a first load emits a state equal to the initial one, then the list',
      [BookingEvent.getBookings('upcoming')],
      [list('Excel')],
      [state(false, false), state(false, false, list('Excel'))],
    ],
    [
      'a refused load keeps both flags down',
      [BookingEvent.getBookings('upcoming')],
      [Either.left(ServerFailure.apiFailure('Sign in again'))],
      [state(false, false), state(false, false, Either.left(ServerFailure.apiFailure('Sign in again')))],
    ],
    [
      'two loads added at once run one after the other: empty, first, empty, second',
      [BookingEvent.getBookings('upcoming'), BookingEvent.getBookings('upcoming')],
      [list('Excel'), list('Excel', 'Word')],
      [state(false, false), state(false, false, list('Excel')), state(false, false), state(false, false, list('Excel', 'Word'))],
    ],
    [
      'a reservation: submitting with the slot empty, then the result with the errors shown',
      [BookingEvent.bookTraining(copy)],
      [booked],
      [state(true, false), state(false, true, undefined, booked)],
    ],
    [
      'a second reservation after a refusal keeps showErrorMessages up and empties the slot first',
      [BookingEvent.bookTraining(copy), BookingEvent.bookTraining(copy)],
      [full, booked],
      [state(true, false), state(false, true, undefined, full), state(true, true), state(false, true, undefined, booked)],
    ],
    [
      'a reservation leaves the bookings slot as it was, and a load leaves the reservation as it was',
      [BookingEvent.getBookings('history'), BookingEvent.bookTraining(copy), BookingEvent.getBookings('history')],
      [list('Excel'), offline, list()],
      [
        state(false, false),
        state(false, false, list('Excel')),
        state(true, false, list('Excel')),
        state(false, true, list('Excel'), offline),
        state(false, true, undefined, offline),
        state(false, true, list(), offline),
      ],
    ],
  ])('%s', async (_, events, answers, expected) => {
    // In the row with two reservations, the first emits (true, false), then (false, true) with the
    // refusal. The second emits (true, true) with an empty result slot, then (false, true) with
    // the booking: `showErrorMessages` stays up from the first result on.
    const { texts: states, add, answer, calls } = start();
    // All events are queued before any answer is given, so a bloc that ran them side by side would
    // show more than one call in the first round below.
    await add(...events);
    for (let i = 0; i < answers.length; i++) {
      // The next request starts only once the previous result was emitted.
      expect(calls).toHaveLength(i + 1);
      // Answer `i` belongs to request `i`, so each row lists its answers in the order of its
      // events.
      await answer(i, answers[i]!);
    }
    // Compares the whole list, so a missing, extra or reordered state fails. The first load's
    // state equal to the initial one has to appear as well: leaving out unchanged states would
    // break these rows.
    expect(states).toEqual(expected);
  });

  it('drops a running reservation once closed, and takes no more events', async () => {
    const { bloc, texts: states, add, answer, calls } = start();
    await add(BookingEvent.bookTraining(copy));
    // Closes while the request is still open; the submitting state was already emitted and stays
    // in the list.
    await bloc.close();
    // The late answer must neither emit a state nor throw.
    await answer(0, booked);
    await add(BookingEvent.getBookings('upcoming'));
    expect(states).toEqual([state(true, false)]);
    // Still only the reservation: the load added after closing never reached the facade.
    expect(calls).toHaveLength(1);
  });
});
