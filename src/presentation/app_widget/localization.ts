import type { i18n } from 'i18next';
import type { KeyValueStore } from '../../infrastructure/core/key_value_store';
import { Logger } from '../../platform/logger';
import { prepareDirectionStyles, type Direction } from './direction_styles';
import type { TranslationEngine } from './translation_engine';

/** The supported locales, in their fixed order: the language page addresses them by index. */
export const SUPPORTED_LOCALES = ['en_US', 'fr_FR', 'ar_DZ'] as const;
export type AppLocale = (typeof SUPPORTED_LOCALES)[number];

/** The platform store key under which the chosen locale is kept between runs. */
export const SAVED_LOCALE_KEY = 'locale';

const isSupported = (tag: string | undefined): tag is AppLocale => (SUPPORTED_LOCALES as readonly string[]).includes(tag ?? '');

/** "fr-FR" or "fr_FR" as "fr_FR"; a tag without a country stays as it is and matches nothing. */
const normalise = (tag: string): string => tag.replace('-', '_');

/**
 * The locale in force at start: the saved one; else the device's when it equals a supported
 * locale in language and country (fr-CA and plain "fr" match none); else en_US.
 */
export function resolveStartLocale(saved: string | undefined, deviceTags: readonly string[]): AppLocale {
  if (isSupported(saved)) return saved;
  const device = deviceTags[0];
  if (device !== undefined) {
    const tag = normalise(device);
    if (isSupported(tag)) return tag;
  }
  return 'en_US';
}

/** The translation file of a locale: "assets/languages/en-US.json". */
export const translationFile = (locale: AppLocale): string => `assets/languages/${locale.replace('_', '-')}.json`;

export const languageOf = (locale: AppLocale): string => locale.slice(0, 2);
export const isRtlLocale = (locale: AppLocale): boolean => locale === 'ar_DZ';
/** The BCP 47 tag of a locale, for `Intl` and the document's `lang`. */
export const bcp47 = (locale: AppLocale): string => locale.replace('_', '-');

export type TranslationLoader = (locale: AppLocale) => Promise<Record<string, string>>;
/** Makes the styles of a direction ready to draw. */
export type StylePreparer = (direction: Direction) => Promise<void>;
/** Fetches the translations' engine (i18next). */
export type EngineLoader = () => Promise<TranslationEngine>;
const directionOf = (locale: AppLocale): Direction => (isRtlLocale(locale) ? 'rtl' : 'ltr');
const loadEngine: EngineLoader = () => import('./translation_engine');

/** Reads a translation file from the app's own assets. */
export const fetchTranslations: TranslationLoader = async (locale) => {
  const response = await fetch(translationFile(locale));
  if (!response.ok) throw new Error(`${translationFile(locale)}: ${response.status}`);
  return (await response.json()) as Record<string, string>;
};

/**
 * The localisation layer: i18next with the three locales, the saved locale, and a missing key
 * shown as the key itself. A text looked up with `count` takes the form ("day_two", "day_few")
 * that `Intl.PluralRules` of the locale's full tag picks, and its base key when the file has none.
 *
 * It starts with the locale and its direction's styles; the texts (the engine and the locale's
 * file) arrive after, side by side with the first frame, which draws none. `ready` settles once
 * they are here, and the root holds every page but the first until then.
 */
export class Localization {
  private listeners = new Set<(locale: AppLocale) => void>();
  private loaded: i18n | undefined;
  /** Settles once the texts of the start locale can be read; never rejects (a failure is logged and the texts never come). */
  readonly ready: Promise<void>;

  private constructor(
    private readonly texts: Promise<i18n>,
    private currentLocale: AppLocale,
    private readonly store: KeyValueStore,
    private readonly load: TranslationLoader,
    private readonly prepareStyles: StylePreparer,
  ) {
    this.ready = texts.then(
      (instance) => {
        this.loaded = instance;
        this.notify();
      },
      (error: unknown) => {
        Logger.get('Localization').warning('The texts could not be loaded', error);
        return new Promise<void>(() => undefined);
      },
    );
  }

  /**
   * Resolves once the first frame can be drawn: the locale is chosen and its direction's styles
   * are at hand. The texts are on their way by then (`ready`).
   */
  static async start(
    store: KeyValueStore,
    deviceTags: readonly string[] = navigator.languages,
    load: TranslationLoader = fetchTranslations,
    prepareStyles: StylePreparer = prepareDirectionStyles,
    engine: EngineLoader = loadEngine,
  ): Promise<Localization> {
    const saved = (await store.readAll()).get(SAVED_LOCALE_KEY);
    const locale = resolveStartLocale(saved, deviceTags);
    const texts = Promise.all([engine(), load(locale)]).then(([{ createTranslations }, translation]) => createTranslations(bcp47(locale), translation));
    const localization = new Localization(texts, locale, store, load, prepareStyles);
    // The first frame is drawn in the locale's direction, so its styles come before it.
    await prepareStyles(directionOf(locale));
    return localization;
  }

  get locale(): AppLocale {
    return this.currentLocale;
  }

  /** The texts; only once `ready` has settled. */
  get i18n(): i18n {
    if (this.loaded === undefined) throw new Error('The texts are read before they were loaded');
    return this.loaded;
  }

  /** The texts, or undefined while they are on their way. */
  get i18nIfReady(): i18n | undefined {
    return this.loaded;
  }

  /** Switches to the locale at `index` of the supported list and saves it for the next start. */
  async setLocale(index: number): Promise<void> {
    const locale = SUPPORTED_LOCALES[index];
    if (locale === undefined) throw new RangeError(`no supported locale at ${index}`);
    const tag = bcp47(locale);
    const i18n = await this.texts;
    // Both before the rebuild: its first frame draws the new texts in the new direction.
    const [translation] = await Promise.all([
      i18n.hasResourceBundle(tag, 'translation') ? undefined : this.load(locale),
      this.prepareStyles(directionOf(locale)),
    ]);
    if (translation !== undefined) i18n.addResourceBundle(tag, 'translation', translation);
    this.currentLocale = locale;
    await i18n.changeLanguage(tag);
    void this.store.write(SAVED_LOCALE_KEY, locale).catch(() => undefined);
    this.notify();
  }

  /** Calls `listener` when the locale changes, and once when the texts arrive. */
  subscribe(listener: (locale: AppLocale) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener(this.currentLocale);
  }
}
