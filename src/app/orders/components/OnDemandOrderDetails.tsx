/*
 * Draws the lines of an order's cart as a scrollable list of rows with a number, a name, a
 * quantity and an amount. The name is picked per line by a fixed precedence, and the amount is the
 * line's total, so the price is already multiplied by the quantity when it is formatted here. An
 * order without a cart gives an empty list, not an error.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles, withColor } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import type { Order, _Item } from '../models/Order';

/** The shown name of a line: its plan, its product, else "combo" or "meal". */
export function itemName(item: _Item): string {
  // The order of these checks decides the text: a line holding both a subscription and a product
  // shows the plan name.
  if (item.subscription !== null) return item.subscription.plan.name;
  if (item.orderedProduct !== null) return item.orderedProduct.product.name;
  return translateText(item.orderedCombo !== null ? 'combo' : 'meal');
}

/** The numbered lines of an order with their quantities and amounts; scrolls within its space. */
export function OnDemandOrderDetails({ order }: { order: Order }) {
  const items = order.cart?.items ?? [];
  // Rows are keyed by position, while test ids count from 1: the line at index 0 is
  // "order-item-1", its amount "order-item-1-amount".
  return (
    <ScrollView style={styles.list} testID="on-demand-order-details">
      {items.map((item, i) => (
        <View key={i} style={styles.row} testID={`order-item-${i + 1}`}>
          <Text style={[TextStyles.body2b, styles.number]}>{`${i + 1}.`}</Text>
          <View style={styles.texts}>
            <Text style={TextStyles.body2b}>{`${itemName(item)} `}</Text>
            <Text style={withColor(TextStyles.body3, AppConfig.secondaryColor)}>
              {`${translateText('quantity')} : ${item.quantity}`}
            </Text>
          </View>
          <CurrencyComponent amount={item.total.format()} style={TextStyles.body2b} testID={`order-item-${i + 1}-amount`} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  number: { minWidth: 24, marginEnd: 8 },
  texts: { flex: 1 },
});
