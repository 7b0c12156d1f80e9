/*
 * Tests SignUpFacade in three layers. The REST operations run over a fake client taken from the
 * registry, and one table puts each of them through the same success and failure cases. The SMS
 * pair runs first over a fake repository, which shows how resolved, rejected and thrown outcomes
 * are turned into results. The last group puts the real FirebaseAuthRepo over a fake verification
 * service, because there the order of sending and checking matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import type { IFirebaseAuthRepo } from '../../domain/core/i_firebase_auth_repo';
import { EmailAddress, StringNotEmpty } from '../../domain/core/value_objects';
import { ApiResponse, CreateUser, SignUpForgot } from '../../domain/entities';
import { Either } from '../../platform/either';
import { getIt } from '../../platform/registry';
import { deferred, settle } from '../../platform/testing/deferred';
import { KestrovaApiServiceToken, type ApiResult, type KestrovaApiService } from '../api/api_service';
import { FirebaseAuthRepo } from '../core/firebase_auth_repo';
import type { PhoneVerification, PhoneVerificationReport } from '../core/phone_verification';
import { SignUpFacade } from './sign_up_facade';

// The registry must be emptied after each test: the case without a client depends on finding
// nothing registered. Restoring the mocks brings back console.debug after the test that silences
// it.
afterEach(() => {
  getIt.reset();
  vi.restoreAllMocks();
});

/**
 * A reply without a body gets the error "raw" instead, so reply(500) stands for a response from
 * which no record could be read.
 */
const reply = <T>(status: number, body?: T): ApiResult<T> => ({ status, headers: new Headers(), body, error: body === undefined ? 'raw' : undefined });

type Answer = () => Promise<ApiResult<unknown>>;

/** Registers a fake client whose every sign-up operation gives `answer`, and records the calls. */
function serve(answer: Answer) {
  // The four operations share one answer, but each has its own mock, so a test can tell which of
  // them was called.
  const api = {
    signUpStep1: vi.fn(answer),
    signUpVerifyEmail: vi.fn(answer),
    signUpVerifyPhone: vi.fn(answer),
    signUp: vi.fn(answer),
  };
  // The facade takes no client in its constructor; it reaches this one through the registry, so
  // serve must run before the facade method does.
  getIt.registerFactory(KestrovaApiServiceToken, () => api as unknown as KestrovaApiService);
  return api;
}

/**
 * By default the send resolves and the check answers true. An override replaces the behaviour but
 * is still wrapped in a mock, so its calls are recorded.
 */
function fakeRepo(overrides: Partial<IFirebaseAuthRepo> = {}) {
  return {
    sendVerificationSmsCode: vi.fn(overrides.sendVerificationSmsCode ?? (() => Promise.resolve())),
    signInWithSmsCode: vi.fn(overrides.signInWithSmsCode ?? (() => Promise.resolve(true))),
  };
}

const text = (value: string) => new StringNotEmpty(value);
const forgot = new SignUpForgot({ success: true, msg: 'Code sent', emailOrPhone: 'amel@example.dz', token: 'tok-1' });
const done = new ApiResponse({ success: true, msg: 'Account created' });
/**
 * The two password fields differ and the record is still expected at the client unchanged: the
 * facade does not compare them.
 */
const user = new CreateUser({
  token: 'tok-3',
  emailOrPhone: 'amel@example.dz',
  firstName: 'Amel',
  lastName: 'Haddad',
  birthDate: '1994-05-02',
  password: 's3cret!',
  confirmPassword: 'other!!',
  country: 'DZ',
  gender: 2,
  referral: '',
});

/**
 * The operation is typed by the keys of the fake client, so a misspelt name in a row does not
 * compile.
 */
type RestCase = [name: string, run: (facade: SignUpFacade) => Promise<Either<ServerFailure, unknown>>, operation: keyof ReturnType<typeof serve>, args: unknown[], record: unknown];

/**
 * Both first steps expect the same operation, signUpStep1, once with an address and once with a
 * phone number.
 */
const restCases: RestCase[] = [
  ['signUpEmailStep1', (f) => f.signUpEmailStep1({ emailAddress: new EmailAddress('amel@example.dz') }), 'signUpStep1', ['amel@example.dz'], forgot],
  ['signUpPhoneStep1', (f) => f.signUpPhoneStep1({ phone: text('555123456') }), 'signUpStep1', ['555123456'], forgot],
  [
    'signUpVerifyEmail',
    (f) => f.signUpVerifyEmail({ emailAddress: new EmailAddress('amel@example.dz'), code: text('4821'), token: text('tok-1') }),
    'signUpVerifyEmail',
    ['amel@example.dz', '4821', 'tok-1'],
    forgot,
  ],
  [
    'signUpVerifyPhone',
    (f) => f.signUpVerifyPhone({ phone: text('555123456'), countryCode: text('dz'), token: text('tok-2') }),
    'signUpVerifyPhone',
    ['555123456', 'dz', 'tok-2'],
    forgot,
  ],
  ['signUp', (f) => f.signUp({ user }), 'signUp', [user], done],
];

// Each of the five rows runs seven tests: one success, five failures and one without a client.
describe.each(restCases)('SignUpFacade.%s', (_, run, operation, args, record) => {
  it('sends its texts and gives the whole record when "success" is true', async () => {
    const api = serve(async () => reply(200, record));
    const repo = fakeRepo();
    const result = await run(new SignUpFacade(repo));
    // toBe asks for the very object the client gave, not an equal copy. A failure folds to
    // undefined and so cannot match.
    expect(result.fold(() => undefined, (value) => value)).toBe(record);
    expect(api[operation]).toHaveBeenCalledTimes(1);
    expect(api[operation]).toHaveBeenCalledWith(...args);
    // The REST steps must not send an SMS on their own, the phone steps included.
    expect(repo.sendVerificationSmsCode).not.toHaveBeenCalled();
  });

  // Only "msg" counts as the message of a refusal: the second row fills msgPrint and still expects
  // none. A missing "success", a missing record and a rejected call all end as serverError.
  it.each<[string, Answer, ServerFailure]>([
    ['"success" false with a message', async () => reply(200, new SignUpForgot({ success: false, msg: 'Email already used' })), ServerFailure.apiFailure('Email already used')],
    ['"success" false without a message', async () => reply(200, new ApiResponse({ success: false, msgPrint: 'not this one' })), ServerFailure.apiFailure(undefined)],
    ['a reply without "success"', async () => reply(200, new SignUpForgot({ token: 'tok-x' })), ServerFailure.serverError()],
    ['no record (a 500)', async () => reply(500), ServerFailure.serverError()],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), ServerFailure.serverError()],
  ])('reports %s as a failure, without throwing', async (_, answer, failure) => {
    serve(answer);
    const result = await run(new SignUpFacade(fakeRepo()));
    expect(result.equals(Either.left(failure))).toBe(true);
  });

  // serve is not called here, so there is no client to look up; this too must come back as a
  // result and not as a throw.
  it('gives serverError when no client can be had', async () => {
    const result = await run(new SignUpFacade(fakeRepo()));
    expect(result.equals(Either.left(ServerFailure.serverError()))).toBe(true);
  });
});

describe('SignUpFacade placeholders for invalid value objects', () => {
  // An invalid value does not stop the request: "amel" is no e-mail address, so "INVALID EMAIL" is
  // sent in its place. The fourth row shows that valid arguments beside an invalid one go out
  // untouched.
  it.each<[string, (f: SignUpFacade) => Promise<unknown>, keyof ReturnType<typeof serve>, unknown[]]>([
    ['an invalid e-mail at step 1', (f) => f.signUpEmailStep1({ emailAddress: new EmailAddress('amel') }), 'signUpStep1', ['INVALID EMAIL']],
    ['an empty phone at step 1', (f) => f.signUpPhoneStep1({ phone: text('') }), 'signUpStep1', ['INVALID PHONE']],
    [
      'every argument of the e-mail check',
      (f) => f.signUpVerifyEmail({ emailAddress: new EmailAddress(''), code: text(''), token: text('') }),
      'signUpVerifyEmail',
      ['INVALID EMAIL', 'INVALID CODE', 'INVALID TOKEN'],
    ],
    [
      'an empty token of the phone check',
      (f) => f.signUpVerifyPhone({ phone: text('555123456'), countryCode: text('dz'), token: text('') }),
      'signUpVerifyPhone',
      ['555123456', 'dz', 'INVALID TOKEN'],
    ],
    [
      'every argument of the phone check',
      (f) => f.signUpVerifyPhone({ phone: text(''), countryCode: text(''), token: text('') }),
      'signUpVerifyPhone',
      ['INVALID PHONE', 'INVALID COUNTRY CODE', 'INVALID TOKEN'],
    ],
  ])('sends %s as placeholders', async (_, run, operation, args) => {
    const api = serve(async () => reply(200, forgot));
    await run(new SignUpFacade(fakeRepo()));
    expect(api[operation]).toHaveBeenCalledWith(...args);
  });

  // The SMS pair follows the same rule, but its placeholder goes to the repository and not to the
  // REST client.
  it.each<[string, (f: SignUpFacade) => Promise<unknown>, 'sendVerificationSmsCode' | 'signInWithSmsCode', string]>([
    ['an empty phone number to the SMS send', (f) => f.sendVerificationSms({ phoneNumber: text('') }), 'sendVerificationSmsCode', 'INVALID PHONE'],
    ['an empty code to the SMS check', (f) => f.verifySms({ code: text('') }), 'signInWithSmsCode', 'INVALID CODE'],
  ])('hands %s as a placeholder', async (_, run, operation, arg) => {
    const repo = fakeRepo();
    await run(new SignUpFacade(repo));
    expect(repo[operation]).toHaveBeenCalledWith(arg);
  });
});

/**
 * The success of both SMS steps: a record made on this side, with no message, as no REST reply is
 * involved.
 */
const smsSent = Either.right<ApiResponse, ServerFailure>(new ApiResponse({ success: true }));
/**
 * One fixed text for every refused check, whatever the cause; the send, by contrast, passes on the
 * message of the error.
 */
const codeRefused = Either.left<ServerFailure, ApiResponse>(ServerFailure.apiFailure('error verification code'));

describe('SignUpFacade.sendVerificationSms', () => {
  // The promise is held open by hand to prove that the facade does not report success as soon as
  // the send has started.
  it('sends to the full number and succeeds only once the repository says the code went out', async () => {
    const sent = deferred<void>();
    const repo = fakeRepo({ sendVerificationSmsCode: () => sent.promise });
    let result: Either<ServerFailure, ApiResponse> | undefined;
    // Not awaited, since the call cannot finish before sent.resolve() below.
    void new SignUpFacade(repo).sendVerificationSms({ phoneNumber: text('+213555123456') }).then((r) => (result = r));
    await settle();
    // Still undefined after settling, although the next check shows that the repository has
    // already been called.
    expect(result).toBeUndefined();
    expect(repo.sendVerificationSmsCode).toHaveBeenCalledWith('+213555123456');
    sent.resolve();
    await settle();
    expect(result?.equals(smsSent)).toBe(true);
    // The printed form shows the unset fields as null.
    expect(String(result)).toBe('Right(ApiResponse(success: true, msg: null, msgPrint: null))');
  });

  // A repository may fail by rejecting or by throwing before it returns a promise; both must give
  // the same kind of failure with the error's own message.
  it.each<[string, () => Promise<void>, ServerFailure]>([
    ['a rejection with the platform message', () => Promise.reject(new Error('TOO_MANY_REQUESTS')), ServerFailure.apiFailure('TOO_MANY_REQUESTS')],
    [
      'a synchronous throw',
      () => {
        // Thrown from a plain function, not an async one, so that it escapes before any promise
        // exists.
        throw new Error('invalid-phone-number');
      },
      ServerFailure.apiFailure('invalid-phone-number'),
    ],
  ])('turns %s into a failure carrying it, without throwing', async (_, send, failure) => {
    const result = await new SignUpFacade(fakeRepo({ sendVerificationSmsCode: send })).sendVerificationSms({ phoneNumber: text('+213555123456') });
    expect(result.equals(Either.left(failure))).toBe(true);
  });

  // The facade does not remember an earlier send to the same number, so a resend reaches the
  // repository again.
  it('sends again on every call', async () => {
    const repo = fakeRepo();
    const facade = new SignUpFacade(repo);
    await facade.sendVerificationSms({ phoneNumber: text('+213555123456') });
    await facade.sendVerificationSms({ phoneNumber: text('+213555123456') });
    expect(repo.sendVerificationSmsCode).toHaveBeenCalledTimes(2);
  });
});

describe('SignUpFacade.verifySms', () => {
  // Only true is a success. False, a rejection and a synchronous throw all give the same refusal,
  // and the texts of the errors do not reach the result.
  it.each<[string, () => Promise<boolean>, Either<ServerFailure, ApiResponse>]>([
    ['an accepted code', () => Promise.resolve(true), smsSent],
    ['an answer of false', () => Promise.resolve(false), codeRefused],
    ['a refused code (rejection)', () => Promise.reject(new Error('invalid-verification-code')), codeRefused],
    [
      'a synchronous throw',
      () => {
        throw new Error('no verification id');
      },
      codeRefused,
    ],
  ])('gives the right result for %s', async (_, signIn, expected) => {
    const repo = fakeRepo({ signInWithSmsCode: signIn });
    const result = await new SignUpFacade(repo).verifySms({ code: text('654321') });
    expect(result.equals(expected)).toBe(true);
    expect(repo.signInWithSmsCode).toHaveBeenCalledWith('654321');
  });
});

describe('SignUpFacade over the SMS repository', () => {
  /** A verification service that reports each start as given and accepts one code for one id. */
  function service(report: PhoneVerificationReport): PhoneVerification {
    // Accepts just the pair "vid-1" and "123456", so a check passes only if the repository kept
    // the id it was given.
    return {
      start: async (_number, onReport) => {
        // The report arrives before start itself resolves.
        onReport(report);
      },
      confirm: async (verificationId, code) => {
        // Within an async function this throw becomes a rejection.
        if (verificationId !== 'vid-1' || code !== '123456') throw new Error('invalid-verification-code');
      },
    };
  }

  // The order of the four steps is the point. "123456" is refused before any send, as no
  // verification id is known yet, and accepted after it. The wrong code in between is refused
  // without losing the id, so the user can try again.
  it('checks a code against the verification of the same facade', async () => {
    const facade = new SignUpFacade(new FirebaseAuthRepo(service({ kind: 'codeSent', verificationId: 'vid-1' })));
    expect((await facade.verifySms({ code: text('123456') })).equals(codeRefused)).toBe(true);
    expect((await facade.sendVerificationSms({ phoneNumber: text('+213555123456') })).equals(smsSent)).toBe(true);
    expect((await facade.verifySms({ code: text('000000') })).equals(codeRefused)).toBe(true);
    expect((await facade.verifySms({ code: text('123456') })).equals(smsSent)).toBe(true);
  });

  it('reports a failed send with its message', async () => {
    // Keeps debug output of the failing send out of the test log.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Here the failure comes as a report, not as a rejection, and its message must still reach the
    // caller.
    const facade = new SignUpFacade(new FirebaseAuthRepo(service({ kind: 'failed', message: 'invalid-phone-number' })));
    const result = await facade.sendVerificationSms({ phoneNumber: text('+2130') });
    expect(result.equals(Either.left(ServerFailure.apiFailure('invalid-phone-number')))).toBe(true);
  });
});
