import { Token } from '../../platform/registry';
import type { BookDownloader } from './book_download';

// Apart from the code, so that the start-up registry names the row without loading it.
export const BookDownloaderToken = new Token<BookDownloader>('BookDownloader');
