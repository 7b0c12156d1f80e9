import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../domain/entities';
import { useNavigator } from '../../platform/navigator';
import { NetworkPicture } from './network_picture';
import { trainingCountdown, trainingPicture } from './training_texts';
import { ServerText } from './server_text';
import * as Colours from '../app_widget/colours';

export interface MainTrainingItemProps {
  readonly training: Training;
}

function CountdownCell({ value, label }: { readonly value: number; readonly label: string }): ReactNode {
  return (
    <Box data-countdown="" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 56 }}>
      {/* Not a paragraph: a big number heads nothing. */}
      <Typography component="span" sx={{ display: 'block', fontWeight: 700, fontSize: 26, lineHeight: 1.1 }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12 }}>{label}</Typography>
    </Box>
  );
}

/**
 * The large training card with the days, hours and minutes left before it starts. The countdown
 * is worked out when the card is drawn and does not tick. A tap opens the training's details.
 */
export function MainTrainingItem({ training }: MainTrainingItemProps): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const picture = trainingPicture(training);
  const left = trainingCountdown(training);
  return (
    <ButtonBase
      onClick={() => void navigator.push('/training_details', training)}
      sx={{ position: 'relative', display: 'block', width: '100%', minHeight: 200, borderRadius: '12px', overflow: 'hidden', backgroundColor: Colours.charcoal, color: Colours.white }}
    >
      <NetworkPicture src={picture ?? ''} spinnerSize={0} failureMark={false} sx={{ position: 'absolute', inset: 0 }} />
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.5)' }} />
      <Box
        sx={{
          position: 'relative',
          minHeight: 200,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          padding: 2,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
          <ServerText text={training.title} lines={3} />
        </Typography>
        <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
          <ServerText text={training.insctructorName} />
        </Typography>
        {left !== undefined && (
          // A narrow card puts a cell on the next line rather than cutting its word.
          <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, marginBlockStart: 1 }}>
            <CountdownCell value={left.d} label={t('day', { count: left.d })} />
            <CountdownCell value={left.h} label={t('hour', { count: left.h })} />
            <CountdownCell value={left.m} label={t('minute', { count: left.m })} />
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
}
