import type { Training } from '../../domain/entities';
import { defineData } from '../../platform/value';

export interface BookingEventHandlers<T> {
  getBookings(event: GetBookings): T;
  bookTraining(event: BookTraining): T;
}

/** The events of the bookings lists and of the invoice. */
export type BookingEvent = GetBookings | BookTraining;

/** Loads the learner's bookings of one kind: "upcoming" or "history". */
export class GetBookings extends defineData<{ type: string }>('BookingEvent.getBookings', ['type']) {
  map<T>(handlers: BookingEventHandlers<T>): T {
    return handlers.getBookings(this);
  }
}

/** Sends the reservation carried by the copy of the training that the booking steps made. */
export class BookTraining extends defineData<{ training: Training }>('BookingEvent.bookTraining', ['training']) {
  map<T>(handlers: BookingEventHandlers<T>): T {
    return handlers.bookTraining(this);
  }
}

export const BookingEvent = Object.freeze({
  getBookings: (type: string) => new GetBookings({ type }),
  bookTraining: (training: Training) => new BookTraining({ training }),
});
