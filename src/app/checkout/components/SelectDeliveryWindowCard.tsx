/*
 * Draws one delivery window as a radio-style row and reports a tap anywhere on it. It holds no
 * selection of its own: the caller passes isSelected and must render again after onTap for the
 * mark to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { TimeOfDayExtension } from '../../../core/util/TimeOfDayExtension';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';

export interface SelectDeliveryWindowCardProps {
  window: DeliveryWindow;
  /**
   * Controls both the inner dot and the selected state given to screen readers. Nothing here stops
   * two rows being selected at once, so the caller has to keep the choice single.
   */
  isSelected: boolean;
  onTap: () => void;
}

/** One selectable window row: a round mark, the times and the window's tag. */
export function SelectDeliveryWindowCard({ window, isSelected, onTap }: SelectDeliveryWindowCardProps) {
  // An empty or absent tag adds nothing after the times, not even the brackets.
  const tag = window.tag;
  return (
    <Pressable
      onPress={onTap}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ selected: isSelected }}
      testID={`delivery-window-${window.id}`}
    >
      <View style={[styles.mark, { borderColor: AppConfig.primaryColor }]}>
        {isSelected ? <View style={[styles.dot, { backgroundColor: AppConfig.primaryColor }]} testID="delivery-window-selected" /> : null}
      </View>
      <Text style={[TextStyles.font(16, '700'), styles.grow]}>
        {`${TimeOfDayExtension.dayTime12(window.fromTime)} - ${TimeOfDayExtension.dayTime12(window.toTime)}`}
        {tag ? ` (${tag})` : ''}
      </Text>
    </Pressable>
  );
}

/**
 * Each radius is half its side, 10 of 20 and 5 of 10, so the mark and its dot are circles, with
 * the dot centred inside.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  mark: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
  grow: { flex: 1 },
});
