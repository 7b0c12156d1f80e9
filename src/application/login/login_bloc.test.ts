/*
 * Checks the sign-in events, state and bloc, with a facade whose calls stay pending until a test
 * resolves their reply. A bloc test adds events, looks at the submitting state and the recorded
 * call, then resolves the reply, lets pending work settle and looks at the final state. Expected
 * states come from a helper that starts from the empty form and sets only the named fields. The
 * states array of a run is live: tests empty it or note its length to look only at what comes
 * next.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import { Password, StringNotEmpty } from '../../domain/core/value_objects';
import { DetailUser, User } from '../../domain/entities';
import type { ILoginFacade, LoginResult } from '../../domain/login/i_login_facade';
import { Either } from '../../platform/either';
import { none, some } from '../../platform/option';
import { settle } from '../../platform/testing/deferred';
import { startBloc, type DeferredCall } from '../../platform/testing/start_bloc';
import { LoginBloc } from './login_bloc';
import { LoginEvent, type LoginEvent as Event } from './login_event';
import { LoginState } from './login_state';

const start = () =>
  startBloc(
    (call): ILoginFacade => ({
      // Short operation names let a test tell which way of signing in was called; only the
      // password call records arguments.
      signInWithEmailAndPassword: (args) => call('password', args),
      signInWithGoogle: () => call('google'),
      signInWithFacebook: () => call('facebook'),
      signInWithApple: () => call('apple'),
    }),
    (facade) => new LoginBloc(facade),
  );

/** The e-mail and password a sign-in call was given. */
const credentials = (call: DeferredCall) => call.args[0] as { emailAddress: StringNotEmpty; password: Password };

const user = new DetailUser({ success: true, accessToken: 'acc', refreshToken: 'ref', user: new User({ id: 3 }) });
const success: LoginResult = Either.right(user);
const refusal: LoginResult = Either.left(ServerFailure.apiFailure('Wrong password'));
const cancelled: LoginResult = Either.left(ServerFailure.serverError());

/**
 * Fields left out take their initial values, so state({}) equals LoginState.initial(); an absent
 * result means none, while a given failure is some holding a left.
 */
const state = (fields: { email?: string; password?: string; showErrors?: boolean; submitting?: boolean; result?: LoginResult }) =>
  new LoginState({
    emailAddress: new StringNotEmpty(fields.email ?? ''),
    password: new Password(fields.password ?? ''),
    showErrorMessages: fields.showErrors ?? false,
    isSubmitting: fields.submitting ?? false,
    authFailureOrSuccessOption: fields.result === undefined ? none() : some(fields.result),
  });

const texts = (states: readonly LoginState[]) => states.map(String);

describe('LoginEvent', () => {
  // The blanks around the address are kept: the first text has two before a@b, one that follows
  // the label's colon and one from the input.
  it.each([
    [LoginEvent.emailChanged(' a@b '), 'LoginEvent.emailChanged(emailStr:  a@b )'],
    [LoginEvent.passwordChanged('secret'), 'LoginEvent.passwordChanged(passwordStr: secret)'],
    [LoginEvent.signInWithEmailAndPasswordPressed(), 'LoginEvent.signInWithEmailAndPasswordPressed()'],
    [LoginEvent.signInWithGooglePressed(), 'LoginEvent.signInWithGooglePressed()'],
    [LoginEvent.signInWithFacebookPressed(), 'LoginEvent.signInWithFacebookPressed()'],
    [LoginEvent.signInWithApplePressed(), 'LoginEvent.signInWithApplePressed()'],
  ])('reads %s as its text form', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('is equal by case and payload', () => {
    expect(LoginEvent.emailChanged('x').equals(LoginEvent.emailChanged('x'))).toBe(true);
    expect(LoginEvent.emailChanged('x').hashCode()).toBe(LoginEvent.emailChanged('x').hashCode());
    expect(LoginEvent.emailChanged('x').equals(LoginEvent.emailChanged('y'))).toBe(false);
    // The same text in another case is a different event, so the payload alone does not decide
    // equality.
    expect(LoginEvent.emailChanged('x').equals(LoginEvent.passwordChanged('x'))).toBe(false);
    expect(LoginEvent.signInWithGooglePressed().equals(LoginEvent.signInWithGooglePressed())).toBe(true);
    expect(LoginEvent.signInWithGooglePressed().equals(LoginEvent.signInWithApplePressed())).toBe(false);
  });

  it('calls the handler of its own case through map', () => {
    const names = {
      emailChanged: () => 'emailChanged',
      passwordChanged: () => 'passwordChanged',
      signInWithEmailAndPasswordPressed: () => 'signInWithEmailAndPasswordPressed',
      signInWithGooglePressed: () => 'signInWithGooglePressed',
      signInWithFacebookPressed: () => 'signInWithFacebookPressed',
      signInWithApplePressed: () => 'signInWithApplePressed',
    };
    // Runs through the builders themselves, so each builder's key must match the handler its event
    // calls; a new builder without an entry in names fails here.
    for (const [name, build] of Object.entries(LoginEvent)) {
      const event = (build as (text: string) => Event)('t');
      expect(event.map(names)).toBe(name);
    }
  });
});

describe('LoginState', () => {
  it('starts empty, with both inputs rejected', () => {
    const initial = LoginState.initial();
    expect(initial.equals(state({}))).toBe(true);
    // The inputs are already invalid here although showErrorMessages is false: validity and that
    // flag are independent.
    expect(initial.emailAddress.isValid()).toBe(false);
    expect(initial.password.isValid()).toBe(false);
    expect(String(initial)).toBe(
      'LoginState(emailAddress: Value(Left(ValueFailure<String>.empty(failedValue: ))), ' +
        'password: Value(Left(ValueFailure<String>.shortPassword(failedValue: ))), ' +
        'showErrorMessages: false, isSubmitting: false, authFailureOrSuccessOption: None)',
    );
  });

  it('compares results by value', () => {
    // The right-hand side builds its own failure, so equality must reach through the option and
    // the either down to the failure's message.
    expect(state({ result: refusal }).equals(state({ result: Either.left(ServerFailure.apiFailure('Wrong password')) }))).toBe(true);
    expect(state({ result: refusal }).hashCode()).toBe(state({ result: Either.left(ServerFailure.apiFailure('Wrong password')) }).hashCode());
    expect(state({ result: refusal }).equals(state({ result: cancelled }))).toBe(false);
    expect(state({ result: success }).equals(state({}))).toBe(false);
  });
});

describe('LoginBloc', () => {
  it.each([
    ['an e-mail edit', LoginEvent.emailChanged('a@b.c'), state({ email: 'a@b.c' })],
    ['a single blank, which is not trimmed', LoginEvent.emailChanged(' '), state({ email: ' ' })],
    ['a password edit', LoginEvent.passwordChanged('12345'), state({ password: '12345' })],
  ])('answers %s with one state', async (_, event, expected) => {
    const { calls, states, add } = start();
    await add(event);
    // An edit emits the typed text whether valid or not, with showErrorMessages still false: the
    // 5-character password is stored like any other input.
    expect(texts(states)).toEqual([String(expected)]);
    expect(calls).toEqual([]);
  });

  describe('password press with an invalid input', () => {
    // Each row leaves at least one input invalid: the second has a long enough password but no
    // address, the third an address and a password one character short of the 6 accepted further
    // down.
    it.each([
      ['nothing typed', [], {}],
      ['an empty identifier', [LoginEvent.passwordChanged('123456')], { password: '123456' }],
      ['a password of 5 characters', [LoginEvent.emailChanged('a@b.c'), LoginEvent.passwordChanged('12345')], { email: 'a@b.c', password: '12345' }],
    ] as const)('with %s shows the errors and calls nothing', async (_, edits, fields) => {
      const { calls, states, add } = start();
      await add(...edits);
      // Edits emit states of their own, so their number is noted and only what the press adds is
      // compared: 0, 1 and 2 states for the three rows.
      const before = states.length;
      await add(LoginEvent.signInWithEmailAndPasswordPressed());
      expect(texts(states.slice(before))).toEqual([String(state({ ...fields, showErrors: true }))]);
      // The same press again gives an equal state, which is not emitted.
      await add(LoginEvent.signInWithEmailAndPasswordPressed());
      expect(states).toHaveLength(before + 1);
      expect(calls).toEqual([]);
    });
  });

  describe('password press with valid inputs', () => {
    it.each([
      ['success', success],
      ['a refusal', refusal],
      ['a server error', cancelled],
    ])('submits the tested inputs, then holds the %s', async (_, result) => {
      const { calls, states, add } = start();
      // A blank counts as a non-empty address and 6 characters are enough for the password, so
      // both inputs pass.
      await add(LoginEvent.emailChanged(' '), LoginEvent.passwordChanged('123456'));
      // Emptied in place, because the running bloc keeps adding its states to this same array.
      states.length = 0;
      await add(LoginEvent.signInWithEmailAndPasswordPressed());
      const typed = { email: ' ', password: '123456' };
      expect(texts(states)).toEqual([String(state({ ...typed, submitting: true }))]);
      expect(calls).toHaveLength(1);
      expect(calls[0]!.operation).toBe('password');
      expect(credentials(calls[0]!).emailAddress.equals(new StringNotEmpty(' '))).toBe(true);
      expect(credentials(calls[0]!).password.equals(new Password('123456'))).toBe(true);

      calls[0]!.reply.resolve(result);
      await settle();
      // After a password press show-errors is on whatever the outcome, success included, and the
      // typed inputs stay.
      expect(texts(states)).toEqual([String(state({ ...typed, submitting: true })), String(state({ ...typed, showErrors: true, result }))]);
    });

    it('queues an edit made while waiting, and empties the result only after it', async () => {
      const { calls, states, add } = start();
      await add(LoginEvent.emailChanged('a@b.c'), LoginEvent.passwordChanged('123456'));
      states.length = 0;
      // The press is waiting for its reply, so the password edit stays in the queue and the one
      // state so far is the submitting one.
      await add(LoginEvent.signInWithEmailAndPasswordPressed(), LoginEvent.passwordChanged('1234567'));
      expect(states).toHaveLength(1);
      calls[0]!.reply.resolve(refusal);
      await settle();
      // The refusal is held with the old password 123456; the queued edit then copies that state,
      // so it changes the password and clears the result but keeps show-errors on.
      expect(texts(states)).toEqual([
        String(state({ email: 'a@b.c', password: '123456', submitting: true })),
        String(state({ email: 'a@b.c', password: '123456', showErrors: true, result: refusal })),
        String(state({ email: 'a@b.c', password: '1234567', showErrors: true })),
      ]);
    });

    it('empties the result of a failed sign-in at the next edit of either field', async () => {
      for (const edit of [LoginEvent.emailChanged('x@y.z'), LoginEvent.passwordChanged('abcdef')]) {
        const { calls, bloc, add } = start();
        // The events run in order, so the press already sees both edits and reaches the facade;
        // otherwise calls[0] would not exist.
        await add(LoginEvent.emailChanged('a@b.c'), LoginEvent.passwordChanged('123456'), LoginEvent.signInWithEmailAndPasswordPressed());
        calls[0]!.reply.resolve(refusal);
        await settle();
        expect(bloc.state.authFailureOrSuccessOption.isSome()).toBe(true);
        await add(edit);
        expect(bloc.state.authFailureOrSuccessOption.isNone()).toBe(true);
        // An edit clears the result only; nothing in the bloc turns show-errors off again.
        expect(bloc.state.showErrorMessages).toBe(true);
      }
    });
  });

  describe('social press', () => {
    // No edit comes first, so both inputs are invalid; a social press does not test them.
    it.each([
      ['Google', LoginEvent.signInWithGooglePressed(), 'google'],
      ['Facebook', LoginEvent.signInWithFacebookPressed(), 'facebook'],
      ['Apple', LoginEvent.signInWithApplePressed(), 'apple'],
    ] as const)('for %s runs with empty fields and leaves show-errors off', async (_, event, operation) => {
      const { calls, states, add } = start();
      await add(event);
      expect(calls.map((c) => c.operation)).toEqual([operation]);
      expect(texts(states)).toEqual([String(state({ submitting: true }))]);
      calls[0]!.reply.resolve(success);
      await settle();
      expect(texts(states)).toEqual([String(state({ submitting: true })), String(state({ result: success }))]);
    });

    it('keeps show-errors on after a rejected password press, and ends a cancelled Google sign-in with a server error', async () => {
      const { calls, states, add } = start();
      // Both inputs are empty, so this press turns show-errors on without a facade call, and
      // calls[0] below is the Google one.
      await add(LoginEvent.signInWithEmailAndPasswordPressed());
      states.length = 0;
      await add(LoginEvent.signInWithGooglePressed());
      calls[0]!.reply.resolve(cancelled);
      await settle();
      expect(texts(states)).toEqual([
        String(state({ showErrors: true, submitting: true })),
        String(state({ showErrors: true, result: cancelled })),
      ]);
    });

    it('empties an earlier result while it runs', async () => {
      const { calls, states, add } = start();
      await add(LoginEvent.signInWithApplePressed());
      calls[0]!.reply.resolve(refusal);
      await settle();
      states.length = 0;
      await add(LoginEvent.signInWithFacebookPressed());
      // The refusal from the Apple press is gone from the submitting state, before Facebook has
      // replied.
      expect(texts(states)).toEqual([String(state({ submitting: true }))]);
    });
  });

  it('emits nothing after close, even when a running sign-in completes', async () => {
    const { bloc, calls, states, add } = start();
    await add(LoginEvent.signInWithGooglePressed());
    await bloc.close();
    calls[0]!.reply.resolve(success);
    // Both the reply and this edit come after close, so only the submitting state from before
    // remains.
    await add(LoginEvent.emailChanged('a'));
    expect(texts(states)).toEqual([String(state({ submitting: true }))]);
  });
});
