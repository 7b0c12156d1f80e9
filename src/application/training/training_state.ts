import type { ServerFailure } from '../../domain/core/failures';
import type { DetailTrainings } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface TrainingFields {
  /** True once any request has finished. */
  readonly showErrorMessages: boolean;
  /** True while a request runs. */
  readonly isSubmitting: boolean;
  /** Empty while a request runs (and before the first); then the last page asked for. */
  readonly trainingsFailureOrSuccess: Option<Either<ServerFailure, DetailTrainings>>;
}

export class TrainingState extends defineData<TrainingFields>('TrainingState', [
  'showErrorMessages',
  'isSubmitting',
  'trainingsFailureOrSuccess',
]) {
  static initial(): TrainingState {
    return new TrainingState({ showErrorMessages: false, isSubmitting: false, trainingsFailureOrSuccess: none() });
  }
}
