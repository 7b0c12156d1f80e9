// Gzip sizes of a build's scripts from its chunk graph (Vite's manifest), in KB.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What must load before the splash paints (the entry's static imports), and the whole app without `excluded` chunks. */
export function bundleSizes(dist, excludedPatterns = []) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const closure = (keys, follow) => {
    const seen = new Set();
    const visit = (key) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of follow(manifest[key])) visit(next);
    };
    keys.forEach(visit);
    return seen;
  };
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry);
  const excluded = (key) => excludedPatterns.some((pattern) => pattern.test(key) || pattern.test(manifest[key].src ?? ''));
  const total = (keys) => [...keys].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + gzipKb(file), 0);
  return {
    beforeSplash: total(closure(entries, (chunk) => chunk.imports ?? [])),
    wholeApp: total(closure(entries, (chunk) => [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])].filter((k) => !excluded(k)))),
  };
}

export const startPathKb = (dist) => bundleSizes(dist).beforeSplash;
