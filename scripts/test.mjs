// npm test: type check, lint, Jest, web builds, browser tests, the native check. Every step runs;
// the exit code is non-zero when any failed.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync } from 'node:fs';
import { generateBrandModule } from './brand.mjs';

mkdirSync('reports', { recursive: true });
generateBrandModule(process.env);

const build = (outDir, brandExtra) => ['node', ['scripts/build-web.mjs'], {
  BRAND_EXTRA: brandExtra,
  WEB_OUT_DIR: outDir,
  // each build bundles a settings module of its own, so the builds run side by side
  BRAND_MODULE_FILE: `src/generated/brandSettings.${outDir}.ts`,
}];

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0', '--concurrency=auto']],
  // The reader property suites build many mutated answers; a worker gets room for them, and a worker that
  // grew past 2 GB is replaced between files instead of carrying the heap into the next one.
  ['jest', 'npx', ['jest', '--ci', '--json', '--outputFile=reports/jest.json', '--workerIdleMemoryLimit=2GB'], { NODE_OPTIONS: '--max-old-space-size=8192' }],
  // The web builds at once: an export keeps about one core busy. The sample brand with the test keys;
  // the platform's own app (no RESTAURANT_ID) for the multi-brand specs; the same brand as a gym; and
  // the build `npm start` serves (nothing laid over the sample brand), for the walk that buys with it.
  ['web builds', [
    ['web build', ...build('dist', 'e2e/test-build.env')],
    ['multi-brand web build', ...build('dist-multi-brand', 'e2e/test-build.env,e2e/multi-brand-build.env')],
    ['gym web build', ...build('dist-gym', 'e2e/test-build.env,e2e/gym-build.env')],
    ['start web build', ...build('dist-start', '')],
  ]],
  ['browser tests', 'npx', ['playwright', 'test']],
  // the phone projects of two brands, prebuilt offline in temporary copies, and their SDK entries
  ['native projects', 'node', ['scripts/check-native.mjs']],
];

const envOf = (extraEnv = {}) => ({ ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extraEnv });
const seconds = (started) => ((Date.now() - started) / 1000).toFixed(0);

/** Runs the builds side by side, each into a log of its own, printed whole when it fails. */
async function runTogether(jobs) {
  const results = await Promise.all(jobs.map(([name, cmd, args, extraEnv]) => new Promise((done) => {
    const log = `reports/${name.replace(/\s+/g, '-')}.log`;
    const out = createWriteStream(log);
    const started = Date.now();
    const child = spawn(cmd, args, { env: envOf(extraEnv), stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (status) => out.end(() => done({ name, status, log, took: seconds(started) })));
  })));
  const failedJobs = [];
  for (const { name, status, log, took } of results) {
    console.log(`--- ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${took} s, log ${log}) ---`);
    if (status !== 0) {
      console.log(readFileSync(log, 'utf8'));
      failedJobs.push(name);
    }
  }
  return failedJobs;
}

const failed = [];
for (const [name, cmd, args, extraEnv = {}] of steps) {
  if (name === 'browser tests' && failed.some((step) => step.endsWith('web build'))) {
    failed.push(name);
    continue;
  }
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let ok;
  if (Array.isArray(cmd)) {
    const failedJobs = await runTogether(cmd);
    failed.push(...failedJobs);
    ok = failedJobs.length === 0;
  } else {
    ok = spawnSync(cmd, args, { stdio: 'inherit', env: envOf(extraEnv) }).status === 0;
    if (!ok) failed.push(name);
  }
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds(started)} s) ===`);
}
console.log(failed.length ? `\nFailed steps: ${failed.join(', ')}` : '\nAll steps passed.');
process.exit(failed.length ? 1 : 0);
