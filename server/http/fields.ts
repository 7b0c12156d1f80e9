// Typed reading of request fields. A JSON body keeps the kinds of its values; form fields,
// query parameters and headers are texts, read as numbers or booleans only when well written.
import type { RawFields } from './body';
import { Refusal } from './errors';

/**
 * Decides how strictly a value's kind is checked: with 'json' the number 5 is an integer and the
 * text "5" is refused, while with 'text' it is "5" that is read as 5.
 */
export type Source = 'json' | 'text';

interface TextOptions {
  /** Accept the empty text (it is refused by default). */
  readonly allowEmpty?: boolean;
  readonly max?: number;
}

interface IntegerOptions {
  readonly min?: number;
  readonly max?: number;
}

/**
 * Sixteen digits are enough for the largest safe integer, 9007199254740991. A plus sign, a decimal
 * point or an exponent does not match.
 */
const DECIMAL = /^-?\d{1,16}$/;
const DEFAULT_MAX_TEXT = 2000;

export class Fields {
  constructor(
    private readonly raw: RawFields,
    private readonly source: Source,
  ) {}

  private value(name: string): unknown {
    // Only own properties count, so a field called "toString" is absent unless the request sent
    // it.
    if (!Object.hasOwn(this.raw, name)) return undefined;
    const value = this.raw[name];
    // A JSON null is treated as a field that was not sent.
    return value === null ? undefined : value;
  }

  optionalText(name: string, options: TextOptions = {}): string | undefined {
    const value = this.value(name);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new Refusal('field_not_text', { field: name });
    // Length counts UTF-16 units and is tested before emptiness, so 2001 spaces are too long
    // rather than empty under the default limit.
    if (value.length > (options.max ?? DEFAULT_MAX_TEXT)) throw new Refusal('field_too_long', { field: name });
    // Trimming serves this test only; the text is returned with its outer spaces.
    if (value.trim() === '' && !options.allowEmpty) throw new Refusal('empty_field', { field: name });
    return value;
  }

  text(name: string, options: TextOptions = {}): string {
    const value = this.optionalText(name, options);
    if (value === undefined) throw new Refusal('missing_field', { field: name });
    return value;
  }

  optionalInteger(name: string, options: IntegerOptions = {}): number | undefined {
    const value = this.value(name);
    // An empty form or query value counts as absent, but a single space goes on to the pattern and
    // is refused.
    if (value === undefined || (this.source === 'text' && value === '')) return undefined;
    let number: number;
    if (this.source === 'json') {
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Refusal('field_not_integer', { field: name });
      number = value;
    } else {
      if (typeof value !== 'string' || !DECIMAL.test(value.trim())) throw new Refusal('field_not_integer', { field: name });
      number = Number(value.trim());
      // The pattern lets through 9999999999999999, which a number cannot hold exactly, so the
      // range is checked again after conversion.
      if (!Number.isSafeInteger(number)) throw new Refusal('field_not_integer', { field: name });
    }
    // Both bounds are inclusive, and comparing with undefined keeps 0 usable as a bound.
    if ((options.min !== undefined && number < options.min) || (options.max !== undefined && number > options.max)) {
      throw new Refusal('field_out_of_range', { field: name });
    }
    return number;
  }

  integer(name: string, options: IntegerOptions = {}): number {
    const value = this.optionalInteger(name, options);
    if (value === undefined) throw new Refusal('missing_field', { field: name });
    return value;
  }

  boolean(name: string): boolean {
    const value = this.value(name);
    // The empty text is reported as missing even in a JSON body, before the kind is checked.
    if (value === undefined || value === '') throw new Refusal('missing_field', { field: name });
    if (this.source === 'json') {
      if (typeof value !== 'boolean') throw new Refusal('field_not_boolean', { field: name });
      return value;
    }
    // The match is exact: "True", "1" and " true" are all refused.
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new Refusal('field_not_boolean', { field: name });
  }
}

/**
 * One instance can be shared because Fields never writes to its raw values; here every required
 * read ends in missing_field.
 */
export const noFields = new Fields(Object.create(null) as RawFields, 'text');
