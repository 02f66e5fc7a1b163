import { PlanRepository } from '../../plan/repositories/PlanRepository';
import type { Restaurant } from '../models/Restaurant';
import { RestaurantRepository } from '../repositories/RestaurantRepository';

/** The grid of restaurants that sell plans. */
export class RestaurantsViewController {
  /** Refreshes the plan tags first (every call), then the restaurants of the kinds that sell plans. */
  async getAllRestaurants(): Promise<Restaurant[]> {
    await PlanRepository.instance.getPlanTags();
    return RestaurantRepository.instance.getSubscriptionsRestaurants();
  }
}
