import { StyleSheet, Text, View } from 'react-native';
import { LtrView } from '../../../core/components/LtrView';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';
import { OrderStatus } from '../models/OrderStatus';

const STEPS = [OrderStatus.preparing, OrderStatus.on_delivery, OrderStatus.delivered] as const;
export const PROGRESS_GREY = argb(0xffcfd2d5);

/**
 * How many steps a status fills. A future day or an unknown state fills none: by position in the
 * status list they would read as delivered.
 */
export function filledSteps(status: OrderStatus): number {
  return STEPS.indexOf(status as (typeof STEPS)[number]) + 1;
}

/** The three delivery steps of the next day, always drawn left to right, filled up to its status. */
export function OrderProgress({ status, color }: { status: OrderStatus; color: Color }) {
  const filled = filledSteps(status);
  return (
    <LtrView style={styles.row} testID="order-progress">
      {STEPS.map((step, i) => (
        <View key={step} style={styles.step}>
          <View
            style={[styles.bar, { backgroundColor: i < filled ? color : PROGRESS_GREY }]}
            testID={`order-progress-${i}`}
          />
          <Text style={[TextStyles.hint2, styles.label]} numberOfLines={1}>
            {translateText(OrderStatus.toText(step))}
          </Text>
        </View>
      ))}
    </LtrView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  step: { flex: 1, gap: 4 },
  bar: { height: 6, borderRadius: 3 },
  label: { textAlign: 'center' },
});
