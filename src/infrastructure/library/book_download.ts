import { Either } from '../../platform/either';
import { hashString } from '../../platform/value';
import { isPlainFileName, type DocumentFile, type DocumentsFolder } from '../core/documents_folder';
import type { HttpTransport } from '../core/http_transport';

/** Why a book was not written: no reply at all, a reply that is not the book, or the folder refused it. */
export type BookDownloadFailure = 'noConnection' | 'notAPdf' | 'notWritten';

/** Readers accept the header anywhere in the first kilobyte. */
const HEADER_WINDOW = 1024;
const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as a PDF file does. */
export function isPdf(bytes: Uint8Array): boolean {
  const end = Math.min(bytes.length, HEADER_WINDOW) - PDF_HEADER.length;
  for (let start = 0; start <= end; start++) {
    if (PDF_HEADER.every((byte, i) => bytes[start + i] === byte)) return true;
  }
  return false;
}

/**
 * The name the book is saved under: the address's text after its last "/" (query and fragment
 * left out), percent-decoded. When that is empty, does not decode, or could name anything but a
 * file right inside the folder, a name made from the whole address stands in, so that two
 * books never share it.
 */
export function bookFileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  const last = path.slice(path.lastIndexOf('/') + 1);
  let name: string | undefined;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = undefined;
  }
  if (name !== undefined && isPlainFileName(name)) return name;
  return `book-${(hashString(url) >>> 0).toString(16).padStart(8, '0')}.pdf`;
}

/**
 * Downloads one book: a plain GET of `url` with no header of the REST client, then, only for a
 * success whose body is a PDF, the bytes written to the documents folder under `bookFileName`,
 * replacing an earlier copy. Resolves, never rejects.
 */
export async function createFileOfPdfUrl(
  url: string,
  http: HttpTransport,
  folder: DocumentsFolder,
): Promise<Either<BookDownloadFailure, DocumentFile>> {
  let reply;
  try {
    reply = await http.send({ method: 'GET', url, headers: new Headers(), body: undefined });
  } catch {
    return Either.left('noConnection');
  }
  if (reply.status < 200 || reply.status > 299 || !isPdf(reply.bytes)) return Either.left('notAPdf');
  try {
    return Either.right(await folder.write(bookFileName(url), reply.bytes));
  } catch {
    return Either.left('notWritten');
  }
}

/** The reader's downloads, over the plain HTTP client and the documents folder of the platform. */
export class BookDownloader {
  constructor(
    private readonly http: HttpTransport,
    private readonly folder: DocumentsFolder,
  ) {}

  /** Downloads the book at `url` into the documents folder (`createFileOfPdfUrl`). */
  createFileOfPdfUrl(url: string): Promise<Either<BookDownloadFailure, DocumentFile>> {
    return createFileOfPdfUrl(url, this.http, this.folder);
  }

  /** The bytes of a downloaded book, read back from its file. */
  read(file: DocumentFile): Promise<Uint8Array> {
    return this.folder.read(file);
  }
}
