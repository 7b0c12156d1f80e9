// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Book, Classroom, Training, VideoCategory } from '../../domain/entities';
import { MemoryStore } from '../../infrastructure/core/key_value_store';
import { NavigatorContext, StackNavigator } from '../../platform/navigator';
import { MainTrainingItem } from '../components/main_training_item';
import { ExplorePromoTrainingItem } from '../components/explore_promo_training_item';
import { VideoCategoryWidget } from '../components/video_category_widget';
import { BookWidget } from '../pages/library/widgets/book_widget';
import { DetailsWidget } from '../pages/training_details/widgets/details_widget';
import { VirtualClassroomWidget } from '../pages/virtual_classrooms/widgets/virtual_classroom_widget';
import { AppFrame } from '../testing/page_harness';
import { bcp47, isRtlLocale, Localization, translationFile, type AppLocale } from './localization';

// `screen` searches the whole document, so a view left over from one case would give the next
// case's `getByText` a second match. Real time comes back too, since some cases freeze `Date`.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Three levels up from `src/presentation/app_widget` is the directory that holds both `src` and
 * `public`.
 */
const root = join(__dirname, '../../..');
/** The app's own translation files, as the app reads them. */
const readFile = (locale: AppLocale) =>
  Promise.resolve(JSON.parse(readFileSync(join(root, 'public', translationFile(locale)), 'utf8')) as Record<string, string>);

/**
 * One count for each plural category of Arabic: 0 zero, 1 one, 2 two, 3 few, 11 many, 100 other.
 * The rows of WORDS are read by position, so a count added or moved here needs the same change in
 * every row.
 */
const COUNTS = [0, 1, 2, 3, 11, 100] as const;
type Count = (typeof COUNTS)[number];
type Word = 'day' | 'hour' | 'minute' | 'days' | 'hours' | 'places' | 'videos' | 'pages' | 'countries';

/** The word each count takes, in the order of COUNTS. */
const WORDS: Readonly<Record<AppLocale, Readonly<Record<Word, readonly string[]>>>> = {
  en_US: {
    day: ['Days', 'Day', 'Days', 'Days', 'Days', 'Days'],
    hour: ['Hours', 'Hour', 'Hours', 'Hours', 'Hours', 'Hours'],
    minute: ['Minutes', 'Minute', 'Minutes', 'Minutes', 'Minutes', 'Minutes'],
    days: ['days', 'day', 'days', 'days', 'days', 'days'],
    hours: ['hours', 'hour', 'hours', 'hours', 'hours', 'hours'],
    places: ['places left', 'place left', 'places left', 'places left', 'places left', 'places left'],
    videos: ['videos', 'video', 'videos', 'videos', 'videos', 'videos'],
    pages: ['pages', 'page', 'pages', 'pages', 'pages', 'pages'],
    countries: ['countries', 'country', 'countries', 'countries', 'countries', 'countries'],
  },
  // French counts 0 and 1 alike.
  fr_FR: {
    day: ['Jour', 'Jour', 'Jours', 'Jours', 'Jours', 'Jours'],
    hour: ['Heure', 'Heure', 'Heures', 'Heures', 'Heures', 'Heures'],
    minute: ['Minute', 'Minute', 'Minutes', 'Minutes', 'Minutes', 'Minutes'],
    days: ['jour', 'jour', 'jours', 'jours', 'jours', 'jours'],
    hours: ['heure', 'heure', 'heures', 'heures', 'heures', 'heures'],
    places: ['place restante', 'place restante', 'places restantes', 'places restantes', 'places restantes', 'places restantes'],
    videos: ['vidéo', 'vidéo', 'vidéos', 'vidéos', 'vidéos', 'vidéos'],
    pages: ['page', 'page', 'pages', 'pages', 'pages', 'pages'],
    countries: ['pays', 'pays', 'pays', 'pays', 'pays', 'pays'],
  },
  // Arabic: the singular for 0, 1 and 100, the dual for 2, the plural for 3 to 10, the
  // singular accusative for 11 to 99.
  ar_DZ: {
    day: ['يوم', 'يوم', 'يومان', 'أيام', 'يومًا', 'يوم'],
    hour: ['ساعة', 'ساعة', 'ساعتان', 'ساعات', 'ساعة', 'ساعة'],
    minute: ['دقيقة', 'دقيقة', 'دقيقتان', 'دقائق', 'دقيقة', 'دقيقة'],
    days: ['يوم', 'يوم', 'يومان', 'أيام', 'يومًا', 'يوم'],
    hours: ['ساعة', 'ساعة', 'ساعتان', 'ساعات', 'ساعة', 'ساعة'],
    places: ['مقعد متبقٍ', 'مقعد متبقٍ', 'مقعدان متبقيان', 'مقاعد متبقية', 'مقعدًا متبقيًا', 'مقعد متبقٍ'],
    videos: ['فيديو', 'فيديو', 'فيديو', 'فيديوهات', 'فيديو', 'فيديو'],
    pages: ['صفحة', 'صفحة', 'صفحتان', 'صفحات', 'صفحة', 'صفحة'],
    countries: ['دولة', 'دولة', 'دولتين', 'دول', 'دولة', 'دولة'],
  },
};

/**
 * `Object.keys` is typed as plain strings, hence the cast. The Record type of WORDS makes every
 * AppLocale a key, so a newly supported locale does not compile until its words are listed.
 */
const LOCALES = Object.keys(WORDS) as AppLocale[];
/**
 * Filled once before the tests and shared by them all. No test here switches a locale, so each
 * instance stays in the language it started with.
 */
const localizations = new Map<AppLocale, Localization>();

beforeAll(async () => {
  for (const locale of LOCALES) {
    // An empty store holds no saved locale, so the device tag decides: "ar-DZ" is turned back into
    // ar_DZ. Only the file reader is replaced; the engine and the direction's styles load through
    // their defaults.
    const localization = await Localization.start(new MemoryStore(), [bcp47(locale)], readFile);
    // `ready` never rejects: a translation file that cannot be read or parsed shows up here as a
    // hook that times out, with the cause in the log.
    await localization.ready;
    localizations.set(locale, localization);
  }
});

/**
 * Draws a widget with the texts and direction of `locale`, inside a navigator whose routes build
 * nothing. The `i18n` getter throws until the texts are loaded, so this works only after
 * `beforeAll`.
 */
function renderIn(locale: AppLocale, ui: ReactNode) {
  const navigator = new StackNavigator({ initialRoute: '/start', generateRoute: () => ({ build: () => null }) });
  return render(
    <AppFrame i18n={localizations.get(locale)!.i18n} direction={isRtlLocale(locale) ? 'rtl' : 'ltr'}>
      <NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>
    </AppFrame>,
  );
}

/**
 * Finds the word by the count's place in COUNTS: 11 is at index 4, so the Arabic `day` gives
 * "يومًا". Any other number gives index -1 and undefined, which the cast and the `!` hide from the
 * compiler; pass only numbers from COUNTS.
 */
const word = (locale: AppLocale, kind: Word, count: number): string => WORDS[locale][kind][COUNTS.indexOf(count as Count)]!;
const pad = (n: number) => String(n).padStart(2, '0');
/** A training date in the server's "dd/MM/yyyy HH:mm", local time. */
const serverDate = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
/**
 * Months count from 0, so this is 10 March 2027, 10:00 local time.
 */
const NOW = new Date(2027, 2, 10, 10, 0);
/**
 * Three locales by six counts, 18 pairs. The list is built while the tests are collected, before
 * `beforeAll` runs, so it cannot read from `localizations`.
 */
const cases = LOCALES.flatMap((locale) => COUNTS.map((count) => [locale, count] as const));

describe('texts with a number, through the translation files', () => {
  it.each(LOCALES)('start in %s with the plural rules of its language', (locale) => {
    const { i18n } = localizations.get(locale)!;
    expect(i18n.language).toBe(bcp47(locale));
    // For 2, Arabic has a dual form while English and French fall under "other". A resolver that
    // ignored the language could not give both suffixes.
    expect(i18n.services.pluralResolver.getSuffix(i18n.language, 2)).toBe(locale === 'ar_DZ' ? '_two' : '_other');
  });

  it.each(cases)('%s, countdown of %i days, hours and minutes', (locale, count) => {
    // Only `Date` is frozen; timers stay real, so whatever waits on them still runs.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // Hours stop at 23 and minutes at 59: there the card counts 0 of them.
    const hours = count < 24 ? count : 0;
    // The fallback has to be a member of COUNTS, as `word` looks it up as well: 100 becomes 100
    // days, 0 hours, 0 minutes.
    const minutes = count < 60 ? count : 0;
    // For 11: 11 × 24 + 11 = 275 hours, × 60 + 11 = 16,511 minutes after NOW. For 0 the training
    // starts at NOW itself.
    const start = new Date(NOW.getTime() + ((count * 24 + hours) * 60 + minutes) * 60_000);
    const { container } = renderIn(locale, <MainTrainingItem training={new Training({ id: 1, dateFormation: serverDate(start) })} />);
    // One array per countdown cell in document order, holding the text of each child: the number,
    // then its word.
    const cells = [...container.querySelectorAll('[data-countdown]')].map((cell) => [...cell.children].map((line) => line.textContent));
    expect(cells).toEqual([
      [String(count), word(locale, 'day', count)],
      [String(hours), word(locale, 'hour', hours)],
      [String(minutes), word(locale, 'minute', minutes)],
    ]);
  });

  it.each(cases)('%s, %i places left: the number first in the details, last on the promoted card', (locale, count) => {
    // One count feeds the places, the days and the hours, so each case checks three plural lookups
    // on the details.
    const training = new Training({ id: 1, remainingPlaces: count, time: count, timeHour: count });
    const details = renderIn(locale, <DetailsWidget training={training} />);
    expect(screen.getByText(`${count} ${word(locale, 'places', count)}`)).toBeTruthy();
    const duration = details.container.querySelector('[data-duration]')?.textContent;
    expect(duration).toBe(`${localizations.get(locale)!.i18n.t('training_duration')} ${count} ${word(locale, 'days', count)} / ${count} ${word(locale, 'hours', count)}`);
    // Taken down first, so that the search below can only match the promoted card.
    cleanup();
    // The promoted card's line is a label before its number: one text for every count.
    renderIn(locale, <ExplorePromoTrainingItem training={training} onPressed={() => undefined} />);
    expect(screen.getByText(`${{ en_US: 'Places left', fr_FR: 'Places restantes', ar_DZ: 'مقاعد متبقية' }[locale]} ${count}`)).toBeTruthy();
  });

  // Both widgets stay on the page together; their words differ in every locale, so each search
  // still has a single match.
  it.each(cases)('%s, %i videos and pages', (locale, count) => {
    renderIn(locale, <VideoCategoryWidget category={new VideoCategory({ id: 1, name: 'Category', count })} type="videos" onTap={() => undefined} />);
    expect(screen.getByText(`${count} ${word(locale, 'videos', count)}`)).toBeTruthy();
    renderIn(locale, <BookWidget book={new Book({ name: 'Book', pages: count })} onTap={() => undefined} />);
    expect(screen.getByText(`${count} ${word(locale, 'pages', count)}`)).toBeTruthy();
  });

  it.each(cases)('%s, partners in %i countries', (locale, count) => {
    // `count` is the number i18next picks the plural form by; `countries` hands over the same
    // number as text under its own name.
    const text = localizations.get(locale)!.i18n.t('partner_countries_stats', { countries: String(count), count });
    const lead = { en_US: 'Partners in', fr_FR: 'Partenaires dans', ar_DZ: 'شركاء في' }[locale];
    // The Arabic dual is "دولتين" here, not the nominative "دولتان", because it follows the
    // preposition "في".
    expect(text).toBe(`${lead} ${count} ${word(locale, 'countries', count)}`);
  });

  it.each([
    ['en_US', '1 day left', '2 days left'],
    ['fr_FR', '1 jour restant', '2 jours restants'],
    ['ar_DZ', '1 يوم متبقٍ', '2 يومان متبقيان'],
  ] as const)('%s, a classroom one and two days ahead: "%s", "%s"', (locale, one, two) => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    // From 10 March 10:00, the start of 12 March is 38 hours away, one whole day; the start of 13
    // March is 62 hours away, two whole days.
    renderIn(locale, <VirtualClassroomWidget classroom={new Classroom({ title: 'Class', date: '12-03-2027' })} onOpen={() => undefined} />);
    renderIn(locale, <VirtualClassroomWidget classroom={new Classroom({ title: 'Class', date: '13-03-2027' })} onOpen={() => undefined} />);
    expect(screen.getByText(one)).toBeTruthy();
    expect(screen.getByText(two)).toBeTruthy();
  });

  it('French takes "de" after a round million', () => {
    const { i18n } = localizations.get('fr_FR')!;
    // French puts whole millions in the plural category "many", apart from the "other" of 2 or
    // 100. The test writes the digits itself, so "de jours" is all that the lookup returns.
    expect(`1000000 ${i18n.t('days', { count: 1_000_000 })}`).toBe('1000000 de jours');
  });

  it.each([
    ['en_US', 'Day'],
    ['fr_FR', 'Jour'],
    ['ar_DZ', 'يوم'],
  ] as const)('%s: the date picker’s column, looked up without a count, stays a singular "%s"', (locale, label) => {
    // Without a count i18next reads the base key and applies no plural rule. The base must
    // therefore stay singular, though English with a count of 0 gives "Days".
    expect(localizations.get(locale)!.i18n.t('day')).toBe(label);
  });
});
