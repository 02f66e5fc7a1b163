import { expect, openApp, test } from './support/fixtures';

for (const [locale, lang, dir, title] of [
  ['en-US', 'en', 'ltr', 'Welcome'],
  ['ar-SA', 'ar', 'rtl', 'أهلاً بك'],
] as const) {
  test.describe(`first screen in ${lang}`, () => {
    test.use({ locale });

    test(`opens in ${lang} with ${dir} layout`, async ({ app }) => {
      await openApp(app);
      await expect(app.getByTestId('first-screen-title')).toHaveText(title);
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      await expect(app.locator('html')).toHaveAttribute('lang', lang);
      const direction = await app.getByTestId('first-screen').evaluate((el) => getComputedStyle(el).direction);
      expect(direction).toBe(dir);
      await expect(app.getByTestId('first-screen-logo')).toBeVisible();
    });
  });
}

test.describe('language switch', () => {
  test.use({ locale: 'en-US' });

  test('switches to Arabic and back without a reload', async ({ app }) => {
    await openApp(app);
    await expect(app.getByTestId('first-screen-title')).toHaveText('Welcome');
    await app.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));
    await app.getByTestId('switch-language').click();
    await expect(app.getByTestId('first-screen-title')).toHaveText('أهلاً بك');
    await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
    await app.getByTestId('switch-language').click();
    await expect(app.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await app.evaluate(() => (window as unknown as { __marker?: number }).__marker)).toBe(1);
  });
});
