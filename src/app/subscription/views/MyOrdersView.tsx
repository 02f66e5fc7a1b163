import { useRoute } from '@react-navigation/native';
import { memo, useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { getRootObjects } from '../../../RootObjects';
import { RefreshableScreenBanner } from '../../../core/components/RefreshableScreenBanner';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TitleBar } from '../../../core/components/TitleBar';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { appStore } from '../../../core/providers/appStore';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { afterNextPaint } from '../../../core/util/afterNextPaint';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { useSectionLoad } from '../../home/controllers/useSectionLoad';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { OrderListView } from '../../orders/components/OrderListView';
import { orderLists, OrdersViewType } from '../../orders/repositories/orderLists';
import { PlanCardRectangle } from '../../plan/components/PlanCardRectangle';
import { PlanCardSkeleton } from '../../plan/components/PlanCardSkeleton';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { MembershipCard } from '../components/MembershipCard';
import { MyOrdersTabbarWrapper } from '../components/MyOrdersTabbarWrapper';
import { SubscriptionCard } from '../components/SubscriptionCard';
import { MySubscriptionsViewController, Pages, SubscriptionsTab, type MySubscriptionsUi } from '../controllers/MySubscriptionsViewController';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { useActiveSubscriptions, useFinishedSubscriptions } from '../repositories/useSubscriptionLists';

type Side = SubscriptionsTab;

/**
 * Opens a subscription's screen, one at a time, once the card's press is drawn (the screen is drawn
 * in the task after the tap's frame); a true close puts the reloaded copy in its card.
 */
function useSubscriptionOpener() {
  const busy = useRef(false);
  return async (subscription: Subscription, side: Side) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await new Promise<void>((drawn) => afterNextPaint(drawn));
      const route = AppConfig.isGym ? '/membership-details' : '/subscription-view';
      const result = await Nav.openPage<boolean>(route, { args: { subscription } });
      if (result !== true) return;
      // The subscription screen reloads into the all list; no request here.
      const fresh = SubscriptionRepository.instance.all.find((s) => s.id === subscription.id);
      if (fresh) SubscriptionRepository.instance.replaceInList(fresh, side === SubscriptionsTab.active ? 'confirmed' : 'finished');
    } finally {
      busy.current = false;
    }
  };
}

function SubscriptionsList({ side, list, onRefresh }: { side: Side; list: readonly Subscription[]; onRefresh: () => Promise<unknown> }) {
  const open = useSubscriptionOpener();
  // Brands selling neither meals nor memberships have nothing to show behind an active card.
  const tapsActive = !(ConfigsRepository.instance.restaurantConfig?.otherBusinessType ?? false);
  return (
    <RefreshableScroll onRefresh={onRefresh} contentContainerStyle={styles.list} testID={`subscriptions-${side}`}>
      {list.map((s) =>
        AppConfig.isGym ? (
          <MembershipCard key={s.id} subscription={s} onTap={() => void open(s, side)} />
        ) : (
          <SubscriptionCard key={s.id} subscription={s} onTap={side === SubscriptionsTab.previous || tapsActive ? () => void open(s, side) : undefined} />
        ),
      )}
      {AppConfig.isGym && side === SubscriptionsTab.active ? (
        <RoundedButton
          title={translateText('renew_your_subscription')}
          onPressed={() => void Nav.openPage('/featured-plans-view')}
          testID="renew-subscription"
        />
      ) : null}
    </RefreshableScroll>
  );
}

function FailedList({ side, onRefresh }: { side: Side; onRefresh: () => Promise<unknown> }) {
  return (
    <RefreshableScroll onRefresh={onRefresh} contentContainerStyle={styles.failed} testID={`subscriptions-${side}-error`}>
      <Text style={[TextStyles.body1, styles.center]}>{translateText('general_error')}</Text>
    </RefreshableScroll>
  );
}

/** Restaurant builds: the first featured plan, offered to a customer with nothing running. */
function FeaturedSuggestion({ controller }: { controller: MySubscriptionsViewController }) {
  const load = useSectionLoad(() => controller.getFeaturedPlans(), 0, { keepPrevious: true });
  const { width } = useWindowDimensions();
  // Logged once per failure, not at every redraw.
  const failure = useMemo(() => (load.error ? userMessage(load.error, 'MyOrdersView/featuredPlans') : ''), [load.error]);
  if (load.data === undefined && load.error) {
    return <RetryableFailure message={failure} onRetry={load.retry} testID="featured-suggestion-error" />;
  }
  if (load.data === undefined) return <PlanCardSkeleton />;
  const plan = load.data[0];
  if (plan === undefined) return null;
  const deliveryType = plan.restaurants[0]?.defaultDeliveryType ?? DeliveryType.delivery;
  return (
    <View style={styles.suggestion} testID="featured-suggestion">
      <Text style={TextStyles.h2b}>{translateText('subscribe_now')}</Text>
      <PlanCardRectangle
        plan={plan}
        width={width - 2 * EMPTY_PADDING}
        deliveryType={deliveryType}
        onTap={() => void Nav.openPage('/plan-view', { args: { deliveryType, plan, selectedDuration: PlanDuration.weekly } })}
      />
    </View>
  );
}

function NoActiveSubscriptions({ controller }: { controller: MySubscriptionsViewController }) {
  return (
    <View style={styles.empty} testID="subscriptions-active-empty">
      <Text style={[TextStyles.font(20, '700', TextColors.hint), styles.center]}>{translateText('message_no_active_orders')}</Text>
      {AppConfig.isRestaurant ? (
        <FeaturedSuggestion controller={controller} />
      ) : (
        <RoundedButton title={translateText('subscribe_now')} onPressed={() => void Nav.openPage('/featured-plans-view')} testID="subscribe-now" />
      )}
    </View>
  );
}

/** A list while it (re)loads: the skeleton, also during a pull (the list shows only the answer). */
const listLoading = (list: { isPending: boolean; isFetching: boolean }) => list.isPending || list.isFetching;

/** The active subscriptions; redraws with its list, not with every change of the screen around it. */
const ActiveTab = memo(function ActiveTab({ controller }: { controller: MySubscriptionsViewController }) {
  useInterfaceLanguage();
  const list = useActiveSubscriptions();
  const refresh = () => list.refetch();
  if (listLoading(list)) return <PlanCardSkeleton testID="subscriptions-loading" />;
  if (list.data && list.data.length > 0) return <SubscriptionsList side="active" list={list.data} onRefresh={refresh} />;
  // A failed load is not an empty list: offering a plan would tell the customer they have none.
  if (list.error) return <FailedList side="active" onRefresh={refresh} />;
  return <NoActiveSubscriptions controller={controller} />;
});

const PreviousTab = memo(function PreviousTab() {
  useInterfaceLanguage();
  const list = useFinishedSubscriptions();
  const refresh = () => list.refetch();
  if (listLoading(list)) return <PlanCardSkeleton testID="subscriptions-loading" />;
  if (list.data && list.data.length > 0) return <SubscriptionsList side="previous" list={list.data} onRefresh={refresh} />;
  if (list.error) return <FailedList side="previous" onRefresh={refresh} />;
  return <RefreshableScreenBanner message={translateText('message_no_previous_orders')} onRefresh={refresh} testID="subscriptions-previous-empty" />;
});

function appUi(close: (() => void) | undefined): MySubscriptionsUi {
  return {
    isGym: AppConfig.isGym,
    isGuest: () => getRootObjects().user.isGuest,
    hasHealthProfile: () => appStore.get(healthProfileProvider) !== null,
    askHealthProfile: () => AlertDialogBox.showAlert(translateText('please_complete_your_health_profile'), { buttonTitle: 'continue' }),
    openCreateHealthProfile: async () => {
      await Nav.openPage('/create-health-profile');
    },
    closeIfPushed: () => close?.(),
  };
}

export interface MyOrdersViewProps {
  /** Closes the screen when it was opened as a route; the tab has none. */
  close?: () => void;
  header?: ReactNode;
  /**
   * False while the orders tab sits mounted behind another tab: the health-profile reminder waits
   * until the tab is the one on show. A route is always shown.
   */
  shown?: boolean;
}

/** The customer's subscriptions (active and previous) and, where the brand has a store, its recent store orders. */
export function MyOrdersView({ close, header, shown = true }: MyOrdersViewProps) {
  const [controller] = useState(() => new MySubscriptionsViewController(appUi(close), () => PlanRepository.instance.getFeaturedPlans()));
  useListenable(controller);

  useEffect(() => {
    // after the first frame, so the tab draws before its loads start; a list empty or failed is asked again
    const start = setTimeout(() => {
      void appQueryClient.prefetchQuery(orderLists.latestOrders());
      void appQueryClient.prefetchQuery(SubscriptionRepository.activeQuery);
      void appQueryClient.prefetchQuery(SubscriptionRepository.finishedQuery);
    }, 0);
    return () => clearTimeout(start);
  }, [controller]);

  // Every opening: each time the screen (or its tab) comes on show.
  useEffect(() => {
    if (!shown) return undefined;
    controller.setShown(true);
    const start = setTimeout(() => {
      controller.init().catch((e: unknown) => console.debug('MySubscriptionsViewController/init', e));
    }, 0);
    return () => {
      controller.setShown(false);
      clearTimeout(start);
    };
  }, [controller, shown]);

  // A tab behind another draws (and loads) its page from its first opening on; the first opening
  // shows the tab at once and draws its page right after (a deferred value).
  const [opened, setOpened] = useState(shown);
  if (shown && !opened) setOpened(true);
  const drawn = useDeferredValue(opened);

  let page: ReactNode = null;
  if (drawn && !AppConfig.isGym && controller.currentPage === Pages.store) page = <OrderListView type={OrdersViewType.active_store} />;
  else if (drawn) page = controller.currentTab === SubscriptionsTab.active ? <ActiveTab controller={controller} /> : <PreviousTab />;
  return (
    <View style={styles.screen} testID="my-orders-view">
      {header ?? <View style={styles.lowBar} />}
      <MyOrdersTabbarWrapper controller={controller} />
      <View style={styles.page}>{page}</View>
    </View>
  );
}

/** "/my-orders": the same screen pushed, with a way back. */
export function MyOrdersViewRoute() {
  const route = useRoute();
  return <MyOrdersView close={() => Nav.closeRoute(route.key)} header={<TitleBar title="" />} />;
}

/** The empty state's side padding; the suggested plan's card fills the width between. */
const EMPTY_PADDING = 16;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  lowBar: { height: 12 },
  page: { flex: 1, paddingTop: 12 },
  list: { padding: 16, gap: 16, flexGrow: 1 },
  failed: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  empty: { padding: EMPTY_PADDING, gap: 20 },
  center: { textAlign: 'center' },
  suggestion: { gap: 12 },
});
