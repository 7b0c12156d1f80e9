// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LibraryBloc } from '../../../application/library/library_bloc';
import { LibraryBlocToken } from '../../../application/library/library_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { Book, BookCategory, DetailBookCategories, DetailBooks } from '../../../domain/entities';
import type { ILibraryFacade } from '../../../domain/library/i_library_facade';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import type { DocumentFile } from '../../../infrastructure/core/documents_folder';
import { type BookDownloader, type BookDownloadFailure } from '../../../infrastructure/library/book_download';
import { BookDownloaderToken } from '../../../infrastructure/library/book_download_token';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, settle, type Deferred } from '../../../platform/testing/deferred';
import { loadPrefs, renderAsRoute, renderPage } from '../../testing/page_harness';
import { BooksPage } from './books_page';
import { MyLibraryPage } from './my_library_page';
import { PDFViewerPage } from './pdf_viewer_page';

// pdf.js does not run in jsdom; the reader's view is replaced by one that shows what it was given.
vi.mock('./widgets/pdf_document_view', () => ({
  // The page calls startReader as soon as the view's module has loaded, so the replacement has to
  // export it too.
  startReader: () => undefined,
  // Printing the byte count shows which data reached the view, and the button lets a test report
  // an unreadable document through onError.
  default: ({ data, onError }: { data: Uint8Array; onError: () => void }) => (
    <div>
      <p>{`document of ${data.length} bytes`}</p>
      <button onClick={onError}>unreadable</button>
    </div>
  ),
}));

/**
 * Translations by key for the rendered pages; the assertions below look for these exact words.
 */
const TEXTS = {
  my_library: 'My library',
  library_description: 'Read anywhere.',
  pages: 'pages',
  whoops: 'Whoops!',
  retry: 'Retry',
  verify_internet_connection: 'Check your connection.',
  book_download_failed: 'The book could not be downloaded.',
};

/**
 * Each test of the two list pages sets this before rendering, since the bloc registered below is
 * built around whatever it holds at that moment.
 */
let facade: ILibraryFacade;
beforeEach(async () => {
  await loadPrefs();
  // A factory with a closure, so the facade is read when a page asks for its bloc and not here,
  // where the test has not set it yet.
  getIt.registerFactory(LibraryBlocToken, () => new LibraryBloc(facade));
});
afterEach(() => {
  // Pages are unmounted before the registry is reset, so none is still on screen when its
  // registrations go.
  cleanup();
  getIt.reset();
});

const categories = (...list: BookCategory[]) => Promise.resolve(Either.right(new DetailBookCategories({ success: true, categories: list })));
/**
 * The cast lets a test send what the type forbids, a missing list or undefined entries. The length
 * is passed separately so that it can disagree with the list.
 */
const books = (list: (Book | undefined)[] | undefined, length?: number) =>
  Promise.resolve(Either.right(new DetailBooks({ success: true, books: list as Book[] | undefined, length })));
/**
 * Fills the facade method a test does not exercise. A promise of never fits the return type of
 * either method, and as it does not settle it cannot change the page.
 */
const never = () => new Promise<never>(() => undefined);

describe('MyLibraryPage', () => {
  it('lists the categories in server order; a tap opens one with its id and name', async () => {
    facade = {
      getBookCategories: () =>
        categories(
          new BookCategory({ id: 1, name: 'Management', description: 'Guides.', count: 3, image: 'm.png' }),
          new BookCategory({ id: 2, name: 'Digital', count: 0 }),
          new BookCategory({ id: 3, name: 'Languages' }),
        ),
      getBooks: never,
    };
    const { requests } = renderPage(<MyLibraryPage />, { texts: TEXTS });
    // Lets the promised reply arrive and the page render it before anything is checked.
    await act(settle);
    expect(screen.getByRole('heading', { name: 'My library' })).toBeTruthy();
    // Rows are picked by their data attribute, so other buttons on the page do not enter the
    // count.
    const rows = screen.getAllByRole('button').filter((button) => button.hasAttribute('data-book-category'));
    expect(rows).toHaveLength(3);
    ['Management', 'Digital', 'Languages'].forEach((name, i) => expect(within(rows[i]!).getByText(name)).toBeTruthy());
    expect(rows[0]!.querySelector('img')?.getAttribute('src')).toBe(`${buildSettings.apiBaseUrl}media/books/categories/m.png`);
    // The second row is tapped so that a handler bound to the wrong category would show in the
    // arguments. Comparing the whole list also proves that one tap navigates once.
    fireEvent.click(rows[1]!);
    expect(requests.map((r) => [r.name, r.arguments])).toEqual([['/books_category', { id: 2, title: 'Digital' }]]);
  });

  it('shows the retry view for a refusal, toasting its message once, and fetches again on retry', async () => {
    // A spy, because the test ends by counting calls: one for the first load and one for the
    // retry.
    const getBookCategories = vi.fn(() => Promise.resolve(Either.left<ServerFailure, DetailBookCategories>(ServerFailure.apiFailure('Closed today'))));
    facade = { getBookCategories, getBooks: never };
    renderAsRoute('/my_library', () => <MyLibraryPage />, { texts: TEXTS });
    await act(settle);
    expect(screen.getByText('Whoops!')).toBeTruthy();
    // The refusal's text may appear in one place only, so this also fails if the retry view
    // repeats what the toast says.
    expect(screen.getAllByText('Closed today')).toHaveLength(1);
    // The description belongs to the content: not shown over a failure.
    expect(screen.queryByText('Read anywhere.')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    expect(getBookCategories).toHaveBeenCalledTimes(2);
  });
});

describe('BooksPage', () => {
  // The extra fields are spread last and so replace the defaults; a test names just the fields it
  // is about.
  const book = (n: number, extra: Partial<ConstructorParameters<typeof Book>[0]> = {}) =>
    new Book({ id: n, name: `Book ${n}`, category: 'Management', image: `c${n}.png`, date: '05-03-2021', pages: 4, url: `b${n}.pdf`, ...extra });

  it('counts the books it received, not the reply’s "length"', async () => {
    // Ten books against a stated length of 12: a heading built from the reply's own figure would
    // read 12.
    facade = { getBookCategories: never, getBooks: () => books(Array.from({ length: 10 }, (_, i) => book(i + 1)), 12) };
    renderPage(<BooksPage id={7} title="Management" />, { texts: TEXTS });
    await act(settle);
    expect(screen.getAllByRole('button').filter((b) => b.hasAttribute('data-book'))).toHaveLength(10);
    expect(document.querySelector('[data-books-count]')?.textContent).toBe('10');
  });

  it('shows a book’s date, pages and category, and opens it in the reader with its document address', async () => {
    const getBooks = vi.fn(() => books([book(1, { name: 'Intro', url: 'intro.pdf' })]));
    facade = { getBookCategories: never, getBooks };
    const { requests } = renderPage(<BooksPage id={7} title="Management" />, { texts: TEXTS });
    await act(settle);
    expect(getBooks).toHaveBeenCalledWith(7);
    // A pattern, because the button's accessible name can take in the row's other texts besides
    // the title.
    const row = screen.getByRole('button', { name: /Intro/ });
    expect(within(row).getByText('4 pages')).toBeTruthy();
    // The server's date is day first: "05-03-2021" is 5 March, written as month 2 here because
    // Date counts months from zero. The expected text is formatted by Intl, so the test does not
    // depend on its exact punctuation.
    expect(within(row).getByText(new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' }).format(new Date(2021, 2, 5)))).toBeTruthy();
    fireEvent.click(row);
    // The document's address is built from the base address, the book's category and its file
    // name, so "Management" becomes a folder in the path.
    expect(requests.map((r) => [r.name, r.arguments])).toEqual([['/book_viewer', { title: 'Intro', url: `${buildSettings.apiBaseUrl}media/books/Management/intro.pdf` }]]);
  });

  it.each([
    ['no list at all', undefined],
    ['rows that are absent or empty', [undefined, new Book({})]],
  ])('stays whole for %s', async (_, list) => {
    facade = { getBookCategories: never, getBooks: () => books(list) };
    renderPage(<BooksPage id={7} title="Management" />, { texts: TEXTS });
    await act(settle);
    // The undefined entry is dropped, but a book without a single field still counts as a row,
    // hence 1 for the second case.
    expect(document.querySelector('[data-books-count]')?.textContent).toBe(list === undefined ? '0' : '1');
  });

  it('shows a date that does not read as it came', async () => {
    facade = { getBookCategories: never, getBooks: () => books([book(1, { date: 'spring 2021' })]) };
    renderPage(<BooksPage id={7} title="Management" />, { texts: TEXTS });
    await act(settle);
    expect(screen.getByText('spring 2021')).toBeTruthy();
  });
});

describe('PDFViewerPage', () => {
  type Download = Either<BookDownloadFailure, DocumentFile>;
  // One entry for each download the page starts, in order. Each holds its own open reply, so a
  // test can look at the page while the download runs and then choose how it ends.
  let downloads: { url: string; reply: Deferred<Download> }[];
  let read: ReturnType<typeof vi.fn<(file: DocumentFile) => Promise<Uint8Array>>>;
  const FILE: DocumentFile = { name: 'intro.pdf', path: 'indexeddb:x/intro.pdf' };

  beforeEach(() => {
    downloads = [];
    read = vi.fn(() => Promise.resolve(new Uint8Array(1234)));
    // Just the two methods the page calls are supplied, which is why the cast is needed.
    const downloader = {
      createFileOfPdfUrl: (url: string) => {
        const reply = deferred<Download>();
        downloads.push({ url, reply });
        return reply.promise;
      },
      read,
    } as unknown as BookDownloader;
    getIt.registerSingleton(BookDownloaderToken, downloader);
  });

  const open = (strict = false) => renderPage(<PDFViewerPage title="Intro" url="http://h/media/books/a/intro.pdf" />, { texts: TEXTS, strict });
  // Ends the download at this index and waits until the page has read the file and rendered the
  // result. The download must have started already, or there is no entry to resolve.
  const answer = async (index: number, result: Download) => {
    await act(async () => {
      downloads[index]!.reply.resolve(result);
      await settle();
    });
  };

  it('downloads once per opening, also in development mode, under the title and a spinner', async () => {
    open(true);
    await act(settle);
    // Strict rendering runs the page's effect twice on mounting, yet a single address is recorded,
    // because the page remembers which attempt it has started.
    expect(downloads.map((d) => d.url)).toEqual(['http://h/media/books/a/intro.pdf']);
    expect(screen.getByRole('heading', { name: 'Intro' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer(0, Either.right(FILE));
    expect(read).toHaveBeenCalledWith(FILE);
    // The document view is loaded lazily, so its text may come a moment after the bytes;
    // findByText waits for it where getByText could still meet the spinner.
    expect(await screen.findByText('document of 1234 bytes')).toBeTruthy();
    expect(downloads).toHaveLength(1);
  });

  // Of these failures only a lost connection has its own text; the other two share the general
  // one.
  it.each([
    ['a reply that is not a PDF', 'notAPdf', 'The book could not be downloaded.'],
    ['no connection', 'noConnection', 'Check your connection.'],
    ['a refused write', 'notWritten', 'The book could not be downloaded.'],
  ] as const)('shows %s with a retry, not a spinner, and a retry downloads again', async (_, failure, text) => {
    open();
    await act(settle);
    await answer(0, Either.left(failure));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed download has no file, so the reading step must not be reached.
    expect(read).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    // The second download is still open here, so the spinner proves that the retry cleared the
    // failure at once.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(downloads).toHaveLength(2);
    await answer(1, Either.right(FILE));
    expect(await screen.findByText('document of 1234 bytes')).toBeTruthy();
  });

  it('shows the failure when the written file cannot be read back, or pdf.js cannot read it', async () => {
    // Only the first read fails; the second falls back to the 1234 bytes set up above. That lets
    // one test go through both failures, first reading the file back and then showing it.
    read.mockRejectedValueOnce(new Error('gone'));
    open();
    await act(settle);
    await answer(0, Either.right(FILE));
    expect(screen.getByText('The book could not be downloaded.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await act(settle);
    await answer(1, Either.right(FILE));
    // The bytes were read without trouble this time, so the failure comes from the view's onError
    // after the page had already reached its ready state.
    fireEvent.click(await screen.findByRole('button', { name: 'unreadable' }));
    expect(screen.getByText('The book could not be downloaded.')).toBeTruthy();
  });
});
