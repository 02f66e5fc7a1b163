/*
 * Walks the sign-in screens in English and Arabic and checks that no glyph is drawn outside its
 * box, then looks more closely at the Arabic text fields and the resend countdown. Each test seeds
 * the device before it opens the app, because the seeded state decides which screen comes up
 * first. From there the phone number typed decides the road: one leads to registration, the other
 * to the code screen. A screen is measured once one of its elements is known to be visible, so
 * that the check does not run on the screen before it.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';

/**
 * The number with its leading 966. The tests type KNOWN.slice(3), which leaves 551234567 for the
 * phone field and leads to the code screen, while 501234567 leads to registration.
 */
const KNOWN = '966551234567';

async function noGlyphOverflows(app: Page, where: string) {
  // the fonts and the layout have settled once the fonts are ready and two frames have passed
  await app.evaluate(() => document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))));
  // Comparing the list itself with an empty one, instead of counting it, makes a failure print the
  // overflows found, and the message adds the screen.
  expect(await glyphOverflows(app), `glyphs outside their box on ${where}`).toEqual([]);
}

/** The field's writing direction and where its text or hint starts, relative to the field. */
async function fieldLayout(app: Page, testId: string) {
  return app.getByTestId(testId).evaluate((input: HTMLInputElement) => {
    // A computed `start` names no side by itself: with rtl it is the right edge, with ltr the
    // left. A check on the side therefore needs both values.
    const cs = getComputedStyle(input);
    return { direction: cs.direction, align: cs.textAlign };
  });
}

for (const [locale, lang] of [
  ['en-US', 'en'],
  ['ar-SA', 'ar'],
] as const) {
  test.describe(`texts in ${lang}`, () => {
    test.use({ locale });

    test('no glyph reaches outside its box on the sign-in road, typed names and hints included', async ({ app }) => {
      // The onboarding comes up because of firstLaunch; the tests that seed without it find the
      // phone field straight after opening.
      await seedDevice(app, { firstLaunch: true });
      await openApp(app);
      await expect(app.getByTestId('onboarding-screen')).toBeVisible();
      await noGlyphOverflows(app, 'the onboarding');
      await app.getByTestId('onboarding-skip').click();

      await expect(app.getByTestId('login-view')).toBeVisible();
      await noGlyphOverflows(app, 'the login screen');
      await app.getByTestId('login-phone-country').click();
      await expect(app.getByTestId('login-phone-country-picker')).toBeVisible();
      await app.getByTestId('login-phone-country-search').fill('الي');
      await noGlyphOverflows(app, 'the country picker');
      // The position counts from the barrier's top left corner. Without it the click would aim at
      // the barrier's centre, where the picker may lie on top.
      await app.getByTestId('overlay-barrier-CountryPicker').click({ position: { x: 200, y: 20 } });
      await expect(app.getByTestId('login-phone-country-picker')).toHaveCount(0);

      // No button is pressed here: filling in the ninth digit is enough to move on.
      await app.getByTestId('login-phone').fill('501234567');
      await expect(app.getByTestId('registration-view')).toBeVisible();
      await noGlyphOverflows(app, 'the registration screen');
      await app.getByTestId('registration-first-name').fill('في الحربي');
      await app.getByTestId('registration-last-name').fill('Jumpy Quigley');
      await app.getByTestId('registration-next').click(); // shows the e-mail's message
      await expect(app.getByTestId('registration-email-error')).toBeVisible();
      await noGlyphOverflows(app, 'the filled registration screen');
    });

    test('the code screen and its countdown keep their glyphs inside', async ({ app }) => {
      await seedDevice(app);
      await openApp(app);
      await app.getByTestId('login-phone').fill(KNOWN.slice(3));
      await expect(app.getByTestId('down-counter')).toBeVisible();
      await noGlyphOverflows(app, 'the code screen');
    });
  });
}

test.describe('text fields in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('hints and text sit on the right, numbers and codes left to right; no focus ring inside; translated tags', async ({ app }) => {
    await seedDevice(app);
    await openApp(app);
    expect(await fieldLayout(app, 'login-phone')).toMatchObject({ direction: 'ltr' });
    await app.getByTestId('login-phone').fill('501234567');
    await expect(app.getByTestId('registration-view')).toBeVisible();

    for (const id of ['registration-first-name', 'registration-last-name']) {
      expect(await fieldLayout(app, id), id).toEqual({ direction: 'rtl', align: 'start' });
    }
    // an e-mail address reads left to right in every language
    expect(await fieldLayout(app, 'registration-email')).toEqual({ direction: 'ltr', align: 'start' });
    // the hint starts at the field's right edge
    const field = app.getByTestId('registration-first-name');
    // Placeholder text has no box of its own to measure, so a span with the same font and text is
    // laid out for its width. The hint's left edge is then the field's right edge less padding and
    // width. In a field 300 wide with 16 of padding and a hint of 80, it is 300 - 16 - 80 = 204,
    // past the middle at 150, so the hint sits on the right.
    const hintEnd = await field.evaluate((input: HTMLInputElement) => {
      const probe = document.createElement('span');
      const cs = getComputedStyle(input);
      probe.style.font = cs.font;
      probe.textContent = input.placeholder;
      document.body.appendChild(probe);
      const width = probe.getBoundingClientRect().width;
      probe.remove();
      const r = input.getBoundingClientRect();
      return { left: r.right - parseFloat(cs.paddingRight) - width - r.left, width: r.width };
    });
    expect(hintEnd.left).toBeGreaterThan(hintEnd.width / 2);

    await field.focus();
    expect(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');

    // the sandbox's hear-about-us keys are shown with their Arabic texts
    const tags = app.getByTestId(/^registration-heard-/);
    // Given an array, toHaveText also checks the number of tags and their order.
    await expect(tags).toHaveText(['إنستغرام', 'سناب شات', 'الأصدقاء والعائلة', 'أخرى']);
  });

  test('a resend refused after the countdown ended shows the countdown again with the server\'s time', async ({ app }) => {
    // Set before the code is asked for, so that the countdown runs out well within the five
    // seconds allowed below.
    await adminCall('/__sandbox/customers/settings', { waitingSeconds: 2 });
    await seedDevice(app);
    await openApp(app);
    await app.getByTestId('login-phone').fill(KNOWN.slice(3));
    await expect(app.getByTestId('down-counter')).toBeVisible();
    await expect(app.getByTestId('down-counter')).toHaveCount(0, { timeout: 5000 });
    // the server now wants the customer to wait longer than the app did
    await adminCall('/__sandbox/customers/settings', { waitingSeconds: 60 });
    await app.getByTestId('otp-resend').click();
    await expect(app.getByTestId('down-counter')).toBeVisible();
    // Matches 00:50 to 00:59, so a countdown from 60 passes once it has ticked below 01:00, while
    // one restarted from the earlier 2 seconds never would.
    await expect(app.getByTestId('down-counter')).toContainText(/00:5\d/);
  });
});
