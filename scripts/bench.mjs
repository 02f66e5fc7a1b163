// npm run bench: start-up figures of the web build beside a bare Expo web app, in one run
// (the shared perf tools' measure.mjs; their notes say what each figure is).
// Builds the web app with source maps into WEB_OUT_DIR (default reports/bench-web, so dist/ is
// left alone); BUILD=0 measures that build as it is. RUNS, PROFILE, PERF_PORT, BARE_DIR and
// CHROMIUM_PATH go on to the measurement; PERF_TOOLS names the folder of measure.mjs when it is
// not in a shared/tools/perf folder beside one of this checkout's parents.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

function measureScript() {
  if (process.env.PERF_TOOLS) return join(resolve(process.env.PERF_TOOLS), 'measure.mjs');
  for (let dir = dirname(root); dir !== dirname(dir); dir = dirname(dir)) {
    const candidate = join(dir, 'shared', 'tools', 'perf', 'measure.mjs');
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

const script = measureScript();
if (!script || !existsSync(script)) {
  console.error('bench: measure.mjs not found; set PERF_TOOLS to the folder of the perf tools');
  process.exit(1);
}
const outDir = process.env.WEB_OUT_DIR ?? 'reports/bench-web';
const env = { ...process.env, WEB_OUT_DIR: outDir };
if (process.env.BUILD !== '0') {
  // the measurement reads its module table from the build's own source maps
  const built = spawnSync('node', ['scripts/build-web.mjs'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, SOURCE_MAPS: '1' } });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const run = spawnSync('node', [script], { cwd: root, stdio: 'inherit', env });
process.exit(run.status ?? 1);
