/*
 * Opens the gallery's sample cart in both languages and checks the rows of its price summary.
 * Amounts that the test fixes are compared exactly, the others by their form alone.
 */
import { expect, openApp, seedDevice, test } from './support/fixtures';

// The checkout price summary over a sample plan cart in the developer gallery, until checkout shows it.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { original: 'Original price', total: 'TOTAL', saved: 'You saved', cashback: 'Cashback 🎉' }],
  ['ar-SA', 'ar', { original: 'السعر الأصلي', total: 'الإجمالي', saved: 'وفّرت', cashback: 'استرداد نقدي 🎉' }],
] as const) {
  test.describe(`cart total card in ${lang}`, () => {
    test.use({ locale });

    test('shows the original price, discounts, total, savings and cashback', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      const card = app.getByTestId('cart-total-card');
      await card.scrollIntoViewIfNeeded();
      await expect(app.getByTestId('cart-total-original_price')).toContainText(texts.original);
      // The amount itself is left open, but it must carry a minus sign and two decimals, as in
      // -12.50.
      await expect(app.getByTestId('cart-total-discount-amount')).toHaveText(/^-\d+\.\d{2}$/);
      await expect(app.getByTestId('cart-total-reward_points_discounts-amount')).toHaveText('-5.00');
      await expect(app.getByTestId('cart-total-total')).toContainText(texts.total);
      // At least twenty hyphens in a row must stand in the total's text, as its divider.
      await expect(app.getByTestId('cart-total-total')).toContainText('-'.repeat(20));
      // Backslashes are doubled because the pattern is built from a string; it accepts a text such
      // as `You saved 12.50%`.
      await expect(app.getByTestId('cart-total-you_saved')).toContainText(new RegExp(`${texts.saved} \\d+\\.\\d{2}%`));
      await expect(app.getByTestId('cart-total-cashback')).toContainText(texts.cashback);
      await expect(app.getByTestId('cart-total-cashback-amount')).toHaveText('+ 3.00');
    });
  });
}
