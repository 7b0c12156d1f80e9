/*
 * Fetches one instructor's profile through callServer, which hands the operation a REST client and
 * resolves to either a ServerFailure or the whole decoded reply.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { DetailInstructor } from '../../domain/entities';
import type { IInstructorFacade } from '../../domain/instructor/i_instructor_facade';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';

export class InstructorFacade implements IInstructorFacade {
  getInstructor(id: number): Promise<Either<ServerFailure, DetailInstructor>> {
    return callServer((api) => api.getInstructor(id));
  }
}
