import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery } from '../../../core/repositories/queryReads';
import type { Location } from '../../location/models/Location';
import { NoRestaurantsException } from '../models/NoRestaurantsException';
import type { Store } from '../models/Store';
import { StoreService } from '../services/StoreService';

/**
 * The on-demand store of a saved location, cached per location id under the customer root:
 * another address asks the server again (a store cached for one address may not serve another,
 * nor another customer's), and sign-out forgets it with the addresses themselves.
 */
export class StoreRepository {
  private static _instance: StoreRepository | null = null;
  static get instance(): StoreRepository {
    return (StoreRepository._instance ??= new StoreRepository());
  }

  static storeQuery(locationId: number | null) {
    return {
      queryKey: QueryKeys.customer('store', locationId),
      queryFn: async (): Promise<Store | null> => (await StoreService.getStore(locationId))[0] ?? null,
      // An empty answer is no store, and counts as not loaded: the next read asks again.
      staleTime: (query: { state: { data: unknown } }) => (query.state.data == null ? 0 : Infinity),
    };
  }

  /** The store cached for that location, without a request. */
  cachedStore(location?: Location | null): Store | null {
    return peekQuery<Store | null>(StoreRepository.storeQuery(location?.id ?? null).queryKey) ?? null;
  }

  /**
   * The first store serving the location, from the cache unless `refresh`. An empty answer fails
   * with `NoRestaurantsException`; a failed or malformed answer fails as it came and keeps the cache.
   */
  async getStore(location?: Location | null, refresh = false): Promise<Store> {
    const store = await readQuery(StoreRepository.storeQuery(location?.id ?? null), { refresh });
    if (store === null) throw new NoRestaurantsException();
    return store;
  }
}
