/*
 * Mirrors the layout of `MenuCategoryList` with shimmering blocks. The card size is imported from
 * `MenuOptionCard`, so a change there resizes the placeholders too, while the margins, gap and
 * corner radius are repeated here and have to be kept in step by hand.
 */
import { StyleSheet, View } from 'react-native';
import { PLACEHOLDER_GREY } from '../../../core/components/PlaceHolderContainer';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { OPTION_CARD_HEIGHT, OPTION_CARD_WIDTH } from './MenuOptionCard';

/** A heading bar over five meal-card placeholders. */
export function MenuCategoryListSkelton() {
  return (
    <View style={styles.block} testID="menu-category-list-skelton">
      <View style={styles.title}>
        <TextPlaceHolder width={100} height={16} />
      </View>
      <View style={styles.row}>
        {Array.from({ length: 5 }, (_, i) => (
          <Shimmer key={i} isLoading placeholder={<View style={styles.card} />} />
        ))}
      </View>
    </View>
  );
}

/**
 * Five cards take 5 × 120 + 4 × 12 + 40 = 688 points; what does not fit is clipped.
 */
const styles = StyleSheet.create({
  block: { marginTop: 16 },
  title: { paddingHorizontal: 20, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, overflow: 'hidden' },
  card: { width: OPTION_CARD_WIDTH, height: OPTION_CARD_HEIGHT, borderRadius: 8, backgroundColor: PLACEHOLDER_GREY },
});
