import { parse } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { getIt } from '../../platform/registry';
import { joinUrl } from '../../platform/urls';
import { KestrovaApiServiceToken } from '../../infrastructure/api/api_service';
import { buildSettings } from '../../infrastructure/core/build_settings';
import { PrefKeys, Prefs } from '../../infrastructure/core/prefs';
import { PushNotificationServiceToken } from '../../infrastructure/core/push_notification_service';
import { isLaunchableUrl, sharedUrlOpener } from '../../infrastructure/core/url_opener';
import { DisplayLocale, displayFormat, type DisplayKind } from './display_locale';

/** The server's pattern of training dates, also read by the month and day helpers. */
export const TRAINING_DATE_PATTERN = 'dd/MM/yyyy HH:mm';

type Absent = null | undefined;

/**
 * Reads a server date text with its pattern (month names in en_US). A pattern that ends in the
 * literal 'Z' marks a UTC time, so it is read as one. Undefined for an absent text, a text that
 * does not match, or a pattern date-fns does not accept; never throws.
 */
export function parseServerDate(pattern: string, text: string | Absent): Date | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const readPattern = pattern.endsWith("'Z'") ? `${pattern.slice(0, -3)}X` : pattern;
  try {
    const date = parse(text, readPattern, new Date(), { locale: enUS });
    return Number.isNaN(date.getTime()) ? undefined : date;
  } catch {
    return undefined;
  }
}

function display(text: string | Absent, pattern: string, kind: DisplayKind): string {
  const date = parseServerDate(pattern, text);
  if (!date) return text ?? '';
  return displayFormat(DisplayLocale.get(), kind).format(date);
}

/** A time span split into whole days, hours, minutes and seconds. */
export interface TimeSpanParts {
  readonly d: number;
  readonly h: number;
  readonly m: number;
  readonly s: number;
}

/** The floored remainder: in [0, n) for negative numbers too. */
const mod = (a: number, n: number): number => ((a % n) + n) % n;
/** Whole part, below 0 (and -0) made 0. */
const whole = (x: number): number => {
  const value = Math.trunc(x);
  return value > 0 ? value : 0;
};

/** Helpers that pages of every feature share. */
export class AppUtils {
  private constructor() {}

  static getTrainingImage(id: number | Absent, fileName: string | Absent): string {
    return id == null || fileName == null ? '' : joinUrl(buildSettings.apiBaseUrl, 'images', 'events', id, fileName);
  }

  static getInstructorAvatar(id: number | Absent, fileName: string | Absent): string {
    return id == null || fileName == null
      ? ''
      : joinUrl(buildSettings.apiBaseUrl, 'images', 'instructor', id, 'profil', `128x128_${fileName}`);
  }

  /** A classroom's picture; empty without a file name. */
  static getClassroomImage(fileName: string | Absent): string {
    return fileName == null || fileName === '' ? '' : joinUrl(buildSettings.apiBaseUrl, 'media', 'classrooms', fileName);
  }

  static getProfileImage(id: number | Absent, fileName: string | Absent): string {
    return id == null || fileName == null
      ? ''
      : joinUrl(buildSettings.apiBaseUrl, 'images', 'users', id, 'profil', `128x128_${fileName}`);
  }

  static getUserAvatar(id: number | Absent, fileName: string | Absent): string {
    return AppUtils.getProfileImage(id, fileName);
  }

  /** The signed-in learner's own picture. */
  static getAvatar(): string {
    return Prefs.getAvatar();
  }

  /** The date as year, short month name and day in the display language; the text itself when it does not read. */
  static dateToFormattedDate(pattern: string, text: string | Absent): string {
    return display(text, pattern, 'yMMMd');
  }

  /** The short month name of a training date. */
  static dateToMonth(text: string | Absent): string {
    return display(text, TRAINING_DATE_PATTERN, 'MMM');
  }

  /** The day of month of a training date, without a leading zero. */
  static dateToDayOfMonth(text: string | Absent): string {
    return display(text, TRAINING_DATE_PATTERN, 'd');
  }

  /** Splits a signed span of milliseconds; a negative span counts back from the next day. */
  static differenceDates(milliseconds: number): TimeSpanParts {
    const x = Number.isFinite(milliseconds) ? milliseconds : 0;
    return {
      d: whole(x / 86_400_000),
      h: whole(mod(x / 3_600_000, 24)),
      m: whole(mod(x / 60_000, 60)),
      s: whole(mod(x / 1000, 60)),
    };
  }

  /**
   * Hands the address to the system. Only web, phone, mail and app-store addresses are handed
   * on; anything else, or an address the system does not open, fails with "Could not launch ".
   */
  static async launchURL(url: string): Promise<void> {
    let opened = false;
    if (isLaunchableUrl(url)) {
      try {
        opened = await sharedUrlOpener().open(url);
      } catch (error) {
        throw new Error(`Could not launch ${url}`, { cause: error });
      }
    }
    if (!opened) throw new Error(`Could not launch ${url}`);
  }

  /** Registers this device's push token: with the server when signed in, on the device for a guest. */
  static async updateGcmToken(): Promise<void> {
    const token = await getIt.get(PushNotificationServiceToken).initialise();
    if (Prefs.isLoggedIn()) {
      const reply = await getIt.get(KestrovaApiServiceToken).updateGcmToken(token);
      if (reply.body?.success === true) Prefs.setString(PrefKeys.gcmToken, token);
    } else if ((Prefs.getString(PrefKeys.gcmToken, '') ?? '') === '') {
      Prefs.setString(PrefKeys.gcmToken, token);
    }
  }
}
