// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UpdateEmailBloc } from '../../../application/update_email/update_email_bloc';
import { UpdateEmailBlocToken } from '../../../application/update_email/update_email_bloc_token';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse } from '../../../domain/entities';
import type { IUpdateEmailFacade } from '../../../domain/update_email/i_update_email_facade';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { settle } from '../../../platform/testing/deferred';
import { renderAsRoute } from '../../testing/page_harness';
import { UpdateEmailPage } from './update_email_page';

/**
 * Translations handed to the harness. The tests look elements up by these words, so each must stay
 * distinct; the button is found as "SEND" because the page upper-cases its text.
 */
const TEXTS = {
  update_email: 'New e-mail', update_password: 'New phone', email_address: 'E-mail address', phone_number: 'Phone number', country: 'Country', send: 'Send',
  email_updated: 'E-mail changed', phone_updated: 'Phone changed', fill_the_field: 'Fill it', just_sent_verification_code: 'Enter the code',
  not_received_code: 'No code?', resend_code: 'Resend', please_wait: 'Please wait', could_not_connect_to_server: 'No server', back: 'Back',
};

type Operation = keyof IUpdateEmailFacade;
/**
 * Every facade call in order, with its arguments unwrapped to plain strings, so that a test can
 * compare the whole conversation at once.
 */
let calls: [Operation, Record<string, string>][];
/**
 * Queued answers for each operation, used from front to back. Once a queue is empty or was never
 * set, the operation succeeds.
 */
let replies: Partial<Record<Operation, Either<ServerFailure, ApiResponse>[]>>;

beforeEach(() => {
  calls = [];
  replies = {};
  // Builds one facade method: it records the call, then resolves with the next queued answer. An
  // argument holding an invalid value would be recorded as "?", which makes it visible in the
  // comparisons.
  const answer = (operation: Operation) => (args: Record<string, { value: Either<unknown, string> }>) => {
    calls.push([operation, Object.fromEntries(Object.entries(args).map(([k, v]) => [k, v.value.getOrElse(() => '?')]))]);
    return Promise.resolve(replies[operation]?.shift() ?? Either.right(new ApiResponse({ success: true })));
  };
  const ops: Operation[] = ['updateEmailStep1', 'updateEmail', 'updatePhoneStep1', 'verifySms', 'updatePhone'];
  const facade = Object.fromEntries(ops.map((op) => [op, answer(op)])) as unknown as IUpdateEmailFacade;
  // The page takes its bloc from the registry when it is created, so this must be registered
  // before `show` renders. The factory gives each test a new bloc around its own facade.
  getIt.registerFactory(UpdateEmailBlocToken, () => new UpdateEmailBloc(facade));
});

// The page is unmounted before the registry is emptied.
afterEach(() => {
  cleanup();
  getIt.reset();
});

/**
 * Opens the page on top of "/edit_profile" and waits for its title. The navigator then holds two
 * entries, so a length of 1 later means that the page has popped itself.
 */
async function show(kind: string) {
  const view = renderAsRoute('/update_email', () => <UpdateEmailPage kind={kind} />, { texts: TEXTS, below: '/edit_profile' });
  await screen.findByText(kind === 'email' ? 'New e-mail' : 'New phone');
  return view;
}

const send = () => fireEvent.click(screen.getByRole('button', { name: 'SEND' }));

describe('UpdateEmailPage, e-mail', () => {
  it('an empty address shows "fill the field" and sends nothing; a valid one brings the code, and the code makes the change', async () => {
    const { navigator } = await show('email');
    send();
    expect(await screen.findByText('Fill it')).toBeTruthy();
    expect(calls).toEqual([]);
    fireEvent.change(screen.getByLabelText('E-MAIL ADDRESS'), { target: { value: 'new@kestrova.test' } });
    send();
    const code = await screen.findByLabelText('Enter the code');
    // The address field is enabled at step 1 only, so the address cannot change between asking for
    // the code and sending it.
    expect((screen.getByLabelText('E-MAIL ADDRESS') as HTMLInputElement).disabled).toBe(true);
    // A first step's success is silent.
    expect(screen.queryByText('E-mail changed')).toBeNull();
    fireEvent.change(code, { target: { value: '246810' } });
    send();
    expect(await screen.findByText('E-mail changed')).toBeTruthy();
    expect(navigator.entries).toHaveLength(1);
    expect(calls).toEqual([
      ['updateEmailStep1', { emailAddress: 'new@kestrova.test' }],
      ['updateEmail', { emailAddress: 'new@kestrova.test', code: '246810' }],
    ]);
  });

  // `onResend` returns to step 1 before it repeats the request. If the page stayed at step 2, the
  // success of this request would be taken for the finished change: the toast would show and the
  // page would close.
  it('"resend" goes back to the address, asks again and shows the code once more', async () => {
    await show('email');
    fireEvent.change(screen.getByLabelText('E-MAIL ADDRESS'), { target: { value: 'new@kestrova.test' } });
    send();
    await screen.findByLabelText('Enter the code');
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    await screen.findByLabelText('Enter the code');
    expect(calls.map(([op]) => op)).toEqual(['updateEmailStep1', 'updateEmailStep1']);
  });
});

describe('UpdateEmailPage, phone', () => {
  // Two presses give three calls: the success of `verifySms` moves the page to step 3 and adds
  // `updatePhone` by itself. The typed 0661234567 reaches the facade as 661234567, apart from its
  // dial code.
  it('sends +213 and the number without its "0", checks the code, then changes the phone without another press', async () => {
    const { navigator } = await show('phone');
    fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '0661234567' } });
    send();
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '123456' } });
    send();
    expect(await screen.findByText('Phone changed')).toBeTruthy();
    expect(navigator.entries).toHaveLength(1);
    expect(calls).toEqual([
      ['updatePhoneStep1', { dialCode: '+213', phoneNumber: '661234567' }],
      ['verifySms', { code: '123456' }],
      ['updatePhone', { phoneNumber: '661234567', dialCode: '+213' }],
    ]);
  });

  it('a wrong code shows its text and stays on the code; a resend then a right code goes on once', async () => {
    // Only the first check is refused; the second finds the queue empty and succeeds.
    replies.verifySms = [Either.left(ServerFailure.apiFailure('error verification code'))];
    await show('phone');
    fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '661234567' } });
    send();
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '000000' } });
    send();
    expect(await screen.findByText('error verification code')).toBeTruthy();
    expect(screen.getByLabelText('Enter the code')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '123456' } });
    send();
    expect(await screen.findByText('Phone changed')).toBeTruthy();
    expect(calls.map(([op]) => op)).toEqual(['updatePhoneStep1', 'verifySms', 'updatePhoneStep1', 'verifySms', 'updatePhone']);
  });

});

describe('UpdateEmailPage, phone, after the final request failed', () => {
  const TAKEN = 'This phone number is already used by an account.';
  const refused = () => Either.left(ServerFailure.apiFailure(TAKEN));
  const ops = () => calls.map(([op]) => op);
  // Waits until the waiting text has gone, as a recorded call only shows that a request started,
  // not that the page has handled its answer.
  const settled = () => waitFor(() => expect(screen.queryByText('Please wait')).toBeNull());

  /** Types the number, sends it, enters the code: the final request runs at once and fails. */
  async function failAtStep3() {
    const view = await show('phone');
    fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '0661234567' } });
    send();
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '123456' } });
    send();
    await waitFor(() => expect(ops()).toEqual(['updatePhoneStep1', 'verifySms', 'updatePhone']));
    await settled();
    // The code field is drawn at step 2 only, so its absence shows that the page stays at step 3
    // after the failure.
    expect(screen.queryByLabelText('Enter the code')).toBeNull();
    return view;
  }

  it.each([
    ['a refusal shows it', refused(), TAKEN],
    ['a lost request shows the connection message', Either.left(ServerFailure.serverError()), 'No server'],
  ])('%s; "send" checks the code again and makes the change, and no dialog is left open', async (_name, failure, text) => {
    // One failure is queued, so the `updatePhone` of the second attempt succeeds.
    replies.updatePhone = [failure];
    const { navigator } = await failAtStep3();
    expect(screen.getByText(text)).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
    send();
    expect(await screen.findByText('Phone changed')).toBeTruthy();
    expect(navigator.entries).toHaveLength(1);
    // The first three calls belong to `failAtStep3`. At step 3 "send" starts again from
    // `verifySms`, with the code entered before, and not directly from `updatePhone`.
    expect(calls.slice(3)).toEqual([
      ['verifySms', { code: '123456' }],
      ['updatePhone', { phoneNumber: '661234567', dialCode: '+213' }],
    ]);
  });

  it('a second refusal, then a refused code check: each "send" ends with its dialog closed and its message', async () => {
    replies.updatePhone = [refused(), refused()];
    // The first success serves `failAtStep3`, the second the first retry, and the refusal the last
    // "send".
    replies.verifySms = [Either.right(new ApiResponse({ success: true })), Either.right(new ApiResponse({ success: true })), Either.left(ServerFailure.apiFailure('error verification code'))];
    const { navigator } = await failAtStep3();
    send();
    await waitFor(() => expect(ops()).toEqual(['updatePhoneStep1', 'verifySms', 'updatePhone', 'verifySms', 'updatePhone']));
    await settled();
    expect(screen.getByText(TAKEN)).toBeTruthy();
    send();
    expect(await screen.findByText('error verification code')).toBeTruthy();
    await settled();
    // After the five earlier calls there is one more check and no `updatePhone`, because a refused
    // code must not lead to the change.
    expect(ops().slice(5)).toEqual(['verifySms']);
    expect(navigator.entries).toHaveLength(2);
  });

  // Each row changes one half of the pair the code was sent to, the number or the dial code; the
  // page compares both, so either one alone sends it back to step 1.
  it.each([
    ['another number', () => fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '0770000000' } }), { dialCode: '+213', phoneNumber: '770000000' }],
    [
      'another country',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: '+213, Algeria, Country' }));
        fireEvent.click(within(await screen.findByRole('dialog', { name: 'Country' })).getByText('France'));
        await screen.findByRole('button', { name: '+33, France, Country' });
      },
      { dialCode: '+33', phoneNumber: '661234567' },
    ],
  ])('after a refusal, %s needs a code of its own: "send" sends one, and its code makes the change', async (_name, change, sentTo) => {
    replies.updatePhone = [refused()];
    const { navigator } = await failAtStep3();
    await change();
    // Lets the change reach the page's listener, which moves it back to step 1. Pressed too early,
    // "send" would still act as at step 3 and check the old code, as the next test shows.
    await act(settle);
    send();
    await waitFor(() => expect(calls[3]).toEqual(['updatePhoneStep1', sentTo]));
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '654321' } });
    send();
    expect(await screen.findByText('Phone changed')).toBeTruthy();
    expect(navigator.entries).toHaveLength(1);
    expect(calls.slice(4)).toEqual([
      ['verifySms', { code: '654321' }],
      ['updatePhone', { phoneNumber: sentTo.phoneNumber, dialCode: sentTo.dialCode }],
    ]);
  });

  // There is no pause between the change and the press, so the page is still at step 3 and sends
  // `verifySms`. By the time the answer arrives the listener has put it at step 1, where a
  // successful check is ignored and no `updatePhone` follows.
  it('a number changed as "send" is pressed: the code check closes its dialog and changes nothing, the next "send" asks a new code', async () => {
    replies.updatePhone = [refused()];
    await failAtStep3();
    fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '0770000000' } });
    send();
    await waitFor(() => expect(ops()).toHaveLength(4));
    await settled();
    expect(ops().slice(3)).toEqual(['verifySms']);
    send();
    // Index 4 is the fifth call, after three from `failAtStep3` and the ignored check.
    await waitFor(() => expect(calls[4]).toEqual(['updatePhoneStep1', { dialCode: '+213', phoneNumber: '770000000' }]));
  });

  it('a number changed while the code is awaited hides the code and sends a new one to the new number', async () => {
    await show('phone');
    fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '661234567' } });
    send();
    await screen.findByLabelText('Enter the code');
    // Unlike the e-mail address, the number can be edited while the code is awaited. 661234568
    // differs from the 661234567 the code went to, so the page forgets that code and returns to
    // step 1.
    fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '661234568' } });
    await waitFor(() => expect(screen.queryByLabelText('Enter the code')).toBeNull());
    send();
    await screen.findByLabelText('Enter the code');
    // Both calls are first steps: the code sent to the old number is never checked against the new
    // one.
    expect(calls).toEqual([
      ['updatePhoneStep1', { dialCode: '+213', phoneNumber: '661234567' }],
      ['updatePhoneStep1', { dialCode: '+213', phoneNumber: '661234568' }],
    ]);
  });
});
