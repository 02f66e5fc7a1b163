// npm test: type check, lint, Jest, web build, browser tests. Every step runs;
// the exit code is non-zero when any failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { generateBrandModule } from './brand.mjs';

mkdirSync('reports', { recursive: true });
generateBrandModule(process.env);

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=auto']],
  // The reader property suites build many mutated answers; a worker gets room for them, and a worker that
  // grew past 2 GB is replaced between files instead of carrying the heap into the next one.
  ['jest', 'npx', ['jest', '--ci', '--json', '--outputFile=reports/jest.json', '--workerIdleMemoryLimit=2GB'], { NODE_OPTIONS: '--max-old-space-size=8192' }],
  ['web build', 'node', ['scripts/build-web.mjs'], { BRAND_EXTRA: 'e2e/test-build.env' }],
  // the platform's own app (no RESTAURANT_ID), for the browser tests of the multi-brand build
  ['multi-brand web build', 'node', ['scripts/build-web.mjs'], { BRAND_EXTRA: 'e2e/test-build.env,e2e/multi-brand-build.env', WEB_OUT_DIR: 'dist-multi-brand' }],
  // the same brand as a gym, for the browser tests of gym roads
  ['gym web build', 'node', ['scripts/build-web.mjs'], { BRAND_EXTRA: 'e2e/test-build.env,e2e/gym-build.env', WEB_OUT_DIR: 'dist-gym' }],
  // the build `npm start` serves (nothing laid over the sample brand), for the walk that buys with it
  ['start web build', 'node', ['scripts/build-web.mjs'], { BRAND_EXTRA: '', WEB_OUT_DIR: 'dist-start' }],
  ['browser tests', 'npx', ['playwright', 'test']],
  // the phone projects of two brands, prebuilt offline in temporary copies, and their SDK entries
  ['native projects', 'node', ['scripts/check-native.mjs']],
];

const failed = [];
for (const [name, cmd, args, extraEnv = {}] of steps) {
  if (name === 'browser tests' && failed.some((step) => step.endsWith('web build'))) {
    failed.push(name);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv };
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  console.log(`=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(0)} s) ===`);
  if (result.status !== 0) failed.push(name);
}
console.log(failed.length ? `\nFailed steps: ${failed.join(', ')}` : '\nAll steps passed.');
process.exit(failed.length ? 1 : 0);
