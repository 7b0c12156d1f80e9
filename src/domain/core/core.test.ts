/*
 * Pins down the behaviour of failures, the e-mail check and the value objects that hold typed
 * input. The groups build on each other: a value object wraps either the accepted text or a
 * `ValueFailure`, so its equality and printed form rest on those of the failure inside. The
 * printed forms are compared exactly, which makes them part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, ValueFailure } from './failures';
import { EmailAddress, Password, StringNotEmpty } from './value_objects';
import { validateEmailAddress } from './value_validators';

describe('ServerFailure', () => {
  const error = ServerFailure.serverError();
  const refused = ServerFailure.apiFailure('Mot de passe incorrect');

  it('dispatches on its case', () => {
    // `when` hands over the bare message, while `map` below hands over the failure object itself.
    const handlers = { serverError: () => 'no reply', apiFailure: (msg: string | undefined) => `refused: ${msg}` };
    expect(error.when(handlers)).toBe('no reply');
    expect(refused.when(handlers)).toBe('refused: Mot de passe incorrect');
    expect(refused.map({ serverError: () => undefined, apiFailure: (f) => f.msg })).toBe('Mot de passe incorrect');
    // `toBe` checks identity: the handler must receive the very instance, not a copy.
    expect(error.map({ serverError: (f) => f, apiFailure: () => undefined })).toBe(error);
  });

  // Each pair is compared in both directions, so equality has to be symmetric. Hashes are checked
  // only for equal pairs, since unequal values may share one.
  it.each<[ServerFailure, ServerFailure, boolean]>([
    [ServerFailure.serverError(), ServerFailure.serverError(), true],
    [ServerFailure.apiFailure('a'), ServerFailure.apiFailure('a'), true],
    [ServerFailure.apiFailure(), ServerFailure.apiFailure(undefined), true],
    [ServerFailure.apiFailure('a'), ServerFailure.apiFailure('b'), false],
    [ServerFailure.apiFailure(), ServerFailure.apiFailure(''), false],
    [ServerFailure.apiFailure(), ServerFailure.serverError(), false],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('prints its case', () => {
    expect(String(error)).toBe('ServerFailure.serverError()');
    expect(String(refused)).toBe('ServerFailure.apiFailure(msg: Mot de passe incorrect)');
    // A missing message prints as `null`, although the field holds `undefined`.
    expect(String(ServerFailure.apiFailure())).toBe('ServerFailure.apiFailure(msg: null)');
  });
});

describe('validateEmailAddress', () => {
  it.each([
    'learner@mail.com',
    'first.last+tag@mail.dz',
    'a,b/c@x.io',
    "o'neil!#$%&*=?^_`{|}~@host.org",
    'name@mail-server.co.uk',
    'name@sub.domain.example.com',
    'A1@B2.cd',
  ])('accepts %j', (input) => {
    expect(validateEmailAddress(input).isRight()).toBe(true);
  });

  // Covers spaces around or after the address, a domain without a dot, an underscore, a hyphen at
  // either edge of a label, a doubled @ and an accented letter. Nothing is trimmed before the
  // check.
  it.each([
    '',
    ' learner@mail.com',
    'learner@mail.com ',
    'learner@mail.com and more',
    'learner@mailcom',
    'learner@mail_server.com',
    'learner@-mail.com',
    'learner@mail-.com',
    'learner@mail.c0m',
    'learner@.com',
    'learner mail.com',
    'learner@@mail.com',
    'lé@mail.com',
  ])('refuses %j as invalidEmail', (input) => {
    // An accepted input would fold to `undefined` and fail the comparison. The failure must also
    // carry the input unchanged.
    expect(validateEmailAddress(input).fold((f) => f, () => undefined)).toEqual(ValueFailure.invalidEmail(input));
  });
});

describe('value objects', () => {
  // Passwords need six units: '12345' fails with five, '123456' passes, and six spaces pass as
  // well because the content is not examined. Each row holds a function, so the value is built
  // inside its own test.
  it.each<[() => { isValid(): boolean; toString(): string }, boolean, string]>([
    [() => new Password('12345'), false, 'Value(Left(ValueFailure<String>.shortPassword(failedValue: 12345)))'],
    [() => new Password('123456'), true, 'Value(Right(123456))'],
    [() => new Password('      '), true, 'Value(Right(      ))'],
    [() => new StringNotEmpty(' '), true, 'Value(Right( ))'],
    [() => new StringNotEmpty(''), false, 'Value(Left(ValueFailure<String>.empty(failedValue: )))'],
    [() => new EmailAddress(''), false, 'Value(Left(ValueFailure<String>.invalidEmail(failedValue: )))'],
  ])('%#: valid %s, prints %s', (make, valid, text) => {
    const value = make();
    expect(value.isValid()).toBe(valid);
    expect(value.toString()).toBe(text);
  });

  // Each emoji takes two units, so three of them make 6 and pass; five accented letters make 5 and
  // fail.
  it('counts password length in UTF-16 units', () => {
    expect(new Password('😀😀😀').isValid()).toBe(true);
    expect(new Password('ééééé').isValid()).toBe(false);
  });

  it('keeps the input exactly as typed', () => {
    expect(new StringNotEmpty('  Ali ').value.getOrElse(() => '')).toBe('  Ali ');
  });

  it('compares by value whatever the kind', () => {
    const email = new EmailAddress('learner@mail.com');
    const text = new StringNotEmpty('learner@mail.com');
    // The class of the value object plays no part: both hold a right with the same text.
    expect(email.equals(text)).toBe(true);
    expect(email.hashCode()).toBe(text.hashCode());
    // Same text, different outcome: 'abc' is a left as a password and a right as a non-empty
    // string.
    expect(new Password('abc').equals(new StringNotEmpty('abc'))).toBe(false);
    expect(new Password('abc').equals(new Password('abc'))).toBe(true);
    // Two rejected passwords still differ when their inputs do, as the failed value is compared
    // too.
    expect(new Password('abc').equals(new Password('abd'))).toBe(false);
  });

  it('offers only the handler of its own case through maybeMap', () => {
    const show = (f: ValueFailure<string>) => f.maybeMap({ invalidEmail: () => 'invalid_email', orElse: () => null });
    expect(show(ValueFailure.invalidEmail('x'))).toBe('invalid_email');
    // A case without a handler falls through to `orElse`.
    expect(show(ValueFailure.shortPassword('x'))).toBeNull();
    expect(ValueFailure.empty('').equals(ValueFailure.empty(''))).toBe(true);
    // The rejected input is the same in both, so the case alone must make them unequal.
    expect(ValueFailure.empty('').equals(ValueFailure.invalidEmail(''))).toBe(false);
  });
});
