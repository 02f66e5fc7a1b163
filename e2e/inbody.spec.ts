/*
 * Drives the InBody screen in a browser, once in English and once in Arabic, with the expected
 * texts taken from the table at the top. Each test seeds a device for one customer, opens the
 * screen by its route and works through test ids, so the same steps serve both languages. The
 * screen is checked first and the requests recorded by the sandbox are compared last, so that the
 * list covers the steps before it.
 */
import { expect, openApp, sandboxRequests, seedDevice, test } from './support/fixtures';

/**
 * Filtering keeps the recorded order, which the comparison of the full list further down depends
 * on.
 */
const inbodyRequests = async () => (await sandboxRequests()).filter((r) => r.path.startsWith('/second/inbody/'));

// The InBody results of a gym member, opened by name until the gym home shows the entry card.
for (const [locale, lang, texts] of [
  ['en-US', 'en', { summary: 'Summary', details: 'Details', bmi: 'BMI', balanced: 'Balanced', none: "You don't have any assessments yet" }],
  ['ar-SA', 'ar', { summary: 'الملخص', details: 'التفاصيل', bmi: 'مؤشر كتلة الجسم', balanced: 'متوازن', none: 'ليس لديك أي تقييمات بعد' }],
] as const) {
  test.describe(`my InBody in ${lang}`, () => {
    test.use({ locale });

    test('a member charts a measure, views another assessment and steps through the details', async ({ app }) => {
      await seedDevice(app, { customerId: 601 });
      await openApp(app, '/?route=/my-inbody-view');
      await expect(app.getByTestId('inbody-tab-summary')).toHaveText(texts.summary);
      await expect(app.getByTestId('summary-card-weight-value')).toHaveText(/^54\.2 /);
      await expect(app.getByTestId('summary-hint')).toBeVisible();

      await app.getByTestId('summary-card-bmi').click();
      await expect(app.getByTestId('summary-progress-title')).toHaveText(texts.bmi);
      await expect(app.getByTestId('summary-chart')).toBeVisible();
      await expect(app.getByTestId('summary-chart').locator('circle')).toHaveCount(3);
      await app.screenshot({ path: test.info().outputPath(`inbody-summary-${lang}.png`) });

      await app.getByTestId('summary-list-button').click();
      await expect(app.getByTestId('assessments-sheet')).toBeVisible();
      await app.getByTestId('assessment-row-1').click();
      await app.screenshot({ path: test.info().outputPath(`inbody-sheet-${lang}.png`) });
      await app.getByTestId('assessments-view').click();
      await expect(app.getByTestId('assessments-sheet')).toHaveCount(0);
      // The weight goes from 54.2 to 63.4 once the view button is pressed, which shows that the
      // cards now belong to the assessment chosen in the sheet.
      await expect(app.getByTestId('summary-card-weight-value')).toHaveText(/^63\.4 /);

      await app.getByTestId('inbody-tab-details').click();
      // The date is expected in the same English form in both languages, which is why it is not in
      // the table of texts.
      await expect(app.getByTestId('details-date')).toHaveText('Jun 12, 2024 6:15 PM');
      await expect(app.getByTestId('details-balance-upper-verdict')).toHaveText(texts.balanced);
      await expect(app.getByTestId('details-row-weight').getByTestId('range-bar-fill')).toBeVisible();
      await app.screenshot({ path: test.info().outputPath(`inbody-details-${lang}.png`) });
      await app.getByTestId('details-previous').click();
      await expect(app.getByTestId('details-date')).toHaveText('Mar 5, 2024 3:07 PM');

      // one id list, then each text id one by one; tab switches ask nothing more
      await app.getByTestId('inbody-tab-summary').click();
      // The list request carries no assessment_id, so its pair ends in undefined; each later pair
      // carries its id as a string.
      const paths = (await inbodyRequests()).map((r) => [r.path, (r.body as { assessment_id?: string }).assessment_id]);
      expect(paths).toEqual([
        ['/second/inbody/assessments', undefined],
        ['/second/inbody/light-assessment', '101'],
        ['/second/inbody/light-assessment', '102'],
        ['/second/inbody/light-assessment', '103'],
        ['/second/inbody/light-assessment', '104'],
      ]);
    });

    test('a member without assessments sees the banner', async ({ app }) => {
      await seedDevice(app, { customerId: 602 });
      await openApp(app, '/?route=/my-inbody-view');
      await expect(app.getByTestId('inbody-empty')).toContainText(texts.none);
      await expect(app.getByTestId('inbody-tab-details')).toHaveText(texts.details);
      // Comparing the whole list with one body also shows that no request for a single assessment
      // follows an empty list.
      expect((await inbodyRequests()).map((r) => r.body)).toEqual([{ user_id: '500000102' }]);
    });
  });
}
