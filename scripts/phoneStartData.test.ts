/*
 * Runs phone-start-data.mjs with --check in a child Node process and expects empty stderr and exit
 * code 0.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

test('the phone start data matches the installed phone-number library', () => {
  const run = spawnSync(process.execPath, [join(__dirname, 'phone-start-data.mjs'), '--check'], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});
