/*
 * Walks through the day cards in the developer gallery in both languages: delivery days in their
 * different states, pickup days with their code, and a credit plan. The gallery buttons switch
 * between subscriptions, and a tap on a date tile changes the day whose card is on show, so each
 * check depends on the tile tapped before it. The expected pickup code is built from the app's own
 * factors, so it follows them if they change.
 */
import { PICKUP_CODE_DAY_FACTOR, PICKUP_CODE_SUBSCRIPTION_FACTOR } from '../src/app/subscription/models/pickupCodeSettings';
import { expect, openApp, pinToday, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

// The subscription day cards in the developer gallery until the subscription screen shows them.
// Customer 508: 81 delivers (a failed day, today on its way, a third address), 83 is collected at
// branches 121 and 123, 82 is a credit plan collected at a branch without a district.
const codeOf = (subscription: number, day: number) =>
  Buffer.from(`${subscription * PICKUP_CODE_SUBSCRIPTION_FACTOR} - ${day * PICKUP_CODE_DAY_FACTOR}`, 'utf8').toString('base64');

for (const [locale, lang, dir, t] of [
  ['en-US', 'en', 'ltr', {
    deliveredTo: 'Delivered to', at: '12:10 PM', cannot: 'The delivery address and time of this day can no longer be changed',
    pickupFrom: 'Pick up from', notReady: 'Your meals are not ready for pickup yet', hours: 'Branch hours',
    ladies: 'Ladies club', olaya: 'Olaya',
  }],
  ['ar-SA', 'ar', 'rtl', {
    deliveredTo: 'تم التوصيل إلى', at: '12:10 م', cannot: 'لم يعد بالإمكان تغيير عنوان ووقت التوصيل لهذا اليوم',
    pickupFrom: 'الاستلام من', notReady: 'وجباتك ليست جاهزة للاستلام بعد', hours: 'ساعات عمل الفرع',
    ladies: 'نادي السيدات', olaya: 'العليا',
  }],
] as const) {
  test.describe(`subscription day cards in ${lang}`, () => {
    test.use({ locale });

    test('delivery days, pickup days with their code, and a credit plan', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 508 });
      await openApp(app, '/?route=/kit-gallery');
      // The page direction confirms that the language has taken effect before any card is read.
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      const section = app.getByTestId('kit-day-cards');
      await section.scrollIntoViewIfNeeded();

      await app.getByTestId('kit-day-cards-open-81').click();
      // The first day not delivered is on show: it failed, so its tile is in the full status colour.
      await expect(app.getByTestId('sub-order-date-card-8102-selected')).toBeVisible();
      await expect(app.getByTestId('sub-order-date-card-8101-tick')).toBeVisible();

      await app.getByTestId('sub-order-date-card-8104').click();
      await expect(app.getByTestId('deliver-to-address')).toHaveText('🏡 Al Yasmin');
      await expect(app.getByTestId('deliver-to-captain-name')).not.toBeEmpty();
      // The times depend on the day's estimate, so only the shape is checked: two times, each
      // followed by a day-part text, as in 12:10 PM - 01:10 PM.
      await expect(app.getByTestId('deliver-to-estimate-range')).toHaveText(/^\d\d:\d\d .+ - \d\d:\d\d .+$/);
      // Checked here and again on the pickup card, since each layout can cut off its letters in
      // its own way.
      expect(await glyphOverflows(app), 'glyphs outside their box').toEqual([]);

      await app.getByTestId('sub-order-date-card-8106').click();
      await expect(app.getByTestId('deliver-to-address')).toHaveText('🏡 Al Nakheel');
      await app.getByTestId('deliver-to-change').click();
      await expect(app.getByTestId('change-delivery-sheet')).toBeVisible();
      // The sheet has to be gone before the next tile is tapped, as it lies over the cards.
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('change-delivery-sheet')).toHaveCount(0);

      await app.getByTestId('sub-order-date-card-8101').click();
      await expect(app.getByTestId('sub-order-deliver-to').getByText(t.deliveredTo)).toBeVisible();
      await expect(app.getByTestId('deliver-to-delivered-at-time')).toHaveText(t.at);
      // The same change button that opened the sheet for day 8106 gives only a message here,
      // because this day is already delivered.
      await app.getByTestId('deliver-to-change').click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.cannot);
      await app.getByTestId('alert-dialog-button').click();

      await app.locator('[data-testid^="sub-order-option-card-"]').first().click();
      await expect(app.getByTestId('plan-option-details')).toBeVisible();
      await app.keyboard.press('Escape');
      await expect(app.getByTestId('plan-option-details')).toHaveCount(0);

      await app.getByTestId('kit-day-cards-open-83').click();
      await app.getByTestId('sub-order-date-card-8302').click();
      await expect(app.getByTestId('pickup-card-branch')).toContainText(t.pickupFrom);
      expect(await glyphOverflows(app), 'glyphs outside their box').toEqual([]);
      await app.getByTestId('pickup-card-qr-ready').click();
      // The label must hold the base64 of the two ids, 83 and 8302, each multiplied by its factor
      // and joined by a spaced hyphen. It is compared in full, so a change in the spacing would
      // break it.
      await expect(app.getByTestId('pickup-qr')).toHaveAttribute('aria-label', codeOf(83, 8302));
      await app.keyboard.press('Escape');
      await app.getByTestId('sub-order-date-card-8303').click();
      // A day that is not ready carries a different test id on its code button, and tapping it
      // brings a message instead of the code.
      await app.getByTestId('pickup-card-qr-waiting').click();
      await expect(app.getByText(t.notReady)).toBeVisible();

      // A coming day moves from the ladies club to Olaya through the branch sheet; the card shows the reloaded day.
      await app.getByTestId('sub-order-date-card-8304').click();
      // The branch before the change is checked first, so that the later name proves a move.
      await expect(app.getByTestId('pickup-card-branch-value')).toHaveText(t.ladies);
      await app.getByTestId('pickup-card-change').click();
      await app.getByTestId('pickup-branch-121').click();
      await app.getByTestId('bulk-branch-next').click();
      // Cancelling this dialog does not end the change: the sheet stays open and goes on to its
      // review step.
      await app.getByTestId('assertion-dialog-cancel').click();
      await app.getByTestId('bulk-branch-review-forward').click();
      await expect(app.getByTestId('bulk-branch-sheet')).toHaveCount(0);
      await expect(app.getByTestId('pickup-card-branch-value')).toHaveText(t.olaya);
      // The reload after the change must keep the same day on show and not jump back to the
      // subscription's starting day.
      await expect(app.getByTestId('sub-order-date-card-8304-selected')).toBeVisible();

      await app.getByTestId('kit-day-cards-open-82').click();
      await expect(app.getByTestId('pickup-card-hours')).toContainText(t.hours);
      // This branch has no district, so a hyphen stands where the location would be.
      await expect(app.getByTestId('pickup-card-location-value')).toHaveText('-');
      await expect(app.getByTestId('pickup-card-header')).toHaveCount(0);
      // The prefix covers both the ready and the waiting button, so the credit plan shows no code
      // in either state.
      await expect(app.locator('[data-testid^="pickup-card-qr-"]')).toHaveCount(0);
    });

    test('the dates row starts two days before the day on show', async ({ app }) => {
      // 501's subscription 31 has three delivered days: the fourth is on show, one tile in.
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-day-cards').scrollIntoViewIfNeeded();
      await app.getByTestId('kit-day-cards-open-31').click();
      await expect(app.getByTestId('sub-order-date-card-3104-selected')).toBeVisible();
      const row = app.getByTestId('sub-order-dates-row');
      // With the fourth day on show the row starts at the second, one tile of 80 pixels past the
      // first. In a right-to-left page scrollLeft counts downwards from 0, so its size is compared
      // without the sign.
      await expect.poll(() => row.evaluate((e) => Math.abs(e.scrollLeft))).toBe(80);
    });
  });
}
