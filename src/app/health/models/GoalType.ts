/*
 * Keeps the goals as shared instances that a saved profile refers to by their text; the profile
 * multiplies a goal's shares by its daily calories to get grams.
 */
import { GenderSpecificValue } from './GenderSpecificValue';

/** The calculator's goal: a factor on the daily calories and the macronutrient shares (summing to 1). */
export class GoalType {
  /**
   * After the factor come protein, carbs and fat, men's share first. Each gender must sum to 1 on
   * its own: here 0.4 + 0.3 + 0.3 for men and 0.45 + 0.3 + 0.25 for women.
   */
  static readonly fatLoss = new GoalType(
    'fatLoss',
    'fat_loss',
    0.8,
    new GenderSpecificValue(0.4, 0.45),
    new GenderSpecificValue(0.3, 0.3),
    new GenderSpecificValue(0.3, 0.25),
  );
  static readonly muscleMassGain = new GoalType(
    'muscleMassGain',
    'muscle_mass_gain',
    1.1,
    new GenderSpecificValue(0.35, 0.4),
    new GenderSpecificValue(0.5, 0.4),
    new GenderSpecificValue(0.15, 0.2),
  );
  static readonly maintainingPhysicalProperties = new GoalType(
    'maintainingPhysicalProperties',
    'maintaining_physical_properties',
    1.0,
    new GenderSpecificValue(0.35, 0.35),
    new GenderSpecificValue(0.5, 0.45),
    new GenderSpecificValue(0.15, 0.2),
  );
  static readonly values: readonly GoalType[] = [GoalType.fatLoss, GoalType.muscleMassGain, GoalType.maintainingPhysicalProperties];

  private constructor(
    readonly name: string,
    /** Document text and translation key. */
    readonly value: string,
    readonly factor: number,
    readonly protein: GenderSpecificValue,
    readonly carbs: GenderSpecificValue,
    readonly fat: GenderSpecificValue,
  ) {}

  /**
   * Gives null for an unknown text and leaves the refusal to the caller.
   */
  static fromValue(text: string): GoalType | null {
    return GoalType.values.find((g) => g.value === text) ?? null;
  }

  toString(): string {
    return `GoalType.${this.name}`;
  }
}
