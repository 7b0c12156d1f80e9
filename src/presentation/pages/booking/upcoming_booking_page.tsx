/*
 * Shows the same shared booking list with its type fixed to "upcoming".
 */
import type { ReactNode } from 'react';
import { BookingListPage } from './booking_list_page';

/** The learner's coming bookings. */
export function UpcomingBookingPage(): ReactNode {
  return <BookingListPage type="upcoming" />;
}
