/*
 * Checks the value behaviour of the sign-up events and of the sign-up state. One table of sample
 * events drives the dispatch and text checks and also supplies the handler names, so event, case
 * name and printed form are kept in a single place. The state tests then pin the initial values,
 * the printed field order, equality by content and copying without side effects. Most expectations
 * compare printed text, so a change to a toString format in the value objects shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import * as events from './signup_event';
import { SIGNUP_STATE_FIELDS, SignupState } from './signup_state';

/**
 * A short alias for building values; the long name stays in use for types, because a const alias
 * does not carry the namespace's types.
 */
const e = events;
/**
 * One row per case: a sample event, its handler name, its exact text. The samples include an empty
 * string and a name with outer spaces, which prints with two spaces after the colon because
 * nothing is trimmed. A new event case must be added by hand, as no type check demands a row here.
 */
const ALL: [events.SignupEvent, string, string][] = [
  [new e.EmailChanged(''), 'emailChanged', 'SignupEvent.emailChanged(emailStr: )'],
  [new e.PhoneChanged('0555'), 'phoneChanged', 'SignupEvent.phoneChanged(phoneStr: 0555)'],
  [new e.CodeChanged('123456'), 'codeChanged', 'SignupEvent.codeChanged(codeStr: 123456)'],
  [new e.CompletePhoneNumberChanged('+213555'), 'completePhoneNumberChanged', 'SignupEvent.completePhoneNumberChanged(phoneNumberStr: +213555)'],
  [new e.TokenChanged('t'), 'tokenChanged', 'SignupEvent.tokenChanged(tokenStr: t)'],
  [new e.FirstNameChanged(' A '), 'firstNameChanged', 'SignupEvent.firstNameChanged(firstNameStr:  A )'],
  [new e.LastNameChanged('H'), 'lastNameChanged', 'SignupEvent.lastNameChanged(lastNameStr: H)'],
  [new e.BirthDateChanged('1994-05-02'), 'birthDateChanged', 'SignupEvent.birthDateChanged(birthDateStr: 1994-05-02)'],
  [new e.PasswordChanged('p'), 'passwordChanged', 'SignupEvent.passwordChanged(passwordStr: p)'],
  [new e.ConfirmPasswordChanged('c'), 'confirmPasswordChanged', 'SignupEvent.confirmPasswordChanged(confirmPasswordStr: c)'],
  [new e.CountryCodeChanged('dz'), 'countryCodeChanged', 'SignupEvent.countryCodeChanged(countryCodeStr: dz)'],
  [new e.GenderChanged(2), 'genderChanged', 'SignupEvent.genderChanged(gender: 2)'],
  [new e.SignUpEmailStep1Pressed(), 'signUpEmailStep1Pressed', 'SignupEvent.signUpEmailStep1Pressed()'],
  [new e.SignUpPhoneStep1Pressed(), 'signUpPhoneStep1Pressed', 'SignupEvent.signUpPhoneStep1Pressed()'],
  [new e.SendVerificationSms(), 'sendVerificationSms', 'SignupEvent.sendVerificationSms()'],
  [new e.VerifySms(), 'verifySms', 'SignupEvent.verifySms()'],
  [new e.VerifyEmailPressed(), 'verifyEmailPressed', 'SignupEvent.verifyEmailPressed()'],
  [new e.VerifyPhonePressed(), 'verifyPhonePressed', 'SignupEvent.verifyPhonePressed()'],
  [new e.SignUpPressed(), 'signUpPressed', 'SignupEvent.signUpPressed()'],
];

/**
 * Builds one handler per table row that returns its own name with the event it was given, so a
 * test can see which handler ran. The cast is needed because Object.fromEntries knows its keys
 * only as strings; it also means a case without a row would go unnoticed by the compiler.
 */
const handlers = Object.fromEntries(ALL.map(([, name]) => [name, (event: events.SignupEvent) => [name, event]])) as unknown as events.SignupEventHandlers<[string, events.SignupEvent]>;

describe('SignupEvent', () => {
  it.each(ALL)('%s: map calls only the handler of %s, with the event itself; text %s', (event, name, text) => {
    const [called, given] = event.map(handlers);
    expect(called).toBe(name);
    // Identity, not equality: map must hand over the same object and not a copy.
    expect(given).toBe(event);
    expect(String(event)).toBe(text);
  });

  // The second row holds the same text in two different cases, and the last one two different
  // cases without payload; both must be unequal through the case name alone.
  it.each<[events.SignupEvent, events.SignupEvent, boolean]>([
    [new e.EmailChanged('a@b.io'), new e.EmailChanged('a@b.io'), true],
    [new e.EmailChanged('a@b.io'), new e.PhoneChanged('a@b.io'), false],
    [new e.EmailChanged('a'), new e.EmailChanged('b'), false],
    [new e.GenderChanged(1), new e.GenderChanged(2), false],
    [new e.SignUpPressed(), new e.SignUpPressed(), true],
    [new e.VerifySms(), new e.SendVerificationSms(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    // Asked in both directions, since equality must be symmetric.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Hashes are compared only for equal pairs; unequal values may share a hash by chance, so
    // nothing is demanded of them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('keeps its payload as given', () => {
    // The leading zero must survive, which it would not if the text were ever turned into a
    // number.
    expect(new e.PhoneChanged('0555').phoneStr).toBe('0555');
    expect(Object.isFrozen(new e.GenderChanged(2))).toBe(true);
  });
});

describe('SignupState', () => {
  // Each call to initial builds fresh value objects, so equality here proves comparison by
  // content. The empty strings are already judged on construction, which is why the fields print
  // as Left with the kind of failure.
  it('starts invalid everywhere, gender 1, flags false, slots empty; two initials are equal', () => {
    const a = SignupState.initial();
    expect(a.equals(SignupState.initial())).toBe(true);
    expect(a.hashCode()).toBe(SignupState.initial().hashCode());
    expect(String(a.emailAddress)).toBe('Value(Left(ValueFailure<String>.invalidEmail(failedValue: )))');
    expect(String(a.password)).toBe('Value(Left(ValueFailure<String>.shortPassword(failedValue: )))');
    expect(String(a.confirmPassword)).toBe('Value(Left(ValueFailure<String>.shortPassword(failedValue: )))');
    expect(String(a.token)).toBe('Value(Left(ValueFailure<String>.empty(failedValue: )))');
    expect(a.gender).toBe(1);
  });

  it('prints all 23 fields in order', () => {
    const text = String(SignupState.initial());
    // The names are listed by hand in the state, so the fixed count catches one that is dropped or
    // added there without this test being updated.
    expect(SIGNUP_STATE_FIELDS).toHaveLength(23);
    expect(text.startsWith('SignupState(emailOrPhone: Value(Left(ValueFailure<String>.empty(failedValue: ))), phone: ')).toBe(true);
    expect(text.endsWith(', gender: 1, step1ShowErrorMessages: false, step2ShowErrorMessages: false, step3ShowErrorMessages: false, isSubmitting: false, ' +
      'step1FailureOrSuccessOption: None, verificationSmsFailureOrSuccessOption: None, verifySmsFailureOrSuccessOption: None, ' +
      'verifyEmailFailureOrSuccessOption: None, verifyPhoneFailureOrSuccessOption: None, signUpFailureOrSuccessOption: None)')).toBe(true);
    // The search is case-sensitive, so looking for phone does not stop inside emailOrPhone, nor
    // code inside countryCode.
    const positions = SIGNUP_STATE_FIELDS.map((name) => text.indexOf(`${name}: `));
    // Each position must lie beyond the one before; the first is measured against -1. A name that
    // is not printed gives -1 and fails as well. The first field is found at 12, right after the
    // opening SignupState and its parenthesis.
    expect(positions.every((p, i) => p > (positions[i - 1] ?? -1))).toBe(true);
  });

  // The rows go from flat fields to nested ones: the refusals differ only in a message inside
  // option, either and failure, and the equal replies are separate ApiResponse objects, so
  // comparison has to reach the innermost value.
  it.each<[string, SignupState, SignupState, boolean]>([
    ['copyWith without changes', SignupState.initial().copyWith({}), SignupState.initial(), true],
    ['isSubmitting false again', SignupState.initial().copyWith({ isSubmitting: false }), SignupState.initial(), true],
    ['gender 2', SignupState.initial().copyWith({ gender: 2 }), SignupState.initial(), false],
    [
      'different refusal messages',
      SignupState.initial().copyWith({ verifySmsFailureOrSuccessOption: some(Either.left(ServerFailure.apiFailure('a'))) }),
      SignupState.initial().copyWith({ verifySmsFailureOrSuccessOption: some(Either.left(ServerFailure.apiFailure('b'))) }),
      false,
    ],
    [
      'equal replies',
      SignupState.initial().copyWith({ signUpFailureOrSuccessOption: some(Either.right(new ApiResponse({ success: true, msg: 'ok' }))) }),
      SignupState.initial().copyWith({ signUpFailureOrSuccessOption: some(Either.right(new ApiResponse({ success: true, msg: 'ok' }))) }),
      true,
    ],
    ['an empty slot against a filled one', SignupState.initial().copyWith({ step1FailureOrSuccessOption: none() }), SignupState.initial().copyWith({ step1FailureOrSuccessOption: some(Either.left(ServerFailure.serverError())) }), false],
  ])('%s: equal %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('copyWith changes only the given field and leaves the receiver alone', () => {
    const initial = SignupState.initial();
    const copy = initial.copyWith({ gender: 2 });
    expect(copy.gender).toBe(2);
    expect(initial.gender).toBe(1);
    // Going from gender 1 to 2 and back to 1 must give a state equal to the first, which shows
    // that copying left no trace in the other fields.
    expect(copy.copyWith({ gender: 1 }).equals(initial)).toBe(true);
  });
});
