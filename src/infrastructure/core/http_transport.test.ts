/*
 * Runs the charset decoding and the fetch transport with no network: replies come from injected or
 * stubbed fetch functions that build real Response objects. The decoding cases hand raw bytes to
 * the decoder directly, while the transport cases follow one shared request through sending, body
 * reading and the race against the timeout. Timeouts are tested on a fake clock where the exact
 * millisecond matters and on a short real one where a stream is involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { charsetOf, decodeText, FetchTransport, RequestTimeoutError, type HttpRequest } from './http_transport';

const request: HttpRequest = {
  method: 'POST',
  url: 'http://127.0.0.1:1/api/x/',
  headers: new Headers({ 'accept-language': 'en' }),
  body: 'a=1',
};

const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);
/**
 * Copying into a new Uint8Array gives a view typed over a plain ArrayBuffer, which Response
 * accepts as a body.
 */
const utf8 = (text: string): Uint8Array<ArrayBuffer> => new Uint8Array(new TextEncoder().encode(text));

// Undone after each test, even a failed one: a fake clock left behind would keep the real 50 ms
// timeout below from ever firing.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('decodeText', () => {
  // Each row holds a name, the content type, the bytes and the expected text. In UTF-16LE the low
  // byte comes first, so 0x27 0x06 is U+0627, the letter alef. The made-up charset makes the
  // TextDecoder constructor throw, and the bytes are then read as UTF-8.
  it.each([
    ['no content type', undefined, utf8('مرحبا é'), 'مرحبا é'],
    ['a content type naming no charset', 'text/plain', utf8('مرحبا é'), 'مرحبا é'],
    ['charset=UTF-8 in capitals', 'text/html; CHARSET=UTF-8', utf8('مرحبا'), 'مرحبا'],
    ['a quoted charset', 'text/plain; charset="utf-8"', utf8('é'), 'é'],
    // ISO-8859-1 maps every byte to the same code point; windows-1252 would give "€" and "‚" here.
    ['ISO-8859-1', 'text/plain; charset=ISO-8859-1', bytes(0x80, 0x82, 0xe9, 0xff), '\u0080\u0082éÿ'],
    ['latin1', 'text/plain;charset=latin1', bytes(0x80, 0xe9), '\u0080é'],
    ['windows-1256', 'text/plain; charset=windows-1256', bytes(0xc7, 0x20, 0xe9), 'ا é'],
    ['UTF-16LE', 'text/plain; charset=utf-16le', bytes(0x27, 0x06), 'ا'],
    ['a charset nobody knows', 'text/plain; charset=x-made-up', utf8('ا'), 'ا'],
  ])('reads %s', (_, contentType, body, text) => {
    expect(decodeText(body, contentType)).toBe(text);
  });

  it('reads the charset parameter only', () => {
    // The word after "format=" is a value: the pattern wants a semicolon before "charset" and an
    // equals sign after it, so the match starts at the second parameter.
    expect(charsetOf('text/plain; format=charset; charset=utf-8')).toBe('utf-8');
    expect(charsetOf('application/json')).toBeUndefined();
    // The pattern matches here with an empty value, which has to count as no charset so that
    // decoding falls back to UTF-8.
    expect(charsetOf('text/plain; charset=')).toBeUndefined();
  });
});

describe('FetchTransport', () => {
  it('sends method, address, headers and body, and reads the body as bytes and as text', async () => {
    const fetch = vi.fn(async () => new Response(utf8('{"msg":"مرحبا"}'), { status: 201, headers: { 'content-type': 'text/plain' } }));
    const reply = await new FetchTransport({ fetch }).send(request);

    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(request.url);
    expect(init).toMatchObject({ method: 'POST', body: 'a=1' });
    expect(new Headers(init.headers).get('accept-language')).toBe('en');
    expect(init.signal).toBeInstanceOf(AbortSignal);
    expect(reply.status).toBe(201);
    expect(reply.bytes).toEqual(utf8('{"msg":"مرحبا"}'));
    expect(reply.text).toBe('{"msg":"مرحبا"}');
  });

  it('uses the fetch current at each request, so a platform that replaces fetch later is used', async () => {
    // Built before the stub is installed: a transport that captured the global fetch in its
    // constructor would miss the replacement.
    const transport = new FetchTransport();
    const replaced = vi.fn(async () => new Response('ok'));
    vi.stubGlobal('fetch', replaced);
    expect((await transport.send(request)).text).toBe('ok');
    expect(replaced).toHaveBeenCalledOnce();
  });

  it('gives up after 30 s by default, even when fetch ignores the abort', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_: unknown, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    });
    const outcome = new FetchTransport({ fetch }).send(request);
    const settled = vi.fn();
    // Both handlers are attached before the clock moves, so the rejection is never unhandled while
    // the timers advance.
    outcome.then(settled, settled);

    // 29,999 ms leaves the promise pending and 1 ms more reaches the 30,000 ms limit, which pins
    // the default exactly.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).rejects.toBeInstanceOf(RequestTimeoutError);
    expect(signal?.aborted).toBe(true);
  });

  it('gives up while the body is still arriving', async () => {
    // The stream delivers one chunk and is never closed, so fetch resolves while reading the body
    // hangs. The time limit therefore has to cover the body as well as the headers.
    const stalled = new ReadableStream<Uint8Array>({ start: (controller) => controller.enqueue(utf8('{"succ')) });
    const fetch = vi.fn(async () => new Response(stalled));
    await expect(new FetchTransport({ fetch, timeoutMs: 50 }).send(request)).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('passes a failure of fetch on, and leaves no timer behind after any outcome', async () => {
    vi.useFakeTimers();
    const refused = new TypeError('fetch failed');
    // Identity is checked, so the caller gets the original error and not a wrapper.
    await expect(new FetchTransport({ fetch: vi.fn(async () => Promise.reject(refused)) }).send(request)).rejects.toBe(refused);
    await new FetchTransport({ fetch: vi.fn(async () => new Response('')) }).send(request);
    // Counts fake timers, which is why the fake clock is installed before either request. A timer
    // not cleared after the failure or the success would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
