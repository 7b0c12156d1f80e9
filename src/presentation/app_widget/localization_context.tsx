import { createContext, useContext } from 'react';
import type { Localization } from './localization';

export const LocalizationContext = createContext<Localization | null>(null);

/** The app's localisation layer: its current locale and `setLocale(index)` for the language page. */
export function useLocalization(): Localization {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('useLocalization outside the application root');
  return localization;
}
