/*
 * Checks the profile bloc's two operations, fetching privileges and signing out, which share one
 * state and one queue. States are compared as objects, against expectations built with copyWith
 * from a common base, so a slot that should be kept is checked along with the one that changes.
 * Replies are released by hand, and each is followed by settle so that the resulting state and the
 * next queued call can appear.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse, DetailMyPrivileges, MyPrivileges } from '../../domain/entities';
import type { IProfileFacade } from '../../domain/profile/i_profile_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { ProfileBloc } from './profile_bloc';
import { ProfileEvent } from './profile_event';
import { ProfileState } from './profile_state';

const start = () =>
  startBloc((call): IProfileFacade => ({ getPrivileges: () => call('getPrivileges'), logout: () => call('logout') }), (facade) => new ProfileBloc(facade));

const privileges = Either.right(new DetailMyPrivileges({ success: true, privileges: new MyPrivileges({ idCard: 3, expirationDate: '03/26' }) }));
const signedOut = Either.right(new ApiResponse({ success: true, msg: 'bye' }));
const initial = ProfileState.initial();

describe('ProfileEvent and ProfileState', () => {
  it('read as their cases and fields', () => {
    expect(String(ProfileEvent.getMyPrivileges())).toBe('ProfileEvent.getMyPrivileges()');
    expect(String(ProfileEvent.logout())).toBe('ProfileEvent.logout()');
    expect(String(initial)).toBe('ProfileState(isSubmitting: false, logoutFailureOrSuccessOption: None, myPrivilegesFailureOrSuccessOption: None)');
  });
});

describe('ProfileBloc', () => {
  it.each([
    ['a sign-out without connection', Either.left(ServerFailure.serverError())],
    ['a refused sign-out', Either.left(ServerFailure.apiFailure('Still here'))],
    ['a sign-out', signedOut],
  ])('%s: submitting with the slot empty, then the result; the privileges slot is kept', async (_name, result) => {
    const { bloc, calls, states } = start();
    // Filling the privileges slot first gives the later states something to lose, so a sign-out
    // that cleared it would show.
    bloc.add(ProfileEvent.getMyPrivileges());
    await settle();
    calls[0]!.reply.resolve(privileges);
    await settle();
    bloc.add(ProfileEvent.logout());
    await settle();
    calls[1]!.reply.resolve(result);
    await settle();
    const fetched = initial.copyWith({ myPrivilegesFailureOrSuccessOption: some(privileges) });
    // The first state equals the initial one and is expected even so, being the first emission.
    // The last has isSubmitting back at false, because fetched does not have it set.
    expect(states).toEqual([
      initial,
      fetched,
      fetched.copyWith({ isSubmitting: true }),
      fetched.copyWith({ logoutFailureOrSuccessOption: some(result) }),
    ]);
  });

  it('fetches without touching isSubmitting: two fetches empty and fill the slot twice, the logout slot kept', async () => {
    const { bloc, calls, states } = start();
    // The sign-out comes first so that the bloc has already emitted when the fetches start. Its
    // two states take positions 0 and 1, which is why the check below slices from 2.
    bloc.add(ProfileEvent.logout());
    await settle();
    calls[0]!.reply.resolve(signedOut);
    await settle();
    bloc.add(ProfileEvent.getMyPrivileges());
    bloc.add(ProfileEvent.getMyPrivileges());
    await settle();
    const failure = Either.left(ServerFailure.serverError());
    calls[1]!.reply.resolve(failure);
    await settle();
    calls[2]!.reply.resolve(privileges);
    await settle();
    const out = initial.copyWith({ logoutFailureOrSuccessOption: some(signedOut) });
    // The middle state comes from the second fetch, which empties the slot that the failure had
    // filled.
    expect(states.slice(2)).toEqual([
      out.copyWith({ myPrivilegesFailureOrSuccessOption: some(failure) }),
      out,
      out.copyWith({ myPrivilegesFailureOrSuccessOption: some(privileges) }),
    ]);
    // The first fetch empties a slot that is already empty: that state equals the current one and is not emitted.
    expect(states.map((s) => s.isSubmitting)).toEqual([true, false, false, false, false]);
    expect(states[1]!.myPrivilegesFailureOrSuccessOption).toEqual(none());
  });

  it('takes a sign-out added during a fetch only after the fetch has emitted its result', async () => {
    const { bloc, calls } = start();
    bloc.add(ProfileEvent.getMyPrivileges());
    bloc.add(ProfileEvent.logout());
    await settle();
    // The sign-out is queued but not yet sent: only the fetch has reached the facade, and its
    // reply is what lets the queue move on.
    expect(calls.map((c) => c.operation)).toEqual(['getPrivileges']);
    calls[0]!.reply.resolve(privileges);
    await settle();
    expect(calls.map((c) => c.operation)).toEqual(['getPrivileges', 'logout']);
  });
});
