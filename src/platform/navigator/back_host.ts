import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { RouteMap, StackNavigator } from './stack_navigator';

/** The part of `@capacitor/app` that the Android back button needs. */
export interface BackButtonPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

/** The part of `window` that the browser's back button needs. */
export type HistoryWindow = Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>;

export interface BackHostOptions {
  /** Default `Capacitor.getPlatform()`: "android" follows the back button, "web" the history; others neither. */
  readonly platform?: string;
  readonly window?: HistoryWindow;
  readonly app?: BackButtonPlugin;
}

/** Connects the system's back action to `navigator.handleBack()`; returns the stop function. */
export function startBackHost(navigator: StackNavigator<RouteMap>, options: BackHostOptions = {}): () => void {
  const platform = options.platform ?? Capacitor.getPlatform();
  if (platform === 'android') return followBackButton(navigator, options.app ?? App);
  if (platform === 'web') return followHistory(navigator, options.window ?? window);
  return () => {};
}

/** At the root the back button leaves the app, as it does for a native app. */
function followBackButton(navigator: StackNavigator<RouteMap>, app: BackButtonPlugin): () => void {
  let stopped = false;
  let handle: { remove(): Promise<void> } | undefined;
  void app
    .addListener('backButton', () => {
      if (!navigator.handleBack()) void app.exitApp();
    })
    .then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
  return () => {
    stopped = true;
    void handle?.remove();
  };
}

const MARK = 'stackNavigator';

interface Mark {
  readonly session: string;
  readonly index: number;
}

/**
 * Keeps one history entry per stack entry: a push adds one, a pop goes back. A `popstate` that
 * this host caused itself (`pending`) is only taken note of, so a programmatic pop is never
 * popped twice; any other move back is the user's back action. After either, the history is
 * brought back in step with the stack: a refused back (a waiting dialog) pushes its entry
 * again, a move forward into entries the stack no longer has goes back. Entries made before
 * the host started, or by another load, are not the host's and are ignored.
 */
function followHistory(navigator: StackNavigator<RouteMap>, win: HistoryWindow): () => void {
  const session = Math.random().toString(36).slice(2);
  const history = win.history;
  let index = 0;
  let pending = false;
  let handling = false;

  const mark = (at: number, base: unknown = {}): unknown => ({
    ...(typeof base === 'object' && base !== null ? base : {}),
    [MARK]: { session, index: at } satisfies Mark,
  });
  const markOf = (state: unknown): number | undefined => {
    if (typeof state !== 'object' || state === null) return undefined;
    const found = (state as Record<string, unknown>)[MARK] as Mark | undefined;
    return found?.session === session ? found.index : undefined;
  };

  const sync = () => {
    if (pending || handling) return;
    const target = navigator.entries.length - 1;
    if (target > index) {
      for (let at = index + 1; at <= target; at++) history.pushState(mark(at), '');
      index = target;
    } else if (target < index) {
      pending = true;
      history.go(target - index);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const at = markOf(event.state);
    if (at === undefined) return;
    if (pending) {
      pending = false;
      index = at;
      sync();
      return;
    }
    const steps = index - at;
    index = at;
    handling = true;
    try {
      for (let i = 0; i < steps; i++) {
        const before = navigator.entries;
        navigator.handleBack();
        if (navigator.entries === before) break;
      }
    } finally {
      handling = false;
    }
    sync();
  };

  // The entry the app was opened on keeps whatever state another layer put there.
  history.replaceState(mark(0, history.state), '');
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
