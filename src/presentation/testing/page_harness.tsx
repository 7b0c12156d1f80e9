import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { act, render } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import { StrictMode, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { MemoryStore } from '../../infrastructure/core/key_value_store';
import { Prefs } from '../../infrastructure/core/prefs';
import { NavigatorContext, NavigatorView, StackNavigator, type RouteMap, type RouteSettings } from '../../platform/navigator';
import type { Localization } from '../app_widget/localization';
import { LocalizationContext } from '../app_widget/localization_context';
import { ToastHost } from '../components/toast_host';
import rtlPlugin from 'stylis-plugin-rtl';
import { createRtlCache, ltrCache } from '../app_widget/direction_styles';
import { createAppTheme } from '../app_widget/theme';

const rtlCache = createRtlCache(rtlPlugin);

/** English texts of the keys these pages use (a test may leave some out). */
export const TEXTS: Readonly<Record<string, string>> = {
  back: 'Back',
  settings: 'Settings',
  language: 'Language',
  about_kestrova: 'About Kestrova',
  terms_and_conditions: 'Terms and conditions',
  rate_us: 'Rate us',
  rate_us_msg: 'Tell us what you think.',
  version: 'Version',
  english: 'English',
  french: 'French',
  arabic: 'Arabic',
  help: 'Help',
  faq: 'FAQ',
  privacy_policy: 'Privacy policy',
  contact_us: 'Contact us',
  question: 'Question',
  see_the_answer: 'See the answer',
  contact_support: 'Contact support',
  contact_support_msg: 'We answer on weekdays.',
  phone_number: 'Phone number',
  call: 'Call',
  address: 'Address',
  open_in_maps: 'Open in maps',
  website: 'Website',
  open_website: 'Open the website',
  upgrade: 'Upgrade',
  epayment: 'Buy online',
  preview: 'Preview',
  ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`question_${i + 1}`, `Question text ${i + 1}?`])),
  ...Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`answer_${i + 1}`, `Answer text ${i + 1}.`])),
};

/** A small i18next that shows a missing key as the key itself, as the app's does. */
export function testI18n(texts: Readonly<Record<string, string>> = TEXTS): i18n {
  const instance = i18next.createInstance();
  void instance.init({
    lng: 'en',
    fallbackLng: false,
    initAsync: false,
    resources: { en: { translation: texts } },
    interpolation: { escapeValue: false },
  });
  return instance;
}

/** Translations, the app's theme and its style cache for the direction, as the root gives them. */
export function AppFrame({ i18n, direction = 'ltr', children }: { readonly i18n: i18n; readonly direction?: 'ltr' | 'rtl'; readonly children: ReactNode }): ReactNode {
  return (
    <I18nextProvider i18n={i18n}>
      <CacheProvider value={direction === 'rtl' ? rtlCache : ltrCache}>
        <ThemeProvider theme={createAppTheme(direction, 'Avenir')}>
          <div dir={direction}>{children}</div>
        </ThemeProvider>
      </CacheProvider>
    </I18nextProvider>
  );
}

/** Fills `Prefs` from a memory store holding the given texts; returns the store. */
export async function loadPrefs(strings: Readonly<Record<string, string>> = {}): Promise<MemoryStore> {
  Prefs.resetForTests();
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(strings)) store.data.set(key, `s:${value}`);
  await Prefs.load(store);
  return store;
}

export interface FakeLocalization {
  readonly setLocale: ReturnType<typeof vi.fn<(index: number) => Promise<void>>>;
  readonly locale: string;
}

export interface PageOptions {
  readonly direction?: 'ltr' | 'rtl';
  readonly texts?: Readonly<Record<string, string>>;
  /** Pages pushed before the page under test, so that it can go back. */
  readonly below?: readonly string[];
  readonly setLocale?: (index: number) => Promise<void>;
  /** Development mode's mount, unmount and mount again. */
  readonly strict?: boolean;
}

/**
 * Renders a page with translations, the theme of the direction, a fake localisation and a
 * navigator that records every route it is asked for (its pages are empty).
 */
export function renderPage(ui: ReactNode, options: PageOptions = {}) {
  const direction = options.direction ?? 'ltr';
  const requests: RouteSettings[] = [];
  // Its pages are blanks: any name opens one, whatever its argument.
  const navigator = new StackNavigator<RouteMap>({
    initialRoute: '/start',
    generateRoute: (settings) => {
      requests.push(settings);
      return { build: () => null };
    },
  });
  for (const name of options.below ?? []) void navigator.push(name);
  requests.length = 0;
  const localization: FakeLocalization = {
    locale: 'en_US',
    setLocale: vi.fn<(index: number) => Promise<void>>(options.setLocale ?? (() => Promise.resolve())),
  };
  const tree = (
    <AppFrame i18n={testI18n(options.texts)} direction={direction}>
      <LocalizationContext.Provider value={localization as unknown as Localization}>
        <NavigatorContext.Provider value={navigator}>{ui}</NavigatorContext.Provider>
      </LocalizationContext.Provider>
    </AppFrame>
  );
  const view = render(options.strict === true ? <StrictMode>{tree}</StrictMode> : tree);
  return { ...view, navigator, requests, localization };
}

export interface RouteOptions {
  readonly texts: Readonly<Record<string, string>>;
  readonly direction?: 'ltr' | 'rtl';
  /** A route opened first, under the page, so that the page replaces or leaves it. */
  readonly below?: string;
}

/**
 * Renders `page` as the route `name` of a live navigator drawn without animation, with the toast
 * host, so dialogs, toasts and navigation behave as in the app. Every other route is a blank page
 * that names itself ("page /home").
 */
export function renderAsRoute(name: string, page: () => ReactNode, options: RouteOptions) {
  const direction = options.direction ?? 'ltr';
  const navigator = new StackNavigator<RouteMap>({
    initialRoute: options.below ?? name,
    generateRoute: (settings) => ({ build: () => (settings.name === name ? page() : <p>page {settings.name}</p>) }),
  });
  const view = render(
    <AppFrame i18n={testI18n(options.texts)} direction={direction}>
      <NavigatorView navigator={navigator} direction={direction} animate={false} />
      <ToastHost />
    </AppFrame>,
  );
  if (options.below !== undefined) act(() => void navigator.push(name));
  return { ...view, navigator };
}
