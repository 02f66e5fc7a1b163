import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** The brand configuration; the brand is named by the "app-id" header alone. Apart from the rest of the restaurant requests, which start-up does not need. */
export async function getRestaurantConfig(options: { language?: string } = {}): Promise<RestaurantConfig> {
  const url = `${EnvironmentManager.baseUrl}/api/v1/organizations/app-config/`;
  return RestaurantConfig.fromJson(await RequestManger.fetchObject(Method.GET, url, { needsAuth: false, language: options.language }));
}
