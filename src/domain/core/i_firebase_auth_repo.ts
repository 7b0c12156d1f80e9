import { Token } from '../../platform/registry';

/** Proves that the user holds a phone number, by an SMS code. */
export interface IFirebaseAuthRepo {
  /**
   * Asks for an SMS code to be sent to the number (international form, handed on unchanged).
   * Resolves once the code was sent; rejects with an error carrying the platform's message when
   * the verification failed. Every call sends again.
   */
  sendVerificationSmsCode(phoneNumber: string): Promise<void>;

  /**
   * Checks the typed code against this repository's last verification. Resolves to true when
   * accepted; rejects with the platform's error when refused.
   */
  signInWithSmsCode(smsCode: string): Promise<boolean>;
}

/** A new repository at every lookup, so a code verifies only in the flow that sent it. */
export const FirebaseAuthRepoToken = new Token<IFirebaseAuthRepo>('FirebaseAuthRepo');
