/*
 * Checks the paging on its own, without React or a server. States are built by hand and passed
 * through an arrival gate into the paging, and the tests then look at the keys it asks for, the
 * rows it keeps and the answers it hands out. Each fetch is played as a submitting state followed
 * by a finished one. A test carries its last state forward, because the next is copied from it and
 * the gate judges what is new across the whole sequence.
 */
import { describe, expect, it } from 'vitest';
import { NotificationsState } from '../../../../application/notifications/notifications_state';
import { ServerFailure } from '../../../../domain/core/failures';
import { ApiResponse, DetailNotifications, Notification, NotificationAccountType } from '../../../../domain/entities';
import { Either } from '../../../../platform/either';
import { none, some } from '../../../../platform/option';
import { ResultGate } from '../../../components/result_listener';
import { NotificationsPaging } from './notifications_paging';

// The page hands each state over with what arrived in it, by the arrival rule of its listener.
const gates = new WeakMap<NotificationsPaging, ResultGate<NotificationsState>>();
/**
 * Each paging keeps one gate for its whole life, starting from the initial state. A new gate at
 * every call would forget what had arrived and take an old result for a new one.
 */
function take(paging: NotificationsPaging, state: NotificationsState) {
  let gate = gates.get(paging);
  if (gate === undefined) gates.set(paging, (gate = new ResultGate('arrival', NotificationsState.initial())));
  return paging.take(state, gate.pass(state)!);
}

const page = (...ids: number[]) =>
  Either.right<DetailNotifications, ServerFailure>(
    new DetailNotifications({ success: true, notifications: new NotificationAccountType({ client: ids.map((id) => new Notification({ id })) }) }),
  );

/** Drives the paging through the states the holder emits for one fetch, as the page's listener sees them. */
function fetched(paging: NotificationsPaging, state: NotificationsState, result: Either<ServerFailure, DetailNotifications>) {
  // The submitting state empties the result first, so the one that follows counts as a fresh
  // arrival.
  take(paging, state.copyWith({ isSubmitting: true, notificationsFailureOrSuccess: none() }));
  const done = state.copyWith({ isSubmitting: false, showErrorMessages: true, notificationsFailureOrSuccess: some(result) });
  return { taken: take(paging, done), state: done };
}

const ids = (paging: NotificationsPaging) => paging.rows.map(({ row }) => row.id);

describe('NotificationsPaging', () => {
  // [pages answered in turn, rows, the repeated key asked when the list completes]
  it.each([
    ['ends after three pages: no repeat from key 3', [page(1, 2), page(3, 4), page(5), page()], [1, 2, 3, 4, 5], undefined],
    ['ends at key 1: key 1 once more', [page(1, 2), page()], [1, 2], 1],
    ['ends at key 2: key 2 once more', [page(1), page(2), page()], [1, 2], 2],
    ['has an empty first page: no rows, no repeat', [page()], [], undefined],
    ['has a reply without a list: taken as the last page', [page(1), Either.right<DetailNotifications, ServerFailure>(new DetailNotifications({ success: true }))], [1], 1],
  ])('a list that %s', (_, replies, rows, repeat) => {
    const paging = new NotificationsPaging();
    let state = NotificationsState.initial();
    // Gathers the first key and then what more() gives after each reply. For two replies that is
    // 0, 1 and a last entry past the end, which the slice below leaves out.
    const keys: (number | undefined)[] = [paging.first()];
    let asked: number | undefined;
    for (const reply of replies) {
      const { taken, state: next } = fetched(paging, state, reply);
      state = next;
      // Overwritten at each reply, so after the loop it holds the ask returned with the reply that
      // ended the list.
      asked = taken.ask;
      keys.push(paging.more());
    }
    expect(keys.slice(0, replies.length)).toEqual(replies.map((__, i) => i));
    expect(ids(paging)).toEqual(rows);
    expect(paging.reachedEnd).toBe(true);
    expect(asked).toBe(repeat);
    // The repeated ask, answered with rows or without, adds nothing.
    if (asked !== undefined) fetched(paging, state, page(99));
    expect(ids(paging)).toEqual(rows);
  });

  it('asks for one page at a time', () => {
    const paging = new NotificationsPaging();
    // The first call marks a page as loading, so both later calls get undefined until a reply has
    // been taken.
    expect([paging.first(), paging.more(), paging.more()]).toEqual([0, undefined, undefined]);
  });

  it('drops a page that a refresh made stale, so the new list has each row once', () => {
    const paging = new NotificationsPaging();
    let state = NotificationsState.initial();
    paging.first();
    state = fetched(paging, state, page(1, 2)).state;
    expect(paging.more()).toBe(1);
    // The refresh comes while page 1 loads; its first page is asked at once.
    expect(paging.refresh()).toBe(0);
    // This reply belongs to key 1 of the old list. It is dropped, and the next one is taken as
    // page 0 of the new list.
    state = fetched(paging, state, page(3, 4)).state;
    expect(ids(paging)).toEqual([]);
    fetched(paging, state, page(1, 2));
    expect(ids(paging)).toEqual([1, 2]);
    // The key counts from the new list, so 1 is asked a second time.
    expect(paging.more()).toBe(1);
  });

  it('replaces the list by a failure, and starts over from page 0 on a retry', () => {
    const paging = new NotificationsPaging();
    let state = NotificationsState.initial();
    paging.first();
    state = fetched(paging, state, page(1)).state;
    paging.more();
    const failed = fetched(paging, state, Either.left(ServerFailure.apiFailure('Down')));
    expect(String(paging.failure?.failure)).toBe(String(ServerFailure.apiFailure('Down')));
    // After a failure more() gives nothing, so scrolling cannot go on past the missing page; only
    // refresh clears the failure and starts again.
    expect(paging.more()).toBeUndefined();
    expect(paging.refresh()).toBe(0);
    expect(paging.failure).toBeUndefined();
    fetched(paging, failed.state, page(1));
    expect(ids(paging)).toEqual([1]);
  });

  it('takes an answer only once, in the state where it arrives, for the row it was sent for, while that row shows', () => {
    const paging = new NotificationsPaging();
    let state = NotificationsState.initial();
    paging.first();
    state = fetched(paging, state, page(7, 8)).state;
    const [first, second] = paging.rows.map(({ row }) => row);
    // The order of these two calls decides which row each reply is given to: the first reply goes
    // to row 7, the second to row 8.
    paging.answered(first!);
    paging.answered(second!);
    const reply = Either.right<ApiResponse, ServerFailure>(new ApiResponse({ success: true, msg: 'Done' }));
    // Plays one reply as two states, emptied and then filled, and returns what the paging made of
    // the second.
    const answer = (result: Either<ServerFailure, ApiResponse>) => {
      take(paging, state.copyWith({ isSubmitting: true, acceptRequestFailureOrSuccess: none() }));
      state = state.copyWith({ isSubmitting: false, acceptRequestFailureOrSuccess: some(result) });
      return take(paging, state).answer;
    };
    expect(answer(reply)?.row).toBe(first);
    // A later state carrying the same answer is not a new one.
    expect(take(paging, state.copyWith({ isSubmitting: true })).answer).toBeUndefined();
    paging.remove(first!);
    // A failed answer is still handed out with its row, and the row stays in the list, since only
    // remove() takes it out.
    expect(answer(Either.left(ServerFailure.serverError()))?.row).toBe(second);
    expect(ids(paging)).toEqual([8]);

    // This answer is still open when the refresh replaces the list, so it keeps its turn ahead of
    // any sent later.
    paging.answered(second!);
    paging.refresh();
    state = fetched(paging, state, page(8)).state;
    // The new row has id 8 again but is another object. The first reply is used up by the old row
    // and gives nothing, which shows that an equal id does not make a match.
    const [fresh] = paging.rows.map(({ row }) => row);
    paging.answered(fresh!);
    // The answer sent from the old list matches no row of the new one; the next is the new row's.
    expect(answer(reply)).toBeUndefined();
    expect(answer(reply)?.row).toBe(fresh);
  });
});
