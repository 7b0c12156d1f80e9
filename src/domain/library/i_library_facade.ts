import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { DetailBookCategories, DetailBooks } from '../entities';

/** The digital library's categories and books; resolves, never rejects. */
export interface ILibraryFacade {
  getBookCategories(): Promise<Either<ServerFailure, DetailBookCategories>>;
  /** `id` is the book category's. */
  getBooks(id: number): Promise<Either<ServerFailure, DetailBooks>>;
}

export const LibraryFacadeToken = new Token<ILibraryFacade>('ILibraryFacade');
