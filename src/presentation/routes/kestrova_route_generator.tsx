import type { ReactNode } from 'react';
import type { Route, RouteSettings } from '../../platform/navigator';
import type { AnyRecordClass } from '../../platform/record';
import { ContactSupportPage } from '../pages/help/contact_support_page';
import { FAQPage } from '../pages/help/faq_page';
import { HelpPage } from '../pages/help/help_page';
import { HomePage } from '../pages/home/home_page';
import { PhotosPreviewPage } from '../pages/photos_preview/photos_preview_page';
import { LoginPage } from '../pages/login/login_page';
import { LanguagesPage } from '../pages/settings/languages_page';
import { SettingsPage } from '../pages/settings/settings_page';
import { SignUpMainPage } from '../pages/sign_up/sign_up_main_page';
import { SignUpPage } from '../pages/sign_up/sign_up_page';
import { SplashPage } from '../pages/splash/splash_page';
import { UpgradePage } from '../pages/upgrade/upgrade_page';
import { WebviewPage } from '../pages/webview/webview_page';
import { WelcomePage } from '../pages/welcome/welcome_page';
import { ErrorPage } from './error_page';
import { unpackArgument, type ArgumentRule, type MapArgument, type MapValueKind } from './route_arguments';

/** A rule with the type of what it unpacks, so each row's page is built from a typed value. */
interface Rule<T> {
  readonly rule: ArgumentRule;
  readonly type?: T;
}

const none: Rule<undefined> = { rule: { kind: 'none' } };
const int: Rule<number> = { rule: { kind: 'int' } };
const text: Rule<string> = { rule: { kind: 'text' } };
const record = <C extends AnyRecordClass>(type: C): Rule<InstanceType<C>> => ({ rule: { kind: 'record', type } });
const map = <K extends Readonly<Record<string, MapValueKind>>>(keys: K): Rule<MapArgument<K>> => ({ rule: { kind: 'map', keys } });

interface Row {
  readonly name: string;
  readonly rule: ArgumentRule;
  readonly build: (value: unknown) => ReactNode;
  readonly fullscreenDialog: boolean;
}

function page<T>(name: string, argument: Rule<T>, build: (value: T) => ReactNode): Row {
  return { name, rule: argument.rule, build: build as (value: unknown) => ReactNode, fullscreenDialog: false };
}

function dialog<T>(name: string, argument: Rule<T>, build: (value: T) => ReactNode): Row {
  return { ...page(name, argument, build), fullscreenDialog: true };
}

/** One row per page that exists; a name is compared exactly, the first equal one wins. */
const ROWS: readonly Row[] = [
  page('/', none, () => <SplashPage />),
  page('/welcome', none, () => <WelcomePage />),
  page('/home', none, () => <HomePage />),
  page('/login', none, () => <LoginPage />),
  page('/sign_up_main', none, () => <SignUpMainPage />),
  page('/sign_up', text, (kind) => <SignUpPage kind={kind} />),
  page('/help', none, () => <HelpPage />),
  page('/faq', none, () => <FAQPage />),
  page('/settings', none, () => <SettingsPage />),
  page('/language', none, () => <LanguagesPage />),
  page('/upgrade', none, () => <UpgradePage />),
  page('/contact_support', none, () => <ContactSupportPage />),
  dialog('/photos_preview', map({ urls: 'textList', url: 'text', position: 'int' }), (photos) => (
    <PhotosPreviewPage urls={photos.urls} url={photos.url} position={photos.position} />
  )),
  page('/webview', map({ title: 'text', file_name: 'text' }), (web) => (
    <WebviewPage title={web.title ?? ''} fileName={web.file_name ?? ''} />
  )),
];

const errorRoute = (): Route => ({ build: () => <ErrorPage /> });

/** The one place that turns a route name and its argument into a page. */
export const KestrovaRouteGenerator = {
  generateRoute(settings: RouteSettings): Route {
    const row = ROWS.find((candidate) => candidate.name === settings.name);
    if (!row) return errorRoute();
    const unpacked = unpackArgument(row.rule, settings.arguments);
    if (!unpacked) return errorRoute();
    return { build: () => row.build(unpacked.value), fullscreenDialog: row.fullscreenDialog };
  },
  /** The route names the table knows, in its order. */
  routeNames(): readonly string[] {
    return ROWS.map((row) => row.name);
  },
};

// The argument kinds of the rows still to come (records, integers, texts).
void [int, text, record];
