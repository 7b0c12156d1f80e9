// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAsRoute } from '../../testing/page_harness';
import { SignUpMainPage } from './sign_up_main_page';

/**
 * The two register texts are in mixed case on purpose: the tests look for them in capitals, which
 * the page makes itself.
 */
const TEXTS = { back: 'Back', login: 'Sign in', register_phone: 'With a phone', register_email: 'With an e-mail', have_account: 'Have one?' };

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show() {
  const { navigator } = renderAsRoute('/sign_up_main', () => <SignUpMainPage />, { texts: TEXTS, below: '/login' });
  // Set after rendering, which works because the page looks up "push" on the navigator at the
  // click. The spy still calls the real method.
  const push = vi.spyOn(navigator, 'push');
  return { navigator, push };
}

describe('SignUpMainPage', () => {
  it.each([
    { button: 'WITH A PHONE', kind: 'phone' },
    { button: 'WITH AN E-MAIL', kind: 'email' },
  ])('"$button" opens the wizard of the kind "$kind"', ({ button, kind }) => {
    const { push } = show();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(push.mock.calls).toEqual([['/sign_up', kind]]);
  });

  it.each(['Back', 'Sign in'])('"%s" returns to the sign-in page', async (button) => {
    const { navigator } = show();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(await screen.findByText('page /login')).toBeTruthy();
    // One entry shows that the page was popped; pushing "/login" on top would have left more.
    expect(navigator.entries).toHaveLength(1);
  });
});
