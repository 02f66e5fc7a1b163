/*
 * Walks through the subscription screen for three kinds of plan, in both languages: one with days
 * to tap through, a credit plan and one fully paused. Each is opened from the gallery, and the
 * back button returns there before the next. Absence checks come after something on the new screen
 * has been seen, because a count of zero also holds while nothing is drawn yet. The first test
 * ends on the request log, to show that moving around inside the screen reuses the loaded
 * subscription.
 */
import { expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';

// The subscription screen of customer 501, opened from the developer gallery's subscriptions. On
// 5 January 2027 subscription 31 has three delivered days (3101-3103) and today's on its way (3104);
// 33 is a credit plan, 35 has every day paused.
const SUBSCRIPTION = (id: number) => `/api/v3/subscriptions/${id}/`;

// `dir` is checked on the root element, so a run in Arabic must really be laid out right to left
// and not just translated.
for (const [locale, lang, dir, t] of [
  ['en-US', 'en', 'ltr', { delivered: 'Delivered', number: 'Order number: 31', call: 'Phone call', problem: 'Report a problem', complaints: 'View complaints' }],
  ['ar-SA', 'ar', 'rtl', { delivered: 'تم التوصيل', number: 'رقم الطلب: 31', call: 'اتصال هاتفي', problem: 'الإبلاغ عن مشكلة', complaints: 'عرض الشكاوى' }],
] as const) {
  test.describe(`subscription screen in ${lang}`, () => {
    test.use({ locale });

    test('a bought subscription day by day: days, the delivered tag, the captain sheet and the receipt', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      await expect(app.locator('html')).toHaveAttribute('dir', dir);
      const open = app.getByTestId('kit-subscription-31-open');
      await open.scrollIntoViewIfNeeded();
      await open.click();

      await expect(app.getByTestId('subscription-view')).toBeVisible();
      await expect(app.getByTestId('subscription-number')).toHaveText(t.number);
      // Today's day is on show: the first that is not delivered, on its way, so no tag.
      await expect(app.getByTestId('sub-order-date-card-3104-selected')).toBeVisible();
      await expect(app.getByTestId('subscription-delivered-tag')).toHaveCount(0);
      // The day on show is still on its way, so no problem can be reported for it yet; the
      // delivered day 3102 further down does offer that.
      await expect(app.getByTestId('subscription-report-problem')).toHaveCount(0);

      await app.getByTestId('deliver-to-captain').click();
      await expect(app.getByTestId('captain-call')).toHaveText(t.call);
      await app.keyboard.press('Escape');
      // Waits until the captain sheet is gone, so it cannot cover the day cards tapped next.
      await expect(app.getByTestId('captain-call-actions')).toHaveCount(0);

      // The first day was delivered and already has a complaint: it offers the complaints list.
      await app.getByTestId('sub-order-date-card-3101').click();
      await expect(app.getByTestId('subscription-delivered-tag')).toHaveText(t.delivered);
      await expect(app.getByTestId('subscription-view-complaint')).toContainText(t.complaints);
      // The second day is delivered too but offers the report button, unlike the first, which
      // leads to its complaints.
      await app.getByTestId('sub-order-date-card-3102').click();
      await expect(app.getByTestId('subscription-report-problem')).toContainText(t.problem);

      await app.getByTestId('subscription-receipt').click();
      await expect(app.getByTestId('order-view')).toBeVisible();
      await app.getByTestId('order-back').click();
      await expect(app.getByTestId('subscription-view')).toBeVisible();
      // Coming back from the receipt must keep the chosen day and not jump to today's 3104.
      await expect(app.getByTestId('sub-order-date-card-3102-selected')).toBeVisible();

      // Opening loaded the subscription once; the day taps and the receipt asked nothing more of it.
      expect((await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === SUBSCRIPTION(31))).toHaveLength(1);
      // The language is part of the name, so the two runs do not overwrite each other's picture.
      await app.screenshot({ path: `test-results/subscription-view-${lang}.png` });
      await app.getByTestId('subscription-back').click();
      await expect(app.getByTestId('kit-subscription-31')).toBeVisible();
    });

    test('a credit plan shows its QR code; a fully paused one only the resume card', async ({ app }) => {
      await pinToday(app, '2027-01-05');
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/kit-gallery');
      const credit = app.getByTestId('kit-subscription-33-open');
      await credit.scrollIntoViewIfNeeded();
      await credit.click();
      // The label is the Base64 of this exact JSON text, so key order and the missing spaces
      // matter: a space after a colon would already give another string.
      await expect(app.getByTestId('subscription-credit-qr')).toHaveAttribute('aria-label', Buffer.from('{"subscription_id":33,"type":"credit"}').toString('base64'));
      await expect(app.getByTestId('sub-order-dates-row')).toHaveCount(0);
      await expect(app.getByTestId('subscription-change-meals')).toHaveCount(0);
      // The next subscription is opened from the gallery, so the test has to go back there first.
      await app.getByTestId('subscription-back').click();

      const paused = app.getByTestId('kit-subscription-35-open');
      await paused.scrollIntoViewIfNeeded();
      await paused.click();
      // The checks below look inside this screen only, so an element with the same test id
      // elsewhere cannot satisfy them.
      const view = app.getByTestId('subscription-view');
      await expect(view.getByTestId('resume-subscription-card')).toBeVisible();
      await expect(view.getByTestId('sub-order-dates-row')).toHaveCount(0);
      await view.getByTestId('resume-subscription-card-button').click();
      await expect(app.getByTestId('resume-dialog')).toBeVisible();
    });
  });
}
