import { getRootObjects } from '../RootObjects';
import { RouterConfiguration } from '../core/router/RouterConfiguration';
import { ConfigsRepository } from '../core/repositories/ConfigsRepository';
import { installBrandMainCity } from '../core/services/api/platformHeaders';
import { RequestManger } from '../core/services/api/RequestManger';
import { CurrentCustomer } from '../core/services/customer/CurrentCustomer';
import { installStoreVersions } from '../core/services/package/storeVersions';
import { SharedPreference } from '../core/services/preferences/SharedPreference';
import { setNotificationReload } from '../core/services/push/notificationReload';
import { IntercomServices } from '../core/services/intercom/IntercomServices';
import { AuthSession } from '../app/auth/services/AuthSession';
import { getRestaurantConfig } from '../app/restaurant/services/brandConfigRequest';
import { installLinkReads } from '../core/services/deeplinks/linkServices';
import { installCityChooser } from '../app/location/controllers/cityChooser';
import { homeRating } from '../app/home/controllers/homeRating';
import { RoutesBuilder } from './RoutesBuilder';

const routeTable = () => RoutesBuilder.instance.getRoutes();

/**
 * The start-up wiring: hands core's services what they need of the features, as the small
 * interfaces core declares. Runs before anything else; running it again changes nothing.
 */
export function wireApp(): void {
  RouterConfiguration.installRoutes(routeTable);
  CurrentCustomer.install(() => getRootObjects().user);
  ConfigsRepository.installBrandConfigSource({ getRestaurantConfig });
  installBrandMainCity(() => ConfigsRepository.restaurant.mainCityId);
  installStoreVersions(() => ConfigsRepository.restaurant);
  // the chat's and the server's language update: the profile service's code comes with the first switch
  SharedPreference.installUserLanguageUpdate(
    () => void import('../app/profile/services/ProfileService').then((m) => m.ProfileService.updateUserLanguage()).catch(() => undefined),
  );
  setNotificationReload(() =>
    import('../app/notifications/repositories/NotificationRepository').then((m) => m.NotificationRepository.instance.getAllNotifications({ refresh: true })),
  );
  // Links are followed in a running app: the plans', subscriptions' and restaurants' code comes with the first one.
  const plans = () => import('../app/plan/services/PlanService').then((m) => m.PlanService);
  const subscriptions = () => import('../app/subscription/services/SubscriptionService').then((m) => m.SubscriptionService);
  const restaurants = () => import('../app/restaurant/repositories/RestaurantRepository').then((m) => m.RestaurantRepository.instance);
  installLinkReads({
    getPlanById: (id, startDate) => plans().then((s) => s.getPlanById(id, startDate)),
    getPlanTags: () => plans().then((s) => s.getPlanTags()),
    getSubscriptionById: (id) => subscriptions().then((s) => s.getSubscriptionById(id)),
    getAllRestaurants: () => restaurants().then((r) => r.getAllRestaurants()),
  });
  // The saved-locations sheet's city chooser opens the sheet again after a change; it comes at first use.
  installCityChooser((options) => import('../app/location/views/citiesSheet').then((m) => m.showCitiesSheet(options)));
  // The restaurant home's rating prompts; their code comes with the home's first opening.
  const prompts = () => import('../app/rating/homeRatingPrompts').then((m) => m.homeRatingPrompts);
  homeRating.install({ sync: () => prompts().then((p) => p.sync()), checkAppRating: () => prompts().then((p) => p.checkAppRating()) });
  // The chat's payment event reads the cached referral code; the profile repository comes with its first use.
  IntercomServices.installReferralCodeSource(() =>
    import('../app/profile/repositories/ProfileRepository').then((m) => m.ProfileRepository.instance.getReferralInfo()).then((r) => r.code),
  );
  // The REST client reads the one session holder's pair for every request.
  RequestManger.setTokenSource(AuthSession.instance);
}
