// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../testing/deferred';
import { startBackHost, type BackButtonPlugin } from './back_host';
import { StackNavigator, type RouteMap, type RouteSettings } from './stack_navigator';

/**
 * Each route builds to its own name, so a whole stack can be compared as a plain list of strings,
 * starting from `['/']`.
 */
const makeNavigator = () =>
  new StackNavigator<RouteMap>({ generateRoute: ({ name }: RouteSettings) => ({ build: () => name }), initialRoute: '/' });

const shown = (navigator: StackNavigator<RouteMap>) => navigator.entries.map((e) => e.build());

describe('startBackHost in the browser', () => {
  // Begins as a no-op so that `afterEach` can call it even if a test fails before `start`. The
  // tests share one jsdom window, so a `popstate` listener left behind would also react to the
  // history moves of later tests.
  let stop = () => {};
  afterEach(() => stop());

  const start = (navigator: StackNavigator<RouteMap>) => {
    stop = startBackHost(navigator, { platform: 'web', window });
  };
  /** The stack index that the current history entry stands for. */
  const historyIndex = () => (history.state as { stackNavigator?: { index: number } } | null)?.stackNavigator?.index;
  /** Long enough for every history traversal the host may have started to have happened. */
  const quiet = () => new Promise((resolve) => setTimeout(resolve, 40));

  it('adds a history entry per pushed entry, and the browser back pops exactly one', async () => {
    const navigator = makeNavigator();
    start(navigator);
    // Taken after `start`, which rewrites the current history entry with `replaceState` and so
    // adds none. The two pushes below then account for the whole difference of 2.
    const base = history.length;
    navigator.push('/a');
    navigator.push('/b');
    expect([historyIndex(), history.length - base]).toEqual([2, 2]);
    history.back();
    await quiet();
    expect(shown(navigator)).toEqual(['/', '/a']);
    expect(historyIndex()).toBe(1);
  });

  it('pops as many entries as the history went back', async () => {
    const navigator = makeNavigator();
    start(navigator);
    navigator.push('/a');
    navigator.push('/b');
    const depth = history.length;
    // One jump of two entries fires a single `popstate`, whose mark holds index 0. The host works
    // out 2 - 0 = 2 steps and calls `handleBack()` twice.
    history.go(-2);
    await quiet();
    expect(shown(navigator)).toEqual(['/']);
    expect([history.length, historyIndex()]).toEqual([depth, 0]);
  });

  it.each([
    { name: 'a pop', operate: (n: StackNavigator<RouteMap>) => n.pop(), stack: ['/', '/a'], index: 1 },
    { name: 'a pop to the first', operate: (n: StackNavigator<RouteMap>) => n.popUntilFirst(), stack: ['/'], index: 0 },
    { name: 'a push-and-clear', operate: (n: StackNavigator<RouteMap>) => n.pushAndClear('/c'), stack: ['/c'], index: 0 },
    { name: 'a replace', operate: (n: StackNavigator<RouteMap>) => n.pushReplacement('/c'), stack: ['/', '/a', '/c'], index: 2 },
  ])('follows $name in the history without popping again', async ({ operate, stack, index }) => {
    const navigator = makeNavigator();
    start(navigator);
    navigator.push('/a');
    navigator.push('/b');
    // With the host at index 2, the pop calls `history.go(-1)`, and the two operations that leave
    // one entry call `go(-2)`. The `popstate` that follows is expected through `pending` and pops
    // nothing. The replacement keeps the length at 3, so the history isn't touched.
    operate(navigator);
    await quiet();
    expect(shown(navigator)).toEqual(stack);
    expect(historyIndex()).toBe(index);
  });

  it('pushes again after following a pop, and the next back pops only what is left', async () => {
    const navigator = makeNavigator();
    start(navigator);
    navigator.push('/a');
    navigator.push('/b');
    navigator.pushAndClear('/c');
    // Runs while the `go(-2)` of the clear is still pending, so `sync` returns without adding
    // anything. When the `popstate` sets the index to 0, `sync` runs again, finds a target of 1
    // and pushes the missing entry.
    navigator.push('/d');
    await quiet();
    expect(historyIndex()).toBe(1);
    history.back();
    await quiet();
    expect(shown(navigator)).toEqual(['/c']);
    expect(historyIndex()).toBe(0);
  });

  it('keeps the stack and the history depth when a waiting dialog refuses the back', async () => {
    const navigator = makeNavigator();
    start(navigator);
    navigator.push('/a');
    const waiting = navigator.showDialog(() => 'waiting', { barrierDismissible: false, backDismissible: false });
    const depth = history.length;
    // The history moves to index 1 first, then `handleBack()` leaves `entries` unchanged and the
    // loop stops. `sync` pushes index 2 again, which replaces the forward entry, so the depth
    // comes out the same.
    history.back();
    await quiet();
    expect(shown(navigator)).toEqual(['/', '/a', 'waiting']);
    expect([history.length, historyIndex()]).toEqual([depth, 2]);
    waiting.close();
    await quiet();
    expect(shown(navigator)).toEqual(['/', '/a']);
    expect(historyIndex()).toBe(1);
  });

  it('closes a back-dismissible dialog on the browser back', async () => {
    const navigator = makeNavigator();
    start(navigator);
    const confirm = navigator.showDialog(() => 'confirm', { barrierDismissible: false });
    history.back();
    await quiet();
    expect(confirm.isOpen).toBe(false);
    expect(shown(navigator)).toEqual(['/']);
  });

  it('undoes a move forward into an entry that was popped', async () => {
    const navigator = makeNavigator();
    start(navigator);
    navigator.push('/a');
    navigator.pop();
    // The `go(-1)` caused by the pop has to land before `forward()`, or the host would still be
    // pending and could take the wrong `popstate` for its own.
    await quiet();
    // Lands on the mark with index 1 while the host is at 0. The step count is -1, so the loop
    // pops nothing, and `sync` goes back by one.
    history.forward();
    await quiet();
    expect(shown(navigator)).toEqual(['/']);
    expect(historyIndex()).toBe(0);
  });

  it('stops following the history once stopped', async () => {
    const navigator = makeNavigator();
    start(navigator);
    navigator.push('/a');
    stop();
    navigator.push('/b');
    expect(historyIndex()).toBe(1);
    history.back();
    await quiet();
    expect(shown(navigator)).toEqual(['/', '/a', '/b']);
  });
});

describe('startBackHost on Android', () => {
  // Stands in for the plugin with room for one listener. `press` looks the listener up at the
  // moment of the call, so after `remove` it does nothing.
  function fakeApp() {
    let listener: (() => void) | undefined;
    const remove = vi.fn(async () => {
      listener = undefined;
    });
    const app = {
      addListener: vi.fn(async (_event: 'backButton', l: () => void) => {
        listener = l;
        return { remove };
      }),
      exitApp: vi.fn(async () => {}),
    } satisfies BackButtonPlugin;
    return { app, remove, press: () => listener?.() };
  }

  it.each([
    { top: 'a page', open: (n: StackNavigator<RouteMap>) => void n.push('/a'), left: ['/'], exits: false },
    {
      top: 'a waiting dialog',
      // Nothing is popped here, yet `handleBack()` has to report the press as handled, since a
      // false result makes the host call `exitApp`.
      open: (n: StackNavigator<RouteMap>) => void n.showDialog(() => 'waiting', { backDismissible: false }),
      left: ['/', 'waiting'],
      exits: false,
    },
    { top: 'the root page', open: () => {}, left: ['/'], exits: true },
  ])('the back button on $top', async ({ open, left, exits }) => {
    const navigator = makeNavigator();
    const { app, press } = fakeApp();
    const stop = startBackHost(navigator, { platform: 'android', app });
    // The fake stores the listener as soon as `addListener` is called, but the handle reaches the
    // host through a promise. Waiting here lets the closing `stop()` find it.
    await settle();
    open(navigator);
    press();
    expect(shown(navigator)).toEqual(left);
    expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    stop();
  });

  it.each([
    { when: 'after the listener is in place', wait: true },
    { when: 'before the listener is in place', wait: false },
  ])('removes the listener when stopped $when', async ({ wait }) => {
    const navigator = makeNavigator();
    const { app, remove, press } = fakeApp();
    const stop = startBackHost(navigator, { platform: 'android', app });
    // With the wait, `stop` removes through the handle it already holds. Without it there is no
    // handle yet, so `stop` only sets `stopped`, and the removal happens when the promise
    // resolves. Both paths must add up to one call.
    if (wait) await settle();
    navigator.push('/a');
    stop();
    await settle();
    press();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(shown(navigator)).toEqual(['/', '/a']);
  });

  it('leaves the history alone', () => {
    const before = [history.length, history.state];
    const navigator = makeNavigator();
    // A window is passed as well, to show that the platform alone decides which back action is
    // followed.
    const stop = startBackHost(navigator, { platform: 'android', app: fakeApp().app, window });
    navigator.push('/a');
    expect([history.length, history.state]).toEqual(before);
    stop();
  });
});
