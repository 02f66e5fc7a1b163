/*
 * Draws the bars around the store's catalogue: the address bar, the pinned row of category chips
 * and the floating cart button. What they show comes in as props. Taps on the address and the
 * chips go out through callbacks, and the owner has to draw the bars again with the new values,
 * while back and checkout go straight to `Nav`. The cart button also listens to its cart, so its
 * count follows changes without the owner.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RoundedTag } from '../../../core/components/RoundedTag';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { countedText, isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import type { Cart } from '../../cart/models/Cart';
import type { Location } from '../../location/models/Location';
import type { MenuCategory } from '../../restaurant/models/MenuCategory';
import type { Store } from '../models/Store';

const WHITE = argb(0xffffffff);

/** A pinned header's description: its extents and its one child, drawn filling the header's box. */
export function CustomHeaderDelegate({ maxExtent, minExtent, child }: { maxExtent: number; minExtent: number; child: ReactNode }) {
  // The box does not shrink while scrolling: its height is `maxExtent`, and `minExtent` counts
  // only when it is the larger, since a minimum height wins over a height. With 50 and 50 the box
  // is 50 high; 40 and 60 would give 60.
  return <View style={{ height: maxExtent, minHeight: minExtent }}>{child}</View>;
}

/** The tappable address line: pin, the address (else "location"), a drop-down arrow. */
export function AddressSelector({ location, onTap }: { location: Location; onTap: () => void }) {
  // Trimming serves only the test for blank, so an address of spaces falls back to the translated
  // word while a real one is drawn exactly as stored.
  const text = location.address.trim() === '' ? translateText('location') : location.address;
  return (
    <Bounce onPressed={onTap} testID="store-address-selector">
      <View style={styles.addressRow}>
        <AppIcon name="locationOn" size={20} color={AppConfig.primaryColor} />
        <Text style={[TextStyles.font(15, '700'), styles.grow]} numberOfLines={2} testID="store-address">{text}</Text>
        <AppIcon name="expandMore" size={22} color={TextColors.dark} />
      </View>
    </Bounce>
  );
}

/** The store tab's top bar, 60 high: nothing without an address; else a back button (route form) and "deliver_to" over the address. */
export function StoreAppBar({ location, onTap, showBack }: { location: Location | null; onTap: () => void; showBack: boolean }) {
  // The empty bar keeps the same style, so what lies below does not jump by 60 when the address
  // arrives.
  if (location === null) return <View style={styles.appBar} testID="store-app-bar-empty" />;
  // Back points to the right in Arabic, hence the forward arrow there. The hit slop of 10 on each
  // side makes the 24 icon a touch target of 44.
  return (
    <View style={styles.appBar} testID="store-app-bar">
      {showBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel={translateText('back')} onPress={() => Nav.pop()} hitSlop={10} testID="store-back">
          <AppIcon name={isArabic() ? 'arrowForward' : 'arrowBack'} size={24} />
        </Pressable>
      ) : null}
      <View style={styles.grow}>
        <Text style={TextStyles.font(13, '400', TextColors.hint)}>{translateText('deliver_to')}</Text>
        <AddressSelector location={location} onTap={onTap} />
      </View>
    </View>
  );
}

/** The pinned row of category chips; the selected one in the brand's secondary colour. */
export function StoreCategoriesBar({ categories, onTap, isSelected }: {
  categories: readonly MenuCategory[];
  onTap: (category: MenuCategory) => void;
  /**
   * Asked once per category at each draw. The bar holds no selection and does not enforce a single
   * one: that is up to the owner's answer.
   */
  isSelected: (category: MenuCategory) => boolean;
}) {
  return (
    <CustomHeaderDelegate
      maxExtent={50}
      minExtent={50}
      child={
        <View style={styles.categoriesBar} testID="store-categories-bar">
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {categories.map((c) => {
              const selected = isSelected(c);
              // The category id is both the key and part of the test id, so ids must be unique
              // within the list.
              return (
                <Bounce key={c.id} onPressed={() => onTap(c)} testID={`store-category-${c.id}`} accessibilityLabel={c.name}>
                  <RoundedTag
                    text={c.name}
                    color={selected ? AppConfig.secondaryColor : 'transparent'}
                    textStyle={TextStyles.font(14, selected ? '700' : '400', selected ? WHITE : TextColors.dark)}
                    testID={selected ? 'store-category-selected' : undefined}
                  />
                </Bounce>
              );
            })}
          </ScrollView>
        </View>
      }
    />
  );
}

/** The floating cart button: the active lines' pieces and "items"; opens the store checkout. */
export function CartButton({ cart, store, orderDate }: { cart: Cart; store: Store; orderDate: Date }) {
  // The cart object can change while staying the same prop, so the count relies on this
  // subscription to be drawn again.
  useListenable(cart);
  // The checkout receives the date and the store of the latest draw; the cart is not among its
  // arguments. The arrow means onward, so it points left in Arabic, the reverse of the back
  // button's choice above.
  return (
    <RoundedButton
      height={45}
      width={150}
      color={withOpacity(AppConfig.secondaryColor, 0.8)}
      onPressed={() => void Nav.openPage('/store-checkout', { args: { orderDate, store } })}
      testID="store-cart-button"
      child={
        <View style={styles.cartRow}>
          <AppIcon name="shoppingCart" size={20} color={WHITE} />
          <Text style={TextStyles.font(18, '400', WHITE)} testID="store-cart-count">{countedText('items', cart.storeItemsQuantity)}</Text>
          <AppIcon name={isArabic() ? 'arrowBack' : 'arrowForward'} size={20} color={WHITE} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  appBar: { height: 60, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, backgroundColor: WHITE },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  grow: { flex: 1 },
  categoriesBar: {
    flex: 1, backgroundColor: WHITE, justifyContent: 'center',
    boxShadow: '0px 1px 2px #EBEBF0',
  },
  chips: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  cartRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
