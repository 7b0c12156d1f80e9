import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { Password, StringNotEmpty } from '../core/value_objects';
import type { ApiResponse, SignUpForgot } from '../entities';

/**
 * The steps of password recovery. No operation rejects. A value object holding a failure is
 * sent as a placeholder text ("INVALID EMAIL OR PHONE", …).
 */
export interface IForgotPasswordFacade {
  forgotPassword(args: { emailOrPhone: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>>;
  verifyEmail(args: { email: StringNotEmpty; code: StringNotEmpty; token: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>>;
  /** `code` is the two-letter country code. */
  verifyPhone(args: { phone: StringNotEmpty; code: StringNotEmpty; token: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>>;
  resetPassword(args: {
    emailOrPhone: StringNotEmpty;
    password: Password;
    confirmPassword: Password;
    token: StringNotEmpty;
  }): Promise<Either<ServerFailure, ApiResponse>>;
  /** `phone` is the full number, dial code first; true once the code was sent. */
  sendSmsCode(args: { phone: StringNotEmpty }): Promise<Either<ServerFailure, boolean>>;
  verifySmsCode(args: { code: StringNotEmpty }): Promise<Either<ServerFailure, boolean>>;
}

export const ForgotPasswordFacadeToken = new Token<IForgotPasswordFacade>('IForgotPasswordFacade');
