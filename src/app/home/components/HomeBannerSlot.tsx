import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { isArabic } from '../../../core/localization/translateText';
import { BannerType } from '../../../core/models/BannerType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';

/** A banner's height in each header style. */
export function bannerHeight(type: BannerType, screenWidth: number): number {
  if (type === BannerType.covered) return (screenWidth * 3) / 2;
  if (type === BannerType.wide) return screenWidth * 0.6;
  return (screenWidth - 24) * 0.45;
}

/**
 * The place of the ads banner on the home screens: the first active banner's picture until the
 * rotating carousel takes this place; with no active banner a gap of 20.
 */
export function HomeBannerSlot({ type }: { type: BannerType }) {
  const { width } = useWindowDimensions();
  const banner = ConfigsRepository.restaurant.adsBanners[0];
  if (!banner) return <View style={styles.gap} testID="home-banner-none" />;
  const height = bannerHeight(type, width);
  const framed = type === BannerType.basic;
  return (
    <View style={framed ? styles.framed : null} testID="home-banner">
      <CachedImage
        url={isArabic() ? banner.imageAr : banner.imageEn}
        size={{ width: framed ? width - 24 : width, height }}
        fit="cover"
        borderRadius={framed ? 15 : 0}
        testID="home-banner-image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 20 },
  framed: { paddingHorizontal: 12, paddingTop: 12 },
});
