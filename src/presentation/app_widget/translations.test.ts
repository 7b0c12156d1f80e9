/*
 * Holds the translation files against each other and against the source code. While the module
 * loads, it reads the JSON of every supported locale from `public` and the text of each non-test
 * source under `src`; the tests then only compare what was read. Some tests ask whether the files
 * agree on keys, plural forms and placeholders, others whether the keys and counts written in the
 * code match them. The first locale's file is the yardstick for plain keys.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bcp47, SUPPORTED_LOCALES, translationFile } from './localization';

const root = join(__dirname, '../../..');
const read = (file: string): Record<string, string> =>
  JSON.parse(readFileSync(join(root, 'public', file), 'utf8')) as Record<string, string>;
const files = SUPPORTED_LOCALES.map((locale) => [locale, read(translationFile(locale))] as const);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}
const code = sources(join(root, 'src')).map((file) => readFileSync(file, 'utf8'));

/** i18next's plural suffixes: "day_one" is the form of "day" for a count of the category "one". */
const PLURAL_FORM = /^(.+)_(zero|one|two|few|many|other)$/;
/**
 * A plain key must not end in a plural suffix, or it drops out here: `day`, `day_one` and
 * `day_other` give just `day`.
 */
const baseKeys = (texts: Record<string, string>): Set<string> => new Set(Object.keys(texts).filter((key) => !PLURAL_FORM.test(key)));
/**
 * Groups the suffixes by word: `day_one` and `day_other` become `day` with `['one', 'other']`.
 */
const pluralForms = (texts: Record<string, string>): Map<string, string[]> => {
  const forms = new Map<string, string[]>();
  for (const key of Object.keys(texts)) {
    const match = PLURAL_FORM.exec(key);
    if (match) forms.set(match[1]!, [...(forms.get(match[1]!) ?? []), match[2]!]);
  }
  return forms;
};
/** The words that have plural forms in any of the files. */
const counted = new Set(files.flatMap(([, texts]) => [...pluralForms(texts).keys()]));
/**
 * Sorted, so a translation may reorder its placeholders; repeats are kept, so a name used twice
 * must appear twice in both texts.
 */
const placeholders = (text: string): string[] => [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((match) => match[1]!).sort();

describe('translation files', () => {
  const english = baseKeys(files[0]![1]);

  it.each(files.slice(1))('%s holds exactly the keys of en_US, plural forms aside', (_locale, texts) => {
    const keys = baseKeys(texts);
    expect([...english].filter((key) => !keys.has(key))).toEqual([]);
    expect([...keys].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each(files)('%s has no empty text', (_locale, texts) => {
    expect(Object.entries(texts).filter(([, value]) => typeof value !== 'string' || value.trim() === '')).toEqual([]);
  });

  it('has words with plural forms', () => {
    expect([...counted]).toEqual(expect.arrayContaining(['day', 'days', 'remaining_places', 'partner_countries_stats']));
  });

  // Each language holds exactly the forms its plural rules pick, beside the base key that stays the
  // fallback: Arabic six, French one, many and other, English one and other.
  it.each(files)('%s holds, for every counted word, its base key and the forms of its plural rules', (locale, texts) => {
    // Intl throws on a tag with an underscore such as en_US, so the locale is converted first.
    const categories = new Intl.PluralRules(bcp47(locale)).resolvedOptions().pluralCategories;
    const forms = pluralForms(texts);
    const wrong = [...counted].flatMap((word) => {
      const held = forms.get(word) ?? [];
      return [
        ...(word in texts ? [] : [`${word}: no base key`]),
        ...categories.filter((category) => !held.includes(category)).map((category) => `${word}_${category}: missing`),
        ...held.filter((category) => !(categories as readonly string[]).includes(category)).map((category) => `${word}_${category}: not a category of ${locale}`),
      ];
    });
    expect(wrong).toEqual([]);
  });

  it.each(files)('%s gives every plural form the placeholders of its base text', (_locale, texts) => {
    const wrong = Object.keys(texts).filter((key) => {
      const base = PLURAL_FORM.exec(key)?.[1];
      // A form without a base text passes here, because the test before this one already reports
      // the absent base key.
      return base !== undefined && base in texts && placeholders(texts[key]!).join() !== placeholders(texts[base]!).join();
    });
    expect(wrong).toEqual([]);
  });

  it('holds every key the code looks up by a literal', () => {
    const used = new Set<string>();
    for (const text of code) {
      // Sees just single-quoted literals; a key put together at run time goes unchecked.
      for (const match of text.matchAll(/\bt\(\s*'([a-z0-9_]+)'/g)) used.add(match[1]!);
    }
    expect([...used].filter((key) => !english.has(key)).sort()).toEqual([]);
  });

  it('has plural forms only for words the code looks up with a count', () => {
    const withCount = new Set<string>();
    for (const text of code) {
      // `[^}]*` keeps the search for `count` inside the options, up to their first closing brace.
      for (const match of text.matchAll(/\bt\(\s*'([a-z0-9_]+)',\s*\{[^}]*\bcount\b/g)) withCount.add(match[1]!);
    }
    expect([...counted].filter((word) => !withCount.has(word)).sort()).toEqual([]);
  });
});
