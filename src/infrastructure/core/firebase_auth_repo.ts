import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import { AUTO_RETRIEVAL_TIMEOUT_S, sharedPhoneVerification, type PhoneVerification, type PhoneVerificationReport } from './phone_verification';

/** The message of a send that got no report at all, so that it does not wait for ever. */
export const NO_ANSWER_MESSAGE = 'The SMS code could not be sent: the verification service did not answer.';

/** SMS verification over the platform; each repository keeps the verification id of its own flow. */
export class FirebaseAuthRepo implements IFirebaseAuthRepo {
  /** Replaced by every code-sent or time-out report; the empty text until the first. */
  private verificationId = '';

  constructor(private readonly verification: PhoneVerification = sharedPhoneVerification()) {}

  sendVerificationSmsCode(phoneNumber: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const finish = (failure?: { error: unknown }): void => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if (!failure) resolve();
        else reject(failure.error instanceof Error ? failure.error : new Error(String(failure.error)));
      };
      const timer = setTimeout(() => finish({ error: new Error(NO_ANSWER_MESSAGE) }), AUTO_RETRIEVAL_TIMEOUT_S * 1000);
      const onReport = (report: PhoneVerificationReport): void => {
        switch (report.kind) {
          case 'codeSent':
          case 'timedOut':
            this.verificationId = report.verificationId;
            finish();
            break;
          case 'failed':
            console.debug(`error ${report.message}`);
            finish({ error: new Error(report.message) });
            break;
          case 'completed':
            // The device read the SMS itself; the user still types the code.
            break;
        }
      };
      this.verification.start(phoneNumber, onReport).catch((error: unknown) => finish({ error }));
    });
  }

  async signInWithSmsCode(smsCode: string): Promise<boolean> {
    await this.verification.confirm(this.verificationId, smsCode);
    return true;
  }
}
