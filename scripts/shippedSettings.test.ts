/*
 * Checks that the settings text brand.mjs bundles still parses to the same values as the full
 * text. Each case goes through shippedSettings in a child Node process, and parseSettings then
 * reads both texts.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseSettings } from '../src/settings';

/** What brand.mjs bundles of a settings text. */
function shipped(text: string): string {
  // JSON.stringify makes string literals of the path and the text, so quotes and line breaks in a
  // settings file cannot end the script early.
  const script = `import { shippedSettings } from ${JSON.stringify(join(__dirname, 'brand.mjs'))};
process.stdout.write(shippedSettings(${JSON.stringify(text)}));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  return run.stdout;
}

test.each([
  ['the sample brand with the browser tests\' keys', `${readFileSync(join(__dirname, '..', 'assets', 'brands', 'sample', '.env'), 'utf8')}\n${readFileSync(join(__dirname, '..', 'e2e', 'test-build.env'), 'utf8')}`],
  ['comments, blank and indented lines, a later value of a key, a "#" inside a value', '# a note\n\n  APP_NAME = Green # Plate \r\n\t# another\nAPP_ID=a\nAPP_ID=b\nnot a setting\n'],
])('the bundled settings of %s read as the whole file does, without its comments', (_name, text) => {
  const out = shipped(text);
  expect(parseSettings(out)).toEqual(parseSettings(text));
  // With the m flag, ^ matches at each line start, so the "#" inside `Green # Plate` is allowed.
  expect(out).not.toMatch(/^#/m);
});
