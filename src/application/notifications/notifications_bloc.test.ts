/*
 * Drives the notifications bloc through a facade of hand-released replies and compares the emitted
 * states as text. The start helper records the three facade operations under short names and
 * splits them by kind, so that a test can index one kind of call without counting the others.
 * Tests settle after adding events and after each reply, because calls and states appear only once
 * pending work has run. Together they fix which events queue behind each other, which fields carry
 * over and which event emits nothing.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse, DetailNotifications, Notification, NotificationAccountType } from '../../domain/entities';
import type { INotificationsFacade } from '../../domain/notifications/i_notifications_facade';
import { Either } from '../../platform/either';
import { none, some, type Option } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { NotificationsBloc } from './notifications_bloc';
import { NotificationsEvent } from './notifications_event';
import { NotificationsState } from './notifications_state';

type Page = Either<ServerFailure, DetailNotifications>;
type Answer = Either<ServerFailure, ApiResponse>;

function start() {
  const started = startBloc(
    (call): INotificationsFacade => ({
      getNotifications: (offset) => call('page', offset),
      readNotification: (id) => call('read', id),
      acceptRequest: (args) => call('answer', args),
    }),
    (facade) => new NotificationsBloc(facade),
  );
  // Returns a function rather than an array, so each use filters the calls recorded by then; an
  // array taken at start would stay empty.
  const callsOf = (operation: string) => () => started.calls.filter((call) => call.operation === operation);
  return { bloc: started.bloc, pages: callsOf('page'), answers: callsOf('answer'), reads: callsOf('read'), states: started.texts };
}

/**
 * The ids go into the client group alone. With no ids this is still a successful page holding an
 * empty list, which is distinct from none().
 */
const page = (...ids: number[]): Page =>
  Either.right(new DetailNotifications({ success: true, notifications: new NotificationAccountType({ client: ids.map((id) => new Notification({ id })) }) }));
const accepted: Answer = Either.right(new ApiResponse({ success: true, msg: 'Accepted' }));
/**
 * Both slots default to none(), so state(false, true) stands for a first request that is running
 * with nothing held yet.
 */
const state = (showErrorMessages: boolean, isSubmitting: boolean, notifications: Option<Page> = none(), answer: Option<Answer> = none()) =>
  String(new NotificationsState({ showErrorMessages, isSubmitting, notificationsFailureOrSuccess: notifications, acceptRequestFailureOrSuccess: answer }));

describe('NotificationsEvent and NotificationsState', () => {
  it.each([
    [NotificationsEvent.getNotifications(2), 'NotificationsEvent.getNotifications(offset: 2)'],
    [NotificationsEvent.readNotification(9001), 'NotificationsEvent.readNotification(id: 9001)'],
    [NotificationsEvent.acceptRequest(9001, 202, false), 'NotificationsEvent.acceptRequest(id: 9001, idSender: 202, accept: false)'],
    [
      NotificationsState.initial(),
      'NotificationsState(showErrorMessages: false, isSubmitting: false, notificationsFailureOrSuccess: None, acceptRequestFailureOrSuccess: None)',
    ],
  ])('%s reads as its text form', (value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('NotificationsBloc', () => {
  it.each([
    ['a page', page(1, 2)],
    ['an empty page', page()],
    ['a server error', Either.left<ServerFailure, DetailNotifications>(ServerFailure.serverError())],
    ['a refusal without a message', Either.left<ServerFailure, DetailNotifications>(ServerFailure.apiFailure())],
  ])('fetches a page by its key: submitting with the slot empty, then %s with the error flag up', async (_, result) => {
    const { bloc, pages, states } = start();
    bloc.add(NotificationsEvent.getNotifications(3));
    await settle();
    // The offset reaches the facade as the page key itself; 3 is not turned into a row position.
    expect(pages().map((p) => p.args[0])).toEqual([3]);
    pages()[0]!.reply.resolve(result);
    await settle();
    // showErrorMessages goes up for a good page as well as for a failure, so the flag alone does
    // not mean that something failed.
    expect(states).toEqual([state(false, true), state(true, false, some(result))]);
  });

  it('answers a request with the last page carried over in both of its states', async () => {
    const { bloc, pages, answers, states } = start();
    bloc.add(NotificationsEvent.getNotifications(0));
    await settle();
    pages()[0]!.reply.resolve(page(7));
    await settle();
    bloc.add(NotificationsEvent.acceptRequest(7, 202, true));
    await settle();
    expect(answers()[0]!.args[0]).toEqual({ id: 7, idSender: 202, accept: true });
    answers()[0]!.reply.resolve(accepted);
    await settle();
    // The third state has the flag up already, left over from the page fetch, and page 7 stays in
    // its slot while the answer slot goes from none to accepted.
    expect(states).toEqual([
      state(false, true),
      state(true, false, some(page(7))),
      state(true, true, some(page(7))),
      state(true, false, some(page(7)), some(accepted)),
    ]);
  });

  it('sends read marks without a state and without waiting for them', async () => {
    const { bloc, pages, reads, states } = start();
    // Two equal events both go out: repeated marks for one id are not merged.
    bloc.add(NotificationsEvent.readNotification(5));
    bloc.add(NotificationsEvent.readNotification(5));
    bloc.add(NotificationsEvent.getNotifications(0));
    await settle();
    // Neither read mark has been answered, yet the page request went out.
    expect(reads().map((r) => r.args[0])).toEqual([5, 5]);
    expect(pages()).toHaveLength(1);
    // The failed read mark adds nothing: the one state expected below comes from the page fetch,
    // whose reply stays open.
    reads()[0]!.reply.resolve(Either.left(ServerFailure.serverError()));
    await settle();
    expect(states).toEqual([state(false, true)]);
  });

  it('lets a page request wait for a running answer, and the other way round', async () => {
    const { bloc, pages, answers } = start();
    bloc.add(NotificationsEvent.getNotifications(0));
    bloc.add(NotificationsEvent.acceptRequest(7, 202, false));
    bloc.add(NotificationsEvent.getNotifications(1));
    await settle();
    // Only the first of the three events has reached the facade. Its reply lets the answer out,
    // giving [1, 1], and the answer's reply then lets out the page with offset 1.
    expect([pages().length, answers().length]).toEqual([1, 0]);
    pages()[0]!.reply.resolve(page(7));
    await settle();
    expect([pages().length, answers().length]).toEqual([1, 1]);
    answers()[0]!.reply.resolve(accepted);
    await settle();
    expect(pages().map((p) => p.args[0])).toEqual([0, 1]);
  });
});
