// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogHandle, StackNavigator } from '../../platform/navigator';
import { showConfirmDialog as showLogoutDialog } from './confirm_dialog';
import { CountryCodePicker } from './country_code_picker';
import { showDatePickerDialog } from './date_picker_dialog';
import { showConfirmDialog as showWarningDialog } from './dialogs/confirm_dialog';
import { renderWithNavigator, TEXTS } from './testing/harness';
import { showWaitingDialog } from './waiting_dialog';

// The queries search the whole document, so a dialog left by one test would be counted in the
// next.
afterEach(cleanup);

/**
 * The `queryAll` form returns an empty list instead of throwing, which lets the tests assert that
 * no dialog is left.
 */
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Labels come in document order, so comparing the list checks the order of the buttons as well as
 * their text. It throws when the dialog has no button.
 */
const buttonsOf = (dialog: HTMLElement) => within(dialog).getAllByRole('button').map((b) => b.textContent);

describe('showWaitingDialog', () => {
  it('shows the spinner and "please_wait", and closes only through its handle', () => {
    const { navigator, barrier } = renderWithNavigator();
    // Filled inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let handle!: DialogHandle;
    act(() => {
      handle = showWaitingDialog(navigator);
    });
    const [dialog] = dialogs();
    expect(within(dialog as HTMLElement).getByText(TEXTS.please_wait)).toBeTruthy();
    expect(within(dialog as HTMLElement).getByRole('progressbar')).toBeTruthy();

    // `void` drops the result so that `act` gets nothing to wait for and stays synchronous. Back
    // and the tap outside are both tried before the checks, so either one closing the dialog fails
    // the test.
    act(() => void navigator.handleBack());
    fireEvent.click(barrier() as HTMLElement);
    expect(handle.isOpen).toBe(true);
    expect(dialogs()).toHaveLength(1);

    act(() => handle.close());
    expect(handle.isOpen).toBe(false);
    expect(dialogs()).toHaveLength(0);
  });

  it('closes itself, not the dialog opened above it', () => {
    const { navigator } = renderWithNavigator();
    let waiting!: DialogHandle;
    act(() => {
      waiting = showWaitingDialog(navigator);
      // Opened second, so it lies on top when the first handle closes. A close that merely removed
      // the topmost dialog would take away "above" and leave the waiting text.
      navigator.showDialog(() => <p>above</p>);
    });
    act(() => waiting.close());
    expect(screen.queryByText(TEXTS.please_wait)).toBeNull();
    expect(screen.getByText('above')).toBeTruthy();
  });
});

/**
 * The labels are deliberately not in upper case, so finding "CANCEL" and "OK" shows that the
 * dialog converts them.
 */
const logout = (onConfirm: (dialog: DialogHandle) => void = () => {}) => ({
  title: 'Log out',
  message: 'Do you really want to log out?',
  icon: <svg data-testid="exit-icon" />,
  cancelText: 'Cancel',
  confirmText: 'ok',
  onConfirm,
});

describe('showConfirmDialog of the logout', () => {
  it('shows the icon, the title, the message and both labels in upper case, cancel first', () => {
    const { navigator } = renderWithNavigator();
    act(() => showLogoutDialog(navigator, logout()));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByTestId('exit-icon')).toBeTruthy();
    expect(within(dialog).getByText('Log out')).toBeTruthy();
    // A pattern rather than an exact string, so other text around the message in the same element
    // does not fail the match.
    expect(within(dialog).getByText(/Do you really want to log out\?/)).toBeTruthy();
    expect(buttonsOf(dialog)).toEqual(['CANCEL', 'OK']);
  });

  // Each row gets the barrier, though only the first uses it; the second finds its button on the
  // screen.
  it.each([
    ['a tap outside', (barrier: HTMLElement) => fireEvent.click(barrier)],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' }))],
  ])('closes on %s without confirming', (_case, close) => {
    const onConfirm = vi.fn();
    const { navigator, barrier } = renderWithNavigator();
    act(() => showLogoutDialog(navigator, logout(onConfirm)));
    // The library's `fireEvent` already runs inside `act`, so the result can be read on the next
    // line.
    close(barrier() as HTMLElement);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('runs onConfirm with its handle and stays open until onConfirm closes it', () => {
    const { navigator } = renderWithNavigator();
    const handles: DialogHandle[] = [];
    // The handler only stores the handle, so the dialog still being there after OK shows that
    // confirming alone closes nothing. Closing through the stored handle then removes it.
    act(() => showLogoutDialog(navigator, logout((dialog) => handles.push(dialog))));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(handles).toHaveLength(1);
    expect(dialogs()).toHaveLength(1);
    act(() => handles[0]?.close());
    expect(dialogs()).toHaveLength(0);
  });
});

/**
 * The icon is a picture's base name here, where `logout` passes an element, so both kinds are
 * covered. `cancelText` is given even with `hideCancel`, which makes the flag alone responsible
 * for the missing button.
 */
const warning = (hideCancel: boolean, onConfirm: (dialog: DialogHandle) => void = () => {}) => ({
  title: 'Warning',
  message: 'Could not connect to the server.',
  icon: 'ic_wifi',
  confirmText: 'Retry',
  cancelText: 'cancel',
  hideCancel,
  onConfirm,
});

describe('showConfirmDialog of the warning', () => {
  it('with hideCancel shows only the confirm button, in upper case, and stays on a tap outside', () => {
    const onConfirm = vi.fn();
    const { navigator, barrier } = renderWithNavigator();
    // The promise settles only after the dialog closes, so it must not be returned to `act`, which
    // would treat the call as asynchronous.
    act(() => void showWarningDialog(navigator, warning(true, onConfirm)));
    const dialog = screen.getByRole('dialog');
    expect(buttonsOf(dialog)).toEqual(['RETRY']);
    expect(within(dialog).getByText('Warning')).toBeTruthy();
    expect(within(dialog).getByText('Could not connect to the server.')).toBeTruthy();
    fireEvent.click(barrier() as HTMLElement);
    expect(dialogs()).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('without hideCancel shows cancel then confirm, and cancel closes it', async () => {
    const { navigator } = renderWithNavigator();
    let closed = false;
    act(() => void showWarningDialog(navigator, warning(false)).then(() => (closed = true)));
    expect(buttonsOf(screen.getByRole('dialog'))).toEqual(['CANCEL', 'RETRY']);
    // `closed` is set in a `then` callback, which runs after the click has returned; awaiting
    // `act` gives it time to run before the check.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    expect(dialogs()).toHaveLength(0);
    expect(closed).toBe(true);
  });

  it('settles once onConfirm closes it, and not before', async () => {
    const { navigator } = renderWithNavigator();
    // The first press brings this to 1 and leaves the dialog open with `closed` false; the second
    // brings it to 2, closes the dialog and lets the promise settle.
    let confirmations = 0;
    let closed = false;
    act(
      () =>
        void showWarningDialog(
          navigator,
          warning(true, (dialog) => {
            confirmations++;
            if (confirmations === 2) dialog.close();
          }),
        ).then(() => (closed = true)),
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' })));
    expect(closed).toBe(false);
    expect(dialogs()).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'RETRY' })));
    expect(closed).toBe(true);
    expect(dialogs()).toHaveLength(0);
  });
});

describe('the dialogs are named by their titles', () => {
  it.each([
    ['the waiting dialog', (navigator: StackNavigator) => void showWaitingDialog(navigator), TEXTS.please_wait],
    ['the logout dialog', (navigator: StackNavigator) => showLogoutDialog(navigator, logout()), 'Log out'],
    ['the warning dialog', (navigator: StackNavigator) => void showWarningDialog(navigator, warning(true)), 'Warning'],
  ])('%s', (_case, show, name) => {
    const { navigator } = renderWithNavigator();
    act(() => show(navigator));
    // Matches the accessible name of the dialog, so a title that is visible but not linked to the
    // dialog would fail.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});

describe('Escape does what the back action does', () => {
  // The page under the dialogs. Its button opens the country picker in the last case and is the
  // element that focus must return to in the others.
  const picker = () => <CountryCodePicker initialSelection="DZ" mode="dialCode" onChanged={() => {}} />;
  it.each([
    { kind: 'the logout confirmation', open: (n: StackNavigator) => void showLogoutDialog(n, logout()), closes: true },
    {
      kind: 'the warning confirmation',
      open: (n: StackNavigator) => void showWarningDialog(n, { ...logout(), hideCancel: false }),
      closes: true,
    },
    {
      kind: 'the warning with retry alone, which refuses back',
      // `backDismissible` has to be given, since it defaults to true; `hideCancel` alone would
      // still let back close the dialog.
      open: (n: StackNavigator) => void showWarningDialog(n, { ...logout(), hideCancel: true, backDismissible: false }),
      closes: false,
    },
    { kind: 'the waiting dialog', open: (n: StackNavigator) => void showWaitingDialog(n), closes: false },
    {
      kind: 'the date picker',
      open: (n: StackNavigator) => void showDatePickerDialog(n, { initialDate: new Date(2000, 0, 1), firstDate: new Date(1950, 0, 1), lastDate: new Date(2010, 0, 1) }),
      closes: true,
    },
    { kind: 'the country picker', open: () => fireEvent.click(screen.getByRole('button', { name: /Country$/ })), closes: true },
  ])('on $kind: closes it $closes', async ({ open, closes }) => {
    const { navigator } = renderWithNavigator(picker);
    const user = userEvent.setup();
    const opener = screen.getByRole('button', { name: /Country$/ });
    // Focused before opening, so the last check can tell whether focus came back here.
    opener.focus();
    act(() => open(navigator));
    // The key press must start inside the dialog: its first button takes the focus, or the dialog
    // itself when it has none.
    const [dialog] = dialogs();
    // From whatever has the focus inside it.
    (within(dialog!).queryAllByRole('button')[0] ?? dialog!).focus();
    await user.keyboard('{Escape}');
    expect(dialogs()).toHaveLength(closes ? 0 : 1);
    // The page itself counts as an entry, so one is left after closing and two while the dialog
    // stays.
    expect(navigator.entries).toHaveLength(closes ? 1 : 2);
    if (closes) expect(document.activeElement).toBe(opener);
  });
});
