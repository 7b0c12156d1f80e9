/**
 * The input attributes of a field that takes an e-mail address (or a phone number) as typed.
 * Such a field is a text input, not `type="email"`: the browser trims that one and turns a
 * non-ASCII domain into its ASCII form before the page reads the value, so what reaches the
 * state holder would not be what was typed. These keep the e-mail keyboard and stop the
 * keyboard from capitalising or correcting the address.
 */
export const EMAIL_TEXT_INPUT = {
  inputMode: 'email',
  autoCapitalize: 'none',
  autoCorrect: 'off',
  spellCheck: false,
} as const;
