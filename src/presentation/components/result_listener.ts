import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ServerFailure } from '../../domain/core/failures';
import type { StateSource } from '../../platform/bloc';
import { useBlocListener } from '../../platform/bloc_react';
import type { Either } from '../../platform/either';
import { useNavigator } from '../../platform/navigator';
import type { Option } from '../../platform/option';
import { showFailureToast } from './toast';
import { useWaitingDialog } from './waiting_dialog';

/**
 * Which states a page reads its results in.
 *
 * - "submitting": only the start and the end of each request, the states whose `isSubmitting`
 *   differs from the state before; a slot that still holds a result already handled (an earlier
 *   request's, carried over) gives nothing.
 * - "arrival": every state; a slot gives its result in the state where it goes from empty to
 *   holding it, and never again while it keeps holding it.
 */
export type ResultTrigger = 'submitting' | 'arrival';

interface Submitting {
  readonly isSubmitting: boolean;
}

type AnySlot = Option<Either<ServerFailure, unknown>>;

/** The names of a state's result slots. */
export type ResultSlot<S> = { [K in keyof S]-?: S[K] extends AnySlot ? K : never }[keyof S];

/** What a slot's success holds. */
export type Outcome<S, K extends keyof S> = S[K] extends Option<Either<ServerFailure, infer T>> ? T : never;

/** What one state brings, by the trigger's rule. */
export interface Results<S> {
  /** The state emitted before this one. */
  readonly previous: S;
  /** Whether a request starts in this state (`isSubmitting` rose). */
  readonly started: boolean;
  /** The result `slot` brings in this state, handed out once; undefined when it brings none. */
  take<K extends ResultSlot<S>>(slot: K): Either<ServerFailure, Outcome<S, K>> | undefined;
}

/**
 * The trigger's rule over the states of one holder, without React: `pass` is given every emitted
 * state in order and answers what the page acts on, or undefined for a state it skips.
 */
export class ResultGate<S extends Submitting> {
  private previous: S;
  // By the slot's own value: a state copied from another carries the same one.
  private readonly handled = new WeakSet<AnySlot>();

  constructor(
    private readonly trigger: ResultTrigger,
    initial: S,
  ) {
    this.previous = initial;
  }

  pass(next: S): Results<S> | undefined {
    const before = this.previous;
    this.previous = next;
    if (this.trigger === 'submitting' && next.isSubmitting === before.isSubmitting) return undefined;
    const take = <K extends ResultSlot<S>>(slot: K): Either<ServerFailure, Outcome<S, K>> | undefined => {
      const held = next[slot] as AnySlot;
      if (held.isNone() || this.handled.has(held)) return undefined;
      if (this.trigger === 'arrival' && (before[slot] as AnySlot).isSome()) return undefined;
      this.handled.add(held);
      return held.toNullable() as Either<ServerFailure, Outcome<S, K>>;
    };
    return { previous: before, started: next.isSubmitting && !before.isSubmitting, take };
  }
}

export interface ResultHandling<S> extends Results<S> {
  /**
   * Hands on the result `slot` brings, if any: the waiting dialog is closed first, then a failure
   * goes to `onFailure` (by default its toast) and a success to `onSuccess`.
   */
  settle<K extends ResultSlot<S>>(slot: K, onSuccess: (value: Outcome<S, K>) => void, onFailure?: (failure: ServerFailure) => void): void;
  /** Closes the waiting dialog of the request that has ended; nothing when none is open. */
  closeWaiting(): void;
}

export interface ResultListenerOptions {
  readonly trigger: ResultTrigger;
  /** Whether the start of a request opens the waiting dialog (after `onState` has run). */
  readonly waiting: boolean;
}

/**
 * How a page reacts to its holder's results: `onState` runs, before the rebuild, for each state
 * the trigger lets through, and reads the results that state brings.
 */
export function useResultListener<S extends Submitting>(
  bloc: StateSource<S>,
  { trigger, waiting }: ResultListenerOptions,
  onState: (next: S, results: ResultHandling<S>) => void,
): void {
  const { t } = useTranslation();
  const dialog = useWaitingDialog(useNavigator());
  const [gate] = useState(() => new ResultGate(trigger, bloc.state));
  useBlocListener(bloc, (next) => {
    const results = gate.pass(next);
    if (results === undefined) return;
    onState(next, {
      ...results,
      settle: (slot, onSuccess, onFailure = (failure) => showFailureToast(failure, t)) => {
        const result = results.take(slot);
        if (result === undefined) return;
        dialog.close();
        result.fold(onFailure, onSuccess);
      },
      closeWaiting: () => dialog.close(),
    });
    if (waiting && results.started) dialog.show();
  });
}
