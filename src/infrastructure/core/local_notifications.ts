import { Token } from '../../platform/registry';
import { sharedNotificationAdapter, type NotificationAdapter, type NotificationChannel } from './notification_adapter';
import { pushNotificationContent, type PushMessage } from './push_adapter';

/** The one channel of every notification the app posts; fixed texts, set before translations load. */
export const NOTIFICATION_CHANNEL: NotificationChannel = Object.freeze({
  id: 'kestrova_education_id',
  name: 'kestrova_education_name',
  description: 'kestrova_education_description',
  importance: 'max',
  sound: true,
  vibration: true,
  lights: true,
  badge: true,
});

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;
/** The inbox style holds at most five lines. */
const MAX_INBOX_LINES = 5;

// Immediate notifications take negative ids and class reminders the class's positive server id,
// so the two never meet; the negative ids count down from a start taken from the clock, so they
// are unique within a run and seldom repeat one of an earlier run.
let nextImmediateId = -1 - (Math.floor(Date.now() / 1000) % 2 ** 30);

function takeImmediateId(): number {
  const id = nextImmediateId;
  nextImmediateId = id <= INT32_MIN ? -1 : id - 1;
  return id;
}

function show(adapter: NotificationAdapter, title: string, body: string): Promise<void> {
  return adapter.show({ id: takeImmediateId(), title, body, channelId: NOTIFICATION_CHANNEL.id });
}

/** The app's one access to the platform's local notifications. */
export class LocalNotifications {
  constructor(private readonly adapter: NotificationAdapter = sharedNotificationAdapter()) {}

  /** Creates the channel on Android; elsewhere nothing happens. */
  createChannel(): Promise<void> {
    return this.adapter.createChannel(NOTIFICATION_CHANNEL);
  }

  /** Yields whether notifications may be shown. */
  initNotifications(): Promise<boolean> {
    return this.adapter.initialise();
  }

  /** Shows a notification now; a failure is only written to the debug console. */
  async makeNotification(title: string, body: string): Promise<void> {
    try {
      await show(this.adapter, title, body);
    } catch (error) {
      console.debug(String(error));
    }
  }

  /**
   * Schedules a class reminder once at `time` (an instant: the device's zone does not matter),
   * its expanded view listing `lines` then `body`. Rejects a time that is not in the future and
   * an id that is not a positive 32-bit integer, so the caller records only a real reminder.
   */
  async scheduleLiveNotification(id: number, title: string, body: string, lines: readonly string[], time: Date): Promise<void> {
    if (!Number.isInteger(id) || id < 1 || id > INT32_MAX) {
      throw new RangeError(`A reminder id must be a positive 32-bit integer, not ${id}`);
    }
    if (!(time instanceof Date) || !(time.getTime() > Date.now())) {
      throw new RangeError('A reminder must be scheduled for a time in the future');
    }
    // The body (the class's title) stays the last line when there are too many.
    const inboxLines = [...lines.slice(0, MAX_INBOX_LINES - 1), body];
    await this.adapter.schedule({ id, title, body, channelId: NOTIFICATION_CHANNEL.id, inboxLines, at: time });
  }

  /** Removes the scheduled or shown notification with that id. */
  cancelNotification(id: number): Promise<void> {
    return this.adapter.cancel(id);
  }

  /** Shows a push message that arrived while the app runs in the background; it uses no object of the app. */
  static async onBackgroundMessage(message: PushMessage): Promise<void> {
    const content = pushNotificationContent(message);
    if (!content) return;
    const adapter = sharedNotificationAdapter();
    await adapter.initialise();
    await show(adapter, content.title, content.body);
  }
}

/** One instance for the whole run. */
export const LocalNotificationsToken = new Token<LocalNotifications>('LocalNotifications');
