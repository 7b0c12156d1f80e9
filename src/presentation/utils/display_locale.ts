import { whenIdle } from './idle';

let current = 'en-US';

/** The language dates are written in, apart from the date helpers so the start does not carry them. */
export const DisplayLocale = {
  get(): string {
    return current;
  },
  /** A BCP 47 tag; a malformed one throws RangeError. */
  set(locale: string): void {
    const [canonical] = Intl.getCanonicalLocales(locale);
    if (canonical) current = canonical;
  },
};

const DISPLAY_OPTIONS = {
  yMMMd: { year: 'numeric', month: 'short', day: 'numeric' },
  MMM: { month: 'short' },
  d: { day: 'numeric' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

/** The date skeletons pages show. */
export type DisplayKind = keyof typeof DISPLAY_OPTIONS;

// Making a formatter costs far more than using one (the first one of a run, over 100 ms on a slow
// phone), and a list formats a date per row. A formatter keeps the time zone of its making, so the
// device's current offset is part of the key.
const formats = new Map<string, Intl.DateTimeFormat>();

/** The formatter of one skeleton in a language, made once. */
export function displayFormat(locale: string, kind: DisplayKind): Intl.DateTimeFormat {
  const key = `${locale}|${kind}|${new Date().getTimezoneOffset()}`;
  let format = formats.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, DISPLAY_OPTIONS[kind]);
    formats.set(key, format);
  }
  return format;
}

type IdleScheduler = (work: () => void) => void;

/** Within two seconds at the latest: the formatters only have to be made before the first list. */
const whenQuiet: IdleScheduler = (work) => void whenIdle(work, 2000);

/**
 * Makes the current language's formatters when the main thread has nothing else to do, so the
 * first list of dates does not pay for them; one skeleton per idle slot.
 */
export function warmDisplayFormats(schedule: IdleScheduler = whenQuiet): void {
  const kinds = Object.keys(DISPLAY_OPTIONS) as DisplayKind[];
  const next = (i: number) => {
    const kind = kinds[i];
    if (kind === undefined) return;
    schedule(() => {
      displayFormat(DisplayLocale.get(), kind);
      next(i + 1);
    });
  };
  next(0);
}
