/*
 * Checks that switching the language redraws what is already on screen, without a restart and
 * without losing the user's place or input. Each test runs in both directions: the browser's
 * locale sets the starting language, and the expected texts are looked up under from before the
 * switch and under to after it. The direction of the html element is awaited right after each
 * switch, before the new texts are read.
 */
import { expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

/**
 * The letter on the switch belongs to the language it leads to, so English shows ع and Arabic
 * shows E. The next value is the ending of the arrow's test id, as in
 * onboarding-next-chevronRight.
 */
const TEXTS = {
  en: { dir: 'ltr', goals: 'Goals', lifestyle: 'Lifestyle', chef: "Chef's pick", letter: 'ع', skip: 'Skip', second: 'Choose your meals', welcome: 'Welcome', login: 'Login', next: 'chevronRight' },
  ar: { dir: 'rtl', goals: 'الأهداف', lifestyle: 'نمط الحياة', chef: 'اختيار الطاهي', letter: 'E', skip: 'تخطي', second: 'اختر وجباتك', welcome: 'أهلاً بك', login: 'تسجيل الدخول', next: 'chevronLeft' },
} as const;

for (const [locale, from, to] of [
  ['en-US', 'en', 'ar'],
  ['ar-SA', 'ar', 'en'],
] as const) {
  test.describe(`the language switch from ${from}`, () => {
    test.use({ locale });

    test('onboarding: every text, the letter and the next arrow change at once; the page stays', async ({ app }) => {
      await seedDevice(app, { firstLaunch: true });
      await openApp(app);
      const screen = app.getByTestId('onboarding-screen');
      await expect(screen).toBeVisible();
      await expect(app.getByTestId('onboarding-language-icon')).toBeVisible();
      await app.getByTestId('onboarding-next').click();
      // nth counts from zero, so this is the second page's title. It is checked for being in the
      // viewport because a page scrolled out of view can still be in the document.
      await expect(app.getByTestId('onboarding-title').nth(1)).toBeInViewport();
      await expect(app.getByTestId('onboarding-language')).toHaveText(TEXTS[from].letter);

      await app.getByTestId('onboarding-language').click();
      await expect(app.locator('html')).toHaveAttribute('dir', TEXTS[to].dir);
      await expect(app.getByTestId('onboarding-language')).toHaveText(TEXTS[to].letter);
      await expect(app.getByTestId('onboarding-skip')).toHaveText(TEXTS[to].skip);
      await expect(app.getByTestId(`onboarding-next-${TEXTS[to].next}`)).toBeVisible();
      // the second page is still the one in view, now in the other language
      await expect(app.getByTestId('onboarding-title').nth(1)).toHaveText(TEXTS[to].second);
      await expect(app.getByTestId('onboarding-title').nth(1)).toBeInViewport();
      await expect(screen).not.toContainText(TEXTS[from].skip);
      // the choice is kept for the next start
      await app.reload();
      await expect(app.getByTestId('onboarding-skip')).toHaveText(TEXTS[to].skip);
    });

    test('from the profile tab: the home, still mounted, shows its section titles in the new language', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      // The test id contains the section title itself, so finding plan-tag-group-Goals already
      // proves the language. The first load gets up to 15 seconds.
      await expect(app.getByTestId(`plan-tag-group-${TEXTS[from].goals}`)).toBeVisible({ timeout: 15_000 });
      await expect(app.getByTestId('featured-plans-heading').first()).toHaveText(TEXTS[from].chef);
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('profile-row-language').click();
      await expect(app.locator('html')).toHaveAttribute('dir', TEXTS[to].dir);
      // The home is reached through its tab and not by a reload, which would redraw everything and
      // prove nothing about a mounted screen.
      await app.getByTestId('tab-home_page').click();
      for (const title of [TEXTS[to].goals, TEXTS[to].lifestyle]) await expect(app.getByTestId(`plan-tag-group-${title}`)).toBeVisible();
      await expect(app.getByTestId('featured-plans-heading').first()).toHaveText(TEXTS[to].chef);
      await expect(app.getByTestId('plan-tags')).not.toContainText(TEXTS[from].goals);
    });

    test('login: the screen is redrawn in the other language and the typed number stays; the server is not told', async ({ app }) => {
      await seedDevice(app);
      await openApp(app);
      await expect(app.getByTestId('login-view')).toBeVisible();
      await expect(app.getByTestId('login-language-icon')).toBeVisible();
      // An unfinished number is typed before the switch, so a login form built anew would show up
      // as an empty field at the end.
      await app.getByTestId('login-phone').fill('5512');
      await app.getByTestId('login-language-switch').click();
      await expect(app.locator('html')).toHaveAttribute('dir', TEXTS[to].dir);
      await expect(app.getByTestId('login-title')).toHaveText(TEXTS[to].welcome);
      await expect(app.getByTestId('login-button')).toHaveText(TEXTS[to].login);
      await expect(app.getByTestId('login-language-switch')).toHaveText(TEXTS[to].letter);
      await expect(app.getByTestId('login-phone')).toHaveValue('5512');
      // Read after the redraw checks, so a request sent by the switch would be in the log by then.
      expect((await sandboxRequests()).filter((r) => r.path.includes('/lang/'))).toEqual([]);
    });
  });
}
