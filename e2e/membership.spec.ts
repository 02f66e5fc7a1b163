import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

// The membership screen of a gym build, opened from the developer gallery's membership button
// until the subscriptions list leads to it. Member 608 holds membership 48 (branch 122, two days
// frozen, bought by order 51).
test.use({ webBuild: 'dist-gym' });

const brandMisc = JSON.parse(
  (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'config.json'), 'utf8')) as { restaurant_config: { misc: string } })
    .restaurant_config.misc,
) as Record<string, unknown>;
const TODAY = '2027-01-05';
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const FREEZED = '/api/v3/subscriptions/48/freezed-sub-orders/';

for (const t of [
  { locale: 'en-US', lang: 'en', title: 'Membership details', duration: 'One month', branch: 'Corniche', view: 'View', hide: 'Hide', terms: 'Terms and conditions', attempts: '2 attempts', sheet: 'Report a problem', thanks: /^Thank you Hind/ },
  { locale: 'ar-SA', lang: 'ar', title: 'تفاصيل العضوية', duration: 'شهر واحد', branch: 'الكورنيش', view: 'عرض', hide: 'إخفاء', terms: 'الشروط والأحكام', attempts: '2 محاولات', sheet: 'الإبلاغ عن مشكلة', thanks: /^شكراً Hind/ },
] as const) {
  test.describe(`membership screen in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('details, freeze history, terms and invoice; a problem is reported', async ({ app }) => {
      await adminCall('/__sandbox/config', { restaurant_config: { misc: JSON.stringify({ ...brandMisc, enable_membership_complaint: 'true' }) } });
      await pinToday(app, TODAY);
      await seedDevice(app, { customerId: 608 });
      await openApp(app, '/?route=/kit-gallery');
      const card = app.getByTestId('kit-subscription-48');
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('kit-subscription-48-membership').click();

      const screen = app.getByTestId('membership-view');
      await expect(screen.getByTestId('title-bar-title')).toHaveText(t.title);
      await expect(screen.getByTestId('membership-id')).toHaveText('48');
      await expect(screen.getByTestId('membership-duration')).toHaveText(t.duration);
      await expect(screen.getByTestId('membership-branch')).toHaveText(t.branch);
      await expect(screen.getByTestId('membership-attempts')).toHaveText(t.attempts);
      await expect(screen.getByTestId('membership-verify-warning')).toHaveCount(0);
      expect(await glyphOverflows(app)).toEqual([]);
      await app.screenshot({ path: test.info().outputPath(`membership-${t.lang}.png`) });

      // The history is asked once; opening and closing it sends nothing.
      const history = screen.getByTestId('membership-freeze-history');
      await expect(history.getByTestId('membership-freeze-history-toggle')).toHaveText(t.view);
      const asked = (await sandboxRequests()).filter((r) => r.path === FREEZED).length;
      await history.click();
      await expect(history.getByTestId('membership-freeze-history-toggle')).toHaveText(t.hide);
      await expect(history.locator('[data-testid^="membership-freezed-"]')).toHaveCount(2);
      await history.click();
      await expect(history.locator('[data-testid^="membership-freezed-"]')).toHaveCount(0);
      expect((await sandboxRequests()).filter((r) => r.path === FREEZED).length).toBe(asked);

      await screen.getByTestId('membership-terms').click();
      await expect(app.getByTestId('markdown-page')).toBeVisible();
      await expect(app.getByTestId('title-bar-title').last()).toHaveText(t.terms);
      await app.getByTestId('title-bar-back').last().click();
      await screen.getByTestId('membership-view-invoice').click();
      await expect(app.getByTestId('order-view')).toBeVisible();
      await app.getByTestId('order-back').click();
      // Back from the receipt the screen still shows its own membership.
      await expect(screen.getByTestId('membership-id')).toHaveText('48');

      // A membership complaint names today's date in its address.
      await screen.getByTestId('membership-report-problem').click();
      const sheet = app.getByTestId('file-complaint-sheet');
      await expect(app.getByTestId('sheet-title')).toHaveText(t.sheet);
      await sheet.getByTestId('complaint-reason-4').click();
      await sheet.getByTestId('complaint-next').click();
      await sheet.getByTestId('complaint-description').fill('The lockers are broken');
      const chooser = app.waitForEvent('filechooser');
      await sheet.getByTestId('complaint-photo').click();
      await app.getByTestId('image-source-gallery').click();
      await (await chooser).setFiles({ name: 'locker.png', mimeType: 'image/png', buffer: PIXEL_PNG });
      await expect(sheet.getByTestId('complaint-photo-image')).toBeVisible();
      await sheet.getByTestId('complaint-submit').click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.thanks);
      await app.getByTestId('alert-dialog-button').click();
      expect((await sandboxRequests()).some((r) => r.method === 'POST' && r.path === `/api/v3/subscriptions/48/sub-orders/${TODAY}/complain/`)).toBe(true);
    });
  });
}
