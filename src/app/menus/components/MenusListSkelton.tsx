/*
 * Draws a static column of five shimmering bars, 60 points high and 12 apart, so it takes 5 × 60 +
 * 4 × 12 = 348 points of height whatever the number of menus to come.
 */
import { StyleSheet, View } from 'react-native';
import { PLACEHOLDER_GREY } from '../../../core/components/PlaceHolderContainer';
import { Shimmer } from '../../../core/components/Shimmer';

/** Five full-width bars standing in for the menu buttons. */
export function MenusListSkelton() {
  return (
    <View style={styles.column} testID="menus-list-skelton">
      {Array.from({ length: 5 }, (_, i) => (
        <Shimmer key={i} isLoading placeholder={<View style={styles.bar} />} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  bar: { height: 60, borderRadius: 10, backgroundColor: PLACEHOLDER_GREY },
});
