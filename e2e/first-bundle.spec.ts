import { test, expect } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// What the page loads before its first draw: every module here delays a slow phone's start. Code that
// only some screens need comes in their chunks (lazyScreen, dynamic import()); this keeps the heavy
// libraries and the feature screens from slipping back into the first page through a static import.
const webDir = process.env.WEB_OUT_DIR ?? join(__dirname, '..', 'dist');

const KEPT_OUT: readonly [RegExp, string][] = [
  [/\/node_modules\/libphonenumber-js\//, 'phone numbers: the sign-in screens and the forms with a phone field'],
  [/\/node_modules\/(firebase|@firebase)\//, 'the cloud documents client'],
  [/\/node_modules\/fflate\//, 'the brand archive reader'],
  [/\/node_modules\/(i18n-iso-countries|country-flag-icons)\//, 'country names and flags'],
  [/\/node_modules\/react-native-reanimated\//, 'animations of feature screens'],
  [/\/node_modules\/react-native-svg\//, 'vector drawing: bottom sheets, icons, charts (the no-internet and update sheets come on demand)'],
  [/\/node_modules\/expo-image\//, 'the image library: the first page draws its pictures with the platform image (PlainImage)'],
  [/\/node_modules\/date-fns\/locale\/(?!ar\/|ar\.|en-US\/|en-US\.|_lib\/)/, 'date languages the app does not speak'],
  [/\/node_modules\/decimal\.js\//, 'prices: the root cart comes with the screens that read it (app/cart/rootCart.ts)'],
  [/\/node_modules\/(@tanstack|jotai)\//, 'the query cache and the named providers: every hook names its client or store'],
  [/\/node_modules\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|FlatList|Animated)\//, "lists and the Animated driver: the first page's animations are drawn by the browser (components/webAnimation.ts)"],
  [/\/node_modules\/(expo-font|fontfaceobserver|expo-asset)\//, 'the font library: the web build loads fonts with FontFace (constants/fontLoading.web.ts)'],
  [/\/node_modules\/(@react-native-community\/netinfo|expo-constants|expo-application)\//, "the phones' network and installed-app modules (connectivity/*.web.ts, api/installedApp.web.ts)"],
  [/\/node_modules\/date-fns\/locale\/en-US[/.]/, "the date formatter's English rules: they come with the first formatted date"],
  [/\/node_modules\/@noble\/hashes\//, 'hashes: the log signer, the patch check and the token fingerprint come at their first use'],
  [/^\/src\/core\/services\/(logger\/(SigV4|LogShipper)|shorebird\/HttpCodePatchClient|preferences\/tokenFingerprint)\./, 'the log shipper and its signer, the patch client, the token fingerprint'],
  [/\/node_modules\/@react-navigation\/(core|native)\/lib\/module\/(getStateFromPath|getPathFromState|useLinking|createMemoryHistory)\./, "URL linking: the web root's container leaves it off (links are the app's own)"],
  // screens: only the splash (and its credit), the wrapper and the loaders of screens fetched on demand (lazy*.ts)
  [/^\/src\/app\/[^/]+\/views\/(?!(SplashScreen|Wrapper|CreditLogo|creditColor|lazy[A-Z]\w*)\.)/, 'a feature screen'],
];

const pageHtml = () => readFileSync(join(webDir, 'index.html'), 'utf8');
const metaContent = (html: string, name: string) => html.match(new RegExp(`<meta name="${name}" content="([^"]+)"`))?.[1];

/** The page's own scripts and the root's chunk, which the boot fetches at once: all the splash needs. */
function splashScripts(): string[] {
  const html = pageHtml();
  const root = metaContent(html, 'root-chunk');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]).concat(root ? [root] : []);
}

function firstPageSources(): string[] {
  return splashScripts().map((script) => join(webDir, script)).flatMap((file) => {
    const map = `${file}.map`;
    if (!existsSync(map)) throw new Error(`${map} is missing: build with source maps (the default of a development build)`);
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
  });
}

test('the first page and the root chunk hold no heavy library and no feature screen', () => {
  const sources = firstPageSources();
  expect(sources.some((s) => s.startsWith('/src/app/scaffold/views/SplashScreen'))).toBe(true);
  const found = KEPT_OUT.flatMap(([root, why]) => sources.filter((s) => root.test(s)).map((s) => `${s} (${why})`));
  expect(found).toEqual([]);
});

/** What each on-demand chunk needs besides itself, as the page lists it for the loader. */
function chunkNeeds(): Record<string, string[]> {
  const list = pageHtml().match(/<script type="application\/json" id="chunk-needs">([^<]*)<\/script>/)?.[1];
  return list ? (JSON.parse(list) as Record<string, string[]>) : {};
}

test("the signed-out start's scripts ask to be compiled while they stream in, every source map kept aligned", () => {
  // the page's, the root's and the login screen's scripts with the shared files it needs; the shared
  // files only later screens need compile as they run (lazy-screens.spec.ts checks what a start fetches)
  const needs = chunkNeeds();
  const login = Object.keys(needs).find((p) => /\/loginScreen-[0-9a-f]+\.js$/.test(p));
  expect(login).toBeDefined();
  const start = new Set(splashScripts().concat([login as string], needs[login as string]));
  const shared = [...new Set(Object.values(needs).flat())].filter((p) => /\/__common-[0-9a-f]+\.js$/.test(p));
  const unhinted: string[] = [];
  for (const script of new Set([...start, ...shared])) {
    const file = join(webDir, script);
    const lines = readFileSync(file, 'utf8').split('\n');
    const hinted = lines[0] === '//# allFunctionsCalledOnLoad';
    if (start.has(script)) expect([script, hinted]).toEqual([script, true]);
    if (!hinted) unhinted.push(script);
    // one generated line per map line: the hint's line maps to nothing, each module's line to its source
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string; sources: string[] };
    if (hinted) expect([script, map.mappings.startsWith(';')]).toEqual([script, true]);
    expect(map.mappings.split(';').length).toBeLessThanOrEqual(lines.length);
  }
  expect(unhinted.length).toBeGreaterThan(0);
});

test("the page asks for the root chunk ahead, while its own first script loads and runs", () => {
  const html = pageHtml();
  const root = metaContent(html, 'root-chunk');
  test.skip(!root, 'the boot imports no root chunk');
  const preload = html.indexOf(`<link rel="preload" as="script" href="${root}" />`);
  expect(preload).toBeGreaterThan(0);
  expect(preload).toBeLessThan(html.indexOf('<script src='));
});

test('the root chunk keeps its source map aligned after the build moved modules into it', async () => {
  const root = metaContent(pageHtml(), 'root-chunk');
  test.skip(!root, 'the boot imports no root chunk');
  const file = join(webDir, root as string);
  const lines = readFileSync(file, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string; sources: string[] };
  const { mapLines } = (await import('../scripts/sourceMapLines.mjs')) as { mapLines: (m: unknown) => number[][][] };
  const segments = mapLines(map);
  // a module of the root's own chunk and one the build moved in from the shared chunk
  for (const [text, source] of [
    ['"splash-screen"', '/src/app/scaffold/views/SplashScreen.tsx'],
    ['ConfigsRepository/refreshConfigs', '/src/core/repositories/ConfigsRepository.ts'],
  ]) {
    const at = lines.findIndex((line) => line.includes(text));
    expect([text, at >= 0]).toEqual([text, true]);
    expect([text, segments[at].some((s) => map.sources[s[1]] === source)]).toEqual([text, true]);
  }
});
