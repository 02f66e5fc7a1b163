import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { removeQueries, type RepositoryQuery } from '../../../core/repositories/queryReads';

/** A list a sheet loads for itself: its query, and the origin its failures are logged under. */
export type SheetList<T> = RepositoryQuery<T[]> & { origin: string };

/**
 * The query of a list a bulk sheet shows, under the customer root: asked when the sheet first draws
 * it, kept while the sheet is open (its choice page drawn again shows the same list), and removed
 * with any load under way when the sheet closes (`forgetSheetList`), so the next opening asks afresh.
 */
export function sheetList<T>(parts: readonly unknown[], load: () => Promise<T[]>, origin: string): SheetList<T> {
  return { queryKey: QueryKeys.customer('sheet-lists', ...parts), queryFn: load, origin };
}

export function forgetSheetList(list: { queryKey: readonly unknown[] }): void {
  removeQueries(list.queryKey);
}
