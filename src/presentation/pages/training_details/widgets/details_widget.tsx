/*
 * Lays out the body of a training's page from the record it is given, with no state of its own.
 * The title's direction is set on the whole column, while the title and the description also carry
 * the direction judged from their own text. The other server texts pass no direction. Taps on the
 * instructor row go to the navigator with the identifier, and the coordinates are handed to the
 * map box.
 */
import { Avatar, Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Training } from '../../../../domain/entities';
import { useNavigator } from '../../../../platform/navigator';
import { textDirection } from '../../../components/auto_direction';
import { AppUtils } from '../../../utils/app_utils';
import { IncludedWidget } from './included_widget';
import { InfoRowWidget } from './info_row_widget';
import { MapWidget } from './map_widget';
import { ServerText } from '../../../components/server_text';
import * as Colours from '../../../app_widget/colours';

/** The services a training includes, in their order; only a flag of exactly 1 counts. */
export function includedLabels(training: Training): readonly ('accommodation' | 'restoration' | 'transport')[] {
  // Each entry is spread from a list of one or none, so skipped services leave no gaps. Flags 1,
  // 0, 1 give "accommodation" and "transport". The names returned serve both as translation keys
  // and as React keys, so they must stay distinct.
  return [
    ...(training.accommodation === 1 ? (['accommodation'] as const) : []),
    ...(training.restauration === 1 ? (['restoration'] as const) : []),
    ...(training.transport === 1 ? (['transport'] as const) : []),
  ];
}

/** "training_duration" and the days and hours the training holds. */
function Duration({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  // Only undefined is left out, so a value of 0 is still shown. 3 and 18 give "3 days / 18 hours";
  // without the hours it is "3 days", with no slash. The count is passed along so that a
  // translation can choose its plural form.
  const parts = [
    training.time === undefined ? undefined : `${training.time} ${t('days', { count: training.time })}`,
    training.timeHour === undefined ? undefined : `${training.timeHour} ${t('hours', { count: training.timeHour })}`,
  ].filter((part) => part !== undefined);
  // The space is part of the value, so the label stands alone without a trailing blank when
  // neither part is known.
  return (
    <Typography data-duration="" variant="body2">
      <Box component="strong">{t('training_duration')}</Box>
      {parts.length > 0 ? ` ${parts.join(' / ')}` : ''}
    </Typography>
  );
}

function Heading({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 17, marginTop: 2.5, marginBottom: 0.75 }}>
      {children}
    </Typography>
  );
}

/**
 * "pre-line" keeps the line breaks of the server's text, so "Day 1: scope\nDay 2: risks" takes two
 * lines. Breaking anywhere stops a long word from widening the column.
 */
const TEXT = { whiteSpace: 'pre-line', overflowWrap: 'anywhere', color: 'text.secondary' } as const;

/** The scrolling body: the information row, then a column in the direction of the title. */
export function DetailsWidget({ training }: { readonly training: Training }): ReactNode {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The information row sits outside the element that takes the title's direction, so it follows
  // the page. An empty avatar address is turned into undefined, which leaves the picture without a
  // source instead of giving it an empty one.
  return (
    <Box sx={{ backgroundColor: Colours.white }}>
      <InfoRowWidget training={training} />
      <Box dir={textDirection(training.title)} sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography component="h1" sx={{ fontSize: 22, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
          <ServerText text={training.title} dir={textDirection(training.title)} />
        </Typography>
        <Duration training={training} />
        <ButtonBase
          data-instructor-row=""
          onClick={() => void navigator.push('/instructor', training.instructorId)}
          sx={{ justifyContent: 'flex-start', gap: 1.5, paddingBlock: 1, borderRadius: 1, textAlign: 'start' }}
        >
          <Avatar src={AppUtils.getInstructorAvatar(training.instructorId, training.insctructorAvatar) || undefined} alt="" sx={{ width: 48, height: 48 }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography component="span" sx={{ display: 'block', fontWeight: 'bold', overflowWrap: 'anywhere' }}>
              <ServerText text={training.insctructorName} />
            </Typography>
            <Typography variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
              <ServerText text={training.instructorJob} />
            </Typography>
          </Box>
        </ButtonBase>
        <Heading>{t('description')}</Heading>
        <Typography data-description="" dir={textDirection(training.description)} variant="body2" sx={TEXT}>
          <ServerText text={training.description} dir={textDirection(training.description)} />
        </Typography>
        <Heading>{t('training_program')}</Heading>
        <Typography variant="body2" sx={TEXT}>
          <ServerText text={training.program} />
        </Typography>
        <Heading>{t('included')}</Heading>
        {includedLabels(training).map((key) => (
          <IncludedWidget key={key} label={t(key)} />
        ))}
        <Heading>{t('address')}</Heading>
        <Typography variant="body2" sx={TEXT}>
          <ServerText text={training.addressName} />
        </Typography>
        <Box sx={{ marginTop: 1 }}>
          <MapWidget latitude={training.latitude} longitude={training.longitude} />
        </Box>
      </Box>
    </Box>
  );
}
