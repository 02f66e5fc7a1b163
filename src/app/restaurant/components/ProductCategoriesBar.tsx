/*
 * Draws a row of category chips and reports presses, holding no state of its own: isSelected
 * decides each chip's colours on every render, and onSelect passes the pressed category back. The
 * choice therefore shows only once the caller renders again with an updated isSelected.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { RoundedTag } from '../../../core/components/RoundedTag';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { ProductCategory } from '../models/ProductCategory';

const CHIP_GREY = argb(0xffebebf0);
const WHITE = argb(0xffffffff);

export interface ProductCategoriesBarProps {
  /** Shows the leading "all" chip, which stands for no category. */
  showAll: boolean;
  categories: readonly ProductCategory[];
  /**
   * Receives null when the "all" chip is pressed; isSelected is asked with null for that same
   * chip.
   */
  onSelect: (category: ProductCategory | null) => void;
  isSelected: (category: ProductCategory | null) => boolean;
  testID?: string;
}

/** The chips that filter a list by product category; the caller keeps the choice. */
export function ProductCategoriesBar({ showAll, categories, onSelect, isSelected, testID = 'product-categories-bar' }: ProductCategoriesBarProps) {
  // The id serves as React key and test id, so it must be unique in the bar. Category 4 gives
  // "product-categories-bar-4", and its tag ends in "-selected" or "-plain".
  const chip = (category: ProductCategory | null, label: string, id: string) => {
    const selected = isSelected(category);
    return (
      <Bounce key={id} onPressed={() => onSelect(category)} testID={id} accessibilityLabel={label}>
        <RoundedTag
          text={label}
          shrink={category === null}
          color={selected ? AppConfig.secondaryColor : CHIP_GREY}
          textStyle={selected ? TextStyles.font(13, '700', WHITE) : TextStyles.font(13, '400')}
          testID={`${id}-${selected ? 'selected' : 'plain'}`}
        />
      </Bounce>
    );
  };
  // The "all" chip sits outside the ScrollView, so it stays in place while the categories scroll.
  return (
    <View style={styles.row} testID={testID}>
      {showAll ? chip(null, translateText('all'), `${testID}-all`) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {categories.map((c) => chip(c, c.name, `${testID}-${c.id}`))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  chips: { gap: 8 },
});
