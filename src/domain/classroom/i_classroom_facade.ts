import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { DetailClassrooms, DetailVideoCategories } from '../entities';

export type ClassroomCategoriesOperation = () => Promise<Either<ServerFailure, DetailVideoCategories>>;
/** `id` is the category's; absent, no category is named and the call fails as `serverError`. */
export type ClassroomsOperation = (args: { id?: number }) => Promise<Either<ServerFailure, DetailClassrooms>>;

/**
 * The virtual classrooms. The operations are properties bound to their facade, so a state
 * holder may take them as values; both resolve, never reject.
 */
export interface IClassroomFacade {
  readonly getClassroomCategories: ClassroomCategoriesOperation;
  readonly getClassrooms: ClassroomsOperation;
}

export const ClassroomFacadeToken = new Token<IClassroomFacade>('IClassroomFacade');
