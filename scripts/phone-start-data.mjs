// Writes src/core/util/phoneCallingCodes.json and phoneStartData.json from the installed phone-number
// library: every country's calling code, in the library's order (the field draws with it), and the
// numbering plans of the markets the app is built for, so a start validates their numbers without the
// library's whole table (the rest comes on demand). `--check` fails when a file is not what the library
// gives (a Jest test runs it).
//   node scripts/phone-start-data.mjs [--check]
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The markets of src/core/constants/Region.ts. */
const MARKET_COUNTRIES = ['SA', 'KW', 'JO', 'QA', 'AE', 'BH'];

const DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'core', 'util');

function phoneStartData() {
  const full = createRequire(import.meta.url)('libphonenumber-js/metadata.min.json');
  const callingCodes = Object.fromEntries(Object.entries(full.countries).map(([iso, plan]) => [iso, plan[0]]));
  const start = { version: full.version, country_calling_codes: {}, countries: {}, nonGeographic: {} };
  for (const iso of MARKET_COUNTRIES) {
    start.countries[iso] = full.countries[iso];
    const code = callingCodes[iso];
    start.country_calling_codes[code] = [...(start.country_calling_codes[code] ?? []), iso];
  }
  return { 'phoneCallingCodes.json': callingCodes, 'phoneStartData.json': start };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  for (const [name, data] of Object.entries(phoneStartData())) {
    const out = join(DIR, name);
    const text = `${JSON.stringify(data)}\n`;
    if (process.argv.includes('--check')) {
      if (readFileSync(out, 'utf8') !== text) {
        console.error(`${out} is out of date: run node scripts/phone-start-data.mjs`);
        process.exit(1);
      }
    } else {
      writeFileSync(out, text);
      console.log(`wrote ${out}`);
    }
  }
}
