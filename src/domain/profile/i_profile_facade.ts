import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { ApiResponse, DetailMyPrivileges } from '../entities';

/** The profile tab's two server operations; neither rejects. */
export interface IProfileFacade {
  getPrivileges(): Promise<Either<ServerFailure, DetailMyPrivileges>>;
  /** Signs out of the social accounts too; writes no preference. A 401 reply is a refusal, with the envelope's message if any. */
  logout(): Promise<Either<ServerFailure, ApiResponse>>;
}

export const ProfileFacadeToken = new Token<IProfileFacade>('IProfileFacade');
