/*
 * Covers the two ways a rating sheet is reached: by itself when the home opens, and through the
 * button of a delivered day. The sandbox decides what may be rated, so a test first stores its
 * allowed checks there, then drives the sheet by stars, comments and finish. What the app posted
 * is read back from the same sandbox address and compared as a whole list, so a second post would
 * fail the test.
 */
import { adminCall, expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

// The restaurant home starts the rating prompts on opening; the sandbox offers nothing to rate
// unless a test allows it.
const allowAppRating = () =>
  adminCall('/__sandbox/ratings', { customerId: 501, subOrderId: 0, checks: [{ category: 'APP', is_allowed: true, should_prompt: true }] });
for (const [locale, lang, texts] of [
  ['en-US', 'en', { title: 'How was your experience with the app?', hint: 'Glad you liked it!', thanks: 'Thank you for your rating' }],
  ['ar-SA', 'ar', { title: 'كيف كانت تجربتك مع التطبيق؟', hint: 'يسعدنا أنها أعجبتك!', thanks: 'شكرا لتقييمك' }],
] as const) {
  test.describe(`rating sheet in ${lang}`, () => {
    test.use({ locale });

    test('the home opens the app-rating sheet, rated with a comment and posted once', async ({ app }) => {
      await allowAppRating();
      // The seeded customer has to be the 501 that allowAppRating names, since the permission is
      // stored for that customer.
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
      const sheet = app.getByTestId('rating-view');
      await expect(sheet.getByTestId('rating-title')).toHaveText(texts.title);
      // The hint depends on the stars given: four stars bring the pleased wording.
      await sheet.getByTestId('rating-star-4').click();
      await expect(sheet.getByTestId('rating-hint')).toContainText(texts.hint);
      await sheet.getByTestId('rating-comment-a6').click();
      await expect(sheet.getByTestId('rating-comment-a6-selected')).toBeVisible();
      await sheet.getByTestId('rating-finish').click();
      await expect(app.getByText(texts.thanks)).toBeVisible();
      await expect(sheet).toHaveCount(0);
      const posted = await adminCall<{ body: Record<string, unknown> }[]>('/__sandbox/ratings');
      // The list must hold exactly one row, so this checks the content and the single post
      // together. The comment goes out by its id, a6, and not by its text.
      expect(posted.map((p) => [p.body.category, p.body.rating_value, p.body.comments_ids, p.body.user_id])).toEqual([['APP', 4, ['a6'], 501]]);
      // today's delivered day is not offered (nothing to rate), and the home stays in front
      await expect(app.getByTestId('rating-view')).toHaveCount(0);
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
    });

    test('a home opened again within the cooldown asks nothing', async ({ app }) => {
      await allowAppRating();
      await seedDevice(app, { customerId: 501 });
      // Init scripts run before the page's own, so the date is there when the app first looks. It
      // is the UTC day as a JSON string, for instance "2024-05-01" with the quotes.
      await app.addInitScript(() => localStorage.setItem('rating_show_date', JSON.stringify(new Date().toISOString().slice(0, 10))));
      await openApp(app);
      await expect(app.getByTestId('restaurant-home')).toBeVisible();
      // The absence of a sheet means something only after the app has asked the sandbox what may
      // be rated; checked earlier, it would pass before a sheet had any chance to open.
      await expect.poll(async () => (await sandboxRequests()).filter((r) => r.path === '/second/ratings/check').length).toBeGreaterThan(0);
      // Leaves time for a sheet to open after the check was answered.
      await app.waitForTimeout(500);
      await expect(app.getByTestId('rating-view')).toHaveCount(0);
    });
  });
}

// The subscription screen's rating button, shown in the developer gallery until that screen exists.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { rate: 'Rate', title: 'How was the food?' }],
  ['ar-SA', 'ar', { rate: 'قيّم', title: 'كيف كان الطعام؟' }],
] as const) {
  test.describe(`the day rating button in ${lang}`, () => {
    test.use({ locale });

    test('a delivered day\'s button opens its sheet and posts for the day', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      const show = app.getByTestId('kit-rating-day');
      await show.scrollIntoViewIfNeeded();
      await show.click();
      // nothing to rate by default: no button
      const note = app.getByTestId('kit-rating-day-note');
      await expect(note).toHaveText(/^#\d+$/);
      // The note reads like "#9001"; cutting the first character leaves the id 9001, which both
      // the permission and the expected post need.
      const dayId = Number((await note.textContent())!.slice(1));
      await expect(app.getByTestId('order-rating-button')).toHaveCount(0);
      // should_prompt is false here: being allowed is enough for the button, since the customer
      // asks for the sheet by pressing it.
      await adminCall('/__sandbox/ratings', { customerId: 501, subOrderId: dayId, checks: [{ category: 'FOOD', is_allowed: true, should_prompt: false }] });
      // Pressed a second time so that the day is looked up again with the new permission.
      await show.click();
      await expect(app.getByTestId('order-rating-button')).toHaveText(texts.rate);
      await app.getByTestId('order-rating-button').click();
      const sheet = app.getByTestId('rating-view');
      await expect(sheet.getByTestId('rating-title')).toHaveText(texts.title);
      await sheet.getByTestId('rating-star-5').click();
      await sheet.getByTestId('rating-finish').click();
      await expect(sheet).toHaveCount(0);
      const posted = await adminCall<{ body: Record<string, unknown> }[]>('/__sandbox/ratings');
      // sub_order_id ties the post to the day the gallery showed, where the app rating is tied to
      // no day.
      expect(posted.map((p) => [p.body.category, p.body.rating_value, p.body.sub_order_id])).toEqual([['FOOD', 5, dayId]]);
    });
  });
}
