// The stand-in provider server: one HTTP server for the REST operations, the pictures and the
// media files. Every request is answered, whatever it holds; nothing here throws past a handler.
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Tokens } from './auth';
import { addressesFor, defaultConfig, HOST, type Addresses, type StandInConfig } from './config';
import { translate, type Ctx, type Envelope, type Services } from './context';
import { EmailChanges, Flows } from './flows';
import { boundaryOf, mediaType, parseForm, parseJson, parseMultipart, parsePairs, readBody, type Part } from './http/body';
import { Refusal, TransportError } from './http/errors';
import { Fields, noFields } from './http/fields';
import { langOf, message, type Lang } from './i18n';
import { routesFor } from './routes/index';
import { serveTile } from './tiles';
import type { BodyKind, Route } from './routes/route';
import { World } from './world/world';

export interface ServerOptions {
  /** Settings that differ from the defaults (tests use port 0 and leave `publicUrl` unset). */
  readonly config?: Partial<StandInConfig>;
  /** The time source of the world, the tokens and the flows. */
  readonly clock?: () => number;
}

/**
 * The type leaves out 'none' and demands an entry for the other body kinds, so a new kind does not
 * compile until its media type is added here.
 */
const MEDIA_TYPES: Record<Exclude<BodyKind, 'none'>, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
};

/**
 * Browsers ask for these before a cross-origin call. A new request header in the app has to be
 * listed here or the browser blocks the call, and an answer may be reused for 600 seconds.
 */
const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers': 'accept-language, authorization, country, language, content-type',
  'access-control-max-age': '600',
};

/**
 * Node stores header names in lower case, hence the conversion; of a header held as a list, the
 * first value counts.
 */
function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The length is taken from the encoded bytes, since an Arabic letter is one character but two
 * bytes in UTF-8. The fixed headers come after the spread, so a caller can add headers but not
 * replace these.
 */
function sendJson(res: ServerResponse, status: number, envelope: Envelope, headers: Readonly<Record<string, string>> = {}): void {
  const body = Buffer.from(JSON.stringify(envelope));
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(body);
}

interface Target {
  /** The path without its leading "/", each segment percent-decoded. */
  readonly path: string;
  /**
   * The text after the first "?", still percent-encoded; empty when there is none.
   */
  readonly query: string;
}

/** Splits the request target; refuses bad escapes and any "." or ".." segment. */
function parseTarget(url: string): Target {
  if (!url.startsWith('/')) throw new TransportError(400, 'bad_path');
  const mark = url.indexOf('?');
  const raw = (mark < 0 ? url : url.slice(0, mark)).slice(1);
  // Splitting comes before decoding, so an escaped slash cannot pass as a separator:
  // "/api/a%20b?x=1" gives the path "api/a b", while "a%2Fb" decodes to a segment with a slash and
  // is refused.
  const segments = raw.split('/').map((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      throw new TransportError(400, 'bad_path');
    }
    if (decoded === '.' || decoded === '..' || /[/\\\0]/.test(decoded)) throw new TransportError(400, 'bad_path');
    return decoded;
  });
  return { path: segments.join('/'), query: mark < 0 ? '' : url.slice(mark + 1) };
}

/**
 * Routes with printRefusal get the same text a second time as msg_print.
 */
function refusalEnvelope(error: Refusal, lang: Lang, print: boolean): Envelope {
  const msg = message(error.key, lang, error.params);
  return print ? { success: false, msg, msg_print: msg } : { success: false, msg };
}

/**
 * Reads the body under the route's size limit and parses it by the declared kind. Multipart
 * content goes to the handler in parts and leaves body without fields.
 */
async function readFields(req: IncomingMessage, route: Route, config: StandInConfig): Promise<{ body: Fields; parts: Part[] }> {
  if (route.body === 'none') return { body: noFields, parts: [] };
  const limit = route.limit === 'picture' ? config.limits.picture : config.limits.body;
  let raw: Buffer;
  try {
    raw = await readBody(req, limit);
  } catch (error) {
    // A picture over its limit is the learner's to fix, so the operation refuses it with a message.
    if (route.limit === 'picture' && error instanceof TransportError && error.status === 413) throw new Refusal('picture_too_large', error.params);
    throw error;
  }
  switch (route.body) {
    case 'json':
      return { body: new Fields(parseJson(raw), 'json'), parts: [] };
    case 'form':
      return { body: new Fields(parseForm(raw), 'text'), parts: [] };
    case 'multipart':
      return { body: noFields, parts: parseMultipart(raw, boundaryOf(headerValue(req, 'content-type'))) };
  }
}

/**
 * Answers one REST call. The order of checks decides the reply: path (404), method (405), content
 * type (415), sign-in, then the body. A Refusal becomes a 200 reply with success false; other
 * errors go on to handle.
 */
async function operation(services: Services, urls: Addresses, lang: Lang, target: Target, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { matches, params } = routesFor(target.path);
  if (matches.length === 0) throw new TransportError(404, 'not_found');
  const route = matches.find((r) => r.method === req.method);
  if (route === undefined) {
    // Several routes can share a path, so the Set keeps a method from appearing twice in the allow
    // header.
    const allow = [...new Set(matches.map((r) => r.method)), 'OPTIONS'].join(', ');
    throw new TransportError(405, 'method_not_allowed', { method: req.method ?? '' }, { allow });
  }
  try {
    if (route.body !== 'none') {
      const expected = MEDIA_TYPES[route.body];
      if (mediaType(headerValue(req, 'content-type')) !== expected) throw new TransportError(415, 'wrong_content_type', { expected });
    }
    let user = null;
    let token = null;
    if (route.auth) {
      // Checked before the body is read, so a stranger's upload is not taken in.
      const given = headerValue(req, 'authorization')?.trim();
      if (!given) throw new Refusal('sign_in_required');
      const id = services.tokens.verify(given);
      // A token can verify while its user is not in the world; that gets the same refusal as a bad
      // token.
      user = id === undefined ? null : (services.world.users.get(id) ?? null);
      if (user === null) throw new Refusal('invalid_token');
      token = given;
    }
    const { body, parts } = await readFields(req, route, services.config);
    const ctx: Ctx = {
      ...services,
      lang,
      urls,
      query: new Fields(parsePairs(target.query, 'first'), 'text'),
      body,
      parts,
      params,
      user,
      token,
      header: (name) => headerValue(req, name),
      t: translate(lang),
    };
    // The handler returns its whole envelope before anything is sent, so a Refusal thrown inside
    // it can still become a proper reply.
    sendJson(res, 200, route.handler(ctx));
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    // The refusal may come before the body was read, as with a missing token; the rest is drained
    // so that the client can finish sending and read the reply.
    req.resume();
    sendJson(res, 200, refusalEnvelope(error, lang, route.printRefusal === true));
  }
}

function serveFile(services: Services, target: Target, req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    throw new TransportError(405, 'method_not_allowed', { method: req.method ?? '' }, { allow: 'GET, HEAD, OPTIONS' });
  }
  // The decoded path is the key as it stands, without a leading slash, and no path on disk is
  // built from it.
  const file = services.world.files.get(target.path);
  if (file === undefined) throw new TransportError(404, 'not_found');
  const headers: Record<string, string | number> = {
    'content-type': file.type,
    'content-length': file.data.length,
    'cache-control': 'public, max-age=3600',
    'x-content-type-options': 'nosniff',
  };
  // A picture or page of this server never runs scripts, even opened on its own.
  if (file.type !== 'application/pdf') headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'; img-src data:";
  res.writeHead(200, headers);
  // A HEAD request gets the same headers, with the length of the full file, but no body.
  res.end(req.method === 'HEAD' ? undefined : file.data);
}

/**
 * Sends a request to the operations, the tiles or the files by its path prefix and turns what they
 * throw into a reply. The language is settled first because error messages need it too.
 */
async function handle(services: Services, urls: Addresses, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const lang = langOf(headerValue(req, 'accept-language'));
  const origin = headerValue(req, 'origin');
  // Set before routing, so error replies carry it as well and the browser lets the app read them.
  // An origin is echoed if it is 1 to 200 printable ASCII characters without spaces; otherwise the
  // answer is "*".
  res.setHeader('access-control-allow-origin', origin !== undefined && /^[\x21-\x7e]{1,200}$/.test(origin) ? origin : '*');
  // The reply differs by origin, so a cache must not give one origin's copy to another.
  res.setHeader('vary', 'Origin');
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  try {
    // Preflight requests are answered before the path is parsed, so an unknown path gets 204 here
    // too.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const target = parseTarget(req.url ?? '/');
    if (target.path.startsWith('api/')) await operation(services, urls, lang, target, req, res);
    else if (target.path.startsWith('hot/')) serveTile(target.path, req, res);
    else {
      req.resume();
      serveFile(services, target, req, res);
    }
  } catch (error) {
    // Whatever the client still sends is read and dropped, so the reply gets through.
    req.resume();
    // Once the headers are out, a second status cannot be sent; cutting the connection shows the
    // client that the reply is incomplete.
    if (res.headersSent) {
      res.destroy();
      return;
    }
    if (error instanceof TransportError) {
      sendJson(res, error.status, { success: false, msg: message(error.key, lang, error.params) }, error.headers);
    } else {
      // The query is cut off, so its values do not reach the log.
      console.error(`stand-in server: ${req.method} ${(req.url ?? '').split('?')[0]} failed:`, error);
      sendJson(res, 500, { success: false, msg: message('internal_error', lang) });
    }
  }
}

/** A stand-in server over a freshly seeded world; call `listen` on it. */
export function createServer(options: ServerOptions = {}): Server {
  const config: StandInConfig = { ...defaultConfig, ...options.config };
  const clock = options.clock ?? Date.now;
  // Made once per server and handed to its requests, so what one request changes in these objects
  // the next one sees.
  const services: Services = {
    world: new World(clock()),
    tokens: new Tokens(config.tokenSecret, { access: config.accessTokenTtlMs, refresh: config.refreshTokenTtlMs }, clock),
    flows: new Flows(config, clock),
    emailChanges: new EmailChanges(config, clock),
    config,
    clock,
  };
  // A client has 20 seconds to send its headers and 30 for the whole request; Node rejects a
  // headers limit above the request limit.
  const server = createHttpServer({ requestTimeout: 30_000, headersTimeout: 20_000 });
  let urls: Addresses | undefined;
  // Worked out at the first request and then kept. With port 0 the system picks the port when
  // listening starts, so it is not known while the server is being created.
  const addresses = (): Addresses => {
    if (urls !== undefined) return urls;
    const port = (server.address() as AddressInfo | null)?.port ?? config.port;
    urls = addressesFor(config.publicUrl ?? `http://${HOST}:${port}`);
    return urls;
  };
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    if (config.log) {
      // Logged on finish, when the status is known; a reply whose connection is destroyed first
      // leaves no line.
      res.once('finish', () => console.log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode} ${Date.now() - started} ms`));
    }
    // The promise is not awaited here, so a failure while the error reply itself is written must
    // be caught, or Node would end the process on an unhandled rejection.
    handle(services, addresses(), req, res).catch((error: unknown) => {
      console.error('stand-in server: reply failed:', error);
      res.destroy();
    });
  });
  return server;
}
