import { readList } from '../../../core/models/readList';
import { asMap } from '../../../core/models/JsonReader';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { Store } from '../models/Store';

/** Requests about the on-demand store. */
export const StoreService = {
  /** The stores serving a saved location (none given: the server's choice), in the server's order. */
  async getStore(locationId?: number | null): Promise<Store[]> {
    const params: Record<string, string> = locationId == null ? {} : { location_id: String(locationId) };
    const list = await RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/restaurants/on-demand/`, { params });
    return readList(list, (v) => Store.fromJson(asMap(v)), 'stores');
  },
};
