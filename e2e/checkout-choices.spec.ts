import { expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

// The checkout choices in the developer gallery until the checkout screens exist: the window
// sheet over the plan's windows, a voucher and the reward points priced by the server, and the
// pickup card with its branch sheet and map preview.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { window: 'Delivery window', choose: 'Choose a pickup branch', branch: 'Olaya', hours: 'Pickup time', change: 'Change' }],
  ['ar-SA', 'ar', { window: 'وقت التوصيل', choose: 'اختر فرع الاستلام', branch: 'العليا', hours: 'وقت الاستلام', change: 'تغيير' }],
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
  });
}
