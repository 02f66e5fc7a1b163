/*
 * Builds the cart line for one catalogue item and hands it back through the overlay entry that
 * hosts the sheet. StoreItemSheet keeps the line in state: a product has one from the first
 * render, a combo only after getFullCombo resolves with item categories. The option blocks and the
 * quantity steps change that same line object in place, so every accepted change has to be
 * followed by redraw, or the ticks, quantity and total on screen would stay old. The cart itself
 * is not touched here; the line is just the value passed to entry.close.
 */
import { useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { countedText, isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { OrderCombo } from '../../cart/models/OrderCombo';
import { OrderProduct } from '../../cart/models/OrderProduct';
import { Combo } from '../../restaurant/models/Combo';
import type { ComboItemCategory } from '../../restaurant/models/ComboItemCategory';
import type { ItemOption } from '../../restaurant/models/ItemOption';
import type { CatalogueItem } from '../../restaurant/models/MenuItem';
import { Product } from '../../restaurant/models/Product';
import { CurrencyComponent } from '../../wallet/components/CurrencyComponent';
import { StoreProductCard } from './StoreProductCard';

const BAND = argb(0xfff8f7f7);
const GREY = TextColors.hint;
const WHITE = argb(0xffffffff);

/** The cart line a sheet starts with: a product's, quantity 1 at its price after discount; a combo's once it is complete. */
export function startLine(item: CatalogueItem, fullCombo: Combo | null): OrderProduct | OrderCombo | null {
  // A product ignores fullCombo, which is why the sheet can pass null on its first render and
  // still have a line at once.
  if (item instanceof Product) return OrderProduct.fromProduct(item);
  // A missing category list counts as length 0, so it ends in null just like an empty one. The
  // line is built on fullCombo, not on item, because the sheet later reads the option blocks from
  // line.item.itemCategories.
  if (fullCombo !== null && (fullCombo.itemCategories?.length ?? 0) > 0) return new OrderCombo(fullCombo, fullCombo.price);
  return null;
}

/** Plus or minus one piece; never below 1, no upper limit. True when it changed. */
export function stepQuantity(line: OrderProduct | OrderCombo, by: 1 | -1): boolean {
  // The check comes before the write, so a refused step leaves the line untouched: quantity 1 with
  // -1 gives 0 and returns false, quantity 1 with +1 goes on to 2.
  if (line.quantity + by < 1) return false;
  line.quantity += by;
  return true;
}

/** A check box that fills in 200 ms; out of stock it is a grey minus and takes no taps. */
function OptionCheck({ selected, inStock }: { selected: boolean; inStock: boolean }) {
  // The lazy initialiser creates one Animated.Value for the life of the check box. It starts at
  // the end state, so an option that is already selected appears filled without animating in.
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The native driver is off because fill drives the background and border colours, not only a
    // transform or an opacity.
    Animated.timing(fill, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [fill, selected]);
  // This return has to stay below the hooks: React needs the same hooks on each render, and
  // inStock may differ from one render to the next.
  if (!inStock) {
    return (
      <View style={[styles.check, { backgroundColor: GREY, borderColor: GREY }]}>
        <AppIcon name="remove" size={16} color={WHITE} />
      </View>
    );
  }
  // At fill 0 the box is transparent with a grey border, at 1 both are the primary colour. Only
  // the colours fade; the tick follows selected and appears or goes at once.
  const backgroundColor = fill.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', AppConfig.primaryColor] });
  const borderColor = fill.interpolate({ inputRange: [0, 1], outputRange: [GREY, AppConfig.primaryColor] });
  return (
    <Animated.View style={[styles.check, { backgroundColor, borderColor }]}>
      {selected ? <AppIcon name="check" size={16} color={WHITE} /> : null}
    </Animated.View>
  );
}

/** One item category of a combo line: its title, counted options for multi-select, and a check row per option. */
export function ComboCategoryBlock({ line, category, onChanged }: { line: OrderCombo; category: ComboItemCategory; onChanged: () => void }) {
  // line.selectOption both applies the tap and reports whether it was accepted. On false there is
  // nothing new to draw, so onChanged is skipped and the customer is told to remove an option
  // first.
  const tap = (option: ItemOption) => {
    if (line.selectOption(option, category)) onChanged();
    else void NotificationBar.instance.showNotification(translateText('remove_option_first_alert'));
  };
  // Ticks are read from the line on each render and never copied into local state, so the block
  // depends on its parent rendering again after onChanged. Rows out of stock are disabled, so
  // their taps never reach selectOption.
  return (
    <View style={styles.block} testID={`combo-category-${category.id}`}>
      <View style={styles.titleRow}>
        <Text style={[TextStyles.font(18, '700'), styles.grow]}>{isArabic() ? category.nameAr : category.nameEn}</Text>
        {category.isMultiSelect ? (
          <Text style={TextStyles.font(14, '700', GREY)} testID={`combo-category-${category.id}-count`}>
            {`${translateText('choose')} ${countedText('options', category.maxSelectedOptions)}`}
          </Text>
        ) : null}
      </View>
      {category.itemOptions.map((option, i) => (
        <Pressable
          key={option.id}
          disabled={!option.product.inStock}
          onPress={() => tap(option)}
          style={[styles.optionRow, i > 0 ? styles.optionDivider : null]}
          testID={`combo-option-${option.id}`}
          accessibilityState={{ checked: line.isOptionSelected(option, category), disabled: !option.product.inStock }}
        >
          <OptionCheck selected={line.isOptionSelected(option, category)} inStock={option.product.inStock} />
          <View style={styles.grow}>
            <StoreProductCard item={option.product} hidePrices />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Pass stable references for both props. They are dependencies of the loading effect, so a
 * getFullCombo created anew on each parent render would fetch the combo again and replace the
 * line, losing the chosen options and quantity.
 */
export interface StoreItemSheetProps {
  item: CatalogueItem;
  /** Supplies a combo with its item categories and options; none (the default) leaves a combo without a line. */
  getFullCombo?: (combo: Combo) => Promise<Combo | null>;
}

/**
 * The sheet that turns a menu item into a cart line: the item's card, a combo's option blocks, the
 * quantity (at least 1) and "add_to_cart" with the line's total. Closes with the line, or with none
 * when dismissed.
 */
export function StoreItemSheet({ item, getFullCombo }: StoreItemSheetProps) {
  // The type argument is the value handed over on closing. The entry can be absent, in which case
  // a press on the add button does nothing.
  const entry = useOverlayEntry<OrderProduct | OrderCombo>();
  // The counter's value is never read. Raising it forces a render, which setLine could not do
  // here, since the line changes inside while its reference stays the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A product counts as done from the start and never shows the progress indicator.
  const [combo, setCombo] = useState<{ done: boolean; value: Combo | null }>({ done: !(item instanceof Combo), value: null });
  // Passed as a function so that startLine runs on mount only, not again on each redraw. For a
  // combo the result is null until the effect below sets the line.
  const [line, setLine] = useState(() => startLine(item, null));

  useEffect(() => {
    if (!(item instanceof Combo) || getFullCombo === undefined) return;
    // Each run of the effect has its own flag, and its cleanup clears it. An answer that arrives
    // after the sheet has gone, or after item has changed, is then dropped instead of overwriting
    // newer state.
    let live = true;
    getFullCombo(item)
      .then((full) => {
        if (!live) return;
        setCombo({ done: true, value: full });
        // A null combo, or one without categories, gives a null line here: the sheet then shows
        // the card and the quantity row, but no option blocks and no total.
        setLine(startLine(item, full));
      })
      .catch((e: unknown) => {
        console.debug('StoreItemSheet/getFullCombo', e);
        // A failure also sets done, otherwise the progress indicator would never give way to the
        // sheet. The line stays null.
        if (live) setCombo({ done: true, value: null });
      });
    return () => {
      live = false;
    };
  }, [item, getFullCombo]);

  if (!combo.done) return <ActivityIndicator style={styles.progress} color={AppConfig.primaryColor} testID="item-sheet-progress" />;
  const categories = line instanceof OrderCombo ? (line.item.itemCategories ?? []) : [];
  // Redraws only when the step was accepted, so minus at quantity 1 does nothing, and neither
  // button does anything while there is no line.
  const change = (by: 1 | -1) => {
    if (line !== null && stepQuantity(line, by)) redraw();
  };
  // The quantity and the total are read from the line during render, which is what makes a bare
  // redraw enough. Without a line the quantity shows 1.
  return (
    <View style={styles.column} testID="item-sheet">
      <StoreProductCard item={item} testID="item-sheet-card" />
      {line instanceof OrderCombo
        ? categories.map((c) => (
            <View key={c.id}>
              <View style={styles.band} />
              <ComboCategoryBlock line={line} category={c} onChanged={redraw} />
            </View>
          ))
        : null}
      <View style={styles.band} />
      <Text style={TextStyles.font(18, '700')}>{translateText('quantity')}</Text>
      <View style={styles.quantityRow}>
        <Pressable onPress={() => change(-1)} style={styles.stepper} testID="item-sheet-minus" accessibilityRole="button" accessibilityLabel="-">
          <AppIcon name="remove" color={AppConfig.primaryColor} />
        </Pressable>
        <Text style={[TextStyles.font(20, '700'), styles.quantity]} testID="item-sheet-quantity">{String(line?.quantity ?? 1)}</Text>
        <Pressable onPress={() => change(1)} style={styles.stepper} testID="item-sheet-plus" accessibilityRole="button" accessibilityLabel="+">
          <AppIcon name="add" color={AppConfig.primaryColor} />
        </Pressable>
      </View>
      <View style={styles.band} />
      <RoundedButton
        onPressed={() => (entry ? entry.close(line ?? undefined) : undefined)}
        testID="item-sheet-add"
        child={
          <View style={styles.confirm}>
            <Text style={TextStyles.font(16, '700', WHITE)}>{translateText('add_to_cart')}</Text>
            {line === null ? null : (
              <View style={styles.total}>
                <CurrencyComponent amount={line.totalPrice.format()} style={TextStyles.font(16, '700', WHITE)} testID="item-sheet-total" />
              </View>
            )}
          </View>
        }
      />
      <View style={{ height: 36 }} />
    </View>
  );
}

/**
 * The negative side margin lets a band run 20 points past the column on both sides. The steppers
 * are circles because the radius of 22 is half of 44, and the total sits on black at alpha 0x33,
 * 51 of 255 or 20 %.
 */
const styles = StyleSheet.create({
  column: { gap: 0 },
  band: { height: 20, backgroundColor: BAND, marginVertical: 10, marginHorizontal: -20 },
  block: { gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
  optionDivider: { borderTopWidth: 1, borderTopColor: BAND },
  check: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 24, marginVertical: 8 },
  stepper: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: argb(0xffebebf0), alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 32, textAlign: 'center' },
  confirm: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch', gap: 12 },
  total: { backgroundColor: argb(0x33000000), borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  progress: { margin: 40 },
});
