import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as LocalNotificationsPlugin,
  type LocalNotificationSchema,
  type LocalNotificationsPlugin as LocalNotificationsPluginApi,
} from '@capacitor/local-notifications';

/** An Android notification channel. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly badge: boolean;
}

/** A notification as the app posts it; `inboxLines` and `at` only for a scheduled one. */
export interface PostedNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly inboxLines?: readonly string[];
  /** Fires once at this instant. */
  readonly at?: Date;
}

/** The platform's local-notification facility. */
export interface NotificationAdapter {
  /** Creates the channel where the platform has channels; an existing one stays as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Prepares the facility and asks for permission where needed; yields whether notifications may be shown. */
  initialise(): Promise<boolean>;
  /** Shows the notification now. */
  show(notification: PostedNotification): Promise<void>;
  /** Posts the notification at its `at`. */
  schedule(notification: PostedNotification & { readonly at: Date }): Promise<void>;
  /** Removes the scheduled or shown notification with that id; nothing happens when there is none. */
  cancel(id: number): Promise<void>;
}

type Plugin = Pick<
  LocalNotificationsPluginApi,
  'createChannel' | 'requestPermissions' | 'schedule' | 'cancel' | 'removeDeliveredNotifications'
>;

/** `@capacitor/local-notifications` on Android and iOS. */
export class CapacitorNotifications implements NotificationAdapter {
  constructor(
    private readonly plugin: Plugin = LocalNotificationsPlugin,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform !== 'android') return;
    // No `sound` keeps the system's default sound; Android channels show a badge by default.
    await this.plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: 5,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  async initialise(): Promise<boolean> {
    // iOS asks for alert, badge and sound; Android 13 and later show nothing without the permission.
    const { display } = await this.plugin.requestPermissions();
    return display === 'granted';
  }

  async show(notification: PostedNotification): Promise<void> {
    await this.plugin.schedule({ notifications: [this.toSchema(notification)] });
  }

  async schedule(notification: PostedNotification & { readonly at: Date }): Promise<void> {
    await this.plugin.schedule({
      notifications: [{ ...this.toSchema(notification), schedule: { at: notification.at, allowWhileIdle: true, repeats: false } }],
    });
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
    // On iOS `cancel` only drops a pending request; a shown one is removed apart.
    if (this.platform === 'ios') {
      await this.plugin.removeDeliveredNotifications({ notifications: [{ id, title: '', body: '' }] });
    }
  }

  private toSchema(notification: PostedNotification): LocalNotificationSchema {
    return {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      channelId: notification.channelId,
      smallIcon: 'launcher_icon',
      autoCancel: true,
      ...(notification.inboxLines ? { inboxList: [...notification.inboxLines] } : {}),
    };
  }
}

/** Local notifications in the browser and in tests: records what would be posted and logs a line. */
export class NotificationStandIn implements NotificationAdapter {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: PostedNotification[] = [];
  readonly scheduled = new Map<number, PostedNotification & { readonly at: Date }>();
  initialisations = 0;

  createChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    return Promise.resolve();
  }

  initialise(): Promise<boolean> {
    this.initialisations++;
    return Promise.resolve(true);
  }

  show(notification: PostedNotification): Promise<void> {
    const index = this.shown.findIndex((shown) => shown.id === notification.id);
    if (index >= 0) this.shown.splice(index, 1);
    this.shown.push(notification);
    console.info(`Stand-in notification ${notification.id}: ${notification.title}`);
    return Promise.resolve();
  }

  schedule(notification: PostedNotification & { readonly at: Date }): Promise<void> {
    this.scheduled.set(notification.id, notification);
    console.info(`Stand-in notification ${notification.id} scheduled at ${notification.at.toISOString()}`);
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.scheduled.delete(id);
    const index = this.shown.findIndex((shown) => shown.id === id);
    if (index >= 0) this.shown.splice(index, 1);
    return Promise.resolve();
  }
}

/** The plugin on Android and iOS, the stand-in elsewhere. */
export function createNotificationAdapter(native: boolean = Capacitor.isNativePlatform()): NotificationAdapter {
  return native ? new CapacitorNotifications() : new NotificationStandIn();
}

let shared: NotificationAdapter | undefined;

/** The process's one handle to the facility, created on first use. */
export function sharedNotificationAdapter(): NotificationAdapter {
  shared ??= createNotificationAdapter();
  return shared;
}
