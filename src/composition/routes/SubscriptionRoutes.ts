/*
 * Describes the routes for a customer's subscriptions, membership details and meal changes. Apart
 * from the list of orders, each screen needs a record of objects already loaded by its opener, and
 * none has defaults to fall back on. The model types are imported as types only and named as
 * strings in the checks.
 */
import { lazyScreen } from '../../core/router/lazyScreen';
import { field } from '../../core/router/ArgumentRecord';
import type { ChangeMealsViewArgs } from '../../app/subscription/views/meals/ChangeMealsView';
import type { ReviewMealsViewArgs } from '../../app/subscription/views/meals/ReviewMealsView';
import type { Subscription } from '../../app/subscription/models/Subscription';
import { noArguments, requiredRecord, type RoutedPage } from '../../core/router/RoutedPage';

const ChangeMealsView = lazyScreen(() => import('../../app/subscription/views/meals/ChangeMealsView').then((m) => m.ChangeMealsView));
const ReviewMealsView = lazyScreen(() => import('../../app/subscription/views/meals/ReviewMealsView').then((m) => m.ReviewMealsView));
/**
 * This and the two screens below load a component whose export name ends in Route, not the plain
 * view of the same module.
 */
const MembershipScreen = lazyScreen(() => import('../../app/subscription/views/MembershipView').then((m) => m.MembershipViewRoute));
const MyOrdersScreen = lazyScreen(() => import('../../app/subscription/views/MyOrdersView').then((m) => m.MyOrdersViewRoute));
const SubscriptionScreen = lazyScreen(() => import('../../app/subscription/views/SubscriptionView').then((m) => m.SubscriptionViewRoute));

/** The customer's subscriptions and their day-by-day changes. */
export class SubscriptionRoutes {
  myOrdersViewRoute(): RoutedPage<undefined> {
    return { path: '/my-orders', check: noArguments, component: MyOrdersScreen };
  }
  subscriptionViewRoute(): RoutedPage<{ subscription: Subscription }> {
    return {
      path: '/subscription-view',
      check: requiredRecord({ subscription: field.instanceOf('Subscription') }),
      component: SubscriptionScreen,
    };
  }
  membershipViewRoute(): RoutedPage<{ subscription: Subscription }> {
    return {
      path: '/membership-details',
      check: requiredRecord({ subscription: field.instanceOf('Subscription') }),
      component: MembershipScreen,
    };
  }
  /**
   * Despite its name, initialDate takes a SubOrder, not a date, and may be none. The categories
   * must come as a list, checked element by element.
   */
  changeMealsViewRoute(): RoutedPage<ChangeMealsViewArgs> {
    return {
      path: '/edit-meals-view',
      check: requiredRecord({
        subscription: field.model('Subscription'),
        productsCategories: field.list(field.model('ProductCategory')),
        initialDate: field.mayBeNone(field.model('SubOrder')),
      }),
      component: ChangeMealsView,
    };
  }
  /**
   * onTap is a function the opener supplies, so this screen can be opened only from running code:
   * a function cannot be carried in a link or survive JSON.
   */
  reviewMealsViewRoute(): RoutedPage<ReviewMealsViewArgs> {
    return {
      path: '/review-meals-view',
      check: requiredRecord({ trackChanges: field.list(field.model('MealsTracker')), onTap: field.action }),
      component: ReviewMealsView,
    };
  }
}
