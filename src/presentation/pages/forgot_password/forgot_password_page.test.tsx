// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ForgotPasswordBloc } from '../../../application/forgot_password/forgot_password_bloc';
import { ForgotPasswordBlocToken } from '../../../application/forgot_password/forgot_password_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import type { IForgotPasswordFacade } from '../../../domain/forgot_password/i_forgot_password_facade';
import { ApiResponse, SignUpForgot } from '../../../domain/entities';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { renderAsRoute } from '../../testing/page_harness';
import { ForgotPasswordPage } from './forgot_password_page';

/**
 * The tests look for some of these in capitals, such as "E-MAIL ADDRESS" or "SEND", because the
 * page shows them so; others, such as "Resend", keep their case.
 */
const TEXTS = {
  forgot_password: 'Forgot it?', email_address: 'E-mail address', or: 'or', phone_number: 'Phone number', country: 'Country', send: 'Send', confirm: 'Confirm',
  password: 'Password', confirm_password: 'Again', sent_code: 'Code sent', phone_verification_failed: 'Not verified', password_changed: 'Changed',
  just_sent_verification_code: 'Enter the code', not_received_code: 'No code?', resend_code: 'Resend', please_wait: 'Please wait',
  could_not_connect_to_server: 'No server', fill_the_field: 'Fill it', short_password: 'Too short', back: 'Back',
};

type Operation = keyof IForgotPasswordFacade;
/**
 * The facade operations in the order they were called, each with its arguments as plain strings.
 */
let calls: [Operation, Record<string, string>][];
/**
 * A test's own answers; an operation without one here gets its default from `beforeEach`.
 */
let replies: Partial<Record<Operation, Either<ServerFailure, unknown>>>;

beforeEach(() => {
  calls = [];
  replies = {};
  // Each operation answers with a token of its own, so the recorded calls show which step's token
  // was passed on.
  const token = (t: string) => Either.right(new SignUpForgot({ success: true, token: t }));
  // The `Record` type makes the compiler ask for a default for each operation of the facade.
  const defaults: Record<Operation, Either<ServerFailure, unknown>> = {
    forgotPassword: token('t1'), verifyEmail: token('t2'), verifyPhone: token('t3'), resetPassword: Either.right(new ApiResponse({ success: true })),
    sendSmsCode: Either.right(true), verifySmsCode: Either.right(true),
  };
  // Records the call, then answers it. Arguments are unwrapped from their value objects, so a
  // `phone` holding a valid "+213661" is logged as `{ phone: '+213661' }`, and an invalid one as
  // "?".
  const answer = (operation: Operation) => (args: Record<string, { value: Either<unknown, string> }>) => {
    calls.push([operation, Object.fromEntries(Object.entries(args).map(([k, v]) => [k, v.value.getOrElse(() => '?')]))]);
    // `replies` is read at call time, so a test can change an answer between two presses.
    return Promise.resolve(replies[operation] ?? defaults[operation]) as never;
  };
  const facade = Object.fromEntries((Object.keys(defaults) as Operation[]).map((op) => [op, answer(op)])) as unknown as IForgotPasswordFacade;
  // The page takes its bloc from the registry, so this has to be registered before `show()`.
  getIt.registerFactory(ForgotPasswordBlocToken, () => new ForgotPasswordBloc(facade));
});

afterEach(() => {
  // Unmounts the page first, while its registrations are still there.
  cleanup();
  getIt.reset();
});

/**
 * The route is opened above `/login`, so there is an entry to fall back to when the page closes
 * itself. Waiting for the title makes sure the page is drawn before a test types.
 */
async function show() {
  const view = renderAsRoute('/forgot_password', () => <ForgotPasswordPage />, { texts: TEXTS, below: '/login' });
  await screen.findByText('Forgot it?');
  return view;
}

const press = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));
/**
 * Replaces the field's whole value in one change rather than key by key.
 */
const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const operations = () => calls.map(([operation]) => operation);

describe('ForgotPasswordPage', () => {
  it('by e-mail: code, new password, then the page closes with "password changed"', async () => {
    const { navigator } = await show();
    type('E-MAIL ADDRESS', 'amel@example.dz');
    press('SEND');
    expect(await screen.findByText('Code sent')).toBeTruthy();
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '246810' } });
    press('CONFIRM');
    await screen.findByLabelText('PASSWORD');
    type('PASSWORD', 'secret1');
    type('AGAIN', 'secret1');
    press('CONFIRM');
    expect(await screen.findByText('Changed')).toBeTruthy();
    // Only the `/login` entry is left, so the page has closed itself.
    expect(navigator.entries).toHaveLength(1);
    // The whole list is compared, so an extra request would fail the test. The tokens form a
    // chain: `t1` from the first reply goes with the code, and `t2` from that check goes with the
    // new password.
    expect(calls).toEqual([
      ['forgotPassword', { emailOrPhone: 'amel@example.dz' }],
      ['verifyEmail', { email: 'amel@example.dz', code: '246810', token: 't1' }],
      ['resetPassword', { emailOrPhone: 'amel@example.dz', password: 'secret1', confirmPassword: 'secret1', token: 't2' }],
    ]);
  });

  it('by phone: the trunk "0" dropped, the SMS sent to +213 and the number, the phone confirmed with the country', async () => {
    await show();
    // An address is typed first and the phone after it; the calls below hold only the phone, so
    // the later field wins.
    type('E-MAIL ADDRESS', 'first typed');
    // Just one leading zero is dropped: "00661" becomes "0661", and the SMS goes to "+213"
    // followed by that, "+2130661".
    type('PHONE NUMBER', '00661');
    press('SEND');
    expect(await screen.findByText('Code sent')).toBeTruthy();
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '123456' } });
    press('CONFIRM');
    await screen.findByLabelText('AGAIN');
    // `verifyPhone` gets the country code "DZ" and the token of the first reply; the typed digits
    // go only to `verifySmsCode`.
    expect(calls.slice(0, 4)).toEqual([
      ['forgotPassword', { emailOrPhone: '0661' }],
      ['sendSmsCode', { phone: '+2130661' }],
      ['verifySmsCode', { code: '123456' }],
      ['verifyPhone', { phone: '0661', code: 'DZ', token: 't1' }],
    ]);
  });

  it('a wrong SMS code shows "not verified" and stays on the code, where new digits check again', async () => {
    replies.verifySmsCode = Either.left(ServerFailure.apiFailure('auth/invalid-verification-code'));
    await show();
    type('PHONE NUMBER', '661');
    press('SEND');
    const code = await screen.findByLabelText('Enter the code');
    // The same field element is used again after the failure, which works only because the page
    // stays on this step and keeps the field mounted.
    fireEvent.change(code, { target: { value: '000000' } });
    press('CONFIRM');
    expect(await screen.findByText('Not verified')).toBeTruthy();
    replies.verifySmsCode = Either.right(true);
    fireEvent.change(code, { target: { value: '123456' } });
    press('CONFIRM');
    await screen.findByLabelText('AGAIN');
    // The second try repeats only the SMS check: no new code is sent, and `verifyPhone` runs once,
    // after the check has succeeded.
    expect(operations()).toEqual(['forgotPassword', 'sendSmsCode', 'verifySmsCode', 'verifySmsCode', 'verifyPhone']);
  });

  it.each([
    {
      road: 'e-mail',
      field: 'E-MAIL ADDRESS',
      typed: 'amel@example.dz',
      sent: [['forgotPassword', { emailOrPhone: 'amel@example.dz' }]],
    },
    {
      road: 'phone',
      field: 'PHONE NUMBER',
      typed: '661',
      sent: [
        ['forgotPassword', { emailOrPhone: '661' }],
        ['sendSmsCode', { phone: '+213661' }],
      ],
    },
  ])('"resend" on the $road road sends the code again to the same address, and stays on the code', async ({ field, typed, sent }) => {
    await show();
    type(field, typed);
    press('SEND');
    await screen.findByLabelText('Enter the code');
    // The first round must be complete before "Resend" is pressed; the phone road makes two calls,
    // and the second may come after the code field shows.
    await waitFor(() => expect(calls).toEqual(sent));
    // The waiting message has to be gone before the next press, so that the two rounds do not
    // overlap.
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
    press('Resend');
    // A full second round with equal arguments: two calls in all by e-mail, four by phone.
    await waitFor(() => expect(calls).toEqual([...sent, ...sent]));
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
    expect(screen.getByText('Code sent')).toBeTruthy();
    expect(screen.getByLabelText('Enter the code')).toBeTruthy();
  });

  it.each([
    ['a refusal shows its message', Either.left(ServerFailure.apiFailure('No account')), 'No account'],
    ['a lost request shows the connection message', Either.left(ServerFailure.serverError()), 'No server'],
  ])('at step 0, %s and keeps the step', async (_name, failure, text) => {
    // Set before the press, as the answer is looked up when the request is made.
    replies.forgotPassword = failure;
    await show();
    type('E-MAIL ADDRESS', 'x@y.z');
    press('SEND');
    expect(await screen.findByText(text)).toBeTruthy();
    // The address field is still there and the code field is not, which shows that the step did
    // not move on.
    expect(screen.getByLabelText('E-MAIL ADDRESS')).toBeTruthy();
    expect(screen.queryByLabelText('Enter the code')).toBeNull();
  });

  it('with nothing typed sends nothing and shows no message nor dialog', async () => {
    await show();
    press('SEND');
    // `queryByText` gives null for a missing text where `getByText` would throw, so it suits
    // checks of absence.
    await waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());
    // The empty list shows that the press did not reach the facade at all.
    expect(calls).toEqual([]);
    expect(screen.queryByText('Fill it')).toBeNull();
  });
});
