import type { JsonMap } from '../../../core/models/JsonReader';
import { ListCache } from '../../../core/repositories/ListCache';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** All restaurants of the platform (the catalogue cache; kept at sign-out). */
export class RestaurantRepository {
  private static _instance: RestaurantRepository | null = null;
  static get instance(): RestaurantRepository {
    return (RestaurantRepository._instance ??= new RestaurantRepository());
  }

  readonly restaurants = new ListCache<JsonMap>(() =>
    RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/restaurants/`, { needsAuth: false }),
  );

  getAllRestaurants(options: { refresh?: boolean } = {}): Promise<JsonMap[]> {
    return this.restaurants.get(options);
  }

  async init(): Promise<void> {
    await this.getAllRestaurants({ refresh: true });
  }
}
