// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { submitOnEnter } from './enter_key';

// Without this, forms from earlier tests stay in the document and a label lookup finds several
// matches and throws.
afterEach(cleanup);

/** Three fields of a chain around a field the chain leaves alone, and a button. */
function Form({ submit, disabled }: { readonly submit: () => void; readonly disabled?: boolean }) {
  // The chain comes out as first, second, last: "picked" has no hint so the selector misses it,
  // and "off" has one but is filtered out as disabled.
  return (
    <form noValidate onSubmit={(e) => e.preventDefault()} {...submitOnEnter(submit, { disabled })}>
      <input aria-label="first" enterKeyHint="next" />
      <input aria-label="picked" readOnly />
      <input aria-label="off" enterKeyHint="next" disabled />
      <input aria-label="second" enterKeyHint="next" />
      <input aria-label="last" type="password" enterKeyHint="go" />
      <button type="button" onClick={submit} disabled={disabled}>
        Go
      </button>
    </form>
  );
}

const field = (name: string) => screen.getByLabelText(name);
const last = () => field('last');

describe('submitOnEnter', () => {
  it('presses the button once for Enter in the last field, and never submits the form element', async () => {
    const submit = vi.fn();
    const nativeSubmit = vi.fn();
    render(<Form submit={submit} />);
    // Listening on the DOM element itself records a submit event even though the form's React
    // handler prevents its default.
    last().closest('form')!.addEventListener('submit', nativeSubmit);
    last().focus();
    await userEvent.keyboard('{Enter}');
    expect(submit).toHaveBeenCalledTimes(1);
    expect(nativeSubmit).not.toHaveBeenCalled();
  });

  it('moves from an earlier field to the next enabled field of the chain without pressing', async () => {
    const submit = vi.fn();
    render(<Form submit={submit} />);
    field('first').focus();
    // Keys go to the focused element, so the two presses walk the chain: index 0 moves to 1
    // (second), then 1 to 2 (last).
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(field('second'));
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(last());
    expect(submit).not.toHaveBeenCalled();
  });

  // The optional fourth entry marks the row where another listener has already prevented the
  // event; rows without it default to false.
  it.each<[string, { disabled?: boolean }, KeyboardEventInit, boolean?]>([
    ['the button is disabled', { disabled: true }, { key: 'Enter' }],
    ['an input method is composing', {}, { key: 'Enter', isComposing: true }],
    ['the key is held down and repeats', {}, { key: 'Enter', repeat: true }],
    ['a modifier is held', {}, { key: 'Enter', shiftKey: true }],
    ['an inner handler took the key', {}, { key: 'Enter' }, true],
    ['the key is another one', {}, { key: 'a' }],
  ])('does nothing when %s', (_, props, init, taken = false) => {
    const submit = vi.fn();
    render(<Form submit={submit} {...props} />);
    // A native listener on the input runs before React's, which sits on the root container, so the
    // handler already sees defaultPrevented as true.
    if (taken) last().addEventListener('keydown', (e) => e.preventDefault());
    last().focus();
    // A raw event lets a row set isComposing or repeat directly, which typed keys would not.
    fireEvent.keyDown(last(), init);
    expect(submit).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(last());
  });

  it('leaves Enter alone in a field outside the chain', () => {
    const submit = vi.fn();
    render(<Form submit={submit} />);
    const picked = field('picked');
    picked.focus();
    // fireEvent returns false once a cancelable event has its default prevented, so true shows the
    // handler left the key to the browser.
    expect(fireEvent.keyDown(picked, { key: 'Enter' })).toBe(true);
    expect(submit).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(picked);
  });
});
