/*
 * Lists the orders from `useOrders` as one button each, above a nutrition card with fixed figures.
 * A tap hands the whole order object to `/order-view`, not just its id, with the checkout and
 * rating modes off.
 */
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { Nav } from '../../../core/util/Nav';
import { SuborderNutritionsCard } from '../../subscription/components/SuborderNutritionsCard';
import { useOrders } from '../repositories/OrderRepository';

/**
 * The developer gallery's orders: the signed-in customer's history, each opening the order screen
 * (until the orders lists open it), and a sample day's nutrition summary.
 */
export function OrdersGallery() {
  // Without `data` the list falls back to empty and no buttons are drawn. `error` is tested on its
  // own, so an error text and orders already held can be on screen together.
  const { data, error } = useOrders();
  return (
    <View style={styles.section} testID="kit-orders">
      <Text style={TextStyles.h1b}>{translateText('kit_sample_order')}</Text>
      {error ? <Text style={TextStyles.body2}>{userMessage(error, 'OrdersGallery')}</Text> : null}
      {(data ?? []).map((order) => (
        <RoundedButton
          key={order.id}
          title={`#${order.id}`}
          height={44}
          testID={`kit-order-${order.id}`}
          onPressed={() => void Nav.openPage('/order-view', { args: { order, fromCheckout: false, showRating: false } })}
        />
      ))}
      <SuborderNutritionsCard.View nutritions={{ calories: 1520, protein: 30, carbs: 40, fat: 10 }} />
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8, paddingVertical: 12 } });
