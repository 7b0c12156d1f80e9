import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse } from '../../domain/entities';
import type { IUpdateEmailFacade } from '../../domain/update_email/i_update_email_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc } from '../../platform/testing/start_bloc';
import { UpdateEmailBloc } from './update_email_bloc';
import { UpdateEmailEvent as E, type UpdateEmailEvent } from './update_email_event';
import { UpdateEmailState } from './update_email_state';

/**
 * Derived from the facade, so an operation renamed there breaks these tests at compile time.
 */
type Operation = keyof IUpdateEmailFacade;
type Reply = Either<ServerFailure, ApiResponse>;

const ok = Either.right(new ApiResponse({ success: true }));
/**
 * A recognisable refusal, used to see whether a later request leaves an older result in place.
 */
const earlier: Reply = Either.left(ServerFailure.apiFailure('earlier'));

/**
 * Takes replies only for the operations a test cares about; the others answer with ok.
 */
function start(replies: Partial<Record<Operation, Reply>> = {}) {
  const calls: [Operation, Record<string, string>][] = [];
  const answer = (operation: Operation) => (args: Record<string, { value: Either<unknown, string> }>) => {
    // Unwraps the value objects into plain text for easy comparison. An invalid one would be
    // recorded as INVALID, so a call that slipped past validation shows up in the expectation
    // instead of throwing.
    calls.push([operation, Object.fromEntries(Object.entries(args).map(([key, value]) => [key, value.value.getOrElse(() => 'INVALID')]))]);
    return Promise.resolve(replies[operation] ?? ok);
  };
  const facade: IUpdateEmailFacade = {
    updateEmailStep1: answer('updateEmailStep1'),
    updateEmail: answer('updateEmail'),
    updatePhoneStep1: answer('updatePhoneStep1'),
    verifySms: answer('verifySms'),
    updatePhone: answer('updatePhone'),
  };
  // Every reply is given at once; only the holder's states and events come from the starter.
  const { bloc, states, add } = startBloc(() => facade, (given) => new UpdateEmailBloc(given));
  return { calls, states, add, bloc };
}

describe('UpdateEmailBloc', () => {
  // The initial address is empty and therefore invalid. The first request changes the flag from
  // false to true; the second finds it true already, so there is no new state to emit.
  it('a first e-mail step on the initial state raises the flag and calls nothing; a second emits nothing', async () => {
    const { calls, states, add } = start();
    await add(E.updateEmailStep1(), E.updateEmailStep1());
    expect(calls).toEqual([]);
    expect(states).toEqual([UpdateEmailState.initial().copyWith({ showErrorMessages: true })]);
    // The address is matched loosely because its printed form is not the subject here; the rest of
    // the text is fixed, including both slots still being empty.
    expect(String(states[0])).toMatch(/^UpdateEmailState\(emailAddress: .*, showErrorMessages: true, isSubmitting: false, verifySmsFailureOrSuccessOption: None, updateFailureOrSuccessOption: None\)$/);
  });

  // Each row lists the events that prepare the state and then the request that must be held back.
  // In the last row the phone number is still missing, which is enough to stop the change.
  it.each<[string, UpdateEmailEvent[], UpdateEmailEvent]>([
    ['the phone step 1 without a dial code', [E.phoneChanged('661234567')], E.updatePhoneStep1()],
    ['the e-mail change without a code', [E.emailChanged('amel@example.dz')], E.updateEmail()],
    ['the SMS check without a code', [], E.verifySms()],
    ['the phone change with a malformed address typed (the address is not tested)', [E.emailChanged('no'), E.dialCodeChanged('+213')], E.updatePhone()],
  ])('%s calls nothing', async (_name, before, request) => {
    const { calls, add } = start();
    await add(...before, request);
    expect(calls).toEqual([]);
  });

  // Each row fills just the fields its own request uses. The phone rows type no address and the
  // e-mail rows no number, yet the calls go out, so unrelated invalid fields do not block a
  // request. The mixed-case address also shows that its spelling is kept.
  it.each<[string, UpdateEmailEvent[], UpdateEmailEvent, [Operation, Record<string, string>]]>([
    ['the first e-mail step', [E.emailChanged('Amel@Example.dz')], E.updateEmailStep1(), ['updateEmailStep1', { emailAddress: 'Amel@Example.dz' }]],
    ['the e-mail change', [E.emailChanged('amel@example.dz'), E.codeChanged('246810')], E.updateEmail(), ['updateEmail', { emailAddress: 'amel@example.dz', code: '246810' }]],
    ['the first phone step', [E.dialCodeChanged('+213'), E.phoneChanged('661234567')], E.updatePhoneStep1(), ['updatePhoneStep1', { dialCode: '+213', phoneNumber: '661234567' }]],
    ['the SMS check', [E.codeChanged('123456')], E.verifySms(), ['verifySms', { code: '123456' }]],
    ['the phone change', [E.dialCodeChanged('+216'), E.phoneChanged('20123456')], E.updatePhone(), ['updatePhone', { phoneNumber: '20123456', dialCode: '+216' }]],
  ])('%s sends the values of the state', async (_name, before, request, expected) => {
    const { calls, add } = start();
    await add(...before, request);
    expect(calls).toEqual([expected]);
  });

  it('a request touches only its own slot; every changed-event empties the update slot and keeps the SMS one', async () => {
    const refusal: Reply = Either.left(ServerFailure.apiFailure('error verification code'));
    const { states, add } = start({ verifySms: refusal });
    await add(E.dialCodeChanged('+213'), E.phoneChanged('661234567'), E.updatePhoneStep1());
    const afterStep1 = states.at(-1)!;
    // The first phone step reports into the update slot, not into the one for the SMS check.
    expect(afterStep1.updateFailureOrSuccessOption).toEqual(some(ok));
    await add(E.codeChanged('999999'));
    expect(states.at(-1)!.updateFailureOrSuccessOption).toEqual(none());
    await add(E.verifySms());
    // The check emits two states, so the third from the end is the one left by the code change
    // before it.
    const [submitting, result] = states.slice(-2);
    // Comparing with a copy that differs in one flag proves that starting the check alters nothing
    // else.
    expect(submitting).toEqual(states.at(-3)!.copyWith({ isSubmitting: true }));
    expect(result!.verifySmsFailureOrSuccessOption).toEqual(some(refusal));
    await add(E.codeChanged('123456'));
    // A new code clears the update slot but leaves the old refusal of the SMS check until
    // something else replaces it.
    expect(states.at(-1)!.verifySmsFailureOrSuccessOption).toEqual(some(refusal));
  });

  it('the SMS check keeps what the update slot holds', async () => {
    const { states, add, bloc } = start({ updateEmailStep1: earlier });
    // No code has been typed, so the SMS check stops before the facade; the refusal from the first
    // e-mail step must still be there afterwards.
    await add(E.emailChanged('a@b.dz'), E.updateEmailStep1(), E.verifySms());
    expect(bloc.state.updateFailureOrSuccessOption).toEqual(some(earlier));
    expect(states.at(-1)!.showErrorMessages).toBe(true);
  });
});
