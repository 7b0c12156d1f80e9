// Reading and parsing request bodies: bounded, and never trusting the sender.
import type { IncomingMessage } from 'node:http';
import { TransportError } from './errors';

/** A parsed body or query: field name to value, with no prototype behind it. */
export type RawFields = Readonly<Record<string, unknown>>;

/**
 * The outermost object is depth 0 and plain values count as a level. A number inside 32 nested
 * objects is at depth 32 and passes; inside 33 it is refused.
 */
const MAX_DEPTH = 32;
const MAX_FORM_FIELDS = 100;
const MAX_PARTS = 10;
const MAX_PART_HEADERS = 8 * 1024;
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

function humanSize(bytes: number): string {
  // Mebibytes are not rounded: 5242880 gives "5 MiB" and 1572864 gives "1.5 MiB". Kibibytes are,
  // so 1536 gives "2 KiB".
  return bytes >= 1024 * 1024 ? `${bytes / (1024 * 1024)} MiB` : `${Math.round(bytes / 1024)} KiB`;
}

/** The media type of a content-type header, lower case, without its parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]!.trim().toLowerCase();
}

/** Reads the whole body, refusing with 413 as soon as it grows beyond `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const tooLarge = () => new TransportError(413, 'too_large', { limit: humanSize(limit) });
  // The header only allows an early refusal. When it is absent this is 0, and when it is not a
  // number the comparison with NaN is false; in both cases the bytes counted below decide.
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let done = false;
    // Settles the promise once. After a refusal the resumed stream can still emit "end", and
    // `done` makes that second call do nothing.
    const finish = (error: Error | undefined, body?: Buffer) => {
      if (done) return;
      done = true;
      req.off('data', onData);
      if (error) {
        // What is still coming is read and dropped, so the reply can be delivered.
        req.resume();
        reject(error);
      } else resolve(body!);
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes is accepted. The chunk that crosses the limit is not
      // stored.
      if (size > limit) finish(tooLarge());
      else chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => finish(undefined, Buffer.concat(chunks)));
    req.once('error', (error) => finish(error));
  });
}

function utf8(buffer: Buffer, fault: 'bad_json' | 'bad_form'): string {
  try {
    // `fatal` makes malformed UTF-8 throw instead of turning into replacement characters. With
    // `ignoreBOM` false a leading byte order mark is removed, which `JSON.parse` would otherwise
    // reject.
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: false }).decode(buffer);
  } catch {
    throw new TransportError(400, fault);
  }
}

/** Copies parsed JSON into objects without prototypes, dropping keys that could reach one. */
function sanitise(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH) throw new TransportError(400, 'bad_json');
  if (Array.isArray(value)) return value.map((item) => sanitise(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = Object.create(null);
    for (const [key, item] of Object.entries(value)) {
      // `JSON.parse` creates "__proto__" as an ordinary own key, so `Object.entries` does list it
      // and it has to be filtered here.
      if (!FORBIDDEN_KEYS.has(key)) copy[key] = sanitise(item, depth + 1);
    }
    return copy;
  }
  return value;
}

export function parseJson(buffer: Buffer): RawFields {
  let parsed: unknown;
  try {
    parsed = JSON.parse(utf8(buffer, 'bad_json'));
  } catch (error) {
    // `utf8` has already chosen the error for undecodable bytes; only the syntax errors of
    // `JSON.parse` still need converting.
    if (error instanceof TransportError) throw error;
    throw new TransportError(400, 'bad_json');
  }
  // Null and arrays also have the type "object", so both are excluded by name.
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TransportError(400, 'json_not_object');
  return sanitise(parsed, 0) as RawFields;
}

/** Form fields and query parameters: `duplicates` says whether a repeated name is a fault. */
export function parsePairs(text: string, duplicates: 'refuse' | 'first'): RawFields {
  const fields: Record<string, string> = Object.create(null);
  let count = 0;
  for (const [key, value] of new URLSearchParams(text)) {
    // Counts pairs before looking at their names, so dropped and repeated ones count too. The
    // hundredth pair passes and the next is refused.
    if (++count > MAX_FORM_FIELDS) throw new TransportError(400, 'bad_form');
    if (FORBIDDEN_KEYS.has(key)) continue;
    // With "first", `a=1&a=2` gives "1" for `a`; with "refuse" it is an error that names the
    // field.
    if (Object.hasOwn(fields, key)) {
      if (duplicates === 'refuse') throw new TransportError(400, 'field_twice', { field: key });
      continue;
    }
    fields[key] = value;
  }
  return fields;
}

export function parseForm(buffer: Buffer): RawFields {
  return parsePairs(utf8(buffer, 'bad_form'), 'refuse');
}

export interface Part {
  readonly name: string;
  readonly filename: string | undefined;
  readonly contentType: string | undefined;
  readonly data: Buffer;
}

/** The parameters of a header value such as `form-data; name="avatar"; filename="a b.jpg"`. */
function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = Object.create(null);
  // Each match begins at a semicolon, which skips the leading "form-data". The quoted alternative
  // is tried first, so the semicolon in `name="a;b"` stays part of the value.
  for (const match of value.matchAll(/;\s*([A-Za-z0-9_*-]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g)) {
    const key = match[1]!.toLowerCase();
    let raw = match[2]!.trim();
    if (raw.startsWith('"')) raw = raw.slice(1, -1).replace(/\\(.)/g, '$1');
    if (!FORBIDDEN_KEYS.has(key)) params[key] = raw;
  }
  return params;
}

export function boundaryOf(contentType: string | undefined): string {
  const boundary = headerParams(contentType ?? '').boundary;
  // Trimming happens before the quotes are removed, so a quoted boundary can still end in a space
  // here, and that is refused.
  if (boundary === undefined || !/^[0-9A-Za-z'()+_,\-./:=? ]{1,70}$/.test(boundary) || boundary.endsWith(' ')) {
    throw new TransportError(400, 'bad_multipart');
  }
  return boundary;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(buffer: Buffer, boundary: string): Part[] {
  const bad = () => new TransportError(400, 'bad_multipart');
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  // The line break before a delimiter belongs to the delimiter and not to the data. Including it
  // also keeps a "--boundary" in the middle of a line from ending a part.
  const next = Buffer.from(`\r\n--${boundary}`, 'latin1');
  let position: number;
  // The first delimiter may open the body with no line break before it. Otherwise everything up to
  // the first match is a preamble and is skipped.
  if (buffer.subarray(0, delimiter.length).equals(delimiter)) position = delimiter.length;
  else {
    const found = buffer.indexOf(next);
    if (found < 0) throw bad();
    position = found + next.length;
  }
  const parts: Part[] = [];
  // At the top of each round `position` is just past a delimiter. The next two bytes decide: "--"
  // closes the body and whatever follows is ignored, a line break starts another part, and
  // anything else is a fault.
  for (;;) {
    const after = buffer.subarray(position, position + 2).toString('latin1');
    if (after === '--') return parts;
    if (after !== '\r\n') throw bad();
    const start = position + 2;
    const end = buffer.indexOf(next, start);
    if (end < 0) throw bad();
    if (parts.length >= MAX_PARTS) throw bad();
    const part = buffer.subarray(start, end);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0 || split > MAX_PART_HEADERS) throw bad();
    const headers: Record<string, string> = Object.create(null);
    for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      // Refuses a line with no colon as well as one with nothing before it.
      if (colon <= 0) throw bad();
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const disposition = headers['content-disposition'];
    if (disposition === undefined || mediaType(disposition) !== 'form-data') throw bad();
    const params = headerParams(disposition);
    if (params.name === undefined) throw bad();
    // `data` is a view into the request's buffer, not a copy: it shares that memory and keeps the
    // whole body alive while the part is held.
    parts.push({
      name: params.name,
      filename: params.filename,
      contentType: headers['content-type'] === undefined ? undefined : mediaType(headers['content-type']),
      data: part.subarray(split + 4),
    });
    position = end + next.length;
  }
}
