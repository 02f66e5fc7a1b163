/*
 * Turns the calculator's saved result into a frozen value and back into its document form.
 * `fromJson` reads each key with a type check and looks up the gender, exercises and goal by their
 * stored text, so a bad document throws instead of giving a half-filled profile. `toJson` writes
 * the same keys back. Equality, hash and text form all walk one list of field names, which has to
 * be kept in step with the fields.
 */
import { JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { AerobicExercise } from './AerobicExercise';
import { Gender } from './Gender';
import { GoalType } from './GoalType';
import { localIsoText } from './localIsoText';
import { ResistanceExercise } from './ResistanceExercise';

/**
 * A new field also needs an entry in `FIELD_ORDER`, `fromJson` and `toJson`; the compiler does not
 * notice when the list lacks one.
 */
export interface HealthProfileFields {
  id: string;
  userId: number;
  createdAt: Date;
  dateOfBirth: Date;
  height: number;
  weight: number;
  gender: Gender;
  aerobicExercise: AerobicExercise;
  resistanceExercise: ResistanceExercise;
  goal: GoalType;
  dailyCalories: number;
  calculatorVersion: string | null;
  fatMass: number | null;
  musclesMass: number | null;
}

/**
 * `id` must stay first, because `toString` writes it by hand and skips the first entry.
 */
const FIELD_ORDER: readonly (keyof HealthProfileFields)[] = [
  'id',
  'userId',
  'createdAt',
  'dateOfBirth',
  'height',
  'weight',
  'gender',
  'aerobicExercise',
  'resistanceExercise',
  'goal',
  'dailyCalories',
  'calculatorVersion',
  'fatMass',
  'musclesMass',
];

/**
 * `fromValue` arrives detached from its class, which works because those methods name their class
 * instead of using `this`.
 */
function member<T>(map: JsonMap, key: string, fromValue: (text: string) => T | null, what: string): T {
  const found = fromValue(read.text(map, key));
  if (found === null) throw new JsonTypeError(key, what);
  return found;
}

/**
 * A missing key counts as null; any other value must pass the number check, so 0 stays 0.
 */
function optNumber(map: JsonMap, key: string): number | null {
  return map[key] === null || map[key] === undefined ? null : read.number(map, key);
}

/** Local date-time text as written by `localIsoText`. */
function localDate(map: JsonMap, key: string): Date {
  return read.date(map, key);
}

/**
 * Genders, exercises and goals come out through their own `toString`, such as `GoalType.fatLoss`.
 */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return localIsoText(value);
  return String(value);
}

/** The calorie calculator's last saved result of one customer (one cloud document). */
export class HealthProfile implements HealthProfileFields {
  readonly id!: string;
  readonly userId!: number;
  readonly createdAt!: Date;
  readonly dateOfBirth!: Date;
  readonly height!: number;
  readonly weight!: number;
  readonly gender!: Gender;
  readonly aerobicExercise!: AerobicExercise;
  readonly resistanceExercise!: ResistanceExercise;
  readonly goal!: GoalType;
  readonly dailyCalories!: number;
  readonly calculatorVersion!: string | null;
  readonly fatMass!: number | null;
  readonly musclesMass!: number | null;

  /**
   * The `!` on the fields tells the compiler that they are filled here. Freezing is shallow and
   * the Date objects are the caller's own, so they must not be changed afterwards.
   */
  constructor(fields: HealthProfileFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): HealthProfile {
    return new HealthProfile({
      id: read.text(map, 'id'),
      userId: Math.trunc(read.number(map, 'user_id')),
      createdAt: localDate(map, 'created_at'),
      dateOfBirth: localDate(map, 'date_of_birth'),
      height: read.number(map, 'height'),
      weight: read.number(map, 'weight'),
      gender: member(map, 'gender', Gender.fromValue, 'male or female'),
      aerobicExercise: member(map, 'aerobic_exercise', AerobicExercise.fromValue, 'an aerobic exercise'),
      resistanceExercise: member(map, 'resistance_exercise', ResistanceExercise.fromValue, 'a resistance exercise'),
      goal: member(map, 'goal', GoalType.fromValue, 'a calculator goal'),
      dailyCalories: read.number(map, 'daily_calories'),
      calculatorVersion: read.optText(map, 'calculator_version'),
      fatMass: optNumber(map, 'fat_mass'),
      musclesMass: optNumber(map, 'muscles_mass'),
    });
  }

  /**
   * Null fields are written as null, not dropped. Dates carry no zone, so a birthday keeps its
   * calendar day even when read in another zone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      created_at: localIsoText(this.createdAt),
      date_of_birth: localIsoText(this.dateOfBirth),
      height: this.height,
      weight: this.weight,
      gender: this.gender.value,
      aerobic_exercise: this.aerobicExercise.value,
      resistance_exercise: this.resistanceExercise.value,
      goal: this.goal.value,
      daily_calories: this.dailyCalories,
      calculator_version: this.calculatorVersion,
      fat_mass: this.fatMass,
      muscles_mass: this.musclesMass,
    };
  }

  /** Stored grams: the goal's shares for the stored gender, without the calculator's fat-mass shift. */
  get proteinGrams(): number {
    // Protein and carbohydrate count 4 kcal per gram, fat 9: a share of 0.45 of 1800 kcal is 810
    // kcal, or 202.5 g of protein.
    return (this.goal.protein.of(this.gender) * this.dailyCalories) / 4;
  }

  get carbGrams(): number {
    return (this.goal.carbs.of(this.gender) * this.dailyCalories) / 4;
  }

  get fatGrams(): number {
    return (this.goal.fat.of(this.gender) * this.dailyCalories) / 9;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HealthProfile)) return false;
    return FIELD_ORDER.every((key) => {
      const a = this[key];
      const b = other[key];
      // Dates are compared by their time, as two Date objects are never `===`. Genders, exercises
      // and goals can be, being shared instances.
      return a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;
    });
  }

  /**
   * Must cover the same fields as `equals`, so that equal profiles give equal hashes. `Math.imul`
   * and `| 0` keep each step in 32 bits; the first letter, H (72), gives 17 × 31 + 72 = 599.
   */
  hashCode(): number {
    let hash = 17;
    for (const text of ['HealthProfile', ...FIELD_ORDER.map((key) => hashPart(this[key]))]) {
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    }
    return hash;
  }

  toString(): string {
    const rest = FIELD_ORDER.slice(1).map((key) => `, ${key}: ${fieldText(this[key])}`);
    return `HealthProfile(id: ${this.id}${rest.join('')})`;
  }
}

/**
 * The type prefix keeps null (`object:null`) apart from the text "null" (`string:null`). Dates go
 * by milliseconds, in line with `equals`.
 */
function hashPart(value: unknown): string {
  return value instanceof Date ? `d${value.getTime()}` : `${typeof value}:${String(value)}`;
}
