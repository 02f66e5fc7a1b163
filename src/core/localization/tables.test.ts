/*
 * Checks the translation JSON files straight from disk rather than through the localization
 * classes. One test compares each English file with its Arabic counterpart, key by key and list
 * length by list length. The other scans the app's sources for literal keys and looks them up in
 * all English files merged together.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const folder = join(root, 'assets', 'languages');
const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

function tableFiles(lang: string): string[] {
  const top = readdirSync(folder).filter((f) => f.startsWith(`${lang}.`)).map((f) => join(folder, f));
  const region = readdirSync(join(folder, 'region')).filter((f) => f.startsWith(`${lang}.`)).map((f) => join(folder, 'region', f));
  return [...top, ...region];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'generated' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('shipped translation tables', () => {
  it('hold the same keys, and the same number of counted forms, in Arabic and English', () => {
    for (const en of tableFiles('en')) {
      // Only a file name's leading "en." after a path separator is swapped, so
      // "region/en.sau.json" pairs with "region/ar.sau.json".
      const ar = en.replace(/([/\\])en\./, '$1ar.');
      const a = read(en);
      const b = read(ar);
      expect([en, Object.keys(a).sort()]).toEqual([en, Object.keys(b).sort()]);
      for (const [key, value] of Object.entries(a)) {
        if (Array.isArray(value)) expect([key, (b[key] as unknown[]).length]).toEqual([key, value.length]);
      }
    }
  });

  it('have a text for every key the code looks up by name', () => {
    const en = Object.assign({}, ...tableFiles('en').map(read)) as Record<string, unknown>;
    const missing: string[] = [];
    for (const file of sourceFiles(join(root, 'src'))) {
      // Matches single-quoted keys of lower-case letters, digits and underscores; dotted keys such
      // as 'AppVersionStatus.mustUpdate' and computed ones are not collected.
      for (const m of readFileSync(file, 'utf8').matchAll(/translateText\(\s*'([a-z0-9_]+)'/g)) {
        if (!(m[1]! in en)) missing.push(`${m[1]} (${file.slice(root.length + 1)})`);
      }
    }
    expect(missing).toEqual([]);
  });
});
