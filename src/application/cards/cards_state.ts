/*
 * Holds the outcome of loading the client cards in a single slot: None while there is no result,
 * Some(Left) for a failure and Some(Right) for a reply, so a reader can tell the three apart.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailsCards } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

interface CardsStateFields {
  /** Empty while the request runs (and before the first one). */
  readonly cardsFailureOrSuccess: Option<Either<ServerFailure, DetailsCards>>;
}

export class CardsState extends defineData<CardsStateFields>('CardsState', ['cardsFailureOrSuccess']) {
  static initial(): CardsState {
    return new CardsState({ cardsFailureOrSuccess: none() });
  }
}
