/*
 * Draws the parts of an instructor's profile: the head with avatar and totals, a two-column row of
 * course cards, and a wide card for one event. Both kinds of card share the same picture box and
 * the same clamped text lines, so a change to either helper shows in both. Each part takes its
 * record as a prop and keeps no state. Missing totals, currency and discount are given defaults
 * here, while a missing price removes the price line.
 */
import { Avatar, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Instructor, Training } from '../../../../domain/entities';
import { GREY } from '../../../app_widget/theme';
import * as Colours from '../../../app_widget/colours';
import { shownAmount } from '../../../components/price_footer';
import { trainingPicture } from '../../../components/training_texts';
import { AppUtils } from '../../../utils/app_utils';
import { ServerText } from '../../../components/server_text';
import { NetworkPicture } from '../../../components/network_picture';

/** The height of a training picture, and of the grey box that holds its place while it loads. */
const PICTURE_HEIGHT = 145;

/** A decimal in its shortest form with at least one digit after the point: 2000 reads "2000.0". */
export function decimalText(value: number): string {
  const text = String(value);
  // Whole numbers alone get the suffix: 150 becomes "150.0", while 12.5 stays as it is. Text in
  // exponent form, such as "1e+21", does not match the pattern and is returned unchanged.
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The picture of a course or event card, a grey box of its size until it has come. */
function TrainingPicture({ training }: { readonly training: Training }): ReactNode {
  const src = trainingPicture(training);
  // With no spinner and no failure mark, the grey background is what shows while the picture loads
  // or when there is none. The fixed height keeps the text below from moving once the picture
  // arrives.
  return <NetworkPicture src={src ?? ''} spinnerSize={0} failureMark={false} sx={{ height: PICTURE_HEIGHT, borderRadius: 1, backgroundColor: Colours.grey300 }} />;
}

/** Lines of text that keep their height when empty. */
function Lines({ text, lines, bold, small }: { readonly text: string | undefined; readonly lines: number; readonly bold?: boolean; readonly small?: boolean }): ReactNode {
  // The line clamp works only together with the -webkit-box display, the vertical orientation and
  // the hidden overflow; dropping one of them lets long text run past its limit. Line breaks in
  // the server's text are kept by pre-line and count towards the limit.
  return (
    <Typography
      sx={{
        fontSize: small ? 12 : 14,
        fontWeight: bold ? 700 : 400,
        color: small ? GREY : 'text.primary',
        display: '-webkit-box',
        WebkitLineClamp: lines,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-line',
      }}
    >
      {text === undefined ? (bold ? '\n' : '') : <ServerText text={text} />}
    </Typography>
  );
}

export function InstructorInfoWidget({ instructor }: { readonly instructor: Instructor }): ReactNode {
  const { t } = useTranslation();
  // An empty address is turned into undefined below, so Avatar is given no source at all instead
  // of an empty one.
  const avatar = AppUtils.getInstructorAvatar(instructor.id, instructor.avatar);
  // A missing total reads as 0. The translated label is also the React key of its column, so the
  // two labels have to differ in every language.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5, paddingBlock: 2 }}>
      <Avatar src={avatar === '' ? undefined : avatar} alt="" sx={{ width: 96, height: 96, backgroundColor: Colours.grey300 }}>
        {null}
      </Avatar>
      <Typography sx={{ fontWeight: 700, fontSize: 18, textAlign: 'center', overflowWrap: 'anywhere' }}><ServerText text={instructor.name} /></Typography>
      <Typography sx={{ color: GREY, fontSize: 14, textAlign: 'center', overflowWrap: 'anywhere' }}><ServerText text={instructor.activity} /></Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 1 }}>
        {[
          [t('total_students'), instructor.totalStudents ?? 0],
          [t('courses'), instructor.totalCourses ?? 0],
        ].map(([label, count]) => (
          <Box key={String(label)} sx={{ textAlign: 'center' }}>
            <Typography sx={{ fontSize: 13, color: GREY }}>{label}</Typography>
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{count}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function CourseCard({ training }: { readonly training: Training }): ReactNode {
  // The zero minimum width lets the card shrink to its grid column; by default a long word or a
  // wide picture could push the column wider than its half.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
      <TrainingPicture training={training} />
      <Lines text={training.centerName} lines={2} small />
      <Lines text={training.title} lines={2} bold />
    </Box>
  );
}

/** Two equal halves: the first training, and the second only when the list holds exactly two. */
export function CoursesWidget({ trainings }: { readonly trainings: readonly Training[] }): ReactNode {
  // An empty list gives undefined here, which leaves the first cell blank instead of failing.
  const [first] = trainings;
  const second = trainings.length === 2 ? trainings[1] : undefined;
  // Both cells are drawn even when one has no card, so a single training takes the left half and
  // does not stretch over the row.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
      <Box sx={{ minWidth: 0 }}>{first !== undefined && <CourseCard training={first} />}</Box>
      <Box sx={{ minWidth: 0 }}>{second !== undefined && <CourseCard training={second} />}</Box>
    </Box>
  );
}

export function EventWidget({ training }: { readonly training: Training }): ReactNode {
  const currency = training.currency ?? '';
  // An undefined amount here carries through to the discounted one, and the whole price line is
  // then left out.
  const price = shownAmount(training.price);
  const discount = training.discount ?? 0;
  // The discount is a percentage of the price: for a price of 200 and a discount of 25, 200 - (200
  // * 25) / 100 gives 150, which then passes through shownAmount like the full price. The full
  // amount is drawn struck through, with the reduced one in bold after it.
  const discounted = price === undefined ? undefined : shownAmount(price - (price * discount) / 100);
  // The text column takes the free width and may shrink, while the date block keeps its 50 pixels,
  // so a long title is cut before it can squeeze the date. Month and day are read from the same
  // formation date.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <TrainingPicture training={training} />
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Lines text={training.centerName} lines={2} small />
          <Lines text={training.title} lines={1} bold />
          {price !== undefined && discounted !== undefined && (
            <Typography component="div" sx={{ fontSize: 14, display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              <Box component="s" sx={{ color: GREY }}>{`${decimalText(price)} ${currency}`}</Box>
              <Box component="span" sx={{ fontWeight: 700 }}>{`${decimalText(discounted)} ${currency}`}</Box>
            </Typography>
          )}
        </Box>
        <Box sx={{ width: 50, flexShrink: 0, borderRadius: 1, overflow: 'hidden', textAlign: 'center' }}>
          <Typography sx={{ backgroundColor: Colours.green, color: Colours.white, fontSize: 12, paddingBlock: 0.25 }}>{AppUtils.dateToMonth(training.dateFormation)}</Typography>
          <Typography sx={{ backgroundColor: Colours.grey200, fontSize: 16, fontWeight: 700, paddingBlock: 0.25 }}>
            {AppUtils.dateToDayOfMonth(training.dateFormation)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
