// The web build served by the sandbox: the chosen brand, the API on the page's own origin.
// WEB_OUT_DIR picks the output folder (default dist/). It is a development build (plain http to this
// machine, developer routes) unless DEVELOPMENT_BUILD=false asks for a production one. A development
// build writes source maps beside the scripts (e2e/first-bundle.spec.ts reads them), SOURCE_MAPS=0
// leaves them out, SOURCE_MAPS=1 writes them for a production build too.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { generateBrandModule } from './brand.mjs';
import { arrangeWebChunks } from './webChunks.mjs';
import { moduleCycles } from './webModuleCycles.mjs';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  API_BASE_URL: process.env.API_BASE_URL ?? 'origin',
  DEVELOPMENT_BUILD: process.env.DEVELOPMENT_BUILD ?? 'true',
  // A build for the sandbox takes cards at its gateway stand-ins (a production build keeps the brand's values).
  GATEWAY_STAND_INS: (process.env.DEVELOPMENT_BUILD ?? 'true') === 'false' ? '' : '1',
  // Exports unused by the app are left out of the bundle (Metro's tree shaking needs both).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  // A module's exports are plain properties set once it has run, not a getter each: a getter per
  // export costs compiled code and a call on every use. Safe while no cycle of requires lets a module
  // read another's exports before that one has run, which the build checks below.
  EXPO_UNSTABLE_LIVE_BINDINGS: '0',
};
const { file } = generateBrandModule(env);
console.log(`web build of ${file}`);
const outDir = process.env.WEB_OUT_DIR ?? 'dist';
const withMaps = process.env.SOURCE_MAPS ? process.env.SOURCE_MAPS === '1' : env.DEVELOPMENT_BUILD !== 'false';
const maps = withMaps ? ['--source-maps'] : [];
const out = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...maps], {
  stdio: 'inherit',
  env,
});
let status = out.status ?? 1;
if (status === 0) {
  arrangeWebChunks(outDir);
  const cycles = moduleCycles(outDir);
  for (const cycle of cycles) console.error(`web build: these modules require each other, so one reads the other's exports before they are set:\n  ${cycle.join('\n  ')}`);
  if (cycles.length) status = 1;
  const require = createRequire(import.meta.url);
  // The vector-animation player's renderer, served from the app's own origin (see lottiePlayer.web.ts).
  const player = require.resolve('@lottiefiles/dotlottie-web');
  copyFileSync(join(dirname(player), 'dotlottie-player.wasm'), join(outDir, 'dotlottie-player.wasm'));
  // Each country's flag as a picture of its own (src/core/components/phone/CountryFlag.web.tsx).
  const flags = join(dirname(require.resolve('country-flag-icons/package.json')), '3x2');
  cpSync(flags, join(outDir, 'flags'), { recursive: true, filter: (f) => f === flags || f.endsWith('.svg') });
}
// Later builds keep the settings module of the chosen brand, with its own API origin (a build with a
// settings module of its own left the shared one alone).
if (!process.env.BRAND_MODULE_FILE) generateBrandModule({ ...process.env, BRAND_EXTRA: '', DEVELOPMENT_BUILD: '' });
process.exit(status);
