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
  // screens: only the splash, the wrapper and the loaders of screens fetched on demand (lazy*.ts)
  [/^\/src\/app\/[^/]+\/views\/(?!(SplashScreen|Wrapper|creditColor|lazy[A-Z]\w*)\.)/, 'a feature screen'],
];

function firstPageSources(): string[] {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(webDir, m[1]));
  return scripts.flatMap((file) => {
    const map = `${file}.map`;
    if (!existsSync(map)) throw new Error(`${map} is missing: build with source maps (the default of a development build)`);
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
  });
}

test('the first page holds no heavy library and no feature screen', () => {
  const sources = firstPageSources();
  expect(sources.some((s) => s.startsWith('/src/app/scaffold/views/SplashScreen'))).toBe(true);
  const found = KEPT_OUT.flatMap(([root, why]) => sources.filter((s) => root.test(s)).map((s) => `${s} (${why})`));
  expect(found).toEqual([]);
});

test('every script asks to be compiled while it streams in, its source map kept aligned', () => {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const shared = html.match(/<meta name="shared-chunk" content="([^"]+)"/)?.[1];
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]).concat(shared ? [shared] : []);
  expect(scripts.length).toBeGreaterThan(1);
  for (const script of scripts) {
    const file = join(webDir, script);
    expect([script, readFileSync(file, 'utf8').split('\n', 1)[0]]).toEqual([script, '//# allFunctionsCalledOnLoad']);
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
    // the hint's own line maps to nothing; the code's first line still maps where it did
    expect(map.mappings.startsWith(';')).toBe(true);
  }
});
