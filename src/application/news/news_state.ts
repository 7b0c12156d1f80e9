/*
 * Defines the state of the news list as a single optional slot, so that no result, a failure and a
 * list are told apart without separate flags.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailNews } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface NewsFields {
  /** Empty while the list loads (and before the first load). */
  readonly newsFailureOrSuccess: Option<Either<ServerFailure, DetailNews>>;
}

export class NewsState extends defineData<NewsFields>('NewsState', ['newsFailureOrSuccess']) {
  static initial(): NewsState {
    return new NewsState({ newsFailureOrSuccess: none() });
  }
}
