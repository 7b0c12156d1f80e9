/*
 * Turns three password values into plain text and posts them through callServer, which yields the
 * server's ApiResponse or a ServerFailure.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { Password } from '../../domain/core/value_objects';
import type { IChangePasswordFacade } from '../../domain/change_password/i_change_password_facade';
import type { ApiResponse } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';

/**
 * An invalid password does not stop the request: its placeholder text is sent.
 */
const textOf = (value: Password): string => value.value.getOrElse(() => 'INVALID PASSWORD');

/** The body names no account: the server knows the learner by the request's access token. */
export class ChangePasswordFacade implements IChangePasswordFacade {
  changePassword(args: { password: Password; newPassword: Password; confirmPassword: Password }): Promise<Either<ServerFailure, ApiResponse>> {
    // All three are strings, so the compiler would not notice a swapped order.
    const [current, next, confirm] = [textOf(args.password), textOf(args.newPassword), textOf(args.confirmPassword)];
    return callServer((api) => api.changePassword(current, next, confirm));
  }
}
