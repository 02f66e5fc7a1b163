import { GenderSpecificValue } from './GenderSpecificValue';

const members = { high: 'high', medium: 'medium', low: 'low', noExercise: 'no_exercise' } as const;
/** How much the customer exercises; the text is the JSON value and the translation key. */
export type ActivityLevel = (typeof members)[keyof typeof members];

interface ActivityFacts {
  readonly factor: GenderSpecificValue;
  readonly emoji: string;
}

const facts: Record<ActivityLevel, ActivityFacts> = {
  high: { factor: new GenderSpecificValue(1.725, 1.725), emoji: '🏋🏽♀️' },
  medium: { factor: new GenderSpecificValue(1.55, 1.55), emoji: '🏃🏽♀️' },
  low: { factor: new GenderSpecificValue(1.375, 1.375), emoji: '🚶🏽♂️' },
  no_exercise: { factor: new GenderSpecificValue(1.2, 1.2), emoji: '🛌🏽' },
};

/** The four activity levels, in the order of their cards. */
export const ActivityLevel = {
  ...members,
  values: [members.high, members.medium, members.low, members.noExercise] as readonly ActivityLevel[],
  key: (level: ActivityLevel): string => level,
  descriptionKey: (level: ActivityLevel): string => `${level}_description`,
  factor: (level: ActivityLevel): GenderSpecificValue => facts[level].factor,
  emoji: (level: ActivityLevel): string => facts[level].emoji,
  toJson: (level: ActivityLevel): string => level,
  /** The level of that JSON value, or null. */
  fromJson: (value: unknown): ActivityLevel | null => ActivityLevel.values.find((l) => l === value) ?? null,
};
