import type { CloudDocumentStore } from '../../../core/services/firebase/CloudDocumentStore';
import { FirestoreClient } from '../../../core/services/firebase/FirestoreClient';
import { FirestoreService } from '../../../core/services/firebase/FirestoreService';
import { HealthProfile } from '../models/HealthProfile';

const COLLECTION = 'health_profiles';

/**
 * The calorie calculator's profile in the cloud database: one document per customer, named by
 * the Base64 form of the customer's reference. Failures reach the caller.
 */
export const HealthProfileService = {
  store: (() => FirestoreClient.documents) as () => CloudDocumentStore,

  /** Replaces the document `profile.id` whole. */
  async updateProfile(profile: HealthProfile): Promise<void> {
    await HealthProfileService.store().commit([{ kind: 'set', path: [COLLECTION, profile.id], data: profile.toJson() }]);
  },

  /** The profile of that customer reference; null without a reference (a guest) or a document. */
  async getProfile(userRef: string | null): Promise<HealthProfile | null> {
    if (userRef === null) return null;
    const data = await HealthProfileService.store().get([COLLECTION, FirestoreService.getFirestoreId(userRef)]);
    return data === null ? null : HealthProfile.fromJson(data);
  },
};
