import type { CloudDocumentStore, DocumentPath } from '../../../core/services/firebase/CloudDocumentStore';
import { FirestoreClient } from '../../../core/services/firebase/FirestoreClient';
import { HealthProfile } from '../models/HealthProfile';

const COLLECTION = 'health_profiles';
const documentPath = (id: string): DocumentPath => [COLLECTION, id];

let lastHistoryId = 0;

/**
 * The next history id: the current time in milliseconds, or one past the last id when the clock
 * has not moved on (or went back), so no entry ever overwrites another.
 */
function nextHistoryId(): string {
  lastHistoryId = Math.max(Date.now(), lastHistoryId + 1);
  return String(lastHistoryId);
}

/**
 * The customer's health profile in the cloud database: one document per customer and brand app
 * (collection "health_profiles"), never removed; each update and soft delete also keeps the whole
 * new document in its "history". Failures of the database come back unchanged.
 */
export const HealthProfileService = {
  /** Where the documents are kept. */
  store: FirestoreClient.documents as CloudDocumentStore,

  /** The active profile of that document; none when absent or deleted. A document that cannot be read fails. */
  async getProfile(documentId: string): Promise<HealthProfile | null> {
    const data = await HealthProfileService.store.get(documentPath(documentId));
    if (data === null) return null;
    const profile = HealthProfile.fromJson(data);
    return profile.isDeleted ? null : profile;
  },

  /** Writes the profile as its document whole, over any earlier (also a deleted) one; no history. */
  async createProfile(profile: HealthProfile): Promise<void> {
    await HealthProfileService.store.commit([{ kind: 'set', path: documentPath(profile.userId), data: profile.toJson() }]);
  },

  /**
   * Updates the existing document with every key and keeps the same map in its history, in one
   * commit: a missing document fails with no history, and a failure leaves nothing changed.
   */
  async updateProfile(profile: HealthProfile): Promise<void> {
    const data = profile.toJson();
    const path = documentPath(profile.userId);
    await HealthProfileService.store.commit([
      { kind: 'update', path, data },
      { kind: 'set', path: [...path, 'history', nextHistoryId()], data },
    ]);
  },

  /** Marks the profile deleted, stored as an update; the document stays. */
  async deleteProfile(profile: HealthProfile): Promise<void> {
    await HealthProfileService.updateProfile(profile.copyWith({ isDeleted: true }));
  },
};
