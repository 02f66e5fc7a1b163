import { AppConfig } from '../../core/constants/AppConfig';
import { lazyScreen } from '../../core/router/lazyScreen';
import { field } from '../../core/router/ArgumentRecord';
import { optionalRecord, requiredRecord, type RoutedPage } from '../../core/router/RoutedPage';

const PlaceholderScreen = lazyScreen(() => import('../../core/views/PlaceholderScreen').then((m) => m.PlaceholderScreen));
const StoreRouteView = lazyScreen(() => import('../../app/store/views/StoreView').then((m) => m.StoreRouteView));

/** The on-demand store and its checkout. */
export class StoreRoutes {
  storeCheckoutViewRoute(): RoutedPage<{ store: unknown; orderDate: Date }> {
    return {
      path: '/store-checkout',
      check: requiredRecord({ store: field.model('Store'), orderDate: field.date }),
      component: PlaceholderScreen,
    };
  }
  storeViewRoute(): RoutedPage<{ restaurantId: number | null }> {
    return {
      path: '/store',
      check: optionalRecord<{ restaurantId?: number | null }, { restaurantId: number | null }>(
        { restaurantId: field.mayBeNone(field.integer) },
        (r) => ({ restaurantId: r?.restaurantId ?? AppConfig.restaurantId }),
      ),
      component: StoreRouteView,
    };
  }
}
