/*
 * Opens the app in different stored and server states and checks which screen the start ends on:
 * onboarding, login, shell or maintenance. The first group runs in both languages; the stored
 * sessions and the maintenance of a running app are checked in English. Device state and sandbox
 * faults are set before the page opens, because the start reads them straight away. Two cases go
 * further: one records the pictures drawn on the splash, the other moves the page's clock forward
 * to reach a later refresh.
 */
import { adminCall, expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

const languages = [
  ['en-US', 'en', 'ltr'],
  ['ar-SA', 'ar', 'rtl'],
] as const;

for (const [locale, lang, dir] of languages) {
  test.describe(`start-up in ${lang}`, () => {
    test.use({ locale });

    test('first launch: splash, onboarding, then the sign-in screen', async ({ app }) => {
      await seedDevice(app, { firstLaunch: true });
      await openApp(app);
      await expect(app.getByTestId('splash-screen')).toBeVisible();
      await expect(app.getByTestId('onboarding-screen')).toBeVisible();
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      // The titles of several onboarding pages are in the document at once, so the first has to be
      // picked out.
      await expect(app.getByTestId('onboarding-title').first()).not.toBeEmpty();
      await app.getByTestId('onboarding-skip').click();
      await expect(app.getByTestId('wrapper-login')).toBeVisible();
      // the onboarding is not shown again
      await app.reload();
      await expect(app.getByTestId('wrapper-login')).toBeVisible();
      await expect(app.getByTestId('onboarding-screen')).toHaveCount(0);
    });

    test('onboarding: "next" tapped twice quickly, while the second page slides in, reaches the third', async ({ app }) => {
      await seedDevice(app, { firstLaunch: true });
      await openApp(app);
      const next = app.getByTestId('onboarding-next');
      await expect(next).toBeVisible();
      await next.click();
      // Nothing is awaited between the two taps but the taps themselves, so the second lands while
      // the page is still moving. It must count as a step of its own and not be lost.
      await next.click();
      // The index starts at zero, so 2 is the third title. Being in the viewport matters here, as
      // the title may exist in the document while its page is off screen.
      await expect(app.getByTestId('onboarding-title').nth(2)).toBeInViewport();
      // the last page: "get started" in place of skip and the dots
      await expect(app.getByTestId('onboarding-skip')).toHaveCount(0);
    });

    test('a later launch with a live session opens the shell', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('wrapper-shell')).toBeVisible();
      expect((await sandboxRequests()).some((r) => r.path === '/api/v1/customers/me/')).toBe(true);
    });

    test('maintenance: the maintenance screen, then a retry once it is over', async ({ app }) => {
      await adminCall('/__sandbox/config', { system_configs: { IS_UNDER_MAINTENANCE: '1' } });
      await seedDevice(app);
      await openApp(app);
      await expect(app.getByTestId('maintenance-view')).toBeVisible();
      // The setting is switched back before the retry is tapped, since the retry asks the server
      // again.
      await adminCall('/__sandbox/config', { system_configs: { IS_UNDER_MAINTENANCE: '0' } });
      await app.getByTestId('maintenance-retry').click();
      await expect(app.getByTestId('wrapper-login')).toBeVisible({ timeout: 15_000 });
      await expect(app.getByTestId('maintenance-view')).toHaveCount(0);
    });
  });
}

test.describe('stored sessions', () => {
  test.use({ locale: 'en-US' });

  test('an expired access token with a live refresh token is refreshed once at start', async ({ app }) => {
    await seedDevice(app, { customerId: 501, accessTtlSeconds: -10 });
    await openApp(app);
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
    const refreshes = (await sandboxRequests()).filter((r) => r.path === '/api/v1/auth/refresh/');
    // Several requests at start need a valid token; they must share one refresh and not each make
    // their own.
    expect(refreshes).toHaveLength(1);
  });

  test('a refresh token the server refuses leads to the sign-in screen', async ({ app }) => {
    const pair = await seedDevice(app, { customerId: 501, accessTtlSeconds: -10 });
    // the sandbox forgets the refresh token: the stored one is now refused
    await adminCall('/__sandbox/faults', { path: '/api/v1/auth/refresh/', status: 401, body: { error: { code: 401, messages: ['Token is invalid or expired'] } } });
    void pair;
    await openApp(app);
    await expect(app.getByTestId('wrapper-login')).toBeVisible();
    // The refused token must also be deleted, or the next start would try it again.
    expect(await app.evaluate(() => localStorage.getItem('tokens:refresh-token'))).toBeNull();
  });

  test("the splash draws the stored brand archive's logo from its first frame", async ({ app }) => {
    const logo = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    // Puts the picture into the store before the app's own scripts run, as if an earlier run had
    // saved the brand archive.
    await app.addInitScript((uri) => localStorage.setItem('appfiles:web-documents:/brand_assets/splash_logo.png', uri), logo);
    await seedDevice(app);
    // every picture the splash draws, in order
    await app.addInitScript(() => {
      // The list hangs on window so that the test can read it later, after the splash itself has
      // gone.
      const seen: string[] = ((window as unknown as { splashPictures: string[] }).splashPictures = []);
      new MutationObserver(() => {
        // The test id may sit on the picture or on an element around it; the selector covers both.
        const img = document.querySelector('[data-testid="splash-logo"] img, img[data-testid="splash-logo"]');
        const src = img?.getAttribute('src');
        // Notes a picture the first time it is seen. Mutations elsewhere in the page also call
        // this, so repeats are skipped and the first entry stays the first picture drawn.
        if (src && !seen.includes(src)) seen.push(src);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openApp(app);
    await expect(app.getByTestId('wrapper-login')).toBeVisible();
    // (the start's archive step may then replace the stored files and the splash draw the new logo)
    expect((await app.evaluate(() => (window as unknown as { splashPictures: string[] }).splashPictures))[0]).toBe(logo);
  });

  test('a slow platform still ends on a screen', async ({ app }) => {
    // Two answers are held back for 3 seconds each. Even one after the other they take 6 seconds,
    // well inside the 20 second limit below.
    await adminCall('/__sandbox/faults', { path: '/api/v1/', delayMs: 3000, times: 2 });
    await seedDevice(app);
    await openApp(app);
    await expect(app.getByTestId('wrapper-login')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('maintenance while the app runs', () => {
  test.use({ locale: 'en-US' });

  test('the running app shows the maintenance screen within one refresh', async ({ app }) => {
    // The clock is installed before the page opens, so that the timers the app sets at start are
    // under the test's control.
    await app.clock.install();
    await seedDevice(app);
    await openApp(app);
    // The start itself depends on timers, so each try moves the page's clock on by a second and
    // looks briefly for the login screen, until it appears.
    await expect(async () => {
      await app.clock.runFor(1000);
      await expect(app.getByTestId('wrapper-login')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await adminCall('/__sandbox/config', { system_configs: { IS_UNDER_MAINTENANCE: '1' } });
    // the loop wakes every 20 s and refetches once the last fetch is 120 s old
    await app.clock.runFor(141_000);
    // The 141 seconds are the 120 after which a fetch counts as old, one full wake interval of 20,
    // and 1 to spare, so a refetch falls due wherever the loop stood.
    await expect(app.getByTestId('maintenance-view')).toBeVisible();
  });
});
