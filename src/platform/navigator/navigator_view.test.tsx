// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger, type LogRecord } from '../logger';
import { useDialogTitleId } from './dialog_title';
import { NavigatorView, useNavigator, useRouteEntry } from './navigator_view';
import { deferred, settle, type Deferred } from '../testing/deferred';
import { StackNavigator, type DialogHandle, type RouteMap, type RouteSettings } from './stack_navigator';

// `cleanup` unmounts the rendered trees while a test's fake clock is still in place, and the real
// timers come back afterwards for the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The count lives in React state, so it survives only as long as the page stays mounted. That
 * makes it the probe for whether a covered page was kept, while the second line shows what
 * `useRouteEntry` reports to the page.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const { isCurrent } = useRouteEntry();
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} count {count}
      </button>
      <span>{`${label} ${isCurrent ? 'current' : 'covered'}`}</span>
    </div>
  );
}

/**
 * Takes the navigator from the context rather than from the test, so a click also checks that a
 * page can reach the navigator that shows it.
 */
function OpenB() {
  const navigator = useNavigator<RouteMap>();
  return <button onClick={() => void navigator.push('/b')}>open b</button>;
}

/**
 * The route name decides the shape of the entry: `/` also gets the button that opens `/b`,
 * `/sheet` becomes a full-screen dialog, and other names give an ordinary page with a counter.
 */
const generateRoute = ({ name }: RouteSettings) => ({
  build: () => (
    <>
      <Counter label={name} />
      {name === '/' && <OpenB />}
    </>
  ),
  fullscreenDialog: name === '/sheet',
});

/**
 * Animations are off unless a test asks for them, so a change to the stack can be checked right
 * after `act`. StrictMode runs renders and effects an extra time in development, which brings out
 * effects that don't clean up after themselves.
 */
function mount(options: { direction?: 'ltr' | 'rtl'; animate?: boolean } = {}) {
  const navigator = new StackNavigator<RouteMap>({ generateRoute, initialRoute: '/' });
  const view = render(
    <StrictMode>
      <NavigatorView navigator={navigator} direction={options.direction ?? 'ltr'} animate={options.animate ?? false} />
    </StrictMode>,
  );
  // Queries the DOM afresh on each call and returns the layers in document order, with the bottom
  // of the stack first. Removed entries that are still animating are included, so the length can
  // exceed that of `navigator.entries`.
  const layers = () => [...view.container.querySelectorAll<HTMLElement>('[data-navigator-entry]')];
  const layerOf = (key: string) => view.container.querySelector<HTMLElement>(`[data-navigator-entry="${key}"]`);
  return { navigator, layers, layerOf };
}

describe('NavigatorView keeps covered entries mounted', () => {
  it('keeps the state of a covered page, hidden and inert, until it is on top again', () => {
    const { navigator, layers } = mount();
    // Two clicks bring the count to 2 before the page is covered. Had the page been remounted, it
    // would read 0 again after the pop.
    fireEvent.click(screen.getByText('/ count 0'));
    fireEvent.click(screen.getByText('/ count 1'));
    fireEvent.click(screen.getByText('open b'));
    const [root, b] = layers();
    expect(root?.hasAttribute('inert')).toBe(true);
    expect(root?.getAttribute('aria-hidden')).toBe('true');
    expect(b?.hasAttribute('inert')).toBe(false);
    expect(screen.getByText('/ covered')).toBeTruthy();
    expect(screen.getByText('/b current')).toBeTruthy();
    act(() => void navigator.pop());
    expect(layers()).toHaveLength(1);
    expect(screen.getByText('/ count 2')).toBeTruthy();
    expect(screen.getByText('/ current')).toBeTruthy();
    expect(layers()[0]?.hasAttribute('inert')).toBe(false);
  });

  it('builds each page once, however often the stack changes', () => {
    const build = vi.fn(() => <p>page</p>);
    // Rendered without the StrictMode of `mount`, whose repeated rendering could raise the number
    // of calls.
    const navigator = new StackNavigator<RouteMap>({ generateRoute: () => ({ build }), initialRoute: '/' });
    render(<NavigatorView navigator={navigator} direction="ltr" animate={false} />);
    act(() => {
      void navigator.push('/a');
    });
    act(() => void navigator.showDialog(() => 'dialog'));
    act(() => void navigator.pop());
    // One call for `/` and one for `/a`. The dialog has a builder of its own, and neither covering
    // a page nor uncovering it may call `build` again.
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('NavigatorView dialogs', () => {
  it.each([
    { barrierDismissible: true, closes: true },
    { barrierDismissible: false, closes: false },
  ])('a tap on the barrier closes it: $closes when barrierDismissible is $barrierDismissible', ({ barrierDismissible, closes }) => {
    const { navigator } = mount();
    // The assignment happens inside the `act` callback, where TypeScript can't follow it, hence
    // the `!`.
    let handle!: DialogHandle;
    act(() => {
      handle = navigator.showDialog(() => <p>dialog text</p>, { barrierDismissible });
    });
    // A tap on the content must not count as one on the barrier, even when the barrier does close
    // the dialog.
    fireEvent.click(screen.getByText('dialog text'));
    expect(handle.isOpen).toBe(true);
    fireEvent.click(document.querySelector('[data-navigator-barrier]') as Element);
    expect(handle.isOpen).toBe(!closes);
    expect(screen.queryByText('dialog text') !== null).toBe(!closes);
    expect(navigator.entries).toHaveLength(closes ? 1 : 2);
  });

  it.each([{ animate: false }, { animate: true }])('takes the focus into the dialog and gives it back as it closes (animate $animate)', ({ animate }) => {
    // The clock is never advanced in this test. With animation on, the focus therefore has to move
    // while the transitions are still running, not once their timers end.
    vi.useFakeTimers();
    const { navigator } = mount({ animate });
    const opener = screen.getByText('open b');
    opener.focus();
    let close = () => {};
    act(() => {
      // `close` is taken off its handle and later called on its own, so it has to work without
      // `this`.
      close = navigator.showDialog(() => <p>dialog text</p>).close;
    });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog').textContent).toBe('dialog text');
    act(() => close());
    expect(document.activeElement).toBe(opener);
  });

  it('is named by the element its content gives the title id, and only while that element is there', () => {
    const { navigator } = mount();
    // Filled in when `Content` renders, which lets the test add and remove the title from outside
    // the tree.
    let setTitled: (titled: boolean) => void = () => {};
    // The hook's layout effect claims the title slot on mount and gives it up on unmount. It has
    // to sit in a component that comes and goes with the heading: in `Content` the claim would
    // outlast the element.
    function Titled() {
      const id = useDialogTitleId();
      return <h2 id={id}>Pick a day</h2>;
    }
    function Content() {
      const [titled, set] = useState(true);
      setTitled = set;
      return (
        <div>
          {titled && <Titled />}
          <p>body</p>
        </div>
      );
    }
    act(() => void navigator.showDialog(() => <Content />));
    expect(screen.getByRole('dialog', { name: 'Pick a day' })).toBeTruthy();
    // Without its title the dialog points at nothing that is not there.
    act(() => setTitled(false));
    // With the claim given up the count is back at 0, so `useDialogTitleSlot` returns undefined
    // for `labelledBy` and the attribute is left out.
    expect(screen.getByRole('dialog').hasAttribute('aria-labelledby')).toBe(false);
    act(() => setTitled(true));
    expect(screen.getByRole('dialog', { name: 'Pick a day' })).toBeTruthy();
  });

  it('gives each open dialog its own name, and none to one without a title', () => {
    const { navigator } = mount();
    function Titled({ title }: { title: string }) {
      return <h2 id={useDialogTitleId()}>{title}</h2>;
    }
    // All three dialogs are open at once, so each heading has to find the slot of its own frame. A
    // shared id would give two frames the same name.
    act(() => {
      navigator.showDialog(() => <Titled title="First" />);
      navigator.showDialog(() => <Titled title="Second" />);
      navigator.showDialog(() => <p>untitled</p>);
    });
    // Covered dialogs are hidden from the accessibility tree.
    const frames = [...document.querySelectorAll('[role="dialog"]')];
    // Follows each `aria-labelledby` to the element it points at, as assistive technology does. A
    // missing attribute becomes null, which keeps it apart from an id that leads nowhere, since
    // that gives undefined.
    const names = frames.map((frame) => {
      const id = frame.getAttribute('aria-labelledby');
      return id === null ? null : document.getElementById(id)?.textContent;
    });
    expect(names).toEqual(['First', 'Second', null]);
  });
});

describe('NavigatorView transitions', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    { direction: 'ltr' as const, enterSide: '100%', coveredShift: '-30%' },
    { direction: 'rtl' as const, enterSide: '-100%', coveredShift: '30%' },
  ])('slides pages from the end side in $direction', ({ direction, enterSide, coveredShift }) => {
    // In both directions the new page comes from the end side and the covered one shifts by 30%
    // towards the start side, so the signs for rtl are the mirror image of those for ltr.
    const { navigator, layerOf } = mount({ direction, animate: true });
    const rootKey = navigator.top.key;
    act(() => void navigator.push('/b'));
    const bKey = navigator.top.key;
    expect(layerOf(bKey)?.dataset.phase).toBe('entering');
    // The inline style already holds the end position of the move. The CSS transition carries the
    // layer there, so this doesn't show that the move is over; the phase does.
    expect(layerOf(bKey)?.style.transform).toBe('translate(0%, 0%)');
    expect(layerOf(rootKey)?.style.transform).toBe(`translate(${coveredShift}, 0%)`);
    expect(layerOf(bKey)?.style.transition).toMatch(/^transform 350ms/);
    // 350 ms is `DURATION_MS.page`. The timer in `LayerStack` ends the phase, which is why moving
    // the clock is enough, although jsdom runs no CSS transitions.
    act(() => vi.advanceTimersByTime(350));
    expect(layerOf(bKey)?.dataset.phase).toBe('idle');

    act(() => void navigator.pop());
    expect(layerOf(bKey)?.dataset.phase).toBe('exiting');
    expect(layerOf(bKey)?.style.transform).toBe(`translate(${enterSide}, 0%)`);
    expect(layerOf(rootKey)?.style.transform).toBe('translate(0%, 0%)');
    // Checks both sides of the limit: after 349 ms the leaving page is still drawn, and one more
    // millisecond removes it.
    act(() => vi.advanceTimersByTime(349));
    expect(layerOf(bKey)).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(layerOf(bKey)).toBeNull();
  });

  it('raises a full-screen dialog from the bottom without moving the page under it', () => {
    // Uses rtl to show that the text direction has no part in a vertical move: the sheet leaves
    // along the second axis, to 100%, and the page below stays at 0%.
    const { navigator, layerOf } = mount({ direction: 'rtl', animate: true });
    const rootKey = navigator.top.key;
    act(() => void navigator.push('/sheet'));
    const sheetKey = navigator.top.key;
    expect(layerOf(rootKey)?.style.transform).toBe('translate(0%, 0%)');
    act(() => void navigator.pop());
    expect(layerOf(sheetKey)?.style.transform).toBe('translate(0%, 100%)');
  });

  it.each([
    {
      name: 'replace keeps the replaced page under the new one until it is in place',
      act: (n: StackNavigator<RouteMap>) => void n.pushReplacement('/c'),
      phases: ['idle', 'under', 'entering'],
      after: ['idle', 'idle'],
    },
    {
      name: 'push-and-clear keeps the cleared pages under the new one until it is in place',
      act: (n: StackNavigator<RouteMap>) => void n.pushAndClear('/c'),
      phases: ['under', 'under', 'entering'],
      after: ['idle'],
    },
    {
      name: 'pop to the first removes the pages between at once and slides the top out',
      act: (n: StackNavigator<RouteMap>) => n.popUntilFirst(),
      phases: ['idle', 'exiting'],
      after: ['idle'],
    },
  ])('$name', ({ act: operate, phases, after }) => {
    const { navigator, layers } = mount({ animate: true });
    act(() => void navigator.push('/b'));
    // Lets `/b` settle to `idle` first, so that the phases seen next come from the operation
    // alone.
    act(() => vi.advanceTimersByTime(350));
    // The table's `act` is renamed to `operate`, because it would otherwise hide the `act` of the
    // testing library that is needed here.
    act(() => operate(navigator));
    // For the replacement, the new top has no layer yet, so the update counts as a push: the
    // removed `/b` turns `under` and goes back just above `/`, giving `idle`, `under`, `entering`.
    // Clearing removes `/` too, so both turn `under`. Popping to the first brings no new top, and
    // the removed `/b` is `exiting`.
    expect(layers().map((l) => l.dataset.phase)).toEqual(phases);
    act(() => vi.advanceTimersByTime(350));
    expect(layers().map((l) => l.dataset.phase)).toEqual(after);
  });

  it.each([
    { name: 'the animate prop is off', animate: false, reduce: false },
    { name: 'the user prefers reduced motion', animate: true, reduce: true },
  ])('shows the end of every change at once when $name', ({ animate, reduce }) => {
    // Answers `matches` for the reduced-motion query alone. The empty listener functions are there
    // for code that subscribes to changes of the preference.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduce && query === '(prefers-reduced-motion: reduce)',
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
    try {
      const { navigator, layers } = mount({ animate });
      act(() => void navigator.push('/b'));
      // A transition of `none` matters as well as the phase: with a duration left in the style,
      // the browser would still animate the jump to the new position.
      expect(layers().map((l) => [l.dataset.phase, l.style.transition])).toEqual([
        ['idle', 'none'],
        ['idle', 'none'],
      ]);
      act(() => void navigator.pop());
      expect(layers()).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the stubbed preference can't leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('NavigatorView swipe back', () => {
  const WIDTH = 400;

  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom does no layout and reports empty boxes. With a width of 400, the third of the page
    // that decides a slow swipe is about 133 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 0, y: 0, width: WIDTH, height: 800 }));
  });

  /** Drags from `from` to `to` in steps, taking `ms` in all. */
  function drag(target: Element, from: number, to: number, ms: number) {
    // The clock moves on by a quarter of `ms` before each move, so distance and time together set
    // the speed. From 10 to 110 in 800 ms is 0.125 px/ms; the same way in 60 ms is about 1.7
    // px/ms.
    const steps = 4;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: from, clientY: 300, button: 0 });
    for (let i = 1; i <= steps; i++) {
      act(() => vi.advanceTimersByTime(ms / steps));
      fireEvent.pointerMove(target, { pointerId: 1, clientX: from + ((to - from) * i) / steps, clientY: 300 });
    }
    fireEvent.pointerUp(target, { pointerId: 1, clientX: to, clientY: 300 });
  }

  it.each([
    { name: 'from the start edge past a third pops', direction: 'ltr' as const, from: 10, to: 200, ms: 800, pops: true },
    { name: 'from the start edge short of a third springs back', direction: 'ltr' as const, from: 10, to: 110, ms: 800, pops: false },
    { name: 'from the start edge short but fast pops', direction: 'ltr' as const, from: 10, to: 110, ms: 60, pops: true },
    { name: 'starting away from the edge does nothing', direction: 'ltr' as const, from: 60, to: 300, ms: 800, pops: false },
    { name: 'towards the start side does nothing', direction: 'ltr' as const, from: 15, to: 0, ms: 40, pops: false },
    { name: 'from the right edge in rtl pops', direction: 'rtl' as const, from: 390, to: 200, ms: 800, pops: true },
    { name: 'from the left edge in rtl does nothing', direction: 'rtl' as const, from: 10, to: 300, ms: 800, pops: false },
  ])('a drag $name', ({ direction, from, to, ms, pops }) => {
    // In the table, 10 to 200 covers 190 px and passes the third of about 133, while 10 to 110
    // covers 100 px and pops only when fast. In rtl the start edge is on the right, so 390 lies 10
    // px from it.
    const { navigator, layers } = mount({ direction });
    act(() => void navigator.push('/b'));
    // Fetched before the drag, since the layer may be gone after it. When the swipe doesn't pop,
    // this same element has to be back at its resting place.
    const top = layers()[1] as HTMLElement;
    // The events start on a button inside the page, so they have to bubble up to whatever handles
    // the swipe.
    drag(screen.getByText('/b count 0'), from, to, ms);
    expect(navigator.entries).toHaveLength(pops ? 1 : 2);
    if (!pops) expect(top.style.transform).toBe('translate(0%, 0%)');
  });

  it('moves the page with the finger and the covered page part of the way', () => {
    const { navigator, layers } = mount({ direction: 'rtl' });
    act(() => void navigator.push('/b'));
    const target = screen.getByText('/b count 0');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 395, clientY: 300, button: 0 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 195, clientY: 300 });
    // The finger moved 200 of 400 px to the left, so the page stands at -50%. The covered page
    // rests at 30% in rtl and has come half of the way back, to 15%. The transition is `none`
    // during the drag, or both pages would lag behind the finger.
    expect(layers().map((l) => [l.style.transform, l.style.transition])).toEqual([
      ['translate(15%, 0%)', 'none'],
      ['translate(-50%, 0%)', 'none'],
    ]);
  });

  it.each([
    { then: 'the new top page', settle: () => {}, swipe: '/c count 0', left: 2 },
    { then: 'the page again once back on top', settle: (n: StackNavigator<RouteMap>) => void n.pop(), swipe: '/b count 0', left: 1 },
  ])('ends a drag that a push interrupted, and swipes $then', ({ settle, swipe, left }) => {
    // Within this test `settle` is the function from the table, not the imported helper of the
    // same name.
    const { navigator, layers } = mount();
    act(() => void navigator.push('/b'));
    const b = screen.getByText('/b count 0');
    fireEvent.pointerDown(b, { pointerId: 1, clientX: 5, clientY: 300, button: 0 });
    fireEvent.pointerMove(b, { pointerId: 1, clientX: 100, clientY: 300 });
    act(() => void navigator.push('/c'));
    // The release comes 295 px from the start, far past a third. It must still pop nothing,
    // because the push of `/c` has already ended the drag.
    fireEvent.pointerUp(b, { pointerId: 1, clientX: 300, clientY: 300 });
    expect(navigator.entries).toHaveLength(3);
    act(() => settle(navigator));
    expect(layers().at(-1)?.style.transform).toBe('translate(0%, 0%)');
    // A drag left half open would block the next swipe or offset it. In the first case the swipe
    // takes three entries to two; in the second, `/c` was popped before it, so one remains.
    drag(screen.getByText(swipe), 5, 300, 800);
    expect(navigator.entries).toHaveLength(left);
  });

  it('leaves a vertical drag from the edge to scrolling', () => {
    const { navigator } = mount();
    act(() => void navigator.push('/b'));
    const target = screen.getByText('/b count 0');
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 5, clientY: 300, button: 0 });
    act(() => vi.advanceTimersByTime(300));
    // Moves 15 px across and 100 px down, which makes this a scroll. The later move of 280 px to
    // the side would be enough for a pop, but must not turn the gesture back into a swipe.
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 20, clientY: 400 });
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 300, clientY: 400 });
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 300, clientY: 400 });
    expect(navigator.entries).toHaveLength(2);
  });

  it.each([
    { top: 'a full-screen dialog', open: (n: StackNavigator<RouteMap>) => void n.push('/sheet'), text: '/sheet count 0' },
    { top: 'a dialog', open: (n: StackNavigator<RouteMap>) => void n.showDialog(() => <p>dialog text</p>), text: 'dialog text' },
    { top: 'the only page', open: () => {}, text: '/ count 0' },
  ])('cannot swipe back $top', ({ open, text }) => {
    const { navigator } = mount();
    act(() => open(navigator));
    // Compared with `toBe` below, so the array itself has to be the same one, not merely an array
    // of equal length.
    const before = navigator.entries;
    drag(screen.getByText(text), 5, 300, 800);
    expect(navigator.entries).toBe(before);
  });
});

describe('NavigatorView waits for pages whose code is on its way', () => {
  // Routes whose name starts with `/slow` get a promise that stays open until the test settles it
  // through `pending`. The map is keyed by name, so pushing the same slow route twice would leave
  // just the later promise within reach.
  function mountWithPending() {
    const pending = new Map<string, Deferred<void>>();
    const navigator = new StackNavigator<RouteMap>({
      initialRoute: '/',
      generateRoute: ({ name }) => {
        const wait = name.startsWith('/slow') ? deferred<void>() : undefined;
        if (wait !== undefined) pending.set(name, wait);
        return { build: () => <p>page {name}</p>, pending: wait?.promise };
      },
    });
    const view = render(<NavigatorView navigator={navigator} direction="ltr" animate={false} />);
    const shown = () => [...view.container.querySelectorAll('[data-navigator-entry]')].map((layer) => layer.textContent);
    return { navigator, pending, shown };
  }

  it('shows the covering page, and what was pushed after it, only once its code has arrived', async () => {
    const { navigator, pending, shown } = mountWithPending();
    act(() => void navigator.push('/slow'));
    // The dialog has no code to wait for, but it lies above a waiting page. Shown by itself it
    // would appear over `/`, so it is held back as well.
    act(() => void navigator.showDialog(() => 'dialog'));
    expect(shown()).toEqual(['page /']);
    // The async `act` covers both the promise callbacks and the rendering they cause; `settle`
    // gives those callbacks the time to run before the check.
    await act(async () => {
      pending.get('/slow')?.resolve();
      await settle();
    });
    expect(shown()).toEqual(['page /', 'page /slow', 'dialog']);
  });

  it('shows a page whose code could not be fetched, so the page itself can offer a retry', async () => {
    const { navigator, pending, shown } = mountWithPending();
    act(() => void navigator.push('/slow'));
    await act(async () => {
      // A rejection has to end the wait just as a resolution does, otherwise the push would never
      // show anything.
      pending.get('/slow')?.reject(new Error('offline'));
      await settle();
    });
    expect(shown()).toEqual(['page /', 'page /slow']);
  });

  it('never shows a waiting page that was removed before its code arrived', async () => {
    const { navigator, pending, shown } = mountWithPending();
    act(() => void navigator.push('/slow-a'));
    act(() => void navigator.pop());
    expect(shown()).toEqual(['page /']);
    // The pushed `/b` appears at once, which shows that the removed entry no longer holds back
    // what comes after it.
    act(() => void navigator.push('/b'));
    expect(shown()).toEqual(['page /', 'page /b']);
    await act(async () => {
      // The code arrives late, for an entry that is no longer on the stack. It must change nothing
      // that is drawn.
      pending.get('/slow-a')?.resolve();
      await settle();
    });
    expect(shown()).toEqual(['page /', 'page /b']);
  });
});

describe('NavigatorView keeps a page that throws in its own place', () => {
  // Throws while React renders it, which is the kind of error a boundary catches; one thrown in an
  // event handler would pass it by. The return type `never` still lets it be used as a component.
  function Broken(): never {
    throw new Error('bad record');
  }

  // `breaks` is asked whenever a page is built, so a test can change the answer between two pushes
  // of the same route.
  function mountWithBoundary(breaks: (name: string) => boolean) {
    const navigator = new StackNavigator<RouteMap>({
      initialRoute: '/',
      generateRoute: ({ name }) => ({
        build: () => (breaks(name) ? <Broken /> : <Counter label={name} />),
        fullscreenDialog: name === '/sheet',
      }),
    });
    const errorView = (error: unknown) => {
      // A component of its own, because `useNavigator` is a hook and has to run during a render.
      // It also shows that the error view is drawn where the navigator's context can be reached,
      // so its button can pop the failed page.
      const Fallback = () => {
        const nav = useNavigator<RouteMap>();
        return <button onClick={() => nav.pop()}>{`failed: ${error instanceof Error ? error.message : String(error)}`}</button>;
      };
      return <Fallback />;
    };
    const records: LogRecord[] = [];
    // Collects what the boundary logs. The handler stays attached until `detach` is called, which
    // each test here does at its end.
    const detach = Logger.get('ErrorBoundary').addHandler((record) => records.push(record));
    // React reports every error a boundary caught; the test looks at the app's own log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <StrictMode>
        <NavigatorView navigator={navigator} direction="ltr" animate={false} errorView={errorView} />
      </StrictMode>,
    );
    return { navigator, records, detach };
  }

  it.each(['/b', '/sheet'])('shows the error view for %s, logs it, and the page under it works once it is popped', (broken) => {
    const { navigator, records, detach } = mountWithBoundary((name) => name === broken);
    fireEvent.click(screen.getByText('/ count 0'));
    act(() => void navigator.push(broken));
    expect(screen.getByText('/ covered')).toBeTruthy();
    // Looks for one matching record rather than an exact list, since StrictMode and React's own
    // retries can make a component throw more than once.
    expect(records.map((record) => [record.level, (record.error as Error).message])).toContainEqual(['severe', 'bad record']);
    fireEvent.click(screen.getByRole('button', { name: 'failed: bad record' }));
    expect(navigator.entries).toHaveLength(1);
    expect(screen.getByText('/ current')).toBeTruthy();
    // The count of 1 from before the failure is still there and still goes up, so the page below
    // was neither unmounted nor replaced by the error view.
    fireEvent.click(screen.getByText('/ count 1'));
    expect(screen.getByText('/ count 2')).toBeTruthy();
    detach();
  });

  it('gives a page pushed again a fresh boundary', () => {
    let failing = true;
    const { navigator, detach } = mountWithBoundary((name) => name === '/b' && failing);
    act(() => void navigator.push('/b'));
    expect(screen.getByRole('button', { name: 'failed: bad record' })).toBeTruthy();
    act(() => void navigator.pop());
    // Changed only after the pop, so the second push builds a working page. A boundary carried
    // over from the first push would still hold its error and go on showing the error view.
    failing = false;
    act(() => void navigator.push('/b'));
    expect(screen.queryByRole('button', { name: 'failed: bad record' })).toBeNull();
    expect(screen.getByText('/b current')).toBeTruthy();
    detach();
  });
});

describe('NavigatorView places the focus', () => {
  // The back button comes before the heading in the document, so focus on the heading can't be
  // mistaken for focus on the first control.
  function Titled({ name }: { name: string }) {
    const navigator = useNavigator<RouteMap>();
    return (
      <div>
        <header>
          <button onClick={() => navigator.pop()}>back from {name}</button>
          <h1>{name} title</h1>
        </header>
        <main>
          <button onClick={() => void navigator.push('/titled-2')}>open from {name}</button>
        </main>
      </div>
    );
  }
  // The pages cover the cases of `landingOf`: a heading, a `main` without one, and neither of the
  // two. `/field` adds a control that takes the focus itself and must keep it despite the heading.
  const pages: Record<string, () => ReactNode> = {
    '/': () => (
      <>
        <h1>Start</h1>
        <OpenB />
      </>
    ),
    '/titled': () => <Titled name="first" />,
    '/titled-2': () => <Titled name="second" />,
    '/main-only': () => <main aria-label="body">no heading</main>,
    '/bare': () => <p>nothing to land on</p>,
    '/field': () => (
      <>
        <h1>Code</h1>
        <input aria-label="code" autoFocus />
      </>
    ),
  };

  // `used` stands for the user having touched the page. Without it the view is expected to leave
  // the focus alone. Routes missing from `pages` fall back to a paragraph with their name.
  function mountPages(animate = false, { used = true } = {}) {
    const navigator = new StackNavigator<RouteMap>({ initialRoute: '/', generateRoute: ({ name }) => ({ build: pages[name] ?? (() => <p>{name}</p>) }) });
    const view = render(<NavigatorView navigator={navigator} direction="ltr" animate={animate} />);
    const layerOf = (key: string) => view.container.querySelector<HTMLElement>(`[data-navigator-entry="${key}"]`);
    // The learner's first touch.
    if (used) fireEvent.pointerDown(document.body);
    return { navigator, layerOf };
  }

  it('leaves the focus where the document has it on the page the app starts on, and on those it moves on to by itself', () => {
    const { navigator } = mountPages(false, { used: false });
    expect(document.activeElement).toBe(document.body);
    // A replacement before any touch or key press, as when an app moves on from its first page by
    // itself. The new page has a heading to land on, yet the focus stays on the body.
    act(() => void navigator.pushReplacement('/titled'));
    expect(document.activeElement).toBe(document.body);
    // Once a key was pressed, a page that opens takes the focus.
    fireEvent.keyDown(document.body, { key: 'Tab' });
    act(() => void navigator.push('/titled-2'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'second title' }));
  });

  it.each([
    { route: '/titled', landing: () => screen.getByRole('heading', { name: 'first title' }) },
    { route: '/main-only', landing: () => screen.getByRole('main', { name: 'body' }) },
    { route: '/field', landing: () => screen.getByRole('textbox', { name: 'code' }) },
  ])('gives a page opened at $route the focus on its heading, else its main, unless it took it itself', ({ route, landing }) => {
    const { navigator } = mountPages();
    // Set after mounting, so that only the calls caused by the push are recorded. It sits on the
    // prototype and catches `focus` on whichever element is chosen.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    act(() => void navigator.push(route));
    expect(document.activeElement).toBe(landing());
    // Reachable from code only, so the Tab order stays; and nothing scrolls to it.
    if (route !== '/field') expect(landing().getAttribute('tabindex')).toBe('-1');
    // The field's own autofocus is React's.
    if (route !== '/field') for (const [options] of focus.mock.calls) expect(options).toEqual({ preventScroll: true });
    // The spy is on a prototype shared by all elements, so it would otherwise go on recording in
    // later tests.
    focus.mockRestore();
  });

  it('lands on the layer itself on a page with neither heading nor main', () => {
    const { navigator, layerOf } = mountPages();
    // Both queries in `landingOf` find nothing on this page, so it falls back to the layer and
    // gives it tabindex -1, without which a plain element can't take the focus.
    act(() => void navigator.push('/bare'));
    expect(document.activeElement).toBe(layerOf(navigator.top.key));
  });

  it.each([{ animate: false }, { animate: true }])('gives the focus back to the control that opened a page once it closes (animate $animate)', ({ animate }) => {
    // As time stands still here, the animated case shows that the focus moves at the start of a
    // transition and doesn't wait for its end.
    vi.useFakeTimers();
    const { navigator } = mountPages(animate);
    act(() => void navigator.push('/titled'));
    const opener = screen.getByRole('button', { name: 'open from first' });
    // `fireEvent.click` sends just the click event and doesn't move the focus as a real press
    // would, so the opener is focused by hand.
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'second title' }));
    fireEvent.click(screen.getByRole('button', { name: 'back from second' }));
    expect(document.activeElement).toBe(opener);
    // Back again: the start page had the focus nowhere of its own, so it lands on its heading.
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Start' }));
  });

  it('never leaves the focus on a covered page, and lands on the heading when the opener is gone', () => {
    const { navigator, layerOf } = mountPages();
    act(() => void navigator.push('/titled'));
    const first = navigator.top.key;
    screen.getByRole('button', { name: 'open from first' }).focus();
    // Removes the page together with the focused button. With no opener left to return to, the
    // focus goes to the heading of the new page.
    act(() => void navigator.pushReplacement('/titled-2'));
    expect(layerOf(first)).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'second title' }));
    const covered = layerOf(navigator.top.key)!;
    act(() => void navigator.push('/bare'));
    // Checks the covered layer as a whole, because focus left on any control inside it would send
    // key presses to a page the user can't reach.
    expect(covered.contains(document.activeElement)).toBe(false);
  });
});

describe('NavigatorView keeps the focus inside a dialog', () => {
  // Has three stops for Tab. The disabled button lies between the last two, so a trap that counted
  // it would get the order wrong.
  function Choice() {
    return (
      <div>
        <button>first</button>
        <input aria-label="middle" />
        <button disabled>disabled</button>
        <button>last</button>
      </div>
    );
  }

  it('goes round its controls with Tab and Shift+Tab, from the dialog box too', async () => {
    const { navigator } = mount();
    const user = userEvent.setup();
    act(() => void navigator.showDialog(() => <Choice />));
    const dialog = screen.getByRole('dialog');
    expect(document.activeElement).toBe(dialog);
    // The focus is on the box itself, which is not one of the stops. `trapTab` treats the box like
    // the first element for Shift+Tab, so the focus goes to the last button rather than out of the
    // dialog.
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'last' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
    // Between the ends `trapTab` returns false, and the ordinary Tab behaviour, played here by
    // user-event, moves the focus on. The trap steps in only at the edges.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'middle' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'last' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'last' }));
  });

  it('keeps the focus on a dialog with nothing to focus', async () => {
    const { navigator } = mount();
    const user = userEvent.setup();
    // `tabbablesIn` finds nothing here, so `trapTab` puts the focus back on the box and reports
    // the key as taken, in both directions.
    act(() => void navigator.showDialog(() => <p>only text</p>));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  it('gives the focus back to the dialog below when the one above it closes', () => {
    const { navigator } = mount();
    act(() => void navigator.showDialog(() => <Choice />));
    // The control focused when the second dialog opens is the one to return to. It isn't the first
    // stop, so a plain restart at the top of the lower dialog would show up as a failure.
    screen.getByRole('button', { name: 'last' }).focus();
    let above!: DialogHandle;
    act(() => {
      above = navigator.showDialog(() => <p>above</p>);
    });
    expect(document.activeElement?.textContent).toBe('above');
    act(() => above.close());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'last' }));
  });
});

describe('NavigatorView on Escape', () => {
  // Dispatches a native event and returns it, so that a test can read `defaultPrevented`
  // afterwards. It has to be `cancelable`, or `preventDefault` would have no effect, and it has to
  // bubble to reach a handler further up.
  const escape = (init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true, ...init });
    act(() => void (document.activeElement ?? document.body).dispatchEvent(event));
    return event;
  };

  it.each([
    { what: 'a dialog', open: (n: StackNavigator<RouteMap>) => void n.showDialog(() => <p>top</p>), closes: true, taken: true },
    { what: 'a dialog the barrier does not close', open: (n: StackNavigator<RouteMap>) => void n.showDialog(() => <p>top</p>, { barrierDismissible: false }), closes: true, taken: true },
    // Such as the waiting dialog: the key is still the dialog's, and does nothing.
    { what: 'a dialog that refuses back', open: (n: StackNavigator<RouteMap>) => void n.showDialog(() => <p>top</p>, { backDismissible: false }), closes: false, taken: true },
    { what: 'a page', open: (n: StackNavigator<RouteMap>) => void n.push('/b'), closes: false, taken: false },
    { what: 'a full-screen dialog', open: (n: StackNavigator<RouteMap>) => void n.push('/sheet'), closes: false, taken: false },
  ])('closes $what: $closes', ({ open, closes, taken }) => {
    const { navigator } = mount();
    act(() => open(navigator));
    const event = escape();
    // Each case starts with two entries. Closing and taking the key are checked apart, because a
    // dialog that refuses back stays open and still uses up the key, while a page leaves it for
    // others.
    expect(navigator.entries).toHaveLength(closes ? 1 : 2);
    expect(event.defaultPrevented).toBe(taken);
  });

  it.each([
    { what: 'taken by the control that has the focus', init: {}, prevented: true },
    { what: 'with a modifier', init: { ctrlKey: true }, prevented: false },
    { what: 'while composing text', init: { isComposing: true }, prevented: false },
  ])('leaves the dialog open for an Escape $what', ({ init, prevented }) => {
    const { navigator } = mount();
    // In the first case the field calls `preventDefault` before the event has bubbled up to the
    // dialog, which marks the key as already used. The other two cases differ only in the event's
    // own fields, such as the Escape that ends a text composition.
    act(() => void navigator.showDialog(() => <input aria-label="field" onKeyDown={(event) => prevented && event.preventDefault()} />));
    screen.getByRole('textbox', { name: 'field' }).focus();
    escape(init);
    expect(navigator.entries).toHaveLength(2);
  });

  it('closes only the top dialog, and gives its opener the focus back', () => {
    const { navigator } = mount();
    const opener = screen.getByText('open b');
    opener.focus();
    act(() => void navigator.showDialog(() => <p>lower</p>));
    act(() => void navigator.showDialog(() => <p>upper</p>));
    // A single key press may close one dialog at most. `getByRole` fails when it finds several
    // matches, so the check below also shows that one dialog is left within reach.
    escape();
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByRole('dialog').textContent).toBe('lower');
    escape();
    expect(navigator.entries).toHaveLength(1);
    // The opener was focused before the lower dialog, so the focus has to return through two
    // closings, first to the lower dialog and then to the page.
    expect(document.activeElement).toBe(opener);
  });
});
