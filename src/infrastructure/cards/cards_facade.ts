/*
 * Passes one cards request to callServer, whose promise settles to an Either: a ServerFailure on
 * the left, the decoded DetailsCards on the right.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { ICardsFacade } from '../../domain/cards/i_cards_facade';
import type { DetailsCards } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';

export class CardsFacade implements ICardsFacade {
  getCards(): Promise<Either<ServerFailure, DetailsCards>> {
    return callServer((api) => api.getCards());
  }
}
