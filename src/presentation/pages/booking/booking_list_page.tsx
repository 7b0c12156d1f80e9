/*
 * Renders the bookings of one type inside a pull-to-refresh area. The bloc taken from the registry
 * is handed a load event for `type` on creation, and its state carries the slot that `SlotView`
 * turns into the loading, failure or content view. A pull and a retry share `_refresh`, which adds
 * the same event to the same bloc again. A reply with an empty list, or without a list at all,
 * ends in the empty message.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BookingBlocToken } from '../../../application/booking/booking_bloc_token';
import { BookingEvent } from '../../../application/booking/booking_event';
import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { getIt } from '../../../platform/registry';
import { EmptyListWidget } from '../../components/empty_list_widget';
import { PullToRefresh } from '../../components/pull_to_refresh';
import { SlotView, type PageFrames } from '../../components/slot_view';
import { BookingWidget } from './widgets/booking_widget';
// The code of this page's registry rows.
import '../../rows/booking';

export type BookingListType = 'upcoming' | 'history';

const centred = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' } as const;
/**
 * The same box serves both frames and the empty message below, so all three are centred alike.
 */
const FRAMES: PageFrames = { loading: centred, failure: centred };

/** One list of the bookings tab with its own state holder, loaded when first built. */
export function BookingListPage({ type }: { readonly type: BookingListType }): ReactNode {
  const { t } = useTranslation();
  const bloc = useBloc(
    () => getIt.get(BookingBlocToken),
    (created) => created.add(BookingEvent.getBookings(type)),
  );
  const state = useBlocState(bloc);
  // Completes at once: the list's own spinner shows the loading.
  const _refresh = () => {
    // Uses the existing bloc, so a reload replaces this list's state and leaves the other list
    // alone.
    bloc.add(BookingEvent.getBookings(type));
  };
  return (
    <Box data-bookings={type} sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh label={t(type)} onRefresh={_refresh} sx={{ display: 'flex', flexDirection: 'column' }}>
        <SlotView slot={state.bookingsFailureOrSuccess} onRetry={_refresh} shownFor={state} page={FRAMES}>
          {(reply) =>
            (reply.bookings ?? []).length === 0 ? (
              <Box sx={centred}>
                <EmptyListWidget icon="ic_booking" message={t('no_bookings')} />
              </Box>
            ) : (
              <BookingWidget bookings={reply.bookings ?? []} />
            )
          }
        </SlotView>
      </PullToRefresh>
    </Box>
  );
}
