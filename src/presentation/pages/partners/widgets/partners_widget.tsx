/*
 * Draws one partner as a card: a banner with a caption laid over it, then the portrait beside the
 * name and the contact lines. Both picture addresses are worked out from the partner's fields
 * during the render, and a contact line appears only when its field is there. The card keeps no
 * state, so the same props give the same card.
 */
import { Box, SvgIcon, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Partner } from '../../../../domain/entities';
import { GREY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { NetworkPicture } from '../../../components/network_picture';
import { AppUtils } from '../../../utils/app_utils';
import { webSiteAddress } from './partner_addresses';
import { ServerText } from '../../../components/server_text';

/**
 * SVG path data for the contact lines. `_rowWidget` takes its icon names from these keys, so a
 * misspelt name fails to compile.
 */
const ICONS = {
  mail: 'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  phone: 'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
  chart: 'M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z',
} as const;

/** One contact line of a partner card; it does not react to taps. */
function _rowWidget(icon: keyof typeof ICONS, text: string): ReactNode {
  // Called as a plain function, and only under conditions, so it must not use hooks: their order
  // would change with the contacts a partner has.
  return (
    <Box key={icon} sx={{ display: 'flex', alignItems: 'center', gap: 1, marginTop: '5px', minWidth: 0 }}>
      <SvgIcon aria-hidden sx={{ fontSize: 16, color: GREY }}>
        <path d={ICONS[icon]} />
      </SvgIcon>
      {/* Addresses and numbers read left to right in every language. */}
      <Typography sx={{ fontSize: 13, color: GREY, minWidth: 0, overflowWrap: 'anywhere' }}>
        <ServerText text={text} dir="ltr" />
      </Typography>
    </Box>
  );
}

/** A partner's card: the banner with the city caption, the picture, the name and the contacts it has. */
export function PartnersWidget({ partner, nameCity }: { readonly partner: Partner; readonly nameCity: string }): ReactNode {
  // The contacts are tested with `!= null`, so an empty text or a count of 0 still gets its line,
  // while null and undefined do not: `nbServices` 0 shows "0". The caption joins the partner's own
  // place and the city's name, as in "Es Senia, Oran". The line break after the name is kept by
  // `pre-line` and belongs to the heading's text.
  return (
    <Box component="article" sx={{ backgroundColor: Colours.white, borderRadius: 1, overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      <Box sx={{ position: 'relative', height: 170 }}>
        <NetworkPicture src={webSiteAddress(partner.avatar)} sx={{ position: 'absolute', inset: 0, backgroundColor: Colours.grey200 }} />
        <Typography
          sx={{ position: 'absolute', bottom: 10, left: '50%', transform: 'translateX(-50%)', maxWidth: '90%', color: Colours.white, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 1, paddingInline: 1, paddingBlock: 0.25, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          <ServerText text={`${partner.nameCity ?? ''}, ${nameCity}`} noWrap />
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, padding: 1.5, alignItems: 'flex-start' }}>
        <NetworkPicture src={AppUtils.getProfileImage(partner.id, partner.partnerAvatar)} sx={{ width: 100, height: 100, flexShrink: 0, borderRadius: 1, backgroundColor: Colours.grey200 }} />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Typography
            component="h2"
            sx={{ fontWeight: 700, fontSize: 15, whiteSpace: 'pre-line', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}
          >
            <ServerText text={`${partner.firstName ?? ''} ${partner.lastName ?? ''}`} />
            {'\n'}
          </Typography>
          {partner.email != null && _rowWidget('mail', partner.email)}
          {partner.phone != null && _rowWidget('phone', partner.phone)}
          {partner.nbServices != null && _rowWidget('chart', String(partner.nbServices))}
        </Box>
      </Box>
    </Box>
  );
}
