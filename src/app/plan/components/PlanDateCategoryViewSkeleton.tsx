/*
 * Draws a static, grey imitation of a meal list, without data or animation, whose blocks have
 * fixed sizes apart from the full-width line and the screen-wide column.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { PLACEHOLDER_GREY } from '../../../core/components/PlaceHolderContainer';
import { argb } from '../../../core/util/Colors';
import { FoodIcon } from '../../product/components/FoodIcon';

/**
 * Returns a style object, not an element; '100%' fills the parent's width.
 */
const bar = (width: number | '100%', height: number) => ({ width, height, borderRadius: 4, backgroundColor: PLACEHOLDER_GREY });

/** The loading stand-in of a day's meal categories: a title bar over three meal cards. */
export function PlanDateCategoryViewSkeleton({ testID = 'plan-date-category-skeleton' }: { testID?: string }) {
  // Index keys are fine because the three cards are fixed and never reorder.
  return (
    <View style={[styles.column, { width: useWindowDimensions().width }]} testID={testID}>
      <View style={bar(100, 20)} />
      {Array.from({ length: 3 }, (_, i) => (
        <View key={i} style={styles.card}>
          <View style={styles.picture} />
          <View style={styles.lines}>
            <View style={bar(200, 16)} />
            <View style={styles.row}>
              <FoodIcon name="flame" size={14} color={PLACEHOLDER_GREY} />
              <View style={bar(100, 13)} />
            </View>
            <View style={bar('100%', 13)} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The card's 140 height is the 120 picture plus 10 padding above and below. On a 320 wide screen
 * the lines get 320 - 32 - 20 - 120 - 12 = 136, less than the 200 wide title bar, so overflow
 * "hidden" cuts it off instead of letting it stick out of the card.
 */
const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  card: {
    height: 140, borderRadius: 10, backgroundColor: argb(0xffffffff), flexDirection: 'row', alignItems: 'center', padding: 10, gap: 12,
    shadowColor: argb(0x1f000000), shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 120, height: 120, borderRadius: 15, backgroundColor: PLACEHOLDER_GREY },
  lines: { flex: 1, gap: 10, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
