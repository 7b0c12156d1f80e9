import type { AnyRecordClass } from '../../platform/record';

/** What a route expects as its argument. */
export type ArgumentRule =
  | { readonly kind: 'none' }
  | { readonly kind: 'record'; readonly type: AnyRecordClass }
  | { readonly kind: 'int' }
  | { readonly kind: 'text' }
  | { readonly kind: 'map'; readonly keys: Readonly<Record<string, MapValueKind>> };

export type MapValueKind = 'int' | 'real' | 'text' | 'textList';

type MapValue<K extends MapValueKind> = K extends 'int' | 'real' ? number : K extends 'text' ? string : readonly string[];

/** The values of a map argument: a key the caller left out is undefined. */
export type MapArgument<Keys extends Readonly<Record<string, MapValueKind>>> = { readonly [K in keyof Keys]?: MapValue<Keys[K]> };

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;

const fitsValue: Record<MapValueKind, (value: unknown) => boolean> = {
  int: (value) => Number.isSafeInteger(value),
  real: (value) => typeof value === 'number' && Number.isFinite(value),
  text: (value) => typeof value === 'string',
  textList: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

/**
 * Checks an argument against its rule and returns what the page is built from, or `undefined`
 * when it does not fit. A map is unpacked key by key: an absent key (or null) gives an empty
 * value, keys not listed are ignored, and a present value of another type fails the route
 * rather than reaching a page that would break on it.
 */
export function unpackArgument(rule: ArgumentRule, argument: unknown): { readonly value: unknown } | undefined {
  switch (rule.kind) {
    case 'none':
      return { value: undefined };
    case 'record':
      return argument instanceof rule.type ? { value: argument } : undefined;
    case 'int':
      return Number.isSafeInteger(argument) ? { value: argument } : undefined;
    case 'text':
      return typeof argument === 'string' ? { value: argument } : undefined;
    case 'map': {
      if (!isPlainMap(argument)) return undefined;
      const values: Record<string, unknown> = {};
      for (const [key, kind] of Object.entries(rule.keys)) {
        const value = Object.hasOwn(argument, key) ? argument[key] : undefined;
        if (value === undefined || value === null) continue;
        if (!fitsValue[kind](value)) return undefined;
        values[key] = value;
      }
      return { value: values };
    }
  }
}
