// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from './app_utils';

let open: ReturnType<typeof vi.fn<Window['open']>>;

beforeEach(() => {
  // A browser also returns null from window.open when noopener is given, so the fake gives the
  // caller what it would really get.
  open = vi.fn<Window['open']>(() => null);
  vi.spyOn(window, 'open').mockImplementation(open);
});

describe('AppUtils.launchURL in the browser', () => {
  // Web, phone, mail and store addresses must pass through unchanged, with noopener keeping the
  // new page from getting a window.opener.
  it.each([
    'tel:+213555123456',
    'mailto:support@kestrova.example',
    'https://kestrova.example/contact',
    'https://maps.example.com/?q=36.75,3.06',
    'market://details?id=com.kestrova.education',
  ])('opens %s in a new tab that cannot reach the app', async (url) => {
    await AppUtils.launchURL(url);
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
  });

  it.each([
    'javascript:alert(document.cookie)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>hi</b>',
    'com.kestrova.education',
    '',
  ])('refuses %j with "Could not launch " and hands nothing on', async (url) => {
    await expect(AppUtils.launchURL(url)).rejects.toThrow(`Could not launch ${url}`);
    // Checked once the rejection has settled, so a call to open made before the throw would still
    // be counted.
    expect(open).not.toHaveBeenCalled();
  });
});
