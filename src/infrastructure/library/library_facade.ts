/*
 * Fetches the book categories and the books of one category. Both go through callServer, so a
 * failure or the whole decoded record comes back in an Either.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailBookCategories, DetailBooks } from '../../domain/entities';
import type { ILibraryFacade } from '../../domain/library/i_library_facade';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';

export class LibraryFacade implements ILibraryFacade {
  getBookCategories(): Promise<Either<ServerFailure, DetailBookCategories>> {
    // The category type is fixed to "books" here and travels as the query "type".
    return callServer((api) => api.getBookCategories('books'));
  }

  getBooks(id: number): Promise<Either<ServerFailure, DetailBooks>> {
    return callServer((api) => api.getBooks(id));
  }
}
