import type { JsonMap } from '../../../core/models/JsonReader';
import { cityQuery } from '../../../core/repositories/cityQuery';
import { latestQueryData, readQuery, staleWhenEmpty } from '../../../core/repositories/queryReads';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { requestCityId } from '../../../core/services/api/platformHeaders';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** All restaurants of the platform in the current city (catalogue data: kept at sign-out). */
export class RestaurantRepository {
  private static _instance: RestaurantRepository | null = null;
  static get instance(): RestaurantRepository {
    return (RestaurantRepository._instance ??= new RestaurantRepository());
  }

  /** The server filters the list by the request's city. An empty list counts as not loaded. */
  static async restaurantsQuery() {
    const load = () => RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/restaurants/`, { needsAuth: false });
    return { ...cityQuery(['restaurants'], await requestCityId(), load), staleTime: staleWhenEmpty };
  }

  /** The list loaded last (for the current city once its load is done); empty before any load. */
  get restaurants(): JsonMap[] {
    return latestQueryData<JsonMap[]>(['restaurants']) ?? [];
  }

  async getAllRestaurants(options: { refresh?: boolean } = {}): Promise<JsonMap[]> {
    return readQuery(await RestaurantRepository.restaurantsQuery(), options);
  }

  async init(): Promise<void> {
    await this.getAllRestaurants({ refresh: true });
  }
}
