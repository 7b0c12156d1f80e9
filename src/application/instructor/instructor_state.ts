/*
 * Holds the result of the profile load in a single optional slot, where empty, failure and profile
 * are three distinct cases, and compares by value through defineData.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailInstructor } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface InstructorFields {
  /** Empty while the profile loads (and before the first load). */
  readonly instructorFailureOrSuccess: Option<Either<ServerFailure, DetailInstructor>>;
}

export class InstructorState extends defineData<InstructorFields>('InstructorState', ['instructorFailureOrSuccess']) {
  static initial(): InstructorState {
    return new InstructorState({ instructorFailureOrSuccess: none() });
  }
}
