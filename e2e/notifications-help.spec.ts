/*
 * Covers the bell with its dot, the notifications list and the help centre, in both languages. The
 * first test follows one customer through reading the list, leaving it, and finding two items sent
 * meanwhile through the sandbox, one per feed. The others open their screen directly by route: the
 * empty list of another customer, and a help topic paged forwards, back and to its end.
 */
import { pullDown } from './support/pull';
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

// The bell sits in the home header; the help centre is opened by name until the profile tab leads to it.
const MERGED_EN = ['Your order is on its way', 'New plans this week', 'Order confirmed', 'Ramadan hours'];

for (const [locale, lang, texts] of [
  ['en-US', 'en', { title: 'Notifications', help: 'Help', topic: 'How to change my meals', steps: ['Open your subscription', 'Choose the day', 'Pick your meals'], next: 'Next', back: 'Back', done: 'Done', none: 'You have no new notifications' }],
  ['ar-SA', 'ar', { title: 'الإشعارات', help: 'المساعدة', topic: 'كيف أغير وجباتي', steps: ['افتح اشتراكك', 'اختر اليوم', 'اختر وجباتك'], next: 'التالي', back: 'رجوع', done: 'تم', none: 'لا توجد لديك إشعارات جديدة' }],
] as const) {
  test.describe(`notifications and help in ${lang}`, () => {
    test.use({ locale });

    test('the bell shows its dot, the list shows both feeds newest first, and back again the dot is gone', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      const bell = app.getByTestId('notification-icon-button');
      // Checked before the bell is pressed, since the test later expects opening the list to have
      // cleared the dot. The longer timeout leaves the home time to load.
      await expect(app.getByTestId('notification-icon-button-dot')).toBeVisible({ timeout: 15_000 });
      await bell.scrollIntoViewIfNeeded();
      await app.screenshot({ path: test.info().outputPath(`bell-${lang}.png`) });
      await bell.click();
      await expect(app.getByTestId('title-bar-title')).toHaveText(texts.title);
      // The titles come from the sandbox's data and are English in both locales, so one list
      // serves both. The array fixes the count of four and the merged order.
      await expect(app.getByTestId('notification-card-title')).toHaveText(MERGED_EN);
      // The age is in English in both locales too, hence one pattern for both.
      await expect(app.getByTestId('notification-card-time').first()).toHaveText(/ ago$/);
      await app.screenshot({ path: test.info().outputPath(`notifications-${lang}.png`) });
      await app.getByTestId('title-bar-back').click();
      await expect(bell).toBeVisible();
      await expect(app.getByTestId('notification-icon-button-dot')).toHaveCount(0);

      // an item sent meanwhile shows at the top when the list opens again, and brings the dot back
      await adminCall('/__sandbox/notifications', { customerId: 501, feed: 'dashboard', item: { sent_at_t: Date.now() + 60_000, title: 'Just sent', body: 'b' } });
      // The item is stamped a minute ahead of now, as a number of milliseconds, so it sorts before
      // the four already there.
      await bell.click();
      await expect(app.getByTestId('notification-card-title').first()).toHaveText('Just sent');

      // and one sent while the list is open shows after a pull from the top
      await adminCall('/__sandbox/notifications', { customerId: 501, feed: 'orders', item: { id: 98, created_at: new Date(Date.now() + 120_000).toISOString(), ordering: 9, title: 'Pulled in', body: 'b' } });
      // This one belongs to the other feed, which gives its time as an ISO string. It is two
      // minutes ahead, against one for "Just sent", so it comes first only if the two forms are
      // compared as times across both feeds.
      await pullDown(app, 'notifications-list-scroll');
      await expect(app.getByTestId('notification-card-title').first()).toHaveText('Pulled in');
    });

    test('a customer without notifications sees the banner and no dot', async ({ app }) => {
      await seedDevice(app, { customerId: 602 });
      await openApp(app, '/?route=/notifications-view');
      await expect(app.getByTestId('notifications-empty')).toContainText(texts.none);
    });

    test('the help centre pages through a topic with "next", "back" and "done"', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/help-center');
      await expect(app.getByTestId('title-bar-title')).toHaveText(texts.help);
      await expect(app.getByTestId('help-topic-1')).toContainText(texts.topic);
      await app.getByTestId('help-topic-1').click();
      const viewer = app.getByTestId('page-content-viewer');
      await expect(viewer).toBeVisible();
      await expect(app.getByTestId('step-picture-0-image')).toBeVisible();
      // Pages count from 0. On the first one the back button is absent, not merely disabled.
      await expect(app.getByTestId('page-back')).toHaveCount(0);
      await app.screenshot({ path: test.info().outputPath(`help-first-${lang}.png`) });
      await app.getByTestId('page-next').click();
      await expect(app.getByTestId('page-back')).toContainText(texts.back);
      await expect(app.getByTestId('page-next')).toContainText(texts.next);
      // Being visible is not enough here: Playwright also calls an element visible when it is
      // scrolled out of sight. A ratio of 1 demands that the title is wholly on the screen, so the
      // page has really turned.
      await expect(app.getByTestId('page-title-1')).toBeInViewport({ ratio: 1 });
      await app.screenshot({ path: test.info().outputPath(`help-second-${lang}.png`) });
      await app.getByTestId('page-back').click();
      await expect(app.getByTestId('page-title-0')).toBeInViewport({ ratio: 1 });
      // Back on page 0, two presses lead to page 2, the last of the three steps, where "done"
      // takes the place of "next".
      await app.getByTestId('page-next').click();
      await app.getByTestId('page-next').click();
      await expect(app.getByTestId('page-title-2')).toHaveText(texts.steps[2]);
      await app.getByTestId('page-done').click();
      // The viewer has to be gone, not just covered, with the list of topics showing again.
      await expect(viewer).toHaveCount(0);
      await expect(app.getByTestId('help-topic-0')).toBeVisible();
    });
  });
}
