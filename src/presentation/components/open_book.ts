import type { Book } from '../../domain/entities';
import { buildSettings } from '../../infrastructure/core/build_settings';
import type { StackNavigator } from '../../platform/navigator';
import { joinUrl } from '../../platform/urls';

/** The address of a book's PDF file in the server's books folder. */
export const bookDocumentUrl = (book: Book): string => joinUrl(buildSettings.apiBaseUrl, 'media', 'books', book.category ?? '', book.url ?? '');

/** Opens a book in the reader, with its name as the title. */
export function openBook(navigator: Pick<StackNavigator, 'push'>, book: Book): void {
  void navigator.push('/book_viewer', { title: book.name ?? '', url: bookDocumentUrl(book) });
}
