// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoInternet, type NoInternetProps } from './no_internet';
import { renderInApp, TEXTS } from './testing/harness';
import { showToast } from './toast';

// Vitest hoists this above the imports, so the view under test gets the mock as well.
vi.mock('./toast', () => ({ showToast: vi.fn(async () => true) }));

// The mock is shared by the whole file. Clearing drops the recorded calls but keeps the
// implementation that resolves to true.
beforeEach(() => vi.mocked(showToast).mockClear());
afterEach(cleanup);

function mount(props: NoInternetProps) {
  // StrictMode runs a mount's effects twice in development. The ref holding the last toasted key
  // survives that, so the second run finds its key already there; a toast shown twice would fail
  // the counts below.
  const view = renderInApp(
    <StrictMode>
      <NoInternet {...props} />
    </StrictMode>,
  );
  // The wrapper has to match the first render: another root element type would mount the view anew
  // and lose the ref that these tests rely on.
  const rerender = (next: NoInternetProps) =>
    view.rerender(
      <StrictMode>
        <NoInternet {...next} />
      </StrictMode>,
    );
  return { ...view, rerender };
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([message]) => message);

describe('NoInternet', () => {
  it('shows its texts and runs onRetry from the refresh button', () => {
    const onRetry = vi.fn();
    mount({ onRetry });
    expect(screen.getByText(TEXTS.whoops)).toBeTruthy();
    expect(screen.getByText(TEXTS.verify_internet_connection)).toBeTruthy();
    // The button holds just an icon; its name comes from the "retry" text it is labelled by.
    fireEvent.click(screen.getByRole('button', { name: TEXTS.retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no message', undefined],
    ['an empty message', ''],
  ])('shows no toast with %s', (_case, message) => {
    // Each render passes a fresh object as `shownFor`, so the key differs every time and only the
    // check on the message holds the toast back.
    const view = mount({ message, onRetry: () => {}, shownFor: {} });
    view.rerender({ message, onRetry: () => {}, shownFor: {} });
    expect(toasts()).toEqual([]);
  });

  it('toasts once for each emitted failure, not on a rebuild with the same one', () => {
    const first = { failure: 'refused' };
    const view = mount({ message: 'Refused', onRetry: () => {}, shownFor: first });
    expect(toasts()).toEqual(['Refused']);
    view.rerender({ message: 'Refused', onRetry: () => {}, shownFor: first });
    // `onRetry` is a new function on each rerender too, but the effect depends on the key and the
    // message alone.
    view.rerender({ message: 'Refused', onRetry: () => {}, shownFor: first });
    expect(toasts()).toEqual(['Refused']);
    // An equal failure emitted again is a new object: its toast shows again.
    const second = { failure: 'refused' };
    view.rerender({ message: 'Refused', onRetry: () => {}, shownFor: second });
    view.rerender({ message: 'Refused', onRetry: () => {}, shownFor: second });
    expect(toasts()).toEqual(['Refused', 'Refused']);
    // Keys are compared with `Object.is`, so a primitive such as 3 works as well as an object.
    view.rerender({ message: 'Closed', onRetry: () => {}, shownFor: 3 });
    expect(toasts()).toEqual(['Refused', 'Refused', 'Closed']);
  });

  it('without shownFor toasts once while it stays mounted, and again once mounted anew', () => {
    const view = mount({ message: 'Refused', onRetry: () => {} });
    view.rerender({ message: 'Refused', onRetry: () => {} });
    expect(toasts()).toEqual(['Refused']);
    // Unmounting discards the ref, so the next mount starts with nothing toasted.
    view.unmount();
    mount({ message: 'Refused', onRetry: () => {} });
    expect(toasts()).toEqual(['Refused', 'Refused']);
  });

  it('toasts a message that arrives later for the same failure, once', () => {
    const failure = {};
    // Without a message the effect returns before it records the key. The failure is still unspent
    // when the message arrives, and the changed message runs the effect again.
    const view = mount({ onRetry: () => {}, shownFor: failure });
    view.rerender({ message: 'Refused', onRetry: () => {}, shownFor: failure });
    view.rerender({ message: 'Refused', onRetry: () => {}, shownFor: failure });
    expect(toasts()).toEqual(['Refused']);
  });

  it('takes null as a failure like any other value', () => {
    // Only undefined is replaced by the mount key. The ref starts as a symbol of its own; had it
    // started as null, this toast would be taken for one already shown.
    mount({ message: 'Refused', onRetry: () => {}, shownFor: null });
    expect(toasts()).toEqual(['Refused']);
  });
});
