import { readEachReadable } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { Restaurant } from '../../restaurant/models/Restaurant';
import { Plan } from '../models/Plan';
import { PlanDate } from '../models/PlanDate';
import { PlanTag } from '../models/PlanTag';
import type { PlanVersion } from '../models/PlanVersion';

const v3 = (path: string) => `${EnvironmentManager.baseUrl}/api/v3${path}`;
const planUrl = (id: number) => v3(`/plans/${id}/`);
const plansUrl = () => v3('/plans/');
const listOfPlans = async (params: Record<string, string>) =>
  readEachReadable(await RequestManger.fetchList(Method.GET, plansUrl(), { params }), Plan.fromMap, 'plans');

/** Requests of the plan endpoints, with the customer's token; a list leaves out an element it cannot read. */
export const PlanService = {
  async getPlanTags(): Promise<PlanTag[]> {
    return readEachReadable(await RequestManger.fetchList(Method.GET, v3('/plans/tags/')), PlanTag.fromJson, 'tags');
  },

  /** One plan as a link opens it. */
  async getPlanById(id: number, startDate: Date): Promise<Plan> {
    const params = { start_date: DateTimeExtension.apiDateString(startDate) };
    return Plan.fromMap(await RequestManger.fetchObject(Method.GET, planUrl(id), { params }));
  },

  /** The plans of the tags: "tags__in" is their ids joined by "," in list order. */
  getPlansByTags(tags: readonly PlanTag[]): Promise<Plan[]> {
    return listOfPlans({ tags__in: tags.map((t) => t.id).join(',').replace(/\s/g, '') });
  },

  getFeaturedPlans(): Promise<Plan[]> {
    return listOfPlans({ is_featured: 'true' });
  },

  /** The full plan of a version from a start date: with its `masters` and delivery `dates`. */
  async getPlan(plan: Plan, startDate: Date, version: PlanVersion): Promise<Plan> {
    const params = { start_date: DateTimeExtension.apiDateString(startDate), plan_version_id: String(version.id) };
    return Plan.fromMap(await RequestManger.fetchObject(Method.GET, planUrl(plan.id), { params }));
  },

  getRestaurantPlans(restaurant: Restaurant): Promise<Plan[]> {
    return listOfPlans({ restaurant_id: String(restaurant.id) });
  },

  /** One day of a running subscription's plan; the answer is read as the first day ("order" 0). */
  async getPlanDate(planId: number, date: Date, subscriptionId: number): Promise<PlanDate> {
    const params = { date: DateTimeExtension.apiDateString(date), subscription_id: String(subscriptionId) };
    const map = await RequestManger.fetchObject(Method.GET, v3(`/plans/${planId}/plan-dates/`), { params });
    return PlanDate.fromMap({ ...map, order: 0 });
  },
};
