/*
 * Drives the stack navigator without rendering anything: routes and dialogs build to plain text,
 * so the whole stack can be compared with an array of strings, bottom first. The tests call an
 * operation, read the stack back at once, and await `settle` where promise callbacks have to run
 * before the outcome can be checked. A spy route generator records the requests, including the one
 * the constructor makes for the initial route. The later groups cover route typing, dialog
 * handles, the back action and entries held back until a promise settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '../testing/deferred';
import { StackNavigator, type NavigatorEntry, type RouteMap, type RouteSettings } from './stack_navigator';

/** Each page builds to its name and argument, so the stack can be read back as text. */
function makeNavigator() {
  // Being a spy, it also keeps each request. The constructor asks for the initial route, so call 0
  // is '/' and a test's own first push is call 1.
  const generateRoute = vi.fn(({ name, arguments: args }: RouteSettings) => ({
    // An undefined argument leaves the bare name; anything else is appended as JSON, so
    // `push('/c', { id: 3 })` reads back as '/c:{"id":3}'.
    build: () => (args === undefined ? name : `${name}:${JSON.stringify(args)}`),
    fullscreenDialog: name.startsWith('/sheet'),
  }));
  return { navigator: new StackNavigator<RouteMap>({ generateRoute, initialRoute: '/' }), generateRoute };
}

const shown = (navigator: StackNavigator<RouteMap>) => navigator.entries.map((e) => e.build());

/** The values the watched promises settled with so far; pending ones are absent. */
function watch(promises: Record<string, Promise<unknown>>): Map<string, unknown> {
  // A key appears once its promise has settled, even with undefined, so `has` tells settled from
  // pending where `get` could not.
  const settled = new Map<string, unknown>();
  for (const [name, promise] of Object.entries(promises)) void promise.then((value) => settled.set(name, value));
  return settled;
}

describe('StackNavigator stack operations', () => {
  // Every case starts from '/', '/a', '/b'. The keys of `settled` are the labels given to `watch`:
  // root, a and b.
  const cases: {
    name: string;
    act: (n: StackNavigator<RouteMap>) => unknown;
    stack: string[];
    settled: Record<string, unknown>;
  }[] = [
    { name: 'push adds on top and settles nothing', act: (n) => n.push('/c', { id: 3 }), stack: ['/', '/a', '/b', '/c:{"id":3}'], settled: {} },
    { name: 'pop with a result settles the top with it', act: (n) => n.pop('done'), stack: ['/', '/a'], settled: { b: 'done' } },
    { name: 'pop without a result settles the top with undefined', act: (n) => n.pop(), stack: ['/', '/a'], settled: { b: undefined } },
    {
      name: 'pushReplacement settles the replaced entry with the given result',
      // The argument 1 goes to the new route, which builds to '/c:1'; 'replaced' goes to the
      // promise of '/b', the entry that was on top.
      act: (n) => n.pushReplacement('/c', 1, 'replaced'),
      stack: ['/', '/a', '/c:1'],
      settled: { b: 'replaced' },
    },
    {
      name: 'pushAndRemoveUntil keeps the entries from the first accepted one down',
      // The predicate is asked from the top down: index 2 and index 1 are refused, index 0 is
      // accepted, so one entry is kept and '/c' lands on it.
      act: (n) => n.pushAndRemoveUntil('/c', undefined, (_, index) => index === 0),
      stack: ['/', '/c'],
      settled: { a: undefined, b: undefined },
    },
    {
      name: 'pushAndRemoveUntil that accepts the top removes nothing',
      // Index 2 is accepted at the first question, so the search stops with all three entries
      // kept.
      act: (n) => n.pushAndRemoveUntil('/c', undefined, () => true),
      stack: ['/', '/a', '/b', '/c'],
      settled: {},
    },
    {
      name: 'pushAndClear leaves only the new entry',
      // Nothing is accepted here, so the first entry goes too and its promise settles, unlike with
      // `popUntilFirst`.
      act: (n) => n.pushAndClear('/c'),
      stack: ['/c'],
      settled: { root: undefined, a: undefined, b: undefined },
    },
    { name: 'popUntilFirst leaves the first entry', act: (n) => n.popUntilFirst(), stack: ['/'], settled: { a: undefined, b: undefined } },
  ];

  it.each(cases)('$name', async ({ act, stack, settled }) => {
    const { navigator } = makeNavigator();
    // The constructor hands out no promise for the initial route, so its result has to be taken
    // from the entry while that is still on the stack.
    const root = navigator.entries[0] as NavigatorEntry;
    const a = navigator.push('/a');
    const b = navigator.push('/b');
    const results = watch({ root: root.result, a, b });
    act(navigator);
    // Promise callbacks run only after the current synchronous code, so the map cannot be filled
    // yet when `act` returns.
    await settle();
    expect(shown(navigator)).toEqual(stack);
    expect(Object.fromEntries(results)).toEqual(settled);
  });

  it('settles the promise that push returned with the pop result of that very entry', async () => {
    const { navigator } = makeNavigator();
    const a = navigator.push<string>('/a');
    const b = navigator.push<string>('/b');
    // The pops run top first, so '/b' gets the first result although '/a' was pushed before it.
    // Each promise belongs to its entry, not to the order of the pops.
    navigator.pop('from b');
    navigator.pop('from a');
    expect(await Promise.all([a, b])).toEqual(['from a', 'from b']);
  });

  it('never pops the last entry, and canPop says so', () => {
    const { navigator } = makeNavigator();
    expect(navigator.canPop()).toBe(false);
    // With a single entry `pop` returns before touching the stack, so the result 'x' goes nowhere.
    expect(navigator.pop('x')).toBe(false);
    navigator.popUntilFirst();
    expect(shown(navigator)).toEqual(['/']);
    navigator.push('/a');
    expect(navigator.canPop()).toBe(true);
    expect(navigator.pop()).toBe(true);
    expect(navigator.canPop()).toBe(false);
  });

  it('asks the route generator with the name and argument, and takes the kind from the route', () => {
    const { navigator, generateRoute } = makeNavigator();
    const args = { id: 7 };
    navigator.push('/a', args);
    navigator.pushReplacement('/sheet', 'x');
    expect(generateRoute.mock.calls.map(([settings]) => settings)).toEqual([
      { name: '/', arguments: undefined },
      { name: '/a', arguments: args },
      { name: '/sheet', arguments: 'x' },
    ]);
    // `toEqual` above would accept a copy; `toBe` requires the very object that was pushed.
    expect(generateRoute.mock.calls[1]?.[0].arguments).toBe(args);
    // Two entries, not three: '/sheet' took the place of '/a'. Its kind comes from the
    // `fullscreenDialog` flag of the generated route.
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'fullscreenDialog']);
  });

  it('gives every entry a key of its own, never reused after a pop', () => {
    const { navigator } = makeNavigator();
    const keys = new Set<string>([navigator.top.key]);
    for (let i = 0; i < 3; i++) {
      navigator.push('/a');
      keys.add(navigator.top.key);
      navigator.pop();
    }
    navigator.pushReplacement('/b');
    keys.add(navigator.top.key);
    // One key for the initial entry, three for the pushes and one for the replacement. The counter
    // only goes up, so popping '/a' does not free its key for the next push.
    expect(keys.size).toBe(5);
  });

  it('tells each listener once per operation, before the removed entries settle', async () => {
    const { navigator } = makeNavigator();
    const a = navigator.push('/a');
    navigator.push('/b');
    const aSettled = watch({ a });
    const seen: { stack: unknown[]; aSettled: boolean }[] = [];
    const unsubscribe = navigator.subscribe(() => seen.push({ stack: shown(navigator), aSettled: aSettled.has('a') }));
    navigator.pushAndClear('/c');
    await settle();
    // Three entries leave and one arrives in a single stack replacement, hence one notification,
    // which already sees the final stack.
    expect(seen).toEqual([{ stack: ['/c'], aSettled: false }]);
    unsubscribe();
    navigator.push('/d');
    expect(seen).toHaveLength(1);
  });

  it('goes on telling the other listeners when one throws', () => {
    const { navigator } = makeNavigator();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const later = vi.fn();
    // Listeners run in the order they were added, so this one must be subscribed first for its
    // throw to come before `later` is due.
    navigator.subscribe(() => {
      throw new Error('listener');
    });
    navigator.subscribe(later);
    navigator.push('/a');
    expect(later).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});

describe('StackNavigator over a map of its routes', () => {
  /** Two routes: one without an argument, one taking an integer. */
  type Routes = { readonly '/': undefined; readonly '/item': number };
  // Same idea as `makeNavigator`, but typed with a closed map. The generator still receives any
  // name and argument, since the map exists only at the type level.
  const typed = () => {
    const generateRoute = vi.fn(({ name, arguments: args }: RouteSettings) => ({ build: () => (args === undefined ? name : `${name}:${String(args)}`) }));
    return { navigator: new StackNavigator<Routes>({ generateRoute, initialRoute: '/' }), generateRoute };
  };

  it('hands each operation its argument in its place, the replaced entry its result after an argument left out', async () => {
    const { navigator, generateRoute } = typed();
    const first = navigator.push('/item', 1);
    // The undefined holds the argument's place so that 'replaced' is read as the result. It
    // settles `first`, whose '/item' entry is on top here; the next call settles `second` the same
    // way.
    const second = navigator.pushReplacement('/', undefined, 'replaced');
    navigator.pushReplacement('/item', 2, 'again');
    navigator.pushAndRemoveUntil('/item', 3, (_, index) => index === 0);
    navigator.pushAndClear('/');
    expect(generateRoute.mock.calls.map(([settings]) => settings)).toEqual([
      { name: '/', arguments: undefined },
      { name: '/item', arguments: 1 },
      { name: '/', arguments: undefined },
      { name: '/item', arguments: 2 },
      { name: '/item', arguments: 3 },
      { name: '/', arguments: undefined },
    ]);
    expect(await first).toBe('replaced');
    expect(await second).toBe('again');
    expect(shown(navigator)).toEqual(['/']);
  });

  it('refuses at the type check what the map does not allow', () => {
    const { navigator, generateRoute } = typed();
    // Wrapped in functions so that each call carries its own expected type error; the compiler
    // also complains when an expected error does not occur.
    const refused = [
      // @ts-expect-error: not a route of the map
      () => navigator.push('/other'),
      // @ts-expect-error: the route takes its integer
      () => navigator.push('/item'),
      // @ts-expect-error: a text is not an integer
      () => navigator.pushAndClear('/item', '3'),
      // @ts-expect-error: the route takes no argument
      () => navigator.push('/', 1),
      // @ts-expect-error: the route takes no argument, only the replaced entry's result after it
      () => navigator.pushReplacement('/', 'result'),
    ];
    // They still reach the route generator as they were written, for it to judge.
    for (const push of refused) void push();
    // `slice(1)` drops the constructor's request. In the last call the text lands in the
    // argument's place, so it reaches the generator as the argument and not as a result.
    expect(generateRoute.mock.calls.slice(1).map(([settings]) => settings)).toEqual([
      { name: '/other', arguments: undefined },
      { name: '/item', arguments: undefined },
      { name: '/item', arguments: '3' },
      { name: '/', arguments: 1 },
      { name: '/', arguments: 'result' },
    ]);
  });
});

describe('StackNavigator dialog handles', () => {
  it.each([
    { over: 'a page', cover: (n: StackNavigator<RouteMap>) => void n.push('/p'), left: ['/', '/p'] },
    { over: 'another dialog', cover: (n: StackNavigator<RouteMap>) => void n.showDialog(() => 'other'), left: ['/', 'other'] },
  ])('closes only its own entry when $over was opened over it', async ({ cover, left }) => {
    const { navigator } = makeNavigator();
    // Both flags are off to show that they do not bind the handle: they limit the barrier and the
    // back action, while `close` looks only for the dialog's key.
    const waiting = navigator.showDialog<string>(() => 'waiting', { barrierDismissible: false, backDismissible: false });
    cover(navigator);
    // Taken while the cover is on top, before the dialog beneath it is closed. Its promise must
    // stay pending, since its entry never leaves the stack.
    const coverResult = watch({ cover: navigator.top.result });
    waiting.close('ok');
    expect(shown(navigator)).toEqual(left);
    expect(waiting.isOpen).toBe(false);
    expect(await waiting.closed).toBe('ok');
    await settle();
    expect(coverResult.has('cover')).toBe(false);
  });

  it('ignores a second close, and its closed promise settles once with the first result', async () => {
    const { navigator } = makeNavigator();
    navigator.push('/a');
    const handle = navigator.showDialog<number>(() => 'dialog');
    const onClosed = vi.fn();
    void handle.closed.then(onClosed);
    handle.close(1);
    // Subscribed after the first close, so a call could come only from the second one, which finds
    // its key gone and leaves the stack alone.
    const listener = vi.fn();
    navigator.subscribe(listener);
    handle.close(2);
    await settle();
    expect(shown(navigator)).toEqual(['/', '/a']);
    expect(listener).not.toHaveBeenCalled();
    expect(onClosed.mock.calls).toEqual([[1]]);
  });

  it.each([
    { way: 'pop', remove: (n: StackNavigator<RouteMap>) => n.pop('popped'), result: 'popped', left: ['/', '/a'] },
    { way: 'the back action', remove: (n: StackNavigator<RouteMap>) => n.handleBack(), result: undefined, left: ['/', '/a'] },
    { way: 'pushAndClear', remove: (n: StackNavigator<RouteMap>) => n.pushAndClear('/c'), result: undefined, left: ['/c'] },
  ])('settles when $way removes the dialog, and a later close removes nothing else', async ({ remove, result, left }) => {
    const { navigator } = makeNavigator();
    navigator.push('/a');
    const handle = navigator.showDialog(() => 'dialog');
    remove(navigator);
    expect(await handle.closed).toBe(result);
    // The stack now has '/a' or '/c' on top. The late close searches for its own key, finds none,
    // and so cannot take that entry away.
    handle.close('late');
    expect(shown(navigator)).toEqual(left);
  });

  it('hands the dialog its own handle and takes the options, true by default', () => {
    const { navigator } = makeNavigator();
    const render = vi.fn(() => 'dialog');
    const handle = navigator.showDialog(render);
    const entry = navigator.top;
    // `showDialog` does not call `render` itself; building the entry does, and by then the handle
    // exists to be passed in.
    expect(entry.build()).toBe('dialog');
    expect(render).toHaveBeenCalledWith(handle);
    expect(entry).toMatchObject({ key: handle.key, kind: 'dialog', barrierDismissible: true, backDismissible: true });
    navigator.showDialog(() => 'other', { barrierDismissible: false, backDismissible: false });
    expect(navigator.top).toMatchObject({ barrierDismissible: false, backDismissible: false });
  });
});

describe('StackNavigator back action', () => {
  it.each([
    { top: 'a page', open: (n: StackNavigator<RouteMap>) => void n.push('/a'), handled: true, left: ['/'] },
    { top: 'a back-dismissible dialog', open: (n: StackNavigator<RouteMap>) => void n.showDialog(() => 'confirm', { barrierDismissible: false }), handled: true, left: ['/'] },
    {
      top: 'a waiting dialog',
      // Back counts as handled although nothing is removed. Returning false would tell the host
      // that the root was reached and that it may leave.
      open: (n: StackNavigator<RouteMap>) => void n.showDialog(() => 'waiting', { barrierDismissible: false, backDismissible: false }),
      handled: true,
      left: ['/', 'waiting'],
    },
    { top: 'the root page', open: () => {}, handled: false, left: ['/'] },
  ])('on $top', ({ open, handled, left }) => {
    const { navigator } = makeNavigator();
    open(navigator);
    expect(navigator.handleBack()).toBe(handled);
    expect(shown(navigator)).toEqual(left);
  });
});

describe('StackNavigator hold', () => {
  // `isReady` changes on the entry itself without a new stack, so it is read afresh at each call.
  const readiness = (navigator: StackNavigator) => navigator.entries.map((e) => [e.build(), e.isReady]);

  it('draws the first entry at once and holds every later route and dialog until the hold settles, with a route still waiting for its own code', async () => {
    const hold = deferred<void>();
    const code = deferred<void>();
    const navigator = new StackNavigator({
      initialRoute: '/',
      generateRoute: ({ name }) => ({ build: () => name, pending: name === '/slow' ? code.promise : undefined }),
      holdUntil: hold.promise,
    });
    void navigator.push('/a');
    navigator.showDialog(() => 'dialog');
    // This entry waits for both promises, the hold and its own code, so releasing the hold alone
    // is not enough.
    void navigator.push('/slow');
    await settle();
    expect(readiness(navigator)).toEqual([
      ['/', true],
      ['/a', false],
      ['dialog', false],
      ['/slow', false],
    ]);

    // Lets '/a' and the dialog through, and clears the navigator's hold so that later entries are
    // created without it.
    hold.resolve();
    await settle();
    expect(readiness(navigator)).toEqual([
      ['/', true],
      ['/a', true],
      ['dialog', true],
      ['/slow', false],
    ]);
    code.resolve();
    await settle();
    expect(navigator.top.isReady).toBe(true);
    // Once it has settled, nothing waits for it any more.
    void navigator.push('/b');
    // No `settle` before the check: with the hold gone and nothing pending, new entries are ready
    // from the moment they are created.
    navigator.showDialog(() => 'later dialog');
    expect(readiness(navigator).slice(-2)).toEqual([
      ['/b', true],
      ['later dialog', true],
    ]);
  });

  it.each([
    ['settles', (hold: ReturnType<typeof deferred<void>>) => hold.resolve()],
    ['fails', (hold: ReturnType<typeof deferred<void>>) => hold.reject(new Error('lost'))],
  ])('lets the held entries through when the hold %s, and holds them for good while it does neither', async (_, end) => {
    const hold = deferred<void>();
    // Only the generator is borrowed; the navigator under test is built below, with a hold.
    const { generateRoute } = makeNavigator();
    const navigator = new StackNavigator({ generateRoute, initialRoute: '/', holdUntil: hold.promise });
    void navigator.push('/a');
    await settle();
    expect(navigator.top.isReady).toBe(false);
    // A rejected hold releases the entries just as a resolved one does, because the navigator
    // handles both outcomes with the same callback.
    end(hold);
    await settle();
    expect(navigator.top.isReady).toBe(true);
  });
});
