/**
 * Value semantics shared by records, results, events and states: equality by value,
 * a hash that agrees with it, and the text form that names a type and its fields.
 */
export interface ValueType {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

function isValueType(value: unknown): value is ValueType {
  return typeof value === 'object' && value !== null && typeof (value as ValueType).equals === 'function';
}

/** Deep equality: value types by their own `equals`, arrays element by element, the rest by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (isValueType(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  return false;
}

// 32-bit hash mixing (Jenkins one-at-a-time steps), as fast integer arithmetic.
export function hashCombine(hash: number, value: number): number {
  hash = (hash + value) | 0;
  hash = (hash + (hash << 10)) | 0;
  return hash ^ (hash >>> 6);
}

export function hashFinish(hash: number): number {
  hash = (hash + (hash << 3)) | 0;
  hash ^= hash >>> 11;
  return (hash + (hash << 15)) | 0;
}

export function hashString(text: string): number {
  let h = 0x811c9dc5 | 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h;
}

const floatView = new Float64Array(1);
const floatWords = new Int32Array(floatView.buffer);

/** Equal numbers hash alike whatever their written form: 2 and 2.0 give one hash. */
export function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) return (value | 0) ^ Math.floor(value / 0x100000000);
  floatView[0] = value === 0 ? 0 : value;
  return (floatWords[0]! ^ floatWords[1]!) | 0;
}

export const ABSENT_HASH = 0x2f6b1d3;

export function valueHash(value: unknown): number {
  switch (typeof value) {
    case 'undefined':
      return ABSENT_HASH;
    case 'number':
      return hashNumber(value);
    case 'string':
      return hashString(value);
    case 'boolean':
      return value ? 0x4d5 : 0x4d4;
    case 'object':
      if (value === null) return ABSENT_HASH;
      if (isValueType(value)) return value.hashCode();
      if (Array.isArray(value)) {
        let h = 0x5bd1e995;
        for (const element of value) h = hashCombine(h, valueHash(element));
        return hashFinish(h);
      }
      return 0;
    default:
      return hashString(String(value));
  }
}

/** The text of a value inside a text form: texts without quotes, absent as null, lists in brackets. */
export function showValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(showValue).join(', ')}]`;
  return String(value);
}

/** "Name(a: 1, b: null)" */
export function showFields(typeName: string, entries: readonly (readonly [string, string])[]): string {
  return `${typeName}(${entries.map(([name, text]) => `${name}: ${text}`).join(', ')})`;
}

/** A number that remembers whether it was an integer or a real; 250 and 250.0 are equal. */
export class Num implements ValueType {
  private constructor(
    readonly value: number,
    readonly isInteger: boolean,
  ) {
    Object.freeze(this);
  }

  static int(value: number): Num {
    if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a safe integer`);
    return new Num(value, true);
  }

  static real(value: number): Num {
    return new Num(value, false);
  }

  equals(other: unknown): boolean {
    return other instanceof Num && other.value === this.value;
  }

  hashCode(): number {
    return hashNumber(this.value);
  }

  toString(): string {
    return this.isInteger ? String(this.value) : formatReal(this.value);
  }
}

/** The shortest decimal form that reads back as the same double, a whole value with ".0" (2 → "2.0"). */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

export interface DataValue<S extends object> extends ValueType {
  /** A copy with the given fields replaced; a field given as undefined becomes undefined. */
  copyWith(changes: Partial<S>): this;
}

export interface DataClass<S extends object> {
  new (fields: S): Readonly<S> & DataValue<S>;
  readonly typeName: string;
  readonly fieldNames: readonly (keyof S & string)[];
}

/**
 * An immutable value type with named fields in a fixed order, for states and events:
 * equality and hash over the fields, "Name(field: value, …)" as its text, and `copyWith`.
 * Subclass the result to add static constructors such as `initial()`.
 *
 *     class CounterState extends defineData<{ count: number }>('CounterState', ['count']) {}
 */
export function defineData<S extends object>(typeName: string, fieldNames: readonly (keyof S & string)[]): DataClass<S> {
  const names = Object.freeze([...fieldNames]);
  const seed = hashString(typeName);

  class Value implements DataValue<S> {
    static readonly typeName = typeName;
    static readonly fieldNames = names;

    constructor(fields: S) {
      const self = this as unknown as Record<string, unknown>;
      const source = fields as unknown as Record<string, unknown>;
      for (const name of names) self[name] = source[name];
      Object.freeze(this);
    }

    copyWith(changes: Partial<S>): this {
      const merged: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) merged[name] = Object.hasOwn(changes, name) ? (changes as Record<string, unknown>)[name] : self[name];
      return new (this.constructor as new (fields: unknown) => this)(merged);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as Record<string, unknown>;
      return names.every((name) => valueEquals(a[name], b[name]));
    }

    hashCode(): number {
      const self = this as unknown as Record<string, unknown>;
      let h = seed;
      for (const name of names) h = hashCombine(h, valueHash(self[name]));
      return hashFinish(h);
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      return showFields(typeName, names.map((name) => [name, showValue(self[name])] as const));
    }
  }
  Object.defineProperty(Value, 'name', { value: typeName.replace(/\W/g, '_') });
  return Value as unknown as DataClass<S>;
}
