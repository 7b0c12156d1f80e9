import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { buildSettings, type BuildSettings } from './build_settings';

/** Hands an address to the system. */
export interface UrlOpener {
  /** Yields whether the system opened it. */
  open(url: string): Promise<boolean>;
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

const isWebPage = (address: URL): boolean => (address.protocol === 'http:' || address.protocol === 'https:') && address.hostname !== '';

/** The apps whose store pages may be opened: this app and its companions, by the build's settings. */
export interface StoreIds {
  /** Android package ids. */
  readonly android: ReadonlySet<string>;
  /** App Store ids: the digits after "id" in a store address's path. */
  readonly ios: ReadonlySet<string>;
}

/** The package id of a Google Play address (`market://details?id=…` or its web page); only one. */
function androidStoreId(address: URL): string | undefined {
  const market = address.protocol === 'market:' && address.host === 'details' && (address.pathname === '' || address.pathname === '/');
  const web = address.protocol === 'https:' && address.host === 'play.google.com' && address.pathname === '/store/apps/details';
  const ids = address.searchParams.getAll('id');
  return (market || web) && ids.length === 1 ? ids[0] : undefined;
}

/** The id of an App Store address (its one "id123456789" path segment). */
function appStoreId(address: URL): string | undefined {
  if (!['itms-apps:', 'https:'].includes(address.protocol) || !['apps.apple.com', 'itunes.apple.com'].includes(address.host)) return undefined;
  const ids = address.pathname.split('/').flatMap((segment) => /^id(\d+)$/.exec(segment)?.[1] ?? []);
  return ids.length === 1 ? ids[0] : undefined;
}

const present = (ids: readonly (string | undefined)[]): ReadonlySet<string> => new Set(ids.filter((id): id is string => id !== undefined && id !== ''));

/** The ids the build names: this app's store pages and its companion apps' packages and App Store pages. */
export function storeIdsOf(settings: Pick<BuildSettings, 'storeUrls' | 'companionApps'>): StoreIds {
  const { storeUrls, companionApps } = settings;
  const ofAddress = (url: string, read: (address: URL) => string | undefined) => {
    const address = parse(url);
    return address ? read(address) : undefined;
  };
  return {
    android: present([ofAddress(storeUrls.android, androidStoreId), companionApps.plan.androidPackage, companionApps.cards.androidPackage, companionApps.partners.androidPackage]),
    ios: present([storeUrls.ios, companionApps.plan.iosStoreUrl, companionApps.partners.iosStoreUrl].map((url) => ofAddress(url, appStoreId))),
  };
}

let settingsStoreIds: StoreIds | undefined;

/**
 * Whether the address may be handed to the system: web pages, phone calls, mail, and the store
 * pages of this app and its companions. Anything else (script, file, intent, unknown app
 * addresses, other apps' store pages) could run or reveal something the user did not choose.
 */
export function isLaunchableUrl(url: string, storeIds: StoreIds = (settingsStoreIds ??= storeIdsOf(buildSettings))): boolean {
  const address = parse(url);
  if (!address) return false;
  switch (address.protocol) {
    case 'http:':
    case 'https:':
      return isWebPage(address);
    case 'tel:':
    case 'mailto:':
      return address.pathname !== '';
    case 'market:': {
      const id = androidStoreId(address);
      return id !== undefined && storeIds.android.has(id);
    }
    case 'itms-apps:': {
      const id = appStoreId(address);
      return id !== undefined && storeIds.ios.has(id);
    }
    default:
      return false;
  }
}

type Launcher = Pick<typeof AppLauncher, 'openUrl'>;
type InAppBrowser = Pick<typeof Browser, 'open'>;

/** On Android and iOS: web pages in the in-app browser, everything else through the app that handles it. */
export class CapacitorUrlOpener implements UrlOpener {
  constructor(
    private readonly launcher: Launcher = AppLauncher,
    private readonly browser: InAppBrowser = Browser,
  ) {}

  async open(url: string): Promise<boolean> {
    const address = parse(url);
    if (address && isWebPage(address)) {
      await this.browser.open({ url });
      return true;
    }
    // Opening straight away, as asking first needs every scheme declared in the native project.
    return (await this.launcher.openUrl({ url })).completed;
  }
}

/** In a desktop browser: a new tab that cannot reach back into the app. */
export class WindowUrlOpener implements UrlOpener {
  open(url: string): Promise<boolean> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}

export function createUrlOpener(native: boolean = Capacitor.isNativePlatform()): UrlOpener {
  return native ? new CapacitorUrlOpener() : new WindowUrlOpener();
}

let shared: UrlOpener | undefined;

export function sharedUrlOpener(): UrlOpener {
  shared ??= createUrlOpener();
  return shared;
}
