import { useLayoutEffect, type RefObject } from 'react';

const ATTRIBUTE = 'data-shared-picture';
export const FLIGHT_MS = 300;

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
 * When the picture mounts, a copy of it flies from where the picture of the same tag is drawn
 * to the picture's own place, which stays hidden until the copy lands (the picture seems to
 * travel from a list into a dialog or page). The copy lies above everything, so no scrolling
 * box of the way clips it. Nothing happens when no such picture is on screen or the browser
 * cannot animate.
 */
export function useSharedPictureFlight(ref: RefObject<HTMLImageElement | null>, tag: string): void {
  useLayoutEffect(() => {
    const target = ref.current;
    if (!target || tag === '') return;
    const source = findSource(target, tag);
    if (!source) return;
    const from = source.getBoundingClientRect();
    const to = target.getBoundingClientRect();
    if (from.width === 0 || from.height === 0 || to.width === 0 || to.height === 0) return;

    const flyer = document.createElement('img');
    if (typeof flyer.animate !== 'function') return;
    flyer.src = target.currentSrc || target.src;
    flyer.alt = '';
    flyer.setAttribute('aria-hidden', 'true');
    Object.assign(flyer.style, {
      position: 'fixed',
      left: `${to.left}px`,
      top: `${to.top}px`,
      width: `${to.width}px`,
      height: `${to.height}px`,
      margin: '0',
      objectFit: 'cover',
      pointerEvents: 'none',
      zIndex: '2147483647',
      transformOrigin: 'top left',
    });
    document.body.appendChild(flyer);
    const visibility = target.style.visibility;
    target.style.visibility = 'hidden';
    let landed = false;
    const land = () => {
      if (landed) return;
      landed = true;
      flyer.remove();
      target.style.visibility = visibility;
    };
    const start = `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`;
    const flight = flyer.animate([{ transform: start }, { transform: 'none' }], { duration: FLIGHT_MS, easing: 'ease-in-out' });
    flight.addEventListener('finish', land);
    flight.addEventListener('cancel', land);
    return () => {
      flight.cancel();
      land();
    };
  }, [ref, tag]);
}
