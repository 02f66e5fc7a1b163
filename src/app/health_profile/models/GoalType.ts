/*
 * Defines the goals a health profile can have, with the calorie, nutrient and emoji facts tied to
 * each. A goal's JSON text is also its index into one table, which the accessors read, and the
 * stem of its translation keys. The compiler demands a table row for each goal, but the list of
 * values is written by hand and reading from JSON searches that list, so a new goal has to be
 * added there too.
 */
import { GenderSpecificValue } from './GenderSpecificValue';

const members = {
  GainMuscle: 'gain_muscle',
  LoseWeight: 'lose_weight',
  MaintainWeight: 'maintain_weight',
  BodyComposition: 'body_composition',
} as const;
/** The customer's goal in the health profile; the text is its JSON value. */
export type GoalType = (typeof members)[keyof typeof members];

interface GoalFacts {
  /**
   * Kilocalories added to the daily energy use: a use of 2000 becomes 1500 for lose_weight.
   */
  readonly calorieOffset: number;
  /** Shares of the daily calories. */
  readonly protein: GenderSpecificValue;
  readonly carbs: GenderSpecificValue;
  readonly fat: GenderSpecificValue;
  readonly emoji: string;
}

/**
 * Same share for both genders; each row's three shares add up to 1.
 */
const share = (value: number) => new GenderSpecificValue(value, value);
const facts: Record<GoalType, GoalFacts> = {
  gain_muscle: { calorieOffset: 250, protein: share(0.3), carbs: share(0.4), fat: share(0.3), emoji: '💪🏽' },
  lose_weight: { calorieOffset: -500, protein: share(0.4), carbs: share(0.3), fat: share(0.3), emoji: '🥗' },
  maintain_weight: { calorieOffset: 0, protein: share(0.3), carbs: share(0.4), fat: share(0.3), emoji: '🤸🏽♂️' },
  body_composition: { calorieOffset: -250, protein: share(0.4), carbs: share(0.3), fat: share(0.3), emoji: '🏃🏽♀️' },
};

/** The four goals of the health profile. */
export const GoalType = {
  ...members,
  values: [members.GainMuscle, members.LoseWeight, members.MaintainWeight, members.BodyComposition] as readonly GoalType[],
  key: (goal: GoalType): string => `goal.${goal}`,
  descriptionKey: (goal: GoalType): string => `goal.${goal}_description`,
  calorieOffset: (goal: GoalType): number => facts[goal].calorieOffset,
  protein: (goal: GoalType): GenderSpecificValue => facts[goal].protein,
  carbs: (goal: GoalType): GenderSpecificValue => facts[goal].carbs,
  fat: (goal: GoalType): GenderSpecificValue => facts[goal].fat,
  emoji: (goal: GoalType): string => facts[goal].emoji,
  toJson: (goal: GoalType): string => goal,
  /** The goal of that JSON value, or null. */
  fromJson: (value: unknown): GoalType | null => GoalType.values.find((g) => g === value) ?? null,
};
