import type { Query, QueryKey } from '@tanstack/query-core';
import { loadedQueryClient } from './loadedQueryClient';

/** The part of a key that names the city an answer is for; `null` when the request named none. */
export interface CityPart {
  readonly city: number | null;
}

export function isCityPart(part: unknown): part is CityPart {
  return typeof part === 'object' && part !== null && !Array.isArray(part) && Object.prototype.hasOwnProperty.call(part, 'city');
}

/** Whether the key names a city. */
export function carriesCity(key: QueryKey): boolean {
  return key.some(isCityPart);
}

type CityListener = (cityId: number | null) => void;
const listeners = new Set<CityListener>();

/** Tells `listener` of every city stored or removed from now on; gives the way to stop. */
export function onCityStored(listener: CityListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/**
 * Called whenever the current city is stored or removed (`cityId` null: unknown until the next
 * request). Every cached answer for another city is marked stale, so the next read of it asks
 * again, and its loads under way are dropped. Nothing is refetched here: reads build their keys
 * with the new city and load it themselves. Before the cache's code has come, nothing is cached.
 */
export function cityStored(cityId: number | null): void {
  const predicate = (query: Query) =>
    query.queryKey.some((part) => isCityPart(part) && (cityId === null || part.city !== cityId));
  const client = loadedQueryClient();
  if (client) {
    void client.cancelQueries({ predicate });
    void client.invalidateQueries({ predicate, refetchType: 'none' });
  }
  for (const listener of [...listeners]) listener(cityId);
}
