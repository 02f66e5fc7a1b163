/*
 * Holds one customer's health profile as an immutable value and converts it to and from its cloud
 * document. Reading checks each field and stops at the first bad one with an error naming its key;
 * writing produces the full set of keys again. Edits go through copyWith, which builds a new
 * profile from the old fields and the changes. Equality rests on a single key computed from the
 * fields, so a field added to the profile has to be added to the reader, the writer, the copy and
 * that key alike.
 */
import { Gender } from '../../../core/models/Gender';
import { JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { ActivityLevel } from './ActivityLevel';
import { Allergy } from './Allergy';
import { GoalType } from './GoalType';
import { ServerTimeStampConvertor } from './ServerTimeStampConvertor';

export interface HealthProfileFields {
  /** The document id ("<customer>-<restaurant>"), not the bare customer id. */
  readonly userId: string;
  readonly createdAt: Date;
  readonly gender: Gender;
  /** Only its calendar date counts. */
  readonly dateOfBirth: Date;
  /** Centimetres. */
  readonly height: number;
  /** Kilograms. */
  readonly weight: number;
  readonly activityLevel: ActivityLevel;
  readonly goalType: GoalType;
  /** In the order the customer picked them. */
  readonly allergies: readonly Allergy[];
  readonly isDeleted: boolean;
  readonly modifiedAt: Date | null;
  /** The daily target in kcal, unrounded. */
  readonly calories: number;
}

/**
 * What an edit may change; user id, creation time, gender and height stay as they were created.
 * Calories are not worked out again here, so an edit of the weight, say, has to bring its new
 * target along.
 */
export type HealthProfileChanges = Partial<
  Pick<HealthProfileFields, 'activityLevel' | 'allergies' | 'calories' | 'dateOfBirth' | 'goalType' | 'isDeleted' | 'modifiedAt' | 'weight'>
>;

/** A value the reader must find (present and not null). */
function required(map: JsonMap, key: string): unknown {
  const value = map[key];
  if (value === undefined || value === null) throw new JsonTypeError(key, 'a value');
  return value;
}

/**
 * Turns a failed table lookup into an error that names the key: goal_type "get_fit" is found as
 * null and fails at "goal_type".
 */
function member<T>(found: T | null, key: string, expected: string): T {
  if (found === null) throw new JsonTypeError(key, expected);
  return found;
}

/** The customer's health profile as its cloud document keeps it. */
export class HealthProfile implements HealthProfileFields {
  readonly userId: string;
  readonly createdAt: Date;
  readonly gender: Gender;
  readonly dateOfBirth: Date;
  readonly height: number;
  readonly weight: number;
  readonly activityLevel: ActivityLevel;
  readonly goalType: GoalType;
  readonly allergies: readonly Allergy[];
  readonly isDeleted: boolean;
  readonly modifiedAt: Date | null;
  readonly calories: number;

  constructor(fields: HealthProfileFields) {
    this.userId = fields.userId;
    this.createdAt = fields.createdAt;
    this.gender = fields.gender;
    this.dateOfBirth = fields.dateOfBirth;
    this.height = fields.height;
    this.weight = fields.weight;
    this.activityLevel = fields.activityLevel;
    this.goalType = fields.goalType;
    // A frozen copy, so that later changes to the caller's array cannot alter the profile or its
    // hashKey.
    this.allergies = Object.freeze([...fields.allergies]);
    this.isDeleted = fields.isDeleted;
    this.modifiedAt = fields.modifiedAt;
    this.calories = fields.calories;
  }

  /** Reads the document; fails with the key of the first field missing or out of its table. */
  static fromJson(map: JsonMap): HealthProfile {
    // The one field that may be absent or null, as a profile never edited has no edit time.
    const modifiedAt = map.modified_at;
    // The properties are evaluated from top to bottom, which decides the key reported when several
    // fields are bad: gender comes before goal_type. The dates pass through required first because
    // the convertor reads anything that is not a timestamp as the epoch, so a missing date would
    // otherwise turn silently into 1 January 1970.
    return new HealthProfile({
      userId: read.text(map, 'user_id'),
      createdAt: ServerTimeStampConvertor.fromJson(required(map, 'created_at')),
      gender: member(Gender.values.find((g) => g === map.gender) ?? null, 'gender', '"male" or "female"'),
      dateOfBirth: ServerTimeStampConvertor.fromJson(required(map, 'date_of_birth')),
      height: read.number(map, 'height'),
      weight: read.number(map, 'weight'),
      activityLevel: member(ActivityLevel.fromJson(map.activity_level), 'activity_level', 'an activity level'),
      goalType: member(GoalType.fromJson(map.goal_type), 'goal_type', 'a goal'),
      allergies: Allergy.fromJsonList(read.list(map, 'allergies')),
      isDeleted: read.bool(map, 'is_deleted'),
      modifiedAt: modifiedAt === undefined || modifiedAt === null ? null : ServerTimeStampConvertor.fromJson(modifiedAt),
      calories: read.number(map, 'calculated_calories'),
    });
  }

  /** The document: every key, always, in the document's order. */
  toJson(): JsonMap {
    // HealthProfileService uses this map both for a whole write and for an update, so a missing
    // edit time is written as null instead of being left out.
    return {
      user_id: this.userId,
      created_at: ServerTimeStampConvertor.toJson(this.createdAt),
      gender: this.gender,
      date_of_birth: ServerTimeStampConvertor.toJson(this.dateOfBirth),
      height: this.height,
      weight: this.weight,
      activity_level: ActivityLevel.toJson(this.activityLevel),
      goal_type: GoalType.toJson(this.goalType),
      allergies: Allergy.toJsonList(this.allergies),
      is_deleted: this.isDeleted,
      modified_at: this.modifiedAt === null ? null : ServerTimeStampConvertor.toJson(this.modifiedAt),
      calculated_calories: this.calories,
    };
  }

  /** A copy with those fields replaced; `modifiedAt: null` sets it back to none. */
  copyWith(changes: HealthProfileChanges): HealthProfile {
    // The changes are spread last so that they win. A key passed as undefined would also win, so
    // leave unchanged fields out.
    return new HealthProfile({ ...this.fields(), ...changes });
  }

  /**
   * The bare field values, without methods, for copyWith to spread beneath its changes.
   */
  private fields(): HealthProfileFields {
    const { userId, createdAt, gender, dateOfBirth, height, weight, activityLevel, goalType, allergies, isDeleted, modifiedAt, calories } = this;
    return { userId, createdAt, gender, dateOfBirth, height, weight, activityLevel, goalType, allergies, isDeleted, modifiedAt, calories };
  }

  /**
   * Dates go in as milliseconds, so two Date objects of the same instant count as equal. A field
   * missing from this list would be ignored by equals.
   */
  get hashKey(): string {
    return hashKeyOf(
      this.userId,
      this.createdAt.getTime(),
      this.gender,
      this.dateOfBirth.getTime(),
      this.height,
      this.weight,
      this.activityLevel,
      this.goalType,
      [...this.allergies],
      this.isDeleted,
      this.modifiedAt?.getTime() ?? null,
      this.calories,
    );
  }

  /** Equal in all twelve fields, allergies element by element in order. */
  equals(other: unknown): boolean {
    return other instanceof HealthProfile && other.hashKey === this.hashKey;
  }

  /**
   * The text contains the health values themselves, so it does not belong in the log, where
   * loadHealthProfile reports just a code, a key or an error name.
   */
  toString(): string {
    const date = (d: Date | null) => (d === null ? 'null' : d.toISOString());
    return (
      `HealthProfile(userId: ${this.userId}, createdAt: ${date(this.createdAt)}, gender: ${this.gender}, ` +
      `dateOfBirth: ${date(this.dateOfBirth)}, height: ${this.height}, weight: ${this.weight}, ` +
      `activityLevel: ${this.activityLevel}, goalType: ${this.goalType}, allergies: [${this.allergies.join(', ')}], ` +
      `isDeleted: ${this.isDeleted}, modifiedAt: ${date(this.modifiedAt)}, calories: ${this.calories})`
    );
  }
}
