/*
 * Carries out the e-mail and phone changes by unwrapping the validated fields, calling the REST
 * client or the SMS steps, and returning their Either. Prefs is written only after the server has
 * accepted a change, so a failure leaves the stored values alone. The SMS steps write nothing
 * here; `updatePhone` is a separate call that stores the number.
 */
import type { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import type { EmailAddress, StringNotEmpty } from '../../domain/core/value_objects';
import type { ApiResponse } from '../../domain/entities';
import type { IUpdateEmailFacade } from '../../domain/update_email/i_update_email_facade';
import type { Either } from '../../platform/either';
import { callServer } from '../core/facade_helper';
import { PrefKeys, Prefs } from '../core/prefs';
import { refusalSmsRules, sendSmsCode, verifySmsCode } from '../core/sms_steps';

/**
 * Gives the fallback text when the value object holds a failure, so reading a field does not
 * throw.
 */
const textOf = (value: StringNotEmpty | EmailAddress, fallback: string): string => value.value.getOrElse(() => fallback);

/** Changes of e-mail and phone; the accepted value is stored, so the other pages read it back. */
export class UpdateEmailFacade implements IUpdateEmailFacade {
  /**
   * Sending and verifying use this same repository, which has to remember the latest SMS between
   * the two calls.
   */
  constructor(private readonly firebaseAuthRepo: IFirebaseAuthRepo) {}

  updateEmailStep1({ emailAddress }: { emailAddress: EmailAddress }): Promise<Either<ServerFailure, ApiResponse>> {
    const email = textOf(emailAddress, 'INVALID EMAIL');
    return callServer((api) => api.updateEmailStep1(email));
  }

  async updateEmail({ emailAddress, code }: { emailAddress: EmailAddress; code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    const email = textOf(emailAddress, 'INVALID EMAIL');
    const codeText = textOf(code, 'INVALID CODE');
    const result = await callServer((api) => api.updateEmailStep2(email, codeText));
    // Stores the very string that was sent; a Left keeps the previous address.
    if (result.isRight()) Prefs.setString(PrefKeys.email, email);
    return result;
  }

  updatePhoneStep1({ dialCode, phoneNumber }: { dialCode: StringNotEmpty; phoneNumber: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    const number = textOf(dialCode, 'INVALID DIAL CODE') + textOf(phoneNumber, 'INVALID PHONE');
    return sendSmsCode(this.firebaseAuthRepo, number, refusalSmsRules);
  }

  verifySms({ code }: { code: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    return verifySmsCode(this.firebaseAuthRepo, textOf(code, 'INVALID CODE'), refusalSmsRules);
  }

  async updatePhone({ phoneNumber, dialCode }: { phoneNumber: StringNotEmpty; dialCode: StringNotEmpty }): Promise<Either<ServerFailure, ApiResponse>> {
    const phone = textOf(phoneNumber, 'INVALID PHONE');
    const dial = textOf(dialCode, 'INVALID DIAL CODE');
    const result = await callServer((api) => api.updatePhone(dial, phone));
    if (result.isRight()) {
      // "tel" is the national number; its country's code is kept beside it as sign-in keeps it, without "+".
      Prefs.setString(PrefKeys.tel, phone);
      // Takes "+" and one to four digits: '+213' gives 213, while '213' or '+12345' gives null and
      // clears the stored code.
      const code = /^\+(\d{1,4})$/.exec(dial);
      // A dial code of another form is no code: the old one would not belong to the new number.
      Prefs.setInt(PrefKeys.countryCode, code === null ? undefined : Number(code[1]));
    }
    return result;
  }
}
