// What the build does to the export's web scripts after Metro: the root's chunk made whole, the
// shared chunk split by the chunks that need it, the signed-out start's scripts asked to compile
// while they stream in, the scripts' names shortened (shortChunkNames.mjs).
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { bodyLines, chunkModules } from './chunkModules.mjs';
import { joinMapLines, mapLines } from './sourceMapLines.mjs';
import { shortenChunkNames } from './shortChunkNames.mjs';
import { splitSharedChunk } from './splitSharedChunk.mjs';

/** The addresses of the scripts the page itself loads, in its order. */
const pageScripts = (page) => [...page.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);

/** Arranges the web scripts of the export in `dir` (see above). */
export function arrangeWebChunks(dir) {
  splitSharedCode(dir);
  hintEagerCompile(dir, signedOutStartFiles(dir));
  shortenChunkNames(dir);
}

/**
 * The export loads the code shared by on-demand chunks with the first page; no module of the first
 * bundle needs it. The root's modules move from it into the root's chunk, the rest is split by the
 * chunks that need it (splitSharedChunk.mjs), and the page lists what each chunk needs besides
 * itself for src/chunkLoading.web.ts.
 */
function splitSharedCode(dir) {
  const file = join(dir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = html.match(tag);
  if (!found) return;
  let page = html.replace(tag, '');
  const rootChunk = moveRootModulesIntoRootChunk(dir, page, found[1]);
  if (rootChunk) {
    page = page.replace('</head>', `  <meta name="root-chunk" content="${rootChunk}" />\n  </head>`);
    // the boot's first step is to import the root's chunk: the page asks for it while the first
    // script is still on its way and running, instead of after it
    const preload = `<link rel="preload" as="script" href="${rootChunk}" />`;
    page = /<meta charset[^>]*>/i.test(page) ? page.replace(/(<meta charset[^>]*>)/i, `$1\n    ${preload}`) : page.replace('</head>', `  ${preload}\n  </head>`);
  }
  const entries = pageScripts(page);
  const needs = splitSharedChunk(dir, found[1], rootChunk ? [...entries, rootChunk] : entries);
  const list = JSON.stringify(needs).replace(/</g, '\\u003c');
  page = page.replace('</head>', `  <script type="application/json" id="chunk-needs">${list}</script>\n  </head>`);
  writeFileSync(file, page);
}

/**
 * The first script only boots; the root comes in the one chunk the boot imports. The export puts
 * every module the root shares with a feature into the shared chunk, which would then have to
 * arrive in full before the splash could draw. The modules the root's chunk reaches without an
 * import() move from the shared chunk into the root's, so the root never waits for shared code.
 * Gives the root chunk's address, or null when the boot imports none. The two
 * files' source maps follow their lines.
 */
function moveRootModulesIntoRootChunk(dir, page, sharedPath) {
  const read = (path) => readFileSync(join(dir, path), 'utf8').split('\n');
  const entries = pageScripts(page);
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
  const body = bodyLines;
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
 * The on-demand chunks a signed-out start fetches before its first screen, by the name the export
 * gives a chunk (its module's file name): the login and onboarding screens
 * (src/app/auth/views/lazySignIn.ts) and the interface language's tables
 * (src/core/localization/shippedTables.web.ts). The code step's chunk comes at idle once the login
 * screen has drawn.
 */
const SIGNED_OUT_CHUNKS = /^(loginScreen|onboardingScreen|shipped[A-Z]\w*|arabicDateLocale)-[0-9a-f]+\.js$/;

/**
 * The addresses of the scripts a signed-out start runs before its first screen: the page's own, the
 * root's chunk, the first sign-in screens' and language tables' chunks, and every file the page
 * lists as needed by one of them.
 */
export function signedOutStartFiles(dir) {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const needs = JSON.parse(page.match(/<script type="application\/json" id="chunk-needs">([^<]*)<\/script>/)?.[1] ?? '{}');
  const root = page.match(/<meta name="root-chunk" content="([^"]+)"/)?.[1];
  const entries = pageScripts(page);
  const first = root ?? entries[0];
  if (!first) return new Set();
  const folder = first.slice(0, first.lastIndexOf('/') + 1);
  const chunks = readdirSync(join(dir, ...folder.split('/').filter(Boolean))).filter((name) => SIGNED_OUT_CHUNKS.test(name)).map((name) => folder + name);
  const starts = [...entries, ...(root ? [root] : []), ...chunks];
  return new Set(starts.flatMap((path) => [path, ...(needs[path] ?? [])]));
}

/**
 * Asks the browser to compile every function of the scripts in `paths` while it streams each in,
 * off the page's main thread, instead of one by one on first call: most of the time to the login
 * field on a slow phone went into compiling module bodies as they were first required. The other
 * scripts compile as they run: the hint compiles and keeps every function of a file, while a later
 * screen runs only part of its files. Each hinted file's source map gets one empty line in front to
 * stay aligned.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
function hintEagerCompile(dir, paths) {
  for (const address of paths) {
    const path = join(dir, ...address.split('/').filter(Boolean));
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
