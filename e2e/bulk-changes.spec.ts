/*
 * Opens the delivery change sheet from the gallery in both languages, goes through it as a
 * customer would, and checks both what the sheet hands back and what reached the server. The
 * shared set-up pins the date and seeds the customer before the app opens, then leaves the sheet
 * open for each test. One test moves two days to another window, the other moves a single day to
 * another address. The sandbox's request log is compared as a whole, so an extra, missing or
 * reordered PATCH fails the test.
 */
import { expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';

// A day's delivery changes applied to more days, opened from the developer gallery's bulk
// section for subscription 31's first changeable day (2027-01-07, window 1, address 101).
const WINDOW = '/api/v3/subscriptions/31/sub-orders/bulk-change-delivery-window/';
const LOCATION = '/api/v3/subscriptions/31/sub-orders/bulk-change-location/';
const SUBSCRIPTION = '/api/v3/subscriptions/31/';
/**
 * Keeps the log's own order and reduces each PATCH to its path and body, so one toEqual covers
 * which calls were made, how many and in what order.
 */
const patches = async () => (await sandboxRequests()).filter((r) => r.method === 'PATCH').map((r) => [r.path, r.body]);

// The Arabic review text is matched by the year alone, the English one by the whole date.
for (const [locale, lang, dir, t] of [
  ['en-US', 'en', 'ltr', { tab: 'Delivery time', question: 'Would you like to apply this change to other days too?', review: 'Thursday Jan 07, 2027' }],
  ['ar-SA', 'ar', 'rtl', { tab: 'وقت التوصيل', question: 'هل تريد تطبيق هذا التغيير على أيام أخرى أيضا؟', review: '2027' }],
] as const) {
  test.describe(`bulk day changes in ${lang}`, () => {
    test.use({ locale });

    test.beforeEach(async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      // The page's direction shows that the language has taken hold before the sheet is opened.
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      const open = app.getByTestId('kit-bulk-31');
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await expect(app.getByTestId('change-delivery-sheet')).toBeVisible();
    });

    test('a new delivery window for the opened day and one more day ticked on the calendar', async ({ app }) => {
      await expect(app.getByTestId('change-delivery-tab-0')).toHaveAttribute('aria-selected', 'true');
      await app.getByTestId('change-delivery-tab-1').click();
      await expect(app.getByTestId('change-delivery-tab-1')).toHaveText(t.tab);
      await app.getByTestId('delivery-window-2').click();
      await app.getByTestId('bulk-window-next').click();
      await expect(app.getByTestId('assertion-dialog-message')).toHaveText(t.question);
      await app.getByTestId('assertion-dialog-continue').click();
      // Days that may not change stay inert; the opened day is already ticked.
      await expect(app.getByTestId('bulk-window-grid-2027-01-06')).toHaveAttribute('aria-disabled', 'true');
      // The opened day is sub-order 3106; this tick adds the day that is sent as 3107.
      await app.getByTestId('bulk-window-grid-2027-01-10').click();
      await app.getByTestId('bulk-window-calendar-forward').click();
      await expect(app.getByTestId('bulk-window-review-day-0')).toContainText(t.review);
      await expect(app.getByTestId('bulk-window-review-day-1')).toBeVisible();
      await app.getByTestId('bulk-window-review-forward').click();
      await expect(app.getByTestId('change-delivery-sheet')).toHaveCount(0);
      // The result reads success, opened day, window, address. Here the window went from 1 to 2
      // and address 101 stayed; in the address test window 1 stays and the address becomes 102.
      await expect(app.getByTestId('kit-bulk-result')).toContainText('true · 3106 · 2 · 101');
      expect(await patches()).toEqual([[WINDOW, { sub_orders_ids: [3106, 3107], delivery_window_id: 2 }]]);
    });

    test('the secondary address for the opened day alone: the subscription first, then the day', async ({ app }) => {
      await app.getByTestId('checkbox-location-102-box').click();
      await expect(app.getByTestId('checkbox-location-102-box')).toHaveAttribute('aria-checked', 'true');
      await app.getByTestId('bulk-location-next').click();
      // Declining to apply the change to other days skips the calendar and goes straight to the
      // review, which then lists one day.
      await app.getByTestId('assertion-dialog-cancel').click();
      await expect(app.getByTestId('bulk-location-review-day-0')).toContainText(t.review);
      await expect(app.getByTestId('bulk-location-review-day-1')).toHaveCount(0);
      await app.getByTestId('bulk-location-review-forward').click();
      await expect(app.getByTestId('change-delivery-sheet')).toHaveCount(0);
      await expect(app.getByTestId('kit-bulk-result')).toContainText('true · 3106 · 1 · 102');
      // Address 102 is first stored as the subscription's secondary location, with 101 still the
      // primary, and then given to the day. The comparison is ordered, so the two calls the other
      // way round would fail.
      expect(await patches()).toEqual([
        [SUBSCRIPTION, { primary_location_id: 101, secondary_location_id: 102 }],
        [LOCATION, { sub_orders_ids: [3106], location_id: 102 }],
      ]);
    });
  });
}
