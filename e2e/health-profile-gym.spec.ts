/*
 * Signs in by phone on the gym build, in English and Arabic, with the brand flag that asks for a
 * health profile after login. The flag is sent to the sandbox before the app opens; the test then
 * takes the one-time code from the sandbox, skips the wizard and checks that no profile was
 * stored.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

// The sample brand built as a gym: a brand that asks for the health profile after sign-in.
test.use({ webBuild: 'dist-gym' });

/**
 * misc is itself JSON text inside the JSON fixture, so it is parsed a second time.
 */
const brandFlags = JSON.parse(
  (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'config.json'), 'utf8')) as { restaurant_config: { misc: string } })
    .restaurant_config.misc,
) as Record<string, unknown>;

for (const [locale, lang, skip] of [
  ['en-US', 'en', 'Skip for now'],
  ['ar-SA', 'ar', 'تخطي الآن'],
] as const) {
  test.describe(`the gym health profile in ${lang}`, () => {
    test.use({ locale });

    test('signing in without a profile opens the wizard, which "skip_for_now" closes', async ({ app }) => {
      await adminCall('/__sandbox/config', {
        restaurant_config: { misc: JSON.stringify({ ...brandFlags, enable_create_health_profile_after_login: true }) },
      });
      await seedDevice(app);
      await openApp(app);
      await app.getByTestId('login-phone').fill('551234567');
      await expect(app.getByTestId('otp-submission-view')).toBeVisible();
      // Asked for after the code screen appears, with 966 in front of the number typed above.
      const { code } = await adminCall<{ code: string }>('/__sandbox/otp?mobile=966551234567');
      await app.getByTestId('otp-field').fill(code);

      await expect(app.getByTestId('create-health-profile')).toBeVisible();
      await expect(app.getByTestId('wizard-steps-2')).toBeAttached();
      // This wizard stops at step 2, while the one in health-profile-screens.spec.ts has a step 3.
      await expect(app.getByTestId('wizard-steps-3')).toHaveCount(0);
      await expect(app.getByTestId('skip-for-now')).toHaveText(skip);
      await app.getByTestId('skip-for-now').click();
      await expect(app.getByTestId('create-health-profile')).toHaveCount(0);
      await expect(app.getByTestId('wrapper-shell')).toBeVisible();
      expect((await adminCall<{ document: unknown }>('/__sandbox/firestore?path=health_profiles/501-12')).document).toBeNull();
    });
  });
}
