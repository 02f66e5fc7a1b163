/*
 * Opens orders from the developer gallery and checks the order screen in both languages. The first
 * test takes order 42 through everything the screen offers: copying the number, the totals,
 * sharing a picture, the invoice and the way back. The second looks at a subscription order and at
 * one whose state is unknown. Results that leave the page are checked at their destination, in the
 * clipboard and in the downloaded file.
 */
import { readFileSync } from 'node:fs';
import { expect, openApp, seedDevice, test } from './support/fixtures';

// The order screen, opened from the developer gallery's list of the signed-in customer's orders
// until the orders lists open it. Order 42 (customer 501): a store order of three lines with a fee,
// both discounts, redeemed points and an invoice served by the sandbox.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { status: 'Delivered', copied: 'Copied', subTotal: 'Subtotal', discount: 'Discount', total: 'TOTAL', invoice: 'Invoice 42' }],
  ['ar-SA', 'ar', { status: 'تم التوصيل', copied: 'تم النسخ', subTotal: 'المجموع الفرعي', discount: 'الخصم', total: 'الإجمالي', invoice: 'فاتورة 42' }],
] as const) {
  test.describe(`order screen in ${lang}`, () => {
    // Reading the clipboard back needs its permission granted up front, and the share test needs
    // the download to be kept so that the file can be opened.
    test.use({ locale, permissions: ['clipboard-read', 'clipboard-write'], acceptDownloads: true });

    test('copies the number, shows the state and totals, opens the invoice, shares a PNG and goes back', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-order-42').scrollIntoViewIfNeeded();
      await app.getByTestId('kit-order-42').click();

      await expect(app.getByTestId('order-title')).toHaveText('#42');
      await expect(app.getByTestId('order-status')).toHaveText(texts.status);
      await app.getByTestId('order-id-chip').click();
      // Awaited before the clipboard is read, which happens once and without retrying.
      await expect(app.getByText(texts.copied)).toBeVisible();
      // The title shows "#42", but the number is copied without its sign.
      expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('42');

      await expect(app.getByTestId('order-total-sub_total')).toContainText(texts.subTotal);
      // The amounts are written alike in both locales, so they are literals. They also add up:
      // 110.50 - 15.00 - 2.50 = 93.00, the total checked below.
      await expect(app.getByTestId('order-total-sub_total-amount')).toHaveText('110.50');
      await expect(app.getByTestId('order-total-discount')).toContainText(texts.discount);
      await expect(app.getByTestId('order-total-discount-amount')).toHaveText('-15.00');
      await expect(app.getByTestId('order-total-reward_points_discounts-amount')).toHaveText('-2.50');
      await expect(app.getByTestId('order-total-total')).toContainText(texts.total);
      await expect(app.getByTestId('order-total-total-amount')).toHaveText('93.00');
      await expect(app.getByTestId('order-item-1-amount')).toHaveText('37.50');

      // Left without await on purpose: the wait has to be running before the click, or a quick
      // download could start unnoticed. Awaiting it here would hang, as nothing has been clicked
      // yet.
      const download = app.waitForEvent('download');
      await app.getByTestId('order-share').click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('invoice.png');
      // path() resolves once the download has finished, so the file is complete when read.
      const png = readFileSync((await file.path())!);
      // A PNG file starts with one byte outside ASCII and then the letters P, N, G. subarray(1, 4)
      // takes bytes 1 to 3, so this proves the content, which the file name alone would not.
      expect([...png.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
      await expect(app.getByTestId('order-share')).toBeVisible();
      await expect(app.getByTestId('order-back')).toBeVisible();

      await app.getByTestId('order-invoice').click();
      await expect(app.getByTestId('title-bar-title')).toHaveText(texts.invoice);
      // The document inside the frame is the sandbox's and is titled in English in both locales,
      // unlike the app's own title bar above it.
      await expect(app.frameLocator('iframe').locator('#invoice-title')).toHaveText('Invoice 42');
      await app.getByTestId('title-bar-back').click();

      // The second step back: the first closed the invoice and returned to the order, this one
      // returns to the gallery.
      await app.getByTestId('order-back').click();
      await expect(app.getByTestId('kit-orders')).toBeVisible();
      await expect(app.getByTestId('order-view')).toHaveCount(0);
    });

    test('a subscription order shows its summary and window; an unknown state shows "-"', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-order-41').scrollIntoViewIfNeeded();
      await app.getByTestId('kit-order-41').click();
      await expect(app.getByTestId('subscription-order-view')).toBeVisible();
      // Looks for the time anywhere in the line, so the words around it may differ by language.
      await expect(app.getByTestId('order-window-line')).toContainText(/09:30/);
      await app.getByTestId('order-back').click();
      await app.getByTestId('kit-order-45').scrollIntoViewIfNeeded();
      await app.getByTestId('kit-order-45').click();
      await expect(app.getByTestId('order-status')).toHaveText('-');
      // This order has no invoice, and its button is left out altogether.
      await expect(app.getByTestId('order-invoice')).toHaveCount(0);
    });
  });
}
