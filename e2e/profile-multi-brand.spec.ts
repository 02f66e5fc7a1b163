/*
 * Checks that the settings tab's two legal rows open a framed web page whose heading matches the
 * interface language, once in English and once in Arabic. Each heading pair holds the terms title
 * first and the delivery title second. Both pages are visited in one session, so the first is left
 * through the title bar before the second row is pressed.
 */
import { expect, openApp, seedDevice, test } from './support/fixtures';

// The platform's own app frames its public pages (served by the sandbox) in the interface language.
test.use({ webBuild: 'dist-multi-brand' });

for (const [locale, lang, heading, row] of [
  ['en-US', 'en', ['Platform terms and conditions', 'Platform delivery terms'], 'Delivery terms'],
  ['ar-SA', 'ar', ['الشروط والأحكام للمنصة', 'شروط التوصيل للمنصة'], 'شروط التوصيل'],
] as const) {
  test.describe(`the platform app's legal pages in ${lang}`, () => {
    test.use({ locale });

    test('the terms and the delivery terms open the public pages of the language', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('profile-row-terms_and_conditions').click();
      // The h1 belongs to the iframe's own document, which a page-level locator does not enter,
      // hence the frame locator.
      await expect(app.frameLocator('[data-testid="web-page-frame"]').locator('h1')).toHaveText(heading[0]);
      await app.getByTestId('title-bar').getByRole('button').first().click();
      await expect(app.getByTestId('profile-row-estimated_delivery_time')).toContainText(row);
      await app.getByTestId('profile-row-estimated_delivery_time').click();
      await expect(app.getByTestId('title-bar-title')).toHaveText(row);
      await expect(app.frameLocator('[data-testid="web-page-frame"]').locator('h1')).toHaveText(heading[1]);
    });
  });
}
