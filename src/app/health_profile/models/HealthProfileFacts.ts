import { isJsonMap } from '../../../core/models/JsonReader';
import { Gender } from '../../../core/models/Gender';
import { Allergy } from './Allergy';

/** What the plan screens read of the customer's health profile. */
export interface HealthProfileFacts {
  readonly gender: Gender;
  readonly allergies: readonly Allergy[];
}

/**
 * The gender and allergies of a stored health profile, or null when there is no profile or it
 * does not hold them in their form ("gender" "male" or "female", "allergies" a list of texts).
 */
export function readHealthProfileFacts(profile: unknown): HealthProfileFacts | null {
  if (!isJsonMap(profile)) return null;
  const gender = Gender.values.find((g) => g === profile.gender);
  if (gender === undefined || !Array.isArray(profile.allergies)) return null;
  try {
    return { gender, allergies: Allergy.fromJsonList(profile.allergies) };
  } catch {
    return null;
  }
}
