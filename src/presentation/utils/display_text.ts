/**
 * Direction embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069). In a server
 * text they would turn the page's own layout around (an override makes "\u202Egnp.exe" read
 * "exe.png"), so the views drop them; the record keeps the text as it was sent.
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/gu;

/** A server text as it is shown: absent is empty, and direction controls are left out. */
export function displayText(text: string | null | undefined): string {
  return (text ?? '').replace(DIRECTION_CONTROLS, '');
}
