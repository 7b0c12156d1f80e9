/*
 * Declares the contract for loading news, which answers a failure or the news, and the registry
 * token it goes by.
 */
import type { ServerFailure } from '../core/failures';
import type { DetailNews } from '../entities';
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';

/** The provider's news, in the learner's language. */
export interface INewsFacade {
  getNews(): Promise<Either<ServerFailure, DetailNews>>;
}

export const NewsFacadeToken = new Token<INewsFacade>('INewsFacade');
