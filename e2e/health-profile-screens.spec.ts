/*
 * Takes one health profile through its whole life in each language: created in the wizard, edited
 * sheet by sheet, then deleted. Every stage builds on the data the previous one left, so the steps
 * cannot be reordered without changing the expected numbers. The screen is checked first and the
 * stored document after it, through the sandbox's copy of the cloud database.
 */
import type { Page } from '@playwright/test';
import { adminCall, expect, openApp, seedDevice, test } from './support/fixtures';

// Sara Ali Omar (501) has no health profile after a reset; the screen opens by name until the
// profile tab and the home cards lead to it.
type Stored = { document: Record<string, unknown> | null; history: unknown[] };
/**
 * A single read without retries, so the test calls it after the screen has shown that a save went
 * through.
 */
const stored = () => adminCall<Stored>('/__sandbox/firestore?path=health_profiles/501-12');

const now = new Date();
/**
 * Two digits, because the day ids and the birthday field both need them: March gives "03".
 */
const month = String(now.getMonth() + 1).padStart(2, '0');

/** Picks the first day of this month, `yearsAgo` years back, in the birthday picker. */
async function pickBirthday(app: Page, yearsAgo: number) {
  // Using the first of the current month makes the age exact on any day of the run: that birthday
  // has already come this year, or is today, so 25 years back gives 25.
  const year = now.getFullYear() - yearsAgo;
  await app.getByTestId('health-date-picker-toggle').click();
  await app.getByTestId(`health-date-picker-years-${year}`).click();
  await app.getByTestId(`health-date-picker-days-${year}-${month}-01`).click();
  await app.getByTestId('health-date-picker-done').click();
}

for (const [locale, lang, texts] of [
  ['en-US', 'en', { hello: 'Hello Sara 🙋🏽♀️', choose: 'Please choose a value', high: 'High', eggs: 'Eggs', range: 'Please enter a value between 10 and 200' }],
  ['ar-SA', 'ar', { hello: 'مرحباً Sara 🙋🏽♀️', choose: 'يرجى اختيار قيمة', high: 'مرتفع', eggs: 'البيض', range: 'يرجى إدخال قيمة بين 10 و 200' }],
] as const) {
  test.describe(`the health profile in ${lang}`, () => {
    test.use({ locale });

    test('is created through the wizard, edited in every sheet and deleted', async ({ app }) => {
      // One test walks through the wizard and all the sheets, with a fixed pause for the picture,
      // so it gets more time.
      test.setTimeout(90_000);
      await seedDevice(app, { customerId: 501 });
      await openApp(app, '/?route=/health-profile');
      await expect(app.getByTestId('health-profile-empty')).toBeVisible();
      await app.getByTestId('create-health-profile').click();

      // general information: nothing chosen keeps the page and warns under the gender cards
      await expect(app.getByTestId('wizard-steps-3')).toBeAttached();
      // Skipping is not offered when the wizard is opened from the profile screen, unlike after
      // the gym sign-in.
      await expect(app.getByTestId('skip-for-now')).toHaveCount(0);
      await app.getByTestId('general-next').click();
      await expect(app.getByTestId('gender-warning')).toHaveText(texts.choose);
      await expect(app.getByTestId('wizard-page-0')).toBeVisible();
      await app.getByTestId('gender-female').click();
      await app.getByTestId('weight-input-field').fill('60');
      await app.getByTestId('height-input-field').fill('165');
      await app.getByTestId('birthday-input-box').click();
      await pickBirthday(app, 25);
      await expect(app.getByTestId('birthday-input-field')).toHaveValue(`${month}/01/${now.getFullYear() - 25}`);
      await app.getByTestId('general-next').click();

      await app.getByTestId('activity-no_exercise').click();
      await app.getByTestId('activity-next').click();
      await app.getByTestId('goal-gain_muscle').click();
      await app.getByTestId('goal-next').click();
      await app.getByTestId('allergy-milk').click();
      await app.getByTestId('allergies-next').click();

      // result: the stored calories, the shares of the goal
      await expect(app.getByTestId('result-page')).toBeVisible();
      await expect(app.getByTestId('wizard-steps')).toHaveCount(0);
      let doc = (await stored()).document!;
      expect(doc).toMatchObject({ gender: 'female', weight: 60, height: 165, activity_level: 'no_exercise', goal_type: 'gain_muscle', allergies: ['milk'] });
      // Agrees with the Mifflin-St Jeor formula for a woman: 10 × 60 + 6.25 × 165 − 5 × 25 − 161 =
      // 1345.25, times 1.2 is 1614.3, and 250 on top gives 1864.3. The card below shows it without
      // decimals.
      expect(doc.calculated_calories as number).toBeCloseTo(1864.3, 6);
      // Card lookups stay inside the result page, so cards with the same ids elsewhere cannot
      // match.
      const result = app.getByTestId('result-page');
      await expect(result.getByTestId('result-card-calories')).toHaveText('1864');
      await expect(result.getByTestId('result-card-carbs-bar')).toHaveText('40%');
      await expect(result.getByTestId('result-card-protein-bar')).toHaveText('30%');
      await app.waitForTimeout(2100); // the animation's one run, for the picture
      await app.screenshot({ path: test.info().outputPath(`wizard-result-${lang}.png`) });
      await app.getByTestId('subscribe-now').click();

      // the profile screen now shows it
      await expect(app.getByTestId('health-profile-greeting')).toHaveText(texts.hello);
      await expect(app.getByTestId('weight-card-value')).toHaveText('60.0');
      await expect(app.getByTestId('age-card-value')).toHaveText('25');
      await app.screenshot({ path: test.info().outputPath(`health-profile-${lang}.png`) });

      await app.getByTestId('weight-card-edit').click();
      // Saved before anything is typed: the sheet refuses it although 60 is stored, so the current
      // weight does not count as input.
      await app.getByTestId('edit-weight-save').click();
      await expect(app.getByTestId('edit-weight-field-error')).toHaveText(texts.range);
      await app.getByTestId('edit-weight-field').fill('62.5');
      await app.getByTestId('edit-weight-save').click();
      await expect(app.getByTestId('edit-weight-sheet')).toHaveCount(0);
      await expect(app.getByTestId('weight-card-value')).toHaveText('62.5');
      expect((await stored()).document).toMatchObject({ weight: 62.5 });

      await app.getByTestId('edit-allergies').click();
      // A tap toggles an allergy: milk was chosen in the wizard and goes off, eggs goes on,
      // leaving exactly ['eggs'].
      await app.getByTestId('allergy-milk').click();
      await app.getByTestId('allergy-eggs').click();
      await app.getByTestId('edit-allergies-save').click();
      await expect(app.getByTestId('allergies-card')).toHaveText(new RegExp(texts.eggs));
      expect((await stored()).document).toMatchObject({ allergies: ['eggs'] });

      await app.getByTestId('update-goals').click();
      await expect(app.getByTestId('activity-no_exercise-box')).toHaveAttribute('aria-selected', 'true');
      await app.getByTestId('activity-high').click();
      await app.getByTestId('activity-next').click();
      // No goal is tapped here, so the earlier one must carry over; the stored gain_muscle below
      // confirms it.
      await app.getByTestId('goal-next').click();
      await expect(app.getByTestId('edit-goals-sheet')).toHaveCount(0);
      await expect(app.getByTestId('activity-row-value')).toHaveText(texts.high);
      expect((await stored()).document).toMatchObject({ activity_level: 'high', goal_type: 'gain_muscle' });

      // Read after the weight and activity edits, so that only the birth date differs between the
      // two calorie values.
      const before = (await stored()).document!.calculated_calories as number;
      await app.getByTestId('age-card-edit').click();
      await pickBirthday(app, 40);
      await expect(app.getByTestId('age-card-value')).toHaveText('40');
      doc = (await stored()).document!;
      // Going from 25 to 40 adds 15 years at 5 calories each, so 75 less before the factor 1.725
      // of high activity: 129.375 calories fewer. Weight, height and goal are unchanged and cancel
      // out.
      expect(doc.calculated_calories as number).toBeCloseTo(before - 75 * 1.725, 6);
      // One entry for each of the four edits: weight, allergies, goals and birth date. Neither the
      // creation nor the refused weight save adds one.
      expect((await stored()).history).toHaveLength(4);

      await app.getByTestId('delete-profile').click();
      await app.getByTestId('assertion-dialog-continue').click();
      await expect(app.getByTestId('health-profile-empty')).toBeVisible();
      // Deleting only marks the document, which stays in the database, and the screen treats a
      // marked profile as none.
      expect((await stored()).document).toMatchObject({ is_deleted: true });
    });
  });
}
