import { isJsonObject, JsonNumber, jsonReal, type JsonObject, type JsonValue } from './lossless_json';
import {
  ABSENT_HASH,
  formatReal,
  hashCombine,
  hashFinish,
  hashNumber,
  hashString,
  Num,
  showFields,
  type ValueType,
} from './value';

/**
 * Records: immutable values declared once by a field table (field name → JSON key and kind).
 * Decoding, encoding, equality, hash and text form all follow from the table.
 *
 *     export class Social extends defineRecord('Social', {
 *       authFacebook: bool('authFacebook'),
 *       authGoogle: bool('authGoogle'),
 *     }) {}
 */

/**
 * A reply whose JSON has the wrong kind somewhere: names the record and key where it went wrong,
 * the kind expected and the kind found, never the value (a reply holds tokens and personal data).
 */
export class DecodingError extends Error {
  constructor(
    readonly recordName: string,
    readonly key: string,
    /** The kind the field table asks for, as "an integer". */
    readonly expected: string,
    /** The kind of the value met instead, as "a text". */
    readonly found: string,
    /** From the outermost record: "DetailTrainings.data[3] → Training.price". */
    readonly path: string = `${recordName}.${key}`,
  ) {
    super(`${path}: should be ${expected}, found ${found}`);
    this.name = 'DecodingError';
  }

  /** The same error seen from an enclosing record's field. */
  within(prefix: string): DecodingError {
    const joined = this.path.startsWith('[') ? `${prefix}${this.path}` : `${prefix} → ${this.path}`;
    return new DecodingError(this.recordName, this.key, this.expected, this.found, joined);
  }
}

/** The kinds of the field tables. */
export type FieldType = 'integer' | 'real' | 'number' | 'text' | 'boolean' | 'record' | 'list of records' | 'list of text';

export interface Kind<T> {
  readonly type: FieldType;
  /** The kind's name in decoding errors. */
  readonly name: string;
  /** Decodes a present (non-null) JSON value; returns `kindMismatch` when its kind is wrong. */
  decode(json: JsonValue): T | typeof kindMismatch;
  encode(value: T): JsonValue;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
}

/** Returned by `Kind.decode` for a value of the wrong kind; the record turns it into a `DecodingError`. */
export const kindMismatch: unique symbol = Symbol('kindMismatch');

/** Thrown by an integer outside the range a double holds exactly. */
class OutOfRange extends Error {}

export interface FieldSpec<T> {
  readonly key: string;
  readonly kind: Kind<T>;
}

// The kinds ------------------------------------------------------------------------------------

const same = <T>(a: T, b: T): boolean => a === b;

const integerKind: Kind<number> = {
  type: 'integer',
  name: 'an integer',
  decode: (json) => {
    if (typeof json === 'number') return json;
    if (json instanceof JsonNumber && json.isInteger) throw new OutOfRange();
    return kindMismatch;
  },
  encode: (value) => value,
  equals: same,
  hash: hashNumber,
  show: String,
};

const realKind: Kind<number> = {
  type: 'real',
  name: 'a number',
  decode: (json) => (typeof json === 'number' ? json : json instanceof JsonNumber ? json.value : kindMismatch),
  encode: jsonReal,
  equals: same,
  hash: hashNumber,
  show: formatReal,
};

const numberKind: Kind<Num> = {
  type: 'number',
  name: 'a number',
  decode: (json) => {
    if (typeof json === 'number') return Num.int(json);
    if (json instanceof JsonNumber) {
      if (json.isInteger) throw new OutOfRange();
      return Num.real(json.value);
    }
    return kindMismatch;
  },
  encode: (value) => (value.isInteger ? value.value : jsonReal(value.value)),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  show: String,
};

const textKind: Kind<string> = {
  type: 'text',
  name: 'a text',
  decode: (json) => (typeof json === 'string' ? json : kindMismatch),
  encode: (value) => value,
  equals: same,
  hash: hashString,
  show: (value) => value,
};

const booleanKind: Kind<boolean> = {
  type: 'boolean',
  name: 'a boolean',
  decode: (json) => (typeof json === 'boolean' ? json : kindMismatch),
  encode: (value) => value,
  equals: same,
  hash: (value) => (value ? 0x4d5 : 0x4d4),
  show: String,
};

function listKind<T>(element: Kind<T>, type: FieldType): Kind<readonly (T | undefined)[]> {
  return {
    type,
    name: `a list of ${element.name.replace(/^an? /, '')}s`,
    decode: (json) => {
      if (!Array.isArray(json)) return kindMismatch;
      const out: (T | undefined)[] = new Array(json.length);
      for (let i = 0; i < json.length; i++) {
        const item = json[i]!;
        if (item === null) {
          out[i] = undefined;
          continue;
        }
        let decoded: T | typeof kindMismatch;
        try {
          decoded = element.decode(item);
        } catch (error) {
          if (error instanceof DecodingError) throw error.within(`[${i}]`);
          if (error instanceof OutOfRange) throw new ElementMismatch(i, element.name, kindOf(item));
          throw error;
        }
        if (decoded === kindMismatch) throw new ElementMismatch(i, `${element.name} or null`, kindOf(item));
        out[i] = decoded;
      }
      return Object.freeze(out);
    },
    encode: (value) => value.map((item) => (item === undefined ? null : element.encode(item))),
    equals: (a, b) => {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) {
        const x = a[i];
        const y = b[i];
        if (x === undefined || y === undefined ? x !== y : !element.equals(x, y)) return false;
      }
      return true;
    },
    hash: (value) => {
      let h = 0x5bd1e995;
      for (const item of value) h = hashCombine(h, item === undefined ? ABSENT_HASH : element.hash(item));
      return hashFinish(h);
    },
    show: (value) => `[${value.map((item) => (item === undefined ? 'null' : element.show(item))).join(', ')}]`,
  };
}

/** An element of a list with the wrong kind: reported against the list's field with its index. */
class ElementMismatch extends Error {
  constructor(
    readonly index: number,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`should be ${expected}, found ${found}`);
  }
}

function recordKind<C extends AnyRecordClass>(target: () => C): Kind<InstanceType<C>> {
  return {
    type: 'record',
    name: 'an object',
    decode: (json) => (isJsonObject(json) ? (decodeRecord(target(), json) as InstanceType<C>) : kindMismatch),
    encode: (value) => value.toJson(),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode(),
    show: String,
  };
}

// Field builders, one per kind of the tables ----------------------------------------------------

export const int = (key: string): FieldSpec<number> => ({ key, kind: integerKind });
export const real = (key: string): FieldSpec<number> => ({ key, kind: realKind });
/** An integer or a real, remembering which it was given as. */
export const num = (key: string): FieldSpec<Num> => ({ key, kind: numberKind });
export const text = (key: string): FieldSpec<string> => ({ key, kind: textKind });
export const bool = (key: string): FieldSpec<boolean> => ({ key, kind: booleanKind });
export const textList = (key: string): FieldSpec<readonly (string | undefined)[]> => ({
  key,
  kind: listKind(textKind, 'list of text'),
});
/** A nested record; the class is given as a function so that tables may refer to records declared later. */
export const record = <C extends AnyRecordClass>(key: string, target: () => C): FieldSpec<InstanceType<C>> => ({
  key,
  kind: recordKind(target),
});
export const recordList = <C extends AnyRecordClass>(
  key: string,
  target: () => C,
): FieldSpec<readonly (InstanceType<C> | undefined)[]> => ({ key, kind: listKind(recordKind(target), 'list of records') });

// Records ---------------------------------------------------------------------------------------

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = { readonly [name: string]: FieldSpec<any> };
type FieldValue<S> = S extends FieldSpec<infer T> ? T : never;

/** The fields of a record as its constructor takes them: any subset, the rest absent. */
export type RecordInit<F extends FieldTable> = { -readonly [K in keyof F]?: FieldValue<F[K]> };
export type RecordFields<F extends FieldTable> = { readonly [K in keyof F]?: FieldValue<F[K]> };

interface Field {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  /** Whether plain objects inherit a member of this name. */
  readonly inherited: boolean;
}

export interface RecordSchema {
  readonly name: string;
  readonly fields: readonly Field[];
  readonly seed: number;
}

export abstract class RecordValue implements ValueType {
  /** Set by `defineRecord` on each record class. */
  static readonly schema: RecordSchema;

  private get schema(): RecordSchema {
    return (this.constructor as typeof RecordValue).schema;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as Record<string, unknown>;
    for (const { name, kind } of this.schema.fields) {
      const x = a[name];
      const y = b[name];
      if (x === undefined || y === undefined ? x !== y : !kind.equals(x, y)) return false;
    }
    return true;
  }

  hashCode(): number {
    const self = this as unknown as Record<string, unknown>;
    const schema = this.schema;
    let h = schema.seed;
    for (const { name, kind } of schema.fields) {
      const value = self[name];
      h = hashCombine(h, value === undefined ? ABSENT_HASH : kind.hash(value));
    }
    return hashFinish(h);
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const schema = this.schema;
    return showFields(
      schema.name,
      schema.fields.map(({ name, kind }) => [name, self[name] === undefined ? 'null' : kind.show(self[name])] as const),
    );
  }

  /** Every key of the table in order, an absent field as null. */
  toJson(): JsonObject {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const { name, key, kind } of this.schema.fields) {
      const value = self[name];
      out[key] = value === undefined ? null : kind.encode(value);
    }
    return out;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRecordClass = (abstract new (...args: any[]) => RecordValue) & { readonly schema: RecordSchema };

export interface RecordClass<F extends FieldTable> {
  new (init?: RecordInit<F>): RecordValue & RecordFields<F>;
  readonly schema: RecordSchema;
  readonly fieldTable: F;
  /** Decodes a JSON object; throws `DecodingError` when any value at any depth has the wrong kind. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fromJson<T>(this: abstract new (...args: any[]) => T, json: JsonValue): T;
}

// Only an object's own members count. Asking `hasOwn` of every key is slow, so it is asked only
// of the keys objects inherit ("constructor", say), or of all while something added to every
// object's prototype is there: checked once per decoding.
const INHERITED_COUNT = Object.getOwnPropertyNames(Object.prototype).length;
let askEveryKey = false;

function decodeRecord(target: AnyRecordClass, json: JsonObject): RecordValue {
  const { name: recordName, fields } = target.schema;
  const out = Object.create(target.prototype as object) as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) {
    const { name, key, kind, inherited } = fields[i]!;
    const value = (inherited || askEveryKey) && !Object.hasOwn(json, key) ? null : json[key];
    if (value === null || value === undefined) {
      out[name] = undefined;
      continue;
    }
    // The scalar kinds most fields have, decoded here rather than through their kind.
    if (kind === textKind ? typeof value === 'string' : kind === integerKind && typeof value === 'number') {
      out[name] = value;
      continue;
    }
    let decoded: unknown;
    try {
      decoded = kind.decode(value);
    } catch (error) {
      if (error instanceof DecodingError) throw error.within(`${recordName}.${key}`);
      if (error instanceof ElementMismatch) {
        throw new DecodingError(recordName, key, error.expected, error.found, `${recordName}.${key}[${error.index}]`);
      }
      if (error instanceof OutOfRange) throw new DecodingError(recordName, key, kind.name, kindOf(value));
      throw error;
    }
    if (decoded === kindMismatch) throw new DecodingError(recordName, key, kind.name, kindOf(value));
    out[name] = decoded;
  }
  return Object.freeze(out) as unknown as RecordValue;
}

/** The kind of a JSON value, without the value. */
function kindOf(json: JsonValue): string {
  if (typeof json === 'string') return 'a text';
  if (typeof json === 'number') return 'an integer';
  if (json instanceof JsonNumber) return json.isInteger ? 'an integer outside the exact range' : 'a real number';
  if (typeof json === 'boolean') return 'a boolean';
  if (Array.isArray(json)) return 'an array';
  if (json === null) return 'null';
  return 'an object';
}

/**
 * Declares a record type from its field table, in table order. The returned class is meant
 * to be extended once (`class X extends defineRecord('X', {...}) {}`), so that `instanceof`
 * and the class name work, and a record may add methods such as `copyWith`.
 */
export function defineRecord<const F extends FieldTable>(name: string, table: F): RecordClass<F> {
  const fields: Field[] = Object.entries(table).map(([fieldName, spec]) => ({
    name: fieldName,
    key: spec.key,
    kind: spec.kind as Kind<unknown>,
    inherited: spec.key in Object.prototype,
  }));
  const schema: RecordSchema = Object.freeze({ name, fields: Object.freeze(fields), seed: hashString(name) });

  class Declared extends RecordValue {
    static override readonly schema = schema;
    static readonly fieldTable = table;

    constructor(init: RecordInit<F> = {}) {
      super();
      const self = this as unknown as Record<string, unknown>;
      const given = init as Record<string, unknown>;
      for (const field of fields) {
        const value = given[field.name];
        // Lists are copied and frozen so that a record never shares a list its maker can still change.
        self[field.name] = Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
      }
      Object.freeze(this);
    }

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    static fromJson<T>(this: abstract new (...args: any[]) => T, json: JsonValue): T {
      const target = this as unknown as AnyRecordClass;
      if (!isJsonObject(json)) {
        throw new DecodingError(target.schema.name, '', 'an object', kindOf(json), target.schema.name);
      }
      askEveryKey = Object.getOwnPropertyNames(Object.prototype).length !== INHERITED_COUNT;
      return decodeRecord(target, json) as T;
    }
  }
  return Declared as unknown as RecordClass<F>;
}

/**
 * A copy of a record with the given fields replaced. A field given as undefined becomes
 * absent; a field not given keeps the receiver's value. Lists are shared, not copied.
 */
export function copyRecord<T extends RecordValue>(receiver: T, changes: object): T {
  const schema = (receiver.constructor as typeof RecordValue).schema;
  const out = Object.create(Object.getPrototypeOf(receiver) as object) as Record<string, unknown>;
  const source = receiver as unknown as Record<string, unknown>;
  const given = changes as Record<string, unknown>;
  for (const { name } of schema.fields) {
    const value = Object.hasOwn(given, name) ? given[name] : source[name];
    out[name] = Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
  }
  return Object.freeze(out) as unknown as T;
}
