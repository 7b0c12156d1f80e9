/*
 * Carries the sign-up steps: value objects are turned into plain texts, then REST steps go through
 * callServer and SMS steps through the shared step functions with the injected repository. The SMS
 * steps depend on order: verifySms is refused until sendVerificationSms has succeeded on the same
 * repository. Outcomes come back as an Either, failures included.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import type { EmailAddress, StringNotEmpty } from '../../domain/core/value_objects';
import type { ApiResponse, CreateUser, SignUpForgot } from '../../domain/entities';
import type { ISignUpFacade } from '../../domain/sign_up/i_sign_up_facade';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';
import { refusalSmsRules, sendSmsCode, verifySmsCode } from '../core/sms_steps';

/**
 * An invalid value object gives the fallback instead of throwing: the address "amel" becomes
 * "INVALID EMAIL". The request is made all the same, so callers who want to spare it must validate
 * first.
 */
const textOf = (value: StringNotEmpty | EmailAddress, fallback: string): string => value.value.getOrElse(() => fallback);

/** Sign-up over the REST server, and the SMS pair over the one repository that keeps the verification id. */
export class SignUpFacade implements ISignUpFacade {
  constructor(private readonly firebaseAuthRepo: IFirebaseAuthRepo) {}

  signUpEmailStep1({ emailAddress }: { emailAddress: EmailAddress }): Promise<Either<ServerFailure, SignUpForgot>> {
    const email = textOf(emailAddress, 'INVALID EMAIL');
    return callServer((api) => api.signUpStep1(email));
  }

  signUpPhoneStep1({ phone }: { phone: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>> {
    const national = textOf(phone, 'INVALID PHONE');
    // The same server operation as for an e-mail; the one text argument is either of the two.
    return callServer((api) => api.signUpStep1(national));
  }

  sendVerificationSms({ phoneNumber }: { phoneNumber: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    // The number goes on as given, so it must already be complete, such as "+213555123456".
    return sendSmsCode(this.firebaseAuthRepo, textOf(phoneNumber, 'INVALID PHONE'), refusalSmsRules);
  }

  verifySms({ code }: { code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    // A false answer and a thrown error both end as the same refusal.
    return verifySmsCode(this.firebaseAuthRepo, textOf(code, 'INVALID CODE'), refusalSmsRules);
  }

  signUpVerifyEmail(args: { emailAddress: EmailAddress; code: StringNotEmpty; token: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>> {
    const email = textOf(args.emailAddress, 'INVALID EMAIL');
    const code = textOf(args.code, 'INVALID CODE');
    const token = textOf(args.token, 'INVALID TOKEN');
    return callServer((api) => api.signUpVerifyEmail(email, code, token));
  }

  /**
   * The SMS code is not among the arguments; it is checked apart, by verifySms.
   */
  signUpVerifyPhone(args: { phone: StringNotEmpty; countryCode: StringNotEmpty; token: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>> {
    const phone = textOf(args.phone, 'INVALID PHONE');
    const countryCode = textOf(args.countryCode, 'INVALID COUNTRY CODE');
    const token = textOf(args.token, 'INVALID TOKEN');
    return callServer((api) => api.signUpVerifyPhone(phone, countryCode, token));
  }

  signUp({ user }: { user: CreateUser }): Promise<Either<ServerFailure, ApiResponse>> {
    // The record goes on whole, without placeholders or checks.
    return callServer((api) => api.signUp(user));
  }
}
