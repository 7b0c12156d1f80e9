/**
 * Which kind of input the learner used last, kept on the root element as `data-input-kind`
 * ("keyboard" or "pointer"), so one style rule can draw focus rings for the keyboard only. The
 * browser's own `:focus-visible` also matches a text field that was tapped; this does not.
 */
export type InputKind = 'keyboard' | 'pointer';

export const INPUT_KIND_ATTRIBUTE = 'data-input-kind';

/** Keys that move the focus or act on the focused control, as opposed to typing into it. */
const NAVIGATION_KEYS = new Set(['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight', 'Home', 'End', 'PageUp', 'PageDown', 'Enter', ' ', 'Escape']);

function editsText(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'color', 'file', 'image'].includes(target.type);
}

/**
 * The kind a key press makes the last input, or null when it leaves it as it was. Tab always
 * counts; a key that moves or acts counts outside a text field, where arrows only move the caret;
 * typed characters and shortcuts never do, so a tapped field shows no ring while it is typed in.
 */
export function kindOfKey(event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'target'>): InputKind | null {
  if (event.key === 'Tab') return 'keyboard';
  if (event.ctrlKey || event.metaKey || event.altKey) return null;
  return NAVIGATION_KEYS.has(event.key) && !editsText(event.target) ? 'keyboard' : null;
}

/** Starts tracking on `root`; returns the function that stops it. */
export function trackInputKind(root: HTMLElement = document.documentElement): () => void {
  const doc = root.ownerDocument;
  const set = (kind: InputKind) => {
    if (root.getAttribute(INPUT_KIND_ATTRIBUTE) !== kind) root.setAttribute(INPUT_KIND_ATTRIBUTE, kind);
  };
  const onKey = (event: KeyboardEvent) => {
    const kind = kindOfKey(event);
    if (kind !== null) set(kind);
  };
  const onPointer = () => set('pointer');
  set('pointer');
  // Capture: a control that stops the event's propagation must not hide it from the tracker.
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
  };
}
