import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { DetailTrainings } from '../entities';

/** The catalogue, one page at a time; resolves, never rejects. */
export interface ITrainingFacade {
  /** `offset` is the index of the page, counted from 0, not a count of trainings. */
  getTrainings(offset: number): Promise<Either<ServerFailure, DetailTrainings>>;
}

export const TrainingFacadeToken = new Token<ITrainingFacade>('ITrainingFacade');
