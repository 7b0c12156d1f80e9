/*
 * Edits one calendar day through three native selects and hands it back when the dialog closes.
 * Incoming dates are cut down to year, month and day, so the time of day plays no part, and the
 * result is turned back into a `Date` only on OK. Each select lists just the values the range
 * allows for the parts chosen so far. Each change passes through `within`, which settles year,
 * then month, then day, so the state stays a real day inside the bounds.
 */
import { Box, Button, Paper, TextField, Typography } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogTitleId, type DialogHandle, type StackNavigator } from '../../platform/navigator';
import { PRIMARY } from '../app_widget/theme';
import * as Colours from '../app_widget/colours';

/**
 * Only the local calendar day of each date is read, and both ends of the range can be picked.
 */
export interface DatePickerOptions {
  readonly initialDate: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
}

/**
 * A calendar day without time or zone, so two of them can be compared part by part.
 */
interface Ymd {
  readonly year: number;
  /** 0 for January, as `Date` counts. */
  readonly month: number;
  readonly day: number;
}

const ymdOf = (date: Date): Ymd => ({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
/**
 * Negative when `a` is earlier, 0 for the same day. The first part that differs decides: 31
 * January against 1 February of one year gives 0, then 0 - 1 = -1, and the days are not looked at.
 */
const compare = (a: Ymd, b: Ymd) => a.year - b.year || a.month - b.month || a.day - b.day;

/** Local midnight; `setFullYear` keeps years below 100 from being read as 19xx. */
function localDate({ year, month, day }: Ymd): Date {
  // 2000 is a leap year, so 29 February exists here and survives the change to another leap year;
  // a base year without that day would already have rolled over to 1 March.
  const date = new Date(2000, month, day);
  date.setFullYear(year);
  return date;
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
/**
 * February is answered before the table is read, so the 0 at index 1 is never used. February has
 * 29 days in 2000 but 28 in 1900, which divides by 100 and not by 400.
 */
const daysIn = (year: number, month: number) => (month === 1 ? (isLeap(year) ? 29 : 28) : [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month] as number);
/**
 * Both ends are included: 3 to 5 gives 3, 4, 5. When `to` is below `from` the length is held at 0
 * and the list is empty.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** The months of `year` within [first, last]. */
function monthsOf(year: number, first: Ymd, last: Ymd): number[] {
  // Only the years at the ends are cut short. With a range starting in March 1950, the year 1950
  // gives 2 to 11 and 1951 starts at 0 again; if both ends share a year, both cuts apply.
  return range(year === first.year ? first.month : 0, year === last.year ? last.month : 11);
}

/** The days of `month` in `year` within [first, last]. */
function daysOf(year: number, month: number, first: Ymd, last: Ymd): number[] {
  const from = year === first.year && month === first.month ? first.day : 1;
  const to = year === last.year && month === last.month ? last.day : daysIn(year, month);
  return range(from, to);
}

/**
 * Reads only the two ends, so `allowed` must be ascending, without gaps and not empty; an empty
 * list would give NaN.
 */
const clamp = (value: number, allowed: readonly number[]) =>
  Math.min(Math.max(value, allowed[0] as number), allowed[allowed.length - 1] as number);

/** Keeps the day and month the user chose where the range and the month's length allow it. */
function within(wanted: Ymd, first: Ymd, last: Ymd): Ymd {
  // The order matters: the allowed months depend on the settled year, and the allowed days on
  // both. Going from 29 February 2000 to 2001 keeps month 1, then lowers the day to 28.
  const year = Math.min(Math.max(wanted.year, first.year), last.year);
  const month = clamp(wanted.month, monthsOf(year, first, last));
  return { year, month, day: clamp(wanted.day, daysOf(year, month, first, last)) };
}

function formats(language: string) {
  // `Intl` constructors throw on a malformed language tag, such as one with an underscore; the
  // runtime's default locale is used then.
  const make = <T,>(build: (locale: string | undefined) => T): T => {
    try {
      return build(language);
    } catch {
      return build(undefined);
    }
  };
  const title = make((l) => new Intl.DateTimeFormat(l, { dateStyle: 'medium' }));
  const month = make((l) => new Intl.DateTimeFormat(l, { month: 'long' }));
  // Without this, a year could be shown with a separator, as 2,000.
  const number = make((l) => new Intl.NumberFormat(l, { useGrouping: false }));
  return {
    title: (ymd: Ymd) => title.format(localDate(ymd)),
    // Year and day are fillers, as only the month name is printed. Day 1 exists in every month, so
    // the date cannot roll into the next one.
    month: (m: number) => month.format(localDate({ year: 2000, month: m, day: 1 })),
    number: (n: number) => number.format(n),
  };
}

interface ChoiceProps {
  readonly label: string;
  readonly value: number;
  readonly choices: readonly number[];
  readonly text: (choice: number) => string;
  readonly onChange: (choice: number) => void;
  /**
   * The share of the row's width; the basis is 0, so shares of 2, 4 and 3 divide the space by
   * these numbers alone.
   */
  readonly grow: number;
}

/** A native select, so phones show their own wheel or list. */
function Choice({ label, value, choices, text, onChange, grow }: ChoiceProps): ReactNode {
  return (
    <TextField
      select
      label={label}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      size="small"
      variant="standard"
      sx={{ flex: `${grow} 1 0`, minWidth: 0 }}
      slotProps={{ select: { native: true } }}
    >
      {choices.map((choice) => (
        <option key={choice} value={choice}>
          {text(choice)}
        </option>
      ))}
    </TextField>
  );
}

function DatePickerDialog({ options, dialog }: { readonly options: DatePickerOptions; readonly dialog: DialogHandle<Date> }): ReactNode {
  const { t, i18n } = useTranslation();
  // Keeps the formatters between picks and rebuilds them only when the language changes.
  const format = useMemo(() => formats(i18n.language), [i18n.language]);
  // Worked out once, at the first render, so later changes to `options` do not move the range. A
  // reversed range shrinks to the single day `first`, which keeps the lists behind `clamp` from
  // being empty.
  const [bounds] = useState(() => {
    const first = ymdOf(options.firstDate);
    const last = ymdOf(options.lastDate);
    return compare(first, last) <= 0 ? { first, last } : { first, last: first };
  });
  const { first, last } = bounds;
  // An initial date outside the range opens on the nearer end of it.
  const [date, setDate] = useState(() => {
    const initial = ymdOf(options.initialDate);
    return compare(initial, first) < 0 ? first : compare(initial, last) > 0 ? last : initial;
  });
  // The adjusted day replaces the chosen one and is not remembered: in 2001, 31 January moved to
  // February becomes 28, and moving on to March stays at 28.
  const change = (part: Partial<Ymd>) => setDate(within({ ...date, ...part }, first, last));
  const titleId = useDialogTitleId();

  return (
    <Paper elevation={24} sx={{ width: 320, maxWidth: '100%', overflow: 'hidden' }}>
      <Box sx={{ backgroundColor: PRIMARY, color: Colours.white, paddingInline: 3, paddingBlock: 2 }}>
        <Typography id={titleId} component="h2" aria-live="polite" sx={{ fontSize: 22, fontWeight: 700 }}>
          {format.title(date)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, paddingInline: 3, paddingTop: 3, paddingBottom: 1 }}>
        <Choice label={t('day')} value={date.day} choices={daysOf(date.year, date.month, first, last)} text={format.number} onChange={(day) => change({ day })} grow={2} />
        <Choice label={t('month')} value={date.month} choices={monthsOf(date.year, first, last)} text={format.month} onChange={(month) => change({ month })} grow={4} />
        <Choice label={t('year')} value={date.year} choices={range(first.year, last.year)} text={format.number} onChange={(year) => change({ year })} grow={3} />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, paddingInline: 2, paddingBlock: 1 }}>
        <Button variant="text" sx={{ color: PRIMARY, fontWeight: 700 }} onClick={() => dialog.close()}>
          {t('cancel').toUpperCase()}
        </Button>
        <Button variant="text" sx={{ color: PRIMARY, fontWeight: 700 }} onClick={() => dialog.close(localDate(date))}>
          {t('ok').toUpperCase()}
        </Button>
      </Box>
    </Paper>
  );
}

/** Opens the modal date picker over the current page; settles with the picked date (local midnight), or undefined when cancelled. */
export function showDatePickerDialog(navigator: StackNavigator, options: DatePickerOptions): Promise<Date | undefined> {
  const handle = navigator.showDialog<Date>((dialog) => <DatePickerDialog options={options} dialog={dialog} />, {
    barrierDismissible: true,
    backDismissible: true,
  });
  return handle.closed;
}
