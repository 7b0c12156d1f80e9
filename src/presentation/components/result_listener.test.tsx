// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../domain/core/failures';
import type { StateSource } from '../../platform/bloc';
import { left, right, type Either } from '../../platform/either';
import { none, some, type Option } from '../../platform/option';
import { ResultGate, useResultListener, type ResultHandling, type ResultListenerOptions, type ResultTrigger } from './result_listener';
import { renderWithNavigator, TEXTS } from './testing/harness';
import { showFailureToast } from './toast';

// Vitest lifts this call above the imports, so the listener under test gets the spy too and no
// real toast is shown.
vi.mock('./toast', () => ({ showFailureToast: vi.fn() }));

// The spy is one function shared by all tests here; without the clearing, one test's toasts would
// be counted in the next.
beforeEach(() => vi.mocked(showFailureToast).mockClear());
afterEach(cleanup);

/**
 * Empty while there is no result; once filled, it holds either the failure or the success value.
 */
type Slot = Option<Either<ServerFailure, string>>;

/** A holder's state with two result slots; copies keep the slots they do not change, as the holders' do. */
interface State {
  /**
   * The "submitting" trigger compares only this field with the state before; a change in a slot
   * alone does not let a state through.
   */
  readonly isSubmitting: boolean;
  readonly a: Slot;
  readonly b: Slot;
  /** A typed field. */
  readonly text: string;
}

const INITIAL: State = { isSubmitting: false, a: none(), b: none(), text: '' };
/**
 * Each call makes a new slot object. The gate remembers handled results by object and not by
 * content, so two calls of `ok('same')` count as two results, while one constant reused in several
 * states counts as one.
 */
const ok = (value: string): Slot => some(right(value));
const refused = (msg: string): Slot => some(left(ServerFailure.apiFailure(msg)));

/** What one state gives: skipped, or whether a request started and what each slot handed out. */
type Seen = 'skipped' | { readonly started: boolean; readonly a?: string; readonly b?: string };

/**
 * Turns a result into plain text that can be compared; a slot that gave nothing stays undefined,
 * which lets `run` leave its key out.
 */
const shown = (result: Either<ServerFailure, string> | undefined) =>
  result?.fold(
    (failure) => `failure ${String(failure)}`,
    (value) => value,
  );

/** Runs the states through one gate, as the holder would emit them after `INITIAL`. */
function run(trigger: ResultTrigger, changes: readonly Partial<State>[]): Seen[] {
  // One gate serves the whole sequence, because its memory of the state before and of the results
  // handed out is what the cases examine.
  const gate = new ResultGate<State>(trigger, INITIAL);
  let state = INITIAL;
  return changes.map((change) => {
    // Spreading keeps the very same slot object where a change does not name the slot, which is
    // how the gate recognises a result carried over from an earlier request.
    state = { ...state, ...change };
    const results = gate.pass(state);
    if (results === undefined) return 'skipped';
    // Both slots are asked in every state let through, so a result handed out where none is due
    // shows up as an extra key.
    const a = shown(results.take('a'));
    const b = shown(results.take('b'));
    return { started: results.started, ...(a === undefined ? {} : { a }), ...(b === undefined ? {} : { b }) };
  });
}

describe('ResultGate', () => {
  const X = ok('x');
  const Y = ok('y');

  // [case, trigger, the states in turn, what each gives]
  it.each<[string, ResultTrigger, Partial<State>[], Seen[]]>([
    [
      'a request: its start opens, its end hands the result',
      'submitting',
      [{ isSubmitting: true }, { isSubmitting: false, a: X }],
      [{ started: true }, { started: false, a: 'x' }],
    ],
    [
      'states whose isSubmitting is unchanged are skipped, a result among them too',
      'submitting',
      [{ text: 'typed' }, { a: X }, { isSubmitting: true, a: none() }, { text: 'more' }, { isSubmitting: false, a: Y }],
      ['skipped', 'skipped', { started: true }, 'skipped', { started: false, a: 'y' }],
    ],
    [
      'a result carried over into later requests is handed once',
      'submitting',
      [
        { isSubmitting: true },
        { isSubmitting: false, a: X },
        { isSubmitting: true, b: none() },
        { isSubmitting: false, b: Y },
      ],
      [{ started: true }, { started: false, a: 'x' }, { started: true }, { started: false, b: 'y' }],
    ],
    [
      'an equal result of a new request is handed again',
      'submitting',
      [{ isSubmitting: true }, { isSubmitting: false, a: ok('same') }, { isSubmitting: true }, { isSubmitting: false, a: ok('same') }],
      [{ started: true }, { started: false, a: 'same' }, { started: true }, { started: false, a: 'same' }],
    ],
    [
      'a failure is handed like a success',
      'submitting',
      [{ isSubmitting: true }, { isSubmitting: false, b: refused('Closed') }],
      [{ started: true }, { started: false, b: 'failure ServerFailure.apiFailure(msg: Closed)' }],
    ],
    [
      'every state is looked at; a slot hands its result where it goes from empty to filled',
      'arrival',
      [{ text: 'typed' }, { a: X }, { text: 'more' }, { isSubmitting: true, b: none() }, { isSubmitting: false, b: Y }],
      [{ started: false }, { started: false, a: 'x' }, { started: false }, { started: true }, { started: false, b: 'y' }],
    ],
    [
      'a slot filled again without emptying hands nothing',
      'arrival',
      [{ a: X }, { a: Y }],
      [{ started: false, a: 'x' }, { started: false }],
    ],
    [
      'a slot emptied and filled again with an equal result hands it again',
      'arrival',
      [{ a: ok('same') }, { a: none() }, { a: ok('same') }],
      [{ started: false, a: 'same' }, { started: false }, { started: false, a: 'same' }],
    ],
  ])('%s (%s)', (_case, trigger, changes, seen) => {
    // In the carried-over case, for example, X is handed out in the second state and remembered;
    // the third and fourth states still hold that same X, so `a` gives nothing there and only Y
    // arrives.
    expect(run(trigger, changes)).toEqual(seen);
  });

  it.each<ResultTrigger>(['submitting', 'arrival'])('hands a result once within a state too (%s)', (trigger) => {
    const gate = new ResultGate<State>(trigger, INITIAL);
    // "submitting" needs a change of `isSubmitting` to let this state through, while "arrival"
    // looks at every state; in both, slot `a` goes from empty to filled.
    const results = gate.pass({ ...INITIAL, isSubmitting: trigger === 'submitting', a: X });
    expect(shown(results?.take('a'))).toBe('x');
    expect(results?.take('a')).toBeUndefined();
  });

  it('gives the state before with each state it lets through', () => {
    const gate = new ResultGate<State>('submitting', INITIAL);
    const typed = { ...INITIAL, text: 'typed' };
    expect(gate.pass(typed)).toBeUndefined();
    // The skipped state still became the gate's state before, so `previous` is `typed` and not
    // `INITIAL`; `toBe` checks that it is the same object.
    expect(gate.pass({ ...typed, isSubmitting: true })?.previous).toBe(typed);
  });
});

/** A holder stand-in whose states the test emits. */
class Source implements StateSource<State> {
  private readonly listeners = new Set<(state: State) => void>();
  constructor(public state: State) {}
  listen(listener: (state: State) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(change: Partial<State>): void {
    this.state = { ...this.state, ...change };
    // The state is replaced before the listeners run, so `state` and their argument agree. `act`
    // applies the React updates they cause, such as the dialog opening, before the test reads the
    // screen.
    act(() => this.listeners.forEach((listener) => listener(this.state)));
  }
}

/**
 * Mounts an empty page that only listens, inside a navigator because the hook opens its waiting
 * dialog through one. Tests drive it with `source.emit` and read the dialog from the screen or
 * from `navigator.entries`.
 */
function mount(options: ResultListenerOptions, onState: (next: State, results: ResultHandling<State>) => void) {
  // Made outside `Page`, so that a rebuild of the page keeps the same source.
  const source = new Source(INITIAL);
  function Page(): ReactNode {
    useResultListener(source, options, onState);
    return null;
  }
  const { navigator } = renderWithNavigator(() => <Page />);
  return { source, navigator };
}

const waitingShown = () => screen.queryByText(TEXTS.please_wait) !== null;

describe('useResultListener', () => {
  it('opens the waiting dialog at a request’s start and closes it before the result is handed on', () => {
    const order: string[] = [];
    // The stack as the navigator holds it: the dialog is an entry above the page.
    const { source, navigator } = mount({ trigger: 'submitting', waiting: true }, (_next, { settle }) =>
      settle('a', (value) => order.push(`success ${value}, ${navigator.entries.length} entry`)),
    );
    source.emit({ isSubmitting: true });
    expect(waitingShown()).toBe(true);
    // `isSubmitting` stays true here, so the gate skips the state and the dialog is left as it is.
    source.emit({ text: 'typed' });
    expect(waitingShown()).toBe(true);
    source.emit({ isSubmitting: false, a: ok('done') });
    // One entry means that only the page was left when the success handler ran: `settle` closes
    // the dialog before it hands the value on.
    expect(order).toEqual(['success done, 1 entry']);
    expect(waitingShown()).toBe(false);
  });

  it('toasts a failure unless the page handles it itself', () => {
    const own = vi.fn();
    const { source } = mount({ trigger: 'submitting', waiting: true }, (_next, { settle }) => {
      // Slot `a` names no failure handler and falls back to the toast, while `b` brings its own.
      settle('a', () => undefined);
      settle('b', () => undefined, own);
    });
    source.emit({ isSubmitting: true });
    source.emit({ isSubmitting: false, a: refused('Closed'), b: refused('Full') });
    // Comparing the whole lists shows that each failure reached one handler and not the other as
    // well.
    expect(vi.mocked(showFailureToast).mock.calls.map(([failure]) => String(failure))).toEqual(['ServerFailure.apiFailure(msg: Closed)']);
    expect(own.mock.calls.map(([failure]) => String(failure))).toEqual(['ServerFailure.apiFailure(msg: Full)']);
  });

  it('opens no dialog when told not to, and reads every state on arrival', () => {
    const seen: string[] = [];
    const { source } = mount({ trigger: 'arrival', waiting: false }, (next, { take }) => {
      seen.push(`${next.text}:${shown(take('a')) ?? '-'}`);
    });
    source.emit({ isSubmitting: true, text: 'one' });
    expect(waitingShown()).toBe(false);
    source.emit({ isSubmitting: false, a: ok('x'), text: 'two' });
    source.emit({ text: 'three' });
    // The third state still holds the result in `a`, but it was handed out in the second, so
    // `take` gives undefined and a dash is noted.
    expect(seen).toEqual(['one:-', 'two:x', 'three:-']);
  });
});
