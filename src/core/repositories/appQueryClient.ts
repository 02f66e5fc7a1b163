import { QueryCache, QueryClient, type Query } from '@tanstack/query-core';
import { queryClientCreated } from './loadedQueryClient';

/**
 * The library marks an answer stale when a later load of it fails. Here a failed load leaves
 * the cached answer as current as it was (the next read without refresh gives it, as the
 * repositories promise); only a refresh, an invalidation or an empty answer asks again.
 */
function keepFreshnessOnFailure(cache: QueryCache): void {
  const invalidatedAtStart = new WeakMap<Query, boolean>();
  cache.subscribe((event) => {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    if (action.type === 'fetch') invalidatedAtStart.set(query, query.state.isInvalidated);
    else if (action.type === 'invalidate') invalidatedAtStart.set(query, true);
    else if (action.type === 'error' && query.state.data !== undefined && invalidatedAtStart.get(query) === false) {
      query.setState({ isInvalidated: false });
    }
  });
}

const queryCache = new QueryCache();
keepFreshnessOnFailure(queryCache);

/**
 * The one cache of server data for the whole run: repositories read and write it from code
 * without a screen, screens through their feature's `useQuery` hooks (the root also provides it).
 *
 * - no refetch on window focus or reconnect, and no automatic retries: the REST client has its
 *   own rules for connection failures (the no-internet sheet), and repositories load when asked;
 * - `networkMode: 'always'`: a request is always sent, so the REST client (not the cache) decides
 *   what a missing connection means;
 * - `gcTime: Infinity`: an answer stays for the life of the app unless it is removed;
 * - `staleTime: Infinity`: a cached answer is current until a refresh or an invalidation;
 * - `structuralSharing: false`: the cache holds the very object the load gave, as the
 *   repositories hand it out.
 */
export const appQueryClient = new QueryClient({
  queryCache,
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
      gcTime: Infinity,
      staleTime: Infinity,
      structuralSharing: false,
    },
    mutations: { retry: false, networkMode: 'always' },
  },
});
queryClientCreated(appQueryClient);
