import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import i18next, { type i18n } from 'i18next';
import { useState, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { NavigatorView, StackNavigator } from '../../../platform/navigator';
import { createAppTheme, ltrCache, rtlCache } from '../../app_widget/theme';

/** English texts of the keys the shared views use. */
export const TEXTS = {
  please_wait: 'Please wait…',
  whoops: 'Whoops!',
  verify_internet_connection: 'Check your internet connection.',
  retry: 'Retry',
  login_to_access_this_section: 'Log in to access this section.',
  login_now: 'Log in now',
  upgrade_card_for_class_room: 'Upgrade your card.',
  upgrade_now: 'Upgrade now',
  just_sent_verification_code: 'We have just sent you a code.',
  not_received_code: "Didn't receive the code?",
  resend_code: 'Resend the code',
  videos: 'videos',
  search: 'Search',
  cancel: 'Cancel',
  ok: 'OK',
  day: 'Day',
  month: 'Month',
  year: 'Year',
} as const;

export function testI18n(): i18n {
  const instance = i18next.createInstance();
  void instance.init({
    lng: 'en',
    fallbackLng: false,
    initAsync: false,
    resources: { en: { translation: TEXTS } },
    interpolation: { escapeValue: false },
  });
  return instance;
}

export interface AppFrameOptions {
  readonly direction?: 'ltr' | 'rtl';
}

/** Translations, the app's theme and its style cache for the direction, as the root gives them. */
export function AppFrame({ direction = 'ltr', children }: AppFrameOptions & { readonly children: ReactNode }): ReactNode {
  const [i18n] = useState(testI18n);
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

export function renderInApp(ui: ReactNode, options: AppFrameOptions = {}) {
  return render(ui, { wrapper: ({ children }) => <AppFrame {...options}>{children}</AppFrame> });
}

/**
 * A navigator whose first page is `page` and whose other routes are blank pages that show their
 * name, drawn by a `NavigatorView` without animation.
 */
export function renderWithNavigator(page: () => ReactNode = () => null, options: AppFrameOptions = {}) {
  const navigator = new StackNavigator({
    initialRoute: '/',
    generateRoute: ({ name }) => ({ build: name === '/' ? page : () => <p>{`route ${name}`}</p> }),
  });
  const view = render(
    <AppFrame {...options}>
      <NavigatorView navigator={navigator} direction={options.direction ?? 'ltr'} animate={false} />
    </AppFrame>,
  );
  const barrier = () => view.container.querySelector<HTMLElement>('[data-navigator-barrier]');
  return { ...view, navigator, barrier };
}
