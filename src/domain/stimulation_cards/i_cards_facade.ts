import type { ServerFailure } from '../core/failures';
import type { DetailQuotes } from '../entities';
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';

/** The quote cards: the first of the list is the card of the day. */
export interface ICardsFacade {
  getStimulationCards(): Promise<Either<ServerFailure, DetailQuotes>>;
}

// The client cards declare an interface of the same name: each gets its own token.
export const StimulationCardsFacadeToken = new Token<ICardsFacade>('ICardsFacade (stimulation cards)');
