/*
 * Draws the card of one virtual class and runs its single button. The start is parsed from the
 * class's date and time, and comparing it with the clock during rendering decides between watching
 * and the reminder switch. The reminder lives in three places that `toggle` keeps in step: the
 * notification service, the stored flag and the component's state. The service must be registered
 * and Prefs loaded before the card is mounted, since its first render reads both.
 */
import { Box, Paper, Typography } from '@mui/material';
import { isSameDay } from 'date-fns';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Classroom } from '../../domain/entities';
import { LocalNotificationsToken } from '../../infrastructure/core/local_notifications';
import { classroomReminderKey, Prefs, type PrefKey } from '../../infrastructure/core/prefs';
import { getIt } from '../../platform/registry';
import { AppUtils, parseServerDate } from '../utils/app_utils';
import { assetImage } from '../utils/assets';
import { CustomRawMaterialButton } from './custom_raw_material_button';
import { TextThenLineBreak } from './text_then_line_break';
import { NetworkPicture } from './network_picture';
import { showToast } from './toast';
import { ServerText } from './server_text';
import * as Colours from '../app_widget/colours';

/**
 * The badge has this colour whether or not the class is live; on the button it marks the live
 * state alone.
 */
const LIVE = Colours.pink;
const THUMBNAIL = 112;
/**
 * Given both to the title's text style and to the line clamp, which multiplies it by the number of
 * lines to get its height: 2 × 1.3 = 2.6em. The two must agree or the second line would be cut or
 * leave a gap.
 */
const TITLE_LINE_HEIGHT = 1.3;
/** The class's `date` and `time` joined by a blank. */
const START_PATTERN = 'MMM dd, yyyy HH:mm';

/** When the class starts, or undefined when its date or time does not read. */
export function classroomStart(classroom: Classroom): Date | undefined {
  const { date, time } = classroom;
  // Without this check a missing time would be joined in as a word, giving "Dec 24, 2026
  // undefined" to parse.
  if (date === undefined || time === undefined) return undefined;
  // "Dec 24, 2026" and "14:00" become "Dec 24, 2026 14:00", which fits the pattern.
  return parseServerDate(START_PATTERN, `${date} ${time}`);
}

/** A class is live from its start to the end of its own day. */
function isLive(start: Date | undefined, now: number = Date.now()): boolean {
  // The same-day test ends the live state at midnight: a start at 14:00 is live at 22:30, but not
  // at 15:00 the next day.
  return start !== undefined && now >= start.getTime() && isSameDay(start, now);
}

/**
 * Compares with undefined so that an id of 0 still gets a key.
 */
const prefKey = (classroom: Classroom): PrefKey<'bool'> | undefined => (classroom.id === undefined ? undefined : classroomReminderKey(classroom.id));

export interface ExploreUpcomingClassroomProps {
  readonly classroom: Classroom;
}

/**
 * The learner's next virtual class: "live" on its day from its start, with the button to watch
 * it; before that a reminder switch. A reminder counts as set, here and in the stored flag, only
 * once it was scheduled: a start that has passed (which the learner is told) or a refused
 * notification leaves it clear.
 */
export function ExploreUpcomingClassroom({ classroom }: ExploreUpcomingClassroomProps): ReactNode {
  const { t } = useTranslation();
  // The initialiser function makes the registry lookup happen once, on the first render, and later
  // renders keep the same service.
  const [notifications] = useState(() => getIt.get(LocalNotificationsToken));
  // Read from the store only on mount; after that `toggle` updates state and store together. A
  // class without an id starts as not reminded.
  const [reminded, setReminded] = useState(() => {
    const key = prefKey(classroom);
    return key !== undefined && Prefs.getBool(key, false);
  });
  const start = classroomStart(classroom);
  // Judged anew at each render, but no timer redraws the card when the class starts, which is why
  // `toggle` checks the clock again.
  const live = isLive(start);
  const { id, title, lecturer, date, image, url } = classroom;
  const key = prefKey(classroom);

  const toggle = () => {
    // Without an id there is nothing to schedule, cancel or store under, so the tap does nothing.
    if (id === undefined || key === undefined) return;
    if (reminded) {
      // Cancelling is not waited for: the flag is cleared at once, and a failure is only logged.
      // Scheduling below works the other way round and sets the flag only after success.
      notifications.cancelNotification(id).catch((error: unknown) => console.debug(String(error)));
      setReminded(false);
      Prefs.setBool(key, false);
      return;
    }
    // An unreadable start gives no moment to remind at, so the tap ends here without a message.
    if (start === undefined) return;
    // A class of an earlier day, or one that began since the card was drawn, is past reminding.
    if (start.getTime() <= Date.now()) {
      void showToast(t('class_already_started'));
      return;
    }
    // The class id also serves as the notification's id, which is how a later cancel finds it. A
    // missing title becomes an empty text and a missing lecturer an empty list.
    notifications.scheduleLiveNotification(id, t('live_now'), title ?? '', lecturer === undefined ? [] : [lecturer], start).then(
      () => {
        // Reached only when scheduling succeeded; a refusal goes to the second callback, which
        // logs it and leaves flag and button as they were.
        Prefs.setBool(key, true);
        setReminded(true);
      },
      (error: unknown) => console.debug(String(error)),
    );
  };

  const thumbnail = AppUtils.getClassroomImage(image);

  // Live is tested before the reminder, so a class with a reminder set shows the watch button once
  // it is live. A live class without a link gets no handler for its button.
  return (
    <Paper elevation={3} sx={{ backgroundColor: Colours.white, borderRadius: '12px', padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.75 }}>
          <Box
            data-status=""
            sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5, border: `1px solid ${LIVE}`, borderRadius: '16px', paddingInline: 1.25, paddingBlock: 0.25, color: LIVE }}
          >
            {live && <Box component="img" src={assetImage('ic_live')} alt="" sx={{ width: 14, height: 14 }} />}
            <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: 'inherit' }}>
              {live ? t('live_now') : t('today')}
            </Typography>
          </Box>
          <Typography data-class-title="" sx={{ fontWeight: 700, fontSize: 15, lineHeight: TITLE_LINE_HEIGHT, maxWidth: '100%' }}>
            <TextThenLineBreak text={title} lines={2} lineHeight={TITLE_LINE_HEIGHT} />
          </Typography>
          <Typography noWrap sx={{ fontSize: 13, maxWidth: '100%' }}>
            <ServerText text={lecturer} noWrap />
          </Typography>
          <Typography data-class-date="" noWrap sx={{ fontSize: 13, maxWidth: '100%', color: Colours.grey }}>
            <ServerText text={date} noWrap />
          </Typography>
        </Box>
        <Box sx={{ position: 'relative', width: THUMBNAIL, height: THUMBNAIL, flexShrink: 0, borderRadius: '8px', overflow: 'hidden', backgroundColor: Colours.charcoal }}>
          <NetworkPicture src={thumbnail} spinnerSize={0} failureMark={false} sx={{ position: 'absolute', inset: 0 }} />
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0,0,0,0.5)' }} />
          <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box component="img" src={assetImage('ic_video_play')} alt="" sx={{ width: 32, height: 32 }} />
          </Box>
        </Box>
      </Box>
      {live ? (
        <CustomRawMaterialButton
          text={t('watch_live')}
          fillColor={LIVE}
          onPressed={url === undefined ? undefined : () => void AppUtils.launchURL(url).catch((error: unknown) => console.debug(String(error)))}
        />
      ) : reminded ? (
        <CustomRawMaterialButton text={t('cancel_remind')} textColor={Colours.green} fillColor="transparent" elevation={0} borderSide={{ color: Colours.green, width: 2 }} onPressed={toggle} />
      ) : (
        <CustomRawMaterialButton text={t('remind_me')} fillColor={Colours.green} elevation={2} onPressed={toggle} />
      )}
    </Paper>
  );
}
