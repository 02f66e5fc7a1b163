/*
 * Checks the order and timing of the requests the app makes at start, using the times in the
 * sandbox's request log. The app is opened with a stored customer session, and sometimes with a
 * fault or setting put in place beforehand. Once the expected screen shows, the log is read to see
 * which requests went out together, which waited for another, and which were not made at all.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

type Logged = { method: string; path: string; time: string; headers: Record<string, string> };
const log = () => adminCall<Logged[]>('/__sandbox/requests');
/**
 * Gives the time of the first request to the path, in milliseconds. When there is none it throws
 * with the paths that were requested, so a failed comparison does not end in an unexplained NaN.
 */
const at = (entries: Logged[], path: string) => {
  const entry = entries.find((r) => r.path === path);
  if (!entry) throw new Error(`no request to ${path}; made: ${entries.map((r) => r.path).join(', ')}`);
  return Date.parse(entry.time);
};

const CONFIGS = '/api/v1/utilities/configs/';
const BRAND = '/api/v1/organizations/app-config/';
const PROFILE = '/api/v1/customers/me/';
const DESCRIPTOR = '/second/file';
/**
 * Serves both as the delay of the answers and as the limit for the spread of the requests; the
 * check holds because the two are the same number.
 */
const DELAY_MS = 400;

/** Stores a saved interface language, as a language switch of an earlier run leaves it. */
async function saveLanguage(page: Page, lang: 'ar' | 'en'): Promise<void> {
  // The value is stored as JSON, so ar is kept with its quotation marks. The language is handed
  // over as an argument because the callback runs in the page and cannot see this function's
  // variables.
  await page.addInitScript((lang) => localStorage.setItem('locale', JSON.stringify(lang)), lang);
}

test.describe('start-up requests', () => {
  test.use({ locale: 'en-US' });

  test('what depends only on stored state goes out together, in the saved language; the shell opens', async ({ app }) => {
    await adminCall('/__sandbox/faults', { path: '/', delayMs: DELAY_MS });
    await seedDevice(app, { customerId: 501 });
    await saveLanguage(app, 'ar');
    await openApp(app);
    await expect(app.getByTestId('wrapper-shell')).toBeVisible({ timeout: 20_000 });
    await expect(app.locator('html')).toHaveAttribute('dir', 'rtl');
    const entries = await log();
    const times = [CONFIGS, BRAND, PROFILE, DESCRIPTOR].map((p) => at(entries, p));
    // all four reached the sandbox before the first of them could be answered
    expect(Math.max(...times) - Math.min(...times)).toBeLessThan(DELAY_MS);
    for (const path of [CONFIGS, BRAND, PROFILE, DESCRIPTOR]) {
      // The path is part of the compared pair so that a failure names the request with the wrong
      // language.
      expect([path, entries.find((r) => r.path === path)?.headers['accept-language']]).toEqual([path, 'ar']);
    }
    // the customer's own loads start once the profile is in, so it never waits behind them
    expect(at(entries, '/api/v1/customers/me/locations/')).toBeGreaterThanOrEqual(at(entries, PROFILE) + DELAY_MS);
    // The profile fetched early must be the one the app goes on to use, not fetched a second time.
    expect(entries.filter((r) => r.path === PROFILE)).toHaveLength(1);
  });

  test('an access token that ran out is refreshed before the profile is asked for', async ({ app }) => {
    // A negative lifetime seeds an access token that ended ten seconds ago, while the session can
    // still be refreshed.
    await seedDevice(app, { customerId: 501, accessTtlSeconds: -10 });
    await openApp(app);
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
    const entries = await log();
    expect(at(entries, PROFILE)).toBeGreaterThanOrEqual(at(entries, '/api/v1/auth/refresh/'));
    // A second profile request would mean that the app had also tried the expired token.
    expect(entries.filter((r) => r.path === PROFILE)).toHaveLength(1);
  });

  test('an early profile refused with 401 is asked for again through the client; the shell opens', async ({ app }) => {
    // The fault is used up by one request, so the repeated one gets the sandbox's normal answer.
    await adminCall('/__sandbox/faults', { path: PROFILE, status: 401, body: { error: { code: 401, messages: ['Token is invalid or expired'] } }, times: 1 });
    await seedDevice(app, { customerId: 501 });
    await openApp(app);
    await expect(app.getByTestId('wrapper-shell')).toBeVisible();
    // The refused request and its repeat make exactly two.
    expect((await log()).filter((r) => r.path === PROFILE)).toHaveLength(2);
  });

  test('under maintenance the early profile is dropped: no customer step runs', async ({ app }) => {
    await adminCall('/__sandbox/config', { system_configs: { IS_UNDER_MAINTENANCE: '1' } });
    await seedDevice(app, { customerId: 501 });
    await openApp(app);
    await expect(app.getByTestId('maintenance-view')).toBeVisible();
    const paths = (await log()).map((r) => r.path);
    // These belong to the steps that follow the maintenance check. The log is read once the
    // maintenance screen shows, when the start has already taken its decision.
    for (const after of ['/api/v1/auth/platform-update/', '/api/v1/customers/me/locations/', '/api/v1/auth/fcm-token/', '/second/brand-assets/1.zip']) {
      expect(paths).not.toContain(after);
    }
  });
});
