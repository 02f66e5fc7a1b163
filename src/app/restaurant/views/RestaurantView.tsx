/*
 * Draws one restaurant's page: a header with logo, name and optional texts, above the list of its
 * plans. The restaurant arrives complete in the route arguments, so the header needs no request.
 * The plans come through a controller that is made once per mount and tied to the filters screen,
 * the restaurant and appStore; PlanListBody receives it together with the load callback.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { appStore } from '../../../core/providers/appStore';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { argb } from '../../../core/util/Colors';
import { HomeRestaurantCard } from '../../home/components/HomeRestaurantCard';
import { ListBackButton, PlanListBody, useFiltersScreen } from '../../plan/components/PlanList';
import type { Restaurant } from '../models/Restaurant';
import { restaurantViewControllerProvider } from '../providers/restaurantViewControllerProvider';

const DIVIDER = argb(0xffebebf0);

/**
 * Null and blank text both count as absent, so a description of two spaces draws no empty line. As
 * a type guard it also lets the text be used as a plain string afterwards.
 */
const present = (text: string | null): text is string => text !== null && text.trim() !== '';

/** One restaurant's meal plans, with the quick selectors and the filters sheet (without restaurants). */
export function RestaurantView({ args }: RoutedScreenProps<{ restaurant: Restaurant }>) {
  const { restaurant } = args;
  const insets = useSafeAreaInsets();
  // The header's text column is 80 narrower than the window, 310 of 390 for example. Padding takes
  // 24 of those 80 and the gap 8, which leaves 48 for the back button; change these numbers
  // together.
  const { width } = useWindowDimensions();
  const screen = useFiltersScreen();
  // The initialiser runs at mount and not on redraws, so the controller keeps its state. It is
  // bound to the restaurant of the first draw; showing another restaurant takes a new mount.
  const [controller] = useState(() => {
    const c = restaurantViewControllerProvider.create();
    c.init(screen, restaurant, appStore);
    return c;
  });
  // Keeps the same function between draws, since the controller stays the same; an inline function
  // would reach PlanListBody as a changed prop on every draw.
  const load = useCallback((refresh: boolean) => controller.getRestaurantPlans({ refresh }), [controller]);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="restaurant-view">
      <View style={styles.header}>
        <ListBackButton />
        <View style={{ width: width - 80 }}>
          <View style={styles.row}>
            <HomeRestaurantCard restaurant={restaurant} width={50} height={50} isSelected={false} onTap={() => undefined} />
            <View style={styles.names}>
              <Text style={TextStyles.font(16, '700')} testID="restaurant-view-name">{restaurant.name}</Text>
              {present(restaurant.subtitle) ? <Text style={TextStyles.font(13, '400', TextColors.hint)}>{restaurant.subtitle}</Text> : null}
            </View>
          </View>
          {present(restaurant.description) ? (
            <Text style={[TextStyles.font(13, '400', TextColors.hint), styles.description]} testID="restaurant-view-description">
              {restaurant.description}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
      <PlanListBody controller={controller} load={load} skeletonCards={4} testID="plan-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  names: { flex: 1, gap: 2 },
  description: { marginTop: 4 },
  divider: { height: 1, backgroundColor: DIVIDER },
});
