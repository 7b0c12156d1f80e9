import type { KeyboardEvent } from 'react';

/**
 * What the keyboard's Enter key says on a form field. A field given "next" moves on to the next
 * field of the chain; a field given any other hint presses the form's button. A field without a
 * hint leaves Enter alone.
 */
export type EnterKeyHint = 'next' | 'go' | 'send' | 'done';

export interface SubmitOnEnterOptions {
  /** While true, Enter on a last field does nothing, as the greyed or covered button would. */
  readonly disabled?: boolean;
}

/** The enabled fields of the chain inside `container`, in the order they are drawn. */
function chain(container: HTMLElement): HTMLInputElement[] {
  return Array.from(container.querySelectorAll<HTMLInputElement>('input[enterkeyhint]')).filter((field) => !field.disabled);
}

/**
 * The key handler of a form's container: Enter (or the phone keyboard's Go, Send or Done key,
 * which sends Enter) in one of its fields moves on, or calls `submit`, the form's button's own
 * handler, so the press checks and sends exactly what a tap does.
 */
export function submitOnEnter(submit: () => void, options: SubmitOnEnterOptions = {}): { onKeyDown: (event: KeyboardEvent<HTMLElement>) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== 'Enter' || event.defaultPrevented) return;
      // An input method still composing a word takes Enter to confirm the word, not the form.
      if (event.nativeEvent.isComposing || event.keyCode === 229) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const field = event.target;
      if (!(field instanceof HTMLInputElement)) return;
      const hint = field.getAttribute('enterkeyhint');
      if (hint === null) return;
      // No implicit submission of the element: the handler below is the only press.
      event.preventDefault();
      // A held key repeats: one press only.
      if (event.repeat) return;
      if (hint === 'next') {
        const fields = chain(event.currentTarget);
        fields[fields.indexOf(field) + 1]?.focus();
        return;
      }
      if (options.disabled === true) return;
      submit();
    },
  };
}
