import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

/** What goes to the system share sheet. */
export interface SharedContent {
  readonly text: string;
  /** The subject, where the chosen app has one (e-mail). */
  readonly subject: string;
}

/** Hands a text to the system share sheet. */
export interface ShareSheet {
  /** Completes once the sheet is done with it; a sheet closed without sharing is no failure. */
  share(content: SharedContent): Promise<void>;
}

type SharePlugin = Pick<typeof Share, 'share'>;

/** On Android and iOS: the share plugin. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: SharePlugin = Share) {}

  async share({ text, subject }: SharedContent): Promise<void> {
    try {
      await this.plugin.share({ text, title: subject, dialogTitle: subject });
    } catch (error) {
      // Closing the sheet without choosing an app rejects; nothing was lost.
      console.info('Share sheet closed:', error);
    }
  }
}

/** Where the browser's stand-in keeps what was shared in this tab, oldest first. */
export const SHARED_STORAGE_KEY = 'kestrova.shared';

/** In the browser and in tests: records what would have been shared, in memory and in the tab's session storage. */
export class ShareSheetStandIn implements ShareSheet {
  readonly shared: SharedContent[] = [];

  share(content: SharedContent): Promise<void> {
    this.shared.push({ text: content.text, subject: content.subject });
    try {
      const earlier = JSON.parse(sessionStorage.getItem(SHARED_STORAGE_KEY) ?? '[]') as SharedContent[];
      sessionStorage.setItem(SHARED_STORAGE_KEY, JSON.stringify([...earlier, { text: content.text, subject: content.subject }]));
    } catch {
      // No session storage (tests outside a browser): the memory record is enough.
    }
    console.info(`Stand-in share sheet: ${content.subject}: ${content.text}`);
    return Promise.resolve();
  }
}

export function createShareSheet(native: boolean = Capacitor.isNativePlatform()): ShareSheet {
  return native ? new CapacitorShareSheet() : new ShareSheetStandIn();
}
