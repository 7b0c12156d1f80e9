/*
 * Checks which addresses may leave the app, which store pages count as its own, and which opener
 * handles an address. Plain addresses are judged by isLaunchableUrl alone, store links also
 * against a set of ids that storeIdsOf gathers from settings. The opener tests pass fake launcher
 * and browser plugins and look at which of the two was called and what came back.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from './build_settings';
import { CapacitorUrlOpener, WindowUrlOpener, createUrlOpener, isLaunchableUrl, storeIdsOf, type StoreIds } from './url_opener';

describe('isLaunchableUrl', () => {
  // Web pages, phone numbers and mail addresses pass; the upper-case HTTPS row shows that the
  // scheme's case does not matter.
  it.each([
    'https://kestrova.example/contact',
    'http://127.0.0.1:8787/page',
    'HTTPS://maps.example.com/?q=36.75,3.06',
    'tel:+213555123456',
    'mailto:support@kestrova.example?subject=Help',
  ])('hands %s to the system', (url) => {
    expect(isLaunchableUrl(url)).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///data/data/com.kestrova.education/databases/prefs.db',
    'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
    'data:text/html,<script>alert(1)</script>',
    'content://com.android.contacts/contacts',
    'geo:36.75,3.06',
    'sms:+213555123456',
    'com.kestrova.education',
    'tel:',
    'http://',
    '',
  ])('refuses %j', (url) => {
    expect(isLaunchableUrl(url)).toBe(false);
  });
});

describe('store links', () => {
  // Android ids are whole package names. iOS ids are the digits alone, so '123456789' stands for
  // the path part id123456789.
  const ids: StoreIds = { android: new Set(['com.kestrova.education', 'com.kestrova.plan']), ios: new Set(['123456789', '555']) };

  // Extra parts are allowed around a known id: another query parameter, a country and an app name
  // in the path, or the older iTunes host.
  it.each([
    'market://details?id=com.kestrova.education',
    'market://details?id=com.kestrova.plan&referrer=app',
    'itms-apps://apps.apple.com/app/id123456789',
    'itms-apps://apps.apple.com/dz/app/kestrova-education/id123456789',
    'itms-apps://itunes.apple.com/app/id555?mt=8',
  ])('opens the store page of this app or a companion: %s', (url) => {
    expect(isLaunchableUrl(url, ids)).toBe(true);
  });

  // Near misses of the accepted links. The id must match whole, so com.kestrova.education.evil and
  // id1234567890 fail although they begin with a known id. A repeated id is refused even when the
  // first one is known, and an App Store id counts in the path, not in the query.
  it.each([
    ['another app', 'market://details?id=com.evil.app'],
    ['an id that only begins like ours', 'market://details?id=com.kestrova.education.evil'],
    ['a second id', 'market://details?id=com.kestrova.education&id=com.evil.app'],
    ['no id', 'market://details'],
    ['a search', 'market://search?q=com.kestrova.education'],
    ['another App Store app', 'itms-apps://apps.apple.com/app/id987654321'],
    ['an id with more digits', 'itms-apps://apps.apple.com/app/id1234567890'],
    ['two ids in the path', 'itms-apps://apps.apple.com/id123456789/app/id987654321'],
    ['our id in the query only', 'itms-apps://apps.apple.com/app/developer?id=id123456789'],
    ['no id', 'itms-apps://apps.apple.com/app/kestrova'],
    ['another host', 'itms-apps://evil.example/app/id123456789'],
    ['a look-alike host', 'itms-apps://apps.apple.com.evil.example/app/id123456789'],
  ])('refuses %s: %s', (_, url) => {
    expect(isLaunchableUrl(url, ids)).toBe(false);
  });

  it('takes the ids from the build settings: this app and its companion apps', () => {
    // Sets are compared by content, so the order in which the ids were gathered does not matter.
    expect(storeIdsOf(buildSettings)).toEqual({
      android: new Set([
        'com.kestrova.education',
        buildSettings.companionApps.plan.androidPackage,
        buildSettings.companionApps.cards.androidPackage,
        buildSettings.companionApps.partners.androidPackage,
      ]),
      ios: new Set(['0000000000', '0000000001', '0000000002']),
    });
    // No ids are passed from here on, so the function falls back on its default ones, which must
    // cover the addresses in the build settings.
    for (const url of [buildSettings.storeUrls.android, buildSettings.storeUrls.ios, buildSettings.companionApps.plan.iosStoreUrl, buildSettings.companionApps.partners.iosStoreUrl]) {
      expect(isLaunchableUrl(url)).toBe(true);
    }
    expect(isLaunchableUrl('market://details?id=com.evil.app')).toBe(false);
    // The same address passed above with the ids of this suite; here it fails because the build
    // settings do not list 123456789.
    expect(isLaunchableUrl('itms-apps://apps.apple.com/app/id123456789')).toBe(false);
  });

  it('reads an App Store or Google Play web address in the settings too', () => {
    // Has no iosStoreUrl at all, and its package is used for two companions, so it must appear
    // once in the result.
    const companion = { androidPackage: 'com.kestrova.cards' };
    // Empty, absent and unreadable entries add nothing and raise no error. What remains is the web
    // package and com.kestrova.cards for Android, and 42 from the path part id42 for iOS.
    const settings = {
      storeUrls: { android: 'https://play.google.com/store/apps/details?id=com.kestrova.web', ios: 'https://apps.apple.com/app/kestrova/id42' },
      companionApps: { plan: { androidPackage: '', iosStoreUrl: 'not an address' }, cards: companion, partners: { ...companion, iosStoreUrl: '' } },
    };
    expect(storeIdsOf(settings)).toEqual({ android: new Set(['com.kestrova.web', 'com.kestrova.cards']), ios: new Set(['42']) });
  });
});

describe('CapacitorUrlOpener', () => {
  // Builds new fakes for each test, so the "not called" checks see only that test's calls. The
  // completed flag is the launcher's answer.
  const plugins = (completed: boolean) => ({
    launcher: { openUrl: vi.fn(() => Promise.resolve({ completed })) },
    browser: { open: vi.fn(() => Promise.resolve()) },
  });

  it('opens web pages in the in-app browser', async () => {
    const { launcher, browser } = plugins(true);
    // The browser plugin resolves without a value, so true here means that the page was opened
    // without an error.
    await expect(new CapacitorUrlOpener(launcher, browser).open('https://kestrova.example/')).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://kestrova.example/' });
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  // A false from the launcher comes back as a plain false, not as a rejection.
  it.each([true, false])('hands other addresses to the app that handles them and yields its answer (%s)', async (completed) => {
    const { launcher, browser } = plugins(completed);
    await expect(new CapacitorUrlOpener(launcher, browser).open('tel:+213555123456')).resolves.toBe(completed);
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:+213555123456' });
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('is chosen on a native platform only', () => {
    expect(createUrlOpener(true)).toBeInstanceOf(CapacitorUrlOpener);
    expect(createUrlOpener(false)).toBeInstanceOf(WindowUrlOpener);
  });
});
