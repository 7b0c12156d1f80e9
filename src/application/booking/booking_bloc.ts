/*
 * Turns each booking event into two states: its own map picks a generator, which yields the state
 * with the old result removed, awaits the facade operation and yields the state with the result
 * stored. Both generators copy from the current state and change only their own fields, so loading
 * bookings leaves a stored reservation result in place, and the reverse.
 */
import type { BookTrainingOperation, GetBookingsOperation, IBookingFacade } from '../../domain/booking/i_booking_facade';
import type { Training } from '../../domain/entities';
import { Bloc } from '../../platform/bloc';
import { none, some } from '../../platform/option';
import type { BookingEvent } from './booking_event';
import { BookingState } from './booking_state';

/** Loads one list of bookings, or sends one reservation; each page has its own. */
export class BookingBloc extends Bloc<BookingEvent, BookingState> {
  constructor(
    private readonly facade: IBookingFacade,
    initialState: BookingState = BookingState.initial(),
  ) {
    super(initialState);
  }

  protected override mapEventToState(event: BookingEvent): AsyncIterable<BookingState> {
    // The operations are handed over as values, bound to the facade.
    return event.map<AsyncIterable<BookingState>>({
      getBookings: (e) => this._performGetBookings(e.type, this.facade.getBookings),
      bookTraining: (e) => this._performBookTraining(e.training, this.facade.bookTraining),
    });
  }

  private async *_performGetBookings(type: string, operation: GetBookingsOperation): AsyncIterable<BookingState> {
    yield this.state.copyWith({ bookingsFailureOrSuccess: none() });
    const result = await operation(type);
    // Copies from the state as it is after the wait. A failure arrives as a Left inside the Some,
    // so None keeps meaning "no result yet".
    yield this.state.copyWith({ bookingsFailureOrSuccess: some(result) });
  }

  private async *_performBookTraining(training: Training, operation: BookTrainingOperation): AsyncIterable<BookingState> {
    yield this.state.copyWith({ isSubmitting: true, bookTrainingFailureOrSuccess: none() });
    const result = await operation(training);
    // A refused reservation ends the submitting phase just as a successful one does.
    yield this.state.copyWith({ isSubmitting: false, showErrorMessages: true, bookTrainingFailureOrSuccess: some(result) });
  }
}
