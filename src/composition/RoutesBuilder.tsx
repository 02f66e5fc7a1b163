/*
 * Builds the app's table of named screens. Each entry ties a path to a check on the arguments it
 * may be opened with and to the component that draws it, so a screen receives its arguments only
 * in the shape its check yields. The entry screens (splash, login, OTP and so on) are described
 * here, while five feature classes describe the rest. One method gathers them all into a single
 * array, and development builds get two extra entries. Most screens are named through lazy
 * loaders, so building the table does not pull in their code.
 */
import { OtpResponse } from '../app/auth/models/OtpResponse';
import { LazyLoginView, LazyOnboardingScreen, LazyOtpSubmissionView, LazyRegistrationView } from '../app/auth/views/lazySignIn';
import type { OtpSubmissionArgs } from '../app/auth/views/OtpSubmissionView';
import { SplashScreen } from '../app/scaffold/views/SplashScreen';
import { Wrapper } from '../app/scaffold/views/Wrapper';
import { isDevelopmentBuild } from '../core/constants/developmentBuild';
import { kitGalleryRoute } from '../core/views/kit/kitGalleryRoute';
import { lazyScreen } from '../core/router/lazyScreen';
import { MaintenanceView } from '../core/views/MaintenanceView';
import { field } from '../core/router/ArgumentRecord';
import { noArguments, optionalRecord, requiredRecord, routed, type RoutedPage, type RoutedScreenProps } from '../core/router/RoutedPage';
import { HealthProfileRoutes } from './routes/HealthProfileRoutes';
import { HomeRoutes } from './routes/HomeRoutes';
import { ProfileRoutes } from './routes/ProfileRoutes';
import { StoreRoutes } from './routes/StoreRoutes';
import { SubscriptionRoutes } from './routes/SubscriptionRoutes';

// the kit gallery's section of plan cards, loaded with the gallery only
const DeveloperPlanEntry = lazyScreen(() => import('../app/plan/views/DeveloperPlanEntry').then((m) => m.DeveloperPlanEntry));
/**
 * Each section hands lazyScreen a function around a dynamic import, so mentioning it in the table
 * does not run the import. The then step passes on the component itself, not the module that
 * exports it.
 */
const PlanCardsGallery = lazyScreen(() => import('../app/plan/views/PlanCardsGallery').then((m) => m.PlanCardsGallery));
const PlanConfigSheetGallery = lazyScreen(() => import('../app/plan/views/PlanConfigSheetGallery').then((m) => m.PlanConfigSheetGallery));
const HealthProfileDatePickerGallery = lazyScreen(() =>
  import('../app/health_profile/views/HealthProfileDatePickerGallery').then((m) => m.HealthProfileDatePickerGallery),
);
const CartTotalCardGallery = lazyScreen(() => import('../app/cart/components/CartTotalCardGallery').then((m) => m.CartTotalCardGallery));
const LocationsSheetGallery = lazyScreen(() => import('../app/location/views/LocationsSheetGallery').then((m) => m.LocationsSheetGallery));
const ComplaintsGallery = lazyScreen(() => import('../app/subscription/views/ComplaintsGallery').then((m) => m.ComplaintsGallery));
const OrdersGallery = lazyScreen(() => import('../app/orders/views/OrdersGallery').then((m) => m.OrdersGallery));
const CheckoutChoicesGallery = lazyScreen(() => import('../app/checkout/views/CheckoutChoicesGallery').then((m) => m.CheckoutChoicesGallery));
const BulkChangesGallery = lazyScreen(() => import('../app/subscription/views/BulkChangesGallery').then((m) => m.BulkChangesGallery));
const RatingsGallery = lazyScreen(() => import('../app/rating/views/RatingsGallery').then((m) => m.RatingsGallery));
const PaymentsGallery = lazyScreen(() => import('../app/payment/views/PaymentsGallery').then((m) => m.PaymentsGallery));
const SubscriptionActionsGallery = lazyScreen(() =>
  import('../app/subscription/views/SubscriptionActionsGallery').then((m) => m.SubscriptionActionsGallery),
);
const DayCardsGallery = lazyScreen(() =>
  import('../app/subscription/views/DayCardsGallery').then((m) => m.DayCardsGallery),
);

/**
 * Turns the checked args record into the plain prop the login view takes. Being declared at module
 * level, it stays the same component however often the table is built; React would remount the
 * screen if the component's identity changed.
 */
function LoginRouteScreen({ args }: RoutedScreenProps<{ registerMode: boolean }>) {
  return <LazyLoginView registerMode={args.registerMode} />;
}

/**
 * Accepts no props, so whatever the router passes to a routed screen stops here and does not reach
 * MaintenanceView.
 */
function MaintenanceRouteScreen() {
  return <MaintenanceView />;
}

/** Every screen that can be opened by name, in the order of the table. */
export class RoutesBuilder {
  /**
   * The class has no instance fields, so sharing this one object carries nothing over from one
   * caller to the next.
   */
  static readonly instance = new RoutesBuilder();

  /**
   * Makes new route objects and a new array on each call. A route method in a feature class has no
   * effect until it is listed here. The wrapper routed() lets pages with different argument types
   * sit in one array of RoutedPage<unknown>. The conditional spread adds either two entries or an
   * empty array, never an undefined hole: 45 routes in an ordinary build, 47 in a development
   * build.
   */
  getRoutes(): RoutedPage<unknown>[] {
    const home = new HomeRoutes();
    const store = new StoreRoutes();
    const subscription = new SubscriptionRoutes();
    const health = new HealthProfileRoutes();
    const profile = new ProfileRoutes();
    return [
      routed(this._wrapperRoute()),
      routed(this._splashScreenRoute()),
      routed(this._maintenanceViewRoute()),
      routed(this._onboardingViewRoute()),
      routed(this._loginViewRoute()),
      routed(this._otpSubmissionViewRoute()),
      routed(this._registrationViewRoute()),
      routed(home.homeViewRoute()),
      routed(home.restaurantViewRoute()),
      routed(home.planTagViewRoute()),
      routed(home.restaurantsViewRoute()),
      routed(home.featuredPlansViewRoute()),
      routed(home.notificationsViewRoute()),
      routed(home.menusViewRoute()),
      routed(home.menuViewRoute()),
      routed(home.qrViewRoute()),
      routed(home.branchesViewRoute()),
      routed(home.planViewRoute()),
      routed(home.subscriptionCheckoutViewRoute()),
      routed(home.pickLocationViewRoute()),
      routed(home.mfCardPaymentSheetRouteSubscription()),
      routed(home.hostedPaymentRoute()),
      routed(home.payTabsCardRoute()),
      routed(home.myInbodyViewRoute()),
      routed(store.storeCheckoutViewRoute()),
      routed(store.storeViewRoute()),
      routed(subscription.myOrdersViewRoute()),
      routed(subscription.subscriptionViewRoute()),
      routed(subscription.membershipViewRoute()),
      routed(subscription.changeMealsViewRoute()),
      routed(subscription.reviewMealsViewRoute()),
      routed(health.createHealthProfileViewRoute()),
      routed(health.healthProfileViewRoute()),
      routed(health.caloriesCalculatorViewRoute()),
      routed(profile.ordersViewRoute()),
      routed(profile.orderViewRoute()),
      routed(profile.invoiceViewRoute()),
      routed(profile.markdownPageRoute()),
      routed(profile.integratedWebViewRoute()),
      routed(profile.referralViewRoute()),
      routed(profile.loyaltyWalletViewRoute()),
      routed(profile.profileCompletionViewRoute()),
      routed(profile.helpCenterViewRoute()),
      routed(profile.complaintsPageRoute()),
      routed(profile.profileViewRoute()),
      // developer and test routes: development and test builds only
      ...(isDevelopmentBuild()
        ? [
            routed({ path: '/developer-plan', check: noArguments, component: DeveloperPlanEntry }),
            routed(
              kitGalleryRoute([
                PlanCardsGallery, PlanConfigSheetGallery, HealthProfileDatePickerGallery, SubscriptionActionsGallery,
                OrdersGallery, ComplaintsGallery, LocationsSheetGallery, CartTotalCardGallery, RatingsGallery, PaymentsGallery,
                CheckoutChoicesGallery, BulkChangesGallery, DayCardsGallery,
              ]),
            ),
          ]
        : []),
    ];
  }

  /**
   * Wrapper, the splash screen and the maintenance view are imported directly rather than through
   * lazyScreen, so opening them does not wait for a dynamic import.
   */
  private _wrapperRoute(): RoutedPage<undefined> {
    return { path: '/wrapper', check: noArguments, component: Wrapper };
  }

  /**
   * The bare slash is this screen's whole path, so it must stay unique to this entry.
   */
  private _splashScreenRoute(): RoutedPage<undefined> {
    return { path: '/', check: noArguments, component: SplashScreen };
  }

  private _maintenanceViewRoute(): RoutedPage<undefined> {
    return { path: '/maintenance', check: noArguments, component: MaintenanceRouteScreen };
  }

  /**
   * The record may be left out, in which case the flag becomes true. An explicit {
   * isFromSplashScreen: false } stays false, because ?? replaces only null and undefined; using ||
   * here would turn it back into true.
   */
  private _onboardingViewRoute(): RoutedPage<{ isFromSplashScreen: boolean }> {
    return {
      path: '/onboarding',
      check: optionalRecord<{ isFromSplashScreen: boolean }, { isFromSplashScreen: boolean }>(
        { isFromSplashScreen: field.boolean },
        (r) => ({ isFromSplashScreen: r?.isFromSplashScreen ?? true }),
      ),
      component: ({ args }: RoutedScreenProps<{ isFromSplashScreen: boolean }>) => (
        <LazyOnboardingScreen isFromSplashScreen={args.isFromSplashScreen} />
      ),
    };
  }

  /**
   * Opened without a record, the screen starts with registerMode false; a caller that wants
   * registration passes { registerMode: true }. The default is set in the check, so
   * LoginRouteScreen can read args.registerMode without testing for a missing record.
   */
  private _loginViewRoute(): RoutedPage<{ registerMode: boolean }> {
    return {
      path: '/login',
      check: optionalRecord<{ registerMode: boolean }, { registerMode: boolean }>(
        { registerMode: field.boolean },
        (r) => ({ registerMode: r?.registerMode ?? false }),
      ),
      component: LoginRouteScreen,
    };
  }

  /**
   * There is no fallback record, so the opener has to supply one. The instanceof test needs the
   * real class at run time, which is why OtpResponse is a value import while OtpSubmissionArgs is
   * a type import. A plain object with the same properties, such as parsed JSON, fails that test.
   * The last three fields may be none; otpResponse and isGuest may not.
   */
  private _otpSubmissionViewRoute(): RoutedPage<OtpSubmissionArgs> {
    return {
      path: '/otp-submission',
      check: requiredRecord({
        otpResponse: field.model('OtpResponse', (v) => v instanceof OtpResponse),
        isGuest: field.boolean,
        name: field.mayBeNone(field.text),
        email: field.mayBeNone(field.text),
        heardFrom: field.mayBeNone(field.text),
      }),
      component: LazyOtpSubmissionView,
    };
  }

  /**
   * Both parts are text, which keeps a leading zero or plus sign that a number would lose. With no
   * mapping function, the two fields reach the view under the names given here, so renaming one
   * means renaming the view's prop as well.
   */
  private _registrationViewRoute(): RoutedPage<{ countryCode: string; mobile: string }> {
    return {
      path: '/registration',
      check: requiredRecord({ countryCode: field.text, mobile: field.text }),
      component: LazyRegistrationView,
    };
  }
}
