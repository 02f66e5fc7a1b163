import type { FetchQueryOptions, Query, QueryKey } from '@tanstack/query-core';
import { appQueryClient } from './appQueryClient';

/** What a repository keeps of one query: its key, its load and (optionally) when its answer counts as stale. */
export type RepositoryQuery<T, K extends QueryKey = QueryKey> = FetchQueryOptions<T, unknown, T, K> & {
  queryKey: K;
  queryFn: NonNullable<FetchQueryOptions<T, unknown, T, K>['queryFn']>;
};

/**
 * A repository's read: the cached answer, else one load. Callers at the same moment share the
 * load and all get its answer. With `refresh` a new request is sent even when one is under way
 * (that one is dropped and its callers get the new answer), so a refresh after a change never
 * gives an answer from before it. A failed load keeps the answer that was cached and fails its callers.
 */
export function readQuery<T, K extends QueryKey>(query: RepositoryQuery<T, K>, options: { refresh?: boolean } = {}): Promise<T> {
  if (!options.refresh) return appQueryClient.fetchQuery(query);
  void appQueryClient.cancelQueries({ queryKey: query.queryKey, exact: true }, { silent: true, revert: false });
  return appQueryClient.fetchQuery({ ...query, staleTime: 0 });
}

/** The cached answer of exactly this key, without a load. */
export function peekQuery<T>(queryKey: QueryKey): T | undefined {
  return appQueryClient.getQueryData<T>(queryKey);
}

/**
 * The answer loaded last among the keys that start with `prefix` (e.g. the current city's list,
 * for a synchronous getter whose key names a city it cannot read synchronously).
 */
export function latestQueryData<T>(prefix: QueryKey): T | undefined {
  let latest: Query | undefined;
  for (const q of appQueryClient.getQueryCache().findAll({ queryKey: prefix })) {
    if (q.state.data !== undefined && (!latest || q.state.dataUpdatedAt >= latest.state.dataUpdatedAt)) latest = q;
  }
  return latest?.state.data as T | undefined;
}

/** A `staleTime` for lists where empty means "not loaded": an empty answer is asked for again at the next read. */
export function staleWhenEmpty(query: { state: { data: unknown } }): number {
  const data = query.state.data;
  return Array.isArray(data) && data.length === 0 ? 0 : Infinity;
}

/** Forgets the answers under `prefix` and drops their loads under way; their callers fail. */
export function removeQueries(prefix: QueryKey): void {
  appQueryClient.removeQueries({ queryKey: prefix });
}
