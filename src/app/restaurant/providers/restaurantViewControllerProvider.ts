import { showPlanFiltersSheet } from '../../plan/views/PlanFiltersSheet';
import { RestaurantViewController } from '../controllers/RestaurantViewController';
import { RestaurantsViewController } from '../controllers/RestaurantsViewController';

/** A fresh controller for each restaurant screen, dropped with it (screens keep theirs in state). */
export const restaurantViewControllerProvider = {
  create: (): RestaurantViewController => new RestaurantViewController(showPlanFiltersSheet),
};

/** A fresh controller for each restaurants grid, dropped with it. */
export const restaurantsViewControllerProvider = {
  create: (): RestaurantsViewController => new RestaurantsViewController(),
};
