/*
 * Checks the figures taken from two different profile types: the calculator's result for the
 * profile header and the health profile for the summary card. The expected numbers are written
 * out, so a change in rounding, in a macro share or in the order of the ring fails here.
 */
import { healthProfile } from '../../../../jest/healthProfiles';
import { AerobicExercise } from '../../health/models/AerobicExercise';
import { Gender } from '../../health/models/Gender';
import { GoalType } from '../../health/models/GoalType';
import { HealthProfile as CalculatorProfile } from '../../health/models/HealthProfile';
import { ResistanceExercise } from '../../health/models/ResistanceExercise';
import { headerFigures, summaryFigures } from './healthFigures';

const calculator = (goal: GoalType, calculatorVersion: string | null, dailyCalories = 2199.9, gender = Gender.female) =>
  new CalculatorProfile({
    id: 'x', userId: 601, createdAt: new Date(2024, 0, 1), dateOfBirth: new Date(1990, 0, 1), height: 165, weight: 60, gender,
    aerobicExercise: AerobicExercise.values[0]!, resistanceExercise: ResistanceExercise.values[0]!, goal, dailyCalories,
    calculatorVersion, fatMass: null, musclesMass: null,
  });

describe('profile header figures', () => {
  it.each([
    ['fat loss without a version asks for an update', GoalType.fatLoss, null, true],
    ['fat loss with a version does not', GoalType.fatLoss, '2', false],
    ['maintaining never does', GoalType.maintainingPhysicalProperties, null, false],
  ])('%s', (_name, goal, version, needsUpdate) => {
    expect(headerFigures(calculator(goal, version)).needsUpdate).toBe(needsUpdate);
  });

  it('cuts the calories to a whole number and gives grams with one decimal, ring by the stored gender', () => {
    const f = headerFigures(calculator(GoalType.fatLoss, null, 2199.9, Gender.female));
    // 2199.9 is cut to 2199, not rounded to 2200, while the grams come from the uncut value: at 4
    // kcal per gram, 0.45 × 2199.9 / 4 = 247.49 shows as 247.5, whereas 2199 would give 247.4.
    expect([f.calories, f.goalKey, f.protein, f.carbs, f.fat]).toEqual([2199, 'fat_loss', '247.5', '165.0', '61.1']);
    expect(f.ring.map((d) => d.value)).toEqual([0.45, 0.3, 0.25]);
  });
});

describe('health summary figures', () => {
  it.each([
    ['a woman losing weight', healthProfile({ gender: 'female', goalType: 'lose_weight', calories: 1650.5 }), ['1651', '30%', '40%', '30%'], [0.4, 0.3, 0.3]],
    ['a man gaining muscle', healthProfile({ gender: 'male', goalType: 'gain_muscle', calories: 2500.4 }), ['2500', '40%', '30%', '30%'], [0.3, 0.4, 0.3]],
    ['no profile', null, ['-', '-', '-', '-'], [0.33, 0.33, 0.33]],
  ])('%s', (_name, profile, texts, ring) => {
    const f = summaryFigures(profile);
    // Texts run carbs before protein, the ring protein before carbs: the woman's 40% protein is
    // the third macro-side text but the first ring value. Calories are rounded here, so 1650.5
    // gives 1651.
    expect([f.calories, f.carbs, f.protein, f.fat]).toEqual(texts);
    expect(f.ring.map((d) => d.value)).toEqual(ring);
  });
});
