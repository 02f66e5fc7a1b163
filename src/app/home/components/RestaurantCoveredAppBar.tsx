/*
 * Draws a header that floats over the banner and switches between a clear and a frosted look.
 * Scroll updates arrive through the observer from context, and coveredScrolled turns each into the
 * new isScrolled value. The city chip opens the chooser; once that is done, a local counter is
 * raised to refresh the city shown here and the parent is told. The chip and the bell each depend
 * on the restaurant's configuration.
 */
import { BlurView } from 'expo-blur';
import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useUser } from '../../../RootObjects';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppImage } from '../../../core/components/AppImage';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { Assets } from '../../../core/util/Settings';
import { NotificationIconButton } from '../../notifications/components/NotificationIconButton';
import { coveredScrolled } from '../controllers/coveredScroll';
import type { HomeAppBarProps } from './RestaurantHomeAppBar';
import { ScrollObserverContext } from './ScrollObserver';
import { openChangeCity } from './openChangeCity';
import { useSavedCity } from './useSavedCity';

/**
 * A minimum that includes the top inset, since the inset is applied as padding inside the bar:
 * with an inset of 44, 68 are left for the row.
 */
export const RESTAURANT_COVERED_APP_BAR_HEIGHT = 112;
const WHITE = argb(0xffffffff);
/**
 * Lies behind the chip and the bell, whose white content would otherwise stand directly on the
 * banner.
 */
const SHADE = 'rgba(0, 0, 0, 0.3)';
const LIGHT_GREY = argb(0xfff6f6f6);

/**
 * The header drawn over the covered banner: the logo, the city chip of a multi-city brand and the
 * bell. It listens to the nearest scroll observer (one at a time) and turns frosted once scrolled.
 */
export function RestaurantCoveredAppBar({ onCityChanged, cityVersion = 0 }: HomeAppBarProps) {
  useUser();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const observer = useContext(ScrollObserverContext);
  const [isScrolled, setScrolled] = useState(false);
  const [chosen, setChosen] = useState(0);
  // A rise in either counter gives the hook a new number: 2 from the parent and 1 from here make
  // 3, and one more choice makes 4.
  const city = useSavedCity(cityVersion + chosen);
  const config = ConfigsRepository.restaurant;

  // The function returned by listen is the effect's cleanup, so a new observer, a new width or an
  // unmount removes the old listener first. The width is a dependency because the listener
  // captures it and would otherwise go on judging with the old one.
  useEffect(() => {
    // Without an observer above it the header simply stays clear.
    if (!observer) return;
    // The updater form supplies the current value, so isScrolled need not be a dependency and the
    // listener is not registered again at each switch.
    return observer.listen((update) => setScrolled((current) => coveredScrolled(update, width, current)));
  }, [observer, width]);

  // Both steps after the await run whether or not another city was picked. If opening the chooser
  // rejects, neither runs.
  const changeCity = async () => {
    await openChangeCity();
    setChosen((n) => n + 1);
    onCityChanged();
  };

  // The frost fills the bar and is rendered before the row, so it lies behind the logo and
  // buttons. The logo is a tenth of the window width, 39 on a window of 390.
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="restaurant-covered-app-bar">
      {isScrolled ? (
        // an intensity of 50 is a blur of 10
        <BlurView intensity={50} tint="light" style={[StyleSheet.absoluteFill, styles.frost]} testID="covered-app-bar-frost" />
      ) : null}
      <View style={styles.row}>
        <View style={styles.start}>
          <AppImage path={Assets.kMainLogo} width={width / 10} height={width / 10} fit="contain" testID="home-logo" />
        </View>
        <View style={styles.end}>
          {config.enableMultiCity && city ? (
            <Pressable accessibilityRole="button" onPress={() => void changeCity()} style={styles.chip} testID="home-city-chip">
              <View>
                <Text style={TextStyles.font(13, '400', LIGHT_GREY)}>{translateText('delivery_to')}</Text>
                <Text style={TextStyles.font(13, '700', WHITE)} numberOfLines={1} testID="home-city-name">
                  {city.name}
                </Text>
              </View>
              <AppIcon name="expandMore" size={15} color={WHITE} />
            </Pressable>
          ) : null}
          {config.enableNotifications ? (
            <View style={styles.bell}>
              <NotificationIconButton color={WHITE} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Absolute positioning takes the bar out of the layout, so the content beneath starts at the top
 * of the screen, and zIndex keeps the bar above it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, minHeight: RESTAURANT_COVERED_APP_BAR_HEIGHT, justifyContent: 'center', zIndex: 2 },
  frost: { backgroundColor: 'rgba(255, 255, 255, 0.5)' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  start: { flex: 1, alignItems: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: SHADE, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 4 },
  bell: { backgroundColor: SHADE, borderRadius: 24 },
});
