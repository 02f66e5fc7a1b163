/*
 * Pauses and resumes subscription 31 from its card in the orders tab, then repeats the pause with
 * the answer lost on the way. Each test pins the date and seeds the customer before opening the
 * app, and drives the sheets through the shared freezeDays and resumeFirstOpenDays helpers. What
 * the screen shows is then held against the sandbox: the requests it received and, in the second
 * test, its count of paused days.
 */
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';
import { freezeDays, resumeFirstOpenDays } from './support/actionSheets';

// The orders tab: the customer's subscriptions, one card paused and resumed in place, then opened.
const CANCEL = '/api/v3/subscriptions/31/cancel-sub-orders/';

for (const [locale, lang, dir, t] of [
  ['en-US', 'en', 'ltr', { sheet: 'Freeze subscription', done: 'Done pause subscription was successful', resumeSheet: 'Resume subscription', days: 'Remaining days: ' }],
  ['ar-SA', 'ar', 'rtl', { sheet: 'تجميد الاشتراك', done: 'تم إيقاف الاشتراك مؤقتًا بنجاح', resumeSheet: 'استئناف الاشتراك', days: 'المتبقي أيام: ' }],
] as const) {
  test.describe(`my subscriptions in ${lang}`, () => {
    test.use({ locale });

    test('the orders tab lists the subscriptions; a card pauses, resumes now and opens its screen', async ({ app }) => {
      // Keeps the fixed dates picked below (7, 10 and 12 January) ahead of today, whenever the
      // test runs.
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/');
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      await app.getByTestId('tab-orders').click();
      // A locator is looked up again at each use, so this one still works after the card is
      // redrawn by a pause or a resume.
      const card = app.getByTestId('subscription-card-31');
      await expect(card).toBeVisible();
      // the credit plan's card has no actions; the running one has its row and progress
      await expect(app.getByTestId('subscription-card-33').getByTestId('subscription-actions-row')).toHaveCount(0);
      await expect(card.getByTestId('order-progress')).toBeVisible();
      const days = card.getByTestId('subscription-card-31-days');
      // Also a wait: textContent below reads once, and this makes sure the label is there by then.
      await expect(days).toContainText(t.days);
      // paused days still count as remaining: the sum holds through a pause and its resume
      const before = await days.textContent();

      await card.getByTestId('action-pause').click();
      await app.getByTestId('action-card-confirm').click();
      await expect(app.getByTestId('sheet-title')).toHaveText(t.sheet);
      await freezeDays(app, ['2027-01-07', '2027-01-10', '2027-01-12']);
      await expect(app.getByTestId('success-text')).toHaveText(t.done);
      // Leads straight from the pause into the resume, so the next confirm belongs to the resume
      // and not to a second pause.
      await app.getByTestId('success-now').click();

      await app.getByTestId('action-card-confirm').click();
      await expect(app.getByTestId('sheet-title')).toHaveText(t.resumeSheet);
      // Three days, as many as were frozen above, so nothing stays paused and the remaining days
      // can be compared with the text read before.
      await resumeFirstOpenDays(app, 3);
      await app.getByTestId('success-continue').click();
      await expect(app.getByTestId('resume-dialog')).toHaveCount(0);
      // Both actions post to the same path and differ in the body's action. The list is compared
      // whole, so a repeated request would fail here.
      expect((await sandboxRequests()).filter((r) => r.path === CANCEL).map((r) => (r.body as { action: string }).action)).toEqual(['pause', 'resume']);
      await expect(days).toHaveText(before ?? '');

      await app.getByTestId('list-tab-previous').click();
      await expect(app.getByTestId('subscription-card-30')).toBeVisible();
      // Card 31 is opened from the active list, so the test has to switch back from the previous
      // one first.
      await app.getByTestId('list-tab-active').click();
      await card.click();
      await expect(app.getByTestId('subscription-view')).toBeVisible();
    });

    test('a pause whose answer was lost after the platform paused the days ends as a success, the card offering Resume', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      // With dropAfter the platform carries out the pause and the connection drops afterwards, so
      // the app can't tell success from failure by the answer. Naming POST leaves other methods on
      // this path alone.
      await adminCall('/__sandbox/faults', { path: CANCEL, method: 'POST', dropAfter: true, times: 1 });
      await openApp(app, '/');
      await app.getByTestId('tab-orders').click();
      const card = app.getByTestId('subscription-card-31');
      // The starting point for the last check on the card: Resume is absent now, so its later
      // appearance comes from this pause.
      await expect(card.getByTestId('action-resume')).toHaveCount(0);
      await card.getByTestId('action-pause').click();
      await app.getByTestId('action-card-confirm').click();
      await freezeDays(app, ['2027-01-07', '2027-01-10', '2027-01-12']);
      // The browser itself may send the POST again when its connection drops before any answer,
      // and the platform refuses the days it paused already: the app reads the subscription and
      // finds them paused.
      await expect(app.getByTestId('success-text')).toHaveText(t.done);
      await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
      await app.getByTestId('success-later').click();
      await expect(card.getByTestId('action-resume')).toBeVisible();
      const posts = (await sandboxRequests()).filter((r) => r.path === CANCEL).map((r) => r.body);
      // One POST or several identical ones give a set of size 1. No POST gives 0 and two different
      // bodies give 2, and both fail.
      expect(new Set(posts.map((b) => JSON.stringify(b))).size).toBe(1);
      // Sent with an empty body, for the state in the answer. Three days were picked, so 3 also
      // shows that a repeated POST did not count them twice.
      expect((await adminCall<{ paused_days: number }>('/__sandbox/subscriptions/31', {})).paused_days).toBe(3);
    });
  });
}
