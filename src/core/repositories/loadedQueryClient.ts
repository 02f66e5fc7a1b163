import type { QueryClient } from '@tanstack/query-core';

// The query cache's code comes with the first screen or repository that reads it; code of the first
// page that only acts on cached answers asks here and does nothing while there is no cache yet.
let client: QueryClient | null = null;

/** The run's query client once its module has run; null before (nothing is cached then). */
export function loadedQueryClient(): QueryClient | null {
  return client;
}

export function queryClientCreated(created: QueryClient): void {
  client = created;
}
