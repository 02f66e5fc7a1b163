import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** Requests about restaurants. */
export const RestaurantService = {
  /** The brand configuration; the brand is named by the "app-id" header alone. */
  async getRestaurantConfig(options: { language?: string } = {}): Promise<RestaurantConfig> {
    const url = `${EnvironmentManager.baseUrl}/api/v1/organizations/app-config/`;
    return RestaurantConfig.fromJson(await RequestManger.fetchObject(Method.GET, url, { needsAuth: false, language: options.language }));
  },
};
