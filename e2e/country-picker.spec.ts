/*
 * Checks the country picker of the login phone field in two languages, then the locked phone card
 * of the registration screen. Every test begins on the login screen with no customer seeded.
 * Picking a country changes the code put before the number, and a complete number moves the app on
 * by itself, which the recorded code request or the registration screen then proves.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

/**
 * The country at the end of the list depends on the language, so each language names its own for
 * the scrolling check.
 */
const TEXTS = {
  en: { search: 'Search for a country', saudi: 'Saudi Arabia', emirates: 'United Arab Emirates', last: 'Zimbabwe' },
  ar: { search: 'ابحث عن دولة', saudi: 'السعودية', emirates: 'الإمارات العربية المتحدة', last: 'ولايات ميكرونيسيا المتحدة' },
} as const;

async function openLogin(app: Page) {
  await seedDevice(app);
  await openApp(app);
  await expect(app.getByTestId('login-view')).toBeVisible();
}

const row = (app: Page, iso: string) => app.getByTestId(`login-phone-country-${iso}`);

/** The flag's picture inside `where` has arrived and is drawn. */
async function expectFlagDrawn(where: Locator) {
  // The picture loads on its own time, so the check polls. An image that failed to load also
  // counts as complete, and only a natural width above 0 shows that it was decoded.
  const picture = where.locator('img').first();
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

// The sample brand offers every country (show_countries).
for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`the country picker in ${lang}`, () => {
    test.use({ locale });

    test('opens over the screen with a search, names in the language, flags and codes; it scrolls and picks', async ({ app }) => {
      await openLogin(app);
      // Measured before the picker opens, to compare with the same title's position afterwards.
      const panelTop = (await app.getByTestId('login-title').boundingBox())!.y;
      await expectFlagDrawn(app.getByTestId('login-phone-flag'));
      await app.getByTestId('login-phone-country').click();

      const picker = app.getByTestId('login-phone-country-picker');
      await expect(picker).toBeVisible();
      await expect(app.getByTestId('login-phone-country-search')).toHaveAttribute('placeholder', TEXTS[lang].search);
      // the login panel stays where it was: the picker lies over it
      expect((await app.getByTestId('login-title').boundingBox())!.y).toBe(panelTop);
      // once it has slid in, the whole picker is on the screen
      const viewport = app.viewportSize()!;
      // The picker slides in, so its bottom edge, top plus height, is measured again until it lies
      // within the viewport.
      await expect.poll(async () => {
        const box = (await picker.boundingBox())!;
        return box.y + box.height;
      }).toBeLessThanOrEqual(viewport.height);

      // a long list that scrolls to its end
      const list = app.getByTestId('login-phone-country-list');
      await expectFlagDrawn(list.getByRole('button').first());
      // At most 40 turns of the wheel are made, so a list that never reaches its end fails the
      // next check instead of looping for ever.
      for (let i = 0; i < 40 && !(await app.getByText(TEXTS[lang].last, { exact: true }).isVisible()); i++) {
        await list.hover();
        await app.mouse.wheel(0, 2000);
      }
      await expect(app.getByText(TEXTS[lang].last, { exact: true })).toBeInViewport();

      // The search takes a code with its plus, part of a name, or, further down, the bare digits
      // 971.
      await app.getByTestId('login-phone-country-search').fill('+971');
      await expect(row(app, 'AE')).toHaveText(new RegExp(`${TEXTS[lang].emirates}.*\\+971`));
      await expect(list.getByRole('button')).toHaveCount(1);
      await app.getByTestId('login-phone-country-search').fill(lang === 'ar' ? 'سعود' : 'saud');
      await expect(row(app, 'SA')).toContainText(TEXTS[lang].saudi);

      await app.getByTestId('login-phone-country-search').fill('971');
      await row(app, 'AE').click();
      await expect(picker).toHaveCount(0);
      await expect(app.getByTestId('login-phone-country')).toContainText('+971');
      // a valid number of the chosen country asks for a code at once
      await app.getByTestId('login-phone').fill('501234567');
      // The number is sent as code and digits joined without the plus: 971 and 501234567.
      // Comparing the whole list also proves that exactly one request was made.
      await expect.poll(async () => (await sandboxRequests()).filter((r) => r.path === '/api/v2/auth/request-otp/').map((r) => r.body)).toEqual([
        { mobile_number: '971501234567' },
      ]);
    });
  });
}

test.describe('the registration screen', () => {
  test.use({ locale: 'ar-SA' });

  test('shows the registered number in a disabled card whose country cannot be changed', async ({ app }) => {
    await openLogin(app);
    // The country is left as it stands at +966; this number leads to registration.
    await app.getByTestId('login-phone').fill('501234567');
    await expect(app.getByTestId('registration-view')).toBeVisible();
    await expect(app.getByTestId('registration-phone')).toHaveValue('501234567');
    await expect(app.getByTestId('registration-phone')).not.toBeEditable();
    const button = app.getByTestId('registration-phone-country');
    await expect(button).toContainText('+966');
    // Playwright normally waits for a button to be enabled, which would time out here. The forced
    // click goes ahead so that the missing picker can be checked.
    await button.click({ force: true });
    await expect(app.getByTestId('registration-phone-country-picker')).toHaveCount(0);
    await expect(button).toContainText('+966');
  });
});
