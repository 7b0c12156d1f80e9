import type { ServerFailure } from '../../domain/core/failures';
import type { ApiResponse, DetailBookings } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface BookingFields {
  /** True from the moment a reservation is sent until its result is stored. */
  readonly isSubmitting: boolean;
  /** True once the first reservation result is stored; never false again. */
  readonly showErrorMessages: boolean;
  /** Empty while bookings load (and before the first load). */
  readonly bookingsFailureOrSuccess: Option<Either<ServerFailure, DetailBookings>>;
  /** Empty while a reservation runs (and before the first). */
  readonly bookTrainingFailureOrSuccess: Option<Either<ServerFailure, ApiResponse>>;
}

export class BookingState extends defineData<BookingFields>('BookingState', [
  'isSubmitting',
  'showErrorMessages',
  'bookingsFailureOrSuccess',
  'bookTrainingFailureOrSuccess',
]) {
  static initial(): BookingState {
    return new BookingState({ isSubmitting: false, showErrorMessages: false, bookingsFailureOrSuccess: none(), bookTrainingFailureOrSuccess: none() });
  }
}
