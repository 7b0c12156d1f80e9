// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../infrastructure/core/key_value_store';
import { Logger, type LogRecord } from '../../platform/logger';
import { StackNavigator, useNavigator, type RouteMap } from '../../platform/navigator';
import { deferred, settle } from '../../platform/testing/deferred';
import { showToast } from '../components/toast';
import { loadPrefs } from '../testing/page_harness';
import { AppWidget } from './app_widget';
import { Localization, translationFile, type AppLocale } from './localization';
import { useStartTexts } from './localization_context';

// Unmounts what each test rendered, so that screen queries in the next test cannot find elements
// of an earlier tree.
afterEach(cleanup);

/**
 * Reads the translation files from the public folder, so expected labels are looked up by key and
 * a reworded translation does not break these tests.
 */
const texts = (locale: AppLocale): Record<string, string> =>
  JSON.parse(readFileSync(join(__dirname, '../../../public', translationFile(locale)), 'utf8')) as Record<string, string>;

/**
 * The count lives in component state, so it survives only while this page stays mounted. That lets
 * a test tell whether the page was kept beneath another one or built anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  // A route the app's table does not have.
  const navigator = useNavigator<RouteMap>();
  return (
    <main>
      <button onClick={() => setCount((c) => c + 1)}>{`count ${count}`}</button>
      <button onClick={() => void navigator.push('/broken')}>open</button>
    </main>
  );
}

/**
 * Throws during render, which is what an error boundary catches; an error thrown in a click
 * handler would not reach it.
 */
function Broken(): never {
  throw new TypeError('Attempted to load an infinite number of tiles');
}

describe('AppWidget', () => {
  it.each<[AppLocale, string]>([
    ['en_US', 'en-US'],
    ['ar_DZ', 'ar-DZ'],
  ])('shows a page that throws as the error page with its back control; the page under it works after popping (%s)', async (locale, tag) => {
    // The preferences have to be loaded before the first render, because AppWidget reads the
    // stored language synchronously each time it builds.
    await loadPrefs();
    const localization = await Localization.start(new MemoryStore(), [tag], (wanted) => Promise.resolve(texts(wanted)));
    expect(localization.locale).toBe(locale);
    const navigator = new StackNavigator({
      initialRoute: '/',
      // Every route name except "/" builds the throwing page, so pushing "/broken" needs no entry
      // of its own.
      generateRoute: ({ name }) => ({ build: () => (name === '/' ? <Counter /> : <Broken />) }),
    });
    const records: LogRecord[] = [];
    // Attached before anything renders, so that the record of the failure cannot be missed; the
    // finally block detaches it even when an expectation fails.
    const detach = Logger.get('ErrorBoundary').addHandler((record) => records.push(record));
    // React reports every error a boundary caught; the test looks at the app's own log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(<AppWidget localization={localization} navigator={navigator} animate={false} />);
      // Raises the count to 1 before the broken page opens. Finding "count 1" after the pop then
      // proves that the state was kept, since a remounted page would start at 0 again.
      fireEvent.click(screen.getByRole('button', { name: 'count 0' }));
      fireEvent.click(screen.getByRole('button', { name: 'open' }));

      expect(await screen.findByRole('heading', { level: 1, name: 'Error' })).toBeTruthy();
      // The whole list is compared, so a second report of the same error would fail the test too.
      expect(records.map((record) => [record.level, (record.error as Error).message])).toEqual([['severe', 'Attempted to load an infinite number of tiles']]);
      fireEvent.click(screen.getByRole('button', { name: texts(locale).back }));
      // The empty act flushes the updates that the pop started before the stack is examined.
      await act(async () => {});

      expect(navigator.entries).toHaveLength(1);
      expect(screen.queryByRole('heading', { name: 'Error' })).toBeNull();
      // One more click, from 1 to 2, shows that the page still responds and was not merely left on
      // screen.
      fireEvent.click(screen.getByRole('button', { name: 'count 1' }));
      expect(screen.getByRole('button', { name: 'count 2' })).toBeTruthy();
    } finally {
      detach();
    }
  });
});

/** A first page that reads its texts as the splash does, and a page that shows one. */
function Start() {
  // The start hook can return undefined while the texts are on their way, so this page can draw at
  // once. The other page uses useTranslation, which needs the provider's texts and therefore has
  // to be held back.
  const t = useStartTexts();
  return <p data-testid="start">{`start [${t === undefined ? 'no texts yet' : t('retry')}]`}</p>;
}
function Texts() {
  const { t } = useTranslation();
  return <h1>{t('settings')}</h1>;
}

describe('AppWidget before the texts arrive', () => {
  it('draws the first page at once and holds the next page until the texts are here; then neither shows a key', async () => {
    await loadPrefs();
    // The test decides when the texts arrive. Localization.start must resolve while this promise
    // is still pending, otherwise the await below would never finish.
    const file = deferred<Record<string, string>>();
    const localization = await Localization.start(new MemoryStore(), ['fr-FR'], () => file.promise);
    const navigator = new StackNavigator({
      initialRoute: '/',
      // Passing localization.ready as holdUntil is what keeps "/settings" off the screen until the
      // file has been resolved.
      generateRoute: ({ name }) => ({ build: () => (name === '/' ? <Start /> : <Texts />) }),
      holdUntil: localization.ready,
    });
    // A known title makes a change visible: AppWidget sets the title only once translations exist,
    // so it must still read the same after the push.
    document.title = 'Kestrova';
    render(<AppWidget localization={localization} navigator={navigator} animate={false} />);
    // Queried without waiting, straight after render, because the first page must not depend on
    // the texts.
    expect(screen.getByTestId('start').textContent).toBe('start [no texts yet]');

    await act(async () => {
      void navigator.push('/settings');
      await settle();
    });
    // Holding affects what is drawn, not the stack: the second entry is already there although its
    // heading is not.
    expect(navigator.entries).toHaveLength(2);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(document.title).toBe('Kestrova');

    const fr = texts('fr_FR');
    await act(async () => {
      // Resolving the file and awaiting ready inside one act lets React apply the updates that
      // follow before the expectations run.
      file.resolve(fr);
      await localization.ready;
    });
    expect((await screen.findByRole('heading', { level: 1 })).textContent).toBe(fr.settings);
    // The first page is still mounted under the new one and must have replaced its placeholder as
    // well.
    expect(screen.getByTestId('start').textContent).toBe(`start [${fr.retry}]`);
    expect(document.title).toBe(fr.app_name);
  });

  it('keeps a toast shown in its first frame, before the toasts\' view has arrived, and draws it once it has', async () => {
    await loadPrefs();
    const localization = await Localization.start(new MemoryStore(), ['en-US'], (wanted) => Promise.resolve(texts(wanted)));
    const navigator = new StackNavigator({ initialRoute: '/', generateRoute: () => ({ build: () => <Start /> }) });
    render(<AppWidget localization={localization} navigator={navigator} animate={false} />);
    let shown = false;
    await act(async () => {
      // The toast is requested right after the first render, and its view is a lazily imported
      // chunk with an empty fallback. The alert is therefore awaited below, while the returned
      // true is checked on its own.
      shown = await showToast('Saved');
    });
    expect(shown).toBe(true);
    expect((await screen.findByRole('alert')).textContent).toBe('Saved');
  });
});
