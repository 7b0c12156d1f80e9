import type { Either } from '../../platform/either';
import type { ValueType } from '../../platform/value';
import type { ValueFailure } from './failures';
import { validateEmailAddress, validatePassword, validateStringNotEmpty } from './value_validators';

/**
 * A validated form input: the rejected input's failure, or the input exactly as typed.
 * Two value objects are equal when their values are, whatever their kind.
 */
export abstract class ValueObject<T> implements ValueType {
  protected constructor(readonly value: Either<ValueFailure<T>, T>) {}

  isValid(): boolean {
    return this.value.isRight();
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ValueObject && this.value.equals(other.value));
  }

  hashCode(): number {
    return this.value.hashCode();
  }

  toString(): string {
    return `Value(${this.value.toString()})`;
  }
}

export class EmailAddress extends ValueObject<string> {
  constructor(input: string) {
    super(validateEmailAddress(input));
    Object.freeze(this);
  }
}

export class Password extends ValueObject<string> {
  constructor(input: string) {
    super(validatePassword(input));
    Object.freeze(this);
  }
}

export class StringNotEmpty extends ValueObject<string> {
  constructor(input: string) {
    super(validateStringNotEmpty(input));
    Object.freeze(this);
  }
}
