import { valueEquals } from './value';

export type Listener<S> = (state: S) => void;

/** What views need of a state holder: its current state and every state it emits. */
export interface StateSource<S> {
  readonly state: S;
  /** Calls `listener` with every state emitted from now on, in order; returns the unsubscribe function. */
  listen(listener: Listener<S>): () => void;
}

/**
 * The event-to-state container every feature's state holder extends.
 *
 * - Events are handled one at a time, in the order added: the next event starts only after
 *   the previous handler has emitted its last state.
 * - A state equal by value to the current one is not emitted, except the very first emission.
 * - After `close`, added events are ignored, queued ones are dropped, and whatever a running
 *   handler still yields is dropped.
 * - An error thrown by a handler is reported through `onError`; the queue goes on.
 */
export abstract class Bloc<E, S> implements StateSource<S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private running = false;
  private readonly queue: E[] = [];
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) {
      this.running = true;
      // Handling starts after the caller's turn, as a stream would deliver it.
      void Promise.resolve().then(() => this.drain());
    }
  }

  listen(listener: Listener<S>): () => void {
    // Wrapped so that one view subscribing twice still gets every state twice, as two views would.
    const entry: Listener<S> = (state) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  close(): Promise<void> {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
    return Promise.resolve();
  }

  /** The states an event leads to, yielded in order. */
  protected abstract mapEventToState(event: E): AsyncIterable<S> | Iterable<S>;

  /** Emits a state outside an event, for holders driven by method calls. Ignored once closed. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        this.onError(error);
      }
    }
  }

  /** Where handler and listener errors go; a debug-console print by default. */
  protected onError(error: unknown, event?: E): void {
    console.error(`${this.constructor.name}: error while handling ${String(event)}`, error);
  }

  private async drain(): Promise<void> {
    try {
      while (!this.closed && this.queue.length > 0) {
        const event = this.queue.shift() as E;
        try {
          for await (const state of this.mapEventToState(event)) {
            if (this.closed) break;
            this.emit(state);
          }
        } catch (error) {
          if (!this.closed) this.onError(error, event);
        }
      }
    } finally {
      this.running = false;
    }
  }
}
