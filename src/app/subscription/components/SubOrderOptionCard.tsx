/*
 * Shows a chosen meal as a tappable row and opens its details in a dialog. The card takes
 * everything it draws from the option's product and holds no state of its own. A tap hands that
 * same product to the function that pushes the dialog onto the shared OverlayStore, so the details
 * need no lookup by id.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { OverlayKind, OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { MiniProductDetailsView } from '../../plan/components/MiniProductDetailsView';
import type { Product } from '../../restaurant/models/Product';
import type { SelectedSubOrderOption } from '../models/SelectedSubOrderOption';

/**
 * Used for the picture and its placeholder alike, so the row keeps its size when one replaces the
 * other.
 */
const IMAGE = 120;
const BORDER = argb(0xffebebf0);
const GREY = argb(0xff8898a4);
const FIRE = argb(0xffff8a00);
const PLACEHOLDER = 'assets/images/meal_placeholder.png';

/** The meal's details sheet as the dialog "SubOrderOptionDetailsPopUp". */
export function showSubOrderOptionDetails(product: Product): Promise<unknown> {
  // The returned promise is the pushed entry's result. The card below discards it, as nothing
  // there depends on how the dialog ends.
  return OverlayStore.instance.push<unknown>({
    name: 'SubOrderOptionDetailsPopUp',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    // The centring wrapper fills the available space, and "box-none" keeps it from catching
    // touches itself: the details view still gets its taps, while taps beside it pass to whatever
    // lies behind.
    render: () => (
      <View style={styles.center} pointerEvents="box-none">
        <MiniProductDetailsView product={product} />
      </View>
    ),
  }).result;
}

/** One chosen meal of a day: picture, name and calories; a tap shows its details. */
export function SubOrderOptionCard({ option }: { option: SelectedSubOrderOption }) {
  const product = option.product;
  // A product without nutrition data counts as 0, and the calories line is drawn only above 0, so
  // unknown and zero calories look the same: no line at all.
  const calories = product.nutritions?.calories ?? 0;
  // One element serves both the loading and the error view, so a failed picture simply goes on
  // showing the placeholder.
  const placeholder = <AppImage path={PLACEHOLDER} width={IMAGE} height={IMAGE} fit="cover" />;
  return (
    <Bounce onPressed={() => void showSubOrderOptionDetails(product)} testID={`sub-order-option-card-${option.planOptionId}`}>
      <View style={styles.card}>
        <CachedImage
          url={product.image}
          size={{ width: IMAGE, height: IMAGE }}
          fit="cover"
          borderRadius={15}
          border={{ width: 1, color: BORDER }}
          placeholder={placeholder}
          errorView={placeholder}
        />
        <View style={styles.text}>
          <Text style={TextStyles.font(16)} numberOfLines={3} testID="sub-order-option-name">{product.name}</Text>
          {calories > 0 ? (
            <View style={styles.calories} testID="sub-order-option-calories">
              <AppIcon name="fire" size={16} color={FIRE} />
              <Text style={TextStyles.font(13, '400', GREY)}>{`${calories} ${translateText('calories')}`}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Bounce>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 80 },
  text: { flex: 1, gap: 6 },
  calories: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
