// The daily calorie target of a health profile (Mifflin-St Jeor), shared by the wizard and every edit.
import { ageOn } from '../../health/controllers/bodyArithmetic';
import { ActivityLevel } from './ActivityLevel';
import { GoalType } from './GoalType';
import type { HealthProfile } from './HealthProfile';

/** The profile's fields the arithmetic reads. */
export type Measured = Pick<HealthProfile, 'gender' | 'dateOfBirth' | 'height' | 'weight' | 'activityLevel' | 'goalType'>;

export function basalMetabolicRate(profile: Measured, today: Date): number {
  const base = 10 * profile.weight + 6.25 * profile.height - 5 * ageOn(profile.dateOfBirth, today);
  const gender: string = profile.gender;
  if (gender === 'male') return base + 5;
  if (gender === 'female') return base - 161;
  throw new RangeError("Gender should be 'male' or 'female'");
}

export function totalDailyEnergy(profile: Measured, bmr: number): number {
  return bmr * ActivityLevel.factor(profile.activityLevel).of(profile.gender);
}

/** Unrounded, for the age on `today`; screens round it. */
export function dailyCalories(profile: Measured, today: Date): number {
  return totalDailyEnergy(profile, basalMetabolicRate(profile, today)) + GoalType.calorieOffset(profile.goalType);
}
