import type { Page, Route } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, openApp, sandboxUrl, seedDevice, test } from './support/fixtures';

// The kit gallery's code comes in a chunk of its own when the screen first opens.
const GALLERY_CHUNK = /\/_expo\/static\/js\/web\/KitGallery-[0-9a-f]+\.js$/;

for (const [locale, lang, title, failure, back] of [
  ['en-US', 'en', 'Kit gallery', 'Something went wrong, please try again later', 'Back'],
  ['ar-SA', 'ar', 'معرض المكونات', 'حدث خطأ ما، يرجى المحاولة لاحقاً', 'رجوع'],
] as const) {
  test.describe(`screens loaded on demand in ${lang}`, () => {
    test.use({ locale });

    test('the loading placeholder shows while the chunk is on its way', async ({ app }) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      let asked = 0;
      await app.route(GALLERY_CHUNK, async (route: Route) => {
        asked++;
        await held;
        await route.continue();
      });
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await expect(app.getByTestId('screen-loading')).toBeVisible();
      expect(asked).toBe(1);
      release();
      await expect(app.getByTestId('kit-gallery-title')).toHaveText(title);
      await expect(app.getByTestId('screen-loading')).toHaveCount(0);
    });

    test('a chunk that fails shows the fatal-error screen, and its button loads it again', async ({ app }) => {
      await app.route(GALLERY_CHUNK, (route) => route.abort('failed'));
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await expect(app.getByTestId('maintenance-message')).toHaveText(failure);
      await expect(app.getByTestId('maintenance-retry')).toHaveText(back);
      await expect(app.getByTestId('kit-gallery')).toHaveCount(0);

      await app.unroute(GALLERY_CHUNK);
      await app.getByTestId('maintenance-retry').click();
      await expect(app.getByTestId('kit-gallery-title')).toHaveText(title);
      await expect(app.getByTestId('maintenance-view')).toHaveCount(0);
    });
  });
}

// Code the start-up fetches on demand (the repositories, the no-internet sheet, the sign-in
// screens) may live only in the chunk shared by several screens: it must arrive before it runs.
test.describe('start-up code fetched on demand', () => {
  for (const [road, seed, shown] of [
    ['signed out', {}, 'login-phone'],
    ['signed in', { customerId: 501 }, 'wrapper-shell'],
  ] as const) {
    test(`a ${road} start runs no module before its chunk is in`, async ({ app }) => {
      const failures: string[] = [];
      app.on('console', (m) => {
        if (/unknown module/i.test(m.text())) failures.push(m.text());
      });
      await seedDevice(app, seed);
      await openApp(app);
      await expect(app.getByTestId(shown)).toBeVisible();
      // the hold's own loads (the no-internet sheet) settle within it
      await app.waitForTimeout(1000);
      expect(failures).toEqual([]);
    });
  }
});

// The first script only boots; the root's code is a chunk the boot fetches at once.
test.describe('the root chunk', () => {
  const ROOT_CHUNK = /\/_expo\/static\/js\/web\/rootParts-[0-9a-f]+\.js$/;

  test('a root chunk that fails to arrive shows the start-up failure, and its retry starts the app', async ({ app, pageErrors }) => {
    await app.route(ROOT_CHUNK, (route) => route.abort('failed'));
    await seedDevice(app, {});
    await openApp(app);
    await expect(app.getByTestId('startup-failed')).toBeVisible();
    // the boot logs the failed start it shows; nothing else may fail
    const expected = pageErrors.filter((e) => /^console\.error: main .*rootParts-[0-9a-f]+\.js failed/s.test(e));
    expect(expected).toHaveLength(1);
    pageErrors.splice(pageErrors.indexOf(expected[0]), 1);
    await app.unroute(ROOT_CHUNK);
    await app.getByTestId('startup-retry').click();
    await expect(app.getByTestId('login-phone')).toBeVisible();
  });

  test('the root waits for no shared code: the splash draws while the shared chunk is held back', async ({ app }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.route(/\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await seedDevice(app, {});
    // the page's load event waits for the held scripts too: the splash is looked for without it
    await app.goto(sandboxUrl(), { waitUntil: 'commit' });
    await expect(app.getByTestId('splash-screen')).toBeVisible();
    release();
    await expect(app.getByTestId('login-phone')).toBeVisible();
  });
});

// What a start fetches before its first screen shows, module by module through the build's source
// maps: each screen comes in its own chunk, and the code shared by screens comes only with those
// that use it, so a screen that is not shown has no script among them.
test.describe('scripts fetched before the first screen', () => {
  const webDir = process.env.WEB_OUT_DIR ?? join(__dirname, '..', 'dist');
  // a screen's module: the route screens' views and the tab shell
  const SCREEN = /^\/src\/app\/[^/]+\/views\/(?:.+\/)?(?:\w+(?:View|Screen|ViewWrapper)|MainScaffold)\.tsx$/;

  // code a signed-out start must not fetch before the login field: it comes with the screens that use it
  const NOT_FOR_SIGN_IN: readonly [RegExp, string][] = [
    // (the route table names some screens' routes: those constants are first-page code)
    [/^\/src\/app\/(plan|cart|checkout|orders|store|payment|wallet|loyalty|health_profile|notifications|rating)\/(repositories|controllers|views|components|providers|services\/(?!\w+Route\.))/, 'a feature the sign-in screens do not show'],
    [/^\/src\/app\/(plan|cart|subscription|restaurant|health_profile)\/models\//, "the signed-in screens' models"],
    // the brand record's request is one of the splash's checks
    [/^\/src\/app\/(subscription|restaurant|location)\/(repositories|components|services\/(?!brandConfigRequest\.))/, 'the repositories and services of the signed-in screens'],
    [/\/node_modules\/decimal\.js\//, 'prices (the cart)'],
    [/\/node_modules\/@tanstack\//, 'the query cache'],
    [/\/node_modules\/jotai\//, 'the named providers'],
    [/\/node_modules\/(react-native-svg|expo-image|fflate)\//, 'vector drawing, the image library, the archive reader'],
    [/\/node_modules\/react-native-web\/dist\/vendor\/react-native\/(VirtualizedList|FlatList|PanResponder)\//, 'lists and drag gestures'],
    [/\/node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\//, "the Animated driver: the first page's animations are drawn by the browser"],
    [/\/node_modules\/react-native-web\/dist\/(exports\/Image|modules\/ImageLoader)\//, "the library's image component: the first page's pictures and the field's flag are the browser's own"],
    [/\/node_modules\/(expo-font|fontfaceobserver|expo-asset)\//, 'the font library: the web build loads fonts with FontFace'],
    [/\/node_modules\/(@react-native-community\/netinfo|expo-constants|expo-application)\//, "the phones' network and installed-app modules"],
    [/\/node_modules\/date-fns\/locale\/en-US[/.]/, 'the English date rules: they come with the first formatted date'],
    [/\/node_modules\/libphonenumber-js\/|^\/src\/core\/util\/(PhoneNumbers\.ts|phoneStartData\.json)$/, 'the phone-number parser: it comes at idle once the login field has drawn, or with the first entry'],
  ];

  const sourcesOf = (path: string): string[] => {
    const map = join(webDir, `${path}.map`);
    if (!existsSync(map)) throw new Error(`${map} is missing: build with source maps (the default of a development build)`);
    return (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
  };

  /** The paths of the scripts whose fetch started before `testId` was first in the page. */
  async function scriptsBefore(app: Page, testId: string): Promise<string[]> {
    await app.addInitScript((id) => {
      const seen = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${id}"]`)) return;
        (window as unknown as { firstScreenAt: number }).firstScreenAt = performance.now();
        seen.disconnect();
      });
      seen.observe(document, { subtree: true, childList: true });
    }, testId);
    await openApp(app);
    await expect(app.getByTestId(testId)).toBeVisible();
    return app.evaluate(() => {
      const at = (window as unknown as { firstScreenAt: number }).firstScreenAt;
      return performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime < at)
        .map((e) => new URL(e.name).pathname);
    });
  }

  for (const [locale, lang] of [['en-US', 'en'], ['ar-SA', 'ar']] as const) {
    test.describe(`in ${lang}`, () => {
      test.use({ locale });

      test('a signed-out start fetches no script of a screen other than the login screen', async ({ app }) => {
        await seedDevice(app);
        const sources = (await scriptsBefore(app, 'login-phone')).flatMap(sourcesOf);
        expect(sources).toContain('/src/app/auth/views/LoginView.tsx');
        expect(sources.filter((s) => SCREEN.test(s) && !s.endsWith('/auth/views/LoginView.tsx') && !s.endsWith('/scaffold/views/SplashScreen.tsx'))).toEqual([]);
      });

      test('a signed-out start fetches none of the code that only later screens use', async ({ app }) => {
        await seedDevice(app);
        const sources = (await scriptsBefore(app, 'login-phone')).flatMap(sourcesOf);
        const found = NOT_FOR_SIGN_IN.flatMap(([code, why]) => sources.filter((s) => code.test(s)).map((s) => `${s} (${why})`));
        expect(found).toEqual([]);
      });

      // the build asks the browser to compile these while they stream in (scripts/webChunks.mjs names
      // the sign-in chunks): one it misses compiles on the main thread on the way to the first screen
      for (const [start, seed, first] of [
        ['a signed-out start', {}, 'login-phone'],
        ['a first launch', { firstLaunch: true }, 'onboarding-screen'],
      ] as const) {
        test(`every script ${start} fetches before its first screen asks to be compiled while it streams in`, async ({ app }) => {
          await seedDevice(app, seed);
          const scripts = await scriptsBefore(app, first);
          expect(scripts.length).toBeGreaterThan(2);
          const unhinted = scripts.filter((p) => !readFileSync(join(webDir, p), 'utf8').startsWith('//# allFunctionsCalledOnLoad'));
          expect(unhinted).toEqual([]);
        });
      }

      test('a first launch fetches the onboarding screen and no other screen before it shows', async ({ app }) => {
        await seedDevice(app, { firstLaunch: true });
        const sources = (await scriptsBefore(app, 'onboarding-screen')).flatMap(sourcesOf);
        expect(sources).toContain('/src/app/onboarding/views/OnboardingScreen.tsx');
        expect(sources.filter((s) => SCREEN.test(s) && !s.endsWith('/onboarding/views/OnboardingScreen.tsx') && !s.endsWith('/scaffold/views/SplashScreen.tsx'))).toEqual([]);
      });
    });
  }
});
