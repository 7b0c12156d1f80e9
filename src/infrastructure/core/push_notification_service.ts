import { Token } from '../../platform/registry';
import { LocalNotifications } from './local_notifications';
import { pushNotificationContent, sharedPushAdapter, type PushAdapter, type PushMessage } from './push_adapter';

const describe = (message: PushMessage): string => {
  try {
    return JSON.stringify(message);
  } catch {
    return String(message);
  }
};

/** Connects the app to push messaging: every message that arrives in front is shown as a local notification. */
export class PushNotificationService {
  constructor(
    private readonly localNotifications: LocalNotifications,
    private readonly push: PushAdapter = sharedPushAdapter(),
    /** Messages can carry the learner's own content: they reach the console only in debug builds. */
    private readonly debugBuild: boolean = import.meta.env.DEV,
  ) {}

  /** Registers the handlers and yields the device's push token, which is never logged. */
  async initialise(): Promise<string> {
    await this.push.requestPermission();
    await this.push.setHandlers({
      onMessage: async (message) => {
        this.debug(() => `onMessage: ${describe(message)}`);
        const content = pushNotificationContent(message);
        if (content) await this.localNotifications.makeNotification(content.title, content.body);
      },
      // The system showed this message already; tapping it only opens the app.
      onOpened: async (message) => {
        this.debug(() => `onOpened: ${describe(message)}`);
      },
      onBackgroundMessage: (message) => LocalNotifications.onBackgroundMessage(message),
    });
    return this.push.getToken();
  }

  private debug(line: () => string): void {
    if (this.debugBuild) console.debug(line());
  }
}

/** A new service at every lookup, over the app's one push-messaging client. */
export const PushNotificationServiceToken = new Token<PushNotificationService>('PushNotificationService');
