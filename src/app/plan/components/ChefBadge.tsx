/*
 * Draws the badge that marks a recommended meal, in one of two forms. chefBadgeText decides from
 * the restaurant's configuration, read on each render: a text gives the wide badge, and null gives
 * the small square with the chef hat.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { radiusStyle } from '../../../core/components/BoxDecoration';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic } from '../../../core/localization/translateText';
import { ChefBadgeType } from '../../../core/models/ChefBadgeType';
import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { Borders } from '../../../core/util/Borders';
import { argb } from '../../../core/util/Colors';

/**
 * The first byte is the opacity, so ff makes both colours fully opaque.
 */
const YELLOW = argb(0xfff9b208);
const WHITE = argb(0xffffffff);

/** The badge's text in the interface language when the brand asks for text and gives both; else none (the chef hat). */
export function chefBadgeText(config: Pick<RestaurantConfig, 'chefBadgeType' | 'chefBadgeAr' | 'chefBadgeEn'>): string | null {
  // Both languages are required, whichever one is showing. A brand with only an English text gets
  // the hat even in the English interface.
  if (config.chefBadgeType !== ChefBadgeType.text || !config.chefBadgeAr || !config.chefBadgeEn) return null;
  return isArabic() ? config.chefBadgeAr : config.chefBadgeEn;
}

/** The mark of a recommended meal: the brand's badge text, or the chef-hat picture. */
export function ChefBadge({ testID = 'chef-badge' }: { testID?: string }) {
  const text = chefBadgeText(ConfigsRepository.restaurant);
  const corners = radiusStyle(Borders.diagonalBorderRadius(10));
  if (text !== null) {
    return (
      <View style={[styles.badge, styles.textBadge, corners]} testID={testID}>
        <Text style={TextStyles.font(16, '700', WHITE)} numberOfLines={1} adjustsFontSizeToFit testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
    );
  }
  // The picture of 17.5 plus the padding of 5 on either side gives 27.5, the width and height set
  // in iconBadge.
  return (
    <View style={[styles.badge, styles.iconBadge, corners]} testID={testID}>
      <AppImage path="assets/images/chef_hat.svg" width={17.5} height={17.5} testID={`${testID}-hat`} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { backgroundColor: YELLOW, padding: 5, alignItems: 'center', justifyContent: 'center' },
  textBadge: { minHeight: 25, alignSelf: 'flex-start' },
  iconBadge: { width: 27.5, height: 27.5 },
});
