import { describe, expect, it, vi } from 'vitest';
import { CapacitorUrlOpener, WindowUrlOpener, createUrlOpener, isLaunchableUrl } from './url_opener';

describe('isLaunchableUrl', () => {
  it.each([
    'https://kestrova.example/contact',
    'http://127.0.0.1:8787/page',
    'HTTPS://maps.example.com/?q=36.75,3.06',
    'tel:+213555123456',
    'mailto:support@kestrova.example?subject=Help',
    'market://details?id=com.kestrova.education',
    'itms-apps://apps.apple.com/app/id123456789',
    'itms-apps://itunes.apple.com/app/id123456789',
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
    'market://search?q=anything',
    'itms-apps://evil.example/app',
    'com.kestrova.education',
    'tel:',
    'http://',
    '',
  ])('refuses %j', (url) => {
    expect(isLaunchableUrl(url)).toBe(false);
  });
});

describe('CapacitorUrlOpener', () => {
  const plugins = (completed: boolean) => ({
    launcher: { openUrl: vi.fn(() => Promise.resolve({ completed })) },
    browser: { open: vi.fn(() => Promise.resolve()) },
  });

  it('opens web pages in the in-app browser', async () => {
    const { launcher, browser } = plugins(true);
    await expect(new CapacitorUrlOpener(launcher, browser).open('https://kestrova.example/')).resolves.toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://kestrova.example/' });
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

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
