/** A document's fields; timestamps are `CloudTimestamp`s, the rest plain JSON values. */
export type DocumentData = Record<string, unknown>;

/** A document's place: collection, id, and further sub-collection and id pairs. */
export type DocumentPath = readonly string[];

/**
 * One write of a commit. "set" replaces the document whole (creating it when absent); "update"
 * writes every given key of an existing document and fails the commit when there is none.
 */
export type DocumentWrite =
  | { readonly kind: 'set'; readonly path: DocumentPath; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: DocumentPath; readonly data: DocumentData };

/**
 * What the app asks of the cloud document database. Failures are `CloudStoreError`s.
 */
export interface CloudDocumentStore {
  /** The document's fields, or null when it does not exist. */
  get(path: DocumentPath): Promise<DocumentData | null>;
  /** Every write takes effect, or none does. */
  commit(writes: readonly DocumentWrite[]): Promise<void>;
}
