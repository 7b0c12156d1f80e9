import type { NotificationActionPerformedEvent, NotificationReceivedEvent } from '@capacitor-firebase/messaging';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../platform/testing/deferred';
import { LocalNotifications } from './local_notifications';
import { NotificationStandIn, sharedNotificationAdapter } from './notification_adapter';
import {
  CapacitorPush,
  PushStandIn,
  STANDIN_PUSH_TOKEN,
  createPushAdapter,
  pushNotificationContent,
  type PushHandlers,
  type PushMessage,
} from './push_adapter';
import { PushNotificationService } from './push_notification_service';

const MESSAGE: PushMessage = { notification: { title: 'New booking', body: 'Your place is confirmed' }, data: { id: '9' } };

let push: PushStandIn;
let shown: NotificationStandIn;
let service: PushNotificationService;

beforeEach(() => {
  // Silences every console level and records it at the same time, so tests can assert on what was
  // written.
  for (const level of ['debug', 'info', 'log', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  push = new PushStandIn();
  shown = new NotificationStandIn();
  // The debug flag is left to its default, `import.meta.env.DEV`; tests that expect console lines
  // from this service need that to be true.
  service = new PushNotificationService(new LocalNotifications(shown), push);
});

/**
 * Keeps only title and body, so that equality checks don't depend on whatever else a shown entry
 * carries.
 */
const shownContent = () => shown.shown.map(({ title, body }) => ({ title, body }));

describe('PushNotificationService.initialise', () => {
  it('yields the device token and never writes it to the console', async () => {
    await expect(service.initialise()).resolves.toBe(STANDIN_PUSH_TOKEN);
    await push.deliver(MESSAGE);
    await push.deliver(MESSAGE, 'opened');
    const written = (['debug', 'info', 'log', 'warn', 'error'] as const)
      .flatMap((level) => vi.mocked(console[level]).mock.calls.flat())
      .map(String)
      .join('\n');
    // Proves that the spies captured output; without it the next check would also pass on an empty
    // log.
    expect(written).toContain('onMessage: ');
    expect(written).not.toContain(STANDIN_PUSH_TOKEN);
  });

  it('writes the messages to the console in a debug build only, and shows them in both', async () => {
    const release = new PushNotificationService(new LocalNotifications(shown), push, false);
    await release.initialise();
    await push.deliver(MESSAGE);
    await push.deliver(MESSAGE, 'opened');
    expect(vi.mocked(console.debug)).not.toHaveBeenCalled();
    // Two deliveries give one entry, since the opened handler only logs.
    expect(shownContent()).toEqual([{ title: 'New booking', body: 'Your place is confirmed' }]);

    await new PushNotificationService(new LocalNotifications(shown), push, true).initialise();
    await push.deliver(MESSAGE);
    expect(console.debug).toHaveBeenCalledWith(`onMessage: ${JSON.stringify(MESSAGE)}`);
    expect(shown.shown).toHaveLength(2);
  });

  it('shows a message that arrives in front with exactly its title and body', async () => {
    await service.initialise();
    await push.deliver(MESSAGE);
    expect(shownContent()).toEqual([{ title: 'New booking', body: 'Your place is confirmed' }]);
  });

  it('does not show again a message that opened the app', async () => {
    await service.initialise();
    await push.deliver(MESSAGE);
    await push.deliver(MESSAGE, 'opened');
    expect(shownContent()).toEqual([{ title: 'New booking', body: 'Your place is confirmed' }]);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^onOpened: /));
  });

  // Each row makes `pushNotificationContent` return undefined by another way: no entry, an entry
  // that is not an object, or texts that count as empty. For example, title 7 and body null both
  // read as '', so nothing is left to show.
  it.each<[string, PushMessage]>([
    ['data only', { data: { id: '9' } }],
    ['empty', {}],
    ['a notification that is not a map', { notification: 'New booking' }],
    ['a notification without texts', { notification: { image: 'a.png' } }],
    ['texts that are not text', { notification: { title: 7, body: null } }],
  ])('shows nothing for a message with %s, without failing', async (_, message) => {
    await service.initialise();
    // `deliver` awaits the handler, so an exception thrown while reading the message would reject
    // here.
    await expect(push.deliver(message)).resolves.toBeUndefined();
    expect(shown.shown).toEqual([]);
  });

  // Both services use the same push client, which holds one set of handlers, so the second
  // `initialise` displaces the first.
  it('replaces the handlers of an earlier service: a message is shown once', async () => {
    const earlierShown = new NotificationStandIn();
    await new PushNotificationService(new LocalNotifications(earlierShown), push).initialise();
    await service.initialise();
    await push.deliver(MESSAGE);
    expect(earlierShown.shown).toEqual([]);
    expect(shown.shown).toHaveLength(1);
  });

  it('hands a background message to the process-wide background handler', async () => {
    await service.initialise();
    const background = sharedNotificationAdapter() as NotificationStandIn;
    // The shared adapter is not rebuilt in `beforeEach`; counting first lets the check look at new
    // entries only.
    const before = background.shown.length;
    await push.deliver({ notification: { title: 'Later', body: 'In the background' } }, 'background');
    expect(background.shown.slice(before).map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Later', body: 'In the background' },
    ]);
    expect(shown.shown).toEqual([]);
  });

  it('asks the push client for permission at every start', async () => {
    await service.initialise();
    await new PushNotificationService(new LocalNotifications(shown), push).initialise();
    expect(push.permissionRequests).toBe(2);
  });
});

describe('pushNotificationContent', () => {
  // One missing text becomes '' and the content still counts; only two empty texts give undefined.
  // The null row matters because `typeof null` is 'object'.
  it.each<[PushMessage, { title: string; body: string } | undefined]>([
    [MESSAGE, { title: 'New booking', body: 'Your place is confirmed' }],
    [{ notification: { title: 'Only a title' } }, { title: 'Only a title', body: '' }],
    [{ notification: { body: 'Only a body' } }, { title: '', body: 'Only a body' }],
    [{ notification: { title: '', body: '' } }, undefined],
    [{ notification: null }, undefined],
  ])('%j gives %j', (message, content) => {
    expect(pushNotificationContent(message)).toEqual(content);
  });
});

/**
 * In-memory plugin whose listeners take `never`, so that listeners for both event types fit in one
 * map.
 */
class FakeMessaging {
  readonly listeners = new Map<string, ((event: never) => void)[]>();
  readonly requestPermissions = vi.fn(() => Promise.resolve({ receive: 'granted' }));
  readonly getToken = vi.fn(() => Promise.resolve({ token: 'fcm-token-1' }));
  readonly removeAllListeners = vi.fn(() => {
    this.listeners.clear();
    return Promise.resolve();
  });

  addListener(eventName: string, listener: (event: never) => void): Promise<{ remove: () => Promise<void> }> {
    // Appends instead of overwriting, so a listener that was not removed would still fire and show
    // up in the replacement test.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  emit(eventName: 'notificationReceived', event: NotificationReceivedEvent): void;
  emit(eventName: 'notificationActionPerformed', event: NotificationActionPerformedEvent): void;
  emit(eventName: string, event: unknown): void {
    // Listeners are called synchronously and their work is not awaited, so tests must settle
    // before they assert. The overloads above tie each event name to its payload, which the cast
    // here loses.
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

function recordingHandlers() {
  // One list shared by the three handlers, so the order of calls across them can be checked too.
  const calls: [keyof PushHandlers, PushMessage][] = [];
  const record = (name: keyof PushHandlers) => (message: PushMessage) => {
    calls.push([name, message]);
    return Promise.resolve();
  };
  return { calls, handlers: { onMessage: record('onMessage'), onOpened: record('onOpened'), onBackgroundMessage: record('onBackgroundMessage') } };
}

describe('CapacitorPush', () => {
  it.each([
    { platform: 'android', asked: 0 },
    { platform: 'ios', asked: 1 },
  ])('asks for permission $asked time(s) on $platform', async ({ platform, asked }) => {
    const plugin = new FakeMessaging();
    await new CapacitorPush(plugin, platform, () => Promise.resolve(true)).requestPermission();
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked);
  });

  it('routes messages by the state of the app, and tapped ones to the opened handler', async () => {
    const plugin = new FakeMessaging();
    let active = true;
    // The closure reads `active` at each event, so changing the variable later switches the route
    // without a new adapter.
    const adapter = new CapacitorPush(plugin, 'android', () => Promise.resolve(active));
    const { calls, handlers } = recordingHandlers();
    await adapter.setHandlers(handlers);

    plugin.emit('notificationReceived', { notification: { title: 'T', body: 'B', data: { id: '1' } } });
    // The handler runs only after the `isActive` promise resolves, hence the wait before the next
    // step.
    await settle();
    active = false;
    plugin.emit('notificationReceived', { notification: { data: { id: '2' } } });
    await settle();
    // The app still counts as inactive here, yet the tap reaches `onOpened`: that listener doesn't
    // ask for the state.
    plugin.emit('notificationActionPerformed', { actionId: 'tap', notification: { title: 'T', body: 'B' } });
    await settle();

    expect(calls).toEqual([
      ['onMessage', { notification: { title: 'T', body: 'B' }, data: { id: '1' } }],
      ['onBackgroundMessage', { data: { id: '2' } }],
      ['onOpened', { notification: { title: 'T', body: 'B' } }],
    ]);
  });

  it('replaces the listeners it registered before', async () => {
    const plugin = new FakeMessaging();
    const adapter = new CapacitorPush(plugin, 'android', () => Promise.resolve(true));
    const first = recordingHandlers();
    const second = recordingHandlers();
    await adapter.setHandlers(first.handlers);
    await adapter.setHandlers(second.handlers);
    plugin.emit('notificationReceived', { notification: { title: 'T', body: 'B' } });
    await settle();
    expect(first.calls).toEqual([]);
    expect(second.calls).toHaveLength(1);
  });

  it('yields the FCM token', async () => {
    await expect(new CapacitorPush(new FakeMessaging(), 'android', () => Promise.resolve(true)).getToken()).resolves.toBe('fcm-token-1');
  });
});

describe('createPushAdapter', () => {
  it.each([
    { firebaseProjectId: undefined, native: true, kind: PushStandIn },
    { firebaseProjectId: 'kestrova', native: false, kind: PushStandIn },
    { firebaseProjectId: 'kestrova', native: true, kind: CapacitorPush },
  ])('project $firebaseProjectId, native $native', ({ firebaseProjectId, native, kind }) => {
    expect(createPushAdapter({ firebaseProjectId }, native)).toBeInstanceOf(kind);
  });
});
