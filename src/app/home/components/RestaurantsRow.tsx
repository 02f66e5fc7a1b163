/*
 * Loads the restaurants through the home controller and shows one of four states: skeleton, error
 * with retry, empty message or a horizontal row of cards. It listens to the controller's selected
 * restaurant, so a new selection redraws the row and moves the highlight. A tap opens the
 * restaurant's page and does not itself change the selection here.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import type { RestaurantHomeController } from '../controllers/RestaurantHomeController';
import { useSectionLoad } from '../controllers/useSectionLoad';
import { HomeRestaurantCard } from './HomeRestaurantCard';
import { RestaurantsRowSkeleton } from './RestaurantsRowSkeleton';
import { SectionError } from './SectionError';

/** The multi-brand build's row of restaurants that sell plans; a tap opens the restaurant. */
export function RestaurantsRow({ controller, generation }: { controller: RestaurantHomeController; generation: number }) {
  const { width } = useWindowDimensions();
  useListenable(controller.selectedRestaurant);
  const load = useSectionLoad(() => controller.getAllRestaurants(), generation, { keepPrevious: true });
  // Undefined means nothing has loaded yet, which differs from an empty list. The error is looked
  // at only in this case, so a failure while data is still held leaves the row on screen.
  if (load.data === undefined) {
    if (load.error) return <SectionError error={load.error} origin="RestaurantsRow" onRetry={load.retry} testID="restaurants-row-error" />;
    return <RestaurantsRowSkeleton />;
  }
  if (load.data.length === 0) return <FullScreenBanner message={translateText('no_restaurant_available')} testID="restaurants-row-empty" />;
  // May be null, in which case no card is highlighted. The cards are matched with equals and not
  // by identity, so separate objects for the same restaurant can still match.
  const selected = controller.selectedRestaurant.value;
  // The content is at least the window width less 12, even when a few cards would need less.
  return (
    <View style={styles.section} testID="restaurants-row">
      <Text style={[TextStyles.h1b, styles.heading]}>{translateText('restaurants')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ minWidth: width - 12 }}>
        {load.data.map((r) => (
          <HomeRestaurantCard
            key={r.id}
            restaurant={r}
            width={60}
            height={60}
            isSelected={selected !== null && selected.equals(r)}
            onTap={() => void Nav.openPage('/restaurant-view', { args: { restaurant: r } })}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: '#FFFFFF', paddingVertical: 6 },
  heading: { alignSelf: 'flex-start', marginStart: 12 },
});
