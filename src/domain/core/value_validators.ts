import { Either } from '../../platform/either';
import { ValueFailure } from './failures';

// The local part keeps the characters accepted so far; the domain takes labels of letters,
// digits and inner hyphens, and nothing may follow the address.
const EMAIL = /^[a-zA-Z0-9.!#$%&'*+,\-/=?^_`{|}~]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?)*\.[a-zA-Z]+$/;

export function validateEmailAddress(input: string): Either<ValueFailure<string>, string> {
  return EMAIL.test(input) ? Either.right(input) : Either.left(ValueFailure.invalidEmail(input));
}

/** At least 6 UTF-16 code units; spaces count. */
export function validatePassword(input: string): Either<ValueFailure<string>, string> {
  return input.length > 5 ? Either.right(input) : Either.left(ValueFailure.shortPassword(input));
}

/** Any text but the empty one; spaces only are accepted. */
export function validateStringNotEmpty(input: string): Either<ValueFailure<string>, string> {
  return input.length !== 0 ? Either.right(input) : Either.left(ValueFailure.empty(input));
}
