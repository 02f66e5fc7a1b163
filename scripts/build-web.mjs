// The web build served by the sandbox: the chosen brand, the API on the page's own origin.
// WEB_OUT_DIR picks the output folder (default dist/). It is a development build (plain http to this
// machine, developer routes) unless DEVELOPMENT_BUILD=false asks for a production one. A development
// build writes source maps beside the scripts (e2e/first-bundle.spec.ts reads them), SOURCE_MAPS=0
// leaves them out, SOURCE_MAPS=1 writes them for a production build too.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { generateBrandModule } from './brand.mjs';

/**
 * The export loads the code shared by on-demand chunks with the first page; no module of the first
 * bundle needs it. Its script tag becomes a meta tag, and src/chunkLoading.web.ts fetches it with the
 * first on-demand chunk.
 */
function deferSharedChunk(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  <meta name="shared-chunk" content="${found[1]}" />\n  </head>`));
  routeImportsThroughSharedChunk(dir, found[1]);
}

/**
 * A dynamic import() of a module that lives only in the shared chunk has no chunk of its own to
 * fetch, so it would run before the shared chunk arrived ("Requiring unknown module"). Every
 * module's list of chunks gets the shared chunk for each of its dependencies defined there; the
 * runtime reads that list for dynamic imports only, and fetches a chunk once.
 */
function routeImportsThroughSharedChunk(dir, sharedPath) {
  const jsDir = join(dir, ...dirname(sharedPath).split('/').filter(Boolean));
  const ending = /\},(\d+),(\[[\d,]*\]|\{[^{}]*"paths":\{[^{}]*\}\})\);?$/;
  const sharedText = readFileSync(join(dir, sharedPath), 'utf8');
  const inShared = new Set();
  for (const line of sharedText.split('\n')) {
    const m = line.startsWith('__d(') ? line.match(ending) : null;
    if (m) inShared.add(Number(m[1]));
  }
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const path = join(jsDir, name);
    const lines = readFileSync(path, 'utf8').split('\n');
    let changed = false;
    for (let i = 0; i < lines.length; i++) {
      const m = lines[i].startsWith('__d(') ? lines[i].match(ending) : null;
      if (!m || !m[2].startsWith('{')) continue; // a plain list: the module imports nothing dynamically
      const deps = JSON.parse(m[2]);
      const wanted = Object.entries(deps)
        .filter(([k, id]) => k !== 'paths' && inShared.has(id) && !(String(id) in deps.paths))
        .map(([, id]) => id);
      if (wanted.length === 0) continue;
      for (const id of wanted) deps.paths[String(id)] = sharedPath;
      lines[i] = lines[i].slice(0, m.index) + `},${m[1]},${JSON.stringify(deps)})` + (lines[i].endsWith(';') ? ';' : '');
      changed = true;
    }
    if (changed) writeFileSync(path, lines.join('\n'));
  }
}

/**
 * Asks the browser to compile every function of each script while it streams the file in, off the
 * page's main thread, instead of one by one on first call: most of the start-up time on a slow
 * phone went into compiling module bodies as they were first required. Each source map gets one
 * empty line in front to stay aligned.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
function hintEagerCompile(dir) {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const path = join(jsDir, name);
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(path, `${EAGER_COMPILE_HINT}\n${text}`);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  API_BASE_URL: process.env.API_BASE_URL ?? 'origin',
  DEVELOPMENT_BUILD: process.env.DEVELOPMENT_BUILD ?? 'true',
  // Exports unused by the app are left out of the bundle (Metro's tree shaking needs both).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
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
// The vector-animation player's renderer, served from the app's own origin (see lottiePlayer.web.ts).
if (out.status === 0) {
  deferSharedChunk(outDir);
  hintEagerCompile(outDir);
  const player = createRequire(import.meta.url).resolve('@lottiefiles/dotlottie-web');
  copyFileSync(join(dirname(player), 'dotlottie-player.wasm'), join(outDir, 'dotlottie-player.wasm'));
}
// Later builds keep the settings module of the chosen brand, with its own API origin.
generateBrandModule({ ...process.env, BRAND_EXTRA: '', DEVELOPMENT_BUILD: '' });
process.exit(out.status ?? 1);
