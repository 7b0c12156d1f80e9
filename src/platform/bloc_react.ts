import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateSource } from './bloc';

interface Closable {
  close(): unknown;
}

/**
 * Creates a state holder once for the component's life and closes it when the component
 * unmounts. `start` runs once per holder, as soon as it is mounted (before the passive effects
 * of the whole tree and before the first paint): the place to add the first events, so that the
 * first request does not wait for the rest of the tree.
 *
 * Development mode mounts, unmounts and mounts again at once; closing waits a microtask so
 * that the remount keeps the same open holder and `start` does not run twice.
 */
export function useBloc<B extends Closable>(create: () => B, start?: (bloc: B) => void): B {
  const [box] = useState(() => ({ bloc: create(), started: false, mounted: 0 }));
  const startRef = useRef(start);
  useLayoutEffect(() => {
    startRef.current = start;
  });
  useLayoutEffect(() => {
    box.mounted++;
    if (!box.started) {
      box.started = true;
      startRef.current?.(box.bloc);
    }
    return () => {
      box.mounted--;
      queueMicrotask(() => {
        if (box.mounted === 0) void box.bloc.close();
      });
    };
  }, [box]);
  return box.bloc;
}

/**
 * A part of the holder's current state; the component rebuilds only when `select` gives a
 * different value (by identity), so the parts of a state copied unchanged cost nothing.
 */
export function useBlocSelector<S, T>(bloc: StateSource<S>, select: (state: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => bloc.listen(onChange), [bloc]);
  const read = () => select(bloc.state);
  return useSyncExternalStore(subscribe, read, read);
}

/** The holder's current state; the component rebuilds on every emitted state. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.listen(onChange), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * Calls `listener` once for every state the holder emits, in order, before the rebuild.
 * Rendering merges states, so whatever must see each one (a toast, a dialog, a page append)
 * belongs here rather than in an effect on the rendered state.
 */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // A layout effect subscribes before any passive effect can add the first events.
  useLayoutEffect(() => bloc.listen((state) => latest.current(state)), [bloc]);
}
