import type { ServerFailure } from '../../domain/core/failures';
import type { DetailClassrooms, DetailVideoCategories } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface ClassroomFields {
  /** Empty while the categories load (and before the first load). */
  readonly classroomcategoriesFailureOrSuccess: Option<Either<ServerFailure, DetailVideoCategories>>;
  /** Empty while a category's classrooms load (and before the first load). */
  readonly classroomsFailureOrSuccess: Option<Either<ServerFailure, DetailClassrooms>>;
}

export class ClassroomState extends defineData<ClassroomFields>('ClassroomState', [
  'classroomcategoriesFailureOrSuccess',
  'classroomsFailureOrSuccess',
]) {
  static initial(): ClassroomState {
    return new ClassroomState({ classroomcategoriesFailureOrSuccess: none(), classroomsFailureOrSuccess: none() });
  }
}
