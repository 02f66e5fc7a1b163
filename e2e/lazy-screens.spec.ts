import type { Route } from '@playwright/test';
import { expect, openApp, seedDevice, test } from './support/fixtures';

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
    await openApp(app);
    await expect(app.getByTestId('splash-screen')).toBeVisible();
    release();
    await expect(app.getByTestId('login-phone')).toBeVisible();
  });
});
