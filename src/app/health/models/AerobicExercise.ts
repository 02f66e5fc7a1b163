/*
 * Holds a fixed set of shared instances, each pairing a stored text with one rate per gender; the
 * private constructor stops others from being made, so identity comparison with `===` is enough.
 */
import { GenderSpecificValue } from './GenderSpecificValue';

/** Aerobic activity; `factor` is added per weekly minute (divided by 7 in the daily calories). */
export class AerobicExercise {
  static readonly bicycle = new AerobicExercise('bicycle', 'bicycle', new GenderSpecificValue(5.4, 4.1));
  static readonly fastWalking = new AerobicExercise('fastWalking', 'fast_walking', new GenderSpecificValue(5.5, 4.3));
  static readonly briskWalking = new AerobicExercise('briskWalking', 'brisk_walking', new GenderSpecificValue(6.8, 5.5));
  static readonly soccer = new AerobicExercise('soccer', 'soccer', new GenderSpecificValue(8.2, 6.2));
  static readonly padel = new AerobicExercise('padel', 'padel', new GenderSpecificValue(7.1, 5.8));
  static readonly noExercise = new AerobicExercise('noExercise', 'no_exercise', new GenderSpecificValue(0, 0));
  /**
   * Must stay below the constants: static fields are set in written order, so a constant declared
   * further down would be undefined here.
   */
  static readonly values: readonly AerobicExercise[] = [
    AerobicExercise.bicycle,
    AerobicExercise.fastWalking,
    AerobicExercise.briskWalking,
    AerobicExercise.soccer,
    AerobicExercise.padel,
    AerobicExercise.noExercise,
  ];

  private constructor(
    readonly name: string,
    /** Document text and translation key. */
    readonly value: string,
    readonly factor: GenderSpecificValue,
  ) {}

  /**
   * Matches the stored text exactly: `fast_walking` is found, while the member name `fastWalking`
   * gives null.
   */
  static fromValue(text: string): AerobicExercise | null {
    return AerobicExercise.values.find((e) => e.value === text) ?? null;
  }

  toString(): string {
    return `AerobicExercise.${this.name}`;
  }
}
