/*
 * Fetches one page of trainings through callServer; the offset goes on unchanged, and a page past
 * the end is an empty success.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailTrainings } from '../../domain/entities';
import type { ITrainingFacade } from '../../domain/training/i_training_facade';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';

export class TrainingFacade implements ITrainingFacade {
  getTrainings(offset: number): Promise<Either<ServerFailure, DetailTrainings>> {
    return callServer((api) => api.getTrainings(offset));
  }
}
