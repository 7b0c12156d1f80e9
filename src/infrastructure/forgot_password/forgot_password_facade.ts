/*
 * Runs password recovery in two ways: the account steps go to the REST server through callServer,
 * and the SMS pair goes to the injected repository through the shared SMS steps. Each method
 * unwraps its validated values first, replacing an invalid one with a placeholder text, so bad
 * input still produces a call instead of an early failure. No state is kept here between the
 * steps: the caller passes the token to each step that needs it.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import type { Password, StringNotEmpty } from '../../domain/core/value_objects';
import type { ApiResponse, SignUpForgot } from '../../domain/entities';
import type { IForgotPasswordFacade } from '../../domain/forgot_password/i_forgot_password_facade';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';
import { answerSmsRules, sendSmsCode, verifySmsCode } from '../core/sms_steps';

const textOf = (value: StringNotEmpty | Password, fallback: string): string => value.value.getOrElse(() => fallback);

/** Password recovery over the REST server, and the SMS pair over this facade's own repository. */
export class ForgotPasswordFacade implements IForgotPasswordFacade {
  constructor(private readonly firebaseAuthRepo: IFirebaseAuthRepo) {}

  forgotPassword({ emailOrPhone }: { emailOrPhone: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>> {
    const identifier = textOf(emailOrPhone, 'INVALID EMAIL OR PHONE');
    return callServer((api) => api.forgotPassword(identifier));
  }

  verifyEmail(args: { email: StringNotEmpty; code: StringNotEmpty; token: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>> {
    const code = textOf(args.code, 'INVALID CODE');
    const email = textOf(args.email, 'INVALID EMAIL');
    const token = textOf(args.token, 'INVALID TOKEN');
    // All three are plain strings, so the compiler would not notice a swap: the code comes first
    // here, unlike in the arguments.
    return callServer((api) => api.verifyEmail(code, email, token));
  }

  verifyPhone(args: { phone: StringNotEmpty; code: StringNotEmpty; token: StringNotEmpty }): Promise<Either<ServerFailure, SignUpForgot>> {
    const phone = textOf(args.phone, 'INVALID PHONE');
    // The code here is the two-letter country, such as DZ, and not a code received in a message.
    const countryCode = textOf(args.code, 'INVALID CODE');
    const token = textOf(args.token, 'INVALID TOKEN');
    return callServer((api) => api.signUpVerifyPhone(phone, countryCode, token));
  }

  resetPassword(args: {
    emailOrPhone: StringNotEmpty;
    password: Password;
    confirmPassword: Password;
    token: StringNotEmpty;
  }): Promise<Either<ServerFailure, ApiResponse>> {
    const identifier = textOf(args.emailOrPhone, 'INVALID EMAIL OR PHONE');
    const password = textOf(args.password, 'INVALID PASSWORD');
    // Each password falls back by itself: 'secret1' with '12' goes out as 'secret1' and 'INVALID
    // PASSWORD'. The two are not compared here.
    const confirm = textOf(args.confirmPassword, 'INVALID PASSWORD');
    const token = textOf(args.token, 'INVALID TOKEN');
    return callServer((api) => api.resetPassword(identifier, password, confirm, token));
  }

  sendSmsCode({ phone }: { phone: StringNotEmpty }): Promise<Either<ServerFailure, boolean>> {
    // This calls the imported function of the same name, not the method, so it does not recurse.
    return sendSmsCode(this.firebaseAuthRepo, textOf(phone, 'INVALID PHONE'), answerSmsRules);
  }

  verifySmsCode({ code }: { code: StringNotEmpty }): Promise<Either<ServerFailure, boolean>> {
    return verifySmsCode(this.firebaseAuthRepo, textOf(code, 'INVALID CODE'), answerSmsRules);
  }
}
