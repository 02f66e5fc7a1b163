/*
 * Holds the place of `DaysList` while it loads, with the same 80 by 40 size, corner radius, gap
 * and padding, so the row keeps its shape when the real buttons arrive.
 */
import { StyleSheet, View } from 'react-native';
import { PLACEHOLDER_GREY } from '../../../core/components/PlaceHolderContainer';
import { Shimmer } from '../../../core/components/Shimmer';

/** Five day-button placeholders in a row. */
export function DaysListSkelton() {
  return (
    <View style={styles.row} testID="days-list-skelton">
      {Array.from({ length: 5 }, (_, i) => (
        <Shimmer key={i} isLoading placeholder={<View style={styles.day} />} />
      ))}
    </View>
  );
}

/**
 * Five days need 5 × 80 + 4 × 12 + 40 = 488 points, so narrower screens cut the row off instead of
 * scrolling it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingVertical: 8, overflow: 'hidden' },
  day: { width: 80, height: 40, borderRadius: 15, backgroundColor: PLACEHOLDER_GREY },
});
