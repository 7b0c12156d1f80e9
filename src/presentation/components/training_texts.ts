import type { Training } from '../../domain/entities';
import { AppUtils, parseServerDate, TRAINING_DATE_PATTERN, type TimeSpanParts } from '../utils/app_utils';
import { DisplayLocale } from '../utils/display_locale';

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The place of the cards: the address when there is no city; the country only when there is one. */
export function trainingPlace(training: Training): string {
  if (!filled(training.city)) return training.addressName ?? '';
  return filled(training.country) ? `${training.city}, ${training.country}` : training.city;
}

/** The place of the list row: a city is always followed by ", " and the country, even an empty one. */
export function trainingListPlace(training: Training): string {
  return filled(training.city) ? `${training.city}, ${training.country ?? ''}` : (training.addressName ?? '');
}

// Reading and writing a date costs more than the rest of a row: each text is written once, for
// the language and time zone it was written in (trainings of one day often share it).
let datesWritten = '';
const dates = new Map<string | undefined, string>();

/** The training's date for display; the text as sent when it does not read. */
export function trainingDate(training: Training): string {
  const written = `${DisplayLocale.get()}|${new Date().getTimezoneOffset()}`;
  if (written !== datesWritten) {
    dates.clear();
    datesWritten = written;
  }
  const kept = dates.get(training.dateFormation);
  if (kept !== undefined) return kept;
  const text = AppUtils.dateToFormattedDate(TRAINING_DATE_PATTERN, training.dateFormation);
  dates.set(training.dateFormation, text);
  return text;
}

/** Days, hours and minutes from now to the training's start (0 once it has begun); undefined when its date does not read. */
export function trainingCountdown(training: Training, now: number = Date.now()): TimeSpanParts | undefined {
  const start = parseServerDate(TRAINING_DATE_PATTERN, training.dateFormation);
  return start === undefined ? undefined : AppUtils.differenceDates(Math.trunc(start.getTime() - now));
}

/** The training's picture address, or undefined when the record does not name one. */
export function trainingPicture(training: Training): string | undefined {
  const src = AppUtils.getTrainingImage(training.id, training.trainingAvatar);
  return src === '' ? undefined : src;
}
