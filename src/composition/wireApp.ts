import { getRootObjects } from '../RootObjects';
import { RouterConfiguration } from '../core/router/RouterConfiguration';
import { ConfigsRepository } from '../core/repositories/ConfigsRepository';
import { installBrandMainCity } from '../core/services/api/platformHeaders';
import { RequestManger } from '../core/services/api/RequestManger';
import { CurrentCustomer } from '../core/services/customer/CurrentCustomer';
import { PackageService } from '../core/services/package/PackageService';
import { SharedPreference } from '../core/services/preferences/SharedPreference';
import { FCMServices } from '../core/services/push/FCMServices';
import { AuthSession } from '../app/auth/services/AuthSession';
import { NotificationRepository } from '../app/notifications/repositories/NotificationRepository';
import { ProfileService } from '../app/profile/services/ProfileService';
import { RestaurantService } from '../app/restaurant/services/RestaurantService';
import { PlanService } from '../app/plan/services/PlanService';
import { RestaurantRepository } from '../app/restaurant/repositories/RestaurantRepository';
import { installLinkReads } from '../core/services/deeplinks/linkServices';
import { SubscriptionService } from '../app/subscription/services/SubscriptionService';
import { RoutesBuilder } from './RoutesBuilder';

const routeTable = () => RoutesBuilder.instance.getRoutes();

/**
 * The start-up wiring: hands core's services what they need of the features, as the small
 * interfaces core declares. Runs before anything else; running it again changes nothing.
 */
export function wireApp(): void {
  RouterConfiguration.installRoutes(routeTable);
  CurrentCustomer.install(() => getRootObjects().user);
  ConfigsRepository.installBrandConfigSource(RestaurantService);
  installBrandMainCity(() => ConfigsRepository.restaurant.mainCityId);
  PackageService.installStoreVersions(() => ConfigsRepository.restaurant);
  SharedPreference.installUserLanguageUpdate(() => ProfileService.updateUserLanguage());
  FCMServices.setNotificationReloader(() => NotificationRepository.instance.getAllNotifications({ refresh: true }));
  installLinkReads({
    getPlanById: (id, startDate) => PlanService.getPlanById(id, startDate),
    getPlanTags: () => PlanService.getPlanTags(),
    getSubscriptionById: (id) => SubscriptionService.getSubscriptionById(id),
    getAllRestaurants: () => RestaurantRepository.instance.getAllRestaurants(),
  });
  // The REST client reads the one session holder's pair for every request.
  RequestManger.setTokenSource(AuthSession.instance);
}
