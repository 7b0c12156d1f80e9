// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyPrivileges, News, Training } from '../../domain/entities';
import { NavigatorView, StackNavigator, type RouteMap } from '../../platform/navigator';
import { settle } from '../../platform/testing/deferred';
import { AppFrame, testI18n } from '../testing/page_harness';
import { KestrovaRouteGenerator } from './kestrova_route_generator';
import { ChunkView, errorPages, freshAddress, PageChunk } from './page_chunk';

// This unmounts what was rendered but does not reset the chunks. The table's chunks and errorPages
// belong to their modules and stay loaded from one test to the next.
afterEach(cleanup);

describe('the route table loads pages on demand', () => {
  // Names not listed here are opened without an argument. Each listed value has to satisfy its
  // row's rule, since a refused one would yield the error route and its chunk instead of the
  // page's.
  const ARGUMENTS: Readonly<Record<string, unknown>> = {
    '/sign_up': 'email',
    '/training_details': new Training(),
    '/photos_preview': {},
    '/maps': {},
    '/webview': {},
    '/instructor': 3,
    '/classroom_details': 12,
    '/booking_step_1': new Training(),
    '/booking_step_2': new Training(),
    '/booking_step_2_ccp': new Training(),
    '/invoice': new Training(),
    '/my_privileges': new MyPrivileges(),
    '/update_email': 'email',
    '/books_category': {},
    '/book_viewer': {},
    '/video_playlist': {},
    '/videoPlayer': 'dQw4w9WgXcQ',
    '/news_detail': new News(),
    '/partners_cities': 'DZ',
    '/our_partners': {},
  };

  // This relies on no earlier test in the module having opened these routes, because a chunk that
  // is already loaded has nothing pending.
  it('fetches every page but the splash when its route first opens, and only then', async () => {
    const names = KestrovaRouteGenerator.routeNames();
    expect(KestrovaRouteGenerator.generateRoute({ name: '/' }).pending).toBeUndefined();
    for (const name of names.filter((n) => n !== '/')) {
      // Nothing is rendered here: generating the route is enough to start the fetch.
      const first = KestrovaRouteGenerator.generateRoute({ name, arguments: ARGUMENTS[name] });
      expect(first.pending, name).toBeInstanceOf(Promise);
      await first.pending;
      // This is the real proof that the module arrived. Pending also resolves after a failed
      // fetch, but then the chunk would still be unloaded and a new promise would appear here.
      expect(KestrovaRouteGenerator.generateRoute({ name, arguments: ARGUMENTS[name] }).pending, name).toBeUndefined();
    }
    // Every page of the app is transformed and imported here: seconds on a busy machine.
  }, 30_000);

  it('opens the error page for a route it does not know, its code fetched once', async () => {
    // Differs from a known route only in its capital letter, which is enough to miss the table.
    const first = KestrovaRouteGenerator.generateRoute({ name: '/Welcome' });
    await first.pending;
    expect(errorPages.loaded).toBeDefined();
    expect(KestrovaRouteGenerator.generateRoute({ name: '/Welcome' }).pending).toBeUndefined();
  });
});

describe('ChunkView', () => {
  const TEXTS = { whoops: 'Whoops!', verify_internet_connection: 'Check your connection.', retry: 'Retry' };

  it('shows the retry view in the place of a page that could not be fetched, and the page after a retry that could', async () => {
    // Fails once, then succeeds. The error names no address, so the chunk has no fresh one to try
    // and its second attempt calls this importer again.
    const importer = vi
      .fn<() => Promise<{ Page: () => string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Page: () => 'the page itself' });
    const chunk = new PageChunk(importer);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fetched at start in the app, before any page but the first can be drawn.
    await errorPages.load();
    const navigator = new StackNavigator<RouteMap>({
      initialRoute: '/',
      // The second route is shaped like a table row's: the fetch starts when the route is
      // generated, and ChunkView draws whatever state the chunk is in.
      generateRoute: ({ name }) =>
        name === '/'
          ? { build: () => 'first page' }
          : { build: () => <ChunkView chunk={chunk} render={(m) => <m.Page />} />, pending: chunk.load() },
    });
    render(
      <AppFrame i18n={testI18n(TEXTS)}>
        <NavigatorView navigator={navigator} direction="ltr" animate={false} />
      </AppFrame>,
    );
    // The push and the failed fetch both happen inside act, so the retry view has been rendered
    // before the checks below.
    await act(async () => {
      void navigator.push('/lazy');
      await settle();
    });
    expect(screen.getByText('Whoops!')).toBeTruthy();
    expect(screen.queryByText('the page itself')).toBeNull();

    await act(async () => {
      // Only one attempt has failed so far, so the button loads again; from the second failure on
      // it would restart the app instead.
      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
    });
    // One call came from the push and one from the retry.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByText('the page itself')).toBeTruthy();
    expect(screen.queryByText('Whoops!')).toBeNull();
  });

  it('asks again for a module the browser remembers as failed under an address of its own', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error has to name the module, because freshAddress takes the address to ask from its
    // message.
    const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    // Rejects on every call, so the module can only arrive through importAddress.
    const importer = vi.fn(() => Promise.reject<object>(failure('https://localhost/assets/page-Ab1.js')));
    const importAddress = vi
      .fn<(address: string) => Promise<object>>()
      .mockRejectedValueOnce(failure('https://localhost/assets/page-Ab1.js?retry=1'))
      .mockResolvedValue({ Page: 'here' });
    // Stands in for the default, which reloads the window.
    const restart = vi.fn();
    const chunk = new PageChunk(importer, importAddress, restart);
    // Needs no catch, since load() settles even when the import fails. The first failure leaves
    // the address ending in ?retry=1 for the next attempt.
    await chunk.load();
    expect(chunk.failed).toBe(true);
    // Asks for ?retry=1, which fails too. The count is now 2 and the next address ends in
    // ?retry=2.
    await chunk.load();
    // The fresh address failed as well: the learner's retry starts the app again.
    chunk.retry();
    // With two failures behind it, retry() restarts and does not load, which is why the calls
    // listed below hold no extra address.
    expect(restart).toHaveBeenCalledOnce();
    // The restart did nothing here, so the same chunk goes on and its third attempt, at ?retry=2,
    // succeeds.
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(importAddress.mock.calls).toEqual([
      ['https://localhost/assets/page-Ab1.js?retry=1'],
      ['https://localhost/assets/page-Ab1.js?retry=2'],
    ]);
    expect(chunk.loaded).toEqual({ Page: 'here' });
    expect(chunk.failed).toBe(false);
  });

  // The match ends at the .js or .mjs suffix, so an older retry number is dropped and not added
  // to. A message without a script address gives undefined, be it one that names no address or one
  // that names an API path.
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:4317/assets/a-1x.js', 'http://127.0.0.1:4317/assets/a-1x.js?retry=3'],
    ['error loading dynamically imported module: capacitor://localhost/assets/b.mjs', 'capacitor://localhost/assets/b.mjs?retry=3'],
    ['Failed to fetch dynamically imported module: https://localhost/assets/c.js?retry=2', 'https://localhost/assets/c.js?retry=3'],
    ['Importing a module script failed.', undefined],
    ['Failed to fetch https://localhost/api/recentTraining/', undefined],
  ])('takes the address to ask again from %j', (message, expected) => {
    expect(freshAddress(new TypeError(message), 3)).toBe(expected);
  });

  it('fetches a chunk once however many routes ask for it at the same time', async () => {
    const importer = vi.fn(() => Promise.resolve({}));
    const chunk = new PageChunk(importer);
    // All three calls come before the import settles, so they share the one promise in progress.
    await Promise.all([chunk.load(), chunk.load(), chunk.load()]);
    // By now the module is stored, and load() returns without importing. Even an empty module
    // object counts as loaded, as only undefined means missing.
    await chunk.load();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
