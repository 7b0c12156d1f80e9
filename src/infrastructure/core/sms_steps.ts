import { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';

/** The message of a typed code that was not accepted, where a facade folds every refusal into one. */
export const VERIFICATION_CODE_REFUSED = 'error verification code';

/** How a facade reports the two SMS steps: what a sent code gives, and what the code check gives. */
export interface SmsRules<T> {
  readonly sent: () => T;
  readonly checked: (accepted: boolean) => Either<ServerFailure, T>;
  readonly checkFailed: (error: unknown) => ServerFailure;
}

const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The forgotten password's: true once sent; the check's own answer; a thrown check is its text. */
export const answerSmsRules: SmsRules<boolean> = {
  sent: () => true,
  checked: (accepted) => Either.right(accepted),
  checkFailed: (error) => ServerFailure.apiFailure(errorText(error)),
};

/** A success that no server sent: the SMS steps are the client's own. */
const localSuccess = (): ApiResponse => new ApiResponse({ success: true });
const refused = (): ServerFailure => ServerFailure.apiFailure(VERIFICATION_CODE_REFUSED);

/** The sign-up's and the change of phone's: a local success; a code not accepted, or a failed check, is one refusal. */
export const refusalSmsRules: SmsRules<ApiResponse> = {
  sent: localSuccess,
  checked: (accepted) => (accepted ? Either.right(localSuccess()) : Either.left(refused())),
  // A wrong, expired or premature code: the same refusal as a false answer.
  checkFailed: refused,
};

/** Sends a code to the number (international form); succeeds only once it was sent. Never throws. */
export async function sendSmsCode<T>(repo: IFirebaseAuthRepo, phoneNumber: string, rules: SmsRules<T>): Promise<Either<ServerFailure, T>> {
  try {
    await repo.sendVerificationSmsCode(phoneNumber);
  } catch (error) {
    // The learner sees why the code did not go out (bad number, too many requests).
    return Either.left(ServerFailure.apiFailure(errorText(error)));
  }
  return Either.right(rules.sent());
}

/** Checks the typed code against the repository's last code sent. Never throws. */
export async function verifySmsCode<T>(repo: IFirebaseAuthRepo, code: string, rules: SmsRules<T>): Promise<Either<ServerFailure, T>> {
  let accepted: boolean;
  try {
    accepted = await repo.signInWithSmsCode(code);
  } catch (error) {
    return Either.left(rules.checkFailed(error));
  }
  return rules.checked(accepted);
}
