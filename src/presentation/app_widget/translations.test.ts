import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, translationFile } from './localization';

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

describe('translation files', () => {
  const english = new Set(Object.keys(files[0]![1]));

  it.each(files.slice(1))('%s holds exactly the keys of en_US', (_locale, texts) => {
    const keys = new Set(Object.keys(texts));
    expect([...english].filter((key) => !keys.has(key))).toEqual([]);
    expect([...keys].filter((key) => !english.has(key))).toEqual([]);
  });

  it.each(files)('%s has no empty text', (_locale, texts) => {
    expect(Object.entries(texts).filter(([, value]) => typeof value !== 'string' || value.trim() === '')).toEqual([]);
  });

  it('holds every key the code looks up by a literal', () => {
    const used = new Set<string>();
    for (const file of sources(join(root, 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/\bt\(\s*'([a-z0-9_]+)'/g)) used.add(match[1]!);
    }
    expect([...used].filter((key) => !english.has(key)).sort()).toEqual([]);
  });
});
