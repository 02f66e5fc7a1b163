import { translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { PlanSorting } from '../../../core/models/PlanSorting';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { ListToggle } from '../../../core/util/ListToggle';
import type { Money } from '../../../core/util/Money';
import { Plan } from '../models/Plan';
import type { PlanRestaurant } from '../models/PlanRestaurant';

/** What the filters need of the list screen that is filtering. */
export interface PlanFiltersScreen {
  /** Shows a snack bar on that screen once its frame is drawn; nothing when the screen has gone. */
  showSnackBar(message: string): void;
}

/** Prices that are missing sort after every price, whatever the direction. */
function byPrice(price: (p: Plan) => Money | null, direction: 1 | -1) {
  return (a: Plan, b: Plan): number => {
    const [x, y] = [price(a), price(b)];
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return direction * x.compareTo(y);
  };
}

const byOrdering = (a: Plan, b: Plan) => a.compareTo(b);

/**
 * The plan filters every plan list shares for the whole run: the customer's choices of
 * restaurants, daily meal count, delivery type, sorting and duration, and the list they filter.
 * Screens read and write the fields directly and redraw themselves after a change.
 */
export class PlanFiltersSheetController {
  plans: Plan[] | null = null;
  context: PlanFiltersScreen | null = null;
  selectedRestaurants: PlanRestaurant[] = [];
  sorting: PlanSorting = PlanSorting.ordering;
  selectedNumOfMeals: number | null = null;
  selectedDuration: PlanDuration = PlanDuration.monthly;
  selectedDeliveryType: DeliveryType | null = null;
  selectedNumOfMealsIndex: number | null = null;
  selectedDurationIndex = 1;
  showDeliveryTypeFilter = false;

  /** Binds the filters to a list; the other choices stay as they are. */
  init(context: PlanFiltersScreen | null, plans: readonly Plan[], deliveryType: DeliveryType | null): void {
    this.context = context;
    this.plans = [...plans];
    this.showDeliveryTypeFilter = this._showDeliveryTypeFilter(plans);
    this.selectedDeliveryType = deliveryType ?? this.getDefaultDeliveryType(plans);
  }

  /** No restaurants, no meal count (nor its index), no delivery type; sorting and duration stay. */
  clear(): void {
    this.selectedRestaurants = [];
    this.selectedNumOfMeals = null;
    this.selectedNumOfMealsIndex = null;
    this.selectedDeliveryType = null;
  }

  /** The default type of the first plan's first restaurant; delivery for no plans or a plan without restaurants. */
  getDefaultDeliveryType(plans: readonly Plan[]): DeliveryType {
    return plans[0]?.restaurants[0]?.defaultDeliveryType ?? DeliveryType.delivery;
  }

  _showDeliveryTypeFilter(plans: readonly Plan[]): boolean {
    if (plans.length === 0) return false;
    if (ConfigsRepository.restaurant.enableDeliveryTypeFilter) return true;
    const services = new Set(plans.map((p) => p.supportedService).filter((s) => s !== null));
    return services.has('delivery') && services.has('pickup');
  }

  /**
   * The plans that pass every choice, sorted. When none passes, a chosen meal count and chosen
   * restaurants are dropped (said by a snack bar on `screen`, else on the bound screen) and every
   * plan is shown, by price from the lowest; the given list itself is never reordered.
   */
  getFilteredPlans(plans: readonly Plan[], screen: PlanFiltersScreen | null = this.context): Plan[] {
    if (plans.length === 0) return [];
    const passing = plans.filter((p) => this.passes(p));
    if (passing.length > 0) return passing.sort(this.comparator());
    if (this.selectedNumOfMeals !== null || this.selectedRestaurants.length > 0) {
      this.selectedNumOfMeals = null;
      this.selectedNumOfMealsIndex = null;
      this.selectedRestaurants = [];
      screen?.showSnackBar(translateText('no_plans_filter_alert'));
    }
    const fallback = this.sorting === PlanSorting.ordering ? byOrdering : byPrice((p) => p.minimalFullPrice, 1);
    return [...plans].sort(fallback);
  }

  private passes(plan: Plan): boolean {
    const first = plan.restaurants[0];
    const restaurantOk = this.selectedRestaurants.length === 0 || (first !== undefined && this.selectedRestaurants.some((r) => r.id === first.id));
    const mealsOk = this.selectedNumOfMeals === null || this.selectedNumOfMeals === plan.dailyNumOfMeals;
    const typeOk = this.selectedDeliveryType === null || plan.supportedService === null || plan.supportedService === this.selectedDeliveryType;
    return restaurantOk && mealsOk && typeOk;
  }

  private comparator(): (a: Plan, b: Plan) => number {
    if (this.sorting === PlanSorting.ordering) return byOrdering;
    const price = this.selectedDuration === PlanDuration.monthly ? (p: Plan) => p.monthlyMinimalPrice : (p: Plan) => p.weeklyMinimalPrice;
    return byPrice(price, this.sorting === PlanSorting.priceAscending ? 1 : -1);
  }

  /** The distinct daily meal counts of the bound plans, ascending. */
  get numOfMealsOptions(): number[] {
    return [...new Set((this.plans ?? []).map((p) => p.dailyNumOfMeals))].sort((a, b) => a - b);
  }

  /** The distinct restaurants of the bound plans (by id), in order of first appearance. */
  get restaurants(): PlanRestaurant[] {
    return Plan.distinctRestaurants(this.plans ?? []);
  }

  isRestaurantSelected(restaurant: PlanRestaurant): boolean {
    return this.selectedRestaurants.some((r) => r.id === restaurant.id);
  }

  selectRestaurant(restaurant: PlanRestaurant): void {
    ListToggle.toggle(this.selectedRestaurants, restaurant, (a, b) => a.id === b.id);
  }

  sortBy(sorting: PlanSorting): void {
    this.sorting = sorting;
  }

  /** A tap on the chosen count keeps it chosen. */
  selectNumOfMeals(count: number): void {
    this.selectedNumOfMeals = count;
  }
}
