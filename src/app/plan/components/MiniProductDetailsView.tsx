/*
 * Shows one meal in a centred dialog and handles the links inside its description.
 * showMiniProductDetails pushes the view on the OverlayStore and hands back the overlay's result
 * promise, while the view itself works from the product alone and keeps one piece of state, the
 * picture's fit. Links tapped in the description go through openDescriptionLink, which checks the
 * address before navigating. Missing texts and nutrition values are replaced by empty or zero
 * defaults, so a sparse product still renders.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { CachedImage } from '../../../core/components/CachedImage';
import { MarkdownText } from '../../../core/components/MarkdownText';
import { OverlayKind, OverlayStore } from '../../../core/components/overlay/OverlayStore';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { Nav } from '../../../core/util/Nav';
import { NutritionsCard } from '../../product/components/NutritionsCard';
import type { Product } from '../../restaurant/models/Product';

/**
 * Shared by the picture and its error placeholder, so the sheet keeps its height when the image
 * fails to load.
 */
const IMAGE_HEIGHT = 250;

/** Only https links open, in the app's web page; any other address does nothing. */
export function openDescriptionLink(href: string, title: string): boolean {
  let url: URL;
  // The URL constructor throws on text it can't parse, for example a relative path without a base;
  // the catch turns that into a plain false.
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  // Navigation is not awaited: true means that the page was requested, not that it has opened or
  // closed.
  void Nav.openPage('/integrated-web-view', { args: { link: url.toString(), title } });
  return true;
}

/** The compact sheet of one meal: picture (tap: whole or fitted), name, description and nutrition. */
export function MiniProductDetailsView({ product }: { product: Product }) {
  // Starts false, which crops the picture to fill its frame ("cover"); each tap flips it. The test
  // id calls the cropped state "fitted".
  const [isImageContained, setContained] = useState(false);
  const { width } = useWindowDimensions();
  const n = product.nutritions;
  // Unknown calories become 0, and the calories card is then left out. The carbs, protein and fat
  // cards stay and show 0 instead.
  const calories = n?.calories ?? 0;
  // The languages do not stand in for each other: in Arabic, a product with only an English
  // description gets the empty text and shows no description at all.
  const description = (isArabic() ? product.descriptionAr : product.descriptionEn) ?? '';
  return (
    <View style={[styles.frame, { width: width * 0.9 }]} testID="plan-option-details">
      <Pressable onPress={() => setContained((v) => !v)} testID="plan-option-details-image" style={styles.image}>
        <CachedImage
          url={product.image ?? ''}
          size={{ width: width * 0.9, height: IMAGE_HEIGHT }}
          fit={isImageContained ? 'contain' : 'cover'}
          borderRadius={16}
          errorView={<AppImage path="assets/images/meal_placeholder.png" width={width * 0.9} height={IMAGE_HEIGHT} fit="cover" />}
          testID={`plan-option-details-image-${isImageContained ? 'contained' : 'fitted'}`}
        />
      </Pressable>
      <View style={styles.card}>
        <Text style={TextStyles.font(18, '700')} testID="plan-option-details-name">{product.name}</Text>
        {description.trim() !== '' ? <MarkdownText data={description} scrollable={false} onLinkTap={(href, title) => void openDescriptionLink(href, title)} /> : null}
        <View style={styles.nutrition}>
          {calories > 0 ? <NutritionsCard value={calories} icon="flame" label={translateText('calories')} testID="plan-option-details-calories" /> : null}
          <NutritionsCard value={n?.carbs ?? 0} icon="bread" label={translateText('carbs')} testID="plan-option-details-carbs" />
          <NutritionsCard value={n?.protein ?? 0} icon="protein" label={translateText('protein')} testID="plan-option-details-protein" />
          <NutritionsCard value={n?.fat ?? 0} icon="drop" label={translateText('fat')} testID="plan-option-details-fat" />
        </View>
      </View>
    </View>
  );
}

/** Opens the meal's sheet as the dialog "PlanOptionDetailsPopUp". */
export function showMiniProductDetails(product: Product): Promise<void | undefined> {
  // The view has no close button of its own, so the back action and a tap on the barrier are what
  // these two flags leave the user for closing it.
  return OverlayStore.instance.push<void>({
    name: 'PlanOptionDetailsPopUp',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    // The centring View fills the dialog; "box-none" keeps it from taking touches itself, so taps
    // beside the sheet reach what lies behind while the sheet still gets its own.
    render: () => (
      <View style={styles.center} pointerEvents="box-none">
        <MiniProductDetailsView product={product} />
      </View>
    ),
  }).result;
}

/**
 * The picture overlaps the card: marginBottom -40 pulls the card up under it, and paddingTop 52
 * leaves 52 - 40 = 12 clear above the name. zIndex keeps the picture in front, since the card
 * comes later and would otherwise be drawn over it. Change these values together.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  frame: { alignItems: 'center' },
  image: { zIndex: 1, marginBottom: -40 },
  card: { alignSelf: 'stretch', backgroundColor: '#FFFFFF', borderRadius: 16, paddingTop: 52, paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  nutrition: { flexDirection: 'row', justifyContent: 'space-around' },
});
