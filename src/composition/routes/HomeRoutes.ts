/*
 * Describes the routes for home, plans, restaurants, menus, location picking and the payment
 * pages. Each method returns a path, an argument check and a component, and the table builder
 * calls them while assembling its list. Screens load through dynamic imports, and models are
 * mostly imported as types and checked by class name, so describing a route does not load the
 * feature behind it. Payment pages are wrapped in small adapters that turn the args record into
 * props.
 */
import { createElement } from 'react';
import type { Location } from '../../app/location/models/Location';
import { LocationSheetType } from '../../app/location/models/LocationSheetType';
import type { PickLocationArgs } from '../../app/location/views/PickLocationView';
import type { PlanViewArgs } from '../../app/plan/views/PlanView';
import type { PlanTag } from '../../app/plan/models/PlanTag';
import type { Restaurant } from '../../app/restaurant/models/Restaurant';
import { LazyHomeViewWrapper } from '../../app/home/views/lazyHome';
import { lazyScreen } from '../../core/router/lazyScreen';
import { field } from '../../core/router/ArgumentRecord';
import { noArguments, optionalRecord, requiredRecord, type RoutedPage, type RoutedScreenProps } from '../../core/router/RoutedPage';
import { PAYTABS_CARD_ROUTE } from '../../core/services/payment/payTabsRoute';
import { HOSTED_PAYMENT_ROUTE, type HostedPaymentArgs } from '../../app/payment/services/hostedPaymentRoute';

const SubscriptionCheckoutRoute = lazyScreen(() =>
  import('../../app/checkout/views/SubscriptionCheckoutView').then((m) => m.SubscriptionCheckoutRoute),
);
const MyInbodyView = lazyScreen(() => import('../../app/inbody/views/MyInbodyView').then((m) => m.MyInbodyView));
const PickLocationView = lazyScreen(() => import('../../app/location/views/PickLocationView').then((m) => m.PickLocationView));
const NotificationsView = lazyScreen(() => import('../../app/notifications/views/NotificationsView').then((m) => m.NotificationsView));
const MenusView = lazyScreen(() => import('../../app/menus/views/MenusView').then((m) => m.MenusView));
const BranchesView = lazyScreen(() => import('../../app/branches/views/BranchesView').then((m) => m.BranchesView));
const PlanViewRoute = lazyScreen(() => import('../../app/plan/views/PlanView').then((m) => m.PlanViewRoute));
const QrView = lazyScreen(() => import('../../app/qr/views/QrView').then((m) => m.QrView));
const PlanTagView = lazyScreen(() => import('../../app/plan/views/PlanTagView').then((m) => m.PlanTagView));
const RestaurantView = lazyScreen(() => import('../../app/restaurant/views/RestaurantView').then((m) => m.RestaurantView));
const RestaurantsView = lazyScreen(() => import('../../app/restaurant/views/RestaurantsView').then((m) => m.RestaurantsView));
const FeaturedPlansView = lazyScreen(() => import('../../app/home/views/FeaturedPlansView').then((m) => m.FeaturedPlansView));
const MenuView = lazyScreen(() => import('../../app/menus/views/MenuView').then((m) => m.MenuView));
/**
 * The adapter is created inside then, once the sheet's module has arrived, so it can close over
 * the loaded component. It is built with createElement because a .ts file cannot contain JSX. Only
 * total is passed on.
 */
const MFCardPaymentSheet = lazyScreen(() =>
  import('../../app/payment/views/MFCardPaymentSheet').then(({ MFCardPaymentSheet: Sheet }) =>
    function CardPaymentRoute({ args }: RoutedScreenProps<{ total: number }>) {
      return createElement(Sheet, { total: args.total });
    },
  ),
);
/**
 * The whole args record becomes the page's props, so the field names in hostedPaymentRoute's check
 * are also the page's prop names. Renaming one side alone would leave the page without that value.
 */
const HostedPaymentPage = lazyScreen(() =>
  import('../../app/payment/views/HostedPaymentPage').then(({ HostedPaymentPage: Page }) =>
    function HostedPaymentRoute({ args }: RoutedScreenProps<HostedPaymentArgs>) {
      return createElement(Page, args);
    },
  ),
);
/**
 * Works like the hosted page's adapter: url and title go straight through as props under those
 * names.
 */
const PayTabsCardPage = lazyScreen(() =>
  import('../../core/views/payment/PayTabsCardPage').then(({ PayTabsCardPage: Page }) =>
    function PayTabsCardRoute({ args }: RoutedScreenProps<{ url: string; title: string }>) {
      return createElement(Page, args);
    },
  ),
);

/** Home, plans, restaurants and the screens opened from them. */
export class HomeRoutes {
  homeViewRoute(): RoutedPage<undefined> {
    return { path: '/home_page', check: noArguments, component: LazyHomeViewWrapper };
  }
  /**
   * Restaurant is a type-only import, which vanishes at run time, so the check refers to the class
   * by its name as a string. That string is not tied to the import by the compiler; renaming the
   * class means changing it here too.
   */
  restaurantViewRoute(): RoutedPage<{ restaurant: Restaurant }> {
    return { path: '/restaurant-view', check: requiredRecord({ restaurant: field.instanceOf('Restaurant') }), component: RestaurantView };
  }
  /**
   * The opener passes the PlanTag record itself, not its id, so a link that knows only an id has
   * to read the tag before opening this path.
   */
  planTagViewRoute(): RoutedPage<{ tag: PlanTag }> {
    return { path: '/plan-tag-view', check: requiredRecord({ tag: field.instanceOf('PlanTag') }), component: PlanTagView };
  }
  restaurantsViewRoute(): RoutedPage<undefined> {
    return { path: '/restaurants-view', check: noArguments, component: RestaurantsView };
  }
  featuredPlansViewRoute(): RoutedPage<undefined> {
    return { path: '/featured-plans-view', check: noArguments, component: FeaturedPlansView };
  }
  notificationsViewRoute(): RoutedPage<undefined> {
    return { path: '/notifications-view', check: noArguments, component: NotificationsView };
  }
  menusViewRoute(): RoutedPage<undefined> {
    return { path: '/menus-view', check: noArguments, component: MenusView };
  }
  /**
   * Unlike the restaurant and tag routes, this one takes just an id, so the opener needs no loaded
   * menu.
   */
  menuViewRoute(): RoutedPage<{ id: number }> {
    return { path: '/menu-view', check: requiredRecord({ id: field.integer }), component: MenuView };
  }
  qrViewRoute(): RoutedPage<undefined> {
    return { path: '/qr-view', check: noArguments, component: QrView };
  }
  branchesViewRoute(): RoutedPage<undefined> {
    return { path: '/branches', check: noArguments, component: BranchesView };
  }
  /**
   * All three arguments are required. The delivery type must be one of the two listed strings, so
   * a new kind of delivery has to be added here before the screen can be opened with it. The
   * duration's test turns away only undefined and null; its inner shape is not examined at this
   * point.
   */
  planViewRoute(): RoutedPage<PlanViewArgs> {
    return {
      path: '/plan-view',
      check: requiredRecord({
        plan: field.instanceOf('Plan'),
        deliveryType: field.oneOf('DeliveryType', ['delivery', 'pickup']),
        selectedDuration: field.model('PlanDuration', (v) => v !== undefined && v !== null),
      }),
      component: PlanViewRoute,
    };
  }
  /**
   * Without a record the flag is false, and skipping the selection has to be asked for with {
   * isSkippingOptionsSelection: true }.
   */
  subscriptionCheckoutViewRoute(): RoutedPage<{ isSkippingOptionsSelection: boolean }> {
    return {
      path: '/subscription-checkout',
      check: optionalRecord<{ isSkippingOptionsSelection: boolean }, { isSkippingOptionsSelection: boolean }>(
        { isSkippingOptionsSelection: field.boolean },
        (r) => ({ isSkippingOptionsSelection: r?.isSkippingOptionsSelection ?? false }),
      ),
      component: SubscriptionCheckoutRoute,
    };
  }
  /**
   * A given record must name its type, and only the location may be left out. No record gives {
   * selectedLocation: null, type: pick }, while { type: manage } gives { selectedLocation: null,
   * type: manage }. The mapping therefore tests r itself for the type instead of using ??, since
   * the type is missing only when the whole record is. LocationSheetType is a value import because
   * the check reads its members at run time.
   */
  pickLocationViewRoute(): RoutedPage<PickLocationArgs> {
    type R = { selectedLocation?: Location | null; type: LocationSheetType };
    return {
      path: '/pick-location',
      check: optionalRecord<R, PickLocationArgs>(
        {
          selectedLocation: field.mayBeNone(field.instanceOf('Location')),
          type: field.oneOf('LocationSheetType', [LocationSheetType.pick, LocationSheetType.manage]),
        },
        (r) => ({ selectedLocation: r?.selectedLocation ?? null, type: r ? r.type : LocationSheetType.pick }),
      ),
      component: PickLocationView,
    };
  }
  /**
   * Uses field.number rather than field.integer, as an amount such as 49.5 is valid here.
   */
  mfCardPaymentSheetRouteSubscription(): RoutedPage<{ total: number }> {
    return { path: '/card-payment', check: requiredRecord({ total: field.number }), component: MFCardPaymentSheet };
  }
  /**
   * The path is a constant imported from the payment code, so the opener and the table cannot end
   * up with different spellings. The title may be none, but the link may not. The provider must be
   * one of the two listed, so supporting another means extending this list.
   */
  hostedPaymentRoute(): RoutedPage<HostedPaymentArgs> {
    return {
      path: HOSTED_PAYMENT_ROUTE,
      check: requiredRecord({ link: field.text, title: field.mayBeNone(field.text), provider: field.oneOf('provider', ['tabby', 'tamara']) }),
      component: HostedPaymentPage,
    };
  }
  /**
   * Here the title is required along with the url, whereas hostedPaymentRoute lets its title be
   * none. The path is again a shared constant.
   */
  payTabsCardRoute(): RoutedPage<{ url: string; title: string }> {
    return { path: PAYTABS_CARD_ROUTE, check: requiredRecord({ url: field.text, title: field.text }), component: PayTabsCardPage };
  }
  myInbodyViewRoute(): RoutedPage<undefined> {
    return { path: '/my-inbody-view', check: noArguments, component: MyInbodyView };
  }
}
