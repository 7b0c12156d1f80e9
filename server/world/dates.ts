// The fixed date patterns of the replies. Local time everywhere except the ISO form, whose
// final "Z" means UTC.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The moment `days` days after `from` (calendar days, local), at hh:mm local time. */
export function dayAt(from: number, days: number, hours: number, minutes = 0): Date {
  const date = new Date(from);
  date.setDate(date.getDate() + days);
  date.setHours(hours, minutes, 0, 0);
  return date;
}

export function daysAgo(from: number, days: number, hours = 10): Date {
  return dayAt(from, -days, hours);
}

export const addMs = (date: Date, ms: number): Date => new Date(date.getTime() + ms);
export const addDaysMs = (date: Date, days: number): Date => addMs(date, days * DAY_MS);

/** "dd/MM/yyyy HH:mm": trainings. */
export const trainingDate = (d: Date): string =>
  `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'": bookings, in UTC. */
export const isoDate = (d: Date): string => d.toISOString();
/** "dd-MM-yyyy": books, classrooms of a category, media categories. */
export const dashDate = (d: Date): string => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
/** "yyyy-MM-dd": cards. */
export const ymd = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** "dd/MM/yyyy": news and adverts (shown as written). */
export const slashDate = (d: Date): string => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
/** "MMM dd, yyyy" in en_US: classrooms of the recent-media digest. */
export const monthDayYear = (d: Date): string => `${MONTHS[d.getMonth()]} ${pad(d.getDate())}, ${d.getFullYear()}`;
/** "HH:mm". */
export const hourMinute = (d: Date): string => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** "MM/YY": client-card months. */
export const monthYear = (d: Date): string => `${pad(d.getMonth() + 1)}/${pad(d.getFullYear() % 100)}`;
/** "yyyy-MM-dd HH:mm": notifications. */
export const stamp = (d: Date): string => `${ymd(d)} ${hourMinute(d)}`;
