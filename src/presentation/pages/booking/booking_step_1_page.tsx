/*
 * Lets the user choose a number of places for a training and opens the payment step with it. The
 * count is state of this page, and its two updaters hold it between 0 and `remainingPlaces`. The
 * layout's button gets a handler just while the count is above 0. Confirming pushes a copy of the
 * training that holds the count, so this page still has the training it was given if the user
 * comes back.
 */
import { Box, SvgIcon, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../domain/entities';
import { useNavigator } from '../../../platform/navigator';
import { SquareButton } from '../../components/square_button';
import { StepLayout } from './widgets/step_layout';
import * as Colours from '../../app_widget/colours';

/**
 * The title gives a button that holds nothing but an icon its accessible name.
 */
function MinusIcon(): ReactNode {
  return (
    <SvgIcon titleAccess="-" fontSize="small">
      <path d="M19 13H5v-2h14v2z" />
    </SvgIcon>
  );
}

function PlusIcon(): ReactNode {
  return (
    <SvgIcon titleAccess="+" fontSize="small">
      <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
    </SvgIcon>
  );
}

/** The route "/booking_step_1": how many places, between 0 and what is left. */
export function BookingStep1Page({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // 0 at each opening; kept while a later step lies on top.
  const [placeCount, setPlaceCount] = useState(0);
  const label = t('number_of_places');
  // Unique to this page instance, so the label reference still holds when several pages are in the
  // document at once.
  const labelId = useId();

  // The updater form works from the latest count, so quick taps are each counted; at 0 it returns
  // the same value and nothing changes.
  const minus = () => setPlaceCount((count) => (count === 0 ? count : count - 1));
  // Without a number of places left the count cannot rise.
  const plus = () => setPlaceCount((count) => (training.remainingPlaces !== undefined && count < training.remainingPlaces ? count + 1 : count));
  const confirm = () => void navigator.push('/booking_step_2', training.copyWith({ numberOfPlaces: placeCount, serviceType: 0 }));

  return (
    <StepLayout title={label} prompt={t('how_many_places_do_you_want_book')} button={t('confirm')} onPressed={placeCount > 0 ? confirm : undefined}>
      <Box sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography id={labelId} sx={{ fontSize: 14, fontWeight: 700 }}>
          {label}
        </Typography>
        <Box role="group" aria-labelledby={labelId} sx={{ display: 'flex', alignItems: 'center', gap: 1, border: `1px solid ${Colours.outline}`, borderRadius: '6px', padding: 1 }}>
          <Typography data-count="" aria-live="polite" sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 700, paddingInline: 1 }}>
            {placeCount}
          </Typography>
          <SquareButton onTap={minus}>
            <MinusIcon />
          </SquareButton>
          <SquareButton onTap={plus}>
            <PlusIcon />
          </SquareButton>
        </Box>
      </Box>
    </StepLayout>
  );
}
