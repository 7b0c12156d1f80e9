/*
 * Defines the immutable snapshot of a sign-up in progress: validated inputs, error-display flags,
 * a busy flag and one result slot per operation. The list of field names is the centre: it is
 * handed to defineData to build the class, fixes the order in which the state prints, and yields
 * the type of the slot names. Interface, list and initial values have to be changed together when
 * a field is added.
 */
import type { ServerFailure } from '../../domain/core/failures';
import { EmailAddress, Password, StringNotEmpty } from '../../domain/core/value_objects';
import type { ApiResponse, SignUpForgot } from '../../domain/entities';
import type { Either } from '../../platform/either';
import { none, type Option } from '../../platform/option';
import { defineData } from '../../platform/value';

/**
 * Empty means no outcome is stored; a filled slot holds either the failure on the left or the
 * reply on the right.
 */
type Slot<T> = Option<Either<ServerFailure, T>>;

export interface SignupStateFields {
  readonly emailOrPhone: StringNotEmpty;
  readonly phone: StringNotEmpty;
  readonly completePhoneNumber: StringNotEmpty;
  readonly emailAddress: EmailAddress;
  readonly code: StringNotEmpty;
  readonly token: StringNotEmpty;
  readonly firstName: StringNotEmpty;
  readonly lastName: StringNotEmpty;
  readonly birthDate: StringNotEmpty;
  readonly password: Password;
  readonly confirmPassword: Password;
  readonly countryCode: StringNotEmpty;
  readonly gender: number;
  readonly step1ShowErrorMessages: boolean;
  readonly step2ShowErrorMessages: boolean;
  readonly step3ShowErrorMessages: boolean;
  readonly isSubmitting: boolean;
  readonly step1FailureOrSuccessOption: Slot<SignUpForgot>;
  readonly verificationSmsFailureOrSuccessOption: Slot<ApiResponse>;
  readonly verifySmsFailureOrSuccessOption: Slot<ApiResponse>;
  readonly verifyEmailFailureOrSuccessOption: Slot<SignUpForgot>;
  readonly verifyPhoneFailureOrSuccessOption: Slot<SignUpForgot>;
  readonly signUpFailureOrSuccessOption: Slot<ApiResponse>;
}

/**
 * The as const keeps the literal names, from which the slot type below is filtered by their
 * ending. The satisfies clause rejects a name the interface does not have, but by itself it does
 * not notice one left out.
 */
export const SIGNUP_STATE_FIELDS = [
  'emailOrPhone',
  'phone',
  'completePhoneNumber',
  'emailAddress',
  'code',
  'token',
  'firstName',
  'lastName',
  'birthDate',
  'password',
  'confirmPassword',
  'countryCode',
  'gender',
  'step1ShowErrorMessages',
  'step2ShowErrorMessages',
  'step3ShowErrorMessages',
  'isSubmitting',
  'step1FailureOrSuccessOption',
  'verificationSmsFailureOrSuccessOption',
  'verifySmsFailureOrSuccessOption',
  'verifyEmailFailureOrSuccessOption',
  'verifyPhoneFailureOrSuccessOption',
  'signUpFailureOrSuccessOption',
] as const satisfies readonly (keyof SignupStateFields)[];

/** The six result slots, one per facade operation. */
export type SignupResultSlot = (typeof SIGNUP_STATE_FIELDS)[number] & `${string}FailureOrSuccessOption`;
/**
 * Expands to exactly three names, from step1ShowErrorMessages to step3ShowErrorMessages, so a step
 * number can be turned into a checked field name.
 */
export type SignupShowErrorsFlag = `step${1 | 2 | 3}ShowErrorMessages`;

export class SignupState extends defineData<SignupStateFields>('SignupState', SIGNUP_STATE_FIELDS) {
  /**
   * Inputs start from empty strings, which the value objects hold as failures, while the
   * show-error flags start false. Gender is the exception and starts with a usable value.
   */
  static initial(): SignupState {
    return new SignupState({
      emailOrPhone: new StringNotEmpty(''),
      phone: new StringNotEmpty(''),
      completePhoneNumber: new StringNotEmpty(''),
      emailAddress: new EmailAddress(''),
      code: new StringNotEmpty(''),
      token: new StringNotEmpty(''),
      firstName: new StringNotEmpty(''),
      lastName: new StringNotEmpty(''),
      birthDate: new StringNotEmpty(''),
      password: new Password(''),
      confirmPassword: new Password(''),
      countryCode: new StringNotEmpty(''),
      gender: 1,
      step1ShowErrorMessages: false,
      step2ShowErrorMessages: false,
      step3ShowErrorMessages: false,
      isSubmitting: false,
      ...SignupState.emptyResults(),
    });
  }

  /** All six result slots empty. */
  static emptyResults(): Pick<SignupStateFields, SignupResultSlot> {
    // The Pick return type makes the compiler demand every slot, so a newly declared one cannot be
    // forgotten here. Being a plain partial record, the result can be spread into a larger set of
    // fields, as initial does.
    return {
      step1FailureOrSuccessOption: none(),
      verificationSmsFailureOrSuccessOption: none(),
      verifySmsFailureOrSuccessOption: none(),
      verifyEmailFailureOrSuccessOption: none(),
      verifyPhoneFailureOrSuccessOption: none(),
      signUpFailureOrSuccessOption: none(),
    };
  }
}
