import { AppConfig } from '../../../core/constants/AppConfig';
import { PlanSorting } from '../../../core/models/PlanSorting';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { Plan } from '../models/Plan';
import type { PlanTag } from '../models/PlanTag';
import { PlanRepository } from '../repositories/PlanRepository';
import type { PlanFiltersScreen } from './PlanFiltersSheetController';
import { PlanListController, type StateAccess } from './PlanListController';

/** The plan list of one tag; a one-day trial counts as a proper version here. */
export class PlanTagViewController extends PlanListController {
  tag: PlanTag | null = null;
  protected readonly trialCounts = true;
  protected get showsRestaurants(): boolean {
    return AppConfig.isPlateon;
  }

  /** Sorting from the brand's "default_plan_sorting", else price ascending; monthly. */
  init(context: PlanFiltersScreen | null, tag: PlanTag, ref: StateAccess): void {
    this.tag = tag;
    this.start(context, ref, ConfigsRepository.restaurant.defaultPlanSorting ?? PlanSorting.priceAscending);
  }

  /** Loads the tag's plans when asked to refresh, while the list is empty, or before the filters are bound. */
  async getPlansByTag(options: { refresh?: boolean } = {}): Promise<Plan[]> {
    const refresh = options.refresh ?? false;
    if (this.tag === null) throw new Error('PlanTagViewController used before init');
    if (refresh || this.plans.length === 0 || !this.filtersInitialised) {
      this.plans = await PlanRepository.instance.getPlansByTags([this.tag]);
    }
    this.bindFilters(refresh);
    return this.filteredPlans();
  }
}
