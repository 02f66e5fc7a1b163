/*
 * Takes one meal change from the gallery to the results list, with two days edited and one of them
 * refused. The steps build on one another: the fault for the refused day is set before the review
 * is confirmed, and the request log is read only once both results are on screen. At the end day
 * 3106 is opened again from the subscription screen to see that its new meals arrived there.
 */
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';

// Subscription 31 of customer 501 from its screen (opened from the developer gallery): today's day
// is on its way, so the meal-change screen starts on the first changeable day, 3106 (2027-01-07);
// 3107 (2027-01-10) is the next. Lunch is one meal; snacks two, the juice twice allowed.
const CHANGE = (day: number) => `/api/v3/subscriptions/31/sub-orders/${day}/change-meals/`;
const REFUSAL = 'The kitchen has closed this day.';

for (const [locale, lang, dir, t] of [
  ['en-US', 'en', 'ltr', { complete: 'Complete meal selection', review: 'Review meal selection', first: '07/01/2027' }],
  ['ar-SA', 'ar', 'rtl', { complete: 'أكمل اختيار الوجبات', review: 'مراجعة اختيار الوجبات', first: '07/01/2027' }],
] as const) {
  test.describe(`meal changes in ${lang}`, () => {
    test.use({ locale });

    test('two days changed out of date order, reviewed by date, sent once each; one refused', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      // rated already: no store prompt over the walk
      await app.addInitScript(() => localStorage.setItem('done-rating', 'true'));
      await openApp(app, '/?route=/kit-gallery');
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      const open = app.getByTestId('kit-subscription-31-open');
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await app.getByTestId('subscription-change-meals').click();

      const button = app.getByTestId('change-meals-button');
      await expect(app.getByTestId('change-meals-sheet-3106')).toBeVisible();
      // without a change the button is inert
      await expect(app.getByTestId('change-meals-button-count')).toHaveText('0');
      await button.click();
      await expect(app.getByTestId('review-meals-view')).toHaveCount(0);

      // Leaves a day complete in two clicks. After the first the snacks still stand at one of two,
      // so the warning shows and the button asks for completion; the plus brings them to two and
      // the warning goes. The button's count is checked by the caller, since it covers all edited
      // days.
      const changeDay = async (day: number) => {
        await app.getByTestId('change-meals-view').getByTestId(`sub-order-date-card-${day}`).click();
        const sheet = app.getByTestId(`change-meals-sheet-${day}`);
        await sheet.getByTestId(/^plan-option-3012\d+-select$/).click();
        // the saved juice is there once; snacks want two
        await expect(app.getByTestId('change-meals-warning')).toBeVisible();
        await expect(app.getByTestId('change-meals-button-title')).toHaveText(t.complete);
        await sheet.getByTestId(/^plan-option-3013\d+-stepper-plus$/).click();
        await expect(app.getByTestId('change-meals-warning')).toHaveCount(0);
      };
      // The later day is edited first, so the ascending dates expected in the review cannot come
      // from the order of editing.
      await changeDay(3107);
      await changeDay(3106);
      await expect(app.getByTestId('change-meals-button-title')).toHaveText(t.review);
      await expect(app.getByTestId('change-meals-button-count')).toHaveText('2');

      await button.click();
      // The middle of the test id differs per day, so the dates are matched by its start and end.
      // The text check below compares them in document order and also fails on an extra or missing
      // day.
      const dates = app.locator('[data-testid^="review-meals-day-"][data-testid$="-date"]');
      await expect(dates).toHaveText([t.first, '10/01/2027']);
      await expect(app.getByTestId('review-meals-hint')).toContainText('2');

      // The fault names the path of 3107 alone. The change of 3106 goes through as usual, so one
      // confirmation gives both a done and a failed result.
      await adminCall('/__sandbox/faults', { method: 'POST', path: CHANGE(3107), status: 400, body: { error: { code: 400, messages: [REFUSAL] } }, times: 1 });
      // Pressed twice on purpose: a second press must not send the days again, which would show as
      // extra entries in `sent`.
      await app.getByTestId('review-meals-continue').dblclick();
      await expect(app.getByTestId('meal-change-results')).toBeVisible();
      await expect(app.getByTestId('meal-change-result-3106-done')).toBeVisible();
      await expect(app.getByTestId('meal-change-result-3107-failed')).toBeVisible();
      await expect(app.getByTestId('meal-change-result-3107-message')).toHaveText(REFUSAL);
      const sent = (await sandboxRequests()).filter((r) => r.method === 'POST' && r.path.endsWith('/change-meals/')).map((r) => r.path);
      // Sorting leaves the order of sending open while still counting: a day sent twice would make
      // a third entry and fail.
      expect(sent.sort()).toEqual([CHANGE(3106), CHANGE(3107)]);
      // The check above has shown that a request for 3106 is in the log, hence the `!`.
      const body = (await sandboxRequests()).find((r) => r.path === CHANGE(3106))!.body as { options_ids: number[] };
      // One lunch and two snacks: 1 + 2 = 3 ids.
      expect(body.options_ids).toHaveLength(3);

      await app.getByTestId('meal-change-results-done').click();
      await expect(app.getByTestId('change-meals-view')).toHaveCount(0);
      await expect(app.getByTestId('subscription-view')).toBeVisible();
      await app.getByTestId('subscription-view').getByTestId('sub-order-date-card-3106').click();
      await expect(app.getByTestId(/^sub-order-option-card-3012\d+$/).first()).toBeVisible();
      await expect(app.getByTestId(/^sub-order-option-card-3013\d+$/)).toHaveCount(2);
    });
  });
}
