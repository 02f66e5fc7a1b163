/*
 * Summarises a subscription order as label and value rows, with the delivery window as a last line
 * when there is one. Customer name and phone come from the signed-in account, not from the order,
 * while dates, plan and days come from the subscription. The window text is worked out by a
 * separate function, whose null means the line is left out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../core/localization/translateText';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { TimeOfDayExtension } from '../../../core/util/TimeOfDayExtension';
import { useUser } from '../../../RootObjects';
import type { Subscription } from '../../subscription/models/Subscription';
import type { Order } from '../models/Order';

/** The window line of a delivered order: "09:30 AM - 01:00 PM (Morning)"; none for pickup or no window. */
export function windowLine(order: Order): string | null {
  const w = order.deliveryWindow;
  if (w === null || order.isPickup) return null;
  const times = `${TimeOfDayExtension.dayTime12(w.fromTime)} - ${TimeOfDayExtension.dayTime12(w.toTime)}`;
  // An empty tag is treated like a missing one, giving the bare times without "()".
  return w.tag ? `${times} (${w.tag})` : times;
}

/** The summary of a subscription order: customer, dates, plan and days, and the delivery window. */
export function SubscriptionOrderView({ subscription, order }: { subscription: Subscription; order: Order }) {
  const account = useUser().account;
  // The first entry of a pair is both the translation key and part of the row's test id. An empty
  // name or username falls back to "-" just like a missing account, because || is used and not ??.
  // Paused days are added to the plan's: 20 days with 3 paused shows 23.
  const rows: [string, string][] = [
    ['customer', account?.name || '-'],
    ['phone_number', account?.username || '-'],
    ['delivery_starts_at', DateTimeExtension.yMMMMd(subscription.deliveryStartDate)],
    ['plan', subscription.plan.name],
    ['number_of_days', countedText('days', subscription.numOfDays + subscription.pausedDays)],
  ];
  const line = windowLine(order);
  return (
    <View testID="subscription-order-view">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row} testID={`order-row-${label}`}>
          <Text style={TextStyles.hint}>{translateText(label)}</Text>
          <Text style={[TextStyles.body2b, styles.value]}>{value}</Text>
        </View>
      ))}
      {line === null ? null : (
        <Text style={[TextStyles.body3, styles.window]} testID="order-window-line">{line}</Text>
      )}
    </View>
  );
}

/**
 * The value may shrink and wrap, so a long plan name does not push its label off the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 6 },
  value: { flexShrink: 1, textAlign: 'right', marginStart: 12 },
  window: { alignSelf: 'flex-end', paddingVertical: 6 },
});
