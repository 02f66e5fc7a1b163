import { JsonTypeError } from '../../../core/models/JsonReader';
import { appStore } from '../../../core/providers/appStore';
import { CloudStoreError } from '../../../core/services/firebase/CloudStoreError';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { healthProfileDocumentId } from '../models/healthProfileDocumentId';
import { HealthProfileService } from '../services/HealthProfileService';
import { healthProfileProvider } from './healthProfileProvider';

/** What a failed load may tell the log: the store's code or the key a reader named, never a value. */
function failureText(e: unknown): string {
  if (e instanceof CloudStoreError) return e.message;
  if (e instanceof JsonTypeError) return `health profile unreadable at "${e.key}"`;
  return `health profile load failed: ${e instanceof Error ? e.name : typeof e}`;
}

/**
 * Loads the signed-in customer's profile into `healthProfileProvider` (splash and sign-in). A
 * profile that cannot be loaded or read counts as none.
 */
export async function loadHealthProfile(customerId: number): Promise<void> {
  try {
    appStore.set(healthProfileProvider, await HealthProfileService.getProfile(healthProfileDocumentId(customerId)));
  } catch (e) {
    appStore.set(healthProfileProvider, null);
    void LoggerServices.logError(new Error(failureText(e)), { title: 'HEALTH PROFILE ERROR' });
  }
}
