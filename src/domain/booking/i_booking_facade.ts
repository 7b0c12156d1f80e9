import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { ApiResponse, DetailBookings, Training } from '../entities';

/** `type` is "upcoming" or "history". */
export type GetBookingsOperation = (type: string) => Promise<Either<ServerFailure, DetailBookings>>;
/** Sends the copy of the training that the booking steps filled in. */
export type BookTrainingOperation = (training: Training) => Promise<Either<ServerFailure, ApiResponse>>;

/**
 * The learner's bookings. The operations are properties bound to their facade, so a state
 * holder may take them as values; both resolve, never reject.
 */
export interface IBookingFacade {
  readonly getBookings: GetBookingsOperation;
  readonly bookTraining: BookTrainingOperation;
}

export const BookingFacadeToken = new Token<IBookingFacade>('IBookingFacade');
