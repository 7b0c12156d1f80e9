/*
 * Drives ChangePasswordBloc through typing, pressing and editing again, and checks what reaches
 * the facade and which states come out. The typed helper makes the input events and values makes
 * the state they should lead to. Facade calls stay pending until a test resolves them, so the
 * submitting state can be told from the final one.
 */
import { describe, expect, it } from 'vitest';
import type { IChangePasswordFacade } from '../../domain/change_password/i_change_password_facade';
import { ServerFailure } from '../../domain/core/failures';
import { Password } from '../../domain/core/value_objects';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc } from '../../platform/testing/start_bloc';
import { ChangePasswordBloc } from './change_password_bloc';
import { ChangePasswordEvent as E } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

const start = () =>
  startBloc(
    (call): IChangePasswordFacade => ({
      // Records each password as plain text so calls can be compared with strings; a password that
      // holds no valid value would show up as INVALID.
      changePassword: ({ password, newPassword, confirmPassword }) =>
        call('changePassword', ...[password, newPassword, confirmPassword].map((p) => p.value.getOrElse(() => 'INVALID'))),
    }),
    (facade) => new ChangePasswordBloc(facade),
  );

const typed = (current: string, next: string, confirm: string) => [E.passwordChanged(current), E.newPasswordChanged(next), E.confirmPasswordChanged(confirm)];
/**
 * The state after all three fields are typed: both flags still false and no result.
 */
const values = (current: string, next: string, confirm: string) =>
  ChangePasswordState.initial().copyWith({ password: new Password(current), newPassword: new Password(next), confirmPassword: new Password(confirm) });

describe('ChangePasswordBloc', () => {
  it('reads its events and state by their cases and fields', () => {
    expect(String(E.passwordChanged('x'))).toBe('ChangePasswordEvent.passwordChanged(passwordStr: x)');
    expect(String(ChangePasswordState.initial())).toMatch(/^ChangePasswordState\(password: .*, isSubmitting: false, showErrorMessages: false, changePasswordFailureOrSuccessOption: None\)$/);
  });

  // Each row breaks one field and keeps the other two valid, so leaving any one of the three
  // checks out of the bloc would fail a row. '12345' and 'short' have five characters, one too
  // few.
  it.each([
    ['the current password', ['12345', 'secret1', 'secret1']],
    ['the new password', ['secret0', 'short', 'secret1']],
    ['the confirmation', ['secret0', 'secret1', '']],
  ] as const)('a press with %s under six characters sends nothing and only raises the flag', async (_name, [current, next, confirm]) => {
    const { calls, states, add } = start();
    await add(...typed(current, next, confirm), E.changePassword());
    expect(calls).toEqual([]);
    // The typed passwords stay in the state and isSubmitting remains false.
    expect(states.at(-1)).toEqual(values(current, next, confirm).copyWith({ showErrorMessages: true }));
  });

  it.each([
    ['a success', Either.right(new ApiResponse({ success: true, msg: 'Changed' }))],
    ['a refusal', Either.left(ServerFailure.apiFailure('Wrong current password'))],
    ['no usable reply', Either.left(ServerFailure.serverError())],
  ])('%s: submitting with the slot empty, then the flag and the result; differing new passwords are sent as they are', async (_name, result) => {
    const { calls, states, add } = start();
    await add(...typed('secret0', 'secret1', 'secret2'), E.changePassword());
    // 'secret1' and 'secret2' differ, yet the call goes out: the bloc checks each password alone
    // and does not compare them.
    expect(calls.map((c) => c.args)).toEqual([['secret0', 'secret1', 'secret2']]);
    calls[0]!.reply.resolve(result);
    await settle();
    const ready = values('secret0', 'secret1', 'secret2');
    // The three typing events give the first three states, so slice(3) leaves the two made by the
    // press.
    expect(states.slice(3)).toEqual([ready.copyWith({ isSubmitting: true }), ready.copyWith({ showErrorMessages: true, changePasswordFailureOrSuccessOption: some(result) })]);
  });

  it('empties the slot when any field changes after a result', async () => {
    const { calls, states, add } = start();
    await add(...typed('secret0', 'secret1', 'secret1'), E.changePassword());
    calls[0]!.reply.resolve(Either.left(ServerFailure.apiFailure('No')));
    await settle();
    await add(E.confirmPasswordChanged('secret12'));
    expect(states.at(-1)!.changePasswordFailureOrSuccessOption).toEqual(none());
    // Editing removes the old result but keeps the flag raised, so messages stay on for the
    // corrected input.
    expect(states.at(-1)!.showErrorMessages).toBe(true);
  });
});
