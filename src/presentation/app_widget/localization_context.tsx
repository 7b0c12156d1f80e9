import { createContext, useCallback, useContext, useMemo, useSyncExternalStore } from 'react';
import { I18nContext } from 'react-i18next';
import type { Localization } from './localization';

export const LocalizationContext = createContext<Localization | null>(null);

/** The app's localisation layer: its current locale and `setLocale(index)` for the language page. */
export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useLocalization outside the application root');
  return localization;
}

const noTexts = (): (() => void) => () => undefined;

/**
 * The texts for the first page, which is in the first script: react-i18next's `useTranslation`
 * carries the whole engine, which comes later in a chunk of its own. Undefined while the texts
 * are on their way (the page draws none of them in its first frame).
 */
export function useStartTexts(): ((key: string) => string) | undefined {
  const i18n = (useContext(I18nContext) as { i18n?: Localization['i18n'] } | undefined)?.i18n;
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (i18n === undefined) return noTexts();
      i18n.on('languageChanged', onChange);
      return () => i18n.off('languageChanged', onChange);
    },
    [i18n],
  );
  const language = useSyncExternalStore(subscribe, () => i18n?.language);
  return useMemo(() => (i18n === undefined || language === undefined ? undefined : (key: string) => i18n.t(key)), [i18n, language]);
}
