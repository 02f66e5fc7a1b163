import type { JsonMap } from '../../../core/models/JsonReader';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** Plan tags, plans and the restaurant-to-plans map of the current city. */
export class PlanRepository {
  private static _instance: PlanRepository | null = null;
  static get instance(): PlanRepository {
    return (PlanRepository._instance ??= new PlanRepository());
  }

  planTags: JsonMap[] = [];
  plans: JsonMap[] = [];
  restaurantPlans = new Map<number, JsonMap[]>();
  private generation = 0;

  /** Fetches the tags, then forgets the plans so they load again for the current city. */
  async init(): Promise<void> {
    const mine = ++this.generation;
    const tags = await RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v3/plans/tags/`);
    if (mine !== this.generation) return;
    this.planTags = tags;
    this.plans = [];
    this.restaurantPlans.clear();
  }
}
