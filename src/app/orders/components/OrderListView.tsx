/*
 * Shows one kind of order list in one of four views: skeleton, error with retry, empty banner or
 * cards. The query hook supplies data, error and fetching state, and a local flag records whether
 * the current load came from a pull. That flag decides between the skeleton and the pull spinner,
 * so the checks run in a fixed order: loading first, then failure, then emptiness.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RefreshableScreenBanner } from '../../../core/components/RefreshableScreenBanner';
import { Shimmer } from '../../../core/components/Shimmer';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import { useOrderList, type OrdersViewType } from '../repositories/orderLists';
import { OrderCard, OrderCardSkeleton } from './OrderCard';

const DIVIDER = argb(0xffe3e6ea);

function Skeleton() {
  return (
    <Shimmer
      isLoading
      placeholder={
        <View style={styles.list}>
          <OrderCardSkeleton />
          <View style={styles.divider} />
          <OrderCardSkeleton />
        </View>
      }
      testID="orders-loading"
    />
  );
}

/**
 * One order list as cards, pulled down to load again. While it (re)loads, the skeleton; with no
 * orders, "no_orders_yet"; a failed load says so, with a retry, instead of claiming there are none.
 */
export function OrderListView({ type }: { type: OrdersViewType }) {
  const { data, error, isFetching, refetch } = useOrderList(type);
  const [pulling, setPulling] = useState(false);
  // A failed refetch does not reject here by default; it resolves with a result whose error the
  // hook also reports, so the failure shows up through the next render.
  const reload = () => refetch().then((r) => r.data);
  const pull = () => {
    // Set before the refetch starts: otherwise the fetching state alone would swap the list for
    // the skeleton and take the pull spinner away with it.
    setPulling(true);
    void reload().finally(() => setPulling(false));
  };
  // Reloads from the retry button or the empty banner do not set the flag, so they show the
  // skeleton.
  if (isFetching && !pulling) return <Skeleton />;
  // An error counts only when there is nothing to show; if a reload fails while earlier orders are
  // held, those stay on screen.
  if (error && !data) {
    return (
      <ScrollView
        contentContainerStyle={styles.failed}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} colors={[AppConfig.primaryColor]} tintColor={AppConfig.primaryColor} />}
        testID="orders-error"
      >
        <Text style={[TextStyles.font(16), styles.centred]}>{userMessage(error, 'OrderListView')}</Text>
        <RoundedButton title={translateText('retry')} height={44} width="50%" onPressed={() => void reload()} testID="orders-retry" />
      </ScrollView>
    );
  }
  const orders = data ?? [];
  if (orders.length === 0) return <RefreshableScreenBanner message={translateText('no_orders_yet')} onRefresh={reload} testID="orders-empty" />;
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} colors={[AppConfig.primaryColor]} tintColor={AppConfig.primaryColor} />}
      testID="orders-list"
    >
      {orders.map((order) => (
        <OrderCard key={order.id} order={order} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 16 },
  divider: { height: 1, backgroundColor: DIVIDER },
  failed: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centred: { textAlign: 'center' },
});
