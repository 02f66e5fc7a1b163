/*
 * Runs three scenarios of the sheet in each language, with the reading direction and expected
 * wording taken from the table that drives the loop. A scenario seeds the device, opens the
 * gallery, presses a sample plan's button and works the sheet up to its next button. What the
 * sheet hands back is then read from the gallery's result line, which shows a version number, the
 * service and a date or a dash.
 */
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

// The plan configuration sheet, opened over the developer gallery's sample plans.
for (const [locale, lang, dir, texts] of [
  ['en-US', 'en', 'ltr', { title: 'Number of days', weekends: 'Friday and Saturday off', trial: 'Try us for one day', monthly: 'Monthly', total: 'Total', vat: '*VAT and delivery included' }],
  ['ar-SA', 'ar', 'rtl', { title: 'عدد الأيام', weekends: null, trial: 'جربنا ليوم واحد', monthly: null, total: 'الإجمالي', vat: '*شامل الضريبة والتوصيل' }],
] as const) {
  test.describe(`plan configuration sheet in ${lang}`, () => {
    test.use({ locale });

    test('chooses off days, the trial and a duration, and closes with the version', async ({ app }) => {
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-plan-config-101').scrollIntoViewIfNeeded();
      await app.getByTestId('kit-plan-config-101').click();
      const sheet = app.getByTestId('plan-config-sheet');
      await expect(app.getByTestId('sheet-title')).toHaveText(texts.title);
      await expect(app.locator('html')).toHaveAttribute('dir', dir);

      // the delivery-days row runs from the start side: Sunday first
      const [sun, sat] = await Promise.all([
        app.getByTestId('plan-config-day-sun').boundingBox(),
        app.getByTestId('plan-config-day-sat').boundingBox(),
      ]);
      // Bounding boxes are measured from the left edge in both languages, so Sunday first means
      // the smaller x in English and the larger x in Arabic.
      expect(dir === 'ltr' ? sun!.x < sat!.x : sun!.x > sat!.x).toBe(true);

      await app.getByTestId('plan-config-trial').click();
      await expect(sheet.getByText(texts.trial)).toBeVisible();
      // With the trial chosen, neither the durations nor the day counts may exist in the page; a
      // count of zero would fail even for a hidden element.
      await expect(app.getByTestId('plan-config-durations')).toHaveCount(0);
      await expect(app.getByTestId('plan-config-days')).toHaveCount(0);

      await app.getByTestId('plan-config-off-days-weekends').click();
      // A null text skips the wording check for that language, while the click above and the price
      // below still run.
      if (texts.weekends) await expect(app.getByTestId('plan-config-off-days-weekends')).toHaveText(texts.weekends);
      if (texts.monthly) await expect(app.getByTestId('plan-config-duration-monthly')).toHaveText(texts.monthly);
      await expect(sheet.getByText(texts.total)).toBeVisible();
      await expect(app.getByTestId('plan-config-price')).toHaveText(/1210\.00/);
      await expect(app.getByTestId('plan-config-vat')).toHaveText(texts.vat);
      // the currency sign comes first, on the left, in both languages
      const [price, amount] = await Promise.all([
        app.getByTestId('plan-config-price').boundingBox(),
        app.getByTestId('plan-config-price').getByText('1210.00').boundingBox(),
      ]);
      // The digits must begin more than 6 pixels inside the price box, which leaves room for the
      // sign: with the box at 100, beyond 106.
      expect(amount!.x).toBeGreaterThan(price!.x + 6);

      await app.getByTestId('plan-config-next').click();
      await expect(app.getByTestId('kit-plan-config-result')).toContainText('#1014 · delivery · -');
    });

    test('the brand\'s default off days and delivery breakdown shape what opens', async ({ app }) => {
      const misc = { default_off_days_option: 'weekends', enable_delivery_price_breakdown: 'true', plan_offer_color: '#E53935' };
      // The flags travel as a JSON string inside the configuration, hence the inner stringify, and
      // are set before the app opens so that the sheet starts from them.
      await adminCall('/__sandbox/config', { restaurant_config: { misc: JSON.stringify(misc) } });
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-plan-config-101').scrollIntoViewIfNeeded();
      await app.getByTestId('kit-plan-config-101').click();
      await expect(app.getByTestId('plan-config-day-sat')).toBeVisible();
      // weekends off offer one month; delivery is shown apart, so the total leaves it out
      await expect(app.getByTestId('plan-config-duration-monthly')).toBeVisible();
      await expect(app.getByTestId('plan-config-duration-weekly')).toHaveCount(0);
      // The same version 1014 shows 1210.00 in the test above, delivery included, so 110.00 of
      // that amount is delivery.
      await expect(app.getByTestId('plan-config-price')).toHaveText(/1100\.00/);
      await app.getByTestId('plan-config-next').click();
      await expect(app.getByTestId('kit-plan-config-result')).toContainText('#1014 · delivery · -');
    });

    test('the start date: cancelling the picker takes the first possible day', async ({ app }) => {
      await seedDevice(app);
      await openApp(app, '/?route=/kit-gallery');
      await app.getByTestId('kit-plan-config-102').scrollIntoViewIfNeeded();
      await app.getByTestId('kit-plan-config-102').click();
      await expect(app.getByTestId('plan-config-service')).toBeVisible();
      await app.getByTestId('plan-config-change-date').click();
      await app.getByTestId('date-picker-cancel').click();
      await app.getByTestId('plan-config-next').click();
      // Only the date's shape is matched, since today is not pinned here; a result ending in a
      // dash would fail.
      await expect(app.getByTestId('kit-plan-config-result')).toContainText(/#1021 · pickup · \d{4}-\d{2}-\d{2}/);
    });
  });
}
