/** Moves the focus without scrolling anything: the page must look as it did. */
export function focusQuietly(element: HTMLElement): void {
  element.focus({ preventScroll: true });
}

const NATIVELY_FOCUSABLE = 'a[href], button, input, select, textarea, iframe, [contenteditable]:not([contenteditable="false"])';

/**
 * Where the focus lands on a page that opens or comes back without a place of its own: its
 * first top-level heading, else its `main`, else the layer itself. The target takes the focus
 * from code only (tabindex -1), so the Tab order stays as it was.
 */
export function landingOf(layer: HTMLElement): HTMLElement {
  const target =
    layer.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]') ??
    layer.querySelector<HTMLElement>('main, [role="main"]') ??
    layer;
  if (!target.hasAttribute('tabindex') && !target.matches(NATIVELY_FOCUSABLE)) target.tabIndex = -1;
  return target;
}

const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(', ');

/** What Tab reaches inside `box`, in order. */
export function tabbablesIn(box: HTMLElement): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.tabIndex >= 0 && element.closest('[inert], [hidden]') === null,
  );
}

/**
 * Keeps Tab and Shift+Tab inside `box`: past the last element the focus goes to the first, and
 * back. Returns whether it moved the focus itself.
 */
export function trapTab(event: Pick<KeyboardEvent, 'key' | 'shiftKey' | 'altKey' | 'ctrlKey' | 'metaKey'>, box: HTMLElement): boolean {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return false;
  const reachable = tabbablesIn(box);
  const first = reachable[0];
  const last = reachable[reachable.length - 1];
  const active = document.activeElement;
  if (first === undefined || last === undefined) {
    // Nothing to move to: the focus stays on the dialog.
    focusQuietly(box);
    return true;
  }
  const inside = active instanceof HTMLElement && box.contains(active);
  if (event.shiftKey && (!inside || active === first || active === box)) {
    focusQuietly(last);
    return true;
  }
  if (!event.shiftKey && (!inside || active === last)) {
    focusQuietly(first);
    return true;
  }
  return false;
}
