/*
 * Drops the answer to one change request in three flows (a resume, a meal change, a delivery
 * window change) and expects each to end as a success; a fourth test has the platform refuse a
 * freeze outright. The fault covers a single request, so it is armed just before the press that
 * sends the one it is meant for. Afterwards the sandbox's request log is read, and its bodies are
 * compared as a set.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';
import { freezeDays, resumeFirstOpenDays } from './support/actionSheets';

// Changes of customer 501's subscription 31 whose answer is lost after the platform applied them:
// the connection drops before any answer, so the browser may send the request once more by itself,
// which the platform then refuses. The app reads the subscription again and tells what is true.
const CANCEL = '/api/v3/subscriptions/31/cancel-sub-orders/';
const CHANGE_3106 = '/api/v3/subscriptions/31/sub-orders/3106/change-meals/';
const WINDOW = '/api/v3/subscriptions/31/sub-orders/bulk-change-delivery-window/';
const PAUSE_DAYS = ['2027-01-07', '2027-01-10', '2027-01-12'];

/** The bodies sent to a path: one change asked, whatever the browser resent. */
const sentTo = async (path: string) => (await sandboxRequests()).filter((r) => r.path === path && r.method !== 'GET').map((r) => JSON.stringify(r.body));
const loseAnswer = (path: string) => adminCall('/__sandbox/faults', { path, dropAfter: true, times: 1 });

/**
 * The date is pinned and the device seeded before the app opens, so its first load already sees
 * both. The returned card is a locator, looked up anew on each use, so it still works after sheets
 * have opened and closed over it.
 */
async function ordersTab(app: Page) {
  await pinToday(app, '2027-01-05');
  await seedDevice(app, { customerId: 501 });
  await openApp(app, '/');
  await app.getByTestId('tab-orders').click();
  return app.getByTestId('subscription-card-31');
}

for (const [locale, lang, t] of [
  ['en-US', 'en', { resumed: 'Done resume subscription was successful', noAttempts: 'You have no freeze attempts left.' }],
  ['ar-SA', 'ar', { resumed: 'تم استئناف الاشتراك بنجاح', noAttempts: 'لم يتبق لديك أي محاولات تجميد.' }],
] as const) {
  test.describe(`changes whose answer was lost, in ${lang}`, () => {
    test.use({ locale });

    test('a resume: the success and the days given back', async ({ app }) => {
      const card = await ordersTab(app);
      await card.getByTestId('action-pause').click();
      await app.getByTestId('action-card-confirm').click();
      await freezeDays(app, PAUSE_DAYS);
      await app.getByTestId('success-now').click();
      await app.getByTestId('action-card-confirm').click();
      // The freeze above posts to this same path. Armed any earlier, the fault would be used up on
      // the freeze and the resume would get its answer.
      await loseAnswer(CANCEL);
      await resumeFirstOpenDays(app, 3);
      await expect(app.getByTestId('success-text')).toHaveText(t.resumed);
      await app.getByTestId('success-continue').click();
      await expect(card.getByTestId('action-resume')).toHaveCount(0);
      // The log for this path also holds the freeze's body, which would make a second entry in the
      // set.
      const resumes = (await sentTo(CANCEL)).filter((b) => b.includes('"resume"'));
      // Size 1 allows identical resends, but fails when nothing was sent (0) or when two different
      // changes went out (2).
      expect(new Set(resumes).size).toBe(1);
      // Asks the sandbox rather than the screen: three days frozen, three resumed, 3 - 3 = 0.
      expect((await adminCall<{ paused_days: number }>('/__sandbox/subscriptions/31', {})).paused_days).toBe(0);
    });

    test('a refusal that changed nothing shows the platform\'s words in the language of the screen', async ({ app }) => {
      const card = await ordersTab(app);
      await card.getByTestId('action-pause').click();
      await app.getByTestId('action-card-confirm').click();
      // The grid shows that the sheet opened while attempts were left; the credits are taken away
      // only after that, so the refusal has to come from the platform.
      await expect(app.getByTestId('freeze-grid-2027-01-07')).toBeVisible();
      // the attempts run out while the sheet is open
      await adminCall('/__sandbox/subscriptions/31', { pause_attempts_credits: 0 });
      await freezeDays(app, PAUSE_DAYS);
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.noAttempts);
      expect((await adminCall<{ paused_days: number }>('/__sandbox/subscriptions/31', {})).paused_days).toBe(0);
    });

    test('a meal change: the day counted as done, with its new meals', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      // An init script runs before the page's own scripts, so the flag is stored by the time the
      // app starts. It has to be registered before `openApp`.
      await app.addInitScript(() => localStorage.setItem('done-rating', 'true'));
      await openApp(app, '/?route=/kit-gallery');
      const open = app.getByTestId('kit-subscription-31-open');
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await app.getByTestId('subscription-change-meals').click();
      const sheet = app.getByTestId('change-meals-sheet-3106');
      // Options are matched by id prefix. A Playwright click fails when several elements match, so
      // the sheet must offer exactly one such control.
      await sheet.getByTestId(/^plan-option-3012\d+-select$/).click();
      await sheet.getByTestId(/^plan-option-3013\d+-stepper-plus$/).click();
      await app.getByTestId('change-meals-button').click();
      await loseAnswer(CHANGE_3106);
      await app.getByTestId('review-meals-continue').click();
      await expect(app.getByTestId('meal-change-result-3106-done')).toBeVisible();
      expect(new Set(await sentTo(CHANGE_3106)).size).toBe(1);
      await app.getByTestId('meal-change-results-done').click();
      await app.getByTestId('subscription-view').getByTestId('sub-order-date-card-3106').click();
      await expect(app.getByTestId(/^sub-order-option-card-3013\d+$/)).toHaveCount(2);
    });

    test('a window change: the sheet closes as after a success, the day on the new window', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      const open = app.getByTestId('kit-bulk-31');
      await open.scrollIntoViewIfNeeded();
      await open.click();
      await app.getByTestId('change-delivery-tab-1').click();
      await app.getByTestId('delivery-window-2').click();
      await app.getByTestId('bulk-window-next').click();
      // Cancelling this dialog is the way on: the review's forward button is pressed next, and the
      // fault is armed between the two.
      await app.getByTestId('assertion-dialog-cancel').click();
      await loseAnswer(WINDOW);
      await app.getByTestId('bulk-window-review-forward').click();
      await expect(app.getByTestId('change-delivery-sheet')).toHaveCount(0);
      await expect(app.getByTestId('kit-bulk-result')).toContainText('true · 3106 · 2 · 101');
      expect(new Set(await sentTo(WINDOW)).size).toBe(1);
    });
  });
}
