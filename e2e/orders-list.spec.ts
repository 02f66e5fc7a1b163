import { adminCall, expect, openApp, sandboxUrl, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

// "My orders" is opened by name until the profile tab leads to it.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { title: 'My orders', items: '3 items', delivered: 'Delivered', failed: 'The server ran into a problem, please try again later' }],
  ['ar-SA', 'ar', { title: 'طلباتي', items: '3 ', delivered: 'تم التوصيل', failed: 'الخادم' }],
] as const) {
  test.describe(`my orders in ${lang}`, () => {
    test.use({ locale });

    test('lists every order as a card; a card opens its order', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/orders-view');
      await expect(app.getByTestId('title-bar-title')).toHaveText(texts.title);
      // the server's order: the fixture's, with the two recent store orders last
      await expect(app.locator('[data-testid^="order-card-"][data-testid$="6"], [data-testid^="order-card-4"]')).toHaveCount(7);
      await expect(app.getByTestId('order-card-46').getByTestId('order-card-items')).toContainText(texts.items);
      await expect(app.getByTestId('order-card-42').getByTestId('order-card-status')).toHaveText(texts.delivered);
      await expect(app.getByTestId('order-card-45').getByTestId('order-card-status')).toHaveText('-');
      expect(await glyphOverflows(app)).toEqual([]);
      await app.screenshot({ path: test.info().outputPath(`orders-${lang}.png`) });
      await app.getByTestId('order-card-42').click();
      await expect(app.getByTestId('order-status')).toBeVisible();
    });

    test('a failed load says so and its retry shows the orders', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      // until the error shows: the home under the list asks for today's orders on the same path
      await adminCall('/__sandbox/faults', { path: '/api/v3/orders/', status: 500 });
      await openApp(app, '/?route=/orders-view');
      await expect(app.getByTestId('orders-error')).toContainText(texts.failed);
      await fetch(`${sandboxUrl()}/__sandbox/faults`, { method: 'DELETE' });
      await app.getByTestId('orders-retry').click();
      await expect(app.getByTestId('order-card-42')).toBeVisible();
    });
  });
}
