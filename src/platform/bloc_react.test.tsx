// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { useBloc, useBlocListener, useBlocSelector, useBlocState } from './bloc_react';
import type { StateSource } from './bloc';
import { settle } from './testing/deferred';

// Unmounts what a test rendered, so that text left in the document cannot satisfy a query of the
// next test.
afterEach(cleanup);

class Counter extends Bloc<'increment', number> {
  constructor() {
    super(0);
  }

  /**
   * Opens the protected emit to the tests. It takes effect synchronously and bypasses the event
   * queue, so several states can be emitted within one act call.
   */
  set(value: number): void {
    this.emit(value);
  }

  /**
   * A plain generator will do, because the bloc reads its handler with for await, which accepts
   * synchronous iterables too.
   */
  protected *mapEventToState(): Iterable<number> {
    yield this.state + 1;
  }
}

function CounterView(props: { create: () => Counter; start?: (c: Counter) => void; onState?: (s: number) => void; onBloc?: (c: Counter) => void }) {
  const bloc = useBloc(props.create, props.start);
  props.onBloc?.(bloc);
  useBlocListener(bloc, (state) => props.onState?.(state));
  const state = useBlocState(bloc);
  return <p>count {state}</p>;
}

describe('useBloc', () => {
  it('survives the development remount: one open holder, started once, closed on unmount', async () => {
    const created: Counter[] = [];
    const create = () => {
      const c = new Counter();
      created.push(c);
      return c;
    };
    const start = vi.fn((c: Counter) => c.add('increment'));
    // StrictMode may call the state initializer twice, so create can build more than one holder.
    // This keeps the one the hook actually returned to the component.
    let used: Counter | undefined;
    const view = render(
      <StrictMode>
        <CounterView create={create} start={start} onBloc={(c) => (used = c)} />
      </StrictMode>,
    );
    // Runs both the queued increment and the close check left by the simulated unmount. The mount
    // count goes 1, 0, 1 before that check runs, so it finds 1 and leaves the holder open.
    await act(settle);
    expect(start).toHaveBeenCalledTimes(1);
    expect(used).toBeDefined();
    expect(used!.isClosed).toBe(false);
    expect(start.mock.calls[0]![0]).toBe(used);
    expect(screen.getByText('count 1')).toBeTruthy();

    view.unmount();
    // The unmount only queues the close in a microtask, so the holder is not closed until pending
    // work has run.
    await settle();
    expect(used!.isClosed).toBe(true);
  });

  it('starts the holder before any passive effect of the tree runs, without waiting for them', () => {
    const order: string[] = [];
    // A child on purpose: within one phase React runs a child's effects before its parent's. If
    // start ran in a passive effect of Page, this entry would come first; it comes second because
    // useBloc starts in a layout effect.
    function Slow() {
      useEffect(() => {
        order.push('passive effect');
      }, []);
      return null;
    }
    function Page() {
      useBloc(
        () => new Counter(),
        () => order.push('start'),
      );
      return <Slow />;
    }
    render(<Page />);
    expect(order).toEqual(['start', 'passive effect']);
  });
});

describe('useBlocListener', () => {
  it('sees every emitted state in order even when renders merge them', async () => {
    let bloc: Counter | undefined;
    const seen: number[] = [];
    let renders = 0;
    function Probe() {
      renders++;
      bloc = useBloc(() => new Counter());
      useBlocListener(bloc, (s) => seen.push(s));
      return <p>value {useBlocState(bloc)}</p>;
    }
    render(<Probe />);
    const before = renders;
    // One act call around all four, so React merges them into a single render while the listener
    // is called at each emit. The repeated 2 equals the current state and is not emitted, which
    // leaves 1, 2, 3.
    act(() => {
      bloc!.set(1);
      bloc!.set(2);
      bloc!.set(2);
      bloc!.set(3);
    });
    expect(seen).toEqual([1, 2, 3]);
    expect(renders - before).toBe(1);
    expect(screen.getByText('value 3')).toBeTruthy();
  });
});

describe('useBlocSelector', () => {
  it('rebuilds only when the selected part of the state changes', () => {
    const listeners = new Set<(state: { a: object; b: number }) => void>();
    const a = { name: 'a' };
    let current: { a: object; b: number } = { a, b: 0 };
    // A hand-made source rather than a Bloc: it passes on every state without comparing, so only
    // the selector can be what prevents a rebuild.
    const source: StateSource<{ a: object; b: number }> & { emit(next: { a: object; b: number }): void } = {
      get state() {
        return current;
      },
      listen(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      emit(next) {
        current = next;
        for (const listener of listeners) listener(next);
      },
    };
    const builds = vi.fn();
    function PartA() {
      const part = useBlocSelector(source, (state) => state.a);
      builds(part);
      return null;
    }
    render(<PartA />);
    // The state object is new but its a is the same object, so the selected value is identical and
    // PartA is not built again. Only b differs, and PartA does not select it.
    act(() => source.emit({ a, b: 1 }));
    act(() => source.emit({ a, b: 2 }));
    expect(builds).toHaveBeenCalledTimes(1);
    // A new object is needed here, since the selector compares by identity.
    const changed = { name: 'a again' };
    act(() => source.emit({ a: changed, b: 2 }));
    expect(builds).toHaveBeenCalledTimes(2);
    expect(builds).toHaveBeenLastCalledWith(changed);
  });
});
