/*
 * Draws a column of tappable cards, for countries or for the cities of one country, with a single
 * flag deciding both which picture a card shows and where a tap leads. A country gets a flag built
 * from its code and opens its cities; a city gets the picture path from the server and opens its
 * partners. The row component knows nothing of the two modes: it receives a finished address and a
 * handler.
 */
import { Box, ButtonBase, SvgIcon, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { OurPartners } from '../../../../domain/entities';
import { useNavigator } from '../../../../platform/navigator';
import { GREY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { NetworkPicture } from '../../../components/network_picture';
import { flagAddress, webSiteAddress } from './partner_addresses';
import { ServerText } from '../../../components/server_text';

export function PeopleIcon(): ReactNode {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: 18, color: GREY }}>
      <path d="M16 11c1.66 0 2.99-1.34 2.99-3S17.66 5 16 5c-1.66 0-3 1.34-3 3s1.34 3 3 3zm-8 0c1.66 0 2.99-1.34 2.99-3S9.66 5 8 5C6.34 5 5 6.34 5 8s1.34 3 3 3zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5c0-2.33-4.67-3.5-7-3.5zm8 0c-.29 0-.62.02-.97.05 1.16.84 1.97 1.97 1.97 3.45V19h6v-2.5c0-2.33-4.67-3.5-7-3.5z" />
    </SvgIcon>
  );
}

/** The countries, or one country's cities, each a card with its picture and partner count. */
export function ParntersCountriesCitiesWidget({ ourPartners, isCountries }: { readonly ourPartners: readonly (OurPartners | undefined)[]; readonly isCountries: boolean }): ReactNode {
  const navigator = useNavigator();
  // A missing code or name is sent on as an empty text, while a missing id stays undefined, which
  // `PartnersPage` accepts. `void` marks that the row does not wait for what the push returns.
  const open = (entry: OurPartners) => {
    if (isCountries) void navigator.push('/partners_cities', entry.countryCode ?? '');
    else void navigator.push('/our_partners', { country_code: entry.countryCode ?? '', id_city: entry.id, name_city: entry.name ?? '' });
  };
  const _imageUrl = (entry: OurPartners): string => (isCountries ? flagAddress(entry.countryCode) : webSiteAddress(entry.media));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: 1.5 }}>
      {ourPartners.map((entry, index) =>
        entry === undefined ? null : (
          <CountryCityRow key={`${entry.id ?? 'none'}-${index}`} ourPartners={entry} image={_imageUrl(entry)} onTap={() => open(entry)} />
        ),
      )}
    </Box>
  );
}

function CountryCityRow({ ourPartners, image, onTap }: { readonly ourPartners: OurPartners; readonly image: string; readonly onTap: () => void }): ReactNode {
  // The whole card is one button, so picture, name and count share a tap target. The picture may
  // not shrink, and `minWidth: 0` lets the text column do so, which makes a long name wrap instead
  // of widening the card.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: 2, textAlign: 'start', backgroundColor: Colours.white, borderRadius: 1, overflow: 'hidden', boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}
    >
      <NetworkPicture src={image} sx={{ width: 110, height: 110, flexShrink: 0, backgroundColor: Colours.grey200 }} />
      <Box sx={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, overflowWrap: 'anywhere' }}>
          <ServerText text={ourPartners.name} />
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <PeopleIcon />
          <Typography sx={{ fontSize: 14, color: GREY }}>{ourPartners.nbPartners ?? ''}</Typography>
        </Box>
      </Box>
    </ButtonBase>
  );
}
