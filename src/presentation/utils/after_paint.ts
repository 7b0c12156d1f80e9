import { startTransition, useEffect, useState } from 'react';

/** Runs `work` once the frame being made has been painted; returns the cancel. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame's callbacks run before its paint; a task queued from one runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * `value`, with each change held back until the frame after the one being made has been
 * painted: what a press changes (a button's ripple, a dialog) shows first, and what follows
 * from it (validation messages) a frame later.
 */
export function useAfterPaint<T>(value: T): T {
  const [shown, setShown] = useState(value);
  useEffect(() => (Object.is(shown, value) ? undefined : afterNextPaint(() => setShown(value))), [value, shown]);
  return shown;
}

/**
 * False until the frame after the component's first one has been painted, then true: what can
 * wait (what lies beyond the screen) is built after the first frame rather than before it.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => startTransition(() => setPainted(true)))), [painted]);
  return painted;
}
