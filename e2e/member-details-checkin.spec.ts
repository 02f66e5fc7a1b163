/*
 * Tests two parts of the gym build in both languages: the details form reached from a row in
 * settings, and the check-in code reached from home. The seeded customer decides the case: 604 has
 * details missing, 607 has them locked, 605 is complete, 606 is unverified and 504 has no
 * membership. `openGymHome` also puts the page on a controllable clock, which the check-in test
 * moves forward to run out the countdown.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

// The member's details form and the check-in pass belong to gym builds.
test.use({ webBuild: 'dist-gym' });

/**
 * The code's `aria-label` carries JSON written as base64url. Text that does not parse throws,
 * which fails the test.
 */
const decoded = (code: string | null) => JSON.parse(Buffer.from(code ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

async function openGymHome(page: Page, customerId: number) {
  // The clock has to be replaced before the app's scripts start their timers, so this comes before
  // `openApp`. `resume` then lets time run on normally, so loading is not held up, and `runFor`
  // can still jump ahead later.
  await page.clock.install();
  await page.clock.resume();
  await seedDevice(page, { customerId });
  await openApp(page);
  await expect(page.getByTestId('gym-home')).toBeVisible({ timeout: 15_000 });
}

for (const t of [
  { locale: 'en-US', lang: 'en', saved: 'Your result was saved', hello: 'Hello Dana' },
  { locale: 'ar-SA', lang: 'ar', saved: 'تم حفظ النتيجة بنجاح', hello: 'مرحباً Dana' },
] as const) {
  test.describe(`member details and check-in in ${t.lang}`, () => {
    test.use({ locale: t.locale });

    test('a details row opens the form; a typed e-mail and a picked birth date are saved and shown', async ({ app }) => {
      await openGymHome(app, 604);
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('profile-detail-email').click();
      await expect(app.getByTestId('profile-completion')).toBeVisible();
      await expect(app.getByTestId('completion-incomplete-note')).toBeVisible();
      await expect(app.getByTestId('completion-email')).toHaveValue('');
      await expect(app.getByTestId('completion-first_name')).toHaveValue('Reem');
      await app.screenshot({ path: test.info().outputPath(`profile-completion-${t.lang}.png`) });
      expect(await glyphOverflows(app)).toEqual([]);

      // Sent with gaps on purpose: the two missing fields must each show an error before they are
      // filled in.
      await app.getByTestId('completion-update').click();
      await expect(app.getByTestId('completion-email-error')).toBeVisible();
      await expect(app.getByTestId('completion-middle_name-error')).toBeVisible();
      await app.getByTestId('completion-middle_name').fill('Saleh');
      await app.getByTestId('completion-email').fill('reem@example.com');
      await app.getByTestId('completion-date_of_birth-open').click();
      // The picker has to open in 1990 by itself, because the next click goes straight to a day of
      // January 1990 without paging through months.
      await expect(app.getByTestId('date-picker-month')).toContainText('1990');
      await app.getByTestId('date-picker-grid-1990-01-15').click();
      await app.getByTestId('date-picker-ok').click();
      await expect(app.getByTestId('completion-date_of_birth')).toHaveValue('15/01/1990');
      await app.getByTestId('completion-update').click();

      await expect(app.getByTestId('alert-dialog-message')).toHaveText(t.saved);
      await app.getByTestId('alert-dialog-button').click();
      await expect(app.getByTestId('profile-detail-email-value')).toHaveText('reem@example.com');
      await expect(app.getByTestId('profile-detail-date_of_birth-value')).toHaveText('15/01/1990');
      // The middle name typed above joins the first and last name already held: Reem + Saleh +
      // Khalid.
      await expect(app.getByTestId('profile-detail-name-value')).toHaveText('Reem Saleh Khalid');
      // `at(-1)` takes the latest save, the one made with the completed form.
      const patch = (await sandboxRequests()).filter((r) => r.method === 'PATCH' && r.path === '/api/v1/customers/me/').at(-1);
      // The date shown as 15/01/1990 travels as 1990-01-15. The national id and second mobile
      // number were not typed here, so finding them in the body shows that the form sends back the
      // details it was loaded with.
      expect(patch?.body).toMatchObject({ email: 'reem@example.com', date_of_birth: '1990-01-15', national_id: '1098765432', secondary_mobile_number: '0551112222' });
    });

    test('locked details: the notice, a read-only national id, and a two-word name that may be completed', async ({ app }) => {
      await openGymHome(app, 607);
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('profile-detail-name').click();
      await expect(app.getByTestId('static-alert')).toBeVisible();
      await expect(app.getByTestId('completion-national_id')).not.toBeEditable();
      await expect(app.getByTestId('completion-first_name')).toBeEditable();
      await expect(app.getByTestId('completion-last_name')).toHaveValue('Saad');
    });

    test('a complete member sees no note', async ({ app }) => {
      await openGymHome(app, 605);
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('profile-detail-national_id').click();
      // A check for zero elements also passes while the form is still loading. Waiting for the
      // filled-in id first makes the missing note mean something.
      await expect(app.getByTestId('completion-national_id')).toHaveValue('1055555555');
      await expect(app.getByTestId('completion-incomplete-note')).toHaveCount(0);
    });

    test('the check-in code names the membership and renews when its countdown runs out', async ({ app }) => {
      await openGymHome(app, 605);
      await app.getByTestId('action-button-QR').click();
      await expect(app.getByTestId('qr-hello')).toHaveText(t.hello);
      const code = app.getByTestId('qr-code');
      await expect(code.locator('svg')).toBeVisible();
      const first = await code.getAttribute('aria-label');
      // `toEqual` fails on additional keys, so the code may carry an expiry and the membership's
      // id and nothing else.
      expect(decoded(first)).toEqual({ exp: expect.any(Number), subscription_id: 46 });
      // Time keeps running between opening the pass and reading it, so the countdown may already
      // have dropped by a second.
      await expect(app.getByTestId('qr-countdown')).toHaveText(/^00:(29|30)$/);
      await app.screenshot({ path: test.info().outputPath(`check-in-${t.lang}.png`) });
      expect(await glyphOverflows(app)).toEqual([]);
      // 30 - 10 = 20, or 19 when another second has passed meanwhile.
      await app.clock.runFor(10_000);
      await expect(app.getByTestId('qr-countdown')).toHaveText(/^00:(19|20)$/);
      // 10 + 22 = 32 seconds is just past one countdown of 30, so a second code must be showing,
      // with its own countdown in the twenties or at 30.
      await app.clock.runFor(22_000);
      await expect(code).not.toHaveAttribute('aria-label', first!);
      await expect(app.getByTestId('qr-countdown')).toHaveText(/^00:(2\d|30)$/);
      // The new expiry must lie at least one whole countdown (30) after the first; a label that
      // merely changed would not be enough.
      expect((decoded(await code.getAttribute('aria-label')).exp as number) - (decoded(first).exp as number)).toBeGreaterThanOrEqual(30);
    });

    test('an unverified member sees only the warning', async ({ app }) => {
      await openGymHome(app, 606);
      await app.getByTestId('action-button-QR').click();
      await expect(app.getByTestId('qr-verify-warning')).toBeVisible();
      await expect(app.getByTestId('qr-code')).toHaveCount(0);
    });

    test('a member without a membership lands on "/my-orders"', async ({ app }) => {
      await openGymHome(app, 504);
      // A copy of the subscriptions screen may also sit in the tabs underneath, so the check below
      // looks at the visible one only.
      await app.getByTestId('action-button-QR').click();
      // "/my-orders" pushed over the tabs: the subscriptions screen with a way back
      await expect(app.getByTestId('my-orders-view').filter({ visible: true }).getByTestId('title-bar-back')).toBeVisible();
    });
  });
}
