import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotifications, NOTIFICATION_CHANNEL } from './local_notifications';
import {
  CapacitorNotifications,
  NotificationStandIn,
  createNotificationAdapter,
  sharedNotificationAdapter,
} from './notification_adapter';

/**
 * A fixed instant in the past: without the fake clock, even the time one hour later would be
 * refused as not in the future.
 */
const NOW = new Date('2021-03-05T10:00:00.000Z');
const IN_ONE_HOUR = new Date(NOW.getTime() + 3_600_000);

let standIn: NotificationStandIn;
let notifications: LocalNotifications;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  standIn = new NotificationStandIn();
  notifications = new LocalNotifications(standIn);
});

afterEach(() => vi.useRealTimers());

describe('LocalNotifications.makeNotification', () => {
  it('shows the title and body at once on the app channel', async () => {
    await notifications.makeNotification('New training', 'Leadership starts on Monday');
    // The id is matched loosely because the counter starts from the clock, so its value differs
    // between runs.
    expect(standIn.shown).toEqual([
      { id: expect.any(Number), title: 'New training', body: 'Leadership starts on Monday', channelId: 'kestrova_education_id' },
    ]);
  });

  it('gives ids that never collide with one another nor with a class reminder', async () => {
    // A second instance on the same adapter shows that the id counter belongs to the module: two
    // counters kept per instance could hand out the same ids.
    const other = new LocalNotifications(standIn);
    for (let i = 0; i < 300; i++) await (i % 2 ? other : notifications).makeNotification(`t${i}`, `b${i}`);
    // Installed only now, so that the reminders below count as future ones.
    vi.useFakeTimers({ now: NOW });
    // Covers both ends of the accepted range, 1 and 2147483647, as well as ordinary ids.
    for (const classId of [1, 7, 99, 100, 2 ** 31 - 1]) {
      await notifications.scheduleLiveNotification(classId, 'Live now', 'Class', [], IN_ONE_HOUR);
    }
    // One more immediate notification after the reminders makes 300 + 1 = 301, and shows that
    // scheduling does not disturb the counter.
    await notifications.makeNotification('after', 'the reminders');

    // Nothing replaced anything: every notification shown is still there, each with its own id.
    expect(standIn.shown).toHaveLength(301);
    const ids = standIn.shown.map((shown) => shown.id);
    expect(new Set(ids).size).toBe(301);
    for (const id of ids) {
      // The ids have to fit a signed 32-bit integer; immediate ones are negative and count
      // downwards.
      expect(Number.isInteger(id) && id >= -(2 ** 31) && id <= 2 ** 31 - 1).toBe(true);
      // Immediate and scheduled notifications share one id space, so a common id would let one
      // replace or cancel the other.
      expect(standIn.scheduled.has(id)).toBe(false);
    }
  });

  it('writes a failure of the facility to the debug console and completes', async () => {
    const failing = new NotificationStandIn();
    failing.show = () => Promise.reject(new Error('notifications are blocked'));
    await expect(new LocalNotifications(failing).makeNotification('t', 'b')).resolves.toBeUndefined();
    // The error is logged as text, hence the "Error: " prefix in front of its message.
    expect(console.debug).toHaveBeenCalledWith('Error: notifications are blocked');
  });
});

describe('LocalNotifications.scheduleLiveNotification', () => {
  // The clock stands still at NOW, so the "now" case below compares two equal instants and not two
  // that differ by some milliseconds.
  beforeEach(() => vi.useFakeTimers({ now: NOW }));

  it('lists the given lines then the body, once at the instant given', async () => {
    await notifications.scheduleLiveNotification(42, 'Live now', 'Negotiation basics', ['Dr. Amel', 'Room 2'], IN_ONE_HOUR);
    expect([...standIn.scheduled.values()]).toEqual([
      {
        id: 42,
        title: 'Live now',
        body: 'Negotiation basics',
        channelId: 'kestrova_education_id',
        inboxLines: ['Dr. Amel', 'Room 2', 'Negotiation basics'],
        at: IN_ONE_HOUR,
      },
    ]);
  });

  it('keeps the body as the last of the five lines an inbox holds', async () => {
    await notifications.scheduleLiveNotification(42, 'Live now', 'Body', ['1', '2', '3', '4', '5', '6'], IN_ONE_HOUR);
    expect(standIn.scheduled.get(42)?.inboxLines).toEqual(['1', '2', '3', '4', 'Body']);
  });

  // The limit is strict: a time equal to now is refused too. An invalid date has the time NaN, for
  // which "greater than now" is false, so the same check catches it.
  it.each([
    { time: new Date(NOW.getTime() - 1000), why: 'past' },
    { time: NOW, why: 'now' },
    { time: new Date(Number.NaN), why: 'invalid' },
  ])('rejects a $why time and schedules nothing', async ({ time }) => {
    // The method is async, so a failed check arrives as a rejection and not as a synchronous
    // throw.
    await expect(notifications.scheduleLiveNotification(42, 'Live now', 'Body', [], time)).rejects.toThrow(RangeError);
    expect(standIn.scheduled.size).toBe(0);
  });

  // 2 ** 31 is one above the largest 32-bit value. Zero and negative ids are refused because
  // reminders take positive ids only, the negative ones being left to immediate notifications. 1.5
  // and NaN fail the integer check.
  it.each([2 ** 31, -1, 0, 1.5, Number.NaN, -(2 ** 31) - 1])('rejects the id %s and schedules nothing', async (id) => {
    await expect(notifications.scheduleLiveNotification(id, 'Live now', 'Body', [], IN_ONE_HOUR)).rejects.toThrow(RangeError);
    expect(standIn.scheduled.size).toBe(0);
  });

  it('passes on a failure of the facility', async () => {
    const refusal = new Error('exact alarms are not allowed');
    standIn.schedule = () => Promise.reject(refusal);
    // Unlike an immediate notification, a failed reminder must reach the caller, who would
    // otherwise record one that was never scheduled.
    await expect(notifications.scheduleLiveNotification(42, 'Live now', 'Body', [], IN_ONE_HOUR)).rejects.toBe(refusal);
  });
});

describe('LocalNotifications.cancelNotification and createChannel', () => {
  it('cancels the reminder with that id only, and an unknown id does nothing', async () => {
    vi.useFakeTimers({ now: NOW });
    await notifications.scheduleLiveNotification(42, 'Live now', 'A', [], IN_ONE_HOUR);
    await notifications.scheduleLiveNotification(43, 'Live now', 'B', [], IN_ONE_HOUR);
    await notifications.cancelNotification(42);
    // Resolving for an id that was never scheduled lets callers cancel without checking first.
    await notifications.cancelNotification(999);
    expect([...standIn.scheduled.keys()]).toEqual([43]);
  });

  it('creates the one channel with the fixed settings, and again leaves it as it is', async () => {
    await notifications.createChannel();
    // Creation from a second instance still leaves one entry, since the channel id is the same.
    await new LocalNotifications(standIn).createChannel();
    expect([...standIn.channels.values()]).toEqual([
      {
        id: 'kestrova_education_id',
        name: 'kestrova_education_name',
        description: 'kestrova_education_description',
        importance: 'max',
        sound: true,
        vibration: true,
        lights: true,
        badge: true,
      },
    ]);
  });
});

describe('LocalNotifications.onBackgroundMessage', () => {
  it('initialises the process-wide facility and shows the message, of this build the stand-in', async () => {
    const shared = sharedNotificationAdapter();
    expect(shared).toBeInstanceOf(NotificationStandIn);
    const recorded = shared as NotificationStandIn;
    // The shared adapter may already have been initialised, so the test measures the increase and
    // not an absolute count.
    const before = recorded.initialisations;
    // Called on the class itself with no instance built, as happens when a push arrives in the
    // background.
    await LocalNotifications.onBackgroundMessage({ notification: { title: 'Reminder', body: 'Your class starts' }, data: { x: '1' } });
    expect(recorded.initialisations).toBe(before + 1);
    expect(recorded.shown.at(-1)).toMatchObject({ title: 'Reminder', body: 'Your class starts', channelId: NOTIFICATION_CHANNEL.id });
  });

  it('shows nothing for a data-only message and does not fail', async () => {
    const recorded = sharedNotificationAdapter() as NotificationStandIn;
    const count = recorded.shown.length;
    // Without a title or body to show, the handler returns before it touches the adapter.
    await expect(LocalNotifications.onBackgroundMessage({ data: { id: '7' } })).resolves.toBeUndefined();
    expect(recorded.shown).toHaveLength(count);
  });
});

/**
 * Stands in for the Capacitor plugin with the five methods the adapter is given here. Permission
 * is granted by default, and each call returns fresh mocks, so call counts start at zero.
 */
function fakePlugin() {
  return {
    createChannel: vi.fn(() => Promise.resolve()),
    requestPermissions: vi.fn(() => Promise.resolve({ display: 'granted' as const })),
    schedule: vi.fn(() => Promise.resolve({ notifications: [] })),
    cancel: vi.fn(() => Promise.resolve()),
    removeDeliveredNotifications: vi.fn(() => Promise.resolve()),
  };
}

describe('CapacitorNotifications', () => {
  it('creates the channel on Android only, at maximum importance with vibration and lights', async () => {
    const android = fakePlugin();
    await new CapacitorNotifications(android, 'android').createChannel(NOTIFICATION_CHANNEL);
    // The named importance "max" becomes the plugin's number 5. Sound and badge are part of the
    // app's channel but are not among the values expected here.
    expect(android.createChannel).toHaveBeenCalledWith({
      id: 'kestrova_education_id',
      name: 'kestrova_education_name',
      description: 'kestrova_education_description',
      importance: 5,
      vibration: true,
      lights: true,
    });
    // Notification channels are an Android concept, so on iOS the call must complete without
    // reaching the plugin.
    const ios = fakePlugin();
    await new CapacitorNotifications(ios, 'ios').createChannel(NOTIFICATION_CHANNEL);
    expect(ios.createChannel).not.toHaveBeenCalled();
  });

  it('schedules once at the instant, allowed while the device idles, with the inbox lines', async () => {
    const plugin = fakePlugin();
    vi.useFakeTimers({ now: NOW });
    // Goes through the app-level class, so this covers the whole path: the body is appended to the
    // lines there, and the adapter then passes them on as the inbox list.
    await new LocalNotifications(new CapacitorNotifications(plugin, 'android')).scheduleLiveNotification(
      42,
      'Live now',
      'Body',
      ['Dr. Amel'],
      IN_ONE_HOUR,
    );
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 42,
          title: 'Live now',
          body: 'Body',
          channelId: 'kestrova_education_id',
          smallIcon: 'launcher_icon',
          autoCancel: true,
          inboxList: ['Dr. Amel', 'Body'],
          schedule: { at: IN_ONE_HOUR, allowWhileIdle: true, repeats: false },
        },
      ],
    });
  });

  it('shows an immediate notification without a schedule', async () => {
    const plugin = fakePlugin();
    await new LocalNotifications(new CapacitorNotifications(plugin, 'android')).makeNotification('t', 'b');
    // The mock's type records no arguments, so the cast names the shape that is read below.
    const [options] = plugin.schedule.mock.calls[0] as unknown as [{ notifications: Record<string, unknown>[] }];
    expect(options.notifications).toHaveLength(1);
    // The key itself must be absent, because a schedule would turn an immediate notification into
    // a planned one.
    expect(options.notifications[0]).not.toHaveProperty('schedule');
    expect(options.notifications[0]).toMatchObject({ title: 't', body: 'b', channelId: 'kestrova_education_id' });
  });

  // On Android the plugin's cancel call is expected to be enough; on iOS delivered notifications
  // take a second call to remove.
  it.each([
    { platform: 'android', delivered: 0 },
    { platform: 'ios', delivered: 1 },
  ])('cancels pending and shown notifications on $platform', async ({ platform, delivered }) => {
    const plugin = fakePlugin();
    await new CapacitorNotifications(plugin, platform).cancel(42);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 42 }] });
    expect(plugin.removeDeliveredNotifications).toHaveBeenCalledTimes(delivered);
  });

  it('yields whether the permission was granted', async () => {
    const plugin = fakePlugin();
    // Only the first request is denied and the next falls back to granted. The second result can
    // be true only if initialising asks again and does not remember the first answer.
    plugin.requestPermissions.mockResolvedValueOnce({ display: 'denied' } as never);
    const adapter = new CapacitorNotifications(plugin, 'ios');
    await expect(adapter.initialise()).resolves.toBe(false);
    await expect(adapter.initialise()).resolves.toBe(true);
  });

  it('is chosen on a native platform only', () => {
    expect(createNotificationAdapter(true)).toBeInstanceOf(CapacitorNotifications);
    expect(createNotificationAdapter(false)).toBeInstanceOf(NotificationStandIn);
  });
});
