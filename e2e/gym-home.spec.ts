/*
 * Runs the gym home in English and Arabic against the sandbox server: what a member sees, what a
 * customer without a membership is offered, and where the shortcut buttons lead. The tests start
 * from openGymHome, which fixes the configuration, the day and the customer before the app opens.
 * Reloading is judged from the server's side, by counting the requests the sandbox recorded before
 * and after a pull.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, pinToday, sandboxRequests, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';
import { pullDown } from './support/pull';

// The sample brand built as a gym: every gym customer opens on this home.
test.use({ webBuild: 'dist-gym' });

const THURSDAY = '2027-01-07';
/**
 * The count covers what the sandbox has recorded so far, including the app's start, so a caller
 * compares two readings instead of expecting a fixed number. The path must match exactly.
 */
const requestsTo = async (path: string) => (await sandboxRequests()).filter((r) => r.method === 'GET' && r.path === path).length;
const SUBSCRIPTIONS = '/api/v3/subscriptions/';
const BRANCHES = '/api/v1/restaurants/12/branches/';

/**
 * Configuration, date and customer are set before openApp because the start already reads them.
 * The pinned day keeps date-dependent texts such as "13 days" and "Open today" true whenever the
 * suite runs.
 */
async function openGymHome(page: Page, customerId: number) {
  await adminCall('/__sandbox/config', { restaurant_config: { enable_referral: true } });
  await pinToday(page, THURSDAY);
  await seedDevice(page, { customerId });
  await openApp(page);
  await expect(page.getByTestId('gym-home')).toBeVisible({ timeout: 15_000 });
}

for (const t of [
  { locale: 'en-US', lang: 'en', hello: 'Hello Lama,', open: 'Open today', days: '13 days', buy: 'Buy a membership', copied: 'Copied' },
  { locale: 'ar-SA', lang: 'ar', hello: 'مرحباً Lama،', open: 'مفتوح اليوم', days: '13 يوم', buy: 'اشترك في عضوية', copied: 'تم النسخ' },
] as const) {
  test.describe(`gym home in ${t.lang}`, () => {
    // The member test reads the clipboard back from inside the page, which needs clipboard-read
    // granted.
    test.use({ locale: t.locale, permissions: ['clipboard-read', 'clipboard-write'] });

    test('a member sees the branch open today, the days left and copies the referral code; a pull reloads', async ({ app }) => {
      await openGymHome(app, 603);
      await expect(app.getByTestId('gym-home-greeting')).toHaveText(t.hello);
      await expect(app.getByTestId('gym-home-open-today')).toHaveText(t.open);
      await expect(app.getByTestId('gym-home-branch-hours')).toHaveText('Daily 9:00 – 23:00');
      await expect(app.getByTestId('membership-tile-days')).toHaveText(t.days);
      await expect(app.getByTestId('referral-tile-code')).toHaveText('LAMA603');
      // evaluateAll does not wait for elements, so it runs after the tiles above have appeared. It
      // returns the sections in document order, so an extra, missing or moved section fails the
      // comparison.
      const sections = await app.locator('[data-testid^="gym-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
      expect(sections).toEqual(['gym-section-healthProfileCard', 'gym-section-adBanner', 'gym-section-actionButtons', 'gym-section-actionTiles']);
      await app.screenshot({ path: test.info().outputPath(`gym-home-${t.lang}.png`), fullPage: true });
      expect(await glyphOverflows(app)).toEqual([]);

      await app.getByTestId('referral-tile').click();
      await expect(app.getByTestId('snack-bar')).toContainText(t.copied);
      expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('LAMA603');

      // Taken right before the pull, after the start's own requests have arrived.
      const before = [await requestsTo(SUBSCRIPTIONS), await requestsTo(BRANCHES)];
      await pullDown(app, 'gym-home-refresh-scroll');
      // Both counters must be one higher in the same reading: [2, 1] before the pull has to become
      // [3, 2]. A pull that reloads only one of the two keeps polling until it times out.
      await expect.poll(async () => [await requestsTo(SUBSCRIPTIONS), await requestsTo(BRANCHES)]).toEqual([before[0]! + 1, before[1]! + 1]);
      await expect(app.getByTestId('gym-home-refresh-refreshing')).toHaveCount(0);
      await expect(app.getByTestId('membership-tile-days')).toHaveText(t.days);

      await app.getByTestId('membership-tile').click();
      // "/my-orders" pushed over the tabs: the subscriptions screen with a way back
      await expect(app.getByTestId('my-orders-view').filter({ visible: true }).getByTestId('title-bar-back')).toBeVisible();
    });

    test('a customer without a membership is offered one, opening the featured plans', async ({ app }) => {
      await openGymHome(app, 504);
      await expect(app.getByTestId('membership-tile-buy')).toHaveText(t.buy);
      // With no membership there is no branch to show; the buy tile above proves the home has
      // settled before this absence is checked.
      await expect(app.getByTestId('gym-home-branch')).toHaveCount(0);
      await app.getByTestId('membership-tile').click();
      await expect(app.getByTestId('featured-plans-view')).toBeVisible();
    });

    test('the shortcut buttons open their screens', async ({ app }) => {
      await openGymHome(app, 603);
      for (const [button, screen] of [
        ['action-button-our_branches', 'branches-view'],
        ['action-button-our_updates', 'notifications-view'],
        ['action-button-QR', 'qr-view'],
      ] as const) {
        await app.getByTestId(button).click();
        await expect(app.getByTestId(screen)).toBeVisible();
        // The back button is looked up inside the opened screen, so one belonging to another
        // mounted screen cannot match. Returning to the home is required, as the next button is
        // there.
        await app.getByTestId(screen).getByTestId('title-bar-back').click();
        await expect(app.getByTestId('gym-home')).toBeVisible();
      }
    });
  });
}
