/*
 * Seven fixed boxes sit in a strip as wide as the window, with scrolling off, so whatever passes
 * the edge is cut. The row needs 7 × 80 + 6 × 10 + 2 × 20 = 660, so a 390 wide window shows four
 * whole boxes.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HorizontalStrip } from '../../../core/components/HorizontalStrip';
import { PLACEHOLDER_GREY } from '../../../core/components/PlaceHolderContainer';

/** The loading stand-in of the dates row: seven 80 by 80 boxes in a row. */
export function PlanDatesRowSkeleton({ testID = 'plan-dates-row-skeleton' }: { testID?: string }) {
  return (
    <HorizontalStrip style={{ width: useWindowDimensions().width }} scrollEnabled={false} contentContainerStyle={styles.row} testID={testID}>
      {Array.from({ length: 7 }, (_, i) => (
        <View key={i} style={styles.box} />
      ))}
    </HorizontalStrip>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 10 },
  box: { width: 80, height: 80, borderRadius: 10, backgroundColor: PLACEHOLDER_GREY },
});
