import type { Gender } from '../../../core/models/Gender';
import type { Allergy } from './Allergy';
import type { HealthProfile } from './HealthProfile';

/** What the plan screens read of the customer's health profile. */
export interface HealthProfileFacts {
  readonly gender: Gender;
  readonly allergies: readonly Allergy[];
}

/** The gender and allergies of the profile, or null without one. */
export function readHealthProfileFacts(profile: HealthProfile | null): HealthProfileFacts | null {
  return profile === null ? null : { gender: profile.gender, allergies: profile.allergies };
}
