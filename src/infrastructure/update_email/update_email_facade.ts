import { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import type { EmailAddress, StringNotEmpty } from '../../domain/core/value_objects';
import { ApiResponse } from '../../domain/entities';
import type { IUpdateEmailFacade } from '../../domain/update_email/i_update_email_facade';
import { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';
import { PrefKeys, Prefs } from '../core/prefs';

export const VERIFICATION_CODE_REFUSED = 'error verification code';

const textOf = (value: StringNotEmpty | EmailAddress, fallback: string): string => value.value.getOrElse(() => fallback);

/** A success that no server sent: the SMS steps are the client's own. */
const localSuccess = (): ApiResponse => new ApiResponse({ success: true });

/** Changes of e-mail and phone; the accepted value is stored, so the other pages read it back. */
export class UpdateEmailFacade implements IUpdateEmailFacade {
  constructor(private readonly firebaseAuthRepo: IFirebaseAuthRepo) {}

  updateEmailStep1({ emailAddress }: { emailAddress: EmailAddress }): Promise<Either<ServerFailure, ApiResponse>> {
    const email = textOf(emailAddress, 'INVALID EMAIL');
    return callServer((api) => api.updateEmailStep1(email));
  }

  async updateEmail({ emailAddress, code }: { emailAddress: EmailAddress; code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    const email = textOf(emailAddress, 'INVALID EMAIL');
    const codeText = textOf(code, 'INVALID CODE');
    const result = await callServer((api) => api.updateEmailStep2(email, codeText));
    if (result.isRight()) Prefs.setString(PrefKeys.email, email);
    return result;
  }

  async updatePhoneStep1({ dialCode, phoneNumber }: { dialCode: StringNotEmpty; phoneNumber: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    try {
      await this.firebaseAuthRepo.sendVerificationSmsCode(textOf(dialCode, 'INVALID DIAL CODE') + textOf(phoneNumber, 'INVALID PHONE'));
      return Either.right(localSuccess());
    } catch (error) {
      // The learner sees why the code did not go out (bad number, too many requests).
      return Either.left(ServerFailure.apiFailure(error instanceof Error ? error.message : String(error)));
    }
  }

  async verifySms({ code }: { code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    try {
      if (await this.firebaseAuthRepo.signInWithSmsCode(textOf(code, 'INVALID CODE'))) return Either.right(localSuccess());
    } catch {
      // A wrong, expired or premature code: the same refusal as a false answer.
    }
    return Either.left(ServerFailure.apiFailure(VERIFICATION_CODE_REFUSED));
  }

  async updatePhone({ phoneNumber, dialCode }: { phoneNumber: StringNotEmpty; dialCode: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    const phone = textOf(phoneNumber, 'INVALID PHONE');
    const dial = textOf(dialCode, 'INVALID DIAL CODE');
    const result = await callServer((api) => api.updatePhone(dial, phone));
    if (result.isRight()) {
      // "tel" is the national number; its country's code is kept beside it as sign-in keeps it, without "+".
      Prefs.setString(PrefKeys.tel, phone);
      const code = /^\+(\d{1,4})$/.exec(dial);
      // A dial code of another form is no code: the old one would not belong to the new number.
      Prefs.setInt(PrefKeys.countryCode, code === null ? undefined : Number(code[1]));
    }
    return result;
  }
}
