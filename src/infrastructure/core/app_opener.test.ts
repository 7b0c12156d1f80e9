/*
 * Checks which of two fakes, the app launcher or the URL opener, receives a call for a companion
 * app, and with what address. Android tries the launcher and falls back to the store page, iOS
 * goes to the App Store link, and the web opens the Play Store page. Malformed package ids must
 * reach neither fake.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppOpener, WebAppOpener, playStorePage } from './app_opener';
import { buildSettings } from './build_settings';

// The App Store link must be one the build names.
const PLAN = { androidPackage: 'com.kestrova.plan', iosStoreUrl: buildSettings.companionApps.plan.iosStoreUrl };

/**
 * The argument sets the launcher's answer: true or false becomes the "completed" flag, and
 * "throws" makes the call reject. The URL opener reports success in every case.
 */
function fakes(installed: boolean | 'throws') {
  const launcher = {
    openUrl: vi.fn(async () => {
      if (installed === 'throws') throw new Error('No app for this package');
      return { completed: installed };
    }),
  };
  const urls = { open: vi.fn<(url: string) => Promise<boolean>>(async () => true) };
  return { launcher, urls };
}

describe('CapacitorAppOpener', () => {
  // The last column lists the store pages expected: none when the launcher completes, one when it
  // answers false or rejects.
  it.each([
    ['installed', true, []],
    ['not installed', false, [playStorePage('com.kestrova.plan')]],
    ['refused by the launcher', 'throws' as const, [playStorePage('com.kestrova.plan')]],
  ])('on Android opens the app when %s, else its store page', async (_, installed, stores) => {
    const { launcher, urls } = fakes(installed);
    expect(await new CapacitorAppOpener('android', launcher, urls).open(PLAN)).toBe(true);
    // The launcher is given the bare package id, not a link.
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'com.kestrova.plan' });
    expect(urls.open.mock.calls.map(([url]) => url)).toEqual(stores);
  });

  it('on iOS opens the App Store link, and nothing for an app that has none', async () => {
    // The launcher would succeed if asked, so the final check shows that iOS does not try it.
    const { launcher, urls } = fakes(true);
    const opener = new CapacitorAppOpener('ios', launcher, urls);
    expect(await opener.open(PLAN)).toBe(true);
    expect(await opener.open({ androidPackage: 'com.kestrova.cards' })).toBe(false);
    // This link is well formed but is not one the build names, so it is refused.
    expect(await opener.open({ androidPackage: 'com.evil.app', iosStoreUrl: 'itms-apps://apps.apple.com/app/id987654321' })).toBe(false);
    expect(urls.open.mock.calls.map(([url]) => url)).toEqual([PLAN.iosStoreUrl]);
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('hands on nothing that is not a package id', async () => {
    const { launcher, urls } = fakes(true);
    // The first two contain characters the id pattern forbids, the empty text has no first letter,
    // and "com" lacks the dot and second part that the pattern requires.
    for (const androidPackage of ['javascript:alert(1)', 'https://evil.example', '', 'com']) {
      expect(await new CapacitorAppOpener('android', launcher, urls).open({ androidPackage })).toBe(false);
      expect(await new WebAppOpener(urls).open({ androidPackage })).toBe(false);
    }
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(urls.open).not.toHaveBeenCalled();
  });
});

describe('WebAppOpener', () => {
  it("opens the app's store page on the web", async () => {
    const { urls } = fakes(true);
    expect(await new WebAppOpener(urls).open(PLAN)).toBe(true);
    expect(urls.open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.kestrova.plan');
  });
});
