// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationsBloc } from '../../../application/notifications/notifications_bloc';
import { NotificationsBlocToken } from '../../../application/notifications/notifications_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse, DetailNotifications, Notification, NotificationAccountType } from '../../../domain/entities';
import type { INotificationsFacade } from '../../../domain/notifications/i_notifications_facade';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute, renderPage } from '../../testing/page_harness';
import { AllNotificationsPage } from './all_notifications_page';
import { NOTIFICATION_SWITCHES, NotificationSettingsPage } from './notification_settings_page';
import { _icon } from './widgets/notification_rows';

/**
 * The switch texts are built from their keys, so the settings test can check names and order
 * against the same list the page draws.
 */
const TEXTS = {
  notifications: 'Notifications',
  no_notification: 'Nothing here',
  accept: 'Accept',
  decline: 'Decline',
  unread: 'Unread',
  could_not_connect_to_server: 'The server cannot be reached',
  retry: 'Retry',
  whoops: 'Whoops!',
  verify_internet_connection: 'Check your connection.',
  please_wait: 'Please wait',
  notification_settings: 'Notification settings',
  notification_customize: 'Choose.',
  ...Object.fromEntries(NOTIFICATION_SWITCHES.map((key) => [key, `Switch ${key}`])),
};

type Page = Either<ServerFailure, DetailNotifications>;
type Answer = Either<ServerFailure, ApiResponse>;
/**
 * One entry for each call to the facade, in call order, with a reply the test resolves itself;
 * that lets a test answer late, or answer an older call first.
 */
let pages: { offset: number; reply: Deferred<Page> }[];
let answers: { args: unknown; reply: Deferred<Answer> }[];
let reads: number[];

beforeEach(async () => {
  pages = [];
  answers = [];
  reads = [];
  await loadPrefs();
  const facade: INotificationsFacade = {
    getNotifications: (offset) => {
      // The promise stays open until respond resolves it, so the page remains in its loading state
      // for as long as a test needs.
      pages.push({ offset, reply: deferred() });
      return pages.at(-1)!.reply.promise;
    },
    readNotification: (id) => {
      reads.push(id);
      // Marking as read fails in all these tests, so an unread dot that disappears was cleared by
      // the tap and not by a reply.
      return Promise.resolve(Either.left(ServerFailure.serverError()));
    },
    acceptRequest: (args) => {
      answers.push({ args, reply: deferred() });
      return answers.at(-1)!.reply.promise;
    },
  };
  // A factory builds a new bloc for each page shown, over the facade of the current test, so no
  // state passes between tests.
  getIt.registerFactory(NotificationsBlocToken, () => new NotificationsBloc(facade));
});

// The pages are unmounted while the registry is still filled. Removing the stubbed globals keeps
// the observer of endInView to the tests that call it.
afterEach(() => {
  cleanup();
  getIt.reset();
  vi.unstubAllGlobals();
});

/**
 * With opened at 2 a row counts as read, so the unread mark appears only where a test overrides
 * the field.
 */
const row = (id: number, fields: Partial<ConstructorParameters<typeof Notification>[0]> = {}) => new Notification({ id, title: `Title ${id}`, type: 'books', opened: 2, ...fields });
/**
 * The sender's id is derived from the row's: request 1 has sender 201, which the expected
 * arguments below repeat.
 */
const request = (id: number) => row(id, { type: 'request_to_become_subagent_cl', idSender: 200 + id, avatar: 'a.png' });
const page = (...rows: Notification[]): Page => Either.right(new DetailNotifications({ success: true, notifications: new NotificationAccountType({ client: rows }) }));
/**
 * Reads the titles in document order. A request row adds a space and a line break after its title,
 * so the text is trimmed to compare like that of an ordinary row.
 */
const titles = () => screen.queryAllByText(/^Title \d+\s*$/).map((node) => node.textContent!.trim());
const toasts = () => screen.queryAllByRole('alert').map((toast) => toast.textContent);
const offsets = () => pages.map((p) => p.offset);

/**
 * Without an index the newest call is answered, as counted when respond is called; an index picks
 * an older one. Settling inside act lets the promise chain and the renders it causes finish before
 * the test looks.
 */
async function respond(result: Page, index = pages.length - 1): Promise<void> {
  await act(async () => {
    pages[index]!.reply.resolve(result);
    await settle();
  });
}

/**
 * Works as respond does, for the accept and decline calls.
 */
async function reply(result: Answer, index = answers.length - 1): Promise<void> {
  await act(async () => {
    answers[index]!.reply.resolve(result);
    await settle();
  });
}

/** The end of the list counts as in view, so each page that comes asks for the next. */
function endInView(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {}
      observe() {
        // A real observer reports after observe has returned, so the report waits for a microtask.
        // Each observe gives a single report, so one observation cannot ask for page after page.
        queueMicrotask(() => this.report([{ isIntersecting: true }]));
      }
      disconnect() {}
    },
  );
}

/**
 * Settling lets the bloc pass its first event to the facade, so pages already holds the call for
 * offset 0 when this returns.
 */
async function show(): Promise<void> {
  renderAsRoute('/notification_details', () => <AllNotificationsPage />, { texts: TEXTS });
  await act(settle);
}

/** A scroll of the list near its end, as a learner's finger would. */
function scrollToEnd(): void {
  // jsdom does no layout and reports sizes of 0, which the page would take as nothing to scroll.
  // The defined sizes give an extent of 900 and a mark at 810, which 950 passes.
  const scroller = screen.getByTestId('notifications-list').parentElement!;
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 100 });
  scroller.scrollTop = 950;
  fireEvent.scroll(scroller);
}

/**
 * The finger moves 200 pixels down, from 100 to 300, and lifts; the tests depend on that being
 * enough for PullToRefresh to start a refresh.
 */
function pull(): void {
  const scroller = screen.getByTestId('notifications-list').parentElement!;
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('AllNotificationsPage paging', () => {
  it('pages to the end in order, each row once, and asks again for an ending key below 3', async () => {
    endInView();
    await show();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await respond(page(row(1), row(2)));
    await respond(page(row(3)));
    // The empty page at key 2 ends the list. As 2 is below 3, the same key is asked once more,
    // which is the fourth offset.
    await respond(page());
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect(offsets()).toEqual([0, 1, 2, 2]);
    // The answer to the repeated ask adds no row and leads to no further ask.
    await respond(page());
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(offsets()).toEqual([0, 1, 2, 2]);
  });

  it('shows the empty panel, and no spinner, for an empty first page', async () => {
    await show();
    await respond(page());
    expect(screen.getByText('Nothing here')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An end at key 0 is not repeated, unlike an end at key 1 or 2.
    expect(offsets()).toEqual([0]);
  });

  it('starts over on a pull while a page loads, without a row twice', async () => {
    endInView();
    await show();
    await respond(page(row(1), row(2)));
    expect(offsets()).toEqual([0, 1]);
    // Call 1, for offset 1, is still open here. The refresh asks for offset 0 again, which becomes
    // call 2.
    pull();
    await act(settle);
    // The page that was loading comes first; it belongs to the old list and is dropped.
    await respond(page(row(3), row(4)), 1);
    expect(titles()).toEqual([]);
    // Rows 3 and 4 were dropped with the old reply, so they must come again from the new list's
    // own page 1.
    await respond(page(row(1), row(2)), 2);
    await respond(page(row(3), row(4)));
    await respond(page());
    expect(titles()).toEqual(['Title 1', 'Title 2', 'Title 3', 'Title 4']);
    // Ended at key 2: asked once more.
    expect(offsets()).toEqual([0, 1, 0, 1, 2, 2]);
  });

  it('replaces every row by the retry view on a failed page; retry shows the spinner and asks for page 0 once', async () => {
    endInView();
    await show();
    await respond(page(row(1)));
    await respond(Either.left(ServerFailure.apiFailure('Try later')));
    // Row 1 had loaded well, yet the failure of the next page hides it too, because the page draws
    // either the failure or the list.
    expect(titles()).toEqual([]);
    expect(toasts()).toEqual(['Try later']);
    const retry = screen.getByRole('button', { name: 'Retry' });
    fireEvent.click(retry);
    await act(settle);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The retry asks for offset 0 and not for the failed offset 1, since it runs the same refresh
    // as a pull.
    expect(offsets()).toEqual([0, 1, 0]);
    await respond(page(row(1)));
    expect(titles()).toEqual(['Title 1']);
  });
});

describe('AllNotificationsPage rows', () => {
  // Only 0 and 1 count as unread; 2 and a missing value both show no mark.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [undefined, false],
  ])('with "opened" %s shows the unread mark: %s; each tap sends the read mark and clears it', async (opened, marked) => {
    await show();
    await respond(page(row(5, { opened })));
    expect(screen.queryAllByRole('img', { name: 'Unread' })).toHaveLength(marked ? 1 : 0);
    const button = screen.getByRole('button', { name: /Title 5/ });
    // The second tap comes when the dot is already gone and still sends the id, hence two reads of
    // 5.
    fireEvent.click(button);
    fireEvent.click(button);
    await act(settle);
    expect(screen.queryAllByRole('img', { name: 'Unread' })).toHaveLength(0);
    expect(reads).toEqual([5, 5]);
  });

  // The third type is not in the icon table and the last case has no type at all; both give the
  // empty name.
  it.each([
    ['security', 'ic_key'],
    ['provider_decline_booking_cl', 'icon_booking_refused'],
    ['subagent_accepted_cl', ''],
    [undefined, ''],
  ])('gives a notification of type %s the icon "%s"', (type, icon) => {
    expect(_icon(type)).toBe(icon);
  });

  it('draws the icon picture of a known type and none for another type', async () => {
    await show();
    await respond(page(row(1, { type: 'security' }), row(2, { type: 'news_of_the_day' })));
    // The buttons come in document order, so the first is the known type. The other has no icon
    // name, and its circle holds no img element.
    const [known, other] = screen.getAllByRole('button', { name: /Title/ });
    expect(known!.querySelector('img')?.getAttribute('src')).toBe('assets/images/ic_key.png');
    expect(other!.querySelector('img')).toBeNull();
  });

  it('accepting the first of two requests removes only that row and toasts once', async () => {
    await show();
    await respond(page(request(1), row(2), request(3)));
    // Two requests are on the page, each with its own Accept button, so the search is limited to
    // the box of the first.
    const first = screen.getByText(/Title 1/).closest('[data-request]') as HTMLElement;
    fireEvent.click(within(first).getByRole('button', { name: 'Accept' }));
    await act(settle);
    expect(answers.map((a) => a.args)).toEqual([{ id: 1, idSender: 201, accept: true }]);
    await reply(Either.right(new ApiResponse({ success: true, msg: 'Now your sub-agent' })));
    expect(titles()).toEqual(['Title 2', 'Title 3']);
    expect(toasts()).toEqual(['Now your sub-agent']);
    // More pages still come, each row once.
    scrollToEnd();
    // Removing row 1 does not move the paging back: the next key is still 1, because keys count
    // the pages asked for and not the rows shown.
    await act(settle);
    await respond(page(row(4)));
    scrollToEnd();
    await act(settle);
    await respond(page());
    expect(offsets()).toEqual([0, 1, 2, 2]);
    expect(titles()).toEqual(['Title 2', 'Title 3', 'Title 4']);
  });

  // None of the three removes the row. They differ in the toast: none without a message, the
  // server's own message, or the translated text for a lost connection.
  it.each([
    ['a refusal without a message', Either.left<ServerFailure, ApiResponse>(ServerFailure.apiFailure()), []],
    ['a refusal', Either.left<ServerFailure, ApiResponse>(ServerFailure.apiFailure('Already answered')), ['Already answered']],
    ['no connection', Either.left<ServerFailure, ApiResponse>(ServerFailure.serverError()), ['The server cannot be reached']],
  ])('keeps a declined request after %s', async (_, result, shown) => {
    await show();
    await respond(page(request(1)));
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    await act(settle);
    expect(answers[0]!.args).toEqual({ id: 1, idSender: 201, accept: false });
    await reply(result);
    expect(titles()).toEqual(['Title 1']);
    expect(toasts()).toEqual(shown);
  });

  // The buttons stay enabled, so two answers go out for one row. The first reply removes it; the
  // second then finds no shown row, and its failure message is not toasted.
  it('a request pressed twice is answered twice and removed by the first success', async () => {
    await show();
    await respond(page(request(1), row(2)));
    const accept = screen.getByRole('button', { name: 'Accept' });
    fireEvent.click(accept);
    fireEvent.click(accept);
    await act(settle);
    await reply(Either.right(new ApiResponse({ success: true, msg: 'Accepted' })), 0);
    await reply(Either.left(ServerFailure.apiFailure('Already answered')), 1);
    expect(answers).toHaveLength(2);
    expect(titles()).toEqual(['Title 2']);
    expect(toasts()).toEqual(['Accepted']);
  });
});

describe('NotificationSettingsPage', () => {
  // Found once, by order; each one's name is the text its label points to.
  const switches = () => screen.getAllByRole('switch') as HTMLInputElement[];
  // Follows aria-labelledby to the title element, so a switch tied to the wrong title would fail
  // the comparison.
  const named = () => switches().map((control) => document.getElementById(control.getAttribute('aria-labelledby')!)!.textContent);
  const checked = () => switches().map((control) => control.checked);

  it('shows the eight switches on, each flipping alone, all on again at the next opening', () => {
    const view = renderPage(<NotificationSettingsPage />, { texts: TEXTS });
    expect(named()).toEqual(NOTIFICATION_SWITCHES.map((key) => `Switch ${key}`));
    expect(checked()).toEqual(NOTIFICATION_SWITCHES.map(() => true));
    fireEvent.click(switches()[0]!);
    fireEvent.click(switches()[3]!);
    expect(checked()).toEqual([false, true, true, false, true, true, true, true]);
    // With the first off, the others still flip.
    fireEvent.click(switches()[7]!);
    // The second press on index 3 turns it on again, which leaves only 0 and 7 off.
    fireEvent.click(switches()[3]!);
    expect(checked()).toEqual([false, true, true, true, true, true, true, false]);
    // The values live in the component's state, so unmounting drops them and the next render
    // starts with all on.
    view.unmount();
    renderPage(<NotificationSettingsPage />, { texts: TEXTS });
    expect(checked()).toEqual(NOTIFICATION_SWITCHES.map(() => true));
  });
});
