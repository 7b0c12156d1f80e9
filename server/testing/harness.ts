// Test helpers: a stand-in server on port 0 and a client that sends requests the way the app does.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';
import { createServer, type ServerOptions } from '../app';

/**
 * One request, with at most one body: if several are given, `json` wins over `form`, then
 * `multipart`, then `raw`. Only undefined counts as absent, so `json: null` does send a body.
 */
export interface Call {
  readonly method?: 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT' | 'OPTIONS';
  readonly path: string;
  readonly query?: Readonly<Record<string, string | number>>;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Goes into the authorization header as it is, with no scheme put in front.
   */
  readonly token?: string;
  readonly lang?: string;
  readonly json?: unknown;
  readonly form?: Readonly<Record<string, string | number | boolean>>;
  readonly multipart?: { readonly name: string; readonly filename: string; readonly type: string; readonly data: Buffer };
  /** A body sent as it is, with `contentType`. */
  readonly raw?: string | Buffer;
  readonly contentType?: string;
}

export interface Reply {
  readonly status: number;
  readonly headers: Headers;
  readonly text: string;
  /** The body read without losing how numbers were written. */
  readonly body: Record<string, unknown>;
}

/**
 * A running server with its client. Each test that starts one should also call `close`, or the
 * open server keeps the process alive.
 */
export interface Harness {
  readonly base: string;
  call(call: Call): Promise<Reply>;
  /** GET of a file of the server, by its path (segments encoded here). */
  file(path: string): Promise<{ status: number; type: string | null; data: Buffer }>;
  /** A request whose target goes out exactly as written (no URL normalisation). */
  rawTarget(method: string, target: string): Promise<{ status: number; text: string }>;
  signIn(username: string, password: string): Promise<string>;
  close(): Promise<void>;
}

/** Query pairs as the app writes them: listed order, space as "+". */
function query(pairs: Readonly<Record<string, string | number>> | undefined): string {
  if (pairs === undefined) return '';
  const text = new URLSearchParams(Object.entries(pairs).map(([k, v]) => [k, String(v)])).toString();
  return text === '' ? '' : `?${text}`;
}

/**
 * Encodes each segment separately so that the slashes survive: "a b/c?.png" becomes
 * "a%20b/c%3F.png".
 */
export const encodePath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

export async function startServer(options: ServerOptions = {}): Promise<Harness> {
  const server = createServer(options);
  // Port 0 lets the system pick a free port, so several servers can run side by side. The port is
  // known only once listening has begun, hence the wait before `address()`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}/`;

  const call = async (c: Call): Promise<Reply> => {
    // The call's own headers come last and can replace the default language, provided the name is
    // in lower case; another spelling would be a second key, and fetch would join both values.
    const headers: Record<string, string> = { 'accept-language': c.lang ?? 'en', ...c.headers };
    if (c.token !== undefined) headers.authorization = c.token;
    let body: BodyInit | undefined;
    if (c.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(c.json);
    } else if (c.form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = new URLSearchParams(Object.entries(c.form).map(([k, v]) => [k, String(v)])).toString();
    } else if (c.multipart !== undefined) {
      // No content type is set here, because fetch writes it itself together with the boundary
      // that separates the parts.
      const form = new FormData();
      form.append(c.multipart.name, new Blob([new Uint8Array(c.multipart.data)], { type: c.multipart.type }), c.multipart.filename);
      body = form;
    } else if (c.raw !== undefined) {
      if (c.contentType !== undefined) headers['content-type'] = c.contentType;
      body = typeof c.raw === 'string' ? c.raw : new Uint8Array(c.raw);
    }
    // A call with a body is a POST unless it names a method; fetch rejects a GET with a body. The
    // base ends in a slash, so paths are given without a leading one.
    const response = await fetch(base + c.path + query(c.query), { method: c.method ?? (body === undefined ? 'GET' : 'POST'), headers, body });
    const text = await response.text();
    let parsed: Record<string, unknown> = {};
    try {
      // Numbers come back as `LosslessNumber` objects, not plain numbers, so tests read them
      // through `kindOf` and `num`.
      parsed = parse(text) as Record<string, unknown>;
    } catch {
      // Left empty: the test looks at `text`.
    }
    return { status: response.status, headers: response.headers, text, body: parsed };
  };

  return {
    base,
    call,
    async file(path) {
      const response = await fetch(base + encodePath(path));
      return { status: response.status, type: response.headers.get('content-type'), data: Buffer.from(await response.arrayBuffer()) };
    },
    rawTarget(method, target) {
      return new Promise((resolve, reject) => {
        // Uses Node's own client because fetch would tidy the address first, turning "a/../b" into
        // "b" before the server saw it.
        const req = httpRequest({ host: '127.0.0.1', port, method, path: target }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The chunks are joined before decoding, since a character of several bytes may be split
          // between two of them.
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }));
        });
        req.on('error', reject);
        req.end();
      });
    },
    async signIn(username, password) {
      const reply = await call({ path: 'api/authLogin/', json: { username, password, device: 'mobile' } });
      // Fails at once with the server's answer, so a bad sign-in is not mistaken for a later
      // failure caused by a missing token.
      if (reply.body.success !== true) throw new Error(`sign-in of ${username} failed: ${reply.text}`);
      return reply.body.access_token as string;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, and those that fetch keeps alive could hold
        // it up, so they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export type Kind = 'integer' | 'real' | 'string' | 'boolean' | 'array' | 'object' | 'null';

/** The kind of a value read by `lossless-json`: integers are numbers written without "." or exponent. */
export function kindOf(value: unknown): Kind | 'undefined' {
  if (value === undefined) return 'undefined';
  if (value === null) return 'null';
  // Must come before the `typeof` below, which would call these numbers objects. 1 is an integer,
  // while 1.0 and 1e3 are real, even though their values are whole.
  if (isLosslessNumber(value)) return /^-?\d+$/.test((value as LosslessNumber).value) ? 'integer' : 'real';
  if (Array.isArray(value)) return 'array';
  return typeof value as 'string' | 'boolean' | 'object';
}

/** The value at a dotted path such as "data.0.id". */
export function at(value: unknown, path: string): unknown {
  // Array positions work as keys, so "data.0.id" goes through the first element. Once a step is
  // missing, the rest yields undefined instead of throwing.
  return path.split('.').reduce<unknown>((node, key) => (node !== null && typeof node === 'object' ? (node as Record<string, unknown>)[key] : undefined), value);
}

/**
 * Meant for numbers read by `lossless-json`: a string gives NaN, and null or undefined throws.
 * Integers beyond 2^53 may lose digits here.
 */
export const num = (value: unknown): number => Number((value as LosslessNumber).value);
