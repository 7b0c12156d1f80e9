import { Box, Button, Paper, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Classroom } from '../../../../domain/entities';
import { GREY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { AppUtils, parseServerDate } from '../../../utils/app_utils';
import { assetImage } from '../../../utils/assets';
import { ServerText } from '../../../components/server_text';
import { NetworkPicture } from '../../../components/network_picture';

export const CLASSROOM_DATE_PATTERN = 'dd-MM-yyyy';
const DAY_MS = 86_400_000;

/**
 * Whole days from the classroom's day (midnight, local time) to now, toward zero: positive once
 * the day is over, 0 on the day and in the 24 hours before it. Undefined when the date does not read.
 */
export function classroomDays(date: string | undefined, now: Date = new Date()): number | undefined {
  const day = parseServerDate(CLASSROOM_DATE_PATTERN, date);
  // "|| 0": the day before reads 0, not -0.
  return day === undefined ? undefined : Math.trunc((now.getTime() - day.getTime()) / DAY_MS) || 0;
}

/** The days-left text of a classroom `days` from now. */
function _getDaysLeftText(days: number, t: (key: string, options?: { count: number }) => string): string {
  if (days >= 1) return t('finished');
  if (days === 0) return t('today');
  if (days === -1) return `1 ${t('day_left', { count: 1 })}`;
  if (days === -2) return `2 ${t('days_left', { count: 2 })}`;
  return t('coming_soon');
}

export interface VirtualClassroomWidgetProps {
  readonly classroom: Classroom;
  /** Run for a classroom whose day is over (the recording can be watched). */
  readonly onOpen: () => void;
}

/** One classroom: its picture, title, lecturer and day, and a button to review it or to mark it. */
export function VirtualClassroomWidget({ classroom, onOpen }: VirtualClassroomWidgetProps): ReactNode {
  const { t } = useTranslation();
  // Only the card's look: nothing is scheduled or stored.
  const [reminded, setReminded] = useState(false);
  const days = classroomDays(classroom.date);
  const future = days === undefined || days < 1;
  const thumbnail = AppUtils.getClassroomImage(classroom.image) || undefined;
  const markColor = reminded ? Colours.green : GREY;
  return (
    <Paper elevation={1} sx={{ padding: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box sx={{ position: 'relative', width: 54, height: 54, flexShrink: 0, borderRadius: 1, overflow: 'hidden', backgroundColor: Colours.grey300 }}>
          <NetworkPicture src={thumbnail ?? ''} spinnerSize={0} failureMark={false} sx={{ position: 'absolute', inset: 0 }} />
          <Box component="img" src={assetImage('ic_video_play')} alt="" sx={{ position: 'absolute', inset: 0, margin: 'auto', width: 20, height: 20 }} />
        </Box>
        <Typography
          sx={{ fontWeight: 700, fontSize: 15, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
        >
          <ServerText text={classroom.title} />
          {'\n'}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: GREY, fontSize: 13, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          <ServerText text={classroom.lecturer} noWrap />
        </Typography>
        <Box sx={{ width: 4, height: 4, borderRadius: '50%', backgroundColor: GREY, flexShrink: 0 }} />
        <Typography sx={{ fontSize: 13, flexShrink: 0 }}>
          <ServerText text={AppUtils.dateToFormattedDate(CLASSROOM_DATE_PATTERN, classroom.date)} />
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Button
          variant="outlined"
          aria-pressed={future ? reminded : undefined}
          onClick={() => (days !== undefined && days > 0 ? onOpen() : setReminded((mark) => !mark))}
          sx={{ color: markColor, borderColor: markColor, '&:hover': { borderColor: markColor } }}
        >
          {t(future ? 'remind_me' : 'to_review')}
        </Button>
        {days !== undefined && (
          <Typography sx={{ fontSize: 13, color: days < 1 ? Colours.pink : GREY }}>{_getDaysLeftText(days, t)}</Typography>
        )}
      </Box>
    </Paper>
  );
}
