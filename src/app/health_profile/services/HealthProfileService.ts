import type { JsonMap } from '../../../core/models/JsonReader';

/** Where health profiles are kept (a cloud document store); this build has none configured. */
export interface HealthProfileStore {
  getDocument(collection: string, id: string): Promise<JsonMap | null>;
}

const noStore: HealthProfileStore = { getDocument: async () => null };

/** The customer's health profile of the profile wizard. */
export const HealthProfileService = {
  store: noStore,

  /** The profile of that document, or null when there is none or it was deleted. */
  async getProfile(documentId: string): Promise<JsonMap | null> {
    const doc = await HealthProfileService.store.getDocument('health_profiles', documentId);
    if (!doc || doc.is_deleted === true) return null;
    return doc;
  },
};
