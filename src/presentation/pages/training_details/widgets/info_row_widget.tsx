import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../../domain/entities';
import { AppUtils, TRAINING_DATE_PATTERN } from '../../../utils/app_utils';
import { assetImage } from '../../../utils/assets';
import { ServerText } from '../../../components/server_text';
import * as Colours from '../../../app_widget/colours';

/** The place: "city, country" when there is a city, else the address name. */
export function placeText(training: Training): string {
  const city = training.city ?? '';
  return city !== '' ? `${city}, ${training.country ?? ''}` : (training.addressName ?? '');
}

function Cell({ icon, text, first }: { readonly icon: string; readonly text: string; readonly first: boolean }): ReactNode {
  return (
    <Box
      data-info-cell=""
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        paddingInline: 0.5,
        // A dotted grey line down the start edge of every cell but the first.
        borderInlineStart: first ? 'none' : `1px dotted ${Colours.grey500}`,
      }}
    >
      <Box component="img" src={assetImage(icon)} alt="" sx={{ width: 22, height: 22 }} />
      {/* Each text ends with a line break, so every cell keeps room for two lines. */}
      <Typography
        variant="caption"
        sx={{
          textAlign: 'center',
          whiteSpace: 'pre-line',
          lineHeight: 1.3,
          height: '2.6em',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflowWrap: 'anywhere',
        }}
      >
        <ServerText text={text} />
        {'\n'}
      </Typography>
    </Box>
  );
}

/** Date, remaining places and place, in three equal cells of a 108-high band. */
export function InfoRowWidget({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const places = training.remainingPlaces === undefined ? t('remaining_places') : `${training.remainingPlaces} ${t('remaining_places', { count: training.remainingPlaces })}`;
  return (
    <Box data-info-row="" sx={{ minHeight: 108, display: 'flex', alignItems: 'stretch', backgroundColor: Colours.white, flexShrink: 0 }}>
      <Cell first icon="ic_calendar_black_22dp" text={AppUtils.dateToFormattedDate(TRAINING_DATE_PATTERN, training.dateFormation)} />
      <Cell first={false} icon="ic_cup_black" text={places} />
      <Cell first={false} icon="ic_pin_black_22dp" text={placeText(training)} />
    </Box>
  );
}
