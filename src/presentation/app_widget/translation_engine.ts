import i18next, { type i18n } from 'i18next';

/**
 * The engine behind the texts, in a chunk of its own: the first frame draws no translated text,
 * so the start fetches it side by side with that frame instead of before it.
 */
export async function createTranslations(tag: string, translation: Record<string, string>): Promise<i18n> {
  const instance = i18next.createInstance();
  await instance.init({
    lng: tag,
    fallbackLng: false,
    resources: { [tag]: { translation } },
    interpolation: { escapeValue: false },
    returnNull: false,
    returnEmptyString: false,
  });
  return instance;
}

export type TranslationEngine = typeof import('./translation_engine');
