/*
 * Describes the login form as one value: two inputs, two flags and an optional sign-in result that
 * is either a failure or a user.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import type { DetailUser } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

export interface LoginFields {
  readonly emailAddress: StringNotEmpty;
  readonly password: Password;
  readonly showErrorMessages: boolean;
  readonly isSubmitting: boolean;
  /**
   * None means that no result is held; a held Either is a failure or a user, so the three cases
   * need no extra flag.
   */
  readonly authFailureOrSuccessOption: Option<Either<ServerFailure, DetailUser>>;
}

export class LoginState extends defineData<LoginFields>('LoginState', [
  'emailAddress',
  'password',
  'showErrorMessages',
  'isSubmitting',
  'authFailureOrSuccessOption',
]) {
  static initial(): LoginState {
    return new LoginState({
      emailAddress: new StringNotEmpty(''),
      password: new Password(''),
      showErrorMessages: false,
      isSubmitting: false,
      authFailureOrSuccessOption: none(),
    });
  }
}
