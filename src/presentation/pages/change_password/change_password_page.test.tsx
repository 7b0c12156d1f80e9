// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChangePasswordBloc } from '../../../application/change_password/change_password_bloc';
import { ChangePasswordBlocToken } from '../../../application/change_password/change_password_bloc_token';
import type { IChangePasswordFacade } from '../../../domain/change_password/i_change_password_facade';
import { ServerFailure } from '../../../domain/core/failures';
import { ApiResponse } from '../../../domain/entities';
import { Either } from '../../../platform/either';
import { getIt } from '../../../platform/registry';
import { deferred, type Deferred } from '../../../platform/testing/deferred';
import { renderAsRoute } from '../../testing/page_harness';
import { ChangePasswordPage } from './change_password_page';

/**
 * The page upper-cases its field labels but not the button text, so the tests look for "CURRENT
 * PASSWORD" in the fields and "Change the password" on the button.
 */
const TEXTS = {
  change_password: 'Change the password', old_password: 'Current password', new_password: 'New password', confirm_password: 'Confirm',
  short_password: 'Too short', please_wait: 'Please wait', could_not_connect_to_server: 'No server', back: 'Back',
};

/**
 * One entry for each request that reaches the fake facade, in order. The reply stays pending until
 * a test resolves it, which gives time to check the waiting state in between.
 */
let calls: { args: string[]; reply: Deferred<Either<ServerFailure, ApiResponse>> }[];

beforeEach(() => {
  calls = [];
  const facade: IChangePasswordFacade = {
    // Unwraps the three value objects into plain text. One that holds a failure would be recorded
    // as "?", so an invalid password getting through would show in the compared arguments.
    changePassword: (args) => {
      const reply = deferred<Either<ServerFailure, ApiResponse>>();
      calls.push({ args: [args.password, args.newPassword, args.confirmPassword].map((p) => p.value.getOrElse(() => '?')), reply });
      return reply.promise;
    },
  };
  // Has to be in place before show(), because the page asks the registry for its bloc while it is
  // being drawn.
  getIt.registerFactory(ChangePasswordBlocToken, () => new ChangePasswordBloc(facade));
});

afterEach(() => {
  // The page is unmounted first, so nothing drawn still depends on the registry when its
  // registrations are dropped.
  cleanup();
  getIt.reset();
});

/**
 * Puts "/home" beneath the page, so the navigator starts with two entries and a pop has a page to
 * uncover.
 */
function show() {
  const { navigator } = renderAsRoute('/change_password', () => <ChangePasswordPage />, { texts: TEXTS, below: '/home' });
  // Replaces the whole text in one change event instead of typing key by key.
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  const press = () => fireEvent.click(screen.getByRole('button', { name: 'Change the password' }));
  return { navigator, type, press };
}

describe('ChangePasswordPage', () => {
  it('shows no message before the first press; after it, only under the short field, and it goes at the sixth character', async () => {
    const { type, press } = show();
    await screen.findByLabelText('CURRENT PASSWORD');
    // Five characters is one too few, while "secret1" has seven. This makes the current password
    // the one field that can show the message.
    type('CURRENT PASSWORD', 'abcde');
    type('NEW PASSWORD', 'secret1');
    type('CONFIRM', 'secret1');
    expect(screen.queryByText('Too short')).toBeNull();
    press();
    expect(await screen.findAllByText('Too short')).toHaveLength(1);
    expect(calls).toEqual([]);
    expect(screen.queryByText('Please wait')).toBeNull();
    // The sixth character makes the value valid, and the message goes without another press
    // because it follows the value as it is typed.
    type('CURRENT PASSWORD', 'abcdef');
    await waitFor(() => expect(screen.queryByText('Too short')).toBeNull());
  });

  it('sends differing new passwords as they are; on success closes with true, then shows the server message', async () => {
    const { navigator, type, press } = show();
    await screen.findByLabelText('CURRENT PASSWORD');
    type('CURRENT PASSWORD', 'old-one');
    type('NEW PASSWORD', 'new-one');
    type('CONFIRM', 'new-two');
    // Taken before the press: once the page has popped, the top entry is the one below and has a
    // different result.
    const closed = navigator.top.result;
    press();
    await screen.findByText('Please wait');
    // The two new passwords differ and still go out unchanged, so comparing them is left to
    // whoever answers the request.
    expect(calls.map((c) => c.args)).toEqual([['old-one', 'new-one', 'new-two']]);
    // The async act lets the promise callbacks and the redraws they cause finish before the next
    // expectation.
    await act(async () => calls[0]!.reply.resolve(Either.right(new ApiResponse({ success: true, msg: 'Changed' }))));
    expect(await closed).toBe(true);
    expect(await screen.findByText('Changed')).toBeTruthy();
    expect(screen.getByText('page /home')).toBeTruthy();
  });

  it('sends by Enter in the last field as the button does, once, and moves on by Enter in the others', async () => {
    show();
    const [current, fresh, confirm] = ['CURRENT PASSWORD', 'NEW PASSWORD', 'CONFIRM'].map((label) => screen.getByLabelText(label));
    await userEvent.click(current!);
    await userEvent.keyboard('old-one{Enter}');
    expect(document.activeElement).toBe(fresh);
    await userEvent.keyboard('new-one{Enter}');
    expect(document.activeElement).toBe(confirm);
    expect(calls).toEqual([]);
    await userEvent.keyboard('new-one{Enter}');
    await screen.findByText('Please wait');
    // The press took the focus from the field, so another Enter there sends nothing more.
    expect(document.activeElement).not.toBe(confirm);
    // Sent straight to the field, since keyboard() would type into whatever has the focus now. The
    // empty act after it gives a second request time to appear in the list before the count is
    // checked.
    fireEvent.keyDown(confirm!, { key: 'Enter' });
    await act(async () => undefined);
    expect(calls.map((c) => c.args)).toEqual([['old-one', 'new-one', 'new-one']]);
  });

  // An API failure carries its own text to show, while a server error has none and is shown
  // through the translated connection message.
  it.each([
    ['the refusal', Either.left(ServerFailure.apiFailure('The current password is wrong.')), 'The current password is wrong.'],
    ['the connection message', Either.left(ServerFailure.serverError()), 'No server'],
  ])('shows %s and stays with the fields as typed', async (_name, failure, text) => {
    const { navigator, type, press } = show();
    await screen.findByLabelText('CURRENT PASSWORD');
    for (const label of ['CURRENT PASSWORD', 'NEW PASSWORD', 'CONFIRM']) type(label, 'secret1');
    press();
    await screen.findByText('Please wait');
    await act(async () => calls[0]!.reply.resolve(failure));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Please wait')).toBeNull();
    // Both "/home" and this page are still on the stack; a pop would have left one entry.
    expect(navigator.entries).toHaveLength(2);
    expect((screen.getByLabelText('NEW PASSWORD') as HTMLInputElement).value).toBe('secret1');
  });
});
