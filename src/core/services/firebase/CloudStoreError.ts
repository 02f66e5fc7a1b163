/**
 * A failure of the cloud document store. Its text holds only the code ("permission-denied",
 * "not-found", "unavailable", "off", "invalid-path", ...): the database's own messages can quote
 * the document, and documents hold health data, so they never reach a log.
 */
export class CloudStoreError extends Error {
  constructor(readonly code: string) {
    super(`cloud store failed: ${code}`);
    this.name = 'CloudStoreError';
  }
}
