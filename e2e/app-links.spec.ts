import { expect, openApp, seedDevice, test } from './support/fixtures';

// On the web the page's own address is the app link the app was opened with, as a phone gets the
// link that started it: the linked screen opens once start-up is done, and the address goes back to
// the app's root so that a reload does not open it again.
for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`app links at the page address in ${lang}`, () => {
    test.use({ locale });

    test('a plan address opens its plan view', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/plans/301');
      await expect(app.getByTestId('plan-view')).toBeVisible({ timeout: 15_000 });
      expect(new URL(app.url()).pathname).toBe('/');
    });

    test('a subscription address opens the subscription over the subscriptions tab', async ({ app }) => {
      await app.addInitScript(() => localStorage.setItem('done-rating', 'true'));
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/subscriptions/31');
      await expect(app.getByTestId('subscription-view')).toBeVisible({ timeout: 15_000 });
    });

    test('a referral address keeps its voucher for checkout, and the home opens as usual', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/r/WELCOME');
      await expect(app.getByTestId('restaurant-home')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => app.evaluate(() => localStorage.getItem('saved-vouchers'))).toContain('WELCOME');
    });
  });
}
