import { useSyncExternalStore } from 'react';
import type { ServerFailure } from '../../domain/core/failures';

/** The long duration of a platform toast. */
export const TOAST_DURATION_MS = 3500;
/** The short duration of a platform toast. */
export const SHORT_TOAST_DURATION_MS = 2000;

export interface ToastState {
  /** A new id for every toast, so that a replacing toast is a new element, not an update. */
  readonly id: number;
  readonly message: string;
  readonly open: boolean;
  readonly duration: number;
}

let state: ToastState = { id: 0, message: '', open: false, duration: TOAST_DURATION_MS };
/** Short toasts waiting for the one on screen to have had its time. */
let waiting: string[] = [];
const listeners = new Set<() => void>();

function setState(next: ToastState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
    // With no host left nothing is on screen; a later host must not bring an old toast back.
    if (listeners.size === 0) {
      state = { ...state, open: false };
      waiting = [];
    }
  };
}

/**
 * Withdraws the toast on screen, then shows `message` at the bottom for the long duration: a
 * new toast replaces the visible one and never waits behind it. False when no `ToastHost` is
 * mounted, so nothing could be shown.
 */
export async function showToast(message: string): Promise<boolean> {
  waiting = [];
  if (state.open) setState({ ...state, open: false });
  await Promise.resolve();
  if (listeners.size === 0) return false;
  setState({ id: state.id + 1, message, open: true, duration: TOAST_DURATION_MS });
  return true;
}

/**
 * Shows `message` for the short duration without withdrawing the toast on screen: it follows
 * once that one has had its time. False when no `ToastHost` is mounted.
 */
export function showShortToast(message: string): boolean {
  if (listeners.size === 0) return false;
  if (state.open) waiting.push(message);
  else setState({ id: state.id + 1, message, open: true, duration: SHORT_TOAST_DURATION_MS });
  return true;
}

/** Tells the learner why a request failed: the server's own message, or that no usable reply came. */
export function showFailureToast(failure: ServerFailure, t: (key: string) => string): void {
  failure.when({
    apiFailure: (msg) => void showToast(msg ?? ''),
    serverError: () => void showToast(t('could_not_connect_to_server')),
  });
}

/** The toast to draw, kept current; a host (`ToastHost`, `toast_host.tsx`) draws it. */
export function useToastState(): ToastState {
  return useSyncExternalStore(subscribe, () => state);
}

/** The toast `id` has had its time: the next short toast that waits follows it, or none. */
export function toastTimeUp(id: number): void {
  if (state.id !== id) return;
  const next = waiting.shift();
  setState(next === undefined ? { ...state, open: false } : { id: state.id + 1, message: next, open: true, duration: SHORT_TOAST_DURATION_MS });
}
