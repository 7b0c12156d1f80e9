import { buildSettings } from './build_settings';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** What a request body is once converted: text (sent as UTF-8) or multipart form data. */
export type HttpBody = string | FormData;

export interface HttpRequest<B = HttpBody> {
  readonly method: HttpMethod;
  /** The full address, query included. */
  readonly url: string;
  readonly headers: Headers;
  readonly body: B | undefined;
}

export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  /** The body as received. */
  readonly bytes: Uint8Array;
  /** The body decoded by the charset its content type names, UTF-8 when it names none. */
  readonly text: string;
}

/** Sends one request and reads the whole reply; rejects when no reply could be read. */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpReply>;
}

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`no reply within ${timeoutMs} ms`);
  }
}

export interface FetchTransportOptions {
  /** Gives up after this many milliseconds; the build's setting when not given. */
  readonly timeoutMs?: number;
  /** The fetch to use; the global one, looked up at each request, when not given. */
  readonly fetch?: typeof fetch;
}

/**
 * The transport over `fetch`. On Android and iOS, Capacitor's native HTTP layer serves the
 * global `fetch` (when `CapacitorHttp` is enabled), which is why it is looked up per request.
 */
export class FetchTransport implements HttpTransport {
  private readonly timeoutMs: number;
  private readonly fetchFn: typeof fetch | undefined;

  constructor(options: FetchTransportOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? buildSettings.requestTimeoutMs;
    this.fetchFn = options.fetch;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The timer rejects on its own: a fetch that ignores the abort signal must not hang the caller.
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError(this.timeoutMs);
        controller.abort(error);
        reject(error);
      }, this.timeoutMs);
    });
    const exchange = this.exchange(request, controller.signal);
    // The loser of the race still settles later; its rejection is expected, not unhandled.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async exchange(request: HttpRequest, signal: AbortSignal): Promise<HttpReply> {
    const fetchFn = this.fetchFn ?? globalThis.fetch;
    const response = await fetchFn(request.url, {
      method: request.method,
      // A plain record: native bridges that replace fetch read headers as one. `Headers` has
      // already folded same-named headers into one, so nothing is lost.
      headers: Object.fromEntries(request.headers),
      body: request.body,
      signal,
      // Every call is sent as it is: nothing is cached, and redirects are followed as usual.
      cache: 'no-store',
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const text = decodeText(bytes, response.headers.get('content-type'));
    return { status: response.status, headers: response.headers, bytes, text };
  }
}

// Labels of ISO-8859-1. `TextDecoder` maps them to windows-1252, which reads 0x80–0x9F as other
// letters, so these are decoded byte by byte instead. ASCII is a subset and goes the same way.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
]);

const utf8 = new TextDecoder('utf-8');

/** The charset parameter of a content type, lower case, or undefined when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const charset = (match?.[1] ?? match?.[2])?.trim().toLowerCase();
  return charset ? charset : undefined;
}

/** Decodes a body by the charset its content type names; UTF-8 when it names none or an unknown one. */
export function decodeText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === undefined) return utf8.decode(bytes);
  if (LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return utf8.decode(bytes);
  }
  return decoder.decode(bytes);
}

/** The UTF-8 text of a body, whatever its content type says. */
export function decodeUtf8(bytes: Uint8Array): string {
  return utf8.decode(bytes);
}

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return out;
}
