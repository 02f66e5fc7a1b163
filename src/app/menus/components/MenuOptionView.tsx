/*
 * Lays out the content of the meal sheet in one column from a single option. The description and
 * allergens are left out entirely when empty, because even an empty child would add another
 * 12-point gap.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { TextStyles } from '../../../core/constants/TextStyles';
import type { MenuOption } from '../models/MenuOption';
import { AllergensCard } from './AllergensCard';

/** The meal sheet: the product's picture, name and description, and its allergens when it has any. */
export function MenuOptionView({ option }: { option: MenuOption }) {
  // The picture is 40 points narrower than the window and 0.6 times as high as wide, up to 200: a
  // 360 window gives 320 by 192, a 390 window 350 by 200.
  const { width } = useWindowDimensions();
  const product = option.product;
  return (
    <View style={styles.column} testID="menu-option-view">
      <CachedImage url={product.image} size={{ width: width - 40, height: Math.min(200, (width - 40) * 0.6) }} fit="cover" borderRadius={12} testID="menu-option-image" />
      <Text style={TextStyles.font(22, '700')} testID="menu-option-name">{product.name}</Text>
      {product.description !== '' ? <Text style={TextStyles.font(14)} testID="menu-option-description">{product.description}</Text> : null}
      {product.allergies.length > 0 ? <AllergensCard allergies={product.allergies} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, paddingBottom: 12 },
});
