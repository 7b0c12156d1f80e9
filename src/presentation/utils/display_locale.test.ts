/*
 * Drives the formatter warm-up by hand through a fake idle queue and counts Intl.DateTimeFormat
 * constructions to show that later lookups come from the cache.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisplayLocale, displayFormat, warmDisplayFormats } from './display_locale';

afterEach(() => {
  vi.restoreAllMocks();
  // The language is module state that restoring mocks does not touch, so it would leak into the
  // next test.
  DisplayLocale.set('en-US');
});

describe('warmDisplayFormats', () => {
  it('makes the current language’s formatters in idle slots, one per slot, so showing a date later makes none', () => {
    DisplayLocale.set('ar-DZ');
    // Each job queues its successor while it runs, so the loop below sees the array refill until
    // the kinds run out.
    const slots: (() => void)[] = [];
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    warmDisplayFormats((work) => slots.push(work));
    // Nothing runs before the main thread is idle.
    expect(made).not.toHaveBeenCalled();
    let ran = 0;
    while (slots.length > 0) {
      slots.shift()!();
      ran++;
      expect(made).toHaveBeenCalledTimes(ran);
    }
    expect(ran).toBe(3);
    expect(made.mock.calls.map(([locale]) => locale)).toEqual(['ar-DZ', 'ar-DZ', 'ar-DZ']);

    made.mockClear();
    const month = displayFormat('ar-DZ', 'MMM');
    const again = displayFormat('ar-DZ', 'MMM');
    expect(made).not.toHaveBeenCalled();
    expect(again).toBe(month);
  });
});
