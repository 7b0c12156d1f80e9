/*
 * Runs the send and verify steps of three facades against a faked repository and compares every
 * answer with a table. The facades record wraps each facade in the same send and verify pair, so a
 * row needs only the name of its step. A row holds a repository with one behaviour and the
 * expected Either for each facade; the inner test picks the facade by name, runs the row's step
 * and compares with equals. Six rows over three facades give eighteen cases.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import { StringNotEmpty } from '../../domain/core/value_objects';
import { ApiResponse } from '../../domain/entities';
import { Either } from '../../platform/either';
import { ForgotPasswordFacade } from '../forgot_password/forgot_password_facade';
import { SignUpFacade } from '../sign_up/sign_up_facade';
import { UpdateEmailFacade } from '../update_email/update_email_facade';

const text = (value: string) => new StringNotEmpty(value);

/**
 * Both results are Either<ServerFailure, unknown> because the success types differ: a boolean for
 * the forgotten password, an ApiResponse for the other two.
 */
interface SmsPair {
  send(repo: IFirebaseAuthRepo): Promise<Either<ServerFailure, unknown>>;
  verify(repo: IFirebaseAuthRepo): Promise<Either<ServerFailure, unknown>>;
}

/**
 * Each call builds a new facade, so nothing carries over from send to verify; the verify rows run
 * without a send before them.
 */
const facades: Record<'forgotten password' | 'sign-up' | 'change of phone', SmsPair> = {
  'forgotten password': {
    send: (repo) => new ForgotPasswordFacade(repo).sendSmsCode({ phone: text('+213661234567') }),
    verify: (repo) => new ForgotPasswordFacade(repo).verifySmsCode({ code: text('123456') }),
  },
  'sign-up': {
    send: (repo) => new SignUpFacade(repo).sendVerificationSms({ phoneNumber: text('+213661234567') }),
    verify: (repo) => new SignUpFacade(repo).verifySms({ code: text('123456') }),
  },
  'change of phone': {
    // This facade takes the dial code and the local number apart, while the other two take one
    // international number. The fake repository ignores the number, so how the parts are joined is
    // not checked here.
    send: (repo) => new UpdateEmailFacade(repo).updatePhoneStep1({ dialCode: text('+213'), phoneNumber: text('661234567') }),
    verify: (repo) => new UpdateEmailFacade(repo).verifySms({ code: text('123456') }),
  },
};

/**
 * Both behaviours must be given, though a row exercises one of them; the other is filled with sent
 * or accepts.
 */
const repo = (send: () => Promise<void>, signIn: () => Promise<boolean>): IFirebaseAuthRepo => ({ sendVerificationSmsCode: send, signInWithSmsCode: signIn });
const sent = () => Promise.resolve();
const accepts = () => Promise.resolve(true);

const local = Either.right(new ApiResponse({ success: true }));
/**
 * The text is written out instead of importing VERIFICATION_CODE_REFUSED, so a change to that
 * constant shows up as failing rows.
 */
const refused = Either.left(ServerFailure.apiFailure('error verification code'));

// Each facade keeps its own rules over the one pair of steps: the forgotten password answers with
// the check's boolean and the error's text; the other two with a local success or one refusal.
describe.each([
  { outcome: 'a code sent', step: 'send', repo: repo(sent, accepts), 'forgotten password': Either.right(true), 'sign-up': local, 'change of phone': local },
  {
    outcome: 'a send that fails',
    step: 'send',
    repo: repo(() => Promise.reject(new Error('TOO_MANY_REQUESTS')), accepts),
    'forgotten password': Either.left(ServerFailure.apiFailure('TOO_MANY_REQUESTS')),
    'sign-up': Either.left(ServerFailure.apiFailure('TOO_MANY_REQUESTS')),
    'change of phone': Either.left(ServerFailure.apiFailure('TOO_MANY_REQUESTS')),
  },
  { outcome: 'an accepted code', step: 'verify', repo: repo(sent, accepts), 'forgotten password': Either.right(true), 'sign-up': local, 'change of phone': local },
  { outcome: 'a check answering false', step: 'verify', repo: repo(sent, () => Promise.resolve(false)), 'forgotten password': Either.right(false), 'sign-up': refused, 'change of phone': refused },
  {
    outcome: 'a check that rejects',
    step: 'verify',
    repo: repo(sent, () => Promise.reject(new Error('invalid-verification-code'))),
    'forgotten password': Either.left(ServerFailure.apiFailure('invalid-verification-code')),
    'sign-up': refused,
    'change of phone': refused,
  },
  {
    outcome: 'a check that throws a text at once',
    step: 'verify',
    repo: repo(sent, () => {
      // Thrown before any promise exists, and not an Error: the call must stand inside the try
      // block, and the text must come from String(error), since there is no message to read.
      throw 'no verification id';
    }),
    'forgotten password': Either.left(ServerFailure.apiFailure('no verification id')),
    'sign-up': refused,
    'change of phone': refused,
  },
] as const)('the SMS steps on $outcome', (row) => {
  // Object.keys is typed as string[]; the cast restores the three names, so that both
  // facades[name] and row[name] type-check.
  it.each(Object.keys(facades) as (keyof typeof facades)[])('give the %s facade its own result', async (name) => {
    const result = await facades[name][row.step](row.repo);
    expect(result.equals(row[name])).toBe(true);
  });
});
