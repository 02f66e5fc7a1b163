/*
 * Drives the sign-in screens against the sandbox while one sign-in request is made to fail, then
 * checks what the customer is left with. Each row of the case table runs once per language: the
 * test walks to the step named in the row, sets the fault, triggers the request, and expects the
 * translated alert, no loading dialog and no stored token. It then removes the fault and takes the
 * same step to its end, which proves the screen recovered. The fault is therefore set after the
 * app has reached that step and removed before the second try.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, sandboxUrl, seedDevice, test } from './support/fixtures';

/**
 * The sandbox knows the mobile with its 966 prefix; the tests type the same number without it, as
 * 551234567.
 */
const KNOWN = '966551234567';

/**
 * Expected texts come from the app's own language files, so a reworded translation needs no change
 * here. A missing or malformed file throws while the tests are being collected, since the call
 * sits in a describe body.
 */
function table(lang: string): Record<string, string> {
  return JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'languages', `${lang}.common.json`), 'utf8'));
}

const NOT_JSON = { status: 200, rawBody: '<!doctype html><p>Bad gateway</p>' };
const NO_TOKENS = { status: 200, body: { detail: 'signed in' } };
const DROPPED = { drop: true };

// [what goes wrong, the step that meets it, the fault, the text the customer reads]
const cases = [
  ['a 200 answer that is not JSON', 'code', NOT_JSON, 'general_error'],
  ['a 200 answer without tokens', 'code', NO_TOKENS, 'general_error'],
  ['a dropped connection', 'code', DROPPED, 'no_internet_connection'],
  ['a dropped connection', 'phone', DROPPED, 'no_internet_connection'],
] as const;

const PATHS = { phone: '/api/v2/auth/request-otp/', code: '/api/v2/auth/access/' };

async function sentCode(): Promise<string> {
  const answer = await adminCall<{ code?: string }>(`/__sandbox/otp?mobile=${KNOWN}`);
  if (!answer.code) throw new Error('no code was sent');
  return answer.code;
}

/**
 * Falls back to the refresh token when there is no access token, so null means that neither is
 * stored.
 */
async function tokensStored(app: Page) {
  return app.evaluate(() => localStorage.getItem('tokens:access-token') ?? localStorage.getItem('tokens:refresh-token'));
}

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`sign-in failures in ${lang}`, () => {
    test.use({ locale });
    const texts = table(lang);

    for (const [what, step, fault, key] of cases) {
      test(`${what} at the ${step} step shows a translated text and leaves the step usable`, async ({ app }) => {
        await seedDevice(app);
        await openApp(app);
        await expect(app.getByTestId('login-view')).toBeVisible();
        if (step === 'code') {
          await app.getByTestId('login-phone').fill('551234567');
          await expect(app.getByTestId('otp-submission-view')).toBeVisible();
        }
        // Until cleared: the browser sends a request again by itself when a reused connection drops.
        await adminCall('/__sandbox/faults', { path: PATHS[step], method: 'POST', ...fault });
        // Filling the field is what sends the request at both steps; no button is pressed. The
        // code is read from the sandbox because the phone step has just made it send one.
        if (step === 'code') await app.getByTestId('otp-field').fill(await sentCode());
        else await app.getByTestId('login-phone').fill('551234567');

        await expect(app.getByTestId('alert-dialog-message')).toHaveText(texts[key]!);
        await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
        expect(await tokensStored(app)).toBeNull();
        await app.getByTestId('alert-dialog-button').click();
        await expect(app.getByTestId('alert-dialog')).toHaveCount(0);

        // Once the server answers properly, the same step goes through.
        await fetch(`${sandboxUrl()}/__sandbox/faults`, { method: 'DELETE' });
        if (step === 'code') {
          await expect(app.getByTestId('otp-submission-view')).toBeVisible();
          await app.getByTestId('otp-field').fill(await sentCode());
          await expect(app.getByTestId('wrapper-shell')).toBeVisible();
        } else {
          await expect(app.getByTestId('login-view')).toBeVisible();
          // The number is still in the field from the failed try, so the button alone sends it
          // again.
          await app.getByTestId('login-button').click();
          await expect(app.getByTestId('otp-submission-view')).toBeVisible();
        }
      });
    }
  });
}
