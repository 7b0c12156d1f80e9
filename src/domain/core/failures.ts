/*
 * Models two kinds of failure as immutable values that are compared by content. `ServerFailure` is
 * an abstract class with one subclass per case, and callers branch by passing handlers to `when`
 * or `map`. `ValueFailure` is a single class that stores its case as a string and uses it to pick
 * a handler. Both take their hash and text from the same fields as their equality, so these must
 * change together.
 */
import { hashString, showValue, valueEquals, valueHash, type ValueType } from '../../platform/value';

/** Why an operation against the provider's server gave no record. Never thrown: returned. */
export abstract class ServerFailure implements ValueType {
  /** No usable reply: the request failed, the status or body was unusable, or something threw. */
  static serverError(): ServerFailure {
    // The same frozen instance serves each call. The constant is set at the end of the module, so
    // this factory works only once the module has finished loading.
    return SERVER_ERROR;
  }

  /** The server refused the request; `msg` is its message for the learner. */
  static apiFailure(msg?: string): ServerFailure {
    return new ApiFailure(msg);
  }

  /**
   * Callers must supply both handlers; each subclass declares only the one it uses, which
   * TypeScript accepts for an override.
   */
  abstract when<T>(handlers: { serverError: () => T; apiFailure: (msg: string | undefined) => T }): T;

  abstract map<T>(handlers: { serverError: (failure: ServerError) => T; apiFailure: (failure: ApiFailure) => T }): T;

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
  abstract toString(): string;
}

export class ServerError extends ServerFailure {
  when<T>(handlers: { serverError: () => T }): T {
    return handlers.serverError();
  }

  map<T>(handlers: { serverError: (failure: ServerError) => T }): T {
    return handlers.serverError(this);
  }

  equals(other: unknown): boolean {
    // Tests the class, not identity, so a separately constructed `ServerError` is equal as well.
    return other instanceof ServerError;
  }

  hashCode(): number {
    return SERVER_ERROR_HASH;
  }

  toString(): string {
    return 'ServerFailure.serverError()';
  }
}

export class ApiFailure extends ServerFailure {
  constructor(readonly msg?: string) {
    super();
    Object.freeze(this);
  }

  when<T>(handlers: { apiFailure: (msg: string | undefined) => T }): T {
    return handlers.apiFailure(this.msg);
  }

  map<T>(handlers: { apiFailure: (failure: ApiFailure) => T }): T {
    return handlers.apiFailure(this);
  }

  equals(other: unknown): boolean {
    // Strict comparison keeps a missing message apart from any string.
    return other instanceof ApiFailure && other.msg === this.msg;
  }

  hashCode(): number {
    // Mixing in the case's own hash keeps an `ApiFailure` from hashing like its bare message.
    return API_FAILURE_HASH ^ valueHash(this.msg);
  }

  toString(): string {
    return `ServerFailure.apiFailure(msg: ${showValue(this.msg)})`;
  }
}

const SERVER_ERROR_HASH = hashString('ServerFailure.serverError');
const API_FAILURE_HASH = hashString('ServerFailure.apiFailure');
/**
 * Has to stay below the class, which cannot be constructed before its declaration has run. It is
 * frozen here because `ServerError` has no constructor to do it.
 */
const SERVER_ERROR: ServerFailure = Object.freeze(new ServerError());

type ValueFailureCase = 'empty' | 'invalidEmail' | 'shortPassword';

/** Why a typed form input is not acceptable; holds the rejected input. */
export class ValueFailure<T> implements ValueType {
  /**
   * Private, so instances come only from the three factories and `kind` always fits its union.
   */
  private constructor(
    readonly kind: ValueFailureCase,
    readonly failedValue: T,
  ) {
    Object.freeze(this);
  }

  static empty<T>(failedValue: T): ValueFailure<T> {
    return new ValueFailure('empty', failedValue);
  }

  static invalidEmail<T>(failedValue: T): ValueFailure<T> {
    return new ValueFailure('invalidEmail', failedValue);
  }

  static shortPassword<T>(failedValue: T): ValueFailure<T> {
    return new ValueFailure('shortPassword', failedValue);
  }

  /** Calls the handler of this failure's case when given, `orElse` otherwise. */
  maybeMap<R>(handlers: {
    empty?: (failure: ValueFailure<T>) => R;
    invalidEmail?: (failure: ValueFailure<T>) => R;
    shortPassword?: (failure: ValueFailure<T>) => R;
    orElse: () => R;
  }): R {
    // The case names double as the handler keys, so a new case needs the same spelling in
    // `ValueFailureCase` and here.
    const handler = handlers[this.kind];
    return handler ? handler(this) : handlers.orElse();
  }

  equals(other: unknown): boolean {
    // The type parameter does not exist at run time; the case and the failed value decide.
    return other instanceof ValueFailure && other.kind === this.kind && valueEquals(other.failedValue, this.failedValue);
  }

  hashCode(): number {
    return hashString(this.kind) ^ valueHash(this.failedValue);
  }

  toString(): string {
    // Strings print with a capital, as in `ValueFailure<String>.empty`; other types keep the
    // `typeof` name, so a number gives `ValueFailure<number>`.
    const typeName = typeof this.failedValue === 'string' ? 'String' : typeof this.failedValue;
    return `ValueFailure<${typeName}>.${this.kind}(failedValue: ${showValue(this.failedValue)})`;
  }
}
