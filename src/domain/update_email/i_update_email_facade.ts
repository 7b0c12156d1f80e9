import type { Either } from '../../platform/either';
import { Token } from '../../platform/registry';
import type { ServerFailure } from '../core/failures';
import type { EmailAddress, StringNotEmpty } from '../core/value_objects';
import type { ApiResponse } from '../entities';

/** The change of e-mail address (code by mail) and of phone number (code by SMS); never rejects. */
export interface IUpdateEmailFacade {
  updateEmailStep1(args: { emailAddress: EmailAddress }): Promise<Either<ServerFailure, ApiResponse>>;
  /** Stores "email" once the server accepted it. */
  updateEmail(args: { emailAddress: EmailAddress; code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>>;
  updatePhoneStep1(args: { dialCode: StringNotEmpty; phoneNumber: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>>;
  /** A refused code is `apiFailure('error verification code')`. */
  verifySms(args: { code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>>;
  /** Stores "tel" (without the dial code) once the server accepted it. */
  updatePhone(args: { phoneNumber: StringNotEmpty; dialCode: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>>;
}

export const UpdateEmailFacadeToken = new Token<IUpdateEmailFacade>('IUpdateEmailFacade');
