/*
 * Fills in the calorie calculator page by page, checks the result shown, and reads the saved
 * document back from the sandbox to compare it with what was typed. The saved document's path is
 * worked out from the customer's id and creation time, so it must agree with the seeded customer.
 * A second group opens the two exercise pages at two phone widths in both languages and checks
 * that texts, fields and glyphs stay inside their boxes.
 */
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';
import { glyphOverflows } from './support/glyphs';
import { textLayoutFaults } from './support/layout';

// Sara (501) was created 2025-03-01T09:00:00Z: her calculator document is named by that reference.
const documentPath = `health_profiles/${Buffer.from(`501-${Date.parse('2025-03-01T09:00:00Z')}`).toString('base64')}`;

for (const [locale, lang, texts] of [
  ['en-US', 'en', { grams: 'g', saved: 'Your result was saved' }],
  ['ar-SA', 'ar', { grams: 'غ', saved: 'تم حفظ النتيجة بنجاح' }],
] as const) {
  test.describe(`the calorie calculator in ${lang}`, () => {
    test.use({ locale });

    test('a customer fills every page, calculates without enough sleep and saves the result', async ({ app }) => {
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/calories_calculator');
      await expect(app.getByTestId('calculator-page-0')).toBeVisible();
      // Counted back from the current year, as the date is not pinned here: a run in 2027 picks
      // 1999. The same value is expected in the stored date of birth below.
      const year = new Date().getFullYear() - 28;
      await app.getByTestId(`date-wheel-year-${year}`).click();
      await app.getByTestId('calculator-next').click();
      // Choosing a gender moves on to page 2 by itself, so no tap on next follows; another one
      // would skip ahead.
      await app.getByTestId('gender-female').click();
      await expect(app.getByTestId('calculator-page-2')).toBeVisible();
      await app.getByTestId('calculator-height').fill('165');
      await app.getByTestId('calculator-weight').fill('60');
      await app.getByTestId('calculator-next').click();
      await app.getByTestId('calculator-fatMass').fill('30');
      await app.getByTestId('calculator-musclesMass').fill('20');
      await app.getByTestId('calculator-next').click();
      await app.getByTestId('aerobic-brisk_walking').click();
      await app.getByTestId('calculator-minutes').fill('140');
      await app.getByTestId('calculator-next').click();
      await app.getByTestId('resistance-low').click();
      await app.getByTestId('calculator-repetitions').fill('70');
      await app.getByTestId('calculator-next').click();
      await app.getByTestId('goal-fat_loss').click();
      await app.getByTestId('calculator-calculate').click();
      // Cancelling this dialog does not stop the calculation: the result page still follows.
      await app.getByTestId('assertion-dialog-cancel').click();

      await expect(app.getByTestId('calculator-page-7')).toBeVisible();
      // The screen shows whole calories with the fraction cut off, not rounded: the stored value
      // is 1007.6, which would round to 1008.
      await expect(app.getByTestId('calories-number')).toHaveText('1007');
      await expect(app.getByTestId('grams-carbs')).toHaveText(`45.3 ${texts.grams}`);
      await expect(app.getByTestId('grams-protein')).toHaveText(`135.9 ${texts.grams}`);
      await expect(app.getByTestId('gauge-fill')).toHaveCount(1);
      await app.waitForTimeout(1100); // the gauge's one-second fill, for the picture
      await app.screenshot({ path: test.info().outputPath(`calculator-result-${lang}.png`) });

      await app.getByTestId('calculator-save').click();
      await expect(app.getByText(texts.saved)).toBeVisible();
      await expect(app.getByTestId('calories-calculator')).toHaveCount(0);
      // The path has a slash and a base64 part, which may hold `+` or `=`. Encoding it keeps the
      // query from being misread, for example a `+` taken as a space.
      const stored = await adminCall<{ document: Record<string, unknown> | null }>(
        `/__sandbox/firestore?path=${encodeURIComponent(documentPath)}`,
      );
      // Checks the listed fields and lets the document hold others; a null document fails here, so
      // the `!` below is never reached with one.
      expect(stored.document).toMatchObject({
        user_id: 501,
        gender: 'female',
        goal: 'fat_loss',
        aerobic_exercise: 'brisk_walking',
        calculator_version: 'A.T.1.0.0',
        height: 165,
        fat_mass: 30,
      });
      // The stored number keeps its fraction; the tolerance only absorbs floating-point noise.
      expect(stored.document!.daily_calories as number).toBeCloseTo(1007.6, 6);
      // Only the year was picked on the wheel, so month and day may be any two digits. The time
      // must be midnight, with no zone mark at the end.
      expect(stored.document!.date_of_birth as string).toMatch(new RegExp(`^${year}-\\d\\d-\\d\\dT00:00:00\\.000$`));
    });
  });
}

for (const [locale, lang] of [['en-US', 'en'], ['ar-SA', 'ar']] as const) {
  for (const width of [360, 412]) {
    test.describe(`the calculator's exercise pages in ${lang} at ${width} px`, () => {
      test.use({ locale, viewport: { width, height: 800 } });

      test('every text and field stays inside its box and the screen', async ({ app }) => {
        await seedDevice(app, { customerId: 501 });
        await openApp(app, '/?route=/calories_calculator');
        await expect(app.getByTestId('calculator-page-0')).toBeVisible();
        for (const page of [4, 5]) {
          // The dots jump straight to a page, so the pages before it need not be filled in.
          await app.getByTestId(`calculator-dot-${page}`).click();
          const shown = app.getByTestId(`calculator-page-${page}`);
          await expect(shown).toBeVisible();
          // An exercise is chosen before the number is typed, and 1500 gives the field four digits
          // to hold.
          await app.getByTestId(page === 4 ? 'aerobic-bicycle' : 'resistance-high').click();
          await app.getByTestId(page === 4 ? 'calculator-minutes' : 'calculator-repetitions').fill('1500');
          // Taken before the checks, so that there is a picture of the page even when they fail.
          await app.screenshot({ path: test.info().outputPath(`calculator-${page}-${lang}-${width}.png`), fullPage: true });
          // The page number stands on both sides so that a failure tells which page of the loop it
          // came from.
          expect([page, await textLayoutFaults(shown)]).toEqual([page, []]);
          expect([page, await glyphOverflows(app)]).toEqual([page, []]);
        }
      });
    });
  }
}
