import type { IBookingFacade } from '../../domain/booking/i_booking_facade';
import { callServer } from '../core/facade_helper';

/** The bookings, as properties so that each operation stays bound when taken as a value. */
export class BookingFacade implements IBookingFacade {
  readonly getBookings: IBookingFacade['getBookings'] = (type) => callServer((api) => api.getBookings(type));

  // A refusal of the booking carries its printable message in "msg_print".
  readonly bookTraining: IBookingFacade['bookTraining'] = (training) =>
    callServer((api) => api.bookTraining(training.id, training.paymentType, training.numberOfPlaces, training.serviceType), { preferMsgPrint: true });
}
