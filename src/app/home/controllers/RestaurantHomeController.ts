import type { City } from '../../../core/models/City';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { ValueNotifier } from '../../../core/util/ValueNotifier';
import type { User } from '../../auth/models/User';
import type { Plan } from '../../plan/models/Plan';
import type { PlanTag } from '../../plan/models/PlanTag';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { PlanService } from '../../plan/services/PlanService';
import type { Restaurant } from '../../restaurant/models/Restaurant';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { corporateViewOf, filterCorpPlans, filterCorpTags, type CorporateView } from './corporateFilter';
import { homeRating } from './homeRating';

/**
 * Whether opening the home must reset a reviewer's city: a city is saved, the customer reviews
 * and the city is not the brand's main one (a brand without a main city counts every city as other).
 */
export function reviewerMustChooseCity(saved: City | null, user: User, mainCityId: number | null): boolean {
  return saved !== null && user.isReviewer && (mainCityId === null || saved.id !== mainCityId);
}

/**
 * The restaurant home's data: the plan tags and featured plans the customer may see, and the
 * multi-brand build's restaurants row. The lists keep both languages; the screen groups them by
 * their titles in the interface language when it draws them, so a language switch regroups them.
 */
export class RestaurantHomeController {
  featuredPlans: Plan[] = [];
  planTags: PlanTag[] = [];
  readonly selectedRestaurant = new ValueNotifier<Restaurant | null>(null);

  constructor(private readonly user: () => User) {}

  private corporateView(): CorporateView {
    return corporateViewOf(this.user());
  }

  /** Always asks the server; the plans the customer's corporate view allows. */
  async getFeaturedPlans(): Promise<Plan[]> {
    this.featuredPlans = await PlanRepository.instance.getFeaturedPlans();
    this.filterCorpFeaturedPlans();
    return this.featuredPlans;
  }

  /** Always asks the server (not the repository's list); the tags the customer's corporate view allows. */
  async getPlanTags(): Promise<PlanTag[]> {
    this.planTags = this.filterCorpPlanTags(await PlanService.getPlanTags());
    return this.planTags;
  }

  filterCorpFeaturedPlans(): void {
    this.featuredPlans = filterCorpPlans(this.featuredPlans, this.corporateView());
  }

  filterCorpPlanTags(tags: readonly PlanTag[]): PlanTag[] {
    return filterCorpTags(tags, this.corporateView());
  }

  clear(): void {
    this.featuredPlans = [];
  }

  /** The app-rating prompt; it reports nothing here. */
  ratingCheck(): void {
    homeRating.current.checkAppRating().catch((e: unknown) => console.debug('RestaurantHomeController/ratingCheck', e));
  }

  /**
   * The restaurants that sell plans, after refreshing the plan tags; with the all-restaurants
   * filter off the first one is selected when none is.
   */
  async getAllRestaurants(): Promise<Restaurant[]> {
    await PlanRepository.instance.getPlanTags();
    const restaurants = await RestaurantRepository.instance.getSubscriptionsRestaurants();
    if (!ConfigsRepository.enableAllRestaurantsFilter && this.selectedRestaurant.value === null) {
      if (restaurants.length > 0) this.selectedRestaurant.value = restaurants[0]!;
      else console.debug('RestaurantHomeController/getAllRestaurants', 'no restaurant to select');
    }
    return restaurants;
  }

  /** When the home opens for a reviewer outside the main city: the saved city goes and the chooser opens. */
  async resetReviewerCity(chooseCity: () => Promise<void>): Promise<boolean> {
    const saved = await SharedPreference.getCurrentCity();
    if (!reviewerMustChooseCity(saved, this.user(), ConfigsRepository.restaurant.mainCityId)) return false;
    await SharedPreference.removeCurrentCity();
    await chooseCity();
    return true;
  }
}
