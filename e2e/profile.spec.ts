/*
 * Exercises the restaurant profile tab in English and Arabic: the health card, the calculator
 * header, editing the customer, switching language, signing out, the WhatsApp link and the guest
 * list. Tests that need brand flags send them to the sandbox first, then seed the device and open
 * the app last, so flags and session are in place when it starts. Results are read from the screen
 * and, for the edit, from the requests the sandbox recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { adminCall, expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';
import { textContrast } from './support/contrast';

/**
 * The config fixture keeps misc as a JSON string inside JSON, so it is parsed twice: once for the
 * file, once for the string.
 */
const brandFlags = JSON.parse(
  (JSON.parse(readFileSync(join(__dirname, '..', 'sandbox', 'fixtures', 'config.json'), 'utf8')) as { restaurant_config: { misc: string } })
    .restaurant_config.misc,
) as Record<string, unknown>;
/**
 * misc travels as one string, so the brand's own flags are spread in first and sent along; sending
 * the new flags alone would drop the rest. A flag given here wins over the fixture's value of the
 * same name. The values are the strings 'true', not booleans.
 */
const withFlags = (flags: Record<string, string>) =>
  adminCall('/__sandbox/config', { restaurant_config: { misc: JSON.stringify({ ...brandFlags, ...flags }) } });

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  const t = {
    en: { create: 'Create health profile', logout: 'Log out', otherLanguage: 'Arabic - عربي', signIn: 'Sign in' },
    ar: { create: 'إنشاء الملف الصحي', logout: 'تسجيل الخروج', otherLanguage: 'إنجليزي - English', signIn: 'تسجيل الدخول' },
  }[lang];

  test.describe(`the restaurant profile tab in ${lang}`, () => {
    test.use({ locale });

    test('the health summary card opens the health profile screen', async ({ app }) => {
      await withFlags({ enable_health_profile_v2: 'true' });
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-me').click();
      await expect(app.getByTestId('summary-link')).toHaveText(t.create);
      // No health profile exists yet, so the calories read as a dash rather than as a number.
      await expect(app.getByTestId('summary-calories')).toHaveText('-');
      await app.getByTestId('health-summary-card').click();
      await expect(app.getByTestId('health-profile-view')).toBeVisible();
    });

    test('the header of the calculator brands opens the calculator', async ({ app }) => {
      await withFlags({ enable_health_profile: 'true' });
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      await expect(app.getByTestId('profile-header-placeholder')).toBeVisible();
      // the button holds its label, which reads on it; the header's texts read on the header
      const button = app.getByTestId('header-calculate');
      // getByText(/./) matches an element with at least one character of text, which finds the
      // label without tying the test to a language.
      const [box, label] = [await button.boundingBox(), await button.getByText(/./).boundingBox()];
      // Left, right and bottom edges are compared in page pixels: a button at x 100 and 80 wide
      // needs a label that starts at 100 or later and ends by 180.
      expect(label!.x >= box!.x && label!.x + label!.width <= box!.x + box!.width && label!.y + label!.height <= box!.y + box!.height).toBe(true);
      expect(await textContrast(button)).toBeGreaterThanOrEqual(4.5);
      await app.screenshot({ path: test.info().outputPath('profile-header.png') });
      await button.click();
      await expect(app.getByTestId('calories-calculator')).toBeVisible();
    });

    test('the name and e-mail are edited, the language switches, and "logout" ends on the sign-in screen', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      await expect(app.getByTestId('profile-row-change_city')).toHaveCount(0);
      await app.getByTestId('profile-row-profile').click();
      // The current first name is shown as the placeholder, not as the field's value, so fill()
      // has nothing to clear.
      await expect(app.getByTestId('edit-first-name')).toHaveAttribute('placeholder', 'Sara');
      await app.getByTestId('edit-first-name').fill('Sarah');
      await app.getByTestId('edit-email').fill('sarah@example.com');
      // an e-mail reads left to right in either language ("@sarah…" in a right-to-left field)
      expect(await app.getByTestId('edit-email').evaluate((e) => getComputedStyle(e).direction)).toBe('ltr');
      await app.getByTestId('edit-profile-save').click();
      await expect(app.getByTestId('edit-profile-sheet')).toHaveCount(0);
      // The sheet has closed by now, so the save has gone through and its request can be looked up
      // in the sandbox's record.
      const patch = (await sandboxRequests()).find((r) => r.method === 'PATCH' && r.path === '/api/v1/customers/me/');
      // Only the first name was typed; the rest of the stored name is kept and the whole is sent
      // as one field, so "Sara Ali Omar" becomes "Sarah Ali Omar". toEqual also fails on an extra
      // field in the body.
      expect(patch?.body).toEqual({ name: 'Sarah Ali Omar', email: 'sarah@example.com' });

      await expect(app.getByTestId('sign-out')).toContainText(t.logout);
      await app.getByTestId('profile-row-language').click();
      // The switch goes to the language the run did not start in, so the English run now expects
      // the Arabic label. The language row names the language on offer, which by then is the one
      // the run began with.
      const other = lang === 'en' ? 'تسجيل الخروج' : 'Log out';
      await expect(app.getByTestId('sign-out')).toContainText(other);
      await expect(app.getByTestId('profile-row-language')).toContainText(lang === 'en' ? 'إنجليزي - English' : 'Arabic - عربي');

      await app.getByTestId('sign-out').click();
      await expect(app.getByTestId('wrapper-login')).toBeVisible();
    });

    test('"contact us" opens the brand\'s WhatsApp chat in a new tab, and the app stays on its page', async ({ app }) => {
      // The route is set on the context because the chat opens in another page, which a route on
      // this page would not cover. The stub answer keeps the test off the network.
      await app.context().route('https://wa.me/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>chat</p>' }));
      await seedDevice(app, { customerId: 501 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      // Waiting starts before the click, and without await: a tab opened during the click would
      // otherwise be missed, and awaiting here would block before the click is made.
      const opened = app.context().waitForEvent('page');
      await app.getByTestId('profile-row-contact_us').click();
      const chat = await opened;
      // A new tab can still be at about:blank when its event fires, so the address is polled.
      await expect.poll(() => chat.url()).toMatch(/^https:\/\/wa\.me\/966500000000/);
      // opened without a way back to the app's window
      expect(await chat.evaluate(() => window.opener)).toBeNull();
      await expect(app.getByTestId('profile-row-contact_us')).toBeVisible();
      expect(new URL(app.url()).pathname).toBe('/');
    });

    test('a guest sees the reduced list with "sign_in"', async ({ app }) => {
      await seedDevice(app, { customerId: 7 });
      await openApp(app);
      await app.getByTestId('tab-settings').click();
      await expect(app.getByTestId('profile-row-sign_in')).toContainText(t.signIn);
      await expect(app.getByTestId('profile-row-language')).toContainText(t.otherLanguage);
      // Rows that need an account are absent from the page, not merely hidden.
      for (const row of ['profile', 'my_locations', 'my_confirmed_orders']) await expect(app.getByTestId(`profile-row-${row}`)).toHaveCount(0);
      await expect(app.getByTestId('profile-row-about_us')).toBeVisible();
      await expect(app.getByTestId('sign-out')).toBeVisible();
    });
  });
}
