import { describe, expect, it } from 'vitest';
import { parseJson, type JsonValue } from '../../platform/lossless_json';
import { DecodingError, RecordValue, type FieldType, type RecordSchema } from '../../platform/record';
import * as entities from './index';

// Every field of every record, fed every kind of JSON value: what its kind accepts decodes,
// anything else fails with an error naming the record and the key. The fields come from the
// records' own tables, so a new record or field is covered without touching this file.

interface RecordType {
  readonly schema: RecordSchema;
  fromJson(json: JsonValue): RecordValue;
}

const records = Object.values(entities).filter(
  (value): value is typeof value & RecordType => typeof value === 'function' && value.prototype instanceof RecordValue,
);

const LISTS: readonly FieldType[] = ['list of records', 'list of text'];
const EVERY: readonly FieldType[] = ['integer', 'real', 'number', 'text', 'boolean', 'record', ...LISTS];

/**
 * JSON values as the reader sees them (2 and 2.0 differ), each with the kinds it is right for.
 * A wrong array element is always at index 1, after a null that every list accepts.
 */
const SAMPLES: readonly { what: string; json: string; rightFor: readonly FieldType[]; badElement?: true }[] = [
  { what: 'null', json: 'null', rightFor: EVERY },
  { what: 'the integer 1', json: '1', rightFor: ['integer', 'real', 'number'] },
  { what: 'the integer -7', json: '-7', rightFor: ['integer', 'real', 'number'] },
  { what: 'an integer beyond the exact range', json: '9007199254740993', rightFor: ['real'] },
  { what: 'the real 2.5', json: '2.5', rightFor: ['real', 'number'] },
  { what: 'the real written 2.0', json: '2.0', rightFor: ['real', 'number'] },
  { what: 'the real written 1e3', json: '1e3', rightFor: ['real', 'number'] },
  { what: 'the text "2"', json: '"2"', rightFor: ['text'] },
  { what: 'the empty text', json: '""', rightFor: ['text'] },
  { what: 'true', json: 'true', rightFor: ['boolean'] },
  { what: 'false', json: 'false', rightFor: ['boolean'] },
  { what: 'an object', json: '{}', rightFor: ['record'] },
  { what: 'an empty array', json: '[]', rightFor: LISTS },
  { what: 'an array holding an object', json: '[null, {}]', rightFor: ['list of records'], badElement: true },
  { what: 'an array holding a text', json: '[null, "a"]', rightFor: ['list of text'], badElement: true },
  { what: 'an array holding an integer', json: '[null, 1]', rightFor: [], badElement: true },
  { what: 'an array holding a real', json: '[null, 2.5]', rightFor: [], badElement: true },
  { what: 'an array holding a boolean', json: '[null, false]', rightFor: [], badElement: true },
  { what: 'an array holding an array', json: '[null, []]', rightFor: [], badElement: true },
];

/** The smallest value of each kind, for the keys that are not being varied. */
const VALID: Record<FieldType, string> = {
  integer: '0',
  real: '0.5',
  number: '0',
  text: '""',
  boolean: 'false',
  record: '{}',
  'list of records': '[]',
  'list of text': '[]',
};

/** Every key of the table with a valid value, the key `varied` (if any) given `json` instead. */
function replyOf({ fields }: RecordSchema, varied?: string, json?: string): JsonValue {
  const members = fields.map(({ key, kind }) => `${JSON.stringify(key)}: ${key === varied ? json : VALID[kind.type]}`);
  return parseJson(`{${members.join(', ')}}`);
}

/** "present", "absent" or the path of the decoding error, for the field `name`. */
function outcome(type: RecordType, name: string, reply: JsonValue): string {
  try {
    const decoded = type.fromJson(reply) as unknown as Record<string, unknown>;
    return decoded[name] === undefined ? 'absent' : 'present';
  } catch (error) {
    if (!(error instanceof DecodingError)) throw error;
    // The error must name this record and this key; anything else shows up as a mismatch.
    return `${error.recordName} / ${error.key} / ${error.path}`;
  }
}

describe('every record decodes a reply with every key of its table given a valid value', () => {
  it.each(records.map((type) => [type.schema.name, type] as const))('%s', (_name, type) => {
    const decoded = type.fromJson(replyOf(type.schema)) as unknown as Record<string, unknown>;
    const absent = type.schema.fields.filter(({ name }) => decoded[name] === undefined).map(({ key }) => key);
    expect(absent, 'keys left absent').toEqual([]);
  });
});

describe('every field accepts the JSON kinds of its kind and fails the reply on any other', () => {
  const fields = records.flatMap((type) =>
    type.schema.fields.map((field) => [type.schema.name, field.key, field.kind.type, type, field.name] as const),
  );

  it.each(fields)('%s "%s" (%s)', (recordName, key, fieldType, type, name) => {
    const expected = SAMPLES.map(({ what, json, rightFor, badElement }) => {
      if (json === 'null') return `${what}: absent`;
      if (rightFor.includes(fieldType)) return `${what}: present`;
      const at = badElement && LISTS.includes(fieldType) ? '[1]' : '';
      return `${what}: ${recordName} / ${key} / ${recordName}.${key}${at}`;
    });
    const actual = SAMPLES.map(({ what, json }) => `${what}: ${outcome(type, name, replyOf(type.schema, key, json))}`);
    expect(actual).toEqual(expected);
  });
});

describe('the field tables', () => {
  // Checked against the provider's replies once; a kind changed by mistake (an integer declared
  // real, say) would still pass the cases above, which follow the tables, but not this.
  it('keep the key and kind of every field', () => {
    const tables = Object.fromEntries(
      records.map((type) => [type.schema.name, type.schema.fields.map(({ key, kind }) => `${key}: ${kind.type}`)]),
    );
    expect(tables).toMatchSnapshot();
  });
});
