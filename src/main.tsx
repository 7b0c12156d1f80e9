import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureInjection } from './injection';
import { LocalNotificationsToken } from './infrastructure/core/local_notifications';
import { PreferencesStore } from './infrastructure/core/key_value_store';
import { PrefKeys, Prefs } from './infrastructure/core/prefs';
import { trackInputKind } from './platform/input_kind';
import { attachBuildLogHandler } from './platform/logger';
import { StackNavigator, startBackHost } from './platform/navigator';
import { getIt } from './platform/registry';
import { AppWidget } from './presentation/app_widget/app_widget';
import { bcp47, languageOf, Localization } from './presentation/app_widget/localization';
import { KestrovaRouteGenerator } from './presentation/routes/kestrova_route_generator';
import { errorPages } from './presentation/routes/page_chunk';
import { DisplayLocale, warmDisplayFormats } from './presentation/utils/display_locale';

async function main(): Promise<void> {
  // The app's log reaches the console in a development build; a release writes it nowhere.
  attachBuildLogHandler(import.meta.env.DEV);
  trackInputKind();
  // Fetched at once, beside the texts: the retry view of a page that cannot be fetched must be
  // here before any page but the splash is drawn, also when the network goes away at the start.
  const pagesInPlace = errorPages.load();
  configureInjection('prod');
  // Side by side, so the first frame waits for the slowest of them, not for their sum.
  const [, , localization] = await Promise.all([
    // A missing channel must not stop the app from starting.
    getIt.get(LocalNotificationsToken).createChannel().catch(() => undefined),
    // The root's first build reads the font choice from the store.
    Prefs.load(),
    Localization.start(new PreferencesStore()),
  ]);
  // With no language stored yet, ask the server for content in the language the screens show.
  if (Prefs.getString(PrefKeys.language) === undefined) Prefs.setString(PrefKeys.language, languageOf(localization.locale));
  DisplayLocale.set(bcp47(localization.locale));
  localization.subscribe((locale) => DisplayLocale.set(bcp47(locale)));

  const appNavigator = new StackNavigator({
    generateRoute: KestrovaRouteGenerator.generateRoute,
    initialRoute: '/',
    // The splash draws no text; every page and dialog after it waits for the texts and for the
    // pages shown in a page's place, both fetched beside the first frame.
    holdUntil: Promise.all([localization.ready, pagesInPlace]),
  });
  startBackHost(appNavigator);
  // Browser automation (the journeys) may open routes directly; a learner's browser never sets this flag.
  if (window.navigator.webdriver) Object.assign(window, { kestrovaNavigator: appNavigator });

  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppWidget localization={localization} navigator={appNavigator} />
    </StrictMode>,
  );
  // While the splash plays: the home page's first dates then cost nothing to format.
  warmDisplayFormats();
}

void main();
