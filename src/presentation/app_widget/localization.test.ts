import { describe, expect, it, vi } from 'vitest';
import { MemoryStore } from '../../infrastructure/core/key_value_store';
import { deferred, settle } from '../../platform/testing/deferred';
import type { Direction } from './direction_styles';
import { Localization, type AppLocale } from './localization';

const texts = (locale: AppLocale) => Promise.resolve({ app_name: `name ${locale}` });

describe('the styles of the direction', () => {
  it.each([
    ['ar-DZ', 'rtl'],
    ['fr-FR', 'ltr'],
  ] as const)('a start in %s resolves only once the %s styles are ready', async (tag, direction) => {
    const ready = deferred<void>();
    const prepare = vi.fn<(direction: Direction) => Promise<void>>(() => ready.promise);
    let started: Localization | undefined;
    void Localization.start(new MemoryStore(), [tag], texts, prepare).then((l) => (started = l));
    await settle();
    expect(prepare.mock.calls).toEqual([[direction]]);
    expect(started).toBeUndefined();
    ready.resolve();
    await settle();
    expect(started?.i18n.t('app_name')).toBe(`name ${tag.replace('-', '_')}`);
  });

  it('a switch to Arabic loads the right-to-left styles before the rebuild, and a failed load switches nothing', async () => {
    const attempts: ReturnType<typeof deferred<void>>[] = [];
    const prepare = vi.fn((direction: Direction) => {
      if (direction === 'ltr') return Promise.resolve();
      attempts.push(deferred<void>());
      return attempts[attempts.length - 1]!.promise;
    });
    const localization = await Localization.start(new MemoryStore(), ['en-US'], texts, prepare);
    const rebuilt = vi.fn();
    localization.subscribe(rebuilt);

    const failed = localization.setLocale(2);
    await settle();
    attempts[0]!.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect([localization.locale, rebuilt.mock.calls.length]).toEqual(['en_US', 0]);

    const switched = localization.setLocale(2);
    await settle();
    expect(rebuilt).not.toHaveBeenCalled();
    attempts[1]!.resolve();
    await switched;
    expect(rebuilt.mock.calls).toEqual([['ar_DZ']]);
    expect(localization.i18n.language).toBe('ar-DZ');
  });

  it('draws right to left only with the loaded plugin, fetched once however often it is asked', async () => {
    vi.resetModules();
    const styles = await import('./direction_styles');
    expect(styles.styleCache('ltr').key).toBe('mui');
    expect(() => styles.styleCache('rtl')).toThrow(/before they were loaded/);
    await Promise.all([styles.prepareDirectionStyles('rtl'), styles.prepareDirectionStyles('rtl')]);
    const cache = styles.styleCache('rtl');
    expect(cache.key).toBe('muirtl');
    await styles.prepareDirectionStyles('rtl');
    expect(styles.styleCache('rtl')).toBe(cache);
  });
});
