import type { ServerFailure } from '../../domain/core/failures';
import type { DetailQuotes } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

interface CardsStateFields {
  /** Empty while the cards load (and before the first load). */
  readonly cardsFailureOrSuccess: Option<Either<ServerFailure, DetailQuotes>>;
}

/** The quote cards' state; the client cards have a state of the same name in application/cards. */
export class CardsState extends defineData<CardsStateFields>('CardsState', ['cardsFailureOrSuccess']) {
  static initial(): CardsState {
    return new CardsState({ cardsFailureOrSuccess: none() });
  }
}
