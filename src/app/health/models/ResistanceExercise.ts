import { GenderSpecificValue } from './GenderSpecificValue';

/** Resistance training level; `factor` is added per repetition (divided by 7 in the daily calories). */
export class ResistanceExercise {
  static readonly high = new ResistanceExercise('high', 'high', new GenderSpecificValue(1.3, 0.8), 'high_description');
  static readonly medium = new ResistanceExercise('medium', 'medium', new GenderSpecificValue(0.8, 0.5), 'medium_description');
  static readonly low = new ResistanceExercise('low', 'low', new GenderSpecificValue(0.5, 0.3), 'low_description');
  static readonly noExercise = new ResistanceExercise('noExercise', 'no_exercise', new GenderSpecificValue(0, 0), null);
  static readonly values: readonly ResistanceExercise[] = [
    ResistanceExercise.high,
    ResistanceExercise.medium,
    ResistanceExercise.low,
    ResistanceExercise.noExercise,
  ];

  private constructor(
    readonly name: string,
    /** Document text and translation key. */
    readonly value: string,
    readonly factor: GenderSpecificValue,
    /** Translation key of the line under the level. */
    readonly description: string | null,
  ) {}

  static fromValue(text: string): ResistanceExercise | null {
    return ResistanceExercise.values.find((e) => e.value === text) ?? null;
  }

  toString(): string {
    return `ResistanceExercise.${this.name}`;
  }
}
