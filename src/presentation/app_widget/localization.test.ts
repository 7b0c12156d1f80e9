/*
 * Holds the loading steps of Localization apart with promises settled by hand, to pin down what
 * waits for what. At the start, the styles of the direction gate the instance, while the engine
 * and the texts gate only `ready`. A change of locale has to wait for the start texts, then for
 * its own texts and styles, before listeners hear of it. Failed loads are covered for both: one
 * leaves the texts unready for good, the other leaves the locale as it was. The last test runs the
 * real style caches on a fresh copy of their module.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../infrastructure/core/key_value_store';
import { Logger, type LogRecord } from '../../platform/logger';
import { deferred, settle } from '../../platform/testing/deferred';
import type { Direction } from './direction_styles';
import { Localization, type AppLocale, type EngineLoader } from './localization';
import * as engineModule from './translation_engine';

const texts = (locale: AppLocale) => Promise.resolve({ app_name: `name ${locale}` });

describe('the start', () => {
  it.each([
    ['ar-DZ', 'rtl'],
    ['fr-FR', 'ltr'],
  ] as const)('a start in %s waits for the %s styles only; the engine and the file are fetched side by side meanwhile', async (tag, direction) => {
    // One promise for each thing the start fetches, so each can arrive alone and in a chosen
    // order.
    const styles = deferred<void>();
    const engine = deferred<typeof engineModule>();
    const file = deferred<Record<string, string>>();
    const prepare = vi.fn<(direction: Direction) => Promise<void>>(() => styles.promise);
    const loadEngine = vi.fn<EngineLoader>(() => engine.promise);
    const load = vi.fn<(locale: AppLocale) => Promise<Record<string, string>>>(() => file.promise);
    let started: Localization | undefined;
    // Not awaited: `start` cannot resolve while the styles are pending, and awaiting it here would
    // hang the test.
    void Localization.start(new MemoryStore(), [tag], load, prepare, loadEngine).then((l) => (started = l));
    await settle();
    // All three are asked at once: the texts do not wait for the first frame, nor it for them.
    expect([prepare.mock.calls, loadEngine.mock.calls.length, load.mock.calls]).toEqual([[[direction]], 1, [[tag.replace('-', '_')]]]);
    expect(started).toBeUndefined();

    styles.resolve();
    await settle();
    expect(started?.locale).toBe(tag.replace('-', '_'));
    expect(started?.i18nIfReady).toBeUndefined();
    // `i18nIfReady` gives undefined for the same state in which `i18n` throws, so only the first
    // may be read before `ready`.
    expect(() => started?.i18n).toThrow(/before they were loaded/);

    const notified = vi.fn();
    started?.subscribe(notified);
    let ready = false;
    void started?.ready.then(() => (ready = true));
    engine.resolve(engineModule);
    await settle();
    // The engine alone is not enough: the texts are built from the engine and the file together.
    expect(ready).toBe(false);
    file.resolve({ app_name: `name ${tag}` });
    await started?.ready;
    // Listeners are told before `ready` settles, so the one call is already recorded here.
    expect([ready, notified.mock.calls, started?.i18n.t('app_name'), started?.i18nIfReady]).toEqual([true, [[tag.replace('-', '_')]], `name ${tag}`, started?.i18n]);
  });

  it('texts that cannot be loaded are logged and never become ready, so nothing past the first page is drawn', async () => {
    const records: LogRecord[] = [];
    const detach = Logger.get('Localization').addHandler((record) => records.push(record));
    try {
      // The styles resolve at once, so the start succeeds although the file fails; the failure
      // touches only the texts.
      const localization = await Localization.start(new MemoryStore(), ['en-US'], () => Promise.reject(new Error('offline')), () => Promise.resolve());
      let ready = false;
      void localization.ready.then(() => (ready = true));
      await settle();
      expect([ready, localization.i18nIfReady, records.map((record) => [record.level, (record.error as Error).message])]).toEqual([false, undefined, [['warning', 'offline']]]);
    } finally {
      // The handler sits on a logger fetched by name, so it is removed even when an expectation
      // fails.
      detach();
    }
  });
});

describe('a change of locale', () => {
  it('asked before the texts arrived, waits for them and then switches', async () => {
    const file = deferred<Record<string, string>>();
    // Only the start locale's file is held back; French arrives at once, so any waiting is for the
    // English texts.
    const load = vi.fn((locale: AppLocale) => (locale === 'en_US' ? file.promise : texts(locale)));
    const localization = await Localization.start(new MemoryStore(), ['en-US'], load, () => Promise.resolve());
    let switched = false;
    void localization.setLocale(1).then(() => (switched = true));
    await settle();
    expect([switched, localization.locale]).toEqual([false, 'en_US']);
    file.resolve({ app_name: 'name en_US' });
    await localization.ready;
    // `ready` settles before the switch is through: loading French and changing the language take
    // further asynchronous steps.
    await vi.waitFor(() => expect(switched).toBe(true));
    expect([localization.locale, localization.i18n.language, localization.i18n.t('app_name')]).toEqual(['fr_FR', 'fr-FR', 'name fr_FR']);
  });

  it('a switch to Arabic loads the right-to-left styles before the rebuild, and a failed load switches nothing', async () => {
    // One entry per request for right-to-left styles, so the first can fail and the second
    // succeed.
    const attempts: ReturnType<typeof deferred<void>>[] = [];
    const prepare = vi.fn((direction: Direction) => {
      if (direction === 'ltr') return Promise.resolve();
      attempts.push(deferred<void>());
      return attempts[attempts.length - 1]!.promise;
    });
    const localization = await Localization.start(new MemoryStore(), ['en-US'], texts, prepare);
    await localization.ready;
    const rebuilt = vi.fn();
    // Subscribed after `ready`, so the call that announces the texts is not counted and only
    // switches are.
    localization.subscribe(rebuilt);

    const failed = localization.setLocale(2);
    await settle();
    attempts[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    // The locale is assigned only after texts and styles have both loaded, so a rejection leaves
    // nothing to undo.
    expect([localization.locale, rebuilt.mock.calls.length]).toEqual(['en_US', 0]);

    const switched = localization.setLocale(2);
    await settle();
    // The Arabic texts are there at once; the pending styles alone hold the rebuild back.
    expect(rebuilt).not.toHaveBeenCalled();
    attempts[1]!.resolve();
    await switched;
    expect(rebuilt.mock.calls).toEqual([['ar_DZ']]);
    expect(localization.i18n.language).toBe('ar-DZ');
  });
});

describe('the styles of the direction', () => {
  it('draws right to left only with the loaded plugin, fetched once however often it is asked', async () => {
    // The loaded cache lives in a variable of the module, so a fresh copy is needed for the "not
    // loaded yet" error to appear.
    vi.resetModules();
    const styles = await import('./direction_styles');
    expect(styles.styleCache('ltr').key).toBe('mui');
    expect(() => styles.styleCache('rtl')).toThrow(/before they were loaded/);
    // The second call comes while the first is still loading and gets the same promise.
    await Promise.all([styles.prepareDirectionStyles('rtl'), styles.prepareDirectionStyles('rtl')]);
    const cache = styles.styleCache('rtl');
    expect(cache.key).toBe('muirtl');
    await styles.prepareDirectionStyles('rtl');
    expect(styles.styleCache('rtl')).toBe(cache);
  });
});
