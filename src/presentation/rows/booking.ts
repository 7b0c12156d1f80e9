// The code behind the bookings' rows of the registry, which come with the chunks of their pages.
import { BookingBloc } from '../../application/booking/booking_bloc';
import { BookingBlocToken } from '../../application/booking/booking_bloc_token';
import { BookingFacadeToken } from '../../domain/booking/i_booking_facade';
import { BookingFacade } from '../../infrastructure/booking/booking_facade';
import { getIt } from '../../platform/registry';

getIt.supply(BookingFacadeToken, () => new BookingFacade());
getIt.supply(BookingBlocToken, () => new BookingBloc(getIt.get(BookingFacadeToken)));
