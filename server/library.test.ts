// The library and the playlists as the reader and the playlist page meet them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { at, num, startServer, type Harness } from './testing/harness';

type Row = Record<string, unknown>;

/**
 * One server serves all the tests here, which only read from it.
 */
let h: Harness;
beforeAll(async () => {
  h = await startServer();
});
afterAll(() => h.close());

/**
 * Fails at once when the reply is not a success, showing its raw text, so callers can treat the
 * result as a list.
 */
const list = async (path: string, key: string, query: Record<string, string | number>): Promise<Row[]> => {
  const reply = await h.call({ path, query });
  expect(reply.body.success, reply.text).toBe(true);
  return at(reply.body, key) as Row[];
};

describe('the library', () => {
  it('counts in each category the books it lists, each a PDF of several pages', async () => {
    for (const category of await list('api/media_categories/', 'categories', { type: 'books' })) {
      const books = await list('api/books/', 'books', { id_category: num(category.id) });
      expect(books.length, String(category.name)).toBe(num(category.count));
      expect(books.length).toBeGreaterThan(0);
      for (const book of books) expect(num(book.pages)).toBeGreaterThanOrEqual(3);
    }
  });

  it('holds a book of 100 pages whose first page names it', async () => {
    // Books can only be listed by category, so all the categories are fetched together and their
    // lists joined into one.
    const all = (await Promise.all((await list('api/media_categories/', 'categories', { type: 'books' })).map((c) => list('api/books/', 'books', { id_category: num(c.id) })))).flat();
    const long = all.find((book) => num(book.pages) === 100);
    expect(long).toBeDefined();
    const file = await h.file(`media/books/${long!.category as string}/${long!.url as string}`);
    // Latin-1 turns each byte into exactly one character, which lets patterns run over a binary
    // file without losing bytes.
    const text = file.data.toString('latin1');
    expect(file.type).toBe('application/pdf');
    // The word boundary keeps "/Type /Pages", the node of the page tree, from being counted as a
    // page.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(100);
    // The curly apostrophe is the byte 0x92 in the Windows Latin encoding of PDF texts, and
    // reading as Latin-1 shows it as that character. "Tj" is the PDF operator that draws the text
    // before it.
    expect(text).toContain(`(${String(long!.name).replace('’', '\x92')}) Tj`);
  });

  it('answers a book file that does not exist with 404, not with a PDF', async () => {
    const file = await h.file('media/books/management/none.pdf');
    expect(file.status).toBe(404);
    expect(file.type).not.toBe('application/pdf');
  });
});

describe('the playlists', () => {
  it.each(['videos', 'forums'])('gives every %s category its playlist, and one forum an empty one', async (type) => {
    // Collected over the loop because the last check concerns the categories as a group.
    const lengths: number[] = [];
    for (const category of await list('api/media_categories/', 'categories', { type })) {
      const playlist = await list('api/playlist/', 'playlist', { url: category.url as string, id_category: num(category.id) });
      // This holds for the empty forum too, whose count must then be 0.
      expect(playlist.length, String(category.name)).toBe(num(category.count));
      lengths.push(playlist.length);
    }
    if (type === 'forums') expect(lengths.filter((n) => n === 0)).toHaveLength(1);
    else expect(lengths.every((n) => n > 0)).toBe(true);
  });
});
