import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../platform/testing/deferred';
import { FirebaseAuthRepo, NO_ANSWER_MESSAGE } from './firebase_auth_repo';
import {
  CapacitorPhoneVerification,
  PhoneVerificationStandIn,
  STANDIN_SMS_CODE,
  createPhoneVerification,
  type FirebaseAuthenticationPhone,
  type PhoneVerification,
  type PhoneVerificationReport,
} from './phone_verification';

const PHONE = '+213555123456';

/** Records each request and lets the test report about it. */
class FakeVerification implements PhoneVerification {
  /**
   * Kept in call order, so the index given to `report` is the number of the send, from 0. Earlier
   * callbacks stay usable after a newer request.
   */
  readonly requests: { phoneNumber: string; report: (report: PhoneVerificationReport) => void }[] = [];
  readonly confirmations: { verificationId: string; code: string }[] = [];
  /**
   * Undefined means that the call succeeds; any other value becomes the rejection, as the very
   * same object.
   */
  startError: unknown;
  confirmError: unknown;

  /**
   * Resolving means only that the request was taken. The outcome comes later through `report`,
   * which is why a send over this fake stays pending until the test reports.
   */
  start(phoneNumber: string, onReport: (report: PhoneVerificationReport) => void): Promise<void> {
    this.requests.push({ phoneNumber, report: onReport });
    return this.startError === undefined ? Promise.resolve() : Promise.reject(this.startError);
  }

  confirm(verificationId: string, code: string): Promise<void> {
    this.confirmations.push({ verificationId, code });
    return this.confirmError === undefined ? Promise.resolve() : Promise.reject(this.confirmError);
  }

  /**
   * Runs the callback at once, within the call. An index with no request throws, so a test cannot
   * pass by reporting to nobody.
   */
  report(index: number, report: PhoneVerificationReport): void {
    const request = this.requests[index];
    if (!request) throw new Error(`no request ${index}`);
    request.report(report);
  }
}

/** Follows a promise without awaiting it, so a test can see whether it settled yet. */
function track<T>(promise: Promise<T>): { readonly state: 'pending' | 'resolved' | 'rejected'; readonly error: unknown } {
  // The callbacks below change this same object after it is returned, so the caller reads the
  // current state from it at any time.
  const tracked = { state: 'pending' as 'pending' | 'resolved' | 'rejected', error: undefined as unknown };
  // Passing a rejection handler also keeps a tracked failure from surfacing as an unhandled
  // rejection.
  promise.then(
    () => (tracked.state = 'resolved'),
    (error: unknown) => {
      tracked.state = 'rejected';
      tracked.error = error;
    },
  );
  return tracked;
}

// Silences both channels and records their calls, which the tests on the failure message and on
// the secrecy of the code read.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('FirebaseAuthRepo.sendVerificationSmsCode', () => {
  it('hands the number on unchanged and resolves only once the code was sent', async () => {
    const fake = new FakeVerification();
    const sending = track(new FirebaseAuthRepo(fake).sendVerificationSmsCode(PHONE));
    // Gives the promise callbacks time to run; without it the state would read "pending" even for
    // a send that had already resolved.
    await settle();
    expect(fake.requests.map((request) => request.phoneNumber)).toEqual([PHONE]);
    expect(sending.state).toBe('pending');

    // An automatic verification neither completes the send nor stores anything.
    fake.report(0, { kind: 'completed' });
    await settle();
    expect(sending.state).toBe('pending');

    fake.report(0, { kind: 'codeSent', verificationId: 'v-1' });
    await settle();
    expect(sending.state).toBe('resolved');
  });

  it('rejects with the message of a failed verification, writes it to the debug console and keeps the earlier id', async () => {
    const fake = new FakeVerification();
    const repo = new FirebaseAuthRepo(fake);
    const first = repo.sendVerificationSmsCode(PHONE);
    // No settling is needed before this report: the repository calls start before it first yields,
    // otherwise request 0 would not exist yet and this would throw.
    fake.report(0, { kind: 'codeSent', verificationId: 'v-1' });
    await first;

    const second = repo.sendVerificationSmsCode('+1');
    await settle();
    // Reported directly before the expectation, so that the rejection already has a handler when
    // the promise callbacks run.
    fake.report(1, { kind: 'failed', message: 'The format of the phone number provided is incorrect.' });
    await expect(second).rejects.toThrow('The format of the phone number provided is incorrect.');
    expect(console.debug).toHaveBeenCalledWith('error The format of the phone number provided is incorrect.');

    // The failed second request brought no id and did not wipe the stored one, so the code is
    // still checked against "v-1".
    await repo.signInWithSmsCode('111111');
    expect(fake.confirmations).toEqual([{ verificationId: 'v-1', code: '111111' }]);
  });

  it('rejects with the error of a platform that refuses to take the request', async () => {
    const fake = new FakeVerification();
    const refusal = new Error('too many requests');
    fake.startError = refusal;
    // toBe asks for the same error object, so the repository may not wrap it or replace it with
    // one of its own.
    await expect(new FirebaseAuthRepo(fake).sendVerificationSmsCode(PHONE)).rejects.toBe(refusal);
  });

  it('sends again on a second call and verifies against the newest report', async () => {
    const fake = new FakeVerification();
    const repo = new FirebaseAuthRepo(fake);
    const first = repo.sendVerificationSmsCode(PHONE);
    fake.report(0, { kind: 'codeSent', verificationId: 'v-1' });
    await first;

    // Tracked rather than awaited, since it must stay pending until request 1 gets a report of its
    // own.
    const resend = track(repo.sendVerificationSmsCode(PHONE));
    await settle();
    expect(fake.requests).toHaveLength(2);
    // The first request's report does not stand for the second.
    expect(resend.state).toBe('pending');
    fake.report(1, { kind: 'codeSent', verificationId: 'v-2' });
    await settle();
    expect(resend.state).toBe('resolved');

    await repo.signInWithSmsCode('222222');
    // The auto-retrieval time-out reports an id too, and that one is stored as well.
    fake.report(1, { kind: 'timedOut', verificationId: 'v-2-timeout' });
    await repo.signInWithSmsCode('333333');
    expect(fake.confirmations).toEqual([
      { verificationId: 'v-2', code: '222222' },
      { verificationId: 'v-2-timeout', code: '333333' },
    ]);
  });

  it('gives up with a failure when no report arrives at all', async () => {
    // Installed before the send, so that the repository's time-out is set on the fake clock.
    vi.useFakeTimers();
    try {
      const sending = track(new FirebaseAuthRepo(new FakeVerification()).sendVerificationSmsCode(PHONE));
      // The limit is 120 s: 119 s must leave the send pending, and the one second more must end
      // it. The async form also lets promise callbacks run, so the tracked state is up to date
      // without settle.
      await vi.advanceTimersByTimeAsync(119_000);
      expect(sending.state).toBe('pending');
      await vi.advanceTimersByTimeAsync(1_000);
      expect(sending.state).toBe('rejected');
      expect((sending.error as Error).message).toBe(NO_ANSWER_MESSAGE);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('FirebaseAuthRepo.signInWithSmsCode', () => {
  it('checks a code typed before any report against the empty id', async () => {
    const fake = new FakeVerification();
    const repo = new FirebaseAuthRepo(fake);
    // Left open on purpose, as the test is about a code typed meanwhile; the catch keeps a later
    // failure from going unhandled.
    void repo.sendVerificationSmsCode(PHONE).catch(() => undefined);
    await settle();
    // Signing in neither waits for a report nor refuses without one; it passes on the id as it
    // stands, and the fake accepts it.
    await expect(repo.signInWithSmsCode('123123')).resolves.toBe(true);
    expect(fake.confirmations).toEqual([{ verificationId: '', code: '123123' }]);
    // Lets the open send settle before the test ends.
    fake.report(0, { kind: 'codeSent', verificationId: 'late' });
  });

  it('rejects with the platform error when the code is refused', async () => {
    const fake = new FakeVerification();
    // Carries a `code` like a platform error; since the same object must come out, a caller can
    // still read that field.
    const refusal = Object.assign(new Error('The verification code is invalid.'), { code: 'auth/invalid-verification-code' });
    fake.confirmError = refusal;
    await expect(new FirebaseAuthRepo(fake).signInWithSmsCode('000000')).rejects.toBe(refusal);
  });

  it('keeps one id per repository, so a code verifies only in the flow that sent it', async () => {
    const fake = new FakeVerification();
    const signUp = new FirebaseAuthRepo(fake);
    const changeOfPhone = new FirebaseAuthRepo(fake);
    const sentA = signUp.sendVerificationSmsCode(PHONE);
    const sentB = changeOfPhone.sendVerificationSmsCode('+33612345678');
    // Reported in the reverse order of the sends. If the two repositories shared one id, the last
    // report would win and both codes would be checked against "v-A".
    fake.report(1, { kind: 'codeSent', verificationId: 'v-B' });
    fake.report(0, { kind: 'codeSent', verificationId: 'v-A' });
    await Promise.all([sentA, sentB]);

    await signUp.signInWithSmsCode('111111');
    await changeOfPhone.signInWithSmsCode('222222');
    expect(fake.confirmations).toEqual([
      { verificationId: 'v-A', code: '111111' },
      { verificationId: 'v-B', code: '222222' },
    ]);
  });
});

describe('the phone verification stand-in', () => {
  it('accepts exactly its documented code once a code was sent', async () => {
    const repo = new FirebaseAuthRepo(new PhoneVerificationStandIn());
    await repo.sendVerificationSmsCode(PHONE);
    // Other digits, one digit too few, one too many, a leading space and nothing at all: the
    // comparison is exact and trims nothing. The second argument of expect names the code in a
    // failure.
    for (const wrong of ['654321', '12345', '1234567', ' 123456', '']) {
      await expect(repo.signInWithSmsCode(wrong), wrong).rejects.toThrow('The SMS code is not valid.');
    }
    // Accepted after five wrong attempts, so a refused code does not use up the verification.
    await expect(repo.signInWithSmsCode(STANDIN_SMS_CODE)).resolves.toBe(true);
  });

  it('refuses even the right code in a flow that sent none', async () => {
    const standIn = new PhoneVerificationStandIn();
    await new FirebaseAuthRepo(standIn).sendVerificationSmsCode(PHONE);
    await expect(new FirebaseAuthRepo(standIn).signInWithSmsCode(STANDIN_SMS_CODE)).rejects.toThrow(
      'No SMS code was sent for this verification.',
    );
  });

  it('fails the send of a number that is not in international form', async () => {
    const repo = new FirebaseAuthRepo(new PhoneVerificationStandIn());
    await expect(repo.sendVerificationSmsCode('0555123456')).rejects.toThrow('not in international form');
    // The failed send stored no usable id, so even the right code is refused afterwards.
    await expect(repo.signInWithSmsCode(STANDIN_SMS_CODE)).rejects.toThrow();
  });

  it('never writes the code to the console', async () => {
    const standIn = new PhoneVerificationStandIn();
    const repo = new FirebaseAuthRepo(standIn);
    await repo.sendVerificationSmsCode(PHONE);
    await repo.signInWithSmsCode(STANDIN_SMS_CODE);
    // Joins the arguments of all recorded calls into one text, so the code would be found in
    // whichever argument it stood. It is read after both steps, as either could write it.
    const written = [...vi.mocked(console.info).mock.calls, ...vi.mocked(console.debug).mock.calls].flat().join(' ');
    expect(written).not.toContain(STANDIN_SMS_CODE);
  });
});

/**
 * Stands in for the native plugin: it keeps the options of each call for comparison and lets the
 * test fire events by name.
 */
class FakeAuthPlugin implements FirebaseAuthenticationPhone {
  /**
   * A list for each event name, so that a listener registered twice shows up as a length of 2.
   */
  readonly listeners = new Map<string, ((event: never) => void)[]>();
  readonly signIns: unknown[] = [];
  readonly confirmations: unknown[] = [];

  addListener(eventName: string, listener: (event: never) => void): Promise<{ remove: () => Promise<void> }> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    // Removing does nothing here, so a listener stays in the map and keeps receiving events.
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  signInWithPhoneNumber(options: unknown): Promise<void> {
    this.signIns.push(options);
    return Promise.resolve();
  }

  confirmVerificationCode(options: unknown): Promise<unknown> {
    this.confirmations.push(options);
    return Promise.resolve({});
  }

  /**
   * An event without listeners passes silently; the tests notice it only by the report or the
   * resend flag that is then missing.
   */
  emit(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

describe('CapacitorPhoneVerification', () => {
  let plugin: FakeAuthPlugin;
  let adapter: CapacitorPhoneVerification;

  // The adapter remembers its listeners and the number a code was sent to, so a shared one would
  // change the resend flags the next test expects.
  beforeEach(() => {
    plugin = new FakeAuthPlugin();
    adapter = new CapacitorPhoneVerification(plugin);
  });

  it('asks with a 120 s time-out and the resend token only for a number it already sent a code to', async () => {
    await adapter.start(PHONE, () => undefined);
    await adapter.start(PHONE, () => undefined);
    // The event names no phone number, so the adapter must count it for the newest request. Hence
    // the two starts before it ask with `resendCode` false, the next one for the same number with
    // true, and the other number with false again.
    plugin.emit('phoneCodeSent', { verificationId: 'v-1' });
    await adapter.start(PHONE, () => undefined);
    await adapter.start('+33612345678', () => undefined);
    expect(plugin.signIns).toEqual([
      { phoneNumber: PHONE, timeout: 120, resendCode: false },
      { phoneNumber: PHONE, timeout: 120, resendCode: false },
      { phoneNumber: PHONE, timeout: 120, resendCode: true },
      { phoneNumber: '+33612345678', timeout: 120, resendCode: false },
    ]);
    // Four starts must leave one listener for each event; one more at each start would pass every
    // report on several times.
    for (const eventName of ['phoneCodeSent', 'phoneVerificationFailed', 'phoneVerificationCompleted']) {
      expect(plugin.listeners.get(eventName), eventName).toHaveLength(1);
    }
  });

  it('passes the reports to the newest request and confirms with the given id and code', async () => {
    const older: PhoneVerificationReport[] = [];
    const newer: PhoneVerificationReport[] = [];
    await adapter.start(PHONE, (report) => older.push(report));
    await adapter.start(PHONE, (report) => newer.push(report));
    plugin.emit('phoneCodeSent', { verificationId: 'v-9' });
    plugin.emit('phoneVerificationFailed', { message: 'quota exceeded' });
    plugin.emit('phoneVerificationCompleted', {});
    // The second start takes over the reports even though the first request never got one.
    expect(older).toEqual([]);
    expect(newer).toEqual([
      { kind: 'codeSent', verificationId: 'v-9' },
      { kind: 'failed', message: 'quota exceeded' },
      { kind: 'completed' },
    ]);

    // The adapter renames `code` to `verificationCode`, the key the plugin's options use.
    await adapter.confirm('v-9', '424242');
    expect(plugin.confirmations).toEqual([{ verificationId: 'v-9', verificationCode: '424242' }]);
  });
});

describe('createPhoneVerification', () => {
  it.each([
    { firebaseProjectId: undefined, native: false, kind: PhoneVerificationStandIn },
    { firebaseProjectId: undefined, native: true, kind: PhoneVerificationStandIn },
    { firebaseProjectId: 'kestrova', native: false, kind: PhoneVerificationStandIn },
    { firebaseProjectId: 'kestrova', native: true, kind: CapacitorPhoneVerification },
  ])('project $firebaseProjectId, native $native', ({ firebaseProjectId, native, kind }) => {
    expect(createPhoneVerification({ firebaseProjectId }, native)).toBeInstanceOf(kind);
  });

  it('chooses the stand-in in this build', () => {
    // Called without arguments, so the defaults decide; this expectation has to change once they
    // name a project on a native platform.
    expect(createPhoneVerification()).toBeInstanceOf(PhoneVerificationStandIn);
  });
});

// Applies to each test in the file although it is declared last, because hooks are collected
// before the tests run.
afterEach(() => vi.useRealTimers());
