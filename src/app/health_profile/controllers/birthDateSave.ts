import { format } from 'date-fns/format';
import { translateText } from '../../../core/localization/translateText';
import type { appStore } from '../../../core/providers/appStore';
import { ConnectionFailure } from '../../../core/services/api/ConnectionFailure';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import type { User } from '../../auth/models/User';
import { AuthServices } from '../../auth/services/AuthServices';
import { ProfileService } from '../../profile/services/ProfileService';
import { dailyCalories } from '../models/dailyCalories';
import type { HealthProfile } from '../models/HealthProfile';
import { healthProfileProvider } from '../providers/healthProfileProvider';
import { HealthProfileService } from '../services/HealthProfileService';

type Store = Pick<typeof appStore, 'get' | 'set'>;

export const dayText = (date: Date) => format(date, 'yyyy-MM-dd');

export interface BirthDateSave {
  /** The signed-in customer; the record's answers are merged into it. */
  user: User;
  store: Store;
  date: Date;
  /**
   * Writes the customer record with the new date and gives the answer's customer; the member's
   * details form sends its other fields with it. Default: the birth date alone.
   */
  writeRecord?: (dateOfBirth: string) => Promise<User>;
  now?: () => Date;
}

/**
 * One birth date for the customer record and the health profile. The record is written first,
 * then the profile with the daily calories of the new age. When the profile cannot be written
 * the record gets its former date back, so the two never keep different dates; the failure
 * then throws "birth_date_not_saved". A refused record write throws its own failure and
 * touches nothing else. A write whose answer was lost counts for what the platform then shows.
 */
export async function saveBirthDate({ user, store, date, writeRecord, now = () => new Date() }: BirthDateSave): Promise<void> {
  const before = user.dateOfBirth;
  const text = dayText(date);
  await writeRecordSurely(user, text, writeRecord ?? ((d) => ProfileService.updateDateOfBirth(d)));

  const profile = store.get(healthProfileProvider);
  if (profile === null || dayText(profile.dateOfBirth) === text) return;
  const moved = profile.copyWith({ dateOfBirth: date, modifiedAt: now() });
  const updated = moved.copyWith({ calories: dailyCalories(moved, now()) });
  if (!(await writeProfileSurely(updated))) {
    await restoreRecord(user, before, text);
    throw translateText('birth_date_not_saved');
  }
  store.set(healthProfileProvider, updated);
}

/** The record write; an answer lost on the way is looked up on the platform before it counts as failed. */
async function writeRecordSurely(user: User, text: string, write: (dateOfBirth: string) => Promise<User>): Promise<void> {
  try {
    user.updateFromUser(await write(text));
  } catch (e) {
    if (!(e instanceof ConnectionFailure && e.kind === 'unknown')) throw e;
    const record = await AuthServices.getUserProfile().catch(() => null);
    if (record === null || record.dateOfBirth === null || dayText(record.dateOfBirth) !== text) throw e;
    user.updateFromUser(record);
  }
}

/** True when the document holds the new profile: written now, or written before its answer was lost. */
async function writeProfileSurely(profile: HealthProfile): Promise<boolean> {
  try {
    await HealthProfileService.updateProfile(profile);
    return true;
  } catch {
    const stored = await HealthProfileService.getProfile(profile.userId).catch(() => null);
    return stored !== null && dayText(stored.dateOfBirth) === dayText(profile.dateOfBirth);
  }
}

/** The record's former date again; a record that had none keeps the new one (it cannot be cleared). */
async function restoreRecord(user: User, before: Date | null, attempted: string): Promise<void> {
  if (before === null || dayText(before) === attempted) return;
  try {
    user.updateFromUser(await ProfileService.updateDateOfBirth(dayText(before)));
  } catch (e) {
    void LoggerServices.logError('the birth date of the customer record could not be restored', {
      title: 'BIRTH DATE ERROR',
      extra: e instanceof Error ? e.name : typeof e,
    });
  }
}
