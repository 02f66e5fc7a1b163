/*
 * Describes the routes for orders, invoices, help, complaints, content pages and the profile
 * itself. Many screens sit behind a small adapter that is made after the dynamic import resolves
 * and unpacks the router's args into the view's own props, so the views need not know about
 * routing. Checks on optional records fill in the missing values first, which means an adapter can
 * read its args without testing for absence.
 */
import { View } from 'react-native';
import type { Complaint } from '../../app/subscription/models/Complaint';
import { translateText } from '../../core/localization/translateText';
import { lazyScreen } from '../../core/router/lazyScreen';
import { field } from '../../core/router/ArgumentRecord';
import type { Order } from '../../app/orders/models/Order';
import { noArguments, optionalRecord, requiredRecord, type RoutedPage, type RoutedScreenProps } from '../../core/router/RoutedPage';

const ProfileCompletionScreen = lazyScreen(() => import('../../app/profile/views/ProfileCompletionView').then((m) => m.ProfileCompletionView));
const ReferralScreen = lazyScreen(() => import('../../app/referral/views/ReferralView').then((m) => m.ReferralView));
const LoyaltyWalletScreen = lazyScreen(() => import('../../app/wallet/views/LoyaltyWalletView').then((m) => m.LoyaltyWalletView));
/**
 * The adapter is defined inside then because MarkdownPage exists only after its module has loaded.
 * It is made there once per load, not on each render, so React keeps the page mounted between
 * renders.
 */
const MarkdownRouteScreen = lazyScreen(() =>
  import('../../core/views/MarkdownPage').then(({ MarkdownPage }) =>
    function MarkdownRoute({ args }: RoutedScreenProps<{ title: string; data: string }>) {
      return <MarkdownPage title={args.title} data={args.data} />;
    },
  ),
);
/**
 * The prop is passed even when it is null, so the view must accept null as no starting page.
 */
const HelpCenterRouteScreen = lazyScreen(() =>
  import('../../app/profile/views/HelpCenterView').then(({ HelpCenterView }) =>
    function HelpCenterRoute({ args }: RoutedScreenProps<{ initialNavigation: string | null }>) {
      return <HelpCenterView initialNavigation={args.initialNavigation} />;
    },
  ),
);
const ComplaintRouteScreen = lazyScreen(() =>
  import('../../app/profile/views/ComplaintView').then(({ ComplaintView }) =>
    function ComplaintRoute({ args }: RoutedScreenProps<{ initialComplaints: Complaint[] | null }>) {
      return <ComplaintView initialComplaints={args.initialComplaints} />;
    },
  ),
);
/**
 * Promise.all waits for both modules before the screen is created, so the title bar and the body
 * appear together. If either import fails, the whole screen fails to load.
 */
const ProfileRouteScreen = lazyScreen(() =>
  Promise.all([import('../../app/profile/views/ProfileViewWrapper'), import('../../core/components/TitleBar')]).then(
    ([{ ProfileViewWrapper }, { TitleBar }]) =>
      function ProfileRoute() {
        // The title is translated during render, not when the module loads, so it follows the
        // language in force at that moment. The flex style lets the page fill the space it is
        // given.
        return (
          <View style={{ flex: 1 }}>
            <TitleBar title={translateText('profile')} />
            <ProfileViewWrapper />
          </View>
        );
      },
  ),
);
const IntegratedWebRouteScreen = lazyScreen(() =>
  import('../../core/views/webview/IntegratedWebView').then(({ IntegratedWebView }) =>
    function IntegratedWebRoute({ args }: RoutedScreenProps<{ link: string; title: string }>) {
      return <IntegratedWebView link={args.link} title={args.title} />;
    },
  ),
);
const OrdersRouteScreen = lazyScreen(() =>
  import('../../app/orders/views/OrdersView').then(({ OrdersView }) =>
    function OrdersRoute({ args }: RoutedScreenProps<{ type: 'all' | 'active_store' }>) {
      return <OrdersView type={args.type} />;
    },
  ),
);
/**
 * Props are listed one by one rather than spread, so a field added to OrderViewArgs must be added
 * here as well or it will not reach the view.
 */
const OrderRouteScreen = lazyScreen(() =>
  import('../../app/orders/views/OrderView').then(({ OrderView }) =>
    function OrderRoute({ args }: RoutedScreenProps<OrderViewArgs>) {
      return <OrderView order={args.order} fromCheckout={args.fromCheckout} showRating={args.showRating} progressStatus={args.progressStatus} />;
    },
  ),
);
const InvoicesRouteScreen = lazyScreen(() =>
  import('../../app/orders/views/InvoicesView').then(({ InvoicesView }) =>
    function InvoicesRoute({ args }: RoutedScreenProps<{ order: Order }>) {
      return <InvoicesView order={args.order} />;
    },
  ),
);

/**
 * The arguments an order page is opened with. The check in orderViewRoute has to be kept in step
 * with this shape.
 */
interface OrderViewArgs {
  order: Order;
  showRating: boolean;
  fromCheckout: boolean;
  /**
   * Typed unknown because the route passes it along without looking inside; the order view has to
   * interpret it.
   */
  progressStatus?: unknown;
}

/** Orders, invoices, content pages and the profile's screens. */
export class ProfileRoutes {
  /**
   * A missing record gives { type: 'all' }, while { type: 'active_store' } is kept. The two
   * strings must match the ones the orders view understands, since they are repeated here rather
   * than imported.
   */
  ordersViewRoute(): RoutedPage<{ type: 'all' | 'active_store' }> {
    return {
      path: '/orders-view',
      // The list kinds (OrdersViewType), named here so the route table does not load the orders code;
      // without a record (the profile's only opener passes "all") every order.
      check: optionalRecord<{ type: 'all' | 'active_store' }, { type: 'all' | 'active_store' }>(
        { type: field.oneOf('OrdersViewType', ['all', 'active_store']) },
        (r) => ({ type: r?.type ?? 'all' }),
      ),
      component: OrdersRouteScreen,
    };
  }
  /**
   * Both flags must be stated by the opener, as nothing defaults them. The status may be none, and
   * its test returns true for every value it is given, so it puts no demand on the shape.
   */
  orderViewRoute(): RoutedPage<OrderViewArgs> {
    return {
      path: '/order-view',
      check: requiredRecord({
        order: field.instanceOf('Order'),
        showRating: field.boolean,
        fromCheckout: field.boolean,
        progressStatus: field.mayBeNone(field.model('progress status', () => true)),
      }),
      component: OrderRouteScreen,
    };
  }
  /**
   * The invoices page works from a full Order, so an opener holding only an order id must load the
   * order first.
   */
  invoiceViewRoute(): RoutedPage<{ order: Order }> {
    return { path: '/invoices-view', check: requiredRecord({ order: field.instanceOf('Order') }), component: InvoicesRouteScreen };
  }
  /**
   * The second field is the text to show, not an address to fetch it from; the opener has to have
   * the content in hand. The path uses an underscore.
   */
  markdownPageRoute(): RoutedPage<{ title: string; data: string }> {
    return {
      path: '/markdown_page',
      check: requiredRecord({ title: field.text, data: field.text }),
      component: MarkdownRouteScreen,
    };
  }
  /**
   * Takes the address as link, where the PayTabs card route names the same kind of value url; the
   * two records are not interchangeable.
   */
  integratedWebViewRoute(): RoutedPage<{ link: string; title: string }> {
    return {
      path: '/integrated-web-view',
      check: requiredRecord({ link: field.text, title: field.text }),
      component: IntegratedWebRouteScreen,
    };
  }
  referralViewRoute(): RoutedPage<undefined> {
    return { path: '/referral', check: noArguments, component: ReferralScreen };
  }
  profileCompletionViewRoute(): RoutedPage<undefined> {
    return { path: '/profile-completion', check: noArguments, component: ProfileCompletionScreen };
  }
  loyaltyWalletViewRoute(): RoutedPage<undefined> {
    return { path: '/loyalty-wallet', check: noArguments, component: LoyaltyWalletScreen };
  }
  /**
   * A missing record, a missing field and an explicit null all come out as null, so the view has
   * one absent case to handle. An empty string is kept as it is, because ?? does not replace it.
   */
  helpCenterViewRoute(): RoutedPage<{ initialNavigation: string | null }> {
    return {
      path: '/help-center',
      check: optionalRecord<{ initialNavigation?: string | null }, { initialNavigation: string | null }>(
        { initialNavigation: field.mayBeNone(field.text) },
        (r) => ({ initialNavigation: r?.initialNavigation ?? null }),
      ),
      component: HelpCenterRouteScreen,
    };
  }
  /** The profile tab's screen as a page of its own, opened when checkout needs account details. */
  profileViewRoute(): RoutedPage<undefined> {
    return { path: '/profile', check: noArguments, component: ProfileRouteScreen };
  }
  /**
   * Every element of the list is checked to be a Complaint, not just the list as a whole. An empty
   * list stays [] and only none becomes null, so the view can tell "no complaints" from "none were
   * passed".
   */
  complaintsPageRoute(): RoutedPage<{ initialComplaints: Complaint[] | null }> {
    return {
      path: '/complaints',
      check: optionalRecord<{ initialComplaints?: Complaint[] | null }, { initialComplaints: Complaint[] | null }>(
        { initialComplaints: field.mayBeNone(field.list(field.instanceOf('Complaint'))) },
        (r) => ({ initialComplaints: r?.initialComplaints ?? null }),
      ),
      component: ComplaintRouteScreen,
    };
  }
}
