/*
 * Models an optional value as a frozen object holding a presence flag and a content slot. The
 * private constructor leaves `some` and `none` as the ways to get one. Readers test the flag
 * before touching the content, so `Some(undefined)` stays distinct from `None`, except through
 * `toNullable`, which gives undefined for both.
 */
import { hashCombine, showValue, valueEquals, valueHash, type ValueType } from './value';

/** An optional value: `Some(value)` or `None`. */
export class Option<T> implements ValueType {
  /**
   * One frozen instance serves every `None`, whatever its `T`; its undefined content is never
   * handed out.
   */
  private static readonly empty = new Option<never>(false, undefined as never);

  private constructor(
    private readonly present: boolean,
    private readonly content: T,
  ) {
    Object.freeze(this);
  }

  static some<T>(value: T): Option<T> {
    return new Option(true, value);
  }

  static none<T = never>(): Option<T> {
    return Option.empty;
  }

  isSome(): boolean {
    return this.present;
  }

  isNone(): boolean {
    return !this.present;
  }

  fold<U>(ifNone: () => U, ifSome: (value: T) => U): U {
    return this.present ? ifSome(this.content) : ifNone();
  }

  getOrElse(orElse: () => T): T {
    return this.present ? this.content : orElse();
  }

  /** The value, or undefined when there is none. */
  toNullable(): T | undefined {
    return this.present ? this.content : undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Option &&
      other.present === this.present &&
      (!this.present || valueEquals(this.content, other.content))
    );
  }

  hashCode(): number {
    return this.present ? hashCombine(0x50e, valueHash(this.content)) : 0x404e;
  }

  toString(): string {
    return this.present ? `Some(${showValue(this.content)})` : 'None';
  }
}

/**
 * Detaching these is fine because neither function uses `this`.
 */
export const some = Option.some;
export const none = Option.none;
