import '@fontsource/cairo/400.css';
import '@fontsource/cairo/700.css';
import './fonts/latin_face.css';
import { CacheProvider } from '@emotion/react';
import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { lazy, Suspense, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { i18n as I18n } from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { PrefKeys, Prefs } from '../../infrastructure/core/prefs';
import { NavigatorView, type StackNavigator } from '../../platform/navigator';
import { useToastState } from '../components/toast';
import { pageErrorView } from '../routes/page_chunk';
import { bcp47, isRtlLocale, type Localization } from './localization';
import { LocalizationContext } from './localization_context';
import { styleCache } from './direction_styles';
import { createAppTheme } from './theme';
import * as Colours from './colours';

const ToastHost = lazy(() => import('../components/toast_host').then((host) => ({ default: host.ToastHost })));

/**
 * Keeps the toasts from the first frame, which shows none, and draws them through the host's
 * view, a chunk fetched beside the first script: a toast shown before it is here waits for it.
 */
function Toasts(): ReactNode {
  const toast = useToastState();
  if (toast.id === 0) return null;
  return (
    <Suspense fallback={null}>
      <ToastHost />
    </Suspense>
  );
}

export interface AppWidgetProps {
  readonly localization: Localization;
  readonly navigator: StackNavigator;
  /** Off in screenshots and tests that want the end of every transition at once. */
  readonly animate?: boolean;
}

/**
 * The application root: title, theme (its font follows the stored language, its direction the
 * locale), translations and the navigator that starts at "/". Rebuilt on every locale change.
 */
export function AppWidget({ localization, navigator, animate }: AppWidgetProps): ReactNode {
  const locale = useSyncExternalStore(
    (onChange) => localization.subscribe(onChange),
    () => localization.locale,
  );
  // Empty until the texts arrive: nothing reads them before, as the navigator holds every page
  // but the first (which draws no text) until `localization.ready`.
  const i18n = useSyncExternalStore(
    (onChange) => localization.subscribe(onChange),
    () => localization.i18nIfReady,
  );
  const rtl = isRtlLocale(locale);
  // Read at every build: the language page stores "ar" before the locale change rebuilds the root.
  const family = Prefs.getString(PrefKeys.language) === 'ar' ? 'Cairo' : 'Avenir';
  const theme = useMemo(() => createAppTheme(rtl ? 'rtl' : 'ltr', family), [rtl, family]);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = bcp47(locale);
    root.dir = rtl ? 'rtl' : 'ltr';
    if (i18n !== undefined) document.title = i18n.t('app_name');
  }, [locale, rtl, i18n]);

  return (
    <LocalizationContext.Provider value={localization}>
      <I18nextProvider i18n={i18n as I18n}>
        <CacheProvider value={styleCache(rtl ? 'rtl' : 'ltr')}>
          <ThemeProvider theme={theme}>
            <CssBaseline />
            {/* The screen is the navigator's: pages scroll inside their own layer, never the window. */}
            <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden', overscrollBehavior: 'none' }}>
              {/* A page that fails to render shows the error page in its own place; the rest goes on. */}
              <NavigatorView navigator={navigator} direction={rtl ? 'rtl' : 'ltr'} animate={animate} pageBackground={Colours.white} errorView={pageErrorView} />
            </Box>
            <Toasts />
          </ThemeProvider>
        </CacheProvider>
      </I18nextProvider>
    </LocalizationContext.Provider>
  );
}
