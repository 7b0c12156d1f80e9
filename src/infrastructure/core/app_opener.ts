import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isLaunchableUrl, sharedUrlOpener, type UrlOpener } from './url_opener';

/** Another app of the provider's, as the build names it. */
export interface CompanionApp {
  readonly androidPackage: string;
  /** Its App Store page; without one there is nothing to open on iOS. */
  readonly iosStoreUrl?: string;
}

/** Opens another installed app, or its store page when it is not installed. */
export interface AppOpener {
  /** Yields whether something was opened. */
  open(app: CompanionApp): Promise<boolean>;
}

/** A package id as Android writes them ("com.example.app"): nothing else is handed on. */
const isPackageId = (id: string): boolean => /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(id);

export const playStorePage = (androidPackage: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidPackage)}`;

type Launcher = Pick<typeof AppLauncher, 'openUrl'>;

/** On the phones: the app by its package on Android, its App Store page on iOS. */
export class CapacitorAppOpener implements AppOpener {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly launcher: Launcher = AppLauncher,
    private readonly urls: UrlOpener = sharedUrlOpener(),
  ) {}

  async open(app: CompanionApp): Promise<boolean> {
    if (this.platform === 'android') {
      if (!isPackageId(app.androidPackage)) return false;
      try {
        if ((await this.launcher.openUrl({ url: app.androidPackage })).completed) return true;
      } catch {
        // Not installed: its store page instead.
      }
      return this.urls.open(playStorePage(app.androidPackage));
    }
    const store = app.iosStoreUrl;
    return store !== undefined && store !== '' && isLaunchableUrl(store) ? this.urls.open(store) : false;
  }
}

/** In a desktop browser no app can be opened: its store page on the web. */
export class WebAppOpener implements AppOpener {
  constructor(private readonly urls: UrlOpener = sharedUrlOpener()) {}

  open(app: CompanionApp): Promise<boolean> {
    return isPackageId(app.androidPackage) ? this.urls.open(playStorePage(app.androidPackage)) : Promise.resolve(false);
  }
}

export function createAppOpener(native: boolean = Capacitor.isNativePlatform()): AppOpener {
  return native ? new CapacitorAppOpener() : new WebAppOpener();
}
