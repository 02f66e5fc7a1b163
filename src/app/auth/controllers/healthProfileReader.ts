/** What the sign-in needs of the health feature: the stored profile of a document, or null. */
export interface HealthProfileReader {
  getProfile(documentId: string): Promise<Record<string, unknown> | null>;
}

/**
 * The reader the sign-in uses. Until the health feature plugs its own in (`healthProfileReader.current = ...`),
 * every customer has no stored profile.
 */
export const healthProfileReader: { current: HealthProfileReader } = {
  current: { getProfile: async () => null },
};
