import { adminCall, expect, openApp, sandboxRequests, sandboxUrl, seedDevice, test } from './support/fixtures';

const orderPosts = async () => (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path === '/api/v3/orders/');

// The checkout choices in the developer gallery until the checkout screens exist: the window
// sheet over the plan's windows, a voucher and the reward points priced by the server, and the
// pickup card with its branch sheet and map preview; and the main button, which places the order.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { window: 'Delivery window', choose: 'Choose a pickup branch', branch: 'Olaya', hours: 'Pickup time', change: 'Change', confirm: 'Confirm order', pay: 'Pay with card', error: 'Something went wrong, please try again' }],
  ['ar-SA', 'ar', { window: 'وقت التوصيل', choose: 'اختر فرع الاستلام', branch: 'العليا', hours: 'وقت الاستلام', change: 'تغيير', confirm: 'تأكيد الطلب', pay: 'الدفع بالبطاقة', error: 'حدث خطأ ما، يرجى المحاولة مرة أخرى' }],
] as const) {
  test.describe(`checkout choices in ${lang}`, () => {
    test.use({ locale });

    test('a window, a voucher with points, and a pickup branch', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      const section = app.getByTestId('kit-checkout');
      await section.scrollIntoViewIfNeeded();

      await app.getByTestId('kit-checkout-window').click();
      await expect(app.getByTestId('sheet-title')).toHaveText(texts.window);
      await expect(app.getByTestId('delivery-window-4')).toBeVisible();
      await app.getByTestId('delivery-window-2').click();
      await app.getByTestId('delivery-windows-save').click();
      await expect(app.getByTestId('kit-checkout-window-chosen')).not.toHaveText('-');
      const windows = (await sandboxRequests()).filter((r) => r.path === '/api/v1/utilities/customized-delivery-windows/');
      expect(windows.map((r) => [r.query.plan_id, r.query.primary_location_id, r.query.secondary_location_id])).toEqual([['301', '101', '101']]);

      await app.getByTestId('kit-checkout-voucher').click();
      await expect(app.getByTestId('kit-checkout-total')).toContainText('59.00');
      await app.getByTestId('kit-checkout-points').click();
      await expect(app.getByTestId('kit-checkout-total')).toContainText('29.00');

      const card = app.getByTestId('pickup-branch-card');
      await card.scrollIntoViewIfNeeded();
      await expect(app.getByTestId('pickup-branch-name')).toHaveText(texts.choose);
      await app.getByTestId('pickup-branch-change').click();
      await app.getByTestId('branches-save').click();
      await expect(app.getByTestId('branches-sheet')).toBeVisible();
      await app.getByTestId('branch-row-121').click();
      await app.getByTestId('branches-save').click();
      await expect(app.getByTestId('branches-sheet')).toHaveCount(0);
      await expect(app.getByTestId('pickup-branch-name')).toHaveText(texts.branch);
      await expect(app.getByTestId('pickup-branch-hours')).toContainText(texts.hours);
      await expect(app.getByTestId('pickup-branch-change')).toHaveText(texts.change);
      await expect(app.getByTestId('pickup-branch-map')).toBeVisible();
    });

    test('the main button places the order once, even when its answer is lost', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      const main = app.getByTestId('kit-checkout-main');
      await main.scrollIntoViewIfNeeded();
      await expect(main).toHaveText(texts.confirm);

      // The browser sends a POST again by itself while its reused connections close without an
      // answer, so every send loses its answer until the app sees the failure; whatever the sandbox
      // made, the next tap takes the newest of it and posts nothing.
      await adminCall('/__sandbox/faults', { method: 'POST', path: '/api/v3/orders/', dropAfter: true, times: 8 });
      await main.click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(texts.error);
      await fetch(`${sandboxUrl()}/__sandbox/faults`, { method: 'DELETE' });
      await app.getByTestId('alert-dialog-button').click();
      await expect(main).toHaveText(texts.confirm);
      await expect(app.getByTestId('kit-checkout-placed')).toHaveText('-');
      const sent = (await orderPosts()).length;
      expect((await orderPosts()).map((r) => (r.body as { delivery_window_id: number }).delivery_window_id)).toContain(1);

      await main.click();
      await expect(main).toHaveText(texts.pay);
      await expect(app.getByTestId('kit-checkout-placed')).toHaveText(String(899 + sent));
      expect((await orderPosts()).length).toBe(sent);
    });
  });
}
