import { Gender } from '../../../core/models/Gender';
import { appStore } from '../../../core/providers/appStore';
import { healthProfileProvider } from './healthProfileProvider';

/** The gender of the current health profile, read once; none without a profile or one without a known gender. */
export function profileGender(): Gender | null {
  const text = appStore.get(healthProfileProvider)?.gender;
  return typeof text === 'string' && (Gender.values as readonly string[]).includes(text) ? (text as Gender) : null;
}

/** In gym builds what the profile may see: records without gender, and those of the profile's gender. */
export function fitsProfileGender(gender: Gender | null, profile: Gender | null): boolean {
  return gender === null || gender === profile;
}
