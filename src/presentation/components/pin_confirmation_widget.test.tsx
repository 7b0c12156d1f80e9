// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PinConfirmationWidget } from './pin_confirmation_widget';
import { renderInApp, TEXTS } from './testing/harness';

// These tests drive the six-digit code entry through its one real input and check what the drawn
// boxes show, when the completion callback fires and whether the focus leaves the field. Each test
// calls `setup`, which renders a new widget with new mocks, so call counts start from zero; the
// cleanup after each test unmounts it. The direction helpers work out layout direction from style
// rules and `dir` attributes for the right-to-left test.
afterEach(cleanup);

/** A selector jsdom cannot read (a pseudo-element of another engine) matches no element. */
function matches(el: Element, selector: string): boolean {
  try {
    return el.matches(selector);
  } catch {
    return false;
  }
}

/** The `direction` the style sheets (the last matching rule) or the inline style give `el`. */
function declaredDirection(el: HTMLElement): string {
  let value = '';
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && matches(el, rule.selectorText)) value = rule.style.getPropertyValue('direction') || value;
    }
  }
  return el.style.direction || value;
}

/**
 * The direction `el` is laid out in: its own or its nearest ancestor's, where a CSS declaration
 * overrides the dir attribute of the same element (jsdom computes neither).
 */
function usedDirection(el: HTMLElement | null): string {
  for (; el !== null; el = el.parentElement) {
    // The declaration is read before the attribute at every level, so an element with `dir="ltr"`
    // and a CSS `direction: rtl` counts as `rtl`.
    const declared = declaredDirection(el);
    if (declared !== '') return declared;
    const attribute = el.getAttribute('dir');
    if (attribute !== null) return attribute;
  }
  return 'ltr';
}

function setup(direction: 'ltr' | 'rtl' = 'ltr') {
  const onCompleted = vi.fn<(code: string) => void>();
  const onResend = vi.fn();
  const view = renderInApp(<PinConfirmationWidget onCompleted={onCompleted} onResend={onResend} />, { direction });
  // The name comes from the text that `aria-labelledby` points to, so the lookup throws in every
  // test if that link breaks.
  const input = screen.getByRole('textbox', { name: TEXTS.just_sent_verification_code }) as HTMLInputElement;
  // A function, not a list, so that each call reads the boxes as they are after the latest input.
  const boxes = () => [...view.container.querySelectorAll('[data-pin-box]')].map((box) => box.textContent);
  return { onCompleted, onResend, input, boxes, user: userEvent.setup(), view };
}

describe('PinConfirmationWidget', () => {
  it('takes the focus and asks for the numeric keyboard and one-time codes', () => {
    const { input } = setup();
    expect(document.activeElement).toBe(input);
    expect(input.inputMode).toBe('numeric');
    expect(input.autocomplete).toBe('one-time-code');
  });

  it.each([
    ['letters between digits', '1a2b3', '123'],
    ['signs and blanks', '12-3 4.', '1234'],
    ['only letters', 'abc', ''],
    ['Arabic-Indic digits', '١٢٣', '123'],
  ])('keeps only the digits of typed %s', async (_case, typed, kept) => {
    const { input, boxes, user, onCompleted } = setup();
    await user.type(input, typed);
    // The Arabic-Indic digits start at U+0660, so the low four bits of ١ (U+0661) give 1.
    expect(input.value).toBe(kept);
    // For `123` the padding gives `123` and three blanks, which trim to `['1', '2', '3', '', '',
    // '']`.
    expect(boxes()).toEqual([...kept.padEnd(6, ' ')].map((c) => c.trim()));
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it.each([
    ['a code among words, longer than the field', 'Your code is 123-456, valid 10 minutes', '123456'],
    ['letters only', 'code', ''],
    ['digits spaced out', '1 2 3 4 5 6', '123456'],
  ])('keeps only the digits of pasted %s, at most six', async (_case, pasted, kept) => {
    const { input, user, onCompleted } = setup();
    await user.click(input);
    await user.paste(pasted);
    // The long text holds the digits 12345610, and the first six are kept.
    expect(input.value).toBe(kept);
    expect(onCompleted.mock.calls).toEqual(kept.length === 6 ? [[kept]] : []);
  });

  it('stops at six digits, leaves the field and completes once', async () => {
    const { input, boxes, user, onCompleted } = setup();
    // The sixth digit blurs the input, so the 7 and 8 are typed with the focus elsewhere.
    await user.type(input, '12345678');
    expect(input.value).toBe('123456');
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(onCompleted.mock.calls).toEqual([['123456']]);
    expect(document.activeElement).not.toBe(input);
    // More digits while six stay in place are no new entry of the sixth.
    await user.type(input, '9');
    // The 9 makes `1234569`, which cuts back to the code already held, so the change handler
    // returns early.
    expect(input.value).toBe('123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the same digit', '6', '123456'],
    ['another digit', '7', '123457'],
  ])('completes again only when the sixth digit is entered again: %s', async (_case, sixth, code) => {
    const { input, user, onCompleted } = setup();
    await user.type(input, '123456');
    // `user.type` clicks the input first, which brings back the focus lost on completion.
    await user.type(input, '{Backspace}');
    expect(input.value).toBe('12345');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // `12345x` reduces to the `12345` already held, so nothing changes.
    await user.type(input, 'x');
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // The held code is now five digits long, so even the same 6 makes a new code.
    await user.type(input, sixth);
    expect(onCompleted.mock.calls).toEqual([['123456'], [code]]);
    expect(document.activeElement).not.toBe(input);
  });

  it.each([
    ['pasted over the whole code', async (input: HTMLInputElement, user: ReturnType<typeof userEvent.setup>) => {
      // Selecting the whole text matters: pasted at the end, the new digits would be cut off after
      // `111111`.
      await user.tripleClick(input);
      await user.paste('246810');
    }],
    // What the phone's one-time-code suggestion does: the whole value at once.
    ['filled in by the phone', async (input: HTMLInputElement) => {
      fireEvent.change(input, { target: { value: '246810' } });
    }],
  ])('completes with a new code %s, not with the one it replaced', async (_case, replace) => {
    const { input, boxes, user, onCompleted } = setup();
    await user.type(input, '111111');
    expect(onCompleted.mock.calls).toEqual([['111111']]);
    await replace(input, user);
    expect(input.value).toBe('246810');
    expect(boxes()).toEqual(['2', '4', '6', '8', '1', '0']);
    expect(onCompleted.mock.calls).toEqual([['111111'], ['246810']]);
    expect(document.activeElement).not.toBe(input);
  });

  it('lays the boxes out left to right in a right-to-left page', async () => {
    const { input, view, boxes, user } = setup('rtl');
    await user.type(input, '123');
    const row = view.container.querySelector('[data-pin-boxes]') as HTMLElement;
    // The row has no `dir` of its own, so `closest` finds the wrapper around the boxes and the
    // input.
    expect(row.closest('[dir]')?.getAttribute('dir')).toBe('ltr');
    expect(usedDirection(row)).toBe('ltr');
    expect(usedDirection(input)).toBe('ltr');
    expect(input.dir).toBe('ltr');
    expect(boxes()).toEqual(['1', '2', '3', '', '', '']);
  });

  it('runs onResend from the resend button', () => {
    const { onResend } = setup();
    // The icon has an empty `alt`, so the button's name is its text alone.
    fireEvent.click(screen.getByRole('button', { name: TEXTS.resend_code }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });
});
