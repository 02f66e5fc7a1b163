import type { createStore } from 'jotai';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { PlanDuration } from '../../../core/models/PlanDuration';
import type { PlanSorting } from '../../../core/models/PlanSorting';
import { appStore } from '../../../core/providers/appStore';
import type { Plan } from '../models/Plan';
import type { PlanVersion } from '../models/PlanVersion';
import { planFiltersControllerProvider } from '../providers/planFiltersControllerProvider';
import type { PlanFiltersScreen } from './PlanFiltersSheetController';

export type StateAccess = ReturnType<typeof createStore>;

/** Opens the filters sheet (with or without its restaurants section) and resolves once it has closed. */
export type FiltersSheetOpener = (options: { showRestaurants: boolean }) => Promise<void>;

const DELIVERY_TYPES = [DeliveryType.delivery, DeliveryType.pickup] as const;

/**
 * What the plan list of a tag and the plans of a restaurant share: one list of plans bound once
 * to the run's shared filters, the quick selectors that write those filters, and the card each
 * plan gets. Every filter value lives in the shared filters, never here.
 */
export abstract class PlanListController {
  context: PlanFiltersScreen | null = null;
  ref: StateAccess = appStore;
  /** The list as last loaded. */
  plans: Plan[] = [];
  /** Whether the shared filters have been bound to `plans`. */
  filtersInitialised = false;

  /** Whether a one-day trial counts as a proper version (and is shown when nothing else fits). */
  protected abstract readonly trialCounts: boolean;
  /** Whether the filters sheet shows its restaurants section. */
  protected abstract readonly showsRestaurants: boolean;

  constructor(private readonly openFiltersSheet: FiltersSheetOpener) {}

  get filters() {
    return this.ref.get(planFiltersControllerProvider);
  }

  /** Remembers the screen and starts the shared filters afresh: nothing chosen, this sorting, monthly. */
  protected start(context: PlanFiltersScreen | null, ref: StateAccess, sorting: PlanSorting): void {
    this.context = context;
    this.ref = ref;
    this.filtersInitialised = false;
    const filters = this.filters;
    filters.clear();
    filters.sorting = sorting;
    filters.selectedDuration = PlanDuration.monthly;
    filters.selectedDurationIndex = PlanDuration.popular.indexOf(PlanDuration.monthly);
  }

  /** Binds the filters to `plans` the first time and on a refresh, keeping the delivery type then chosen. */
  protected bindFilters(refresh: boolean): void {
    if (this.filtersInitialised && !refresh) return;
    this.filtersInitialised = true;
    this.filters.init(this.context, this.plans, this.filters.selectedDeliveryType);
  }

  /** The held list through the filters, without a request. */
  filteredPlans(): Plan[] {
    return this.filters.getFilteredPlans(this.plans, this.context);
  }

  get selectedDeliveryType(): DeliveryType | null {
    return this.filters.selectedDeliveryType;
  }
  get showDeliveryTypeFilter(): boolean {
    return this.filters.showDeliveryTypeFilter;
  }
  get selectedNumOfMealsIndex(): number | null {
    return this.filters.selectedNumOfMealsIndex;
  }
  get numOfMealsOptions(): number[] {
    return this.filters.numOfMealsOptions;
  }
  get selectedDurationIndex(): number {
    return this.filters.selectedDurationIndex;
  }
  get selectedDuration(): PlanDuration {
    return this.filters.selectedDuration;
  }

  selectDurationFilter(index: number): void {
    const duration = PlanDuration.popular[index];
    if (duration === undefined) return;
    this.filters.selectedDurationIndex = index;
    this.filters.selectedDuration = duration;
  }

  /** The other popular duration; an index left out of range (-1) still lands on a real one. */
  switchPlanDuration(): void {
    const count = PlanDuration.popular.length;
    this.selectDurationFilter((((this.selectedDurationIndex + 1) % count) + count) % count);
  }

  selectNumOfMealsFilter(index: number): void {
    const count = this.numOfMealsOptions[index];
    if (count === undefined) return;
    this.filters.selectedNumOfMealsIndex = index;
    this.filters.selectedNumOfMeals = count;
  }

  selectDeliveryType(index: number): void {
    const type = DELIVERY_TYPES[index];
    if (type !== undefined) this.filters.selectedDeliveryType = type;
  }

  /** The version a plan's card shows: the first in the selected duration's days, else (where it counts) the trial. */
  cardVersion(plan: Plan): PlanVersion | null {
    const inDuration = plan.versions.find((v) => PlanDuration.covers(this.selectedDuration, v.numOfDays));
    return inDuration ?? (this.trialCounts ? plan.trialVersion : null);
  }

  hasProperVersion(plan: Plan): boolean {
    return this.cardVersion(plan) !== null;
  }

  /** The chosen delivery type, else the plan's own restaurant's default. */
  deliveryTypeFor(plan: Plan): DeliveryType {
    return this.selectedDeliveryType ?? plan.restaurants[0]?.defaultDeliveryType ?? DeliveryType.delivery;
  }

  /** Opens the filters sheet; on closing, the meal-count selector follows the count chosen there. */
  async showFiltersSheet(): Promise<void> {
    await this.openFiltersSheet({ showRestaurants: this.showsRestaurants });
    const count = this.filters.selectedNumOfMeals;
    const at = count === null ? -1 : this.numOfMealsOptions.indexOf(count);
    if (at >= 0) this.filters.selectedNumOfMealsIndex = at;
  }
}
