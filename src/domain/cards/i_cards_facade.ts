import type { ServerFailure } from '../core/failures';
import type { DetailsCards } from '../entities';
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';

/** The client's cards, fetched at start-up; the fetch doubles as the check that the server answers. */
export interface ICardsFacade {
  getCards(): Promise<Either<ServerFailure, DetailsCards>>;
}

// The quote cards declare an interface of the same name: each gets its own token.
export const ClientCardsFacadeToken = new Token<ICardsFacade>('ICardsFacade (client cards)');
