import type { StateSource } from '../bloc';
import { deferred, settle, type Deferred } from './deferred';

/** One call a fake facade received, and the reply the test settles by hand. */
export interface DeferredCall {
  readonly operation: string;
  readonly args: readonly unknown[];
  readonly reply: Deferred<unknown>;
}

/**
 * Records a call and hands back a promise the test settles; typed `never` so that it stands for
 * any operation's result.
 */
export type CallRecorder = (operation: string, ...args: unknown[]) => Promise<never>;

/** What the harness needs of a state holder. */
type Holder = StateSource<unknown> & { add(event: never): void };
type EventOf<B> = B extends { add(event: infer E): void } ? E : never;
type StateOf<B> = B extends StateSource<infer S> ? S : never;

/**
 * Starts a state holder over a facade whose every call waits for the test: `calls` in the order
 * made, `states` and their text forms in the order emitted. `add`, `answer` and `fail` let the
 * holder run before they return (`settleEvents`, told how many events were added; by default it
 * lets every pending promise callback run).
 */
export function startBloc<F, B extends Holder>(
  makeFacade: (call: CallRecorder) => F,
  makeBloc: (facade: F) => B,
  settleEvents: (events: number) => Promise<void> = settle,
) {
  const calls: DeferredCall[] = [];
  const call: CallRecorder = (operation, ...args) => {
    const reply = deferred<unknown>();
    calls.push({ operation, args, reply });
    return reply.promise as Promise<never>;
  };
  const facade = makeFacade(call);
  const bloc = makeBloc(facade);
  const states: StateOf<B>[] = [];
  const texts: string[] = [];
  bloc.listen((state) => {
    states.push(state as StateOf<B>);
    texts.push(String(state));
  });
  const add = async (...events: EventOf<B>[]) => {
    for (const event of events) bloc.add(event as never);
    await settleEvents(events.length);
  };
  /** Settles the call at `index` with `result`. */
  const answer = async (index: number, result: unknown) => {
    calls[index]!.reply.resolve(result);
    await settleEvents(1);
  };
  /** Makes the call at `index` throw `error`. */
  const fail = async (index: number, error: unknown) => {
    calls[index]!.reply.reject(error);
    await settleEvents(1);
  };
  /**
   * Adds `events` at once, then answers the calls one at a time with `results`, each as soon as it
   * has been made; fails when a call does not come, or comes before the one ahead was answered.
   */
  const addThenAnswerInTurn = async (events: readonly EventOf<B>[], results: readonly unknown[]) => {
    for (const event of events) bloc.add(event as never);
    for (let i = 0; i < results.length; i++) {
      await settleEvents(1);
      if (calls.length !== i + 1) throw new Error(`${calls.length} calls made while waiting for call ${i + 1}`);
      calls[i]!.reply.resolve(results[i]);
    }
    await settleEvents(1);
  };
  return { bloc, facade, calls, states, texts, add, answer, fail, addThenAnswerInTurn };
}
