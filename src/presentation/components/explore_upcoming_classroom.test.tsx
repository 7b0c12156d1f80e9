// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Classroom } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import type { MemoryStore } from '../../infrastructure/core/key_value_store';
import { LocalNotifications, LocalNotificationsToken } from '../../infrastructure/core/local_notifications';
import { NotificationStandIn, type PostedNotification } from '../../infrastructure/core/notification_adapter';
import { classroomReminderKey, Prefs } from '../../infrastructure/core/prefs';
import { getIt } from '../../platform/registry';
import { loadPrefs, renderPage } from '../testing/page_harness';
import { ExploreUpcomingClassroom } from './explore_upcoming_classroom';
import { ToastHost } from './toast_host';
import { AWKWARD } from './testing/awkward_records';

/**
 * Each label differs from the others, so the button's text alone tells which state the card is in:
 * watch, set a reminder or cancel it.
 */
const TEXTS = { live_now: 'Live now', today: 'Today', watch_live: 'Watch live', remind_me: 'Remind me', cancel_remind: 'Cancel the reminder' };
const TEXTS_WITH_TOAST = { ...TEXTS, class_already_started: 'Too late for a reminder.' };

/** Records what it is asked for; `refuse` makes scheduling fail as a platform without permission does. */
class Notifications extends NotificationStandIn {
  /**
   * Read on every call to `schedule`, so a test can switch it between two cards, and the same
   * adapter accepts the first reminder and refuses the second.
   */
  refuse = false;
  /**
   * The ids in the order they were cancelled, repeats included.
   */
  readonly cancelled: number[] = [];
  override schedule(notification: PostedNotification & { readonly at: Date }): Promise<void> {
    // A refusal returns before the base class is reached, so `scheduled` gains no entry for it.
    return this.refuse ? Promise.reject(new Error('not permitted')) : super.schedule(notification);
  }
  override cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    return super.cancel(id);
  }
}

/**
 * Both are replaced before each test, so reminders and stored flags do not carry over from one
 * test to the next.
 */
let adapter: Notifications;
let store: MemoryStore;

// All of this has to be in place before a card is rendered: its first render looks up the
// notification service in the registry and reads the reminder flag from Prefs.
beforeEach(async () => {
  // Only `Date` is faked. Timers stay real, so awaited work that depends on them can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The clock stands at 09:00 on 24 December 2026, five
  // hours before the default class starts at 14:00.
  vi.setSystemTime(new Date(2026, 11, 24, 9, 0));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  getIt.reset();
  adapter = new Notifications();
  getIt.registerSingleton(LocalNotificationsToken, new LocalNotifications(adapter));
  store = await loadPrefs();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  getIt.reset();
});

/**
 * A class that reads completely, with single fields replaced. An explicit `undefined` also
 * replaces the default, because the spread copies it; the "no time" case relies on that.
 */
const classroom = (fields: Partial<ConstructorParameters<typeof Classroom>[0]> = {}) =>
  new Classroom({ id: 57, title: 'Negotiation', lecturer: 'Amel B.', date: 'Dec 24, 2026', time: '14:00', image: 'n.jpg', url: 'https://live.example/57', ...fields });
const render = (room: Classroom) => renderPage(<ExploreUpcomingClassroom classroom={room} />, { texts: TEXTS });
const status = (container: HTMLElement) => container.querySelector('[data-status]')?.textContent;
/**
 * `getByRole` throws when there is no button or more than one, so a card must be cleaned up before
 * the next is rendered in the same test.
 */
const button = () => screen.getByRole('button');
/**
 * An empty async `act` lets pending promise callbacks run and React apply the state they set.
 */
const settle = () => act(async () => {});
/**
 * Reads the raw stored text after the pending writes are flushed. A boolean is kept as "b:true" or
 * "b:false", while undefined means that the key was never written.
 */
const stored = async (key: string) => {
  await Prefs.flush();
  return store.data.get(key);
};

describe('ExploreUpcomingClassroom, live or not', () => {
  // The start itself counts as live: 13:59:59 is too early and 14:00 is enough. The last two rows
  // have an hour later than 14:00 on a neighbouring day, so comparing only the hours, or only
  // checking that the start has passed, would fail one of them.
  it.each([
    ['13:59 on its day', 'Today', 'Remind me', new Date(2026, 11, 24, 13, 59, 59)],
    ['14:00 on its day', 'Live now', 'Watch live', new Date(2026, 11, 24, 14, 0)],
    ['the evening of its day', 'Live now', 'Watch live', new Date(2026, 11, 24, 22, 30)],
    ['a later hour the day before', 'Today', 'Remind me', new Date(2026, 11, 23, 15, 0)],
    ['a later hour the day after', 'Today', 'Remind me', new Date(2026, 11, 25, 15, 0)],
  ])('at %s shows %j and %j', (_when, badge, label, now) => {
    vi.setSystemTime(now);
    const { container } = render(classroom());
    expect(status(container)).toBe(badge);
    // Compares two booleans: the picture must be there when the class is live and absent when it
    // is not.
    expect(container.querySelector('[data-status] img[src="assets/images/ic_live.png"]') !== null).toBe(badge === 'Live now');
    expect(button().textContent).toBe(label);
  });

  it('shows its texts, the date as sent, and the thumbnail from the classrooms folder', () => {
    const { container } = render(classroom());
    expect(screen.getByText('Negotiation')).toBeTruthy();
    expect(screen.getByText('Amel B.')).toBeTruthy();
    expect(container.querySelector('[data-class-date]')?.textContent).toBe('Dec 24, 2026');
    expect(container.querySelector(`img[src="${buildSettings.apiBaseUrl}media/classrooms/n.jpg"]`)).not.toBeNull();
  });

  it('takes two lines for its title and draws no third: a short title leaves the second empty', () => {
    const { container } = render(classroom({ title: 'Negotiation with partners across the Maghreb' }));
    const title = container.querySelector<HTMLElement>('[data-class-title]')!;
    // A line break in the text would be a third line, and the clamp would cut a two-line title.
    expect(title.textContent).toBe('Negotiation with partners across the Maghreb');
    // The cut sits on the isolated title itself, so its "…" follows the title's own direction.
    const clamp = title.querySelector('bdi')!;
    // jsdom does no layout, so the styles are checked instead of a measured height: 2 lines of
    // 1.3em each give 2.6em.
    expect([getComputedStyle(clamp).getPropertyValue('-webkit-line-clamp'), getComputedStyle(clamp.parentElement!).maxHeight]).toEqual(['2', '2.6em']);
  });

  it('while live opens its link, and only a web, phone or mail address', () => {
    vi.setSystemTime(new Date(2026, 11, 24, 14, 5));
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    render(classroom());
    fireEvent.click(button());
    expect(open).toHaveBeenCalledExactlyOnceWith('https://live.example/57', '_blank', 'noopener');
    cleanup();
    render(classroom({ url: 'javascript:alert(1)' }));
    fireEvent.click(button());
    // The count still stands at one from the https link, so the second click opened nothing.
    expect(open).toHaveBeenCalledOnce();
  });
});

describe('ExploreUpcomingClassroom, the reminder', () => {
  it('is scheduled for the start with the class id, and then remembered across a new card and a restart', async () => {
    render(classroom());
    // The flag is set in a promise callback after scheduling succeeds; awaiting the `act` lets
    // that callback run before the label is read.
    await act(async () => fireEvent.click(button()));
    // The card hands over only the lecturer as a line; the class title that follows it here is
    // added on the way to the adapter.
    expect([...adapter.scheduled.values()]).toEqual([
      expect.objectContaining({ id: 57, title: 'Live now', body: 'Negotiation', inboxLines: ['Amel B.', 'Negotiation'], at: new Date(2026, 11, 24, 14, 0) }),
    ]);
    expect(button().textContent).toBe('Cancel the reminder');
    expect(await stored('57')).toBe('b:true');

    cleanup();
    render(classroom());
    expect(button().textContent).toBe('Cancel the reminder');

    // Loading Prefs again from the same store plays the restart: the flag must now come from what
    // was written.
    cleanup();
    Prefs.resetForTests();
    await Prefs.load(store);
    render(classroom());
    expect(button().textContent).toBe('Cancel the reminder');
  });

  it('is cancelled by the second tap, which clears the flag', async () => {
    render(classroom());
    await act(async () => fireEvent.click(button()));
    await act(async () => fireEvent.click(button()));
    expect(adapter.cancelled).toEqual([57]);
    expect(adapter.scheduled.size).toBe(0);
    expect(button().textContent).toBe('Remind me');
    // Cancelling writes false and does not remove the key.
    expect(await stored('57')).toBe('b:false');
  });

  // The classes are made by functions because this table is built before `beforeEach` creates the
  // adapter. The last one sets `refuse` and then yields the class through the comma operator.
  it.each([
    ['a date that does not read', () => classroom({ date: 'soon' })],
    ['no time', () => classroom({ time: undefined })],
    ['the platform refusing it', () => ((adapter.refuse = true), classroom())],
  ])('stays clear, stored nowhere, with %s', async (_case, make) => {
    render(make());
    await act(async () => fireEvent.click(button()));
    await settle();
    expect(adapter.scheduled.size).toBe(0);
    expect(button().textContent).toBe('Remind me');
    // Undefined, not "b:false": a reminder that was never set must not touch the store at all.
    expect(await stored('57')).toBeUndefined();
  });

  describe('for a class that has started', () => {
    // Reads the app's own language files, so the test also fails when the message is missing from
    // one of them or worded differently.
    const translations = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../public/assets/languages', file), 'utf8')) as Record<string, string>;
    const withToasts = (room: Classroom, texts: Record<string, string>, direction: 'ltr' | 'rtl') =>
      renderPage(
        <>
          <ExploreUpcomingClassroom classroom={room} />
          <ToastHost />
        </>,
        { texts, direction },
      );

    it.each([
      ['en-US.json', 'ltr', 'This class has already started: it is too late for a reminder.'],
      ['ar-DZ.json', 'rtl', 'لقد بدأ هذا الدرس بالفعل: فات أوان التذكير.'],
    ] as const)('says it is too late, in %s, and stays clear', async (file, direction, message) => {
      const texts = translations(file);
      // This class began at 14:00 on the 23rd and it is now 09:00 on the 24th. It is past but not
      // live, so the reminder button is still offered and the tap reaches the check for a late
      // start.
      withToasts(classroom({ date: 'Dec 23, 2026' }), texts, direction);
      expect(button().textContent).toBe(texts.remind_me);
      await act(async () => fireEvent.click(button()));
      await settle();
      expect(screen.getByRole('alert').textContent).toBe(message);
      expect(adapter.scheduled.size).toBe(0);
      expect(button().textContent).toBe(texts.remind_me);
      expect(await stored('57')).toBeUndefined();
    });

    it('says so when the start passed after the card was drawn', async () => {
      vi.setSystemTime(new Date(2026, 11, 24, 13, 59));
      withToasts(classroom(), TEXTS_WITH_TOAST, 'ltr');
      // Moving the clock does not redraw the card, so the reminder button stays. The tap reads the
      // time anew, and a start equal to now already counts as too late.
      vi.setSystemTime(new Date(2026, 11, 24, 14, 0));
      await act(async () => fireEvent.click(button()));
      await settle();
      expect(screen.getByRole('alert').textContent).toBe(TEXTS_WITH_TOAST.class_already_started);
      expect(adapter.scheduled.size).toBe(0);
      expect(await stored('57')).toBeUndefined();
    });

    it('is not said for a class still ahead, nor when the platform refuses the reminder', async () => {
      withToasts(classroom(), TEXTS_WITH_TOAST, 'ltr');
      await act(async () => fireEvent.click(button()));
      await settle();
      expect(button().textContent).toBe('Cancel the reminder');
      cleanup();
      adapter.refuse = true;
      // Another id is needed: the flag for 57 was stored above, and a new card for it would open
      // with the cancel button.
      withToasts(classroom({ id: 58 }), TEXTS_WITH_TOAST, 'ltr');
      await act(async () => fireEvent.click(button()));
      await settle();
      expect(screen.queryByRole('alert')).toBeNull();
    });
  });

  it('keeps one flag per class', async () => {
    // Stored before rendering, because a card reads its flag only when it is first mounted.
    Prefs.setBool(classroomReminderKey(58), true);
    renderPage(
      <>
        <ExploreUpcomingClassroom classroom={classroom()} />
        <ExploreUpcomingClassroom classroom={classroom({ id: 58 })} />
      </>,
      { texts: TEXTS },
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Remind me', 'Cancel the reminder']);
    // The second button belongs to class 58; cancelling it must leave class 57 as it was.
    await act(async () => fireEvent.click(screen.getAllByRole('button')[1] as HTMLElement));
    expect(adapter.cancelled).toEqual([58]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Remind me', 'Remind me']);
    expect(Prefs.getBool(classroomReminderKey(57), false)).toBe(false);
  });
});

describe('awkward classrooms', () => {
  it('are drawn without a crash, and a tap on their button schedules nothing', async () => {
    // The adapter is shared by the whole loop, so the check fails at the first class that
    // schedules something.
    for (const room of AWKWARD.classrooms) {
      render(room);
      await act(async () => fireEvent.click(button()));
      expect(adapter.scheduled.size).toBe(0);
      cleanup();
    }
  });
});
