/*
 * Drives the wallet in a browser against the sandbox, once in English and once in Arabic. Each
 * test goes through `openWallet`, which sets the sandbox's config, prepares the page and ends on
 * the wallet tab. The texts that depend on the language come from the loop's table, while the
 * money, the referral code and the test ids are the same in both. The pass test moves a fake
 * clock, the sharing test reads an array kept on `window`, and the retry test queues its failure
 * before opening.
 */
import type { Page } from '@playwright/test';
import { appColor, textContrast } from './support/contrast';
import { adminCall, expect, openApp, sandboxUrl, seedDevice, test } from './support/fixtures';

const WALLET = '/api/v1/customers/me/wallet/';

/** Opens the wallet tab of customer 604 (150 points at 0.1 each) with the wallet and referrals on. */
async function openWallet(page: Page) {
  await adminCall('/__sandbox/config', {
    restaurant_config: {
      enable_wallet: true,
      enable_referral: true,
      referral_image_en: `${sandboxUrl()}/second/illustrations/referral/en.svg`,
      referral_image_ar: `${sandboxUrl()}/second/illustrations/referral/ar.svg`,
    },
  });
  // The browser's share records what it was handed, for the test to read.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Resolves to undefined, as the real `share` does, so the app sees a completed share and no
    // system sheet opens.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: unknown) => void shared.push(data) });
  });
  // The fake clock must be in place before the app loads, or the app would take the real timers
  // and `runFor` could not move them; `resume` keeps time flowing between jumps.
  await page.clock.install();
  await page.clock.resume();
  await seedDevice(page, { customerId: 604 });
  await openApp(page);
  await page.getByTestId('tab-wallet').click({ timeout: 20_000 });
}

for (const t of [
  { locale: 'en-US', lang: 'en', points: '150 points', rows: 'Gift', copied: 'Copied', message: 'Use my code REF604 for a discount. Code: REF604' },
  { locale: 'ar-SA', lang: 'ar', points: '150 نقطة', rows: 'هدية', copied: 'تم النسخ', message: 'استخدم رمزي REF604 للحصول على خصم. الرمز: REF604' },
] as const) {
  test.describe(`wallet in ${t.lang}`, () => {
    test.use({ locale: t.locale, permissions: ['clipboard-read', 'clipboard-write'] });

    test('the balance and its money; the pass counts down and closes itself', async ({ app }) => {
      await openWallet(app);
      await expect(app.getByTestId('wallet-balance')).toHaveText(t.points);
      await expect(app.getByTestId('wallet-balance-money')).toContainText('15.00');
      await expect(app.getByTestId('transactions-list')).toContainText(t.rows);
      await app.getByTestId('wallet-header').click();
      // the whole seconds the code has left, counted from when it was made (a slow first drawing costs some)
      const countdown = app.getByTestId('wallet-pass-countdown');
      await expect(countdown).toHaveText(/^00:[0-3]\d$/);
      // "00:28" gives 28; the pattern above has already ensured two digits after the colon.
      const first = Number((await countdown.textContent())!.slice(3));
      expect(first).toBeGreaterThanOrEqual(25);
      expect(first).toBeLessThanOrEqual(30);
      await expect(app.getByTestId('wallet-pass-qr').locator('svg')).toBeVisible();
      await app.clock.runFor(10_000);
      // From 28 this asks for 18 or less, since time also flows by itself between the two
      // readings.
      await expect.poll(async () => Number((await countdown.textContent())!.slice(3))).toBeLessThanOrEqual(first - 10);
      // 10 + 21 seconds exceed the highest accepted start of 30, so the countdown has run out
      // whatever it began at.
      await app.clock.runFor(21_000);
      await expect(app.getByTestId('wallet-pass')).toHaveCount(0);
    });

    test('the balance and its money read on the header band (contrast of 4.5 at least)', async ({ app }) => {
      await openWallet(app);
      await expect(app.getByTestId('wallet-balance')).toHaveText(t.points);
      // `nth` counts from zero, so this takes the second path, whose fill is the background for
      // all three texts.
      const band = appColor((await app.getByTestId('balance-band').locator('path').nth(1).getAttribute('fill'))!);
      for (const id of ['wallet-balance', 'wallet-balance-equals', 'wallet-balance-money']) {
        expect(await textContrast(app.getByTestId(id), band), id).toBeGreaterThanOrEqual(4.5);
      }
      await app.screenshot({ path: test.info().outputPath(`wallet-${t.lang}.png`) });
    });

    test('"transaction" opens the rewards, "earn_credit" the referral: the code is copied and shared', async ({ app }) => {
      await openWallet(app);
      await app.getByTestId('wallet-transactions').click();
      await expect(app.getByTestId('rewards-balance')).toHaveText(t.points);
      await expect(app.getByTestId('rewards-money')).toContainText('15.00');
      await app.getByTestId('title-bar-back').click();
      await app.getByTestId('wallet-earn-credit').click();
      await expect(app.getByTestId('referral-code')).toHaveText('REF604');
      await app.getByTestId('referral-code-row').click();
      await expect(app.getByText(t.copied)).toBeVisible();
      expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('REF604');
      await app.getByTestId('referral-share').click();
      // Comparing the whole array also fails the test if the tap recorded a second share.
      await expect.poll(() => app.evaluate(() => (window as unknown as { __shared: { text?: string }[] }).__shared.map((s) => s.text))).toEqual([t.message]);
    });

    test('a failed wallet load recovers through "try_again"', async ({ app }) => {
      // Queued before the app opens so that the first wallet load meets it; `times: 1` leaves the
      // retry to succeed.
      await adminCall('/__sandbox/faults', { path: WALLET, status: 500, times: 1 });
      await openWallet(app);
      await expect(app.getByTestId('wallet-failure-retry')).toBeVisible();
      await app.getByTestId('wallet-failure-retry').click();
      await expect(app.getByTestId('wallet-balance')).toHaveText(t.points);
    });
  });
}
