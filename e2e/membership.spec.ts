/*
 * One long walk per language, in which each step starts where the last one left the app: the
 * orders tab, the details, the freeze history, the terms, the receipt, a complaint with a photo
 * and a freeze. Requests are counted against a baseline taken just before the step in question,
 * because earlier steps have already filled the log. The freeze comes last since it changes the
 * credits, paused days and history that the earlier checks rely on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';
import { freezeDays } from './support/actionSheets';
import { glyphOverflows } from './support/glyphs';

// The membership screen of a gym build, reached the way a member does: the orders tab, then the
// membership's card. Member 608 has no health profile and holds membership 48 (branch 122, two days
// frozen, five days of freeze credit in two attempts, bought by order 51); its version freezes at
// least three days at once.
test.use({ webBuild: 'dist-gym' });

/**
 * `misc` is a JSON string inside the JSON file, hence two parses: the outer one for the file, the
 * inner one for that string. The result serves as the base for the changed configuration in the
 * test.
 */
const brandMisc = JSON.parse(
  (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'config.json'), 'utf8')) as { restaurant_config: { misc: string } })
    .restaurant_config.misc,
) as Record<string, unknown>;
const TODAY = '2027-01-05';
/**
 * Kept in memory, so the file chooser can be given a photo without a file on disk.
 */
const PIXEL_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const FREEZED = '/api/v3/subscriptions/48/freezed-sub-orders/';
const MEMBERSHIP = '/api/v3/subscriptions/48/';
/**
 * Three days in one freeze explain the figures expected afterwards: credit 5 - 3 = 2 days,
 * attempts 2 - 1 = 1, paused 0 + 3 = 3 days.
 */
const FREEZE_DAYS = ['2027-01-07', '2027-01-09', '2027-01-10'];

// The amounts also exercise the plural forms. Arabic writes two days or two attempts as a single
// dual word without a digit, while 3 and 5 take the plural and 0 the singular noun, so the
// expected texts cannot be built from a number and one fixed word.
for (const t of [
  { locale: 'en-US', lang: 'en', reminder: 'Please complete your health profile first', title: 'Membership details', duration: 'One month', branch: 'Corniche', view: 'View', hide: 'Hide', terms: 'Terms and conditions', attempts: '2 attempts', sheet: 'Report a problem', thanks: /^Thank you Hind/, freeze: 'Freeze subscription', before: { credit: '5 days', paused: '0 days' }, after: { attempts: 'One attempt', credit: '2 days', paused: '3 days' } },
  { locale: 'ar-SA', lang: 'ar', reminder: 'يرجى إكمال ملفك الصحي أولاً', title: 'تفاصيل العضوية', duration: 'شهر واحد', branch: 'الكورنيش', view: 'عرض', hide: 'إخفاء', terms: 'الشروط والأحكام', attempts: 'محاولتان', sheet: 'الإبلاغ عن مشكلة', thanks: /^شكراً Hind/, freeze: 'تجميد الاشتراك', before: { credit: '5 أيام', paused: '0 يوم' }, after: { attempts: 'محاولة واحدة', credit: 'يومان', paused: '3 أيام' } },
] as const) {
  test.describe(`membership screen in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('from the orders tab: details, freeze history, terms and invoice; a problem is reported; a freeze reloads the credits', async ({ app }) => {
      // The limit covers the whole walk, with its many screens and reloads, not a single step.
      test.setTimeout(60_000);
      // `misc` is one string and is replaced as a whole, so the fixture's settings are spread in
      // first; sending the flag alone would drop the others. This has to happen before the app
      // opens and reads its configuration.
      await adminCall('/__sandbox/config', { restaurant_config: { misc: JSON.stringify({ ...brandMisc, enable_membership_complaint: 'true' }) } });
      await pinToday(app, TODAY);
      await seedDevice(app, { customerId: 608 });
      await openApp(app, '/');
      await expect(app.getByTestId('gym-home')).toBeVisible({ timeout: 15_000 });
      await app.getByTestId('tab-orders').click();

      // Without a health profile the orders tab asks for one; its button opens the wizard, and
      // leaving the wizard comes back to the tab.
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.reminder);
      await app.getByTestId('alert-dialog-button').click();
      await expect(app.getByTestId('create-health-profile')).toBeVisible();
      await app.getByTestId('wizard-back').click();
      await expect(app.getByTestId('create-health-profile')).toHaveCount(0);
      // The reminder must not come back on the return to the tab, where it would stand in the way
      // of the card pressed next.
      await expect(app.getByTestId('alert-dialog')).toHaveCount(0);

      await app.getByTestId('membership-card-48').click();
      const screen = app.getByTestId('membership-view');
      await expect(screen.getByTestId('title-bar-title')).toHaveText(t.title);
      await expect(screen.getByTestId('membership-id')).toHaveText('48');
      await expect(screen.getByTestId('membership-duration')).toHaveText(t.duration);
      await expect(screen.getByTestId('membership-branch')).toHaveText(t.branch);
      await expect(screen.getByTestId('membership-attempts')).toHaveText(t.attempts);
      await expect(screen.getByTestId('membership-credit')).toHaveText(t.before.credit);
      await expect(screen.getByTestId('membership-paused')).toHaveText(t.before.paused);
      await expect(screen.getByTestId('membership-verify-warning')).toHaveCount(0);
      expect(await glyphOverflows(app)).toEqual([]);
      await app.screenshot({ path: test.info().outputPath(`membership-${t.lang}.png`) });

      // The history is asked once; opening and closing it sends nothing.
      const history = screen.getByTestId('membership-freeze-history');
      await expect(history.getByTestId('membership-freeze-history-toggle')).toHaveText(t.view);
      // Taken before the first click, so that opening and closing both fall between the two
      // counts.
      const asked = (await sandboxRequests()).filter((r) => r.path === FREEZED).length;
      await history.click();
      await expect(history.getByTestId('membership-freeze-history-toggle')).toHaveText(t.hide);
      await expect(history.locator('[data-testid^="membership-freezed-"]')).toHaveCount(2);
      await history.click();
      await expect(history.locator('[data-testid^="membership-freezed-"]')).toHaveCount(0);
      expect((await sandboxRequests()).filter((r) => r.path === FREEZED).length).toBe(asked);

      await screen.getByTestId('membership-terms').click();
      await expect(app.getByTestId('markdown-page')).toBeVisible();
      // The membership screen stays in the page underneath with a title bar of its own. `last()`
      // picks the one on top, here and for the back button.
      await expect(app.getByTestId('title-bar-title').last()).toHaveText(t.terms);
      await app.getByTestId('title-bar-back').last().click();
      await screen.getByTestId('membership-view-invoice').click();
      await expect(app.getByTestId('order-view')).toBeVisible();
      await app.getByTestId('order-back').click();
      // Back from the receipt the screen still shows its own membership.
      await expect(screen.getByTestId('membership-id')).toHaveText('48');

      // A membership complaint names today's date in its address.
      await screen.getByTestId('membership-report-problem').click();
      const sheet = app.getByTestId('file-complaint-sheet');
      await expect(app.getByTestId('sheet-title')).toHaveText(t.sheet);
      await sheet.getByTestId('complaint-reason-4').click();
      await sheet.getByTestId('complaint-next').click();
      await sheet.getByTestId('complaint-description').fill('The lockers are broken');
      // The wait is started before the click that opens the chooser and awaited only after it.
      // Awaiting it here would hang, since nothing would have opened the chooser yet.
      const chooser = app.waitForEvent('filechooser');
      await sheet.getByTestId('complaint-photo').click();
      await app.getByTestId('image-source-gallery').click();
      await (await chooser).setFiles({ name: 'locker.png', mimeType: 'image/png', buffer: PIXEL_PNG });
      // The preview shows that the photo has been taken in before the complaint is sent.
      await expect(sheet.getByTestId('complaint-photo-image')).toBeVisible();
      await sheet.getByTestId('complaint-submit').click();
      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.thanks);
      await app.getByTestId('alert-dialog-button').click();
      // Read after the thanks have been shown, by which time the request is in the log.
      expect((await sandboxRequests()).some((r) => r.method === 'POST' && r.path === `/api/v3/subscriptions/48/sub-orders/${TODAY}/complain/`)).toBe(true);

      // A freeze through the actions row: "later" closes the dialog and the screen loads the
      // membership afresh, with the credits it used and the days it froze.
      await screen.getByTestId('action-pause').click();
      await app.getByTestId('action-card-confirm').click();
      await expect(app.getByTestId('sheet-title')).toHaveText(t.freeze);
      await freezeDays(app, FREEZE_DAYS);
      await expect(app.getByTestId('success-card')).toBeVisible();
      // Counted after the freeze has succeeded and before the dialog closes, so the `+ 1` below
      // stands for the one reload that "later" sets off.
      const loads = (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === MEMBERSHIP).length;
      await app.getByTestId('success-later').click();
      // This check retries until the new credit appears, which needs the reloaded membership. The
      // count of loads below does not retry, so it has to come after.
      await expect(screen.getByTestId('membership-credit')).toHaveText(t.after.credit);
      await expect(screen.getByTestId('membership-attempts')).toHaveText(t.after.attempts);
      await expect(screen.getByTestId('membership-paused')).toHaveText(t.after.paused);
      expect((await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === MEMBERSHIP).length).toBe(loads + 1);
      await screen.getByTestId('membership-freeze-history').click();
      // 2 + 3 = 5 rows: the days just frozen join the two from before, so the history must be
      // fresh as well.
      await expect(screen.locator('[data-testid^="membership-freezed-"]')).toHaveCount(2 + FREEZE_DAYS.length);
    });
  });
}
