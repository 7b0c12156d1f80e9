import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request exactly as it reached the server. */
export interface RecordedRequest {
  readonly method: string;
  /** The request target as sent: path and query, undecoded. */
  readonly url: string;
  /** Names and values in the order sent, names as spelt. */
  readonly rawHeaders: readonly string[];
  readonly body: Buffer;
}

export interface CannedReply {
  readonly status?: number;
  /** Defaults to a JSON content type; give `{}` to send none. */
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Never answer, to make the client give up. */
  readonly hang?: boolean;
}

export const ENVELOPE = '{"success":true,"msg":"ok"}';

/** A server on loopback that records every request and answers what the test set. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  reply: CannedReply = {};
  private readonly hanging = new Set<ServerResponse>();

  private constructor(private readonly server: Server) {}

  static async start(): Promise<RecordingServer> {
    const server = createServer();
    const recording = new RecordingServer(server);
    server.on('request', (req, res) => void recording.handle(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return recording;
  }

  /** The server's root, optionally under a path prefix such as "root/". */
  baseUrl(prefix = ''): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/${prefix}`;
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('no request reached the server');
    return request;
  }

  async close(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    this.requests.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body: Buffer.concat(chunks) });
    const { status = 200, headers = { 'content-type': 'application/json' }, body = ENVELOPE, hang = false } = this.reply;
    if (hang) {
      this.hanging.add(res);
      return;
    }
    res.writeHead(status, headers);
    res.end(body);
  }
}

/** Every value sent under a header name, compared case-insensitively as HTTP does. */
export function headerValues(request: RecordedRequest, name: string): string[] {
  const values: string[] = [];
  for (let i = 0; i < request.rawHeaders.length; i += 2) {
    if (request.rawHeaders[i]!.toLowerCase() === name.toLowerCase()) values.push(request.rawHeaders[i + 1]!);
  }
  return values;
}

export interface MultipartPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly content: Buffer;
}

/** Splits a multipart/form-data body into its parts, by the boundary of its content type. */
export function parseMultipart(request: RecordedRequest): MultipartPart[] {
  const [contentType] = headerValues(request, 'content-type');
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let at = request.body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (request.body.subarray(start, start + 2).toString() === '--') break;
    const next = request.body.indexOf(delimiter, start);
    // A part is CRLF, its headers, a blank line, its content and a CRLF before the next delimiter.
    const raw = request.body.subarray(start + 2, next - 2);
    const split = raw.indexOf('\r\n\r\n');
    const headers: Record<string, string> = {};
    for (const line of raw.subarray(0, split).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    parts.push({ headers, content: Buffer.from(raw.subarray(split + 4)) });
    at = next;
  }
  return parts;
}
