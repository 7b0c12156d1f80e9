import { createContext, useEffect, useRef } from 'react';

export interface TopPullHandlers {
  /** The finger is down this many pixels below where it touched, the column still at its top. */
  readonly onPull: (distance: number) => void;
  /** The finger lifted (or the touch was taken away, `cancelled`) after a pull. */
  readonly onRelease: (distance: number, cancelled: boolean) => void;
}

/**
 * Follows a one-finger pull down from the top of a scrolling element. A touch that starts
 * scrolled down, or whose first move goes up, is an ordinary scroll and is left alone; once a
 * pull has begun the browser does not scroll for the rest of that touch. Only touch pulls: a
 * pointer scrolls as it always does.
 */
export function useTopPull(element: () => HTMLElement | null | undefined, handlers: TopPullHandlers, enabled = true): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const find = useRef(element);
  useEffect(() => {
    const scroller = enabled ? find.current() : null;
    if (scroller == null) return;
    let start: number | null = null;
    let pulling = false;
    let distance = 0;
    const end = (cancelled: boolean) => {
      const was = pulling;
      start = null;
      pulling = false;
      if (was) latest.current.onRelease(distance, cancelled);
      distance = 0;
    };
    const onStart = (event: TouchEvent) => {
      if (event.touches.length !== 1) return end(true);
      const touch = event.touches[0];
      start = touch !== undefined && scroller.scrollTop <= 0 ? touch.clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (start === null || touch === undefined) return;
      const moved = touch.clientY - start;
      if (!pulling) {
        if (moved === 0) return;
        // Going up first: the learner scrolls the column.
        if (moved < 0 || scroller.scrollTop > 0) {
          start = null;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      distance = Math.max(0, moved);
      latest.current.onPull(distance);
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length === 0) end(false);
    };
    const onCancel = () => end(true);
    scroller.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull keeps the browser from scrolling or bouncing the page under it.
    scroller.addEventListener('touchmove', onMove, { passive: false });
    scroller.addEventListener('touchend', onEnd);
    scroller.addEventListener('touchcancel', onCancel);
    return () => {
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onCancel);
    };
  }, [enabled]);
}

/** A pull followed by an enclosing column, told to the views inside it that show it themselves. */
export interface SharedTopPull {
  /** Called with the pull's distance at every move, and with 0 once the finger lifts. */
  readonly subscribe: (listener: (distance: number) => void) => () => void;
  /** A view inside now shows the pull itself, so the column need not move; returns the release. */
  readonly claim: () => () => void;
}

/** Given by a pull-to-refresh column to what it holds. */
export const SharedTopPullContext = createContext<SharedTopPull | null>(null);

/** How far a view stretches for a pull: it follows the finger, with more resistance the further it goes. */
export function stretchFor(distance: number, limit = 240): number {
  return distance <= 0 ? 0 : (limit * distance) / (distance + limit);
}
