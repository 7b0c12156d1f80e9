/*
 * Reads the HTML pages from the public folder as text and checks them by pattern, without a
 * browser. Each page in the table must declare its language and direction and must neither run
 * script nor refer to another resource. The privacy page gets a further check, since it holds
 * three languages in one file.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own address, so the working directory does not matter. `name`
 * includes the folder, as in "tos/tos-fr".
 */
const read = (name: string) => readFileSync(fileURLToPath(new URL(`../../../../public/assets/html/${name}.html`, import.meta.url)), 'utf8');

// Every page the settings and help pages can name, with the language it is written in.
const PAGES = [
  { name: 'about/about-en', lang: 'en', dir: 'ltr' },
  { name: 'about/about-fr', lang: 'fr', dir: 'ltr' },
  { name: 'about/about-ar', lang: 'ar', dir: 'rtl' },
  { name: 'tos/tos-en', lang: 'en', dir: 'ltr' },
  { name: 'tos/tos-fr', lang: 'fr', dir: 'ltr' },
  { name: 'tos/tos-ar', lang: 'ar', dir: 'rtl' },
  { name: 'privacy/privacy_policy', lang: 'en', dir: 'ltr' },
];

describe('the app’s own HTML pages', () => {
  it.each(PAGES)('$name is a self-contained $lang page', ({ name, lang, dir }) => {
    const html = read(name);
    expect(html).toMatch(new RegExp(`<html lang="${lang}" dir="${dir}">`));
    expect(html).toContain('<meta charset="utf-8">');
    expect(html).toContain('name="viewport"');
    // The last alternative catches inline handlers such as ` onclick=`, which would be script
    // without a script tag.
    expect(html).not.toMatch(/<script|<link|<iframe|<img|<object|<embed|\son\w+\s*=/i);
    // Nothing fetched or opened from elsewhere.
    expect(html).not.toMatch(/\b(src|href)\s*=|url\(|@import/i);
    expect(html).toMatch(/<h1>[^<]+<\/h1>/);
  });

  it('the privacy page holds an English, a French and a right-to-left Arabic section', () => {
    const html = read('privacy/privacy_policy');
    // With the `g` flag `match` returns whole tags and not the groups, so this fixes the number of
    // sections as well as their order.
    expect(html.match(/<section lang="(\w+)" dir="(\w+)">/g)).toEqual([
      '<section lang="en" dir="ltr">',
      '<section lang="fr" dir="ltr">',
      '<section lang="ar" dir="rtl">',
    ]);
  });
});
