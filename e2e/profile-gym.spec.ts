/*
 * Checks the profile tab of the gym build in both languages: uploading an avatar, showing filled
 * and missing details, and deleting the account. Each scenario signs in as a different seeded
 * customer, whose stored data decides what the tab shows. Where the screen alone proves too
 * little, the sandbox's request log and its stored documents are read after the screen has
 * changed.
 */
import { expect, openApp, adminCall, sandboxRequests, seedDevice, test } from './support/fixtures';

// Set at the top level, so it holds for every test below in both languages.
test.use({ webBuild: 'dist-gym' });

// A 1x1 picture.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`the gym profile tab in ${lang}`, () => {
    test.use({ locale });

    test('a picture picked through the file chooser becomes the avatar', async ({ app }) => {
      await seedDevice(app, { customerId: 601 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      await expect(app.getByTestId('profile-avatar-placeholder')).toBeVisible();
      await expect(app.getByTestId('profile-detail-national_id-missing')).toBeVisible();
      await app.getByTestId('avatar-edit').click();
      // The wait is started without await before the tap that opens the chooser; started
      // afterwards, it could miss the event and run into the timeout.
      const chooser = app.waitForEvent('filechooser');
      await app.getByTestId('image-source-gallery').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
      await expect(app.getByTestId('profile-avatar-picture')).toBeVisible();
      // The log is read once, without retries, so the check follows the visible picture; exactly
      // one upload is accepted.
      expect((await sandboxRequests()).filter((r) => r.path === '/api/v1/customers/me/avatar/')).toHaveLength(1);
    });

    test("a member's details show their values, and a placeholder e-mail as missing", async ({ app }) => {
      await seedDevice(app, { customerId: 604 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      await expect(app.getByTestId('profile-detail-date_of_birth-value')).toHaveText('09/08/1992');
      await expect(app.getByTestId('profile-detail-national_id-value')).toHaveText('1098765432');
      await expect(app.getByTestId('profile-detail-email-missing')).toContainText(lang === 'en' ? 'Missing' : 'غير مكتمل');
      await expect(app.getByTestId('profile-row-logout')).toHaveCount(0);
      await expect(app.getByTestId('sign-out')).toBeVisible();
    });

    test('the account is deleted from the account settings, its health profile marked deleted', async ({ app }) => {
      await seedDevice(app, { customerId: 602 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      await app.getByTestId('profile-row-account_settings').click();
      await app.getByTestId('account-settings-delete').click();
      await app.getByTestId('assertion-dialog-continue').click();
      // The login screen is awaited first because the two checks after it read the sandbox once
      // and do not retry.
      await expect(app.getByTestId('wrapper-login')).toBeVisible();
      expect((await sandboxRequests()).some((r) => r.path === '/api/v1/auth/account-delete/')).toBe(true);
      const stored = await adminCall<{ document: { is_deleted: boolean } }>('/__sandbox/firestore?path=health_profiles/602-12');
      expect(stored.document.is_deleted).toBe(true);
    });
  });
}
