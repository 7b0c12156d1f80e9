import type { ServerFailure } from '../core/failures';
import type { EmailAddress, StringNotEmpty } from '../core/value_objects';
import type { ApiResponse, CreateUser, SignUpForgot } from '../entities';
import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';

/**
 * The steps of the three-step sign-up. No operation throws or rejects: each answers a
 * failure or the record of its step. A value object holding a failure is sent as a
 * placeholder text ("INVALID PHONE", …), so the caller tests validity first.
 */
export interface ISignUpFacade {
  signUpEmailStep1(args: { emailAddress: EmailAddress }): Promise<Either<ServerFailure, SignUpForgot>>;
  /** `phone` is the national number, without dial code. */
  signUpPhoneStep1(args: { phone: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>>;
  /** `phoneNumber` is the dial code directly followed by the national number; succeeds once the code was sent. */
  sendVerificationSms(args: { phoneNumber: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>>;
  /** A refused code is `apiFailure('error verification code')`. */
  verifySms(args: { code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>>;
  signUpVerifyEmail(args: {
    emailAddress: EmailAddress;
    code: StringNotEmpty;
    token: StringNotEmpty;
  }): Promise<Either<ServerFailure, SignUpForgot>>;
  signUpVerifyPhone(args: {
    phone: StringNotEmpty;
    countryCode: StringNotEmpty;
    token: StringNotEmpty;
  }): Promise<Either<ServerFailure, SignUpForgot>>;
  signUp(args: { user: CreateUser }): Promise<Either<ServerFailure, ApiResponse>>;
}

export const SignUpFacadeToken = new Token<ISignUpFacade>('ISignUpFacade');
