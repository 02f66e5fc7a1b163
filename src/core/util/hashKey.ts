/** A plain value that can take part in a hash key. */
export type HashKeyPart = string | number | boolean | null | readonly HashKeyPart[];

/**
 * The key of a record built from the fields its equality compares, in order: two records are
 * equal exactly when their keys are. Sets and maps of records are keyed by it (see `KeyedSet`).
 */
export function hashKeyOf(...parts: HashKeyPart[]): string {
  return JSON.stringify(parts);
}

/** A record with an equality of its own and the hash key that goes with it. */
export interface HashKeyed {
  readonly hashKey: string;
  equals(other: unknown): boolean;
}
