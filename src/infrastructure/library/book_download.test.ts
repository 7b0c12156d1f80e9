/*
 * Checks how a book is named, recognised as a PDF and downloaded into the documents folder. The
 * naming and PDF checks are pure calls; the download tests run a real fetch transport against a
 * recording server and store files in an in-memory IndexedDB. Server, transport and preferences
 * are shared by the download tests, while the reply, the request list and the folder are renewed
 * before each one. The failure cases first store an older copy, so that an unwanted write would
 * show.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BrowserDocumentsFolder, type DocumentFile, type DocumentsFolder } from '../core/documents_folder';
import { FetchTransport } from '../core/http_transport';
import { headerValues, RecordingServer } from '../api/testing/recording_server';
import { MemoryStore } from '../core/key_value_store';
import { PrefKeys, Prefs } from '../core/prefs';
import { bookFileName, createFileOfPdfUrl, isPdf } from './book_download';

/**
 * Holds bytes above 0x7F on purpose, written as latin1 so that each character is exactly one byte;
 * a text conversion along the way would alter them and fail the comparison.
 */
const PDF = Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<< >>\nendobj\ntrailer\n<< >>\n%%EOF\n', 'latin1');
const HTML = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

describe('the name a book is saved under', () => {
  // In the query row the "/" of "v=2/3" comes after the "?", so the query has to be cut off before
  // the last "/" is searched; otherwise the name would start at "3".
  it.each([
    ['the last segment', 'http://h/media/books/Management/intro.pdf', 'intro.pdf'],
    ['a percent-encoded name, decoded', 'http://h/media/books/d%C3%A9v/%C3%A9crire%20pour%20le%20web.pdf', 'écrire pour le web.pdf'],
    ['no query or fragment', 'http://h/media/books/a/intro.pdf?v=2/3#page=4', 'intro.pdf'],
    ['all of a text without "/"', 'intro.pdf', 'intro.pdf'],
  ])('keeps %s', (_, url, name) => {
    expect(bookFileName(url)).toBe(name);
  });

  // The encoded rows pass the split on "/" untouched and turn dangerous only once decoded:
  // "..%2F..%2Fsecrets.pdf" becomes "../../secrets.pdf". The name must therefore be judged after
  // decoding. The "%E0%A4" row is a cut-off UTF-8 sequence, on which decodeURIComponent throws.
  it.each([
    ['an address that ends in "/"', 'http://h/media/books/Management/'],
    ['"..", encoded', 'http://h/media/books/Management/%2E%2E'],
    ['"."', 'http://h/media/books/Management/.'],
    ['an encoded slash that climbs out', 'http://h/media/books/x/..%2F..%2Fsecrets.pdf'],
    ['an encoded backslash', 'http://h/media/books/x/..%5Cevil.pdf'],
    ['a NUL character', 'http://h/media/books/x/a%00.pdf'],
    ['a line break', 'http://h/media/books/x/a%0A.pdf'],
    ['an escape that does not decode', 'http://h/media/books/x/bad%E0%A4.pdf'],
    ['a name too long for the phones', `http://h/media/books/x/${'é'.repeat(200)}.pdf`],
  ])('gives a safe name for %s', (_, url) => {
    const name = bookFileName(url);
    expect(name).toMatch(/^book-[0-9a-f]{8}\.pdf$/);
    // The fallback name depends on the address alone, so a second download of the same book
    // replaces the first copy.
    expect(bookFileName(url)).toBe(name);
  });

  it('gives two different addresses two different safe names', () => {
    expect(bookFileName('http://h/a/')).not.toBe(bookFileName('http://h/b/'));
  });
});

describe('isPdf', () => {
  // The junk row matches at offset 4. In the last row 1024 spaces fill the whole search window, so
  // the header at offset 1024 is not reached. An empty body leaves no offset to try.
  it.each([
    ['a PDF', PDF, true],
    ['a PDF after a little junk', Buffer.concat([Buffer.from('\r\n\r\n'), PDF]), true],
    ['an HTML page', Buffer.from(HTML), false],
    ['an empty body', Buffer.alloc(0), false],
    ['"%PDF" without its dash', Buffer.from('%PDF1.4'), false],
    ['a header past the first kilobyte', Buffer.concat([Buffer.alloc(1024, 0x20), PDF]), false],
  ])('%s: %s', (_, bytes, expected) => {
    expect(isPdf(new Uint8Array(bytes))).toBe(expected);
  });
});

describe('createFileOfPdfUrl', () => {
  let server: RecordingServer;
  let folder: BrowserDocumentsFolder;
  let database = 0;
  // The time limit also bounds the test of a server that hangs, which has to wait it out.
  const http = new FetchTransport({ timeoutMs: 2000 });

  beforeAll(async () => {
    server = await RecordingServer.start();
    Prefs.resetForTests();
    // Language and token are stored before Prefs loads, so that there is something to leak:
    // without them the header checks below would pass even if the download used the REST headers.
    const store = new MemoryStore();
    store.data.set(PrefKeys.language.name, 's:ar');
    store.data.set(PrefKeys.accessToken.name, 's:token-1');
    await Prefs.load(store);
  });
  afterAll(async () => {
    // Prefs is state shared across the module, so the stored token is cleared once the tests are
    // done.
    Prefs.resetForTests();
    await server.close();
  });
  beforeEach(() => {
    server.reply = {};
    // Emptied in place, so the server goes on recording into the same array.
    server.requests.length = 0;
    // A new database name for each test keeps files written by one test out of the next.
    folder = new BrowserDocumentsFolder(indexedDB, `documents-${++database}`);
  });

  // Reads back as latin1, one character per byte, so that comparing texts compares the exact
  // bytes.
  const stored = (file: DocumentFile) => folder.read(file).then((bytes) => Buffer.from(bytes).toString('latin1'));

  it('sends one plain GET without the REST headers and writes the PDF under its name, replacing an older copy', async () => {
    await folder.write('intro.pdf', new TextEncoder().encode('old copy'));
    server.reply = { headers: { 'content-type': 'application/pdf' }, body: PDF };
    const result = await createFileOfPdfUrl(server.baseUrl('media/books/Management/intro.pdf'), http, folder);
    const file = result.getOrElse(() => expect.fail(String(result)));
    expect(file.name).toBe('intro.pdf');
    expect(await stored(file)).toBe(PDF.toString('latin1'));
    expect(server.requests).toHaveLength(1);
    expect(server.last.method).toBe('GET');
    // The REST client would send the stored language and token; the transport's own defaults may stay.
    expect(headerValues(server.last, 'authorization')).toEqual([]);
    expect(headerValues(server.last, 'accept-language')).not.toContain('ar');
    expect(headerValues(server.last, 'content-type')).toEqual([]);
  });

  it('writes the book under a safe name when the address names none', async () => {
    server.reply = { body: PDF };
    // The address keeps its encoded slashes, so its last segment decodes to "../../escape.pdf",
    // which is refused as a file name.
    const result = await createFileOfPdfUrl(server.baseUrl('media/books/x/..%2F..%2Fescape.pdf'), http, folder);
    expect(result.fold(String, (file) => file.name)).toMatch(/^book-[0-9a-f]{8}\.pdf$/);
  });

  // Nothing is written for any of these: the older copy stays as it was.
  it.each([
    ['an HTML error page with status 200', { status: 200, headers: { 'content-type': 'text/html' }, body: HTML }, 'notAPdf'],
    ['a PDF with status 404', { status: 404, headers: { 'content-type': 'application/pdf' }, body: PDF }, 'notAPdf'],
    ['a PDF with status 500', { status: 500, body: PDF }, 'notAPdf'],
    ['an empty success', { status: 200, body: '' }, 'notAPdf'],
    ['a JSON refusal', { status: 200, body: '{"success":false,"msg":"No"}' }, 'notAPdf'],
    ['no reply in time', { hang: true }, 'noConnection'],
  ])('fails for %s and writes nothing', async (_, reply, failure) => {
    // Uses the very name the download would write to, so a write before the status and PDF checks
    // would overwrite this text.
    await folder.write('intro.pdf', new TextEncoder().encode('old copy'));
    server.reply = reply;
    const result = await createFileOfPdfUrl(server.baseUrl('media/books/Management/intro.pdf'), http, folder);
    expect(String(result)).toBe(`Left(${failure})`);
    expect(await stored({ name: 'intro.pdf', path: '' })).toBe('old copy');
  });

  it('fails as noConnection when nothing answers', async () => {
    // Port 1 of the local machine has no listener, so the connection is refused and no reply
    // exists to judge.
    const result = await createFileOfPdfUrl('http://127.0.0.1:1/media/books/a/intro.pdf', http, folder);
    expect(String(result)).toBe('Left(noConnection)');
  });

  it('fails as notWritten when the folder refuses the file', async () => {
    server.reply = { body: PDF };
    // The reply is a good PDF, so the rejected write is the only step that can fail here.
    const full: DocumentsFolder = { write: () => Promise.reject(new Error('disk full')), read: () => Promise.reject(new Error('none')) };
    expect(String(await createFileOfPdfUrl(server.baseUrl('a/intro.pdf'), http, full))).toBe('Left(notWritten)');
  });

  it('downloads again at each call', async () => {
    server.reply = { body: PDF };
    const url = server.baseUrl('a/intro.pdf');
    await createFileOfPdfUrl(url, http, folder);
    await createFileOfPdfUrl(url, http, folder);
    // Two requests show that a copy already in the folder does not spare the network call.
    expect(server.requests).toHaveLength(2);
  });
});
