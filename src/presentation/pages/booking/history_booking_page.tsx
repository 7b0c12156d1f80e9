/*
 * Shows the shared booking list with its type fixed to "history".
 */
import type { ReactNode } from 'react';
import { BookingListPage } from './booking_list_page';

/** The learner's past bookings. */
export function HistoryBookingPage(): ReactNode {
  return <BookingListPage type="history" />;
}
