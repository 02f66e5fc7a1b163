import { loadedQueryClient } from './loadedQueryClient';

/**
 * What sign-out (and a sign-in to another account) empties, so nothing of one customer is left
 * for the next: every answer under the customer root of the query cache, with its loads under
 * way (a late answer has nowhere to land), and the few holders that are not queries (named
 * providers), which register how to empty themselves.
 */
const clearers = new Map<string, () => void>();

export const CustomerCaches = {
  /** The first element of every key that holds data of the signed-in customer (see `QueryKeys.customer`). */
  root: 'customer' as const,

  /** For holders outside the query cache only; queries go under `QueryKeys.customer(...)`. */
  register(name: string, clear: () => void): void {
    clearers.set(name, clear);
  },

  /** Empties the customer root and every registered holder; one failing never keeps the others full. Gives the holders' names cleared. */
  clearAll(): string[] {
    // before the cache's code has come, nothing is cached
    loadedQueryClient()?.removeQueries({ queryKey: [CustomerCaches.root] });
    const done: string[] = [];
    for (const [name, clear] of clearers) {
      try {
        clear();
        done.push(name);
      } catch (e) {
        console.warn('CustomerCaches/clearAll', name, e);
      }
    }
    return done;
  },

  get names(): string[] {
    return [...clearers.keys()];
  },
};
