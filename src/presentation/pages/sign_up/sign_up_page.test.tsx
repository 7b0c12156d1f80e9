// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SignupBloc } from '../../../application/sign_up/signup_bloc';
import { SignupBlocToken } from '../../../application/sign_up/signup_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import type { ValueObject } from '../../../domain/core/value_objects';
import { ApiResponse, CreateUser, SignUpForgot } from '../../../domain/entities';
import type { ISignUpFacade } from '../../../domain/sign_up/i_sign_up_facade';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, type Deferred } from '../../../platform/testing/deferred';
import { renderAsRoute } from '../../testing/page_harness';
import { SignUpPage } from './sign_up_page';

const TEXTS = {
  back: 'Back',
  next: 'Next',
  enter_email: 'E-mail',
  enter_phone: 'Phone',
  accept_privacy_policy: 'I accept',
  please_accept_privacy_policy: 'Accept first',
  please_wait: 'Please wait',
  fill_the_field: 'Fill it',
  short_password: 'Too short',
  could_not_connect_to_server: 'No server',
  just_sent_verification_code: 'Code sent',
  resend_code: 'Resend',
  first_name: 'First name',
  last_name: 'Last name',
  password: 'Password',
  confirm_password: 'Confirm',
  date_of_birth: 'Date of birth',
  ok: 'OK',
};

/**
 * Tied to the facade's own keys, so a renamed method breaks the compilation of this test.
 */
type Operation = keyof ISignUpFacade;

/**
 * One request that reached the facade. Its reply stays open until the test resolves it, which is
 * what lets a test look at the page while it waits.
 */
interface Call {
  readonly operation: Operation;
  readonly args: Record<string, unknown>;
  readonly reply: Deferred<Either<ServerFailure, unknown>>;
}

/**
 * Replaced before each test, in the order the requests were made; the helpers below take its last
 * entry as the request in progress.
 */
let calls: Call[];

beforeEach(() => {
  calls = [];
  const record = (operation: Operation) => (args: Record<string, unknown>) => {
    const reply = deferred<Either<ServerFailure, unknown>>();
    calls.push({ operation, args, reply });
    return reply.promise;
  };
  // Must name every facade method that the sign-up calls. The cast below hides a gap from the
  // compiler, and a method left out would only show when it is called.
  const operations: Operation[] = ['signUpEmailStep1', 'signUpPhoneStep1', 'sendVerificationSms', 'verifySms', 'signUpVerifyEmail', 'signUpVerifyPhone', 'signUp'];
  const facade = Object.fromEntries(operations.map((name) => [name, record(name)])) as unknown as ISignUpFacade;
  // Has to happen before rendering, since the page asks the registry for this token while it is
  // first drawn. The real SignupBloc runs; only the facade under it is replaced.
  getIt.registerFactory(SignupBlocToken, () => new SignupBloc(facade));
});

afterEach(() => {
  // Unmounts the page while its registration still exists, then empties the registry for the next
  // test.
  cleanup();
  getIt.reset();
});

const forgot = (token: string) => Either.right(new SignUpForgot({ success: true, token }));
const ok = (msg?: string) => Either.right(new ApiResponse({ success: true, msg }));

/**
 * The page starts with "/login" below it, so the stack has two entries until the wizard ends.
 */
function show(kind: string) {
  const view = renderAsRoute('/sign_up', () => <SignUpPage kind={kind} />, { texts: TEXTS, below: '/login' });
  return view.navigator;
}

/** The arguments of the last call, as texts (value objects and records shown by their values). */
function lastArgs(operation: Operation): Record<string, string> {
  // Takes the latest request and checks its name first, so a wrong request is reported as such and
  // not as a difference in arguments.
  const call = calls.at(-1)!;
  expect(call.operation).toBe(operation);
  // A value object that failed validation becomes "invalid" and the kind of its failure, so a bad
  // argument gives a readable difference instead of an exception.
  return Object.fromEntries(
    Object.entries(call.args).map(([key, value]) => [key, value instanceof CreateUser ? JSON.stringify(value.toJson()) : (value as ValueObject<string>).value.fold((f) => `invalid ${f.kind}`, (v) => v)]),
  );
}

/**
 * Resolves the latest request and waits for the waiting dialog to go. It doesn't suit a reply that
 * starts another request at once, because the dialog then opens again; the tests resolve those
 * replies directly.
 */
async function answer(result: Either<ServerFailure, unknown>): Promise<void> {
  await act(async () => calls.at(-1)!.reply.resolve(result));
  await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
}

/**
 * The number is the total of requests so far, not how many this press adds. Use it only for a
 * press that sends something, since it waits for both the request and the dialog.
 */
async function press(expectedCalls: number): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Next' }));
  await waitFor(() => expect(calls).toHaveLength(expectedCalls));
  await screen.findByText('Please wait');
}

const type = (name: string, value: string) => fireEvent.change(screen.getByRole('textbox', { name }), { target: { value } });
const acceptPrivacy = () => fireEvent.click(screen.getByRole('checkbox', { name: 'I accept' }));
/**
 * The code field's label is the same text as the toast for a code sent again, so the test tells
 * the toast apart by its alert role.
 */
const typeCode = (code: string) => fireEvent.change(screen.getByLabelText(TEXTS.just_sent_verification_code), { target: { value: code } });

async function fillInformation(): Promise<void> {
  // The form appears only after the second step has succeeded, so this waits for it before filling
  // anything.
  await screen.findByLabelText(/First name/i);
  fireEvent.change(screen.getByLabelText(/^First name$/i), { target: { value: 'Amina' } });
  fireEvent.change(screen.getByLabelText(/^Last name$/i), { target: { value: 'Belkacem' } });
  fireEvent.change(screen.getByLabelText(/^Password$/i), { target: { value: 'secret1' } });
  fireEvent.change(screen.getByLabelText(/^Confirm$/i), { target: { value: 'secret1' } });
  fireEvent.click(screen.getByLabelText(/^Date of birth$/i));
  // OK is pressed without picking a day, so the date is the one the picker opens with: "Jan 1,
  // 2000" in the field, "2000-01-01" in the request.
  fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
  await waitFor(() => expect((screen.getByLabelText(/^Date of birth$/i) as HTMLInputElement).value).toBe('Jan 1, 2000'));
}

describe('SignUpPage', () => {
  it('runs the five requests of the phone kind, each token carried to the next, and leaves the login page alone', async () => {
    const navigator = show('phone');
    // Typed with a leading zero, which is gone from the request: "0551234567" is sent as
    // "551234567", and the SMS goes to "+213551234567".
    type('Phone', '0551234567');
    // Clicked directly, because the press helper would wait for a request, and none may be made
    // before the privacy policy is accepted.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Accept first')).toBeTruthy();
    expect(calls).toHaveLength(0);

    acceptPrivacy();
    await press(1);
    expect(lastArgs('signUpPhoneStep1')).toEqual({ phone: '551234567' });
    await act(async () => calls[0]!.reply.resolve(forgot('t1')));
    // The SMS follows at once, with its own dialog, to the full number.
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(lastArgs('sendVerificationSms')).toEqual({ phoneNumber: '+213551234567' });
    await screen.findByText('Please wait');
    await answer(ok());
    // Only a code sent again from the code view is announced.
    expect(screen.getByRole('alert').textContent).toBe('Accept first');
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(lastArgs('sendVerificationSms')).toEqual({ phoneNumber: '+213551234567' });
    await answer(ok());
    expect((await screen.findByRole('alert')).textContent).toBe('Code sent');
    // Drops the resent SMS from the list, so that the counts and indexes below follow the plain
    // sequence: the code check is calls[2], the phone check calls[3] and the sign-up calls[4].
    calls.pop();

    typeCode('123456');
    await press(3);
    expect(lastArgs('verifySms')).toEqual({ code: '123456' });
    // A correct code starts the phone check without another press, so only the count is awaited
    // here.
    await act(async () => calls[2]!.reply.resolve(ok()));
    await waitFor(() => expect(calls).toHaveLength(4));
    // The token "t1" came with the first reply; the reply to this check brings "t2", which the
    // sign-up must send.
    expect(lastArgs('signUpVerifyPhone')).toEqual({ phone: '551234567', countryCode: 'dz', token: 't1' });
    await answer(forgot('t2'));

    await fillInformation();
    await press(5);
    const user = JSON.parse(lastArgs('signUp').user!) as Record<string, unknown>;
    // Compares only the listed fields. The form filling never touches the gender, so 1 is what is
    // sent when the user leaves it alone.
    expect(user).toMatchObject({ token: 't2', emailOrPhone: '551234567', first_name: 'Amina', birth_date: '2000-01-01', country: 'DZ', gender: 1 });
    await answer(ok('Account created'));
    expect(await screen.findByText('Account created')).toBeTruthy();
    await screen.findByText('page /login');
    // Of the two entries at the start one remains, so the wizard can't be reached by going back.
    expect(navigator.entries).toHaveLength(1);
  });

  // The message of an API failure is shown as it came, while a server error shows a fixed
  // translated text.
  it.each([
    { failure: ServerFailure.apiFailure('Address already used'), shown: 'Address already used' },
    { failure: ServerFailure.serverError(), shown: 'No server' },
  ])('shows $shown after a failed first step and repeats it on the next press', async ({ failure, shown }) => {
    show('email');
    acceptPrivacy();
    type('E-mail', 'new.learner@example.test');
    await press(1);
    await answer(Either.left(failure));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByRole('textbox', { name: 'E-mail' })).toBeTruthy();
    // Nothing is typed again: the address and the accepted policy survive the failure, and the
    // second request is the same as the first.
    await press(2);
    expect(lastArgs('signUpEmailStep1')).toEqual({ emailAddress: 'new.learner@example.test' });
  });

  it('sends the code in the field at the press, and a resent code brings a new token', async () => {
    show('email');
    acceptPrivacy();
    type('E-mail', 'new.learner@example.test');
    await press(1);
    await answer(forgot('t1'));
    // No sixth digit yet: nothing reaches the state holder, so the press sends nothing.
    typeCode('12345');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // Gives pending work a chance to run, so that a request sent by mistake would be in the list
    // before the count is checked.
    await act(async () => undefined);
    expect(calls).toHaveLength(1);

    // Completes a code, shortens it and completes another. The later one, "123457", has to replace
    // "123456".
    typeCode('123456');
    typeCode('12345');
    typeCode('123457');
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(lastArgs('signUpEmailStep1')).toEqual({ emailAddress: 'new.learner@example.test' });
    await answer(forgot('t1-again'));
    await press(3);
    // The code was typed before the resend and is still sent, now with the token "t1-again": a
    // resend replaces the token but leaves the code and the step alone.
    expect(lastArgs('signUpVerifyEmail')).toEqual({ emailAddress: 'new.learner@example.test', code: '123457', token: 't1-again' });
    await answer(forgot('t2'));
    expect(await screen.findByLabelText(/^First name$/i)).toBeTruthy();
  });

  it('after a refused phone check runs the code check and the phone check again, without the old message', async () => {
    show('phone');
    acceptPrivacy();
    type('Phone', '551234567');
    await press(1);
    await act(async () => calls[0]!.reply.resolve(forgot('t1')));
    await waitFor(() => expect(calls).toHaveLength(2));
    await answer(ok());
    typeCode('123456');
    await press(3);
    await act(async () => calls[2]!.reply.resolve(ok()));
    await waitFor(() => expect(calls).toHaveLength(4));
    await answer(Either.left(ServerFailure.apiFailure('Number does not match')));
    expect(await screen.findByText('Number does not match')).toBeTruthy();

    // One press again leads to two requests, the code check as the fifth and the phone check as
    // the sixth.
    await press(5);
    expect(lastArgs('verifySms')).toEqual({ code: '123456' });
    await act(async () => calls[4]!.reply.resolve(ok()));
    await waitFor(() => expect(calls).toHaveLength(6));
    // The refused check brought no new token, so the one from the first step is used again.
    expect(lastArgs('signUpVerifyPhone').token).toBe('t1');
    await answer(forgot('t2'));
    expect(await screen.findByLabelText(/^First name$/i)).toBeTruthy();
    // The first refusal's message may still be on screen at this point, so one is allowed; a
    // second would mean that the old failure was announced again.
    expect(screen.queryAllByText('Number does not match').length).toBeLessThanOrEqual(1);
  });

  it.each([
    { kind: 'phone', field: 'Phone', message: 'Fill it' },
    { kind: 'email', field: 'E-mail', message: 'Fill it' },
    // Any kind but "email" is the phone kind.
    { kind: 'sms', field: 'Phone', message: 'Fill it' },
  ])('$kind kind: an empty first step makes no request and shows its message from then on', async ({ kind, field, message }) => {
    show(kind);
    acceptPrivacy();
    expect(screen.queryByText(message)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // Typing and clearing the field must not hide the message: once a press has turned the
    // messages on, they follow the field.
    type(field, 'x');
    type(field, '');
    expect(screen.getByText(message)).toBeTruthy();
    expect(calls).toHaveLength(0);
  });

  it('shows the information form messages only after its first press', async () => {
    show('email');
    acceptPrivacy();
    type('E-mail', 'new.learner@example.test');
    await press(1);
    await answer(forgot('t1'));
    typeCode('123456');
    await press(2);
    await answer(forgot('t2'));
    await screen.findByLabelText(/^First name$/i);
    fireEvent.change(screen.getByLabelText(/^Password$/i), { target: { value: '12345' } });
    // Five characters are too few, but nothing is said before the first press of this step.
    expect(screen.queryByText('Too short')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect((await screen.findAllByText('Too short')).length).toBe(2);
    expect(screen.getAllByText('Fill it').length).toBe(2);
    fireEvent.change(screen.getByLabelText(/^Password$/i), { target: { value: '123456' } });
    // Six characters are enough, so the password's own message goes; the other one belongs to a
    // field that was not changed.
    await waitFor(() => expect(screen.getAllByText('Too short')).toHaveLength(1));
    // Still the two requests of the earlier steps: a press on an invalid form sends nothing.
    expect(calls).toHaveLength(2);
  });
});
