import { ButtonBase, styled } from '@mui/material';
import { unstable_memoTheme as memoTheme } from '@mui/material/utils';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../domain/entities';
import { useNavigator } from '../../platform/navigator';
import { fontSizeInRem } from '../app_widget/theme';
import { NetworkPicture } from './network_picture';
import { trainingCountdown, trainingPicture } from './training_texts';
import { ServerText, serverTextLines } from './server_text';
import * as Colours from '../app_widget/colours';

export interface MainTrainingItemProps {
  readonly training: Training;
}

const COVER = { position: 'absolute', inset: 0 } as const;

// One definition for the whole card, written out once per theme: its parts are plain elements.
const Card = styled(ButtonBase)(memoTheme(({ theme }) => {
  const text = { ...theme.typography.body1, margin: 0 };
  return {
    position: 'relative',
    display: 'block',
    width: '100%',
    minHeight: 200,
    borderRadius: '12px',
    overflow: 'hidden',
    backgroundColor: Colours.charcoal,
    color: Colours.white,
    '& .card-picture': COVER,
    '& .card-shade': { ...COVER, backgroundColor: 'rgba(0,0,0,0.5)' },
    '& .card-body': {
      position: 'relative',
      minHeight: 200,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: theme.spacing(1),
      padding: theme.spacing(2),
      boxSizing: 'border-box',
      textAlign: 'center',
    },
    '& .card-title': { ...text, fontWeight: 700, fontSize: fontSizeInRem(18) },
    '& .card-title > bdi': serverTextLines(3),
    '& .card-instructor': { ...text, fontSize: fontSizeInRem(14), overflowWrap: 'anywhere' },
    // A narrow card puts a cell on the next line rather than cutting its word.
    '& .card-countdown': { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: theme.spacing(2), marginBlockStart: theme.spacing(1) },
    '& .card-cell': { display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 56 },
    '& .card-number': { ...text, display: 'block', fontWeight: 700, fontSize: fontSizeInRem(26), lineHeight: 1.1 },
    '& .card-unit': { ...text, fontSize: fontSizeInRem(12) },
  };
}));

function CountdownCell({ value, label }: { readonly value: number; readonly label: string }): ReactNode {
  return (
    <div data-countdown="" className="card-cell">
      {/* Not a paragraph: a big number heads nothing. */}
      <span className="card-number">{value}</span>
      <p className="card-unit">{label}</p>
    </div>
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
    <Card onClick={() => void navigator.push('/training_details', training)}>
      <NetworkPicture src={picture ?? ''} spinnerSize={0} failureMark={false} pictureProps={{ decoding: 'async' }} className="card-picture" />
      <div aria-hidden className="card-shade" />
      <div className="card-body">
        <p className="card-title">
          <ServerText text={training.title} className="card-text" />
        </p>
        <p className="card-instructor">
          <ServerText text={training.insctructorName} className="card-text" />
        </p>
        {left !== undefined && (
          <div className="card-countdown">
            <CountdownCell value={left.d} label={t('day', { count: left.d })} />
            <CountdownCell value={left.h} label={t('hour', { count: left.h })} />
            <CountdownCell value={left.m} label={t('minute', { count: left.m })} />
          </div>
        )}
      </div>
    </Card>
  );
}
