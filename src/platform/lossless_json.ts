import { stringify } from 'lossless-json';
import { formatReal } from './value';

/**
 * A JSON reader that keeps what `JSON.parse` loses: whether a number was written
 * as an integer (`2`) or with a fraction or exponent (`2.0`, `2e0`), and integers
 * too large to be held exactly.
 *
 * Integers that fit a double exactly are plain `number`s, so the common case costs
 * nothing; every other number literal is a `JsonNumber` keeping its text.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True for a literal without fraction or exponent (here: one outside the safe range). */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.text);
  }

  get value(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export type JsonValue = null | boolean | string | number | JsonNumber | JsonArray | JsonObject;
export type JsonArray = JsonValue[];
export interface JsonObject {
  [key: string]: JsonValue;
}

export class JsonSyntaxError extends SyntaxError {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber);
}

/** A JSON number for a real value, written so that it reads back as a real (`5.0`, not `5`). */
export function jsonReal(value: number): JsonNumber {
  return new JsonNumber(formatReal(value));
}

/** Writes JSON text; `JsonNumber`s are written exactly as they hold their text. */
export function stringifyJson(value: JsonValue): string {
  const text = stringify(value, undefined, undefined, [
    { test: (v: unknown) => v instanceof JsonNumber, stringify: (v: unknown) => (v as JsonNumber).text },
  ]);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

// Character codes used by the reader.
const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;
const MINUS = 45;
const DIGIT_0 = 48;
const DIGIT_9 = 57;

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/**
 * Reads one JSON text (RFC 8259). Throws `JsonSyntaxError` on anything else.
 * A key "__proto__" becomes an ordinary own key and never changes a prototype;
 * a repeated key keeps its last value, as `JSON.parse` does.
 *
 * The engine's `JSON.parse` does the reading. It blurs numbers, so the text is scanned first for
 * the literals with a fraction, an exponent or 16 digits and more. Those `JSON.parse` keeps
 * exactly (a non-integer written in its shortest form, as `3.25`) are found again in its result
 * by their value; the others (`2.0`, `1e3`, `0.10`, `9007199254740993`) are handed to it as
 * placeholder strings and put back as written. A text the scan cannot vouch for, and every
 * malformed one, goes to the reader that walks it character by character: it gives the same
 * values and names the fault's position.
 */
export function parseJson(text: string): JsonValue {
  const scan = scanNumbers(text);
  if (scan === undefined) return parseJsonStepwise(text);
  const { kept, byValue } = scan;
  let parsed: JsonValue;
  try {
    parsed = JSON.parse(kept.length === 0 ? text : withPlaceholders(text, kept)) as JsonValue;
  } catch {
    return parseJsonStepwise(text);
  }
  if (kept.length === 0 && !byValue) return parsed;
  const values = kept.map((span) => new JsonNumber(text.slice(span.start, span.end)));
  if (typeof parsed === 'object' && parsed !== null) restoreNumbers(parsed as JsonArray | JsonObject, values);
  else parsed = restored(parsed, values);
  return parsed;
}

// Placeholders are strings starting with U+0000: a string of the text itself can only start
// with that character through the escape \u0000, and texts holding it skip the fast path.
const PLACEHOLDER_MARK = 0;

/**
 * Skips what `JSON.parse` reads without loss: structure, blanks, the words, whole strings,
 * integers of at most 15 digits (always exact), and reals of at most 14 digits in plain
 * notation between 1e-6 and 1e7 without a trailing zero (their shortest form is their written
 * form). Stops at the first digit of any other number, or after a bounded number of steps, so
 * that no engine's backtracking stack grows with the text.
 */
const PLAIN_RUN = /(?:[^"\d]+|"[^"\\]*(?:\\.[^"\\]*)*"|\d{1,15}(?![\d.eE])|[1-9]\d{0,6}\.\d{0,6}[1-9](?![\deE])|0\.0{0,5}[1-9](?:\d{0,12}[1-9])?(?![\deE])){0,1024}/y;
const NUMBER_TAIL = /(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

interface Span {
  readonly start: number;
  readonly end: number;
}

interface NumberScan {
  /** The literals to hand over as placeholders, in text order. */
  readonly kept: Span[];
  /** Whether some literal is left to `JSON.parse` and must be found again by its value. */
  readonly byValue: boolean;
}

/**
 * Undefined when the text is one the scan cannot vouch for: one that does not scan as JSON, a
 * number in a key's place, or a \u0000 escape.
 */
function scanNumbers(text: string): NumberScan | undefined {
  if (text.includes('\\u0000')) return undefined;
  const kept: Span[] = [];
  let byValue = false;
  const length = text.length;
  let pos = 0;
  for (;;) {
    PLAIN_RUN.lastIndex = pos;
    if (!PLAIN_RUN.test(text)) return undefined;
    const from = pos;
    pos = PLAIN_RUN.lastIndex;
    // A skipped real has a point, and is found again by its value like the ones below.
    if (pos >= length) return { kept, byValue: byValue || text.includes('.') };
    const c = text.charCodeAt(pos);
    if (c < DIGIT_0 || c > DIGIT_9) {
      if (pos > from) continue;
      return undefined;
    }
    const start = pos > 0 && text.charCodeAt(pos - 1) === MINUS ? pos - 1 : pos;
    NUMBER_TAIL.lastIndex = pos;
    NUMBER_TAIL.test(text);
    const end = NUMBER_TAIL.lastIndex;
    pos = end;
    const literal = text.slice(start, end);
    const value = +literal;
    if (Number.isSafeInteger(value) ? !/[.eE]/.test(literal) : String(value) === literal) {
      // Either a 16-digit integer that still fits, read exactly; or a value outside the safe
      // integers written in its shortest form, which no literal but its like gives JSON.parse.
      if (!Number.isSafeInteger(value)) byValue = true;
      continue;
    }
    // A placeholder is a string, so one in a key's place would make a malformed text read;
    // next to any other stray character it leaves the text malformed, as it was.
    let after = end;
    while (after < length && isBlank(text.charCodeAt(after))) after++;
    if (text.charCodeAt(after) === COLON) return undefined;
    kept.push({ start, end });
  }
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

function withPlaceholders(text: string, numbers: readonly Span[]): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < numbers.length; i++) {
    const { start, end } = numbers[i]!;
    out += text.slice(from, start) + '"\\u0000' + i + '"';
    from = end;
  }
  return out + text.slice(from);
}

/** A value of `JSON.parse`'s result as the reader gives it. */
function restored(value: JsonValue, values: readonly JsonNumber[]): JsonValue {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : new JsonNumber(String(value));
  if (typeof value === 'string' && value.charCodeAt(0) === PLACEHOLDER_MARK) return values[+value.slice(1)]!;
  return value;
}

/** Puts back, at every depth, the numbers `JSON.parse` blurred. */
function restoreNumbers(container: JsonArray | JsonObject, values: readonly JsonNumber[]): void {
  if (Array.isArray(container)) {
    for (let i = 0; i < container.length; i++) {
      const item = container[i]!;
      if (typeof item === 'object') {
        if (item !== null) restoreNumbers(item as JsonArray | JsonObject, values);
      } else if (typeof item !== 'boolean') {
        const value = restored(item, values);
        if (value !== item) container[i] = value;
      }
    }
    return;
  }
  // Own keys only: whatever else may have been put on every object's prototype stays untouched.
  const keys = Object.keys(container);
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k]!;
    const item = container[key]!;
    if (typeof item === 'object') {
      if (item !== null) restoreNumbers(item as JsonArray | JsonObject, values);
    } else if (typeof item !== 'boolean') {
      // An own "__proto__" (as JSON.parse makes it) takes the assignment; the prototype stays.
      const value = restored(item, values);
      if (value !== item) container[key] = value;
    }
  }
}

/**
 * The same reading done character by character: slower than `parseJson`, it is the one that
 * tells where a malformed text goes wrong, and it reads what the fast path leaves to it.
 */
export function parseJsonStepwise(text: string): JsonValue {
  let pos = 0;
  const length = text.length;
  // Position of the next backslash at or after the current string, found once and reused:
  // searching afresh for every string would scan to the end of a text that has none.
  let nextBackslash = -1;

  const fail = (message: string): never => {
    throw new JsonSyntaxError(pos >= length ? 'Unexpected end of JSON' : `${message} '${text[pos]}'`, pos);
  };

  const skipBlanks = (): void => {
    while (pos < length) {
      const c = text.charCodeAt(pos);
      if (c === 32 || c === 10 || c === 13 || c === 9) pos++;
      else break;
    }
  };

  const readString = (): string => {
    // pos is on the opening quote
    const start = ++pos;
    const end = text.indexOf('"', start);
    if (end < 0) {
      pos = length;
      return fail('Unterminated string');
    }
    if (nextBackslash !== length && nextBackslash < start) {
      nextBackslash = text.indexOf('\\', start);
      if (nextBackslash < 0) nextBackslash = length;
    }
    if (nextBackslash > end) {
      for (let i = start; i < end; i++) {
        if (text.charCodeAt(i) < 32) {
          pos = i;
          return fail('Control character in string');
        }
      }
      pos = end + 1;
      return text.slice(start, end);
    }
    let out = '';
    let chunk = start;
    for (;;) {
      if (pos >= length) return fail('Unterminated string');
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        out += text.slice(chunk, pos);
        pos++;
        return out;
      }
      if (c < 32) return fail('Control character in string');
      if (c !== BACKSLASH) {
        pos++;
        continue;
      }
      out += text.slice(chunk, pos);
      const e = text[pos + 1];
      if (e === 'u') {
        const hex = text.slice(pos + 2, pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          pos++;
          return fail('Bad unicode escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        pos += 6;
      } else if (e !== undefined && e in ESCAPES) {
        out += ESCAPES[e];
        pos += 2;
      } else {
        pos++;
        return fail('Bad escape');
      }
      chunk = pos;
    }
  };

  const readNumber = (): number | JsonNumber => {
    const start = pos;
    if (text.charCodeAt(pos) === MINUS) pos++;
    let c = text.charCodeAt(pos);
    if (c === DIGIT_0) {
      pos++;
    } else if (c > DIGIT_0 && c <= DIGIT_9) {
      do pos++;
      while ((c = text.charCodeAt(pos)) >= DIGIT_0 && c <= DIGIT_9);
    } else {
      return fail('Bad number');
    }
    let integer = true;
    if (text.charCodeAt(pos) === 46) {
      integer = false;
      pos++;
      if (!((c = text.charCodeAt(pos)) >= DIGIT_0 && c <= DIGIT_9)) return fail('Bad number');
      while ((c = text.charCodeAt(pos)) >= DIGIT_0 && c <= DIGIT_9) pos++;
    }
    c = text.charCodeAt(pos);
    if (c === 101 || c === 69) {
      integer = false;
      pos++;
      c = text.charCodeAt(pos);
      if (c === 43 || c === MINUS) pos++;
      if (!((c = text.charCodeAt(pos)) >= DIGIT_0 && c <= DIGIT_9)) return fail('Bad number');
      while ((c = text.charCodeAt(pos)) >= DIGIT_0 && c <= DIGIT_9) pos++;
    }
    const literal = text.slice(start, pos);
    if (integer) {
      const n = +literal;
      if (Number.isSafeInteger(n)) return n;
    }
    return new JsonNumber(literal);
  };

  const expectWord = (word: string): void => {
    if (text.startsWith(word, pos)) pos += word.length;
    else fail('Unexpected character');
  };

  const readValue = (): JsonValue => {
    skipBlanks();
    const c = text.charCodeAt(pos);
    switch (c) {
      case OPEN_BRACE: {
        pos++;
        const obj: JsonObject = {};
        skipBlanks();
        if (text.charCodeAt(pos) === CLOSE_BRACE) {
          pos++;
          return obj;
        }
        for (;;) {
          skipBlanks();
          if (text.charCodeAt(pos) !== QUOTE) return fail('Expected a key but found');
          const key = readString();
          skipBlanks();
          if (text.charCodeAt(pos) !== COLON) return fail("Expected ':' but found");
          pos++;
          const value = readValue();
          if (key === '__proto__') {
            Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
          } else {
            obj[key] = value;
          }
          skipBlanks();
          const next = text.charCodeAt(pos);
          pos++;
          if (next === CLOSE_BRACE) return obj;
          if (next !== COMMA) {
            pos--;
            return fail("Expected ',' or '}' but found");
          }
        }
      }
      case OPEN_BRACKET: {
        pos++;
        const arr: JsonArray = [];
        skipBlanks();
        if (text.charCodeAt(pos) === CLOSE_BRACKET) {
          pos++;
          return arr;
        }
        for (;;) {
          arr.push(readValue());
          skipBlanks();
          const next = text.charCodeAt(pos);
          pos++;
          if (next === CLOSE_BRACKET) return arr;
          if (next !== COMMA) {
            pos--;
            return fail("Expected ',' or ']' but found");
          }
        }
      }
      case QUOTE:
        return readString();
      case 116: // t
        expectWord('true');
        return true;
      case 102: // f
        expectWord('false');
        return false;
      case 110: // n
        expectWord('null');
        return null;
      default:
        if (c === MINUS || (c >= DIGIT_0 && c <= DIGIT_9)) return readNumber();
        return fail('Unexpected character');
    }
  };

  const value = readValue();
  skipBlanks();
  if (pos < length) fail('Unexpected character after JSON');
  return value;
}
