/*
 * Checks the transition function of the sign-up wizard, which turns a kind, a position and a state
 * into a new position and a list of effects. Each table row fills a few result slots of a fresh
 * state, calls signUpStep once, then compares the position by value and the effects as text made
 * by `shown`. Two more tests cover what a single row can't: that an unmoved position stays the
 * same object, and that the position returned by one call is a valid start for the next.
 */
import { describe, expect, it } from 'vitest';
import { SignupState, type SignupStateFields } from '../../../application/sign_up/signup_state';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse, SignUpForgot } from '../../../domain/entities';
import { left, right } from '../../../platform/either';
import { some } from '../../../platform/option';
import { signUpStep, START, type Position, type SignUpEffect } from './sign_up_steps';

/**
 * The outer option says that a request has answered, the inner either says how. signUpStep skips
 * an empty option, so a slot counts as a result only when it is wrapped in `some`.
 */
const forgot = (token: string) => some(right<SignUpForgot, ServerFailure>(new SignUpForgot({ success: true, token })));
/**
 * Both fields are optional, so a row can leave out `msg` and check that the toast falls back to an
 * empty text.
 */
const answer = (fields: { success?: boolean; msg?: string }) => some(right<ApiResponse, ServerFailure>(new ApiResponse(fields)));
/**
 * With `never` as the success type, this one value fits slots of either reply type, SignUpForgot
 * or ApiResponse.
 */
const refused = some(left<ServerFailure, never>(ServerFailure.apiFailure('Address already used')));
/**
 * A second failure with another text: it shows that the toast carries the failure found in the
 * slot and not a fixed one.
 */
const lost = some(left<ServerFailure, never>(ServerFailure.serverError()));

/** The end of a request: the holder's state with `isSubmitting` down and the slots given. */
const ended = (slots: Partial<SignupStateFields>) => SignupState.initial().copyWith({ step1ShowErrorMessages: true, ...slots });

/**
 * Turns an effect into one line of text, so a row can list what it expects as plain strings.
 * Events and failures go through their own `toString`, so a change to those texts breaks the rows.
 * There is no default case: under strict null checks, a new effect kind without a case here fails
 * to compile.
 */
const shown = (effect: SignUpEffect): string => {
  switch (effect.kind) {
    case 'closeWaiting':
      return 'close the dialog';
    case 'failureToast':
      return `toast ${String(effect.failure)}`;
    case 'add':
      return `add ${String(effect.event)}`;
    case 'toast':
      return `toast "${effect.text}"`;
    case 'toastKey':
      return `toast ${effect.key}`;
    case 'toLogin':
      return 'open /login alone';
  }
};

/**
 * Builds a new object on each call, so two equal positions made here are still different objects.
 */
const at = (step: Position['step'], smsPhase = false): Position => ({ step, smsPhase });
/**
 * Comes first in each row that reads a result, because signUpStep queues the closing before it
 * runs the success or failure callback.
 */
const CLOSE = 'close the dialog';
const token = (text: string) => `add SignupEvent.tokenChanged(tokenStr: ${text})`;
/**
 * Must carry the same message as `refused` above.
 */
const REFUSAL_TOAST = 'toast ServerFailure.apiFailure(msg: Address already used)';
const LOST_TOAST = 'toast ServerFailure.serverError()';

// The blocks of signUpStep run one after another on the moved position. In the first phone row,
// the step-1 reply queues the token and the SMS request and raises `smsPhase`; the SMS block then
// looks at its own slot in the same call, finds it empty, and the result is step 1 with the phase
// up.
describe('signUpStep', () => {
  // [case, e-mail kind, position before, the state, position after, what the page does]
  it.each<[string, boolean, Position, SignupState, Position, string[]]>([
    // E-mail kind.
    ['e-mail: a request starts, nothing to read', true, START, SignupState.initial().copyWith({ isSubmitting: true }), START, []],
    ['e-mail: step 1 succeeds, to the code', true, START, ended({ step1FailureOrSuccessOption: forgot('t1') }), at(2), [CLOSE, token('t1')]],
    ['e-mail: step 1 is refused, stays', true, START, ended({ step1FailureOrSuccessOption: refused }), START, [CLOSE, REFUSAL_TOAST]],
    ['e-mail: step 1 is lost, stays', true, START, ended({ step1FailureOrSuccessOption: lost }), START, [CLOSE, LOST_TOAST]],
    ['e-mail: the code is accepted, to the form', true, at(2), ended({ verifyEmailFailureOrSuccessOption: forgot('t2') }), at(3), [CLOSE, token('t2')]],
    ['e-mail: the code is refused, stays', true, at(2), ended({ verifyEmailFailureOrSuccessOption: refused }), at(2), [CLOSE, REFUSAL_TOAST]],
    ['e-mail: a resent code brings a new token', true, at(2), ended({ step1FailureOrSuccessOption: forgot('t3') }), at(2), [CLOSE, token('t3')]],
    ['e-mail: a resend is refused', true, at(2), ended({ step1FailureOrSuccessOption: refused }), at(2), [CLOSE, REFUSAL_TOAST]],
    ['e-mail: the account is made, to the sign-in page', true, at(3), ended({ signUpFailureOrSuccessOption: answer({ success: true, msg: 'Welcome' }) }), at(3), [CLOSE, 'toast "Welcome"', 'open /login alone']],
    ['e-mail: the account is made without a message', true, at(3), ended({ signUpFailureOrSuccessOption: answer({ success: true }) }), at(3), [CLOSE, 'toast ""', 'open /login alone']],
    ['e-mail: the account is refused, stays', true, at(3), ended({ signUpFailureOrSuccessOption: refused }), at(3), [CLOSE, REFUSAL_TOAST]],
    // Phone kind.
    ['phone: step 1 succeeds, the SMS follows', false, START, ended({ step1FailureOrSuccessOption: forgot('t1') }), at(1, true), [CLOSE, token('t1'), 'add SignupEvent.sendVerificationSms()']],
    ['phone: step 1 is refused, stays', false, START, ended({ step1FailureOrSuccessOption: refused }), START, [CLOSE, REFUSAL_TOAST]],
    ['phone: the SMS is sent, to the code', false, at(1, true), ended({ verificationSmsFailureOrSuccessOption: answer({ success: true }) }), at(2), [CLOSE]],
    ['phone: the SMS answer is not a success, back to the form', false, at(1, true), ended({ verificationSmsFailureOrSuccessOption: answer({ success: false }) }), START, [CLOSE]],
    ['phone: the SMS fails, back to the form', false, at(1, true), ended({ verificationSmsFailureOrSuccessOption: refused }), START, [CLOSE, REFUSAL_TOAST]],
    ['phone: the code is accepted, the server check follows', false, at(2), ended({ verifySmsFailureOrSuccessOption: answer({ success: true }) }), at(2, true), [CLOSE, 'add SignupEvent.verifyPhonePressed()']],
    ['phone: the code is refused, stays', false, at(2), ended({ verifySmsFailureOrSuccessOption: refused }), at(2), [CLOSE, REFUSAL_TOAST]],
    ['phone: the server check passes, to the form', false, at(2, true), ended({ verifyPhoneFailureOrSuccessOption: forgot('t4') }), at(3), [CLOSE, token('t4')]],
    ['phone: the server check is lost, back to the code', false, at(2, true), ended({ verifyPhoneFailureOrSuccessOption: lost }), at(2), [CLOSE, LOST_TOAST]],
    ['phone: a resent SMS says so', false, at(2), ended({ verificationSmsFailureOrSuccessOption: answer({ success: true }) }), at(2), [CLOSE, 'toast just_sent_verification_code']],
    ['phone: a resent SMS fails', false, at(2), ended({ verificationSmsFailureOrSuccessOption: lost }), at(2), [CLOSE, LOST_TOAST]],
    ['phone: the account is made, to the sign-in page', false, at(3), ended({ signUpFailureOrSuccessOption: answer({ success: true, msg: 'Welcome' }) }), at(3), [CLOSE, 'toast "Welcome"', 'open /login alone']],
    // Slots that the position does not read.
    ['the result of a later step is not read at step 1', true, START, ended({ signUpFailureOrSuccessOption: refused, verifyEmailFailureOrSuccessOption: refused }), START, []],
    ['step 1 is not read again at step 3', true, at(3), ended({ step1FailureOrSuccessOption: forgot('t1') }), at(3), []],
    ['the SMS phase reads no code check', false, at(2, true), ended({ verifySmsFailureOrSuccessOption: answer({ success: true }) }), at(2, true), []],
  ])('%s', (_case, isEmail, before, state, after, effects) => {
    const step = signUpStep(isEmail, before, state);
    // Compared by value, as a move returns a new object.
    expect(step.position).toEqual(after);
    // The order counts too: a made account must close the dialog, then toast, then open the
    // sign-in page.
    expect(step.effects.map(shown)).toEqual(effects);
  });

  it('keeps the very position it was given when nothing moves, so the page draws nothing again', () => {
    // Kept in a variable because the test is about identity; a second `at(2)` would be equal but
    // not the same object.
    const before = at(2);
    // A refused code does give effects, yet neither `step` nor `smsPhase` changes, so `before`
    // itself comes back.
    expect(signUpStep(true, before, ended({ verifyEmailFailureOrSuccessOption: refused })).position).toBe(before);
  });

  it('walks the phone road through its five requests', () => {
    let position = START;
    // Each state fills a single slot and leaves the others as they are initially, so a step can't
    // pass thanks to an earlier result.
    const steps: [SignupState, Position][] = [
      [ended({ step1FailureOrSuccessOption: forgot('t1') }), at(1, true)],
      [ended({ verificationSmsFailureOrSuccessOption: answer({ success: true }) }), at(2)],
      [ended({ verifySmsFailureOrSuccessOption: answer({ success: true }) }), at(2, true)],
      [ended({ verifyPhoneFailureOrSuccessOption: forgot('t2') }), at(3)],
    ];
    // Each answer starts from the position that the previous call returned: step 1, step 1 with
    // the SMS phase, step 2, step 2 with the phase, step 3.
    for (const [state, expected] of steps) {
      position = signUpStep(false, position, state).position;
      expect(position).toEqual(expected);
    }
    // The fifth request leaves the position at step 3, so the effects are checked instead. The
    // list also holds the closing and an empty toast, hence `toContain`.
    expect(signUpStep(false, position, ended({ signUpFailureOrSuccessOption: answer({ success: true }) })).effects.map(shown)).toContain('open /login alone');
  });
});
