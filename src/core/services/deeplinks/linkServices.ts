import { DateTimeExtension } from '../../util/DateTimeExtension';
import { EnvironmentManager } from '../api/EnvironmentManager';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';
import type { LinkedRecord } from './LinkActions';

/*
 * The few reads the link routers need, until the plan and restaurant features
 * bring their own services (PlanService, RestaurantRepository).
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

type SubscriptionLookup = (id: number) => Promise<object>;
let subscriptionLookup: SubscriptionLookup | null = null;

/** The subscription feature's read of one subscription by id (handed over at start-up). */
export function installSubscriptionLookup(lookup: SubscriptionLookup): void {
  subscriptionLookup = lookup;
}

/** One subscription read by the subscription feature; fails when the feature was not wired. */
export function fetchSubscriptionById(id: number): Promise<object> {
  if (!subscriptionLookup) return Promise.reject(new Error('No subscription lookup installed'));
  return subscriptionLookup(id);
}

/** GET "/api/v1/restaurants/" without the access token. */
export function fetchAllRestaurants(): Promise<LinkedRecord[]> {
  return RequestManger.fetchList(Method.GET, `${base()}/api/v1/restaurants/`, { needsAuth: false });
}
