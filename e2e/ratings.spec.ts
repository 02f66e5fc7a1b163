import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

// The app-rating sheet from the developer gallery, until the restaurant home starts the prompts.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { title: 'How was your experience with the app?', hint: 'Glad you liked it!', thanks: 'Thank you for your rating' }],
  ['ar-SA', 'ar', { title: 'كيف كانت تجربتك مع التطبيق؟', hint: 'يسعدنا أنها أعجبتك!', thanks: 'شكرا لتقييمك' }],
] as const) {
  test.describe(`rating sheet in ${lang}`, () => {
    test.use({ locale });

    test('rates the app with a comment and posts it once', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      const open = app.getByTestId('kit-rating-app');
      await open.scrollIntoViewIfNeeded();
      await open.click();
      const sheet = app.getByTestId('rating-view');
      await expect(sheet.getByTestId('rating-title')).toHaveText(texts.title);
      await sheet.getByTestId('rating-star-4').click();
      await expect(sheet.getByTestId('rating-hint')).toContainText(texts.hint);
      await sheet.getByTestId('rating-comment-a6').click();
      await expect(sheet.getByTestId('rating-comment-a6-selected')).toBeVisible();
      await sheet.getByTestId('rating-finish').click();
      await expect(app.getByText(texts.thanks)).toBeVisible();
      await expect(sheet).toHaveCount(0);
      const posted = await adminCall<{ body: Record<string, unknown> }[]>('/__sandbox/ratings');
      expect(posted.map((p) => [p.body.category, p.body.rating_value, p.body.comments_ids, p.body.user_id])).toEqual([['APP', 4, ['a6'], 501]]);
    });
  });
}
