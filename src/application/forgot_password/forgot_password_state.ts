/*
 * Holds everything the password-recovery wizard knows at one moment: the typed values, the error
 * flags, the submitting flag and the latest result of each request. The bloc does not alter a
 * state but derives the next one with `copyWith`. The list of field names drives the data class
 * and also yields the type of the result slots, so the interface and the list have to change
 * together.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import type { ApiResponse, SignUpForgot } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

/**
 * Empty means no current result, a Left inside is a refusal, and a Right is the server's answer.
 */
type Slot<T> = Option<Either<ServerFailure, T>>;

export interface ForgotPasswordFields {
  /** Without its dial code. */
  readonly phone: StringNotEmpty;
  /** No event sets it. */
  readonly completePhoneNumber: StringNotEmpty;
  /** Only required to be non-empty. */
  readonly emailAddress: StringNotEmpty;
  /** The e-mailed code or the SMS code. */
  readonly code: StringNotEmpty;
  /** The token of the last server reply, as the page hands it back. */
  readonly token: StringNotEmpty;
  /**
   * May hold an invalid text: `12345` is stored but rejected, `123456` is accepted.
   */
  readonly password: Password;
  readonly confirmPassword: Password;
  /** The dial code of the chosen country. */
  readonly countryCode: StringNotEmpty;
  /** Its two-letter code. */
  readonly countryCodeName: StringNotEmpty;
  /**
   * Goes up after the first attempt at step 1, and no event lowers it again.
   */
  readonly step1ShowErrorMessages: boolean;
  /**
   * Shared by the e-mail check and the phone check.
   */
  readonly step2ShowErrorMessages: boolean;
  readonly step3ShowErrorMessages: boolean;
  /**
   * True from the first state of a request until the state that carries its result.
   */
  readonly isSubmitting: boolean;
  /**
   * Filled by the e-mail road and the phone road alike.
   */
  readonly step1FailureOrSuccessOption: Slot<SignUpForgot>;
  readonly sendSmsCodeFailureOrSuccessOption: Slot<boolean>;
  readonly verifySmsCodeFailureOrSuccessOption: Slot<boolean>;
  readonly verifyEmailFailureOrSuccessOption: Slot<SignUpForgot>;
  readonly verifyPhoneFailureOrSuccessOption: Slot<SignUpForgot>;
  readonly changePasswordFailureOrSuccessOption: Slot<ApiResponse>;
}

/**
 * The order is also the printed order. `satisfies` rejects a name that is not a field but does not
 * notice a missing one, so a new field must be added here by hand.
 */
export const FORGOT_PASSWORD_FIELDS = [
  'phone',
  'completePhoneNumber',
  'emailAddress',
  'code',
  'token',
  'password',
  'confirmPassword',
  'countryCode',
  'countryCodeName',
  'step1ShowErrorMessages',
  'step2ShowErrorMessages',
  'step3ShowErrorMessages',
  'isSubmitting',
  'step1FailureOrSuccessOption',
  'sendSmsCodeFailureOrSuccessOption',
  'verifySmsCodeFailureOrSuccessOption',
  'verifyEmailFailureOrSuccessOption',
  'verifyPhoneFailureOrSuccessOption',
  'changePasswordFailureOrSuccessOption',
] as const satisfies readonly (keyof ForgotPasswordFields)[];

/**
 * Keeps the names with this ending, six of the nineteen. A new result field with the same ending
 * joins by itself, which depends on the `as const` above.
 */
export type ForgotPasswordSlot = (typeof FORGOT_PASSWORD_FIELDS)[number] & `${string}FailureOrSuccessOption`;

export class ForgotPasswordState extends defineData<ForgotPasswordFields>('ForgotPasswordState', FORGOT_PASSWORD_FIELDS) {
  /**
   * The starting point of the bloc when it is given no other state.
   */
  static initial(): ForgotPasswordState {
    return new ForgotPasswordState({
      phone: new StringNotEmpty(''),
      completePhoneNumber: new StringNotEmpty(''),
      emailAddress: new StringNotEmpty(''),
      code: new StringNotEmpty(''),
      token: new StringNotEmpty(''),
      password: new Password(''),
      confirmPassword: new Password(''),
      countryCode: new StringNotEmpty(''),
      countryCodeName: new StringNotEmpty(''),
      step1ShowErrorMessages: false,
      step2ShowErrorMessages: false,
      step3ShowErrorMessages: false,
      isSubmitting: false,
      step1FailureOrSuccessOption: none(),
      sendSmsCodeFailureOrSuccessOption: none(),
      verifySmsCodeFailureOrSuccessOption: none(),
      verifyEmailFailureOrSuccessOption: none(),
      verifyPhoneFailureOrSuccessOption: none(),
      changePasswordFailureOrSuccessOption: none(),
    });
  }
}
