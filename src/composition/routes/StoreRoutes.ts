/*
 * Describes the routes for the store and its checkout, both loaded lazily. Checkout needs a full
 * record from its opener, while the store can open with nothing and falls back to the configured
 * restaurant.
 */
import type { StoreCheckoutArgs } from '../../app/checkout/views/StoreCheckoutView';
import { AppConfig } from '../../core/constants/AppConfig';
import { lazyScreen } from '../../core/router/lazyScreen';
import { field } from '../../core/router/ArgumentRecord';
import { optionalRecord, requiredRecord, type RoutedPage } from '../../core/router/RoutedPage';

const StoreCheckoutRoute = lazyScreen(() => import('../../app/checkout/views/StoreCheckoutView').then((m) => m.StoreCheckoutRoute));
const StoreRouteView = lazyScreen(() => import('../../app/store/views/StoreView').then((m) => m.StoreRouteView));

/** The on-demand store and its checkout. */
export class StoreRoutes {
  /**
   * Both fields are required, and the order date is checked with field.date, not as text.
   */
  storeCheckoutViewRoute(): RoutedPage<StoreCheckoutArgs> {
    return {
      path: '/store-checkout',
      check: requiredRecord({ store: field.model('Store'), orderDate: field.date }),
      component: StoreCheckoutRoute,
    };
  }
  /**
   * With no record or a null id, AppConfig.restaurantId is used, read when the check runs. An id
   * of 12 is kept, and so is 0, since ?? replaces only null and undefined.
   */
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
