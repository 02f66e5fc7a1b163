import { AppConfig } from '../../../core/constants/AppConfig';
import { cityQuery } from '../../../core/repositories/cityQuery';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { latestQueryData, peekQuery, readQuery, removeQueries, staleWhenEmpty } from '../../../core/repositories/queryReads';
import { requestCityId } from '../../../core/services/api/platformHeaders';
import { fitsProfileGender, profileGender } from '../../health_profile/providers/profileGender';
import { Restaurant } from '../models/Restaurant';
import type { RestaurantBranch } from '../models/RestaurantBranch';
import { RestaurantType } from '../models/RestaurantType';
import { RestaurantService } from '../services/RestaurantService';
import { BranchNotFoundError } from './BranchNotFoundError';

const branchesRoot = QueryKeys.customer('restaurants', 'branches');

/**
 * The restaurants of the current city (catalogue data: kept at sign-out) and their branches.
 * Branch lists are kept per restaurant, city filter, city and, in gym builds, the profile's gender,
 * under the customer root (the gender filter reads the customer's profile): a city-filtered list
 * never serves an unfiltered call or another city, and sign-out and a city change empty them.
 */
export class RestaurantRepository {
  private static _instance: RestaurantRepository | null = null;
  static get instance(): RestaurantRepository {
    return (RestaurantRepository._instance ??= new RestaurantRepository());
  }

  /** The server filters the list by the request's city. An empty list counts as not loaded. */
  static async restaurantsQuery() {
    return { ...cityQuery(['restaurants'], await requestCityId(), () => RestaurantService.getAllRestaurants()), staleTime: staleWhenEmpty };
  }

  /** One restaurant's branches as this build and profile may see them. An empty list is asked for again. */
  static async branchesQuery(restaurantId: number, filterByCity: boolean) {
    const gender = AppConfig.isGym ? profileGender() : null;
    const key = [...branchesRoot, restaurantId, { filterByCity }, { gender: AppConfig.isGym ? gender : 'any' }] as const;
    const load = async () => {
      const branches = await RestaurantService.getRestaurantBranches(restaurantId, { filterByCity });
      return AppConfig.isGym ? branches.filter((b) => fitsProfileGender(b.gender, gender)) : branches;
    };
    return { ...cityQuery(key, await requestCityId(), load), staleTime: staleWhenEmpty };
  }

  /** The list loaded last (for the current city once its load is done); empty before any load. A copy. */
  get restaurants(): Restaurant[] {
    return [...(latestQueryData<Restaurant[]>(['restaurants']) ?? [])];
  }

  /** The stored list, unless empty or `refresh`; a copy, so callers may sort it. */
  async getAllRestaurants(options: { refresh?: boolean } = {}): Promise<Restaurant[]> {
    return [...(await readQuery(await RestaurantRepository.restaurantsQuery(), options))];
  }

  /** At start-up and each city change: the city's restaurants afresh; branch lists of the previous city go. */
  async init(): Promise<void> {
    removeQueries(branchesRoot);
    await this.getAllRestaurants({ refresh: true });
  }

  /** The restaurants that sell plans (`subscription` or `both`), in server order. */
  async getSubscriptionsRestaurants(): Promise<Restaurant[]> {
    return (await this.getAllRestaurants()).filter((r) => RestaurantType.sellsPlans(r.restType));
  }

  async getRestaurantBranches(restaurantId: number, options: { filterByCity?: boolean } = {}): Promise<RestaurantBranch[]> {
    return [...(await readQuery(await RestaurantRepository.branchesQuery(restaurantId, options.filterByCity ?? true)))];
  }

  /**
   * One branch of a restaurant: from a stored list when one holds it, else from the unfiltered list
   * loaded once more. Fails with `BranchNotFoundError` when the restaurant has no such branch.
   */
  async getRestaurantBranch(branchId: number, restaurantId: number): Promise<RestaurantBranch> {
    const stored = await Promise.all(
      [true, false].map(async (f) => peekQuery<RestaurantBranch[]>((await RestaurantRepository.branchesQuery(restaurantId, f)).queryKey) ?? []),
    );
    const found = stored.flat().find((b) => b.id === branchId);
    if (found) return found;
    const unfiltered = await RestaurantRepository.branchesQuery(restaurantId, false);
    const list = await readQuery(unfiltered, { refresh: stored[1].length > 0 });
    const branch = list.find((b) => b.id === branchId);
    if (!branch) throw new BranchNotFoundError(branchId, restaurantId);
    return branch;
  }
}
