import { Token } from '../../platform/registry';
import type { BookingBloc } from './booking_bloc';

// Apart from the code, so that the start-up registry names the row without loading it.
export const BookingBlocToken = new Token<BookingBloc>('BookingBloc');
