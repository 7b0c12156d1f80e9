/*
 * Pairs a contract for looking up an instructor by numeric id with a runtime token, since the
 * interface itself is erased on compilation.
 */
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { DetailInstructor } from '../entities';

/** One instructor's profile; resolves, never rejects. */
export interface IInstructorFacade {
  getInstructor(id: number): Promise<Either<ServerFailure, DetailInstructor>>;
}

export const InstructorFacadeToken = new Token<IInstructorFacade>('IInstructorFacade');
