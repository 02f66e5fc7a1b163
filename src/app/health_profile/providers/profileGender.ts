import type { Gender } from '../../../core/models/Gender';
import { appStore } from '../../../core/providers/appStore';
import { healthProfileProvider } from './healthProfileProvider';

/** The gender of the current health profile, read once; none without a profile. */
export function profileGender(): Gender | null {
  return appStore.get(healthProfileProvider)?.gender ?? null;
}

/** In gym builds what the profile may see: records without gender, and those of the profile's gender. */
export function fitsProfileGender(gender: Gender | null, profile: Gender | null): boolean {
  return gender === null || gender === profile;
}
