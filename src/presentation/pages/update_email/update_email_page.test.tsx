// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UpdateEmailBloc, UpdateEmailBlocToken } from '../../../application/update_email/update_email_bloc';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse } from '../../../domain/entities';
import type { IUpdateEmailFacade } from '../../../domain/update_email/i_update_email_facade';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { renderAsRoute } from '../../testing/page_harness';
import { UpdateEmailPage } from './update_email_page';

const TEXTS = {
  update_email: 'New e-mail', update_password: 'New phone', email_address: 'E-mail address', phone_number: 'Phone number', country: 'Country', send: 'Send',
  email_updated: 'E-mail changed', phone_updated: 'Phone changed', fill_the_field: 'Fill it', just_sent_verification_code: 'Enter the code',
  not_received_code: 'No code?', resend_code: 'Resend', please_wait: 'Please wait', could_not_connect_to_server: 'No server', back: 'Back',
};

type Operation = keyof IUpdateEmailFacade;
let calls: [Operation, Record<string, string>][];
let replies: Partial<Record<Operation, Either<ServerFailure, ApiResponse>[]>>;

beforeEach(() => {
  calls = [];
  replies = {};
  const answer = (operation: Operation) => (args: Record<string, { value: Either<unknown, string> }>) => {
    calls.push([operation, Object.fromEntries(Object.entries(args).map(([k, v]) => [k, v.value.getOrElse(() => '?')]))]);
    return Promise.resolve(replies[operation]?.shift() ?? Either.right(new ApiResponse({ success: true })));
  };
  const ops: Operation[] = ['updateEmailStep1', 'updateEmail', 'updatePhoneStep1', 'verifySms', 'updatePhone'];
  const facade = Object.fromEntries(ops.map((op) => [op, answer(op)])) as unknown as IUpdateEmailFacade;
  getIt.registerFactory(UpdateEmailBlocToken, () => new UpdateEmailBloc(facade));
});

afterEach(() => {
  cleanup();
  getIt.reset();
});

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

  it('a lost final request shows the connection message and keeps the page', async () => {
    replies.updatePhone = [Either.left(ServerFailure.serverError())];
    const { navigator } = await show('phone');
    fireEvent.change(screen.getByLabelText('PHONE NUMBER'), { target: { value: '661234567' } });
    send();
    fireEvent.change(await screen.findByLabelText('Enter the code'), { target: { value: '123456' } });
    send();
    expect(await screen.findByText('No server')).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
  });
});
