import { useSyncExternalStore } from 'react';

const motionQuery = (): MediaQueryList | null =>
  typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : null;

/** Whether the learner has asked the phone for reduced motion, now. */
export function prefersReducedMotion(): boolean {
  return motionQuery()?.matches ?? false;
}

/** The same, followed while the page is shown. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (onChange) => {
      const query = motionQuery();
      query?.addEventListener('change', onChange);
      return () => query?.removeEventListener('change', onChange);
    },
    prefersReducedMotion,
    () => false,
  );
}
