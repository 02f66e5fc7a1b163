import { AppConfig } from '../../../core/constants/AppConfig';
import { GymHomeView } from './GymHomeView';
import { RestaurantHomeView } from './RestaurantHomeView';

/** The home tab: the restaurant home in restaurant builds, the gym home in every other. */
export function HomeViewWrapper() {
  return AppConfig.isRestaurant ? <RestaurantHomeView /> : <GymHomeView />;
}
