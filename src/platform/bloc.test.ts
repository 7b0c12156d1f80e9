/*
 * Drives a small two-slot bloc through its event queue, with fake operations that finish only when
 * a test resolves them. A test adds events, calls settle so that queued work can run, resolves a
 * recorded call, settles again and compares the states its listener gathered as text. Because one
 * event is handled at a time, the second operation has no recorded call until the first event is
 * done, so calls[0] of a waiting operation may be read only after that.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Either } from './either';
import { none, some, type Option } from './option';
import { deferred, settle, type Deferred } from './testing/deferred';
import { defineData } from './value';

type Slot = Option<Either<string, number>>;

/**
 * Bloc compares states by value, so a copyWith result with the same slot contents has to count as
 * equal to the current state. The tests of suppressed states rest on this.
 */
class TestState extends defineData<{ a: Slot; b: Slot }>('TestState', ['a', 'b']) {
  static initial(): TestState {
    return new TestState({ a: none(), b: none() });
  }
}

type TestEvent = 'loadA' | 'loadB' | 'fail';

/** A fake operation: every call waits for the test to settle it. */
function fakeOperation() {
  const calls: Deferred<Either<string, number>>[] = [];
  // Calls are recorded in the order they start, so calls[1] belongs to the second run and each can
  // be settled on its own.
  const run = vi.fn(() => {
    const call = deferred<Either<string, number>>();
    calls.push(call);
    return call.promise;
  });
  return { run, calls };
}

class TestBloc extends Bloc<TestEvent, TestState> {
  readonly errors: unknown[] = [];

  constructor(
    private readonly opA: () => Promise<Either<string, number>>,
    private readonly opB: () => Promise<Either<string, number>>,
  ) {
    super(TestState.initial());
  }

  protected async *mapEventToState(event: TestEvent): AsyncGenerator<TestState> {
    switch (event) {
      case 'loadA':
        yield* this.perform('a', this.opA);
        break;
      case 'loadB':
        yield* this.perform('b', this.opB);
        break;
      case 'fail':
        // Yielded before the throw to show that a state emitted ahead of a failure stays current:
        // the next event then builds on b: Some(Left(before)).
        yield this.state.copyWith({ b: some(Either.left('before')) });
        throw new Error('handler failed');
    }
  }

  /**
   * Empties the slot, waits, then stores the outcome. The state is read again after the await, so
   * the second copy starts from whatever is current at that moment. A Left is an ordinary result
   * here and is stored in the slot; only a throw or a rejected promise ends up in onError.
   */
  private async *perform(slot: 'a' | 'b', op: () => Promise<Either<string, number>>): AsyncGenerator<TestState> {
    yield this.state.copyWith({ [slot]: none() });
    const result = await op();
    yield this.state.copyWith({ [slot]: some(result) });
  }

  /**
   * Collects errors in place of the console print of the base class, so that a test can count
   * them.
   */
  protected override onError(error: unknown): void {
    this.errors.push(error);
  }
}

function setUp() {
  const a = fakeOperation();
  const b = fakeOperation();
  const bloc = new TestBloc(a.run, b.run);
  const seen: string[] = [];
  // Listening does not deliver the current state, so an INITIAL entry in seen means that the bloc
  // really emitted it.
  bloc.listen((state) => seen.push(state.toString()));
  return { a, b, bloc, seen };
}

const INITIAL = 'TestState(a: None, b: None)';

describe('Bloc', () => {
  it('emits the first state even when equal to the initial one, then suppresses equal states', async () => {
    const { a, b, bloc, seen } = setUp();
    bloc.add('loadA');
    bloc.add('loadB');
    await settle();
    // The empty slot that loadA yields first equals the initial state, yet it passes because
    // nothing has been emitted before. loadB is still queued behind the unresolved call.
    expect(seen).toEqual([INITIAL]);
    expect(b.run).not.toHaveBeenCalled();

    a.calls[0]!.resolve(Either.right(1));
    await settle();
    // loadB's first state equals the current one (its slot is still empty): not emitted.
    expect(seen).toEqual([INITIAL, 'TestState(a: Some(Right(1)), b: None)']);
    expect(b.run).toHaveBeenCalledTimes(1);

    b.calls[0]!.resolve(Either.left('refused'));
    await settle();
    expect(seen.at(-1)).toBe('TestState(a: Some(Right(1)), b: Some(Left(refused)))');
    expect(bloc.state.toString()).toBe(seen.at(-1));
  });

  it('handles the same event twice in turn, emptying the slot in between even for the same result', async () => {
    const { a, bloc, seen } = setUp();
    bloc.add('loadA');
    bloc.add('loadA');
    await settle();
    expect(a.run).toHaveBeenCalledTimes(1);
    a.calls[0]!.resolve(Either.right(7));
    await settle();
    expect(a.run).toHaveBeenCalledTimes(2);
    a.calls[1]!.resolve(Either.right(7));
    await settle();
    const loaded = 'TestState(a: Some(Right(7)), b: None)';
    // Emptying the slot is what makes the second Right(7) visible: Right(7) to None is a change,
    // and so is None to Right(7). Without that step the repeated result would equal the current
    // state and be dropped.
    expect(seen).toEqual([INITIAL, loaded, INITIAL, loaded]);
  });

  it('keeps a waiting block as it was while an earlier event runs', async () => {
    const { a, b, bloc, seen } = setUp();
    bloc.add('loadB');
    await settle();
    b.calls[0]!.resolve(Either.right(2));
    await settle();
    bloc.add('loadA');
    bloc.add('loadB');
    await settle();
    expect(bloc.state.toString()).toBe('TestState(a: None, b: Some(Right(2)))');
    a.calls[0]!.resolve(Either.right(1));
    await settle();
    // Only loadB's turn empties its slot, so Right(2) is still there in the state that carries
    // loadA's result. The second call of b stays unresolved, which leaves None as the last state.
    expect(seen.slice(-2)).toEqual([
      'TestState(a: Some(Right(1)), b: Some(Right(2)))',
      'TestState(a: Some(Right(1)), b: None)',
    ]);
  });

  it('after close ignores new events, drops queued ones and the running result', async () => {
    const { a, b, bloc, seen } = setUp();
    bloc.add('loadA');
    bloc.add('loadB');
    await settle();
    await bloc.close();
    bloc.add('loadA');
    a.calls[0]!.resolve(Either.right(1));
    await settle();
    expect(seen).toEqual([INITIAL]);
    // Closing also clears the listeners, so seen could not grow in any case. Reading the state
    // itself shows that the late Right(1) was dropped before it replaced the current state.
    expect(bloc.state.toString()).toBe(INITIAL);
    expect(a.run).toHaveBeenCalledTimes(1);
    expect(b.run).not.toHaveBeenCalled();
    expect(bloc.isClosed).toBe(true);
  });

  it('reports a handler error and goes on with the next event', async () => {
    const { a, bloc, seen } = setUp();
    bloc.add('fail');
    bloc.add('loadA');
    await settle();
    expect(bloc.errors).toHaveLength(1);
    expect(String(bloc.errors[0])).toContain('handler failed');
    expect(a.run).toHaveBeenCalledTimes(1);
    a.calls[0]!.resolve(Either.right(3));
    await settle();
    // There are two entries, not three: loadA first yields an empty slot a, which equals the state
    // left by the failed event and is suppressed.
    expect(seen).toEqual([
      'TestState(a: None, b: Some(Left(before)))',
      'TestState(a: Some(Right(3)), b: Some(Left(before)))',
    ]);
  });

  it('starts handling after the caller, and stops calling a listener once unsubscribed', async () => {
    const { a, bloc } = setUp();
    const listener = vi.fn();
    const stop = bloc.listen(listener);
    bloc.add('loadA');
    // Checked in the same turn as add, before the microtask that starts the queue can run.
    expect(a.run).not.toHaveBeenCalled();
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    a.calls[0]!.resolve(Either.right(1));
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
