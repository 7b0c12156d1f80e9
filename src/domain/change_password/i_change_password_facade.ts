/*
 * Declares the password change as an interface and a token to register it under, so callers need
 * not depend on an implementation.
 */
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { Password } from '../core/value_objects';
import type { ApiResponse } from '../entities';

/** The signed-in learner's change of password; never rejects. */
export interface IChangePasswordFacade {
  /**
   * A `Password` may hold a rejected input, so the type alone does not prove that the three values
   * are valid.
   */
  changePassword(args: { password: Password; newPassword: Password; confirmPassword: Password }): Promise<Either<ServerFailure, ApiResponse>>;
}

export const ChangePasswordFacadeToken = new Token<IChangePasswordFacade>('IChangePasswordFacade');
