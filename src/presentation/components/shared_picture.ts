import { useLayoutEffect, type RefObject } from 'react';

const ATTRIBUTE = 'data-shared-picture';
const FLIGHT_MS = 300;

/** Marks a picture as the place a shared picture with the same tag flies from. */
export function sharedPictureTag(tag: string): { readonly [ATTRIBUTE]: string } {
  return { [ATTRIBUTE]: tag };
}

/** The tagged picture elsewhere in the document, outside `target`. */
function findSource(target: HTMLElement, tag: string): HTMLElement | undefined {
  for (const element of document.querySelectorAll<HTMLElement>(`[${ATTRIBUTE}]`)) {
    if (element.getAttribute(ATTRIBUTE) === tag && element !== target && !target.contains(element)) return element;
  }
  return undefined;
}

/**
 * When the element mounts, moves it from where the picture of the same tag is drawn to its own
 * place (the picture seems to travel from a list into a page or dialog). Nothing happens when no
 * such picture is on screen or the browser cannot animate.
 */
export function useSharedPictureFlight(ref: RefObject<HTMLElement | null>, tag: string): void {
  useLayoutEffect(() => {
    const target = ref.current;
    if (!target || typeof target.animate !== 'function') return;
    const source = findSource(target, tag);
    if (!source) return;
    const from = source.getBoundingClientRect();
    const to = target.getBoundingClientRect();
    if (from.width === 0 || from.height === 0 || to.width === 0 || to.height === 0) return;
    const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
    const flight = target.animate(
      [
        { transformOrigin: 'top left', transform: start },
        { transformOrigin: 'top left', transform: 'none' },
      ],
      { duration: FLIGHT_MS, easing: 'ease-in-out' },
    );
    return () => flight.cancel();
  }, [ref, tag]);
}
