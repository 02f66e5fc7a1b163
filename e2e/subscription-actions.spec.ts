/*
 * Pauses three days of a subscription and then resumes them, once per language, checking both the
 * screens and the requests behind them. The sandbox's request log is read twice: after the pause
 * it must hold one cancel call, and after the resume its newest entry must be the resume. The
 * second half depends on the first, because the days given back are those the pause took.
 */
import { expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';
import { resumeFirstOpenDays } from './support/actionSheets';

// The actions row of a running subscription, opened in the developer gallery until the
// subscription screens show it: a manual pause with its freeze sheet, then the resume of those days.
const CANCEL = '/api/v3/subscriptions/31/cancel-sub-orders/';

for (const [locale, lang, dir, t] of [
  ['en-US', 'en', 'ltr', { header: '✋🏼Pause subscription', sheet: 'Freeze subscription', done: 'Done pause subscription was successful', resumeSheet: 'Resume subscription' }],
  ['ar-SA', 'ar', 'rtl', { header: '✋🏼إيقاف الاشتراك مؤقتًا', sheet: 'تجميد الاشتراك', done: 'تم إيقاف الاشتراك مؤقتًا بنجاح', resumeSheet: 'استئناف الاشتراك' }],
] as const) {
  test.describe(`subscription actions in ${lang}`, () => {
    test.use({ locale });

    test('pauses three days through the freeze sheet, then gives them back on chosen dates', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      // The query names the screen to open, so the test lands on the gallery without walking
      // through the tabs.
      await openApp(app, '/?route=/kit-gallery');
      const card = app.getByTestId('kit-subscription-31');
      await card.scrollIntoViewIfNeeded();
      await expect(app.locator('html')).toHaveAttribute('dir', dir);

      await card.getByTestId('action-pause').click();
      await expect(app.getByTestId('action-dialog-header')).toHaveText(t.header);
      await app.getByTestId('action-card-confirm').click();
      await expect(app.getByTestId('sheet-title')).toHaveText(t.sheet);
      // The days are tapped one after another, and the request body further down expects them in
      // this same order.
      for (const day of ['2027-01-07', '2027-01-10', '2027-01-12']) await app.getByTestId(`freeze-grid-${day}`).click();
      await app.getByTestId('freeze-next').click();
      // Three days were picked, and the review entry ending in 2 is awaited before going forward.
      await expect(app.getByTestId('freeze-review-2')).toBeVisible();
      await app.getByTestId('freeze-review-forward').click();

      await expect(app.getByTestId('success-text')).toHaveText(t.done);
      // The success animation plays from the app's own copy of the player.
      await expect(app.getByTestId('success-animation').locator('canvas')).toBeVisible();
      await app.getByTestId('success-later').click();
      await expect(app.getByTestId('snack-bar')).toBeVisible();
      await expect(app.getByTestId('kit-subscription-31-facts')).toContainText(/3/);
      // Comparing the whole list also proves that the pause was sent once: a repeated call would
      // add a second body.
      expect((await sandboxRequests()).filter((r) => r.path === CANCEL).map((r) => r.body)).toEqual([
        { dates: ['2027-01-07', '2027-01-10', '2027-01-12'], action: 'pause', resume_dates: [] },
      ]);

      await card.getByTestId('action-resume').click();
      await app.getByTestId('action-card-confirm').click();
      await expect(app.getByTestId('sheet-title')).toHaveText(t.resumeSheet);
      // The helper also confirms the review, so the success screen is the next thing to handle.
      await resumeFirstOpenDays(app, 3);
      await app.getByTestId('success-continue').click();
      await expect(app.getByTestId('resume-dialog')).toHaveCount(0);
      // Pause and resume share one path, so the log now holds both; `at(-1)` takes the later one.
      const last = (await sandboxRequests()).filter((r) => r.path === CANCEL).at(-1)?.body as { action: string; resume_dates: string[] };
      // Only the number of dates is compared, since the helper takes whichever days are open
      // first.
      expect([last.action, last.resume_dates.length]).toEqual(['resume', 3]);
    });
  });
}
