import type { HttpBody, HttpReply, HttpRequest } from '../core/http_transport';
import type { Logger } from '../../platform/logger';

const encoder = new TextEncoder();

function bodySize(body: HttpBody | undefined): string {
  if (body === undefined) return 'no body';
  if (typeof body === 'string') return `${encoder.encode(body).length}-byte body`;
  let bytes = 0;
  let parts = 0;
  for (const [, value] of body.entries()) {
    parts++;
    bytes += typeof value === 'string' ? encoder.encode(value).length : value.size;
  }
  return `multipart body, ${parts} part(s), ${bytes} bytes`;
}

/**
 * Writes one line per request and per reply: method, address, header names and values, status
 * and body sizes. Never a body (they hold passwords and tokens), and never the value of an
 * "Authorization" header, only whether there is one.
 */
export class ExchangeLog {
  constructor(private readonly log: Logger) {}

  onRequest<B extends HttpBody>(request: HttpRequest<B>): HttpRequest<B> {
    this.log.info(() => {
      const headers: string[] = [];
      for (const [name, value] of request.headers) {
        // `Headers` yields lower-case names; other spellings of the name are the same header.
        if (name !== 'authorization') headers.push(`${name}: ${value}`);
      }
      headers.push(`authorization: ${request.headers.has('authorization') ? 'present' : 'absent'}`);
      return `--> ${request.method} ${request.url} [${headers.join('; ')}] (${bodySize(request.body)})`;
    });
    return request;
  }

  onResponse(request: HttpRequest, reply: HttpReply): void {
    this.log.info(() => {
      const type = reply.headers.get('content-type');
      return `<-- ${reply.status} ${request.method} ${request.url} (${reply.bytes.length}-byte body${type ? `, ${type}` : ''})`;
    });
  }
}

/** Writes "404 NOT FOUND" at severe level for a reply of status 404; passes every reply on. */
export class NotFoundHook {
  constructor(private readonly log: Logger) {}

  onResponse<R extends { readonly status: number }>(response: R): R {
    if (response.status === 404) this.log.severe('404 NOT FOUND');
    return response;
  }
}
