import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Booking } from '../../../../domain/entities';
import { GREY, PRIMARY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { clampLines } from '../../../components/clamp_lines';
import { AppUtils } from '../../../utils/app_utils';
import { assetImage } from '../../../utils/assets';
import { ServerText } from '../../../components/server_text';

/** The server's pattern of booking dates; its final 'Z' marks UTC. */
export const BOOKING_DATE_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/** The translation key of a booking's status: 0 pending, 1 accepted, anything else refused. */
export function _getStatus(status: number | undefined): 'pending' | 'accepted' | 'refused' {
  if (status === 0) return 'pending';
  if (status === 1) return 'accepted';
  return 'refused';
}

function IconLine({ icon, text }: { readonly icon: string; readonly text: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.75, minWidth: 0 }}>
      <Box component="img" src={assetImage(icon)} alt="" sx={{ width: 12, height: 12, marginTop: '2px', flexShrink: 0, objectFit: 'contain' }} />
      {/* A place may be written in the other direction than the page. */}
      <Typography sx={{ fontSize: 12, lineHeight: '1rem', minWidth: 0, ...clampLines(2) }}>
        <ServerText text={text} />
      </Typography>
    </Box>
  );
}

/**
 * One booking: what, when it was made, when and where it takes place, and its status along the
 * edge. Lines are spaced in rem and the card only has a least height, so larger text grows it.
 */
export function BookingItemWidget({ booking }: { readonly booking: Booking }): ReactNode {
  const { t } = useTranslation();
  return (
    <Box
      component="article"
      data-booking={booking.id ?? ''}
      sx={{ minHeight: 120, flexShrink: 0, display: 'flex', borderRadius: '6px', overflow: 'hidden', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)' }}
    >
      <Box sx={{ flex: 1, minWidth: 0, backgroundColor: Colours.white, paddingInline: 1.5, paddingBlock: 1, display: 'flex', flexDirection: 'column', gap: 0.25, overflow: 'hidden' }}>
        <Typography component="h2" noWrap sx={{ fontWeight: 'bold', fontSize: 15, lineHeight: '1.25rem' }}>
          <ServerText text={booking.serviceName} noWrap />
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, lineHeight: '1rem', color: GREY }}>
          {`${t('reserved_at')} `}
          <ServerText text={AppUtils.dateToFormattedDate(BOOKING_DATE_PATTERN, booking.date)} />
        </Typography>
        <Box sx={{ flex: 1 }} />
        <IconLine icon="ic_calendar_black_12dp" text={AppUtils.dateToFormattedDate(BOOKING_DATE_PATTERN, booking.serviceDate)} />
        <IconLine icon="ic_pin_black" text={booking.serviceLocation ?? ''} />
      </Box>
      <Box data-status="" sx={{ width: 32, flexShrink: 0, backgroundColor: PRIMARY, color: Colours.white, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* A quarter turn clockwise: the text reads from top to bottom. */}
        <Typography noWrap sx={{ writingMode: 'vertical-rl', fontSize: 11, fontWeight: 'bold', maxHeight: '100%' }}>
          {t(_getStatus(booking.status))}
        </Typography>
      </Box>
    </Box>
  );
}

/** The bookings in the order received, a gap between cards. */
export function BookingWidget({ bookings }: { readonly bookings: readonly (Booking | undefined)[] }): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, padding: 2 }}>
      {bookings.map((booking, index) => (booking === undefined ? null : <BookingItemWidget key={`${booking.id ?? 'none'}-${index}`} booking={booking} />))}
    </Box>
  );
}
