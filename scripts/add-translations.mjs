// Adds or replaces translation keys in the shipped tables without rewriting them by hand:
//   node scripts/add-translations.mjs <file> <json-of-{key: {en, ar}}>
// <file> is "common", "restaurant", "gym" or "region/<alpha3 lower>". Keys keep the order they had;
// new keys are appended. Values may be texts, lists of forms or groups (objects).
import { readFileSync, renameSync, writeFileSync } from 'node:fs';

const [file, json] = process.argv.slice(2);
if (!file || !json) {
  console.error('usage: node scripts/add-translations.mjs <common|restaurant|gym|region/sau> \'{"key":{"en":"..","ar":".."}}\'');
  process.exit(2);
}
const entries = JSON.parse(json);
for (const lang of ['en', 'ar']) {
  const path = file.startsWith('region/')
    ? `assets/languages/region/${lang}.${file.slice(7)}.json`
    : `assets/languages/${lang}.${file}.json`;
  const table = JSON.parse(readFileSync(path, 'utf8'));
  for (const [key, texts] of Object.entries(entries)) {
    if (!(lang in texts)) throw new Error(`key ${key} has no ${lang} text`);
    table[key] = texts[lang];
  }
  const tmp = `${path}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(table, null, 2) + '\n');
  renameSync(tmp, path);
}
console.log(`added ${Object.keys(entries).length} key(s) to ${file}`);
