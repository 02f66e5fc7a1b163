/*
 * Draws a catalogue item as a row from its current values and keeps no state of its own.
 * StoreItemSheet uses it twice: as the card at the top and, with prices hidden, inside each combo
 * option. The row is wrapped in a Pressable only when onTap is given; without it the row claims no
 * touches, so a tap on a combo option goes to the Pressable around it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { assetSource } from '../../../core/components/AppImage';
import { CachedImage } from '../../../core/components/CachedImage';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';
import type { CatalogueItem } from '../../restaurant/models/MenuItem';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';

const FRAME = argb(0xffebebf0);
/**
 * The frame's grey at alpha 0xcc, 204 of 255 or 80 %, so the picture still shows faintly under the
 * out-of-stock text.
 */
const VEIL = argb(0xccebebf0);
const PLACEHOLDER = 'assets/images/meal_placeholder.png';

/**
 * Passed to CachedImage as its error view. If the asset itself does not resolve, an empty box of
 * the same 80 × 80 takes its place, so the row keeps its layout.
 */
function Placeholder() {
  const source = assetSource(PLACEHOLDER);
  return source === null ? <View style={styles.picture} /> : <Image source={source} style={styles.picture} testID="product-placeholder" />;
}

export interface StoreProductCardProps {
  item: CatalogueItem;
  /** True in combo option rows: no prices. */
  hidePrices?: boolean;
  /**
   * Receives the item, so one handler can serve a whole list of cards.
   */
  onTap?: (item: CatalogueItem) => void;
  backgroundColor?: Color;
  /**
   * Base for the ids of the inner parts: "item-sheet-card" gives "item-sheet-card-price". Without
   * it those parts get no id.
   */
  testID?: string;
}

/** One catalogue item as a row: picture (veiled when out of stock), name, calories and prices. */
export function StoreProductCard({ item, hidePrices = false, onTap, backgroundColor = argb(0xffffffff), testID }: StoreProductCardProps) {
  // Missing nutritions or calories count as 0, and 0 hides the calories line.
  const calories = item.nutritions?.calories ?? 0;
  // The struck original price appears only for a discount above 0; otherwise the current price
  // stands alone.
  const row = (
    <View style={[styles.row, { backgroundColor }]} testID={testID}>
      <View style={styles.frame}>
        <CachedImage url={item.image ?? '-'} size={{ width: 80, height: 80 }} fit="cover" borderRadius={15} errorView={<Placeholder />} />
        {item.inStock ? null : (
          <View style={styles.veil} testID={testID ? `${testID}-out-of-stock` : undefined}>
            <Text style={[TextStyles.font(13, '700', TextColors.hint), styles.centred]} numberOfLines={1} adjustsFontSizeToFit>
              {translateText('out_of_stock')}
            </Text>
          </View>
        )}
      </View>
      <View style={styles.column}>
        <Text style={TextStyles.font(18, '700')} numberOfLines={2}>{item.name}</Text>
        {calories > 0 ? (
          <View style={styles.line} testID={testID ? `${testID}-calories` : undefined}>
            <AppIcon name="whatshot" size={14} color={TextColors.hint} />
            <Text style={TextStyles.font(13, '400', TextColors.hint)}>{`${calories} ${translateText('calories')}`}</Text>
          </View>
        ) : null}
        {hidePrices ? null : (
          <View style={styles.line}>
            {item.discountPercentage > 0 ? (
              <View style={styles.struck} testID={testID ? `${testID}-original-price` : undefined}>
                <CurrencyComponent amount={item.originalPrice.format()} style={[TextStyles.font(13, '400', TextColors.hint), styles.lineThrough]} />
              </View>
            ) : null}
            <CurrencyComponent amount={item.price.format()} style={TextStyles.font(16, '700')} testID={testID ? `${testID}-price` : undefined} />
          </View>
        )}
      </View>
    </View>
  );
  if (!onTap) return row;
  return (
    <Pressable onPress={() => onTap(item)} accessibilityRole="button">
      {row}
    </Pressable>
  );
}

/**
 * The frame clips its content, so the veil, with a radius of only 10, cannot stick out of the
 * 15-point corners. The veil is positioned absolutely on all four edges and so covers the picture
 * without taking up space.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 80, marginTop: 12, alignItems: 'center' },
  frame: { width: 80, height: 80, borderRadius: 15, borderWidth: 1, borderColor: FRAME, overflow: 'hidden' },
  picture: { width: 80, height: 80 },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: VEIL, borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 4 },
  centred: { textAlign: 'center' },
  column: { flex: 1, marginStart: 12, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  struck: { opacity: 1 },
  lineThrough: { textDecorationLine: 'line-through' },
});
