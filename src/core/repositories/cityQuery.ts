import { requestCityId } from '../services/api/platformHeaders';
import { QueryKeys } from './QueryKeys';

/**
 * The query of an answer the server filters by the request's city ("city-id"): the key is `key`
 * followed by the city part of `cityId`. A load that starts when another city is stored fails
 * instead of filling this city's key with the other city's answer (a load already under way is
 * dropped when the city is stored). Repositories pass `await requestCityId()`; a screen's hook
 * passes the city it shows.
 */
export function cityQuery<T, K extends readonly unknown[]>(key: K, cityId: number | null, load: () => Promise<T>) {
  return {
    queryKey: [...key, QueryKeys.city(cityId)] as const,
    queryFn: async (): Promise<T> => {
      if ((await requestCityId()) !== cityId) throw new Error(`the city changed before the load for city ${String(cityId)}`);
      return load();
    },
  };
}
