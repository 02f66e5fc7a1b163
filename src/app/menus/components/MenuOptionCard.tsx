/*
 * Shows a meal as a fixed-size card whose whole surface is one button, announced to screen readers
 * by the product's name. The two exported sizes are shared with the loading placeholder, so both
 * stay alike.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { CachedImage } from '../../../core/components/CachedImage';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import type { MenuOption } from '../models/MenuOption';

/**
 * Also the height of the picture, which is therefore square.
 */
export const OPTION_CARD_WIDTH = 120;
/**
 * Leaves 170 − 120 = 50 points under the picture: 4 of top padding and 46 for a name of at most
 * two lines.
 */
export const OPTION_CARD_HEIGHT = 170;

/** A meal of a category: its picture and name on a small white card; a tap opens it. */
export function MenuOptionCard({ option, onTap }: { option: MenuOption; onTap: () => void }) {
  return (
    <Bounce onPressed={onTap} testID={`menu-option-${option.id}`} accessibilityLabel={option.product.name}>
      <View style={styles.card}>
        <CachedImage url={option.product.image} size={{ width: OPTION_CARD_WIDTH, height: OPTION_CARD_WIDTH }} fit="cover" />
        <Text numberOfLines={2} ellipsizeMode="tail" style={[TextStyles.font(13), styles.name]} testID="menu-option-card-name">
          {option.product.name}
        </Text>
      </View>
    </Bounce>
  );
}

/**
 * `overflow: 'hidden'` makes the square picture follow the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: OPTION_CARD_WIDTH,
    height: OPTION_CARD_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    overflow: 'hidden',
    ...shadowStyle([{ color: argb(0x1f000000), offsetY: 2, blur: 6 }]),
  },
  name: { paddingHorizontal: 6, paddingTop: 4 },
});
