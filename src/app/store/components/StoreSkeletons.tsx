/*
 * Fixed placeholders that hold the space of the store's category chips and product rows. They take
 * no props and keep no state, and Divider reuses the hairline style that separates the rows.
 */
import { StyleSheet, View } from 'react-native';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { argb } from '../../../core/util/Colors';

const DIVIDER = argb(0xffebebf0);

/** Four chip placeholders, 80 × 38. */
export function StoreCategoriesListSkeleton() {
  // A radius of 19 is half the height of 38, which gives the chips fully round ends.
  return (
    <View style={styles.chips} testID="store-categories-skeleton">
      {[0, 1, 2, 3].map((i) => (
        <PlaceHolderContainer key={i} width={80} height={38} decoration={{ borderRadius: 19 }} />
      ))}
    </View>
  );
}

/** Five product rows: an 80 × 80 picture beside a name and a price line. */
export function ProductsListSkeleton() {
  // The line is a top border and the first row has none, so five rows show four lines.
  return (
    <View testID="store-products-skeleton">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={[styles.row, i > 0 ? styles.divider : null]}>
          <PlaceHolderContainer width={80} height={80} decoration={{ borderRadius: 15 }} />
          <View style={styles.texts}>
            <TextPlaceHolder width={100} height={22} />
            <TextPlaceHolder width={60} height={17} />
          </View>
        </View>
      ))}
    </View>
  );
}

export const Divider = () => <View style={styles.divider} />;

/**
 * hairlineWidth is the thinnest line the platform draws, so the divider's thickness depends on the
 * screen's density.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 8, padding: 12 },
  row: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { gap: 8, justifyContent: 'center' },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: DIVIDER },
});
