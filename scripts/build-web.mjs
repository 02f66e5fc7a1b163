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
import { joinMapLines, mapLines } from './sourceMapLines.mjs';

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
  let page = html.replace(tag, '').replace('</head>', `  <meta name="shared-chunk" content="${found[1]}" />\n  </head>`);
  const rootChunk = moveRootModulesIntoRootChunk(dir, page, found[1]);
  if (rootChunk) page = page.replace('</head>', `  <meta name="root-chunk" content="${rootChunk}" />\n  </head>`);
  writeFileSync(file, page);
  routeImportsThroughSharedChunk(dir, found[1]);
}

const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{[^{}]*"paths":\{[^{}]*\}\})\);?$/;

/**
 * The modules of a chunk file by id: their lines (a module kept with a licence comment spans
 * several), static dependencies and the chunks of its import()s.
 */
function chunkModules(lines) {
  const modules = new Map();
  for (let start = 0; start < lines.length; start++) {
    if (!lines[start].startsWith('__d(')) continue;
    let end = start;
    while (end < lines.length && !MODULE_END.test(lines[end])) end++;
    if (end === lines.length) break;
    const m = lines[end].match(MODULE_END);
    const map = JSON.parse(m[2]);
    const deps = Array.isArray(map) ? map : Object.entries(map).filter(([k]) => k !== 'paths').sort((a, b) => a[0] - b[0]).map(([, id]) => id);
    // an import() is `require(asyncRequire)(d[n], d.paths)`: dependency n is fetched, not required
    const text = lines.slice(start, end + 1).join('\n');
    const dynamic = new Set([...text.matchAll(/\(d\[(\d+)\],d\.paths\)/g)].map((x) => deps[Number(x[1])]));
    modules.set(Number(m[1]), { start, end, deps: deps.filter((id) => !dynamic.has(id)), chunks: Array.isArray(map) ? [] : Object.values(map.paths) });
    start = end;
  }
  return modules;
}

/**
 * The first script only boots; the root comes in the one chunk the boot imports. The export puts
 * every module the root shares with a feature into the shared chunk, which would then have to
 * arrive in full before the splash could draw. The modules the root's chunk reaches without an
 * import() move from the shared chunk into the root's, so the shared chunk can come later, while
 * the splash runs. Gives the root chunk's address, or null when the boot imports none. The two
 * files' source maps follow their lines.
 */
function moveRootModulesIntoRootChunk(dir, page, sharedPath) {
  const read = (path) => readFileSync(join(dir, path), 'utf8').split('\n');
  const entries = [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  const rootChunks = new Set(entries.flatMap((path) => [...chunkModules(read(path)).values()].flatMap((m) => m.chunks)));
  rootChunks.delete(sharedPath);
  if (rootChunks.size !== 1) {
    if (rootChunks.size > 1) throw new Error(`the boot imports ${rootChunks.size} chunks; it should import the root's one`);
    return null;
  }
  const [rootPath] = rootChunks;
  const rootLines = read(rootPath);
  const sharedLines = read(sharedPath);
  const shared = chunkModules(sharedLines);
  const pending = [...chunkModules(rootLines).values()].flatMap((m) => m.deps);
  const moved = new Set();
  while (pending.length > 0) {
    const id = pending.pop();
    if (moved.has(id) || !shared.has(id)) continue;
    moved.add(id);
    pending.push(...shared.get(id).deps);
  }
  const movedIndex = new Set();
  for (const id of moved) for (let i = shared.get(id).start; i <= shared.get(id).end; i++) movedIndex.add(i);
  // the file's closing comments (source map, debug id) stay at its end
  const body = (lines) => {
    let end = lines.length;
    while (end > 0 && (lines[end - 1].startsWith('//# ') || lines[end - 1] === '')) end--;
    return [...lines.keys()].slice(0, end);
  };
  const trailer = (lines) => lines.slice(body(lines).length);
  const keptShared = body(sharedLines).filter((i) => !movedIndex.has(i));
  const movedShared = body(sharedLines).filter((i) => movedIndex.has(i));
  const files = [
    [sharedPath, keptShared.map((i) => ['shared', i]), trailer(sharedLines)],
    [rootPath, body(rootLines).map((i) => ['root', i]).concat(movedShared.map((i) => ['shared', i])), trailer(rootLines)],
  ];
  const texts = { shared: sharedLines, root: rootLines };
  const mapFile = (path) => join(dir, `${path}.map`);
  const maps = existsSync(mapFile(sharedPath)) && existsSync(mapFile(rootPath))
    ? Object.fromEntries([['shared', sharedPath], ['root', rootPath]].map(([k, path]) => {
        const map = JSON.parse(readFileSync(mapFile(path), 'utf8'));
        return [k, [map, mapLines(map)]];
      }))
    : null;
  for (const [path, picks, tail] of files) {
    writeFileSync(join(dir, path), picks.map(([k, i]) => texts[k][i]).concat(tail).join('\n'));
    if (maps) writeFileSync(mapFile(path), JSON.stringify(joinMapLines(picks.map(([k, i]) => [maps[k][0], maps[k][1], i]), path.split('/').pop())));
  }
  console.log(`root chunk ${rootPath}: ${moved.size} modules moved in from the shared chunk`);
  return rootPath;
}

/**
 * A dynamic import() of a module that lives only in the shared chunk has no chunk of its own to
 * fetch, so it would run before the shared chunk arrived ("Requiring unknown module"). Every
 * module's list of chunks gets the shared chunk for each of its dependencies defined there; the
 * runtime reads that list for dynamic imports only, and fetches a chunk once.
 */
function routeImportsThroughSharedChunk(dir, sharedPath) {
  const jsDir = join(dir, ...dirname(sharedPath).split('/').filter(Boolean));
  const inShared = new Set(chunkModules(readFileSync(join(dir, sharedPath), 'utf8').split('\n')).keys());
  for (const name of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const path = join(jsDir, name);
    const lines = readFileSync(path, 'utf8').split('\n');
    let changed = false;
    for (const { end } of chunkModules(lines).values()) {
      const m = lines[end].match(MODULE_END);
      if (!m[2].startsWith('{')) continue; // a plain list: the module imports nothing dynamically
      const deps = JSON.parse(m[2]);
      const wanted = Object.entries(deps)
        .filter(([k, id]) => k !== 'paths' && inShared.has(id) && !(String(id) in deps.paths))
        .map(([, id]) => id);
      if (wanted.length === 0) continue;
      for (const id of wanted) deps.paths[String(id)] = sharedPath;
      lines[end] = lines[end].slice(0, m.index) + `},${m[1]},${JSON.stringify(deps)})` + (lines[end].endsWith(';') ? ';' : '');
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
  // A build for the sandbox takes cards at its gateway stand-ins (a production build keeps the brand's values).
  GATEWAY_STAND_INS: (process.env.DEVELOPMENT_BUILD ?? 'true') === 'false' ? '' : '1',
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
