import { PlanSorting } from '../../../core/models/PlanSorting';
import type { PlanFiltersScreen } from '../../plan/controllers/PlanFiltersSheetController';
import { PlanListController, type StateAccess } from '../../plan/controllers/PlanListController';
import type { Plan } from '../../plan/models/Plan';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import type { Restaurant } from '../models/Restaurant';

/** The plans of one restaurant; only versions of the selected duration count (no trial). */
export class RestaurantViewController extends PlanListController {
  restaurant: Restaurant | null = null;
  protected readonly trialCounts = false;
  protected readonly showsRestaurants = false;

  /** Price ascending, monthly, nothing else chosen. */
  init(context: PlanFiltersScreen | null, restaurant: Restaurant, ref: StateAccess): void {
    this.restaurant = restaurant;
    this.start(context, ref, PlanSorting.priceAscending);
  }

  /** The first load (and a refresh) asks the server; later loads take the plan cache. */
  async getRestaurantPlans(options: { refresh?: boolean } = {}): Promise<Plan[]> {
    const refresh = options.refresh ?? false;
    if (this.restaurant === null) throw new Error('RestaurantViewController used before init');
    this.plans = await PlanRepository.instance.getRestaurantPlans(this.restaurant, refresh || !this.filtersInitialised);
    this.bindFilters(refresh);
    return this.filteredPlans();
  }
}
