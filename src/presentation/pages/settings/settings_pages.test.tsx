// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../infrastructure/core/build_settings';
import { PrefKeys, Prefs } from '../../../infrastructure/core/prefs';
import { AppUtils } from '../../utils/app_utils';
import { Languages, LanguagesPage } from './languages_page';
import { SettingsPage } from './settings_page';
import { loadPrefs, renderPage, TEXTS } from '../../testing/page_harness';
import { PageAppBar } from '../../components/page_scaffold';

// Unmounts what the test rendered, so that a role query in the next test can't find rows left over
// from this one.
afterEach(cleanup);

/**
 * getByRole throws on no match and on several, so each lookup also checks that exactly one radio
 * has that name.
 */
const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });
/**
 * Gives an array, not one name, so that a test can tell no selection ([]) from one row or from two
 * selected by mistake.
 */
const checkedRows = () => (['English', 'French', 'Arabic'] as const).filter((name) => radio(name).checked);

describe('Languages', () => {
  it('lists the three choices in the order of the supported locales, with their text forms', () => {
    expect(Languages.values.map(String)).toEqual(['Languages.english', 'Languages.french', 'Languages.arabic']);
    // The index is the number handed to setLocale: the tests below expect 0 for English, 1 for
    // French and 2 for Arabic, so a new order of the values would switch to the wrong locale.
    expect(Languages.values.map((value) => value.index)).toEqual([0, 1, 2]);
  });
});

describe('LanguagesPage', () => {
  // A missing key falls back to English, but a stored code that matches no choice, such as "de",
  // leaves all three rows unselected.
  it.each([
    { stored: undefined, selected: ['English'] },
    { stored: 'en', selected: ['English'] },
    { stored: 'fr', selected: ['French'] },
    { stored: 'ar', selected: ['Arabic'] },
    { stored: 'de', selected: [] },
    { stored: '', selected: [] },
  ])('selects $selected when the stored language is $stored', async ({ stored, selected }) => {
    // An undefined case becomes an empty map, so that the key is absent, not present without a
    // value.
    await loadPrefs(stored === undefined ? {} : { language: stored });
    renderPage(<LanguagesPage />);
    expect(screen.getByRole('heading', { name: TEXTS.language })).toBeTruthy();
    expect(checkedRows()).toEqual(selected);
  });

  it('choosing Arabic switches the locale, then stores "ar", then restarts at the splash with nothing to go back to', async () => {
    const store = await loadPrefs({ language: 'en' });
    // Filled from inside setLocale, because the order of the steps can't be read from the end
    // state: each entry holds what was stored and how deep the stack was at the moment of the
    // locale change.
    const seen: { stored: string | undefined; depth: number }[] = [];
    const { navigator, requests, localization } = renderPage(<LanguagesPage />, {
      below: ['/home', '/settings', '/language'],
      setLocale: () => {
        seen.push({ stored: Prefs.getString(PrefKeys.language), depth: navigator.entries.length });
        return Promise.resolve();
      },
    });
    // The asynchronous act lets the promises started by the click settle before the expectations
    // run.
    await act(async () => fireEvent.click(radio('Arabic')));
    expect(localization.setLocale.mock.calls).toEqual([[2]]);
    // At the locale change nothing was stored or popped yet.
    expect(seen).toEqual([{ stored: 'en', depth: 4 }]);
    expect(Prefs.getString(PrefKeys.language)).toBe('ar');
    // The preference is already readable through Prefs, but the write to the backing store is only
    // sure to be done after the flush. The store holds "ar" with a prefix, as "s:ar".
    await Prefs.flush();
    expect(store.data.get('language')).toBe('s:ar');
    expect(requests.map((r) => r.name)).toEqual(['/']);
    // The stack had four entries, the three from "below" and the page itself, and the restart
    // leaves one.
    expect(navigator.entries).toHaveLength(1);
    expect(navigator.canPop()).toBe(false);
  });

  it.each([
    { row: 'English', index: 0, code: 'en' },
    { row: 'French', index: 1, code: 'fr' },
    { row: 'Arabic', index: 2, code: 'ar' },
  ])('from an unknown stored language, $row sets locale $index and stores "$code"', async ({ row, index, code }) => {
    // With "de" stored no row is selected, so a tap on any of the three is a real change. With
    // "en" stored, the English case would do nothing.
    await loadPrefs({ language: 'de' });
    const { localization, requests } = renderPage(<LanguagesPage />);
    await act(async () => fireEvent.click(radio(row)));
    expect(localization.setLocale.mock.calls).toEqual([[index]]);
    expect(Prefs.getString(PrefKeys.language)).toBe(code);
    expect(requests.map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    { stored: undefined, row: 'English' },
    { stored: 'fr', row: 'French' },
    { stored: 'ar', row: 'Arabic' },
  ])('tapping the selected row ($row) changes nothing', async ({ stored, row }) => {
    const store = await loadPrefs(stored === undefined ? {} : { language: stored });
    // A copy, because a map compared with itself would be equal whatever the taps had written to
    // it.
    const before = new Map(store.data);
    const { localization, requests, navigator } = renderPage(<LanguagesPage />, { below: ['/settings', '/language'] });
    // Taps both the radio and the text of its row, so that neither way in restarts the app.
    await act(async () => {
      fireEvent.click(radio(row));
      fireEvent.click(screen.getByText(row));
    });
    expect(localization.setLocale).not.toHaveBeenCalled();
    // Without the flush a write still waiting would be missed, and the comparison would pass too
    // early.
    await Prefs.flush();
    expect(store.data).toEqual(before);
    expect(requests).toEqual([]);
    expect(navigator.entries).toHaveLength(3);
    expect(radio(row).checked).toBe(true);
  });

  it('still stores and restarts when the new locale fails to load, without an unhandled rejection', async () => {
    await loadPrefs({ language: 'en' });
    // The rejected promise stands for a locale that can't be loaded. No line checks for the
    // unhandled rejection: Vitest itself fails the run when one occurs.
    const { requests } = renderPage(<LanguagesPage />, { setLocale: () => Promise.reject(new Error('offline')) });
    await act(async () => fireEvent.click(radio('French')));
    expect(Prefs.getString(PrefKeys.language)).toBe('fr');
    expect(requests.map((r) => r.name)).toEqual(['/']);
  });
});

describe('SettingsPage', () => {
  // Matches only the start of the accessible name, since a row's button may hold a second text
  // after its title.
  const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}`) })));

  it('shows its rows and the fixed version text', async () => {
    await loadPrefs();
    renderPage(<SettingsPage />);
    expect(screen.getByRole('heading', { name: TEXTS.settings })).toBeTruthy();
    for (const key of ['language', 'about_kestrova', 'terms_and_conditions', 'rate_us', 'rate_us_msg', 'version'] as const) {
      expect(screen.getByText(TEXTS[key] as string)).toBeTruthy();
    }
    // The whole text is fixed here, so a change to the version shown by the page needs a change
    // here too.
    expect(screen.getByText('Kestrova 2.0.02 (build 2019)')).toBeTruthy();
  });

  it('the language row pushes "/language"', async () => {
    await loadPrefs();
    const { requests } = renderPage(<SettingsPage />);
    tap(TEXTS.language as string);
    // toEqual treats an undefined property like a missing one, so this holds whether or not the
    // request carries an "arguments" key.
    expect(requests).toEqual([{ name: '/language', arguments: undefined }]);
  });

  it.each([
    { stored: undefined, code: 'en' },
    { stored: 'en', code: 'en' },
    { stored: 'fr', code: 'fr' },
    { stored: 'ar', code: 'ar' },
  ])('with the stored language $stored, about and terms open the "$code" pages', async ({ stored, code }) => {
    await loadPrefs(stored === undefined ? {} : { language: stored });
    const { requests } = renderPage(<SettingsPage />);
    tap(TEXTS.about_kestrova as string);
    tap(TEXTS.terms_and_conditions as string);
    // Both taps land in one list, in tap order. For "fr" the file names are "about/about-fr" and
    // "tos/tos-fr"; with nothing stored both end in "-en".
    expect(requests).toEqual([
      { name: '/webview', arguments: { title: TEXTS.about_kestrova, file_name: `about/about-${code}` } },
      { name: '/webview', arguments: { title: TEXTS.terms_and_conditions, file_name: `tos/tos-${code}` } },
    ]);
  });

  it('reads the stored language at the tap, not when the page was built', async () => {
    await loadPrefs({ language: 'en' });
    const { requests } = renderPage(<SettingsPage />);
    // Changed after the page was drawn and without drawing it again: a code read while rendering
    // would still give "about/about-en".
    Prefs.setString(PrefKeys.language, 'ar');
    tap(TEXTS.about_kestrova as string);
    expect(requests[0]?.arguments).toEqual({ title: TEXTS.about_kestrova, file_name: 'about/about-ar' });
  });

  // Only "android" and "ios" have a store address here; on the other two platforms the tap must
  // not try to launch anything.
  it.each([
    { platform: 'web', url: undefined },
    { platform: 'electron', url: undefined },
    { platform: 'android', url: buildSettings.storeUrls.android },
    { platform: 'ios', url: buildSettings.storeUrls.ios },
  ])('"rate_us" on $platform opens $url', async ({ platform, url }) => {
    await loadPrefs();
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    // The launch is made to fail, so the test opens no address and also covers a failed launch,
    // which must not surface as an unhandled rejection.
    const launch = vi.spyOn(AppUtils, 'launchURL').mockRejectedValue(new Error('Could not launch'));
    const { requests } = renderPage(<SettingsPage />);
    await act(async () => tap(TEXTS.rate_us as string));
    expect(launch.mock.calls).toEqual(url === undefined ? [] : [[url]]);
    expect(requests).toEqual([]);
  });
});

describe('PageAppBar', () => {
  it('has no back arrow on the first page', () => {
    renderPage(<PageAppBar title="Title" />);
    expect(screen.queryByRole('button', { name: TEXTS.back })).toBeNull();
  });

  it.each([
    { direction: 'ltr', transform: 'none' },
    { direction: 'rtl', transform: 'scaleX(-1)' },
  ] as const)('pops with a back arrow, mirrored in $direction: $transform', ({ direction, transform }) => {
    const { navigator, container } = renderPage(<PageAppBar title="Title" />, { direction, below: ['/settings'] });
    const arrow = container.querySelector('[data-back-arrow]');
    expect(arrow).not.toBeNull();
    // jsdom gives the transform back as it was written; a browser would resolve "scaleX(-1)" to a
    // matrix.
    expect(getComputedStyle(arrow as Element).transform).toBe(transform);
    act(() => fireEvent.click(screen.getByRole('button', { name: TEXTS.back })));
    expect(navigator.entries).toHaveLength(1);
    // Nothing left to go back to: the arrow goes.
    expect(screen.queryByRole('button', { name: TEXTS.back })).toBeNull();
  });
});
