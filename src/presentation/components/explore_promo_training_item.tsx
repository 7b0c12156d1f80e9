/*
 * Draws a training as a card with a full-width booking button below the picture and texts. One
 * value, `remainingPlaces`, decides whether the button works, how it is coloured and what its
 * second line says. The picture's address comes from `trainingPicture`, and the bottom line of the
 * texts is the `PlaceAndDate` that the small training card uses too.
 */
import { Box, ButtonBase, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../domain/entities';
import { GREY, PRIMARY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';
import { PlaceAndDate } from './explore_training_item';
import { NetworkPicture } from './network_picture';
import { trainingPicture } from './training_texts';
import { ServerText } from './server_text';

export interface ExplorePromoTrainingItemProps {
  readonly training: Training;
  /** Runs on the booking button. */
  readonly onPressed: () => void;
}

const DISABLED_FILL = Colours.promoDisabled;
/**
 * Used for both width and height, so the picture is a square that does not shrink beside long
 * texts.
 */
const PICTURE = 110;

/**
 * The promoted training with its booking button. The button is off only when no place is left;
 * a training that does not say how many remain can still be booked.
 */
export function ExplorePromoTrainingItem({ training, onPressed }: ExplorePromoTrainingItemProps): ReactNode {
  const { t } = useTranslation();
  const picture = trainingPicture(training);
  const places = training.remainingPlaces;
  // The strict comparison keeps an unknown count apart from none left: undefined gives false and
  // the button stays on, while a plain falsy test would switch it off.
  const full = places === 0;
  // With 5 places the number follows the label, and 0 is printed as well; only an unknown count
  // leaves the label alone, so "undefined" never reaches the screen.
  const placesLine = places === undefined ? t('remaining_places') : `${t('remaining_places')} ${places}`;
  return (
    <Paper elevation={2} sx={{ borderRadius: '12px', overflow: 'hidden', backgroundColor: Colours.white }}>
      <Box sx={{ display: 'flex', gap: 1.5, padding: 1.5 }}>
        <NetworkPicture
          src={picture ?? ''}
          spinnerSize={0}
          failureMark={false}
          sx={{ width: PICTURE, height: PICTURE, flexShrink: 0, borderRadius: '8px', backgroundColor: Colours.grey200 }}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Typography sx={{ fontWeight: 700, fontSize: 15, lineHeight: 1.3 }}>
            <ServerText text={training.title} lines={2} />
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Typography noWrap sx={{ fontSize: 13, color: GREY }}>
            <ServerText text={training.centerName} noWrap />
          </Typography>
          <Box sx={{ flex: 5 }} />
          <PlaceAndDate training={training} />
        </Box>
      </Box>
      <ButtonBase
        disabled={full}
        onClick={full ? undefined : () => onPressed()}
        sx={{
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingBlock: 1,
          backgroundColor: full ? DISABLED_FILL : PRIMARY,
          color: Colours.white,
        }}
      >
        <Typography component="span" sx={{ fontWeight: 700, fontSize: 15 }}>
          {t('book_now').toUpperCase()}
        </Typography>
        <Typography component="span" sx={{ fontSize: 12, color: full ? 'rgba(255,255,255,0.7)' : GREY }}>
          {placesLine}
        </Typography>
      </ButtonBase>
    </Paper>
  );
}
