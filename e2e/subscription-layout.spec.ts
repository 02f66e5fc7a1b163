import type { Page } from '@playwright/test';
import { expect, openApp, pinToday, seedDevice, test } from './support/fixtures';

// How the running subscription's screens sit on narrow and wide phones: customer 501's subscription 31
// (5 January 2027: today's day 3104 on its way, 3106 the first day whose meals can change).
const open31 = async (app: Page) => {
  await pinToday(app, '2027-01-05');
  await seedDevice(app, { customerId: 501 });
  await app.addInitScript(() => localStorage.setItem('done-rating', 'true'));
  await openApp(app, '/?route=/kit-gallery');
  const open = app.getByTestId('kit-subscription-31-open');
  await open.scrollIntoViewIfNeeded();
  await open.click();
};

for (const [locale, lang] of [['en-US', 'en'], ['ar-SA', 'ar']] as const) {
  for (const width of [360, 412]) {
    test.describe(`subscription layout in ${lang} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 800 } });

      test('the meal-change menu starts right under the row of days', async ({ app }) => {
        await open31(app);
        await app.getByTestId('subscription-change-meals').click();
        const screen = app.getByTestId('change-meals-view');
        const sheet = screen.getByTestId('change-meals-sheet-3106');
        await expect(sheet.getByTestId(/^plan-option-3012\d+-select$/).first()).toBeVisible();
        const row = (await screen.getByTestId('sub-order-dates-row').boundingBox())!;
        const menu = (await sheet.boundingBox())!;
        expect(row.height).toBeLessThan(120);
        expect(menu.y - (row.y + row.height)).toBeLessThanOrEqual(60);
      });
    });
  }
}
