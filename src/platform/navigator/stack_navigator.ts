import type { ReactNode } from 'react';

/** A navigation request: a route name and its optional argument. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/**
 * What the route table makes of a request. It keeps only the page's builder: a page receives
 * its argument through its own constructor, never from the route.
 */
export interface Route {
  readonly build: () => ReactNode;
  /** Slides up from the bottom and has no swipe back. */
  readonly fullscreenDialog?: boolean;
  /**
   * Settles once `build` can draw the page without waiting (its code has been fetched, or could
   * not be). Absent when it already can. The view shows nothing new until then.
   */
  readonly pending?: Promise<unknown>;
}

/** Always returns a route: what to show for an unknown name is the route table's choice. */
export type RouteGenerator = (settings: RouteSettings) => Route;

/**
 * Each route name with the argument it takes (`undefined`: none). This one takes any name and
 * any argument, as the route generator sees them.
 */
export type RouteMap = { readonly [name: string]: unknown };

/**
 * An app registers its own `RouteMap` here, by declaration merging
 * (`interface NavigatorRoutes { readonly routes: TheAppsRoutes }`), so that its navigators check
 * names and arguments while this module knows nothing of the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigatorRoutes {}

/** The registered routes, or any route when none are registered. */
export type RegisteredRoutes = NavigatorRoutes extends { readonly routes: infer R extends RouteMap } ? R : RouteMap;

/** A name of `R`. */
export type RouteName<R extends RouteMap> = keyof R & string;

/**
 * What follows the name: nothing for a route without an argument, else its argument. It may be
 * `undefined` (a record's absent field), which the route generator turns away at run time.
 */
type RouteArguments<A> = [A] extends [undefined] ? [] : unknown extends A ? [args?: unknown] : [args: A | undefined];

/** Per name, so that a name outside the map is the error reported. */
type ArgumentsOf<R extends RouteMap, N extends RouteName<R>> = N extends unknown ? RouteArguments<R[N]> : never;

/** The same, with room for the replaced entry's result (after an `undefined` argument where there is none). */
type ReplacementArgumentsOf<R extends RouteMap, N extends RouteName<R>> = N extends unknown
  ? [R[N]] extends [undefined]
    ? [args?: undefined, result?: unknown]
    : unknown extends R[N]
      ? [args?: unknown, result?: unknown]
      : [args: R[N] | undefined, result?: unknown]
  : never;

/** `page` and `fullscreenDialog` come from routes; `dialog` from `showDialog`. */
export type EntryKind = 'page' | 'fullscreenDialog' | 'dialog';

export interface NavigatorEntry {
  /** Unique within its navigator, never reused. */
  readonly key: string;
  readonly kind: EntryKind;
  readonly build: () => ReactNode;
  /** A tap on the barrier closes it (dialogs only; false for routes). */
  readonly barrierDismissible: boolean;
  /** The back action closes it (false only for dialogs that refuse it, such as a waiting dialog). */
  readonly backDismissible: boolean;
  /** Settles once, when the entry leaves the stack, with the result it was removed with. */
  readonly result: Promise<unknown>;
  /** False while the route's `pending` has not settled. */
  readonly isReady: boolean;
  /** Settles (never rejects) once `isReady` is true. */
  readonly ready: Promise<void>;
}

export interface DialogOptions {
  /** Default true. */
  readonly barrierDismissible?: boolean;
  /** Default true; false makes the back action do nothing while the dialog is on top. */
  readonly backDismissible?: boolean;
}

/** Closes exactly its own dialog, wherever it is in the stack, instead of whatever is on top. */
export interface DialogHandle<T = unknown> {
  readonly key: string;
  readonly isOpen: boolean;
  /** Removes the dialog; does nothing once it is gone. */
  close(result?: T): void;
  /** Settles once, when the dialog leaves the stack by any way. */
  readonly closed: Promise<T | undefined>;
}

export interface StackNavigatorOptions<R extends RouteMap = RegisteredRoutes> {
  /** Checks every request at run time: the names and arguments reach it as they were given. */
  readonly generateRoute: RouteGenerator;
  readonly initialRoute: RouteName<R>;
  readonly initialArguments?: unknown;
  /**
   * What every entry but the first needs before it can be drawn (what the first page does not
   * draw may still be on its way): until it settles, a new route or dialog waits for it as for a
   * route's `pending`. One that never settles keeps the first entry alone on screen.
   */
  readonly holdUntil?: Promise<unknown>;
}

interface StackEntry extends NavigatorEntry {
  settle(result: unknown): void;
}

/**
 * The stack of pages and dialogs, without React: every operation replaces `entries` with a new
 * frozen array and tells the listeners once. Covered entries are kept, so their pages stay
 * mounted; a removed entry's promise settles after the listeners have seen the new stack.
 */
export class StackNavigator<R extends RouteMap = RegisteredRoutes> {
  private stack: readonly StackEntry[];
  private readonly listeners = new Set<() => void>();
  private counter = 0;
  private readonly generateRoute: RouteGenerator;
  private hold: Promise<unknown> | undefined;

  constructor(options: StackNavigatorOptions<R>) {
    this.generateRoute = options.generateRoute;
    this.stack = Object.freeze([this.routeEntry(options.initialRoute, options.initialArguments)]);
    const release = () => {
      this.hold = undefined;
    };
    this.hold = options.holdUntil?.then(release, release);
  }

  /** Bottom first. */
  get entries(): readonly NavigatorEntry[] {
    return this.stack;
  }

  get top(): NavigatorEntry {
    return this.stack[this.stack.length - 1] as NavigatorEntry;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Settles with the result the new entry is popped with (undefined when removed without one). */
  push<N extends RouteName<R>, T = unknown>(name: N, ...[args]: ArgumentsOf<R, N>): Promise<T | undefined> {
    const entry = this.routeEntry(name, args);
    this.replaceStack([...this.stack, entry], []);
    return entry.result as Promise<T | undefined>;
  }

  /** Replaces the top entry, whatever its kind; its promise settles with `result`. */
  pushReplacement<N extends RouteName<R>, T = unknown>(name: N, ...[args, result]: ReplacementArgumentsOf<R, N>): Promise<T | undefined> {
    const entry = this.routeEntry(name, args);
    const replaced = this.stack[this.stack.length - 1] as StackEntry;
    this.replaceStack([...this.stack.slice(0, -1), entry], [[replaced, result]]);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Removes entries from the top down to the first one `keep` accepts (which stays), then pushes.
   * Removed entries settle with undefined.
   */
  pushAndRemoveUntil<N extends RouteName<R>, T = unknown>(
    name: N,
    args: R[N] | undefined,
    keep: (entry: NavigatorEntry, index: number) => boolean,
  ): Promise<T | undefined> {
    return this.pushRemovingUntil<T>(name, args, keep);
  }

  /** Empties the stack and pushes: nothing is left to go back to. */
  pushAndClear<N extends RouteName<R>, T = unknown>(name: N, ...[args]: ArgumentsOf<R, N>): Promise<T | undefined> {
    return this.pushRemovingUntil<T>(name, args, () => false);
  }

  /**
   * Pops the top entry, whatever its kind, with `result`. The last entry is never popped
   * (an empty navigator shows nothing): returns false then.
   */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1] as StackEntry;
    this.replaceStack(this.stack.slice(0, -1), [[top, result]]);
    return true;
  }

  /** Leaves only the first entry. */
  popUntilFirst(): void {
    if (!this.canPop()) return;
    const removed = this.stack.slice(1).reverse();
    this.replaceStack(this.stack.slice(0, 1), removed.map((e) => [e, undefined]));
  }

  /**
   * The system back action. Pops the top entry, except a dialog that refuses back, which stays.
   * Returns whether the action was consumed: false only at the root, where the host may leave.
   */
  handleBack(): boolean {
    const top = this.stack[this.stack.length - 1] as StackEntry;
    if (!top.backDismissible) return true;
    return this.pop();
  }

  /** Opens a dialog above the top entry; `render` gets the handle so its buttons can close it. */
  showDialog<T = unknown>(render: (handle: DialogHandle<T>) => ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    const key = this.nextKey();
    const isOpen = () => this.stack.some((e) => e.key === key);
    const close = (result?: T) => {
      if (isOpen()) this.replaceStack(this.stack.filter((e) => e.key !== key), [[entry, result]]);
    };
    const handle: DialogHandle<T> = {
      key,
      get isOpen() {
        return isOpen();
      },
      close,
      get closed() {
        return entry.result as Promise<T | undefined>;
      },
    };
    const entry = this.makeEntry(key, 'dialog', () => render(handle), options.barrierDismissible ?? true, options.backDismissible ?? true, this.hold);
    this.replaceStack([...this.stack, entry], []);
    return handle;
  }

  /** Calls `listener` after every change of `entries`; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    const wrapped = () => listener();
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }

  private pushRemovingUntil<T>(name: string, args: unknown, keep: (entry: NavigatorEntry, index: number) => boolean): Promise<T | undefined> {
    const entry = this.routeEntry(name, args);
    let kept = this.stack.length;
    while (kept > 0 && !keep(this.stack[kept - 1] as StackEntry, kept - 1)) kept--;
    const removed = this.stack.slice(kept).reverse();
    this.replaceStack([...this.stack.slice(0, kept), entry], removed.map((e) => [e, undefined]));
    return entry.result as Promise<T | undefined>;
  }

  private routeEntry(name: string, args: unknown): StackEntry {
    const route = this.generateRoute({ name, arguments: args });
    const kind = route.fullscreenDialog === true ? 'fullscreenDialog' : 'page';
    const pending = this.hold === undefined || route.pending === undefined ? (this.hold ?? route.pending) : Promise.all([this.hold, route.pending.catch(() => undefined)]);
    return this.makeEntry(this.nextKey(), kind, route.build, false, true, pending);
  }

  private makeEntry(
    key: string,
    kind: EntryKind,
    build: () => ReactNode,
    barrierDismissible: boolean,
    backDismissible: boolean,
    pending?: Promise<unknown>,
  ): StackEntry {
    let settle!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => {
      settle = resolve;
    });
    const entry = { key, kind, build, barrierDismissible, backDismissible, result, settle, isReady: pending === undefined, ready: Promise.resolve() };
    if (pending !== undefined) {
      entry.ready = pending.then(
        () => void (entry.isReady = true),
        () => void (entry.isReady = true),
      );
    }
    return entry;
  }

  private nextKey(): string {
    return `entry-${++this.counter}`;
  }

  private replaceStack(next: readonly StackEntry[], removed: readonly (readonly [StackEntry, unknown])[]): void {
    this.stack = Object.freeze([...next]);
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('StackNavigator: error in a listener', error);
      }
    }
    for (const [entry, result] of removed) entry.settle(result);
  }
}
