import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { DetailAds, DetailCards, DetailPartnersStats, DetailRecentMedia, DetailTraining, DetailTrainings } from '../entities';

/** An explore operation taken as a value: bound to its facade, called with no argument. */
export type ExploreOperation<T> = () => Promise<Either<ServerFailure, T>>;

/**
 * The seven blocks of the explore tab. Each operation is a property bound to its facade, so a
 * state holder may take it as a value; every one resolves, never rejects.
 */
export interface IExploreFacade {
  readonly getAds: ExploreOperation<DetailAds>;
  readonly getRecentTrainings: ExploreOperation<DetailTrainings>;
  readonly getPromoTraining: ExploreOperation<DetailTraining>;
  readonly getRecentMedia: ExploreOperation<DetailRecentMedia>;
  readonly getNotToMissTrainings: ExploreOperation<DetailTrainings>;
  readonly getPartnersStats: ExploreOperation<DetailPartnersStats>;
  readonly getCards: ExploreOperation<DetailCards>;
}

export const ExploreFacadeToken = new Token<IExploreFacade>('IExploreFacade');
