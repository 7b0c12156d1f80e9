/*
 * State of the profile tab: a running flag and one optional result per operation, each starting as
 * `none()`.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { ApiResponse, DetailMyPrivileges } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface ProfileFields {
  /** A sign-out is running. */
  readonly isSubmitting: boolean;
  /**
   * `some` means the sign-out has answered, with a failure or a response inside; each new sign-out
   * sets it back to `none()` first.
   */
  readonly logoutFailureOrSuccessOption: Option<Either<ServerFailure, ApiResponse>>;
  readonly myPrivilegesFailureOrSuccessOption: Option<Either<ServerFailure, DetailMyPrivileges>>;
}

export class ProfileState extends defineData<ProfileFields>('ProfileState', [
  'isSubmitting',
  'logoutFailureOrSuccessOption',
  'myPrivilegesFailureOrSuccessOption',
]) {
  static initial(): ProfileState {
    return new ProfileState({ isSubmitting: false, logoutFailureOrSuccessOption: none(), myPrivilegesFailureOrSuccessOption: none() });
  }
}
