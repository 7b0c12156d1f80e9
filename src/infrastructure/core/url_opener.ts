import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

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

/**
 * Whether the address may be handed to the system: web pages, phone calls, mail, and the store
 * pages of apps. Anything else (script, file, intent or unknown app addresses) could run or
 * reveal something the user did not choose.
 */
export function isLaunchableUrl(url: string): boolean {
  const address = parse(url);
  if (!address) return false;
  switch (address.protocol) {
    case 'http:':
    case 'https:':
      return isWebPage(address);
    case 'tel:':
    case 'mailto:':
      return address.pathname !== '';
    case 'market:':
      return address.host === 'details' && address.searchParams.has('id');
    case 'itms-apps:':
      return address.host === 'apps.apple.com' || address.host === 'itunes.apple.com';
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
