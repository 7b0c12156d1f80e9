// The server's own files: every picture, PDF and page that a record names, by its decoded path.
// Nothing is read from the disk, so no request can reach a file outside this table.
import { createPdf, type PdfDocument } from './pdf';
import { renderPicture, type PictureSpec } from './pictures';

/**
 * Keeps a table from normalised paths to descriptions of files, and turns a description into a
 * content type and bytes when a path is asked for. `add` stores an entry without rendering it;
 * `get` looks among the rendered results first, then renders the entry and keeps the result. Both
 * maps share one form of key. Whatever replaces or removes an entry must also drop its rendered
 * copy, or `get` would go on answering the old bytes.
 */
export type FileEntry =
  | { readonly kind: 'picture'; readonly spec: PictureSpec }
  | { readonly kind: 'pdf'; readonly doc: PdfDocument }
  | { readonly kind: 'bytes'; readonly type: string; readonly data: Buffer }
  | { readonly kind: 'html'; readonly title: string; readonly text: string };

export interface ServedFile {
  readonly type: string;
  readonly data: Buffer;
}

/**
 * An accented name can arrive composed or decomposed: "é" as U+00E9, or as "e" followed by U+0301.
 * NFC gives both the same key.
 */
const key = (path: string): string => path.normalize('NFC');

function escapeHtml(text: string): string {
  // All four characters are replaced in one pass, so the "&" of an inserted "&lt;" is not escaped
  // again.
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c]!);
}

function render(entry: FileEntry): ServedFile {
  switch (entry.kind) {
    case 'picture':
      return { type: 'image/svg+xml', data: Buffer.from(renderPicture(entry.spec)) };
    case 'pdf':
      return { type: 'application/pdf', data: createPdf(entry.doc) };
    case 'bytes':
      return { type: entry.type, data: entry.data };
    case 'html':
      return {
        type: 'text/html; charset=utf-8',
        data: Buffer.from(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<title>${escapeHtml(entry.title)}</title></head><body style="font-family:sans-serif;margin:2rem;color:#22386c">` +
            `<h1>${escapeHtml(entry.title)}</h1><p>${escapeHtml(entry.text)}</p></body></html>`,
        ),
      };
  }
}

export class FileStore {
  private readonly entries = new Map<string, FileEntry>();
  /** Generated files, made once on first request. */
  private readonly rendered = new Map<string, ServedFile>();

  add(path: string, entry: FileEntry): void {
    this.entries.set(key(path), entry);
    this.rendered.delete(key(path));
  }

  picture(path: string, spec: PictureSpec): void {
    this.add(path, { kind: 'picture', spec });
  }

  remove(path: string): void {
    this.entries.delete(key(path));
    this.rendered.delete(key(path));
  }

  has(path: string): boolean {
    return this.entries.has(key(path));
  }

  get(path: string): ServedFile | undefined {
    const k = key(path);
    const cached = this.rendered.get(k);
    if (cached) return cached;
    const entry = this.entries.get(k);
    if (entry === undefined) return undefined;
    const file = render(entry);
    // A "bytes" entry already holds its finished buffer, so keeping a second record of it would
    // save no work.
    if (entry.kind !== 'bytes') this.rendered.set(k, file);
    return file;
  }
}
