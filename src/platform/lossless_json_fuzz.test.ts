/*
 * Builds random JSON texts side by side with the values they stand for, and holds both readers to
 * them. Within a test every choice is drawn from one `next` function made from a seed, so the
 * order of calls decides the documents: adding or moving a draw changes what follows for that
 * seed. `render` and `outcome` turn a value or an error into a string, and the suites compare
 * those strings. A broken text has no meant value, so there the stepwise reader sets the
 * expectation.
 */
import { describe, expect, it } from 'vitest';
import { JsonNumber, JsonSyntaxError, parseJson, parseJsonStepwise } from './lossless_json';

// Random documents full of what JSON.parse blurs, read by `parseJson` and compared with what the
// generator meant and with the character-by-character reader; then broken at random, where both
// readers must fail alike or read alike.

/** A small seeded generator, so that a failing document can be made again. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product, which ordinary multiplication would round
    // away past 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit number divided by 2^32 lies from 0 up to but not including 1, which
    // `pick` relies on to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Everything the reader's result carries: kinds, -0, written texts, own keys in order, prototypes. */
function render(value: unknown): string {
  if (value === null || typeof value === 'boolean') return String(value);
  if (typeof value === 'number') return Object.is(value, -0) ? 'int -0' : `int ${value}`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value instanceof JsonNumber) return `num ${value.text}`;
  if (Array.isArray(value)) return `[${value.map(render).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    // `Reflect.ownKeys` lists non-enumerable and symbol keys too, so a stray property left by a
    // reader shows up where `Object.keys` would miss it.
    const members = Reflect.ownKeys(value).map(
      (key) => `${String(key)}: ${render((value as Record<string, unknown>)[key as string])}`,
    );
    return `{${members.join(', ')}}`;
  }
  return `unexpected ${String(value)}`;
}

function outcome(read: (text: string) => unknown, text: string): string {
  try {
    return render(read(text));
  } catch (error) {
    if (error instanceof JsonSyntaxError) return `${error.name} at ${error.position}: ${error.message}`;
    // A plain `SyntaxError` or a stack overflow gives a different string from a `JsonSyntaxError`,
    // so it counts as a mismatch.
    return `${(error as Error).name}: ${(error as Error).message}`;
  }
}

interface Generated {
  readonly text: string;
  readonly value: unknown;
}

function generator(next: () => number) {
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)]!;
  const digits = (count: number): string => Array.from({ length: count }, () => String(Math.floor(next() * 10))).join('');
  // A lone digit may be 0, but a longer integer must start with 1 to 9, since JSON allows no
  // leading zero.
  const integerText = (count: number): string => (count === 1 ? digits(1) : `${1 + Math.floor(next() * 9)}${digits(count - 1)}`);
  const sign = (): string => (next() < 0.3 ? '-' : '');

  const number = (): Generated => {
    // Of the eight forms, 0 and 1 share the short integers, while 6 and 7 both fall through to the
    // doubles at the end.
    const form = Math.floor(next() * 8);
    if (form <= 1) {
      const text = sign() + integerText(1 + Math.floor(next() * 15));
      return { text, value: Number(text) };
    }
    if (form === 2) {
      // Around the edge of the safe integers, and far beyond it.
      const edge = ['9007199254740991', '9007199254740992', '9007199254740993', '1234567890123456'];
      const text = sign() + pick([...edge, integerText(16 + Math.floor(next() * 10))]);
      const value = Number(text);
      return { text, value: Number.isSafeInteger(value) ? value : new JsonNumber(text) };
    }
    if (form === 3) {
      // The text ends in a zero after the point, so the double alone can't give it back: `150.50`
      // would print as `150.5`.
      const text = sign() + pick(['0', '2', '150', integerText(3)]) + pick(['.0', '.00', '.50', '.10']);
      return { text, value: new JsonNumber(text) };
    }
    if (form === 4) {
      const exponent = pick(['e', 'E']) + pick(['', '+', '-']) + digits(1 + Math.floor(next() * 2));
      const text = sign() + integerText(1 + Math.floor(next() * 3)) + exponent;
      return { text, value: new JsonNumber(text) };
    }
    if (form === 5) {
      const fraction = digits(1 + Math.floor(next() * 4));
      const text = `${sign()}${pick(['0', integerText(2)])}.${fraction}${pick(['', 'e-7', 'E+2', 'e0'])}`;
      return { text, value: new JsonNumber(text) };
    }
    // The shortest form of a double, as most servers write it.
    // ... and a few digits, never a whole value.
    const short = (Math.floor(next() * 1e5) + 0.5) / 10 ** Math.floor(next() * 12);
    // All six candidates are computed before one is picked, so the number of draws is the same
    // whichever wins. `String` switches to an exponent from 1e21 up, as in `3e+21`, and below
    // 1e-6.
    const text = String(pick([next() * 1e6, -next(), next() * 1e-8, 1e21 * (1 + Math.floor(next() * 9)), 0.1 + 0.2, short]));
    return { text, value: new JsonNumber(text) };
  };

  // Each pair holds the source between the quotes and the characters it means. Pieces such as `\"
  // 2.0 \"` would pass for numbers if the scan took an escaped quote for the end of the string.
  const PIECES: readonly (readonly [string, string])[] = [
    ['plain', 'plain'],
    [' ', ' '],
    ['2.0', '2.0'],
    ['1e5', '1e5'],
    ['9007199254740993', '9007199254740993'],
    ['-0.0', '-0.0'],
    ['\\"', '"'],
    ['\\\\', '\\'],
    ['\\/', '/'],
    ['\\n', '\n'],
    ['\\u00e9', 'é'],
    ['\\uD83D\\uDE00', '😀'],
    ['é«»', 'é«»'],
    ['\u2028', '\u2028'],
    [': 2.0, ', ': 2.0, '],
    ['{\\"a\\": 1.5}', '{"a": 1.5}'],
    ['\\" 2.0 \\"', '" 2.0 "'],
  ];
  const string = (): Generated => {
    let text = '"';
    let value = '';
    const count = Math.floor(next() * 4);
    for (let i = 0; i < count; i++) {
      // Now and then a NUL, which keeps the whole text from the fast path.
      const [source, meant] = next() < 0.01 ? (['\\u0000', '\u0000'] as const) : pick(PIECES);
      text += source;
      value += meant;
    }
    return { text: `${text}"`, value };
  };

  const blank = (): string => pick(['', '', ' ', '\n', '\t', '\r\n  ']);
  // The list is short so that keys repeat within an object. Engines order `1` and `10` ahead of
  // the other keys, and `x\"y` is source text, decoded before it is used as a key.
  const KEYS = ['a', 'b', 'id', 'price', '2.0', '1', '10', '__proto__', 'constructor', 'x\\"y'];

  const value = (depth: number): Generated => {
    // One roll picks the kind: 0.2 arrays, 0.2 objects, 0.25 numbers, 0.25 strings and 0.1 words.
    // At depth 0 the containers are shut off and numbers take their share, which ends the
    // recursion.
    const roll = next();
    if (depth > 0 && roll < 0.2) {
      const items = Array.from({ length: Math.floor(next() * 5) }, () => value(depth - 1));
      const text = `[${blank()}${items.map((item) => item.text).join(`${blank()},${blank()}`)}${blank()}]`;
      return { text, value: items.map((item) => item.value) };
    }
    if (depth > 0 && roll < 0.4) {
      const out: Record<string, unknown> = {};
      const members = Array.from({ length: Math.floor(next() * 5) }, () => {
        const source = pick(KEYS);
        const key = JSON.parse(`"${source}"`) as string;
        const member = value(depth - 1);
        // As JSON.parse does: a repeated key keeps its first place and its last value.
        Object.defineProperty(out, key, { value: member.value, enumerable: true, writable: true, configurable: true });
        return `"${source}"${blank()}:${blank()}${member.text}`;
      });
      return { text: `{${blank()}${members.join(`${blank()},${blank()}`)}${blank()}}`, value: out };
    }
    if (roll < 0.65) return number();
    if (roll < 0.9) return string();
    return pick<Generated>([
      { text: 'true', value: true },
      { text: 'false', value: false },
      { text: 'null', value: null },
    ]);
  };

  const document = (): Generated => {
    const top = value(4);
    return { text: `${blank()}${top.text}${blank()}`, value: top.value };
  };
  return { document, pick };
}

const SEEDS = [1, 2, 3, 4, 5, 6, 7, 8];

describe('parseJson on random documents', () => {
  it.each(SEEDS)('reads what was written, as the stepwise reader does (seed %i)', (seed) => {
    const { document } = generator(random(seed));
    for (let i = 0; i < 300; i++) {
      const { text, value } = document();
      const read = outcome(parseJson, text);
      expect(read, text).toBe(render(value));
      // Agreement alone would miss a mistake both readers make, so the meant value is checked
      // first.
      expect(read, text).toBe(outcome(parseJsonStepwise, text));
    }
  });

  it.each(SEEDS)('fails where the stepwise reader fails, at the same position, once a text is broken (seed %i)', (seed) => {
    const next = random(seed * 7919);
    const { document, pick } = generator(next);
    const INSERTS = ['"', ',', ':', '.', 'e', 'E', '-', '+', '0', '1', ']', '}', '[', '{', '\\', ' ', 'x', '\u0000'];
    let failures = 0;
    for (let i = 0; i < 300; i++) {
      const { text } = document();
      // `at` can equal the length; then cutting or deleting leaves the text whole, and an insert
      // lands at its end.
      const at = Math.floor(next() * (text.length + 1));
      const broken = pick([
        text.slice(0, at) + text.slice(at + 1),
        text.slice(0, at) + pick(INSERTS) + text.slice(at),
        text.slice(0, at),
        text.slice(0, at) + text.slice(at, at + 4) + text.slice(at),
      ]);
      const expected = outcome(parseJsonStepwise, broken);
      // No rendered value starts with this name, so only errors are counted.
      if (expected.startsWith('JsonSyntaxError')) failures++;
      expect(outcome(parseJson, broken), broken).toBe(expected);
    }
    // The mutations must mostly break the texts, or this would compare only good reads.
    expect(failures).toBeGreaterThan(150);
  });
});
