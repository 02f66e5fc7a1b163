/*
 * Puts a title bar over `OrderListView` and passes the opener's `type` through unchanged. The
 * title is the same for every kind, so only the list can differ between them.
 */
import { StyleSheet, View } from 'react-native';
import { TitleBar } from '../../../core/components/TitleBar';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { OrderListView } from '../components/OrderListView';
import type { OrdersViewType } from '../repositories/orderLists';

/** "My orders": an order list of the kind the opener names. */
export function OrdersView({ type }: { type: OrdersViewType }) {
  return (
    <View style={styles.screen} testID="orders-view">
      <TitleBar title={translateText('my_orders')} />
      <OrderListView type={type} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: argb(0xfff8f7f7) } });
