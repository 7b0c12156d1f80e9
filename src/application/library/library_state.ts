import type { ServerFailure } from '../../domain/core/failures';
import type { DetailBookCategories, DetailBooks } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface LibraryFields {
  /** Empty while the categories load (and before the first load). */
  readonly bookCategoriesFailureOrSuccess: Option<Either<ServerFailure, DetailBookCategories>>;
  /** Empty while a category's books load (and before the first load). */
  readonly booksFailureOrSuccess: Option<Either<ServerFailure, DetailBooks>>;
}

export class LibraryState extends defineData<LibraryFields>('LibraryState', ['bookCategoriesFailureOrSuccess', 'booksFailureOrSuccess']) {
  static initial(): LibraryState {
    return new LibraryState({ bookCategoriesFailureOrSuccess: none(), booksFailureOrSuccess: none() });
  }
}
