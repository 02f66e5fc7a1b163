import { DateTimeExtension } from '../../util/DateTimeExtension';
import { EnvironmentManager } from '../api/EnvironmentManager';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';
import type { LinkedRecord } from './LinkActions';

/*
 * The few reads the link routers need, until the plan, subscription and restaurant features
 * bring their own services (PlanService, SubscriptionService, RestaurantRepository).
 */

const base = () => EnvironmentManager.baseUrl;

/** GET "/api/v3/plans/<pk>/" with the query "start_date". */
export function fetchPlanById(id: number, startDate: Date): Promise<LinkedRecord> {
  return RequestManger.fetchObject(Method.GET, `${base()}/api/v3/plans/${id}/`, {
    params: { start_date: DateTimeExtension.apiDateString(startDate) },
  });
}

/** GET "/api/v3/plans/tags/". */
export function fetchPlanTags(): Promise<LinkedRecord[]> {
  return RequestManger.fetchList(Method.GET, `${base()}/api/v3/plans/tags/`);
}

/** GET "/api/v3/subscriptions/<pk>/". */
export function fetchSubscriptionById(id: number): Promise<LinkedRecord> {
  return RequestManger.fetchObject(Method.GET, `${base()}/api/v3/subscriptions/${id}/`);
}

/** GET "/api/v1/restaurants/" without the access token. */
export function fetchAllRestaurants(): Promise<LinkedRecord[]> {
  return RequestManger.fetchList(Method.GET, `${base()}/api/v1/restaurants/`, { needsAuth: false });
}
