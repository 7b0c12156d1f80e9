/*
 * Exercises the password-recovery bloc against a facade that replies at once, so no server or
 * timer is involved. `start` builds the bloc from a chosen state and returns the recorded calls,
 * the emitted states and the state it began with. The tables then feed one event per row and
 * compare either the calls or the exact list of states. Result slots are filled beforehand,
 * because only then does a test show which of them an event empties and which it leaves alone.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import { ApiResponse, SignUpForgot } from '../../domain/entities';
import type { IForgotPasswordFacade } from '../../domain/forgot_password/i_forgot_password_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { startBloc } from '../../platform/testing/start_bloc';
import type { ValueType } from '../../platform/value';
import { ForgotPasswordBloc } from './forgot_password_bloc';
import { ForgotPasswordEvent as E, type ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState, type ForgotPasswordFields } from './forgot_password_state';

/**
 * Tied to the facade's own method names, so renaming a method there breaks these tables at compile
 * time.
 */
type Operation = keyof IForgotPasswordFacade;

/**
 * Flattens a value object to a string that shows both its text and its validity. `new
 * Password('12345')` gives `invalid:12345`, while `new Password('123456')` gives just `123456`.
 */
const text = (value: ValueType & { value: Either<{ failedValue: unknown }, string> }) =>
  value.value.fold((failure) => `invalid:${String(failure.failedValue)}`, (accepted) => accepted);

/**
 * The successful replies that `start` falls back on when a test names no reply of its own.
 */
const forgot = Either.right(new SignUpForgot({ success: true, token: 'tok-1' }));
const reset = Either.right(new ApiResponse({ success: true, msg: 'done' }));
/**
 * One shared refusal for all operations; the submitting tests look for it again, wrapped in
 * `some`, in the slot of the operation that was called.
 */
const refused = Either.left(ServerFailure.apiFailure('No such account'));

/** A facade that answers every operation at once and records the texts it was given. */
function start(initial: Partial<ForgotPasswordFields> = {}, replies: Partial<Record<Operation, Either<ServerFailure, unknown>>> = {}) {
  // Pairs of operation and arguments in the order the bloc made the calls; it stays empty when a
  // check stops the request.
  const calls: [Operation, Record<string, string>][] = [];
  // Works in two steps: the first call fixes the operation name and its default reply, and the
  // function it returns serves as the facade method.
  const answer = (operation: Operation, fallback: Either<ServerFailure, unknown>) => (args: Record<string, ValueType>) => {
    // The arguments become plain strings here, so a row can state its expected call as literal
    // text and an invalid value is visible by its `invalid:` prefix.
    calls.push([operation, Object.fromEntries(Object.entries(args).map(([key, value]) => [key, text(value as never)]))]);
    // A reply given by the test wins over the default. The cast to `never` lets this one helper
    // fit six methods with different result types.
    return Promise.resolve(replies[operation] ?? fallback) as never;
  };
  // Every method of the interface is present, so an unexpected call is recorded under its own name
  // and fails the comparison.
  const facade: IForgotPasswordFacade = {
    forgotPassword: answer('forgotPassword', forgot),
    verifyEmail: answer('verifyEmail', forgot),
    verifyPhone: answer('verifyPhone', forgot),
    resetPassword: answer('resetPassword', reset),
    sendSmsCode: answer('sendSmsCode', Either.right(true)),
    verifySmsCode: answer('verifySmsCode', Either.right(true)),
  };
  // Returned as well, so that tests can derive the expected states from it with `copyWith` and
  // list only the differences.
  const first = ForgotPasswordState.initial().copyWith(initial);
  // Every reply is given at once; only the holder's states and events come from the starter.
  const { bloc, states, add } = startBloc(() => facade, (given) => new ForgotPasswordBloc(given, first));
  return { bloc, calls, states, add, first };
}

/**
 * Puts the marker `earlier` into each given slot. A slot that was kept still holds it, which sets
 * it apart from one that was emptied or given a new result.
 */
const filled = (slots: (keyof ForgotPasswordFields)[]): Partial<ForgotPasswordFields> =>
  Object.fromEntries(slots.map((slot) => [slot, some(Either.right('earlier'))]));

/**
 * `held` reports in this order, and the expected lists are filtered from the same array, so the
 * order in which a row names its emptied slots does not matter.
 */
const SLOTS = [
  'step1FailureOrSuccessOption',
  'sendSmsCodeFailureOrSuccessOption',
  'verifySmsCodeFailureOrSuccessOption',
  'verifyEmailFailureOrSuccessOption',
  'verifyPhoneFailureOrSuccessOption',
  'changePasswordFailureOrSuccessOption',
] as const;

/** Which slots hold something in a state. */
const held = (state: ForgotPasswordState) => SLOTS.filter((slot) => state[slot].isSome());

// Pins the starting values, the printed form and the value equality that the other tests rely on
// when they compare whole states.
describe('ForgotPasswordState and its events', () => {
  it('starts with nine invalid values, no flag and no result', () => {
    const initial = ForgotPasswordState.initial();
    // Seven text values are checked here and the two passwords below, which makes the nine of the
    // title.
    expect([initial.phone, initial.completePhoneNumber, initial.emailAddress, initial.code, initial.token, initial.countryCode, initial.countryCodeName].every((v) => !v.isValid())).toBe(true);
    expect([initial.password, initial.confirmPassword].map(text)).toEqual(['invalid:', 'invalid:']);
    // Fixes the first two printed fields and the last one, and so the start and end of
    // `FORGOT_PASSWORD_FIELDS`; the fields between are left open.
    expect(String(initial)).toMatch(/^ForgotPasswordState\(phone: .*, completePhoneNumber: .*changePasswordFailureOrSuccessOption: None\)$/);
    expect(String(E.emailChanged('a@b.c'))).toBe('ForgotPasswordEvent.emailChanged(emailStr: a@b.c)');
    expect(String(E.verifySmsCode())).toBe('ForgotPasswordEvent.verifySmsCode()');
    // Two separate instances with the same field count as equal.
    expect(E.changePasswordPressed('email').equals(E.changePasswordPressed('email'))).toBe(true);
  });
});

describe('ForgotPasswordBloc: changed-events', () => {
  // All six slots start filled, so each one missing afterwards was emptied by the event under
  // test.
  const all = filled([...SLOTS]);
  // Each row gives a name, the event, the field it sets, the expected text and the slots it
  // empties. The single space of the first row is accepted as non-empty, and the five-character
  // password is stored although it is invalid.
  it.each<[string, ForgotPasswordEvent, keyof ForgotPasswordFields, string, (typeof SLOTS)[number][]]>([
    ['EmailChanged', E.emailChanged(' '), 'emailAddress', ' ', ['step1FailureOrSuccessOption']],
    ['PhoneChanged', E.phoneChanged('661'), 'phone', '661', ['step1FailureOrSuccessOption']],
    ['CodeChanged', E.codeChanged('246810'), 'code', '246810', ['sendSmsCodeFailureOrSuccessOption', 'verifySmsCodeFailureOrSuccessOption', 'verifyEmailFailureOrSuccessOption']],
    ['TokenChanged', E.tokenChanged('t'), 'token', 't', ['step1FailureOrSuccessOption', 'verifyEmailFailureOrSuccessOption', 'verifyPhoneFailureOrSuccessOption']],
    ['PasswordChanged', E.passwordChanged('12345'), 'password', 'invalid:12345', []],
    ['ConfirmPasswordChanged', E.confirmPasswordChanged('123456'), 'confirmPassword', '123456', []],
    ['CountryCodeChanged', E.countryCodeChanged('+213'), 'countryCode', '+213', []],
    ['CountryCodeNameChanged', E.countryCodeNameChanged('DZ'), 'countryCodeName', 'DZ', []],
  ])('%s sets its value as typed and empties only its slots', async (_name, event, field, expected, emptied) => {
    const { states, add } = start(all);
    await add(event);
    // A changed-event yields a single state; there is no submitting state before it.
    expect(states).toHaveLength(1);
    expect(text(states[0]![field] as never)).toBe(expected);
    // For `CodeChanged` three of the six slots are emptied, which leaves step 1, the phone check
    // and the password change.
    expect(held(states[0]!)).toEqual(SLOTS.filter((slot) => !emptied.includes(slot)));
  });
});

describe('ForgotPasswordBloc: performers', () => {
  // Passes every check. The two passwords differ, so the reset rows would fail if the bloc
  // compared them or sent the same one twice.
  const valid = {
    emailAddress: new StringNotEmpty('amel@example.dz'),
    phone: new StringNotEmpty('661234567'),
    code: new StringNotEmpty('246810'),
    token: new StringNotEmpty('tok-0'),
    password: new Password('secret1'),
    confirmPassword: new Password('secret2'),
    countryCode: new StringNotEmpty('+213'),
    countryCodeName: new StringNotEmpty('DZ'),
  };

  // Each row gives a title, the event, the starting values and the one call expected from them.
  // The `Email` row shows that the comparison with `email` is case-sensitive.
  it.each<[string, ForgotPasswordEvent, Partial<ForgotPasswordFields>, [Operation, Record<string, string>]]>([
    ['the e-mail step 1 sends the address', E.forgotEmailStep1Pressed(), valid, ['forgotPassword', { emailOrPhone: 'amel@example.dz' }]],
    ['the phone step 1 sends the phone', E.forgotPhoneStep1Pressed(), valid, ['forgotPassword', { emailOrPhone: '661234567' }]],
    // Either identifier passes the check, so an invalid one of the chosen kind goes as it is.
    ['the e-mail step 1 with only a phone sends the invalid address', E.forgotEmailStep1Pressed(), { phone: valid.phone }, ['forgotPassword', { emailOrPhone: 'invalid:' }]],
    ['the SMS goes to the dial code directly followed by the number', E.sendVerificationSmsCode(), valid, ['sendSmsCode', { phone: '+213661234567' }]],
    ['the SMS check sends the code', E.verifySmsCode(), valid, ['verifySmsCode', { code: '246810' }]],
    ['the e-mail check sends address, code and token', E.verifyEmailPressed(), valid, ['verifyEmail', { email: 'amel@example.dz', code: '246810', token: 'tok-0' }]],
    ['the phone check sends the two-letter country as code', E.verifyPhonePressed(), valid, ['verifyPhone', { phone: '661234567', code: 'DZ', token: 'tok-0' }]],
    [
      'the reset by "email" sends the address and both passwords, not compared',
      E.changePasswordPressed('email'),
      valid,
      ['resetPassword', { emailOrPhone: 'amel@example.dz', password: 'secret1', confirmPassword: 'secret2', token: 'tok-0' }],
    ],
    [
      'the reset by any other type sends the phone',
      E.changePasswordPressed('Email'),
      valid,
      ['resetPassword', { emailOrPhone: '661234567', password: 'secret1', confirmPassword: 'secret2', token: 'tok-0' }],
    ],
  ])('%s', async (_name, event, values, expected) => {
    const { calls, add } = start(values);
    await add(event);
    // Compares the whole list, so a second call would fail the test as surely as a wrong argument.
    expect(calls).toEqual([expected]);
  });

  // Each row spoils one condition of a performer's check, or in the first row supplies no
  // identifier at all, and names the flag and the slot that must react.
  it.each<[string, ForgotPasswordEvent, Partial<ForgotPasswordFields>, keyof ForgotPasswordFields, (typeof SLOTS)[number]]>([
    ['step 1 with neither identifier', E.forgotPhoneStep1Pressed(), {}, 'step1ShowErrorMessages', 'step1FailureOrSuccessOption'],
    ['the e-mail check without a token', E.verifyEmailPressed(), { ...valid, token: new StringNotEmpty('') }, 'step2ShowErrorMessages', 'verifyEmailFailureOrSuccessOption'],
    ['the phone check without a country', E.verifyPhonePressed(), { ...valid, countryCodeName: new StringNotEmpty('') }, 'step2ShowErrorMessages', 'verifyPhoneFailureOrSuccessOption'],
    ['the reset with a five-character password', E.changePasswordPressed('email'), { ...valid, confirmPassword: new Password('12345') }, 'step3ShowErrorMessages', 'changePasswordFailureOrSuccessOption'],
  ])('%s sends nothing and emits one state: its flag up, its slot empty, the others kept', async (_name, event, values, flag, own) => {
    // The slots are filled here too, so that emptying the performer's own one shows up as a
    // change.
    const { calls, states, add, first } = start({ ...values, ...filled([...SLOTS]) });
    await add(event, event);
    expect(calls).toEqual([]);
    // The second press equals the current state and emits nothing.
    expect(states).toEqual([first.copyWith({ [flag]: true, [own]: none() })]);
  });

  // Each row gives the event, the slot for its result, the slots emptied at the start and the flag
  // raised at the end. The two SMS rows have no flag, so theirs is `undefined`.
  it.each<[string, ForgotPasswordEvent, (typeof SLOTS)[number], (typeof SLOTS)[number][], keyof ForgotPasswordFields | undefined]>([
    ['step 1', E.forgotEmailStep1Pressed(), 'step1FailureOrSuccessOption', ['step1FailureOrSuccessOption', 'sendSmsCodeFailureOrSuccessOption', 'verifySmsCodeFailureOrSuccessOption'], 'step1ShowErrorMessages'],
    ['the SMS send', E.sendVerificationSmsCode(), 'sendSmsCodeFailureOrSuccessOption', ['sendSmsCodeFailureOrSuccessOption', 'verifySmsCodeFailureOrSuccessOption'], undefined],
    ['the SMS check', E.verifySmsCode(), 'verifySmsCodeFailureOrSuccessOption', ['verifySmsCodeFailureOrSuccessOption', 'sendSmsCodeFailureOrSuccessOption'], undefined],
    ['the e-mail check', E.verifyEmailPressed(), 'verifyEmailFailureOrSuccessOption', ['verifyEmailFailureOrSuccessOption'], 'step2ShowErrorMessages'],
    ['the phone check', E.verifyPhonePressed(), 'verifyPhoneFailureOrSuccessOption', ['verifyPhoneFailureOrSuccessOption', 'verifySmsCodeFailureOrSuccessOption', 'sendSmsCodeFailureOrSuccessOption'], 'step2ShowErrorMessages'],
    ['the reset', E.changePasswordPressed('phone'), 'changePasswordFailureOrSuccessOption', ['changePasswordFailureOrSuccessOption'], 'step3ShowErrorMessages'],
  ])('%s: submitting with its slots emptied, then its result in its own slot and its flag up', async (_name, event, own, emptied, flag) => {
    // All six operations refuse. The flag therefore has to go up after a reply even though the
    // check had passed.
    const { states, add, first } = start({ ...valid, ...filled([...SLOTS]) }, { forgotPassword: refused, sendSmsCode: refused, verifySmsCode: refused, verifyEmail: refused, verifyPhone: refused, resetPassword: refused });
    await add(event);
    // Built from `first`, so it also demands that the slots outside `emptied` still hold their
    // `earlier` marker while the request runs.
    const submitting = first.copyWith({ isSubmitting: true, ...Object.fromEntries(emptied.map((slot) => [slot, none()])) });
    // The final state builds on the submitting one: the slots emptied at the start stay empty,
    // apart from the performer's own. The conditional spread adds nothing for the SMS rows.
    expect(states).toEqual([submitting, submitting.copyWith({ isSubmitting: false, ...(flag ? { [flag]: true } : {}), [own]: some(refused) })]);
  });
});
