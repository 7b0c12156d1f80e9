/*
 * Keeps one value together with a private symbol for its side, and gives it out through fold, so
 * callers must handle both cases. Instances are frozen and come from the two static factories.
 * Equality, hash and text take in the side as well as the content, so Left(1) and Right(1) differ.
 */
import { hashCombine, showValue, valueEquals, valueHash, type ValueType } from './value';

const LEFT = Symbol('left');
const RIGHT = Symbol('right');

/** A two-sided result: a failure on the left or a success on the right. */
export class Either<L, R> implements ValueType {
  private constructor(
    private readonly side: typeof LEFT | typeof RIGHT,
    private readonly content: L | R,
  ) {
    Object.freeze(this);
  }

  static left<L, R = never>(value: L): Either<L, R> {
    return new Either<L, R>(LEFT, value);
  }

  static right<R, L = never>(value: R): Either<L, R> {
    return new Either<L, R>(RIGHT, value);
  }

  isLeft(): boolean {
    return this.side === LEFT;
  }

  isRight(): boolean {
    return this.side === RIGHT;
  }

  fold<T>(onLeft: (left: L) => T, onRight: (right: R) => T): T {
    return this.side === LEFT ? onLeft(this.content as L) : onRight(this.content as R);
  }

  /**
   * A left is returned as the same object and f is not called; the cast only changes the unused
   * right type.
   */
  map<R2>(f: (right: R) => R2): Either<L, R2> {
    return this.side === LEFT ? (this as unknown as Either<L, R2>) : Either.right(f(this.content as R));
  }

  getOrElse(orElse: (left: L) => R): R {
    return this.fold(orElse, (r) => r);
  }

  equals(other: unknown): boolean {
    return other instanceof Either && other.side === this.side && valueEquals(this.content, other.content);
  }

  hashCode(): number {
    return hashCombine(this.side === LEFT ? 0x1ef7 : 0x219b7, valueHash(this.content));
  }

  toString(): string {
    return `${this.side === LEFT ? 'Left' : 'Right'}(${showValue(this.content)})`;
  }
}

/**
 * Usable without their class because the factories name Either directly and do not rely on this.
 */
export const left = Either.left;
export const right = Either.right;
