import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import {
  FirebaseMessaging,
  type NotificationActionPerformedEvent,
  type NotificationReceivedEvent,
  type Notification as PushNotification,
} from '@capacitor-firebase/messaging';
import { buildSettings, type BuildSettings } from './build_settings';

/** A push message as the handlers receive it: only its "notification" title and body are read. */
export type PushMessage = Readonly<Record<string, unknown>>;

/** The title and body of the message's "notification" entry; undefined when it holds neither. */
export function pushNotificationContent(message: PushMessage): { title: string; body: string } | undefined {
  const entry = message['notification'];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { title, body } = entry as Record<string, unknown>;
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  if (text(title) === '' && text(body) === '') return undefined;
  return { title: text(title), body: text(body) };
}

export interface PushHandlers {
  /** A message that arrived while the app is in front. */
  onMessage(message: PushMessage): Promise<void>;
  /** A message whose notification the user tapped, which opened or resumed the app. */
  onOpened(message: PushMessage): Promise<void>;
  /** A message that arrived while the app runs in the background. */
  onBackgroundMessage(message: PushMessage): Promise<void>;
}

/** The push-messaging client. One per process: setting handlers replaces the earlier ones. */
export interface PushAdapter {
  /** Asks the user for permission where the platform needs it (iOS); does nothing elsewhere. */
  requestPermission(): Promise<void>;
  setHandlers(handlers: PushHandlers): Promise<void>;
  /** The token that identifies this installation to the push service. */
  getToken(): Promise<string>;
}

type Messaging = {
  requestPermissions(): Promise<unknown>;
  getToken(): Promise<{ token: string }>;
  removeAllListeners(): Promise<void>;
  addListener(eventName: 'notificationReceived', listener: (event: NotificationReceivedEvent) => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'notificationActionPerformed',
    listener: (event: NotificationActionPerformedEvent) => void,
  ): Promise<PluginListenerHandle>;
};

function toMessage(notification: PushNotification): PushMessage {
  const { title, body, data } = notification;
  return {
    ...(title !== undefined || body !== undefined ? { notification: { title, body } } : {}),
    ...(data !== undefined ? { data } : {}),
  };
}

/** Firebase Cloud Messaging through `@capacitor-firebase/messaging` on Android and iOS. */
export class CapacitorPush implements PushAdapter {
  constructor(
    private readonly plugin: Messaging = FirebaseMessaging,
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly isActive: () => Promise<boolean> = async () => (await App.getState()).isActive,
  ) {}

  async requestPermission(): Promise<void> {
    if (this.platform === 'ios') await this.plugin.requestPermissions();
  }

  async setHandlers(handlers: PushHandlers): Promise<void> {
    await this.plugin.removeAllListeners();
    const report = (work: Promise<void>): void => void work.catch((error: unknown) => console.debug(String(error)));
    await this.plugin.addListener('notificationReceived', ({ notification }) => {
      const message = toMessage(notification);
      report(this.isActive().then((active) => (active ? handlers.onMessage(message) : handlers.onBackgroundMessage(message))));
    });
    await this.plugin.addListener('notificationActionPerformed', ({ notification }) => {
      report(handlers.onOpened(toMessage(notification)));
    });
  }

  async getToken(): Promise<string> {
    return (await this.plugin.getToken()).token;
  }
}

/** The fixed token of the stand-in. */
export const STANDIN_PUSH_TOKEN = 'standin-push-token';

/** Push messaging in the browser and in tests, where no push service reaches the app. */
export class PushStandIn implements PushAdapter {
  permissionRequests = 0;
  private handlers: PushHandlers | undefined;

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }

  setHandlers(handlers: PushHandlers): Promise<void> {
    this.handlers = handlers;
    return Promise.resolve();
  }

  getToken(): Promise<string> {
    return Promise.resolve(STANDIN_PUSH_TOKEN);
  }

  /** Hands a message to the registered handler, as the push service would in that situation. */
  async deliver(message: PushMessage, situation: 'foreground' | 'opened' | 'background' = 'foreground'): Promise<void> {
    const handlers = this.handlers;
    if (!handlers) return;
    if (situation === 'foreground') await handlers.onMessage(message);
    else if (situation === 'opened') await handlers.onOpened(message);
    else await handlers.onBackgroundMessage(message);
  }
}

/** Firebase on a phone whose build names a Firebase project; the stand-in everywhere else. */
export function createPushAdapter(
  settings: Pick<BuildSettings, 'firebaseProjectId'> = buildSettings,
  native: boolean = Capacitor.isNativePlatform(),
): PushAdapter {
  return settings.firebaseProjectId && native ? new CapacitorPush() : new PushStandIn();
}

let shared: PushAdapter | undefined;

/** The app's one push-messaging client. */
export function sharedPushAdapter(): PushAdapter {
  shared ??= createPushAdapter();
  return shared;
}
