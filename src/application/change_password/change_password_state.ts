/*
 * Describes the change-password form at one moment: what is typed, whether a request is running
 * and how the last one ended.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { Password } from '../../domain/core/value_objects';
import type { ApiResponse } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface ChangePasswordFields {
  /** The current password. */
  readonly password: Password;
  readonly newPassword: Password;
  readonly confirmPassword: Password;
  /**
   * Set only after a press passes the check, and cleared when the result is stored.
   */
  readonly isSubmitting: boolean;
  /**
   * Raised by a press that fails the check or by a stored result; the bloc never lowers it.
   */
  readonly showErrorMessages: boolean;
  /**
   * Emptied by any edit, by a failed check and at the start of a request.
   */
  readonly changePasswordFailureOrSuccessOption: Option<Either<ServerFailure, ApiResponse>>;
}

export class ChangePasswordState extends defineData<ChangePasswordFields>('ChangePasswordState', [
  'password',
  'newPassword',
  'confirmPassword',
  'isSubmitting',
  'showErrorMessages',
  'changePasswordFailureOrSuccessOption',
]) {
  static initial(): ChangePasswordState {
    return new ChangePasswordState({
      password: new Password(''),
      newPassword: new Password(''),
      confirmPassword: new Password(''),
      isSubmitting: false,
      showErrorMessages: false,
      changePasswordFailureOrSuccessOption: none(),
    });
  }
}
